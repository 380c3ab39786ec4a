// The way into the point plan editor from a contract's plans: a new plan with the contract alone,
// or a plan read again from the server and handed over whole (a copy marked so); nothing opens
// when the read fails.
import { useRouter } from 'vue-router';
import { request } from '@/service/store';
import type { EnvPlan } from '@/service/catalogue/plans-types';
import { useReadThenOpen } from '@/composables/use-read-then-open';

const FORM = '/env/sampling_point_plan_edit';

export function usePlanForm(contractId: string) {
  const router = useRouter();
  const openAfterRead = useReadThenOpen();

  function add(): void {
    void router.push({ path: FORM, query: { contractId } });
  }

  async function edit(plan: EnvPlan, copy = false): Promise<void> {
    const id = plan.id;
    if (id === undefined) return;
    await openAfterRead(
      async () => (await request('Programming/getPointById', id)) || undefined,
      (stored) => {
        const query: Record<string, string> = { contractId, formObj: JSON.stringify(stored) };
        if (copy) query.flag = 'copy';
        return router.push({ path: FORM, query });
      },
    );
  }

  return { add, edit };
}
