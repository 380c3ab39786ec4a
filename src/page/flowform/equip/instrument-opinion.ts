// The opinion row of the instrument workflows decided in one step: a one-line input that holds
// "同意" at start, with the buttons beside it.
import type { OpinionSpec } from '@/components/flow-step/flow-step';

export const instrumentOpinion = (caption: string): OpinionSpec => ({
  caption,
  name: 'firstStepAdvice',
  placeholder: '请输入审批意见',
  start: '同意',
  inline: true,
});
