// The plans of one contract as the plan pickers and the plan view list them: ten a page, searched
// by their points.
import { ref } from 'vue';
import { screenHeight } from '@/startup/screen-size';
import type { EnvPlan } from '@/service/catalogue/plans-types';
import { usePagedList } from '@/components/paged-list/use-paged-list';

const POINTS_CHIP = [{ caption: '监测点位', param: 'points', placeholder: '请输入监测点位' }] as const;

export function usePlanChoice(options: { contractId?: string; immediate?: boolean } = {}) {
  const contractId = ref(options.contractId ?? '');
  const list = usePagedList<EnvPlan>({
    action: 'EnvPlan/page',
    key: (p) => p.id ?? '',
    chips: POINTS_CHIP,
    filters: () => ({ contractId: contractId.value }),
    immediate: options.immediate,
  });
  const height = screenHeight('heightSearch');

  // a new contract, or the same one again: page 1 with the keyword as it stands
  function open(id: string | number): Promise<void> {
    contractId.value = String(id);
    return list.reload();
  }

  return { contractId, list, height, open };
}

export type PlanChoice = ReturnType<typeof usePlanChoice>;
