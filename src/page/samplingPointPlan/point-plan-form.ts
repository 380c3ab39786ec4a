// The rules of the point plan form: its mode and texts, its rows, the checks of a save in their
// order, and the record a save sends with the plan's items.
import type { EnvPlan, EnvPlanEdit, EnvPlanItem, PlanWithItems } from '@/service/catalogue/plans-types';
import type { FormField } from '@/components/field-form/field-table';
import { planRow, type PlanRowKey } from '@/components/plan-choice/plan-rows';
import type { Check } from '@/helpers/checks';
import { $dateformat, $serializeForm, isRecord } from '@/helpers';

export type PlanFormMode = 'add' | 'edit' | 'copy';

export interface ModeTexts {
  title: string;
  save: string;
  leave: string;
}

export const MODE_TEXTS: Readonly<Record<PlanFormMode, ModeTexts>> = {
  copy: { title: '复制点位方案', save: '保存', leave: '离开复制点位方案' },
  edit: { title: '编辑点位方案', save: '保存', leave: '离开编辑点位方案' },
  add: { title: '新增点位方案', save: '完成新增', leave: '离开添加点位方案' },
};

export const LEAVE_TEXT = '已填写的信息内容将会丢失';
export const SYNC_CONFIRM = '是否将修改同步到样品下？如果您手动拆分过样品，建议您手动处理。';

// A plan record received as the form's `formObj`; a copy whatever its id, an edit with an id.
export function planFormMode(flag: string, plan: EnvPlan | undefined): PlanFormMode {
  if (flag === 'copy') return 'copy';
  return plan !== undefined && text(plan.id) !== '' ? 'edit' : 'add';
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

// The form's values: one text per row, the item names shown, and the plan's own id.
export const PLAN_FIELD_KEYS = [
  'testType', 'samplingStandardName', 'samplingStartDate', 'pointNum', 'points', 'pointCode', 'dayNum', 'frequency',
  'testArea', 'itemText', 'sampleType', 'roomNum', 'remark',
] as const;
export type PlanFieldKey = (typeof PLAN_FIELD_KEYS)[number];
export type PlanValues = Record<PlanFieldKey, string>;

// The fields a save sends as the form holds them (the item names are no field of the plan).
const SENT_KEYS = PLAN_FIELD_KEYS.filter((k) => k !== 'itemText');
const NUMBER_KEYS = ['pointNum', 'dayNum', 'frequency', 'roomNum'] as const;

export const namesOf = (items: readonly { name?: unknown }[]): string => items.map((x) => text(x.name)).join(',');

// A new plan: one point, one day, one sampling a day, the rest empty.
export function startValues(plan: EnvPlan | undefined, items: readonly EnvPlanItem[] = []): PlanValues {
  const values = Object.fromEntries(PLAN_FIELD_KEYS.map((k) => [k, ''])) as PlanValues;
  if (plan === undefined) return { ...values, pointNum: '1', dayNum: '1', frequency: '1' };
  for (const k of SENT_KEYS) values[k] = text(plan[k]);
  const date = text(plan.samplingStartDate);
  values.samplingStartDate = date === '' ? '' : $dateformat(date, 'yyyy-mm-dd');
  values.itemText = namesOf(items);
  return values;
}

export function planFields(mode: PlanFormMode): readonly FormField<PlanFieldKey>[] {
  const shared = (keys: readonly PlanRowKey[]) => keys.map((k) => planRow(k));
  return [
    ...shared(['testType', 'samplingStandardName', 'samplingStartDate', 'pointNum', 'points', 'pointCode', 'dayNum', 'frequency', 'testArea']),
    { key: 'itemText', caption: '检测项目：', kind: mode === 'edit' ? 'shown' : 'pick', placeholder: '请选择检测项目', required: true },
    { key: 'sampleType', caption: '样品小类：', kind: 'pick', placeholder: '请选择样品小类' },
    { key: 'roomNum', caption: '房间数：', kind: 'text', placeholder: '请输入房间数' },
    planRow('remark'),
  ];
}

const blank = (v: string): boolean => v.trim() === '';
const noCount = (v: string): boolean => blank(v) || Number(v) === 0;
const parts = (v: string): number => v.split('、').length;

export function planChecks(v: Readonly<PlanValues>): readonly Check[] {
  return [
    [blank(v.testType), '样品类别不能为空'],
    [blank(v.samplingStartDate), '开始日期不能为空'],
    [noCount(v.pointNum), '点数不能为空'],
    [blank(v.points), '点位不能为空'],
    [Number(v.pointNum) !== parts(v.points), '点位数量与点数一致，且用顿号隔开'],
    [!blank(v.pointCode) && parts(v.pointCode) !== parts(v.points), '点位编号与点位数量一致，且用顿号隔开'],
    [noCount(v.dayNum), '天数不能为空'],
    [noCount(v.frequency), '频次不能为空'],
    [blank(v.itemText), '检测项目不能为空'],
  ];
}

const orZero = (v: unknown): unknown => (v === undefined || v === null || v === '' ? 0 : v);

// A plan item as a save sends it: its own id only when an edited plan keeps its stored items.
export function sentItem(item: EnvPlanItem, keepId: boolean): EnvPlanItem {
  return {
    id: keepId ? text(item.id) : '',
    name: item.name,
    testAccording: item.testAccording,
    accordingName: item.accordingName,
    standardCode: item.standardCode,
    standardName: item.standardName,
    scened: orZero(item.scened) as number,
    subpackaged: orZero(item.subpackaged) as number,
    groupId: item.groupId,
    groupName: item.groupName,
    price: orZero(item.price) as number,
  };
}

// The fields as the form's serialiser gives them (empty ones left out), the counts as numbers
// where they read as one other than 0, and the items; an edit adds the plan's id.
export function planPayload(mode: PlanFormMode, v: Readonly<PlanValues>, items: readonly EnvPlanItem[], contractId: string, planId: string): PlanWithItems {
  const named = $serializeForm(Object.fromEntries(SENT_KEYS.map((k) => [k, v[k]]))) as Record<string, unknown>;
  for (const k of NUMBER_KEYS) {
    const n = Number(v[k]);
    if (!blank(v[k]) && Number.isFinite(n) && n !== 0) named[k] = n;
  }
  const payload: PlanWithItems = {
    ...named,
    contractId,
    addOrUpdateItem: items.map((x) => sentItem(x, mode === 'edit')),
    // the items of an edited plan do not change here, and a new plan has none stored
    deleteItem: [],
  };
  if (mode === 'edit') payload.id = planId;
  return payload;
}

export function editPayload(payload: PlanWithItems, updateSample: 0 | 1): EnvPlanEdit {
  return { ...payload, updateSample };
}

// The plan record a picker answer brings back, with what stood beside it.
export function valuesOfAnswer(current: Readonly<PlanValues>, formObj: unknown): PlanValues {
  if (!isRecord(formObj)) return { ...current };
  const next = { ...current };
  for (const k of SENT_KEYS) if (k in formObj) next[k] = text(formObj[k]);
  return next;
}
