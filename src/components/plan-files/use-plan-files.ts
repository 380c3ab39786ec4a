// The attachment browser's life: the view mode and the pager stay for as long as the host lives;
// every search loads page 1 (the page size kept) and clears the selection; a failed page keeps
// the page and the selection shown. Downloads go one by one from the table's icon, or as the
// selection through the batch path, a single file too.
import { ref, shallowRef, type Ref } from 'vue';
import type { Id, PageQuery, PlanAttachment } from '@/service/second';
import type { PageResult } from '@/service/catalogue/types';
import { $serializeForm } from '@/helpers/records';
import { message } from '@/feedback';
import { useLatest } from '@/composables/use-latest';
import { useOpenDownload } from '@/components/attachments/open-download';
import type { TableEventArgs } from '@/components/table/use-table';
import { batchDownload, singleDownload, type PlanFileKind } from './plan-kinds';

// What the browser asks of its table (`elementTable`).
export interface FilesTable {
  _searchParams(): PageQuery | Record<string, never>;
  _initTable(): void;
  _pageChange(page: number): void;
  _clearSelection(): void;
}

// 1 "详细模式", 2 "缩略图模式", 3 "列表模式"
export type ViewMode = 1 | 2 | 3;

// The dialog's attachment query, handed over by reference: the row's filter field, `fileName`,
// and the pager's `page` and `rows`, written before each request.
export type AttachmentQuery = Record<string, string | number>;

const isId = (v: unknown): v is Id => typeof v === 'string' || typeof v === 'number';

export function usePlanFiles(files: PlanFileKind, table: Ref<FilesTable | undefined>) {
  const mode = ref<ViewMode>(1);
  const loaded = shallowRef<Partial<PageResult<PlanAttachment>>>({ records: [] });
  const selection = ref<Id[]>([]);
  let query: AttachmentQuery | undefined;
  const pages = useLatest();
  const { openDownload } = useOpenDownload();

  function clearSelection(): void {
    selection.value = [];
    table.value?._clearSelection();
  }

  async function _load(): Promise<void> {
    const params = table.value?._searchParams();
    if (!query || !params || !('page' in params)) return;
    query.page = params.page;
    query.rows = params.rows;
    const isLatest = pages.next();
    const answer = await files.page($serializeForm(query));
    if (!answer || !isLatest()) return;
    loaded.value = answer;
    clearSelection();
    table.value?._initTable();
  }

  function _open(q: AttachmentQuery): void {
    query = q;
    table.value?._pageChange(1);
  }

  function _modeChange(): void {
    clearSelection();
  }

  function _download(): void {
    if (selection.value.length === 0) {
      message('请至少选择一条数据!', 'warning');
      return;
    }
    void openDownload(batchDownload(files, selection.value));
  }

  function _tableResultChange(...[kind, value]: TableEventArgs): void {
    if (kind === 'page') void _load();
    else if (kind === 'selectIds') selection.value = value.filter(isId);
    else if (kind === 'iconClick' && value.name === '下载') {
      const id = (value.rowData as Partial<PlanAttachment> | undefined)?.id;
      if (isId(id)) void openDownload(singleDownload(files, id));
    }
  }

  return { mode, loaded, selection, clearSelection, _open, _modeChange, _download, _tableResultChange };
}
