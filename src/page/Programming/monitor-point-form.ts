// The rules of the programme's own point plan form: its texts by whether the plan has an id, its
// rows, the eight checks of a save in their order, and the fields a save sends.
import type { EnvPlan } from '@/service/catalogue/plans-types';
import type { FormField } from '@/components/field-form/field-table';
import { planRow, type PlanRowKey } from '@/components/plan-choice/plan-rows';
import { isEmpty, type Check } from '@/helpers/checks';
import { $dateformat, $serializeForm } from '@/helpers';

export const POINT_KEYS = [
  'testType', 'samplingStandardName', 'samplingStartDate', 'pointNum', 'points', 'pointCode', 'dayNum', 'frequency', 'testArea', 'remark',
] as const satisfies readonly PlanRowKey[];
export type PointKey = (typeof POINT_KEYS)[number];
export type PointValues = Record<PointKey, string>;

export const POINT_FIELDS: readonly FormField<PointKey>[] = POINT_KEYS.map((k) => planRow(k, 'number'));

export const LEAVE_TEXT = '已填写的内容将丢失，或保存至点位方案';

export interface PointFormTexts {
  title: string;
  save: string;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

// an edit when the plan has an id
export const isEdit = (plan: EnvPlan | undefined): boolean => plan !== undefined && text(plan.id) !== '';

export function formTexts(plan: EnvPlan | undefined): PointFormTexts {
  return isEdit(plan) ? { title: '编辑点位方案', save: '保存' } : { title: '新增点位方案', save: '完成并新增' };
}

// A new plan: one point, one day, one sampling a day; a plan handed over as it is, its start date
// as "yyyy-mm-dd".
export function startValues(plan: EnvPlan | undefined): PointValues {
  const values = Object.fromEntries(POINT_KEYS.map((k) => [k, text(plan?.[k])])) as PointValues;
  if (plan === undefined) return { ...values, pointNum: '1', dayNum: '1', frequency: '1' };
  values.samplingStartDate = values.samplingStartDate === '' ? '' : $dateformat(values.samplingStartDate, 'yyyy-mm-dd');
  return values;
}

// the number of names in a list joined by "、", empty ones counted
const parts = (v: string): number => v.split('、').length;

export function pointChecks(v: Readonly<PointValues>): readonly Check[] {
  const count = Number(v.pointNum);
  return [
    [isEmpty(v.testType), '样品类别不能为空'],
    [isEmpty(v.samplingStartDate), '开始日期不能为空'],
    [isEmpty(v.pointNum), '点数不能为空'],
    [isEmpty(v.points), '点位不能为空'],
    [!isEmpty(v.pointCode) && parts(v.pointCode) !== count, '点位编号数量与点数一致，且用顿号隔开'],
    [parts(v.points) !== count, '点位数量与点数一致，且用顿号隔开'],
    [isEmpty(v.dayNum), '天数不能为空'],
    [isEmpty(v.frequency), '频次不能为空'],
  ];
}

// The fields as texts with the contract; an empty one is not sent (the plan's id goes apart).
export function pointPayload(v: Readonly<PointValues>, contractId: string): Partial<Record<PointKey | 'contractId', string>> {
  return $serializeForm({ ...v, contractId });
}
