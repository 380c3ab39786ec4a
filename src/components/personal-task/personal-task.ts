// What the sampler's task lists share: the three search chips, the claim confirmation and the
// dialler behind the phone numbers of a row.
import { platform } from '@/platform';
import type { SearchChip } from '@/components/paged-list/use-paged-list';

export const TASK_CHIPS: readonly SearchChip[] = [
  { caption: '受检单位', param: 'testedName', placeholder: '请输入受检单位' },
  { caption: '委托单位', param: 'cusName', placeholder: '请输入委托单位' },
  { caption: '任务单号', param: 'code', placeholder: '请输入任务单号' },
];

export const CLAIM_CONFIRM = '您将认领采样任务，请确认采样方案是否已核对无误？如方案存在问题可点击退回！';

export function dial(number: unknown): void {
  if (typeof number === 'string' || typeof number === 'number') platform().dialler.dial(String(number));
}
