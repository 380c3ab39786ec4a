// The project plans of one sales contract, named by `id` in the address: the contract is read, the
// part of it the screen keeps is built (its plans among it), and every change of a plan saves
// that part at once. A plan is edited on a copy, so leaving the editor leaves the row as it was;
// a plan saved is put at its place (a new one last) and the screen leaves once the server has it.
// A plan removed leaves the list only once the server has taken the change.
import { computed, ref, shallowRef } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { request } from '@/service/store';
import type { SalesPlan } from '@/service/catalogue/sales-types';
import { useWrite } from '@/composables/use-write';
import { useAlive } from '@/composables/use-latest';
import { toast } from '@/feedback';
import { isRecord } from '@/helpers/records';
import { queryText } from '@/router/row-query';
import { usePagedList, EMPTY_PAGE } from '@/components/paged-list/use-paged-list';
import { screenHeight } from '@/startup/screen-size';
import { planRecord, withoutPlan, withPlan, type PlanRecord } from '../sales-bodies';

// a row of the list: the plan and its place in the contract's plans
export interface PlanRow {
  plan: SalesPlan;
  at: number;
}

export interface PlanEditor {
  _openEdit(plan?: SalesPlan, at?: number): void;
}

type Change = { record: PlanRecord; then: 'leave' | 'stay' };

export function useProject(editor: () => PlanEditor | null) {
  const route = useRoute();
  const router = useRouter();
  const alive = useAlive();
  const id = queryText(route.query, 'id');
  // the part of the contract kept and saved; none until the contract has been read
  const kept = shallowRef<PlanRecord>();
  const editing = ref(false);

  const list = usePagedList<PlanRow>({
    key: (r) => r.at,
    immediate: false,
    // the plans are all there once the contract is read: one page of them, then nothing
    fetch: (query) => {
      const plans = query.page === 1 ? (kept.value?.planList ?? []) : [];
      return Promise.resolve({ ...EMPTY_PAGE, records: plans.map((plan, at) => ({ plan, at })) });
    },
  });

  async function read(): Promise<void> {
    const contract = id === '' ? undefined : await request('EnvSales/getById', id);
    if (!alive()) return;
    if (isRecord(contract)) kept.value = planRecord(contract);
    void list.reload();
  }
  void read();

  const write = useWrite({
    action: ({ record }: Change) => request('EnvSales/editSales', record),
    confirm: ({ then }) => (then === 'stay' ? '确认删除？' : undefined),
    onDone: (_answer, { record, then }) => {
      if (then === 'leave') {
        toast('保存成功');
        router.back();
        return;
      }
      kept.value = record;
      toast('删除成功');
      void list.reload();
    },
  });

  function _add(): void {
    if (!kept.value) return;
    editing.value = true;
    editor()?._openEdit();
  }

  function _open(row: PlanRow): void {
    editing.value = true;
    editor()?._openEdit(row.plan, row.at);
  }

  // The editor's answer: the list again, and a plan saved put at its place and sent at once. The
  // list holds it whatever the server answers; the server keeps what it had when it refuses.
  function _edited(plan: SalesPlan | '', at: number | undefined, how: 'save' | 'back'): void {
    editing.value = false;
    if (how !== 'save' || plan === '' || !kept.value) return;
    kept.value = withPlan(kept.value, plan, at);
    void list.reload();
    void write.run({ record: kept.value, then: 'leave' });
  }

  function _delete(row: PlanRow): void {
    if (kept.value) void write.run({ record: withoutPlan(kept.value, row.at), then: 'stay' });
  }

  return {
    list,
    editing,
    height: computed(() => screenHeight('height')),
    _add,
    _open,
    _edited,
    _delete,
  };
}
