// The dialogs through which the gateway reports to the user.
import { closeToast, showDialog } from 'vant';
import 'vant/es/dialog/style';
import 'vant/es/toast/style';
import { installNotices } from './service/gateway/notice';

export function installAppNotices(): void {
  installNotices({
    alert(text) {
      void showDialog({ title: '提示', message: text });
    },
    notifyError(text) {
      // The desktop-style kit is fetched only when a notification is first needed.
      void import('./service/gateway/desktop-notify').then((m) => m.notifyError(text));
    },
    transportFailed() {
      closeToast(true);
    },
    sessionEnded() {
      closeToast(true);
    },
  });
}
