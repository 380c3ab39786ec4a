// "预览" of a file of the server: the mask "加载中..." while the phone's downloader fetches it,
// the file opened with the viewer for its type when the download ends with status 200, and the
// mask closed in every case. Nothing else is shown. No address: nothing is sent or shown.
import { platform } from '@/platform';
import { downloadFromServer } from '@/service/gateway/upload';
import { closeLoading, showLoading } from '@/feedback';
import { useReadThenOpen } from '@/composables/use-read-then-open';

export function useOpenDownload() {
  // a file that arrives once the screen is left is not opened
  const openAfterRead = useReadThenOpen();

  async function openDownload(address: string | undefined): Promise<void> {
    if (!address) return;
    showLoading('加载中...');
    try {
      await openAfterRead(
        async () => {
          const result = await downloadFromServer(address);
          return result?.status === 200 ? result.filename : undefined;
        },
        (filename) => platform().fileOpener.open(filename),
      );
    } finally {
      closeLoading();
    }
  }

  return { openDownload };
}
