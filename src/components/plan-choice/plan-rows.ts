// The rows of a point plan that its forms share (the sampler's plan editor and the programme's own
// plan form): caption, editor and placeholder of each field; each form orders them, picks their
// editors for the counts and keeps its own checks.
import type { EditorKind, FormField } from '@/components/field-form/field-table';

export const PLAN_ROW_KEYS = [
  'testType', 'samplingStandardName', 'samplingStartDate', 'pointNum', 'points', 'pointCode', 'dayNum', 'frequency', 'testArea', 'remark',
] as const;
export type PlanRowKey = (typeof PLAN_ROW_KEYS)[number];

// the counts of a plan, typed as text or as digits
export const PLAN_COUNT_KEYS = ['pointNum', 'dayNum', 'frequency'] as const;

const ROWS: Readonly<Record<PlanRowKey, FormField<PlanRowKey>>> = {
  testType: { key: 'testType', caption: '样品类别：', kind: 'pick', placeholder: '请选择样品类别', required: true },
  samplingStandardName: { key: 'samplingStandardName', caption: '采集方法：', kind: 'text-pick', placeholder: '请输入采集方法' },
  samplingStartDate: { key: 'samplingStartDate', caption: '开始日期：', kind: 'pick', placeholder: '请选择日期', required: true },
  pointNum: { key: 'pointNum', caption: '点数：', kind: 'text', placeholder: '请输入点数', required: true },
  points: { key: 'points', caption: '点位：', kind: 'text', placeholder: '请输入点位,多个顿号隔开', required: true },
  pointCode: { key: 'pointCode', caption: '点位编号：', kind: 'text', placeholder: '请输入点位编号,多个顿号隔开' },
  dayNum: { key: 'dayNum', caption: '天数：', kind: 'text', placeholder: '请输入天数', required: true },
  frequency: { key: 'frequency', caption: '频次：', kind: 'text', placeholder: '请输入频次', required: true },
  testArea: { key: 'testArea', caption: '监测地点：', kind: 'text', placeholder: '请输入监测地点' },
  remark: { key: 'remark', caption: '备注：', kind: 'text', placeholder: '请输入备注' },
};

// The row of a field; the counts take the digits editor when `counts` says so.
export function planRow(key: PlanRowKey, counts: Extract<EditorKind, 'text' | 'number'> = 'text'): FormField<PlanRowKey> {
  const row = ROWS[key];
  return (PLAN_COUNT_KEYS as readonly string[]).includes(key) ? { ...row, kind: counts } : row;
}
