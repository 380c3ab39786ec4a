// The point plans of one contract as the programme screens list them: ten a page, searched by
// their points (a cancelled search keeps the rows it found), each plan's lines with or without its
// item names.
import { screenHeight } from '@/startup/screen-size';
import type { EnvPlan } from '@/service/catalogue/plans-types';
import type { RowLine } from '@/components/paged-list/row-lines';
import { EMPTY_PAGE, usePagedList } from '@/components/paged-list/use-paged-list';
import { request } from '@/service/store';
import type { PageQuery } from '@/service/catalogue/types';
import { $dateformat } from '@/helpers';

export interface PointPlanListOptions {
  contractId: string;
  // the search bar's placeholder
  placeholder: string;
}

export function usePointPlanList(options: PointPlanListOptions) {
  const { contractId } = options;
  const list = usePagedList<EnvPlan>({
    // reached without a contract, the list stays empty and asks nothing
    fetch: (query: PageQuery) => (contractId === '' ? Promise.resolve(EMPTY_PAGE) : request('Programming/getMonitorPoint', { ...query, contractId })),
    key: (p) => p.id ?? '',
    chips: [{ caption: '点位', param: 'points', placeholder: options.placeholder }],
    cancelKeepsRows: true,
  });
  return { list, height: screenHeight('heightSearch') };
}

export type PointPlanList = ReturnType<typeof usePointPlanList>;

// the lines under a plan's points; the item names, cut to one line, where the list shows them
export function pointPlanLines(plan: EnvPlan, withItems: boolean): RowLine[] {
  const lines: RowLine[] = [
    ['监测类别：', plan.testType],
    ['采样天数：', plan.dayNum],
    ['采样频次：', plan.frequency],
    ['采样开始日期：', $dateformat(plan.samplingStartDate, 'yyyy/mm/dd')],
  ];
  return withItems ? [...lines, ['检测项目：', plan.itemNames, 'cut']] : lines;
}
