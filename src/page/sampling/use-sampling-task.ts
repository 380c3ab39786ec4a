// The sampler's to-do list of crew tasks: claim (after a confirmation), return the plan with a
// reason, finish sampling from a row or the selection, dial the contacts, open the plans.
import { computed } from 'vue';
import { useRouter } from 'vue-router';
import { screenHeight } from '@/startup/screen-size';
import { toast, type ToastOptions } from '@/feedback';
import type { PersonalSamplingTask } from '@/service/catalogue/contracts-types';
import { usePagedList, type RowKey } from '@/components/paged-list/use-paged-list';
import { CLAIM_CONFIRM, TASK_CHIPS } from '@/components/personal-task/personal-task';
import type { ReturnTarget } from '@/components/return-reason/ReturnReason.vue';
import { queryOfRow } from '@/router/row-query';

const TOAST: ToastOptions = { width: 10 };

/**
 * The reason prompt lives outside: _return hands it the target through openReturn, and the screen
 * must call _returned with the prompt's answer so that the list learns of the write.
 */
export function useSamplingTask(openReturn: (target: ReturnTarget) => void) {
  const router = useRouter();
  const list = usePagedList<PersonalSamplingTask>({
    action: 'EnvContract/personalTask',
    key: (t) => t.taskId,
    chips: TASK_CHIPS,
    selection: { loadMoreWhileChoosing: false },
  });

  // Recomputed when choosing starts or ends, since the two modes read different stored heights.
  const height = computed(() => screenHeight(list.choosing.value ? 'heightSearchBtn' : 'heightSearch'));

  function _open(row: PersonalSamplingTask): void {
    // A claimed of 0 or '0' opens the view path. A row without the flag gives NaN, which is not 0,
    // and so opens the other one.
    const path = Number(row.claimed) === 0 ? '/env/sampling_plan_view' : '/env/sampling_plan';
    void router.push({ path, query: queryOfRow(row) });
  }

  function _claim(row: PersonalSamplingTask): Promise<boolean> {
    return list.write({ action: 'EnvContract/personalTaskClaim', items: [row.taskId], payload: row.taskId, confirm: CLAIM_CONFIRM, doneText: '认领成功', toast: TOAST });
  }

  function _return(row: PersonalSamplingTask): void {
    // The return goes by row.id, whereas the list key and the claim use taskId.
    openReturn({ ids: row.id, requestUrl: 'EnvContract/backSampling' });
  }

  // the prompt has sent the return
  function _returned(answer: unknown): void {
    list.wrote(answer, { doneText: '退回成功', toast: TOAST });
  }

  // The ids are list keys, hence task ids. An empty list stops here with a toast of 1000 ms that
  // keeps the width of 10, and answers false without a request.
  function _complete(ids: readonly RowKey[]): Promise<boolean> {
    if (ids.length === 0) {
      toast('请至少选择一条数据！', { ...TOAST, ms: 1000 });
      return Promise.resolve(false);
    }
    return list.write({ action: 'EnvContract/samplingEnd', items: ids, doneText: '操作成功', toast: TOAST });
  }

  function _completeChosen(): Promise<boolean> {
    return _complete(list.chosen.value);
  }


  return { list, height, _open, _claim, _return, _returned, _complete, _completeChosen };
}
