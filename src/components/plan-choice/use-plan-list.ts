// What the plan lists of a contract share, the sampler's and the arranger's: the contract handed
// over in the address (its `name` the title, its `id` the contract), the plan page with its two
// chips, the list's height above a bottom bar, and the bar's links.
import { useRoute, useRouter } from 'vue-router';
import { screenHeight } from '@/startup/screen-size';
import type { EnvPlan } from '@/service/catalogue/plans-types';
import { usePagedList, type SearchChip, type SelectionOptions } from '@/components/paged-list/use-paged-list';
import { queryText } from '@/router/row-query';

export const PLAN_CHIPS: readonly SearchChip[] = [
  { caption: '监测类别', param: 'testType', placeholder: '请输入监测类别' },
  { caption: '点位', param: 'points', placeholder: '请输入点位' },
];

// Every sample of the plan is past "样品待采样"; a plan without its counts never is.
export function planComplete(plan: EnvPlan): boolean {
  const present = (v: unknown) => v !== undefined && v !== null && v !== '';
  return present(plan.totalCount) && Number(plan.totalCount) > 0 && present(plan.waitSamplingCount) && Number(plan.waitSamplingCount) === 0;
}

export function usePlanList(selection?: SelectionOptions<EnvPlan>) {
  const route = useRoute();
  const router = useRouter();
  const title = queryText(route.query, 'name');
  const contractId = queryText(route.query, 'id');
  const list = usePagedList<EnvPlan>({
    action: 'EnvPlan/page',
    key: (p) => p.id ?? '',
    chips: PLAN_CHIPS,
    filters: () => ({ contractId }),
    selection,
  });
  // the list stands between the search bar and the bottom bar
  const height = screenHeight('heightSearchBtn');

  function openForContract(path: string): void {
    void router.push({ path, query: { contractId } });
  }

  return { title, contractId, list, height, openForContract };
}
