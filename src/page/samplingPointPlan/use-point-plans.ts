// The point plans of a contract for the sampler: added, edited, copied and deleted while editing
// is offered, and opened into their samples, each plan's samples starting in the laboratory's
// default entry mode; the bottom bar leads to the contract's crews, equipment and files.
import { useRouter } from 'vue-router';
import type { EnvPlan } from '@/service/catalogue/plans-types';
import { usePlanList } from '@/components/plan-choice/use-plan-list';
import { usePlanForm } from '@/components/plan-choice/use-plan-form';
import { forgetEntryMode } from '@/components/sample-entry/entry-mode';

const BAR_ROUTES: Partial<Record<number, string>> = {
  3: '/env/sampling_plan_task_assign',
  5: '/env/sampling_task_assign_equip',
};

export function usePointPlans(editable: boolean) {
  const router = useRouter();
  const { title, contractId, list, height } = usePlanList();
  const form = usePlanForm(contractId);

  function _add(): void {
    if (editable) form.add();
  }

  // the form opens only with the stored plan
  async function _edit(plan: EnvPlan, copy: boolean): Promise<void> {
    if (editable) await form.edit(plan, copy);
  }

  function _delete(plan: EnvPlan): Promise<boolean> {
    return list.write({ action: 'EnvPlan/deletePlan', payload: plan.id ?? '', confirm: '确认删除？', doneText: '删除成功', toast: { ms: 1000 } });
  }

  function _open(plan: EnvPlan): void {
    if (!editable) return;
    forgetEntryMode();
    void router.push({ path: '/env/sampling_point_sample', query: { contractId, testType: plan.testType ?? '', planId: String(plan.id ?? '') } });
  }

  function _nav(value: number): void {
    const path = BAR_ROUTES[value];
    if (path) void router.push({ path, query: { name: title, contractId } });
    else if (value === 0) void router.push({ path: '/env/file', query: { contractId } });
  }

  return { title, contractId, list, height, _add, _edit, _delete, _open, _nav };
}
