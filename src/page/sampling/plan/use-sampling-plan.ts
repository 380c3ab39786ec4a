// The plans of a claimed task: a plan opens its samples, the bar the contract's samples of no plan,
// crews, files and point parameters; plans are handed over one by a swipe or several chosen.
import { useRouter } from 'vue-router';
import type { EnvPlan } from '@/service/catalogue/plans-types';
import type { RowKey } from '@/components/paged-list/use-paged-list';
import { forgetEntryMode } from '@/components/sample-entry/entry-mode';
import { useHandOver, type HandOverHost } from '@/components/hand-over/use-hand-over';
import { usePlanList } from '@/components/plan-choice/use-plan-list';

export const NO_PLAN_TYPE = '样品信息';

export function useSamplingPlan(signer: HandOverHost['signer']) {
  const router = useRouter();
  const plans = usePlanList({});
  const { list, contractId } = plans;

  const handOver = useHandOver({
    signer,
    onDone: () => {
      list.stopChoosing();
      void list.reload();
    },
  });

  // the sample list settles the entry mode afresh for every plan opened
  function openSamples(planId: string, testType: string, noPlan: boolean): void {
    forgetEntryMode();
    void router.push({ path: '/env/sample_info', query: { contractId, planId, testType, noPlan: String(noPlan) } });
  }

  function _open(plan: EnvPlan): void {
    openSamples(String(plan.id ?? ''), plan.testType ?? '', false);
  }

  function _nav(value: number): void {
    if (value === 5) openSamples('', NO_PLAN_TYPE, true);
    else if (value === 3) plans.openForContract('/env/sampling_task_arrange');
    else if (value === 0) plans.openForContract('/env/file');
    else if (value === 2) plans.openForContract('/env/point_parameter');
  }

  function _handOver(planIds: readonly RowKey[]): Promise<unknown> {
    return handOver.handOver('plan', { planIds, contractId });
  }

  return { ...plans, handingOver: handOver.running, _open, _nav, _handOver };
}
