// What the two views of the programme tasks share: the tabs with their counts, the search chips, a
// row's lines with its two phone numbers dialled, the list over the tabs, and the full load (both
// counts and page 1) that opening a view and a write done make.
import { computed } from 'vue';
import { useRouter } from 'vue-router';
import type { ArrangeContract } from '@/service/catalogue/contracts-types';
import type { Id } from '@/service/catalogue/types';
import type { RowLine } from '@/components/paged-list/row-lines';
import { usePagedList, type ListWrite, type PagedListOptions, type SearchChip } from '@/components/paged-list/use-paged-list';
import { countsIn, useTabCounts } from '@/components/paged-list/use-tab-counts';
import { screenHeight } from '@/startup/screen-size';

export const TASK_TABS = ['待认领任务', '待处理任务'] as const;

const CHIPS: readonly SearchChip[] = [
  { caption: '委托单位', param: 'cusName', placeholder: '请输入委托单位' },
  { caption: '受检单位', param: 'testedName', placeholder: '请输入受检单位' },
];

export const EMPTY_TEXT = '请至少选择一条数据！';
export const BRIEF = { ms: 1000 };
// the selection bar's own height, kept clear under the list while choosing
const BAR = 50;

export function taskLines(row: ArrangeContract): RowLine[] {
  return [
    ['受检单位：', row.testedName],
    ['受检单位地址：', row.testedAddress],
    ['联系人：', row.testedContactor],
    ['联系电话：', row.testedTel, 'tel'],
    ['业务员：', row.salesman],
    ['业务员电话：', row.salesmanPhone, 'tel'],
    ['备注：', row.remark],
  ];
}

type ViewOptions = Pick<PagedListOptions<ArrangeContract>, 'filters' | 'selection' | 'immediate'> & {
  action: 'EnvContract/planContractClaim' | 'EnvContract/planContractClaimed';
};

export function useTaskView(options: ViewOptions) {
  const router = useRouter();
  // both views page on while rows are chosen, and "全选" is judged by the rows shown, so a further
  // page turns it back to "全选"
  const list = usePagedList<ArrangeContract>({
    ...options,
    selection: { loadMoreWhileChoosing: true, allChosenBy: 'rows', ...options.selection },
    key: (c) => c.id,
    chips: CHIPS,
  });
  const counts = useTabCounts(TASK_TABS, [countsIn('EnvContract/getPlanCount', ['claimNum', 'claimedNum'])]);
  // between the top bar, the tabs and the search bar, and above the selection bar while choosing
  const height = computed(() => (list.choosing.value ? `calc(${screenHeight('heightTabButtonBtn')} - ${BAR}px)` : screenHeight('heightTabButtonBtn')));

  function fullLoad(): void {
    counts.load();
    void list.reload();
  }

  // A write about the ids given (one row's, or the choice), after a question that counts them; a
  // write done brings both counts and page 1 again.
  async function writeChosen(w: Pick<ListWrite, 'action' | 'doneText'> & { ids: readonly Id[]; verb: string; payload: unknown }): Promise<boolean> {
    const done = await list.write({
      action: w.action,
      items: w.ids,
      payload: w.payload,
      emptyText: EMPTY_TEXT,
      confirm: `确认${w.verb}这 ${w.ids.length} 条数据？`,
      doneText: w.doneText,
      toast: BRIEF,
    });
    if (done) counts.load();
    return done;
  }

  function openFiles(row: ArrangeContract): void {
    void router.push({ path: '/env/file', query: { contractId: String(row.id) } });
  }

  return { router, list, tabs: counts.tabs, height, fullLoad, reloadCounts: counts.load, writeChosen, openFiles };
}
