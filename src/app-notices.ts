// The feedback module's kit side, and the dialogs through which the gateway reports to the user.
import { alert, closeLoading, installFeedback } from './feedback';
import { kitFeedback } from './feedback/kit-feedback';
import { installNotices } from './service/gateway/notice';

export function installAppNotices(): void {
  installFeedback(kitFeedback);
  installNotices({
    alert(text) {
      void alert(text);
    },
    notifyError(text) {
      // The desktop-style kit is fetched only when a notification is first needed.
      void import('./notice-notify').then((m) => m.notifyError(text));
    },
    transportFailed() {
      closeLoading();
    },
    sessionEnded() {
      closeLoading();
    },
  });
}
