// The sampler's crew tasks seen from the point plans: claim one by a swipe or several chosen (in
// the order chosen), return a task's plan with a reason, open the point plans of its contract,
// editable once the task is claimed.
import { computed } from 'vue';
import { useRouter } from 'vue-router';
import { screenHeight } from '@/startup/screen-size';
import { alert, toast, type ToastOptions } from '@/feedback';
import type { PersonalSamplingTask } from '@/service/catalogue/contracts-types';
import { usePagedList, type RowKey } from '@/components/paged-list/use-paged-list';
import { CLAIM_CONFIRM, TASK_CHIPS } from '@/components/personal-task/personal-task';
import type { ReturnTarget } from '@/components/return-reason/ReturnReason.vue';
import { pushWithRecord } from '@/router/record-channel';

const TOAST: ToastOptions = { width: 10 };

// The point plans a task opens: editable when claimed, the read-only twin otherwise; the address
// carries the title, the contract and the claim.
export function pointPlansOf(task: PersonalSamplingTask): { path: string; query: Record<string, string> } {
  const path = task.claimed ? '/env/sampling_point_plan' : '/env/sampling_point_plan_noOpt';
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return { path, query: { name: text(task.name), id: text(task.id), claimed: text(task.claimed) } };
}

export function useSamplingPlanContract(openReturn: (target: ReturnTarget) => void) {
  const router = useRouter();
  const list = usePagedList<PersonalSamplingTask>({
    action: 'EnvContract/personalTask',
    key: (t) => t.taskId,
    chips: TASK_CHIPS,
    selection: { loadMoreWhileChoosing: true, allChosenBy: 'rows', endsOnFirstPage: true },
  });
  const height = computed(() => screenHeight(list.choosing.value ? 'heightSearchBtn' : 'heightSearch'));

  function _open(task: PersonalSamplingTask, part: string | undefined): void {
    if (part === 'heading') return;
    void pushWithRecord(router, pointPlansOf(task), task);
  }

  function claim(ids: readonly RowKey[]): Promise<boolean> {
    return list.write({ action: 'EnvContract/personalTaskClaim', items: ids, payload: ids, confirm: CLAIM_CONFIRM, doneText: '认领成功', toast: TOAST });
  }

  async function _claim(task: PersonalSamplingTask): Promise<boolean> {
    if (Number(task.claimed) === 1) {
      await alert('您已认领');
      return false;
    }
    return claim([task.taskId]);
  }

  function _claimChosen(): Promise<boolean> {
    if (list.chosen.value.length === 0) {
      toast('请至少选择一条数据！', { ...TOAST, ms: 1000 });
      return Promise.resolve(false);
    }
    return claim(list.chosen.value);
  }

  function _return(task: PersonalSamplingTask): void {
    openReturn({ ids: task.id, requestUrl: 'EnvContract/backSampling' });
  }

  // the prompt has sent the return
  function _returned(answer: unknown): void {
    list.wrote(answer, { doneText: '退回成功', toast: TOAST });
  }

  return { list, height, _open, _claim, _claimChosen, _return, _returned };
}
