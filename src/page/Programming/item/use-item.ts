// The test items of one point plan: deleted one by one after a question, and added on the three
// adding screens, each handed the plan as its target. The plan comes as JSON text in `obj`.
import { ref } from 'vue';
import { useRoute } from 'vue-router';
import type { EnvPlanItem } from '@/service/catalogue/plans-types';
import { usePlanItemList } from '@/components/plan-choice/plan-item-list';
import { takeJsonRecord } from '@/router/json-record';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export function useItem() {
  const route = useRoute();
  const obj = takeJsonRecord(route, 'obj') ?? {};
  const target = { planId: text(obj.planId), contractId: text(obj.contractId), testType: text(obj.testType) };
  const title = `${text(obj.points)} -- ${target.testType}`;
  const items = usePlanItemList(target.planId);
  const menuOpen = ref(false);

  function _delete(item: EnvPlanItem): Promise<boolean> {
    return items.list.write({
      action: 'Programming/delPlanItem',
      items: [item.id],
      payload: item.id ?? '',
      confirm: '确认删除？',
      doneText: '删除成功！',
      toast: { ms: 1000 },
    });
  }

  return { title, target, items, menuOpen, _delete };
}
