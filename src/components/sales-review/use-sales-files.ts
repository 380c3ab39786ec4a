// The attachment strip of a sales contract: ten a page, paged by its arrows and its pager; each
// picture's thumbnail and the viewer's pictures fetched with the token and shown from object URLs
// (revoked on the next page, on closing the viewer and on leaving); any file downloaded and opened
// with the phone's viewer.
import { onScopeDispose, reactive, ref } from 'vue';
import { platform } from '@/platform';
import { serviceRequest, type Id } from '@/service/second';
import type { Attachment } from '@/service/catalogue/types';
import { uploadAction } from '@/service/gateway/upload';
import { isPageResult } from '@/service/catalogue/types';
import { useLatest } from '@/composables/use-latest';
import { useReadThenOpen } from '@/composables/use-read-then-open';
import { useServerImages } from '@/components/server-image/use-server-image';
import { useOpenDownload } from '@/components/attachments/open-download';

export const FILES_A_PAGE = 10;

export interface StripEntry {
  id: Id;
  fileName: string;
  type: string;
  // the address of its picture on the server
  view: string;
  picture: boolean;
}

const VIEW = '/env/v1/sales_attachment/view?id={id}&objectKey={objectKey}';
const DOWNLOAD = '/env/v1/sales_attachment/download/{id}';

export const viewAddress = (file: { id?: Id; objectKey?: string }) => uploadAction(VIEW, { id: file.id ?? '', objectKey: file.objectKey ?? '' });

export const isPicture = (type: unknown): boolean => typeof type === 'string' && ['png', 'jpg'].includes(type.toLowerCase());

function entryOf(a: Attachment): StripEntry {
  const type = typeof a.type === 'string' ? a.type : '';
  return { id: a.id ?? '', fileName: typeof a.fileName === 'string' ? a.fileName : '', type, view: viewAddress(a), picture: isPicture(type) };
}

export function useSalesFiles() {
  let salesId: Id = '';
  // the page asked for, and what the last answer said
  const paging = reactive({ requested: 1, current: 1, pages: 0, total: 0 });
  const entries = ref<StripEntry[]>([]);
  const thumbnails = useServerImages();
  const pictures = useServerImages();
  const pages = useLatest();
  const openAfterRead = useReadThenOpen();
  const { openDownload } = useOpenDownload();

  async function load(): Promise<void> {
    const isLatest = pages.next();
    const answer = await serviceRequest.SalesAttachmentService.page({ salesId, page: paging.requested, rows: FILES_A_PAGE });
    if (!isLatest() || !isPageResult(answer)) return;
    paging.current = Number(answer.current) || paging.requested;
    paging.pages = Number(answer.pages) || 0;
    paging.total = Number(answer.total) || 0;
    entries.value = answer.records.map(entryOf);
    void thumbnails.show(entries.value.filter((e) => e.picture).map((e) => e.view));
  }

  function _getFile(id: Id): Promise<void> {
    salesId = id;
    paging.requested = 1;
    return load();
  }

  function go(page: number): void {
    paging.requested = page;
    void load();
  }

  // the left arrow works from page 2 on, the right one before the last page (none without pages)
  const canBack = () => paging.current > 1;
  const canOn = () => paging.current < paging.pages;

  function _back(): void {
    if (canBack()) go(paging.requested - 1);
  }

  function _on(): void {
    if (canOn()) go(paging.requested + 1);
  }

  // The viewer over all the contract's pictures, at the tapped one or else the first.
  async function _view(entry: StripEntry): Promise<void> {
    await openAfterRead(
      async (current) => {
        const listed = await serviceRequest.SalesAttachmentService.getBySalesId(salesId);
        if (!Array.isArray(listed) || !current()) return undefined;
        const addresses = listed.map(viewAddress);
        const shown = await pictures.show(addresses);
        const urls = addresses.flatMap((a) => shown.get(a) ?? []);
        if (urls.length === 0) return undefined;
        const at = shown.get(entry.view);
        return { urls, start: at === undefined ? 0 : Math.max(0, urls.indexOf(at)) };
      },
      ({ urls, start }) => platform().imageViewer.show(urls, start, () => pictures.drop()),
    );
  }

  function _download(entry: StripEntry): void {
    void openDownload(uploadAction(DOWNLOAD, { id: entry.id }));
  }

  onScopeDispose(() => platform().imageViewer.close());

  return { paging, entries, thumbnail: thumbnails.url, canBack, canOn, _getFile, go, _back, _on, _view, _download };
}
