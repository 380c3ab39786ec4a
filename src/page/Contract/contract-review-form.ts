// The contract review checklist as data: its three steps, the twelve yes/no questions with their
// field names as the server spells them, and the body a save sends, made from the form's state.
import type { ContractReview, ContractReviewInfo } from '@/service/catalogue/programmes-types';
import type { FormField } from '@/components/field-form/field-table';
import type { FormStep } from '@/components/step-form/form-steps';
import { copyOf, isRecord } from '@/helpers/records';

export const REVIEW_TITLE = '委托评审';
export const REVIEW_LEAVE_TEXT = '已填写的内容将丢失';

// [field, question, step]
export const REVIEW_QUESTIONS = [
  ['itemWithined', '检测项目是否在本公司检测范围之内', 2],
  ['verbalStipulationed', '检测项目及其相应的要求是否口头约定后与客户确认', 2],
  ['singed', '检测项目及其相应的要求是否进行文字合同', 2],
  ['equipmentAllocaed', '为客户进行的检测项目是否配备正确的仪器设备', 2],
  ['personSkillWoulded', '专业技术检测人员在数量与技能方面能否满足客户要求', 2],
  ['reportPunctualed', '实验室在现有检测工作量前提下能否按时提供检测报告', 2],
  ['testMethodWoulded', '现有的检测方法及其能否进行本项目的检测', 2],
  ['lawsCoincidenced', '进行的本项检测是否符合现行的法律法规', 2],
  ['subpackageCompleted', '为客户进行的检测是否须分包检测完成', 2],
  ['testItemCompleted', '实验室能否采用适当的方法', 3],
  ['conditionWoulded', '人员技能、专业技术、检测设备、环境条件等能否满足客户的要求', 3],
  ['reportCanProvided', '在合同期间,能否保证按时提供检测报告', 3],
] as const;

export const PERSON_KEY = 'review.person';

const questionRows = (step: 2 | 3): FormField[] =>
  REVIEW_QUESTIONS.filter((q) => q[2] === step).map(([field, caption]) => ({ key: `review.${field}`, caption, kind: 'switch' }));

export const REVIEW_STEPS: readonly FormStep[] = [
  {
    title: '委托信息',
    fields: [
      { key: 'cusName', caption: '委托单位：', kind: 'view' },
      { key: 'contractAmount', caption: '合同金额：', kind: 'view' },
      { key: 'name', caption: '项目名称：', kind: 'view' },
      { key: 'salesman', caption: '业务员：', kind: 'view' },
      { key: 'itemInfo', caption: '检测概况及项目/参数：', kind: 'view', captionAbove: true },
    ],
  },
  { title: '评审内容', fields: questionRows(2) },
  {
    title: '评审结论',
    fields: [
      ...questionRows(3),
      { key: PERSON_KEY, caption: '评审人员：', kind: 'pick', placeholder: '请选择评审人员' },
      { key: 'review.opinion', caption: '评审意见：', kind: 'textarea', placeholder: '请填写评审意见' },
    ],
  },
];

// A contract that was never reviewed comes without a review, or with an empty one.
export function hasReview(info: ContractReviewInfo | undefined): boolean {
  return isRecord(info?.review) && Object.keys(info.review).length > 0;
}

// The form's copy of the review: the stored one as it is, else every answer yes and no reviewer
// nor opinion.
export function reviewOf(info: ContractReviewInfo | undefined): ContractReview {
  if (info && hasReview(info)) return copyOf(info.review as ContractReview);
  return { ...Object.fromEntries(REVIEW_QUESTIONS.map(([field]) => [field, 1])), person: '', opinion: '' };
}

const filled = (v: unknown): v is string | number => (typeof v === 'string' || typeof v === 'number') && v !== '';

// Every answer goes, as 1 or 0 (an answer shown off, whatever it held, as 0); the reviewer and the
// opinion only when they hold something; then the contract.
export function reviewBody(review: ContractReview, contractId: string): Record<string, string | number> {
  const body: Record<string, string | number> = {};
  for (const [field] of REVIEW_QUESTIONS) body[`review.${field}`] = review[field] === 1 ? 1 : 0;
  if (filled(review.person)) body['review.person'] = review.person;
  if (filled(review.opinion)) body['review.opinion'] = review.opinion;
  body.contractId = contractId;
  return body;
}
