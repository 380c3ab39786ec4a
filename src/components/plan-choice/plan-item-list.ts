// The test items of one point plan as the programme screens list them, ten a page, with one of two
// sets of lines: the product and its standard, or the test basis and the judgement basis.
import { screenHeight } from '@/startup/screen-size';
import type { EnvPlanItem } from '@/service/catalogue/plans-types';
import type { PageQuery } from '@/service/catalogue/types';
import type { RowLine } from '@/components/paged-list/row-lines';
import { EMPTY_PAGE, usePagedList } from '@/components/paged-list/use-paged-list';
import { request } from '@/service/store';

export function usePlanItemList(planId: string) {
  const list = usePagedList<EnvPlanItem>({
    // reached without a plan, the list stays empty and asks nothing
    fetch: (query: PageQuery) => (planId === '' ? Promise.resolve(EMPTY_PAGE) : request('Programming/planItemPage', { ...query, planId })),
    key: (x) => x.id ?? '',
  });
  return { list, height: screenHeight('height') };
}

export type PlanItemList = ReturnType<typeof usePlanItemList>;

export type PlanItemLines = 'product' | 'basis';

export function planItemLines(item: EnvPlanItem, kind: PlanItemLines): RowLine[] {
  if (kind === 'product') {
    return [
      ['检测产品：', item.name],
      ['标准代号：', item.standardCode],
      ['标准名称：', item.standardName],
      ['检测依据：', item.testAccording],
    ];
  }
  return [
    ['检测项目：', item.name],
    ['检测依据：', item.testAccording],
    ['检测依据名称：', item.accordingName],
    ['判定依据：', item.standardCode],
    ['判定依据名称：', item.standardName],
  ];
}
