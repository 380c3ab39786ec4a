// The register of sales contracts pre-registered: searched by four chips, a contract added or
// opened in the form (only those the laboratory samples, business type 1), contracts put into
// execution, submitted to the review and deleted (one by a swipe, the chosen ones from the bar).
// The history tab lives inside the screen, which keeps its own rows and choice while the tab shows
// and loads page 1 again when it comes back. Each opening also refreshes the region tree the
// form's pickers read.
import { computed } from 'vue';
import { useRouter } from 'vue-router';
import { request } from '@/service/store';
import type { SalesListRow } from '@/service/catalogue/sales-types';
import { usePagedList, type RowKey } from '@/components/paged-list/use-paged-list';
import { useInnerTab, type InnerTab } from '@/components/paged-list/use-inner-tab';
import { refreshRegionTree } from '@/components/region/region-tree';
import { useReadThenOpen } from '@/composables/use-read-then-open';
import { pushWithRecord } from '@/router/record-channel';
import { toast } from '@/feedback';
import { isRecord } from '@/helpers/records';
import { screenHeight } from '@/startup/screen-size';
import { BRIEF, EMPTY_TEXT, SALES_CHIPS } from '../sales-rows';

export const TABS = [{ title: '合同预登记' }, { title: '历史合同' }] as const;
export const TITLE = '采样合同登记';
export const FORM = '/env/sales_edit';
// the selection bar's own height, kept clear under the list while choosing
const BAR = 50;

export type HistoryTab = InnerTab;

export function useSalesReg(historyTab: () => HistoryTab | null) {
  const router = useRouter();
  const list = usePagedList<SalesListRow>({ action: 'EnvSales/page', key: (s) => s.id, chips: SALES_CHIPS, selection: { loadMoreWhileChoosing: true, allChosenBy: 'rows' } });
  void refreshRegionTree();

  const height = computed(() => (list.choosing.value ? `calc(${screenHeight('heightTabButtonBtn')} - ${BAR}px)` : screenHeight('heightTabButtonBtn')));
  const { showsInner: showsHistory, _tab, _back } = useInnerTab(list, historyTab);
  const readThenOpen = useReadThenOpen();

  function _add(): void {
    void router.push(FORM);
  }

  // the whole record goes to the form; a contract the client delivers samples for is not edited here
  function _open(row: SalesListRow): Promise<boolean> {
    return readThenOpen(
      async () => {
        const contract = await request('EnvSales/getById', row.id);
        return isRecord(contract) ? contract : undefined;
      },
      (contract) => {
        if (Number(contract.sampling) === 0) toast('只能编辑采样合同~');
        else return pushWithRecord(router, { path: FORM }, contract);
      },
    );
  }

  const execute = (ids: readonly RowKey[]) =>
    list.write({ action: 'EnvSales/submitImplement', items: ids, payload: { ids: [...ids], sampling: 0 }, emptyText: EMPTY_TEXT, toast: BRIEF, confirm: '确认提交？', doneText: '操作成功' });
  const review = (ids: readonly RowKey[]) =>
    list.write({ action: 'EnvSales/submitReview', items: ids, payload: [...ids], emptyText: EMPTY_TEXT, toast: BRIEF, confirm: '确认提交评审？', doneText: '操作成功' });
  const remove = (ids: readonly RowKey[]) =>
    list.write({ action: 'EnvSales/deleteByIds', items: ids, payload: [...ids], emptyText: EMPTY_TEXT, toast: BRIEF, confirm: '确认删除？', doneText: '删除成功' });

  return {
    list,
    height,
    showsHistory,
    _tab,
    _back,
    _add,
    _open,
    _execute: (row: SalesListRow) => execute([row.id]),
    _review: (row: SalesListRow) => review([row.id]),
    _delete: (row: SalesListRow) => remove([row.id]),
    _executeChosen: () => execute(list.chosen.value),
    _reviewChosen: () => review(list.chosen.value),
    _deleteChosen: () => remove(list.chosen.value),
  };
}
