// A record server page in the web window, fetched with the token in its header. While the screen
// lives it hears the messages of the page it opened (none when it takes no `onMessage`); leaving
// the screen closes the window it left open.
import { onScopeDispose } from 'vue';
import { platform } from '@/platform';
import { Global } from '@/service/global';
import { readRecordMessage, type RecordMessage } from './record-message';
import { recordPageUrl, type RecordPage } from './record-pages';

export function useRecordWindow(onMessage?: (message: RecordMessage) => void) {
  const { webWindow } = platform();
  let opened = false;
  const stop = onMessage
    ? webWindow.onMessage((data) => {
        const message = readRecordMessage(data);
        if (message) onMessage(message);
      })
    : undefined;

  function open(page: RecordPage, id: string | number): void {
    opened = true;
    webWindow.open(recordPageUrl(page, id), { accessToken: Global.getToken() ?? '' });
  }

  function close(): void {
    webWindow.close();
  }

  onScopeDispose(() => {
    stop?.();
    if (opened && webWindow.isOpen) webWindow.close();
  });

  return { open, close };
}
