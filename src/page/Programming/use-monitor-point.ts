// The point plans of one contract for its planner: searched by point (a cancelled search keeps the
// rows), opened in the point plan editor after reading the plan again, added there, deleted after
// a question, and their test items listed.
import { useRoute, useRouter } from 'vue-router';
import type { EnvPlan } from '@/service/catalogue/plans-types';
import { usePointPlanList } from '@/components/plan-choice/point-plan-list';
import { usePlanForm } from '@/components/plan-choice/use-plan-form';
import { queryText } from '@/router/row-query';

export function useMonitorPoint() {
  const route = useRoute();
  const router = useRouter();
  const contractId = queryText(route.query, 'id');
  const title = `${queryText(route.query, 'name')}--管理方案`;
  const plans = usePointPlanList({ contractId, placeholder: '请输入点位' });
  const form = usePlanForm(contractId);

  function _delete(plan: EnvPlan): Promise<boolean> {
    return plans.list.write({
      action: 'Programming/deletePointById',
      items: [plan.id],
      payload: plan.id ?? '',
      confirm: '确认删除？',
      doneText: '删除成功！',
      toast: { ms: 1000 },
    });
  }

  // the plan as its item list takes it
  function _items(plan: EnvPlan): void {
    const obj = { planId: plan.id ?? '', contractId, points: plan.points ?? '', testType: plan.testType ?? '' };
    void router.push({ path: '/program/item', query: { obj: JSON.stringify(obj) } });
  }

  return { title, plans, _add: form.add, _edit: (plan: EnvPlan) => form.edit(plan), _delete, _items };
}
