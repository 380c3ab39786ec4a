// The reviewer's desk of monitoring programmes on two tabs, each with its count as the badge:
// the contracts whose programme waits to be claimed, and those claimed, to decide. One list asks
// the action of the tab shown; the counts come at opening and after a claim, whatever the server
// answered it, and at no other time.
import { useRouter } from 'vue-router';
import type { ProgrammeReviewRow } from '@/service/catalogue/contracts-types';
import { $dateformat } from '@/helpers';
import { dateRangeChip, usePagedList, type SearchChip } from '@/components/paged-list/use-paged-list';
import { countOf, useTabCounts } from '@/components/paged-list/use-tab-counts';
import { useTabPages } from '@/components/paged-list/use-tab-pages';
import type { RowLine } from '@/components/paged-list/row-lines';
import { screenHeight } from '@/startup/screen-size';

type Tab = 0 | 1;

const TABS = ['待认领任务', '待处理任务'] as const;
const PAGES = ['EnvContract/reviewWaitContract', 'EnvContract/reviewTreatContract'] as const;

const CHIPS: readonly SearchChip[] = [
  { caption: '委托单位', param: 'cusName', placeholder: '请输入委托单位' },
  dateRangeChip('下单日期', 'ctimeBeginDate', 'ctimeEndDate'),
];

export function reviewRowLines(row: ProgrammeReviewRow): RowLine[] {
  return [
    ['项目名称：', row.name],
    ['受检单位：', row.testedName],
    ['检测类型：', row.detectType],
    ['应出报告日期：', $dateformat(row.dueDate, 'yyyy/mm/dd')],
    ['业务人员：', row.salesman],
    ['委托金额：', `${row.contractAmount ?? 0} 元`],
    ['下单日期：', $dateformat(row.ctime, 'yyyy/mm/dd HH:MM:ss')],
    ['备注：', row.remark],
  ];
}

export function useProgramReview() {
  const router = useRouter();
  // the swipe buttons follow the tab of the rows shown
  const { active, rowsTab, fetch } = useTabPages<(typeof PAGES)[number], Tab>(PAGES);

  const list = usePagedList<ProgrammeReviewRow>({ fetch, key: (c) => c.id, chips: CHIPS });
  const counts = useTabCounts(TABS, [countOf('EnvContract/reviewWaitContractNum', 0), countOf('EnvContract/reviewTreatContractNum', 1)]);

  function _tab(index: number): void {
    if (index !== 0 && index !== 1) return;
    active.value = index;
    void list.reload();
  }

  // the row goes whole, as the list delivered it
  function _claim(row: ProgrammeReviewRow): Promise<boolean> {
    return list.write({
      action: 'EnvContract/claimContractReview',
      items: [row.id],
      payload: [row],
      confirm: '确认要认领该任务吗？',
      confirmTitle: '任务认领',
      doneText: '认领成功',
      answered: counts.load,
    });
  }

  function _treat(row: ProgrammeReviewRow): void {
    void router.push({ path: '/program/program_review_edit', query: { contractId: String(row.id), flowId: String(row.flowId ?? '') } });
  }

  function _files(row: ProgrammeReviewRow): void {
    void router.push({ path: '/env/file', query: { contractId: String(row.id) } });
  }

  counts.load();

  return { list, height: screenHeight('heightTabButtonBtn'), tabs: counts.tabs, active, rowsTab, _tab, _claim, _treat, _files };
}
