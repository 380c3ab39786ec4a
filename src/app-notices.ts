// The dialogs through which the gateway reports to the user.
import { closeToast } from 'vant';
import { installNotices } from './service/gateway/notice';

export function installAppNotices(): void {
  installNotices({
    alert(text) {
      // A failure answer needs a network round trip first; the dialog's code can follow it.
      void import('./notice-dialog').then((m) => m.alertDialog(text));
    },
    notifyError(text) {
      // The desktop-style kit is fetched only when a notification is first needed.
      void import('./notice-notify').then((m) => m.notifyError(text));
    },
    transportFailed() {
      closeToast(true);
    },
    sessionEnded() {
      closeToast(true);
    },
  });
}
