// The four QC types the review knows, in the order of the list's tabs: each with its tab, its
// count, its detail screen, whether its rows compare with the sample under control, and its
// caption on the detail.
import type { QcTypeItemCount } from '@/service/catalogue/items-types';
import type { ReviewSteps } from '@/components/review/review-steps';

export interface QcType {
  code: string;
  tab: string;
  countField: keyof QcTypeItemCount;
  detail: string;
  compared: boolean;
  caption: string;
}

export const QC_TYPES = [
  { code: 'SAMPLE_PARALLEL', tab: '平行样', countField: 'parallelNum', detail: '/env/qc_parallel_detail', compared: true, caption: '平行样' },
  { code: 'SAMPLE_BLANK', tab: '空白样', countField: 'blankNum', detail: '/env/qc_blank_detail', compared: false, caption: '空白样' },
  { code: 'SAMPLE_MARK', tab: '加标回收', countField: 'markNum', detail: '/env/qc_std_detail', compared: true, caption: '加标样' },
  { code: 'SAMPLE_BLIND', tab: '盲样', countField: 'blindNum', detail: '/env/qc_blind_detail', compared: false, caption: '盲样' },
] as const satisfies readonly QcType[];

export type QcCode = (typeof QC_TYPES)[number]['code'];

// none for a code the client does not know
export function qcTypeOf(code: unknown): QcType | undefined {
  return QC_TYPES.find((t) => t.code === code);
}

// "否" only for the number 0; any other value, none included, reads "是"
export const judgedCaption = (judged: unknown): string => (judged === 0 ? '否' : '是');

// The pass and return of QC items, from the list and from a detail alike.
export const QC_STEPS: ReviewSteps = {
  pass: { action: 'EnvItem/qcPass', confirm: '确认提交？', doneText: '提交成功' },
  returnDone: '退回成功',
  emptyText: '请至少选择一条数据',
  toast: { ms: 1000 },
};
