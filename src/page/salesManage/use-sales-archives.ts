// The archive of sales contracts, every one with its stage: searched by four chips, a contract in
// progress completed or terminated, contracts deleted, a contract's log opened. The chosen rows go
// to the bar's writes whatever their stage; the server decides what each may become.
import { computed } from 'vue';
import { useRouter } from 'vue-router';
import type { SalesListRow } from '@/service/catalogue/sales-types';
import { usePagedList, type RowKey } from '@/components/paged-list/use-paged-list';
import { screenHeight } from '@/startup/screen-size';
import { BRIEF, EMPTY_TEXT, SALES_CHIPS } from './sales-rows';

export const IN_PROGRESS = '进行中';

const WRITES = {
  complete: { action: 'EnvSales/complete', confirm: '确认完成？', doneText: '操作成功' },
  suspend: { action: 'EnvSales/suspend', confirm: '确认终止？', doneText: '操作成功' },
  remove: { action: 'EnvSales/deleteByIds', confirm: '确认删除？', doneText: '删除成功' },
} as const;

export function useSalesArchives() {
  const router = useRouter();
  const list = usePagedList<SalesListRow>({ action: 'EnvSales/pageArchives', key: (s) => s.id, chips: SALES_CHIPS, selection: { loadMoreWhileChoosing: true, allChosenBy: 'rows' } });

  const write = (kind: keyof typeof WRITES, ids: readonly RowKey[]) =>
    list.write({ ...WRITES[kind], items: ids, payload: [...ids], emptyText: EMPTY_TEXT, toast: BRIEF });

  return {
    list,
    // under the search bar, and above the selection bar while choosing
    height: computed(() => screenHeight(list.choosing.value ? 'heightSearchBtn' : 'heightSearch')),
    inProgress: (row: SalesListRow) => row.progress === IN_PROGRESS,
    _write: (kind: keyof typeof WRITES, row: SalesListRow) => write(kind, [row.id]),
    _writeChosen: (kind: keyof typeof WRITES) => write(kind, list.chosen.value),
    _record: (row: SalesListRow) => void router.push({ path: '/env/sales_record', query: { salesId: String(row.id) } }),
  };
}
