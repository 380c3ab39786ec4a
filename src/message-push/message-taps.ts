// A tap on a message notification opens the message list, whatever screen is shown. The listener
// is installed once per run, when the phone bridge is ready.
import type { Router } from 'vue-router';
import { platform } from '@/platform';

export const MESSAGE_PAYLOAD = 'LocalMSG';

let installed = false;

export function listenForMessageTaps(router: Router): void {
  if (installed) return;
  installed = true;
  const { bridge, notifications } = platform();
  bridge.whenReady(() =>
    notifications.onTap((payload) => {
      if (payload === MESSAGE_PAYLOAD) void router.replace('/msg');
    }),
  );
}
