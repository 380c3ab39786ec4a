// What the instrument workflows decided in one step share: the opinion row, a one-line input that
// holds "同意" at start with the buttons beside it, and the repair and scrap applications' sheet.
import type { OpinionSpec, SheetSpec } from '@/components/flow-step/flow-step';

export const instrumentOpinion = (caption: string): OpinionSpec => ({
  caption,
  name: 'firstStepAdvice',
  placeholder: '请输入审批意见',
  start: '同意',
  inline: true,
});

export const applicationSheet = (title: string): SheetSpec => ({
  title,
  pairs: 2,
  rows: [
    [{ caption: '申请编号', field: 'num' }, { caption: '申请人', field: 'applyName' }],
    [{ caption: '申请时间', field: 'applyTime', time: true }, { caption: '申请原因', field: 'applyReason' }],
    [{ caption: '备注', field: 'remark', wide: true }],
  ],
});
