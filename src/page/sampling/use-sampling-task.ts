// The sampler's to-do list of crew tasks: claim (after a confirmation), return the plan with a
// reason, finish sampling from a row or the selection, dial the contacts, open the plans.
import { computed } from 'vue';
import { useRouter } from 'vue-router';
import { platform } from '@/platform';
import { screenHeight } from '@/startup/screen-size';
import { toast, type ToastOptions } from '@/feedback';
import type { PersonalSamplingTask } from '@/service/catalogue/contracts-types';
import { usePagedList, type RowKey, type SearchChip } from '@/components/paged-list/use-paged-list';
import type { ReturnTarget } from '@/components/return-reason/ReturnReason.vue';
import { queryOfRow } from '@/router/row-query';

const CHIPS: readonly SearchChip[] = [
  { caption: '受检单位', param: 'testedName', placeholder: '请输入受检单位' },
  { caption: '委托单位', param: 'cusName', placeholder: '请输入委托单位' },
  { caption: '任务单号', param: 'code', placeholder: '请输入任务单号' },
];

const TOAST: ToastOptions = { width: 10 };
const CLAIM_CONFIRM = '您将认领采样任务，请确认采样方案是否已核对无误？如方案存在问题可点击退回！';

export function useSamplingTask(openReturn: (target: ReturnTarget) => void) {
  const router = useRouter();
  const list = usePagedList<PersonalSamplingTask>({
    action: 'EnvContract/personalTask',
    key: (t) => t.taskId,
    chips: CHIPS,
    selection: { loadMoreWhileChoosing: false },
  });

  const height = computed(() => screenHeight(list.choosing.value ? 'heightSearchBtn' : 'heightSearch'));

  function _open(row: PersonalSamplingTask): void {
    const path = Number(row.claimed) === 0 ? '/env/sampling_plan_view' : '/env/sampling_plan';
    void router.push({ path, query: queryOfRow(row) });
  }

  function _claim(row: PersonalSamplingTask): Promise<boolean> {
    return list.write({ action: 'EnvContract/personalTaskClaim', items: [row.taskId], payload: row.taskId, confirm: CLAIM_CONFIRM, doneText: '认领成功', toast: TOAST });
  }

  function _return(row: PersonalSamplingTask): void {
    openReturn({ ids: row.id, requestUrl: 'EnvContract/backSampling' });
  }

  // the prompt has sent the return
  function _returned(answer: unknown): void {
    list.wrote(answer, { doneText: '退回成功', toast: TOAST });
  }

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

  function _dial(number: unknown): void {
    if (typeof number === 'string' || typeof number === 'number') platform().dialler.dial(String(number));
  }

  return { list, height, _open, _claim, _return, _returned, _complete, _completeChosen, _dial };
}
