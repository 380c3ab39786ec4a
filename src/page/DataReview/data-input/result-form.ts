// The result form of one test entry: what it holds of the record it was opened with, and what its
// save sends back. Every field is a text; a value the record has is kept, 0 included, and one it
// lacks or holds as null is the empty text. The judgement goes as its code, and `judged` is sent
// exactly as the record had it.
import type { EditOf } from '@/service/catalogue/types';
import type { ItemEditFields } from '@/service/catalogue/items-types';
import type { FormField } from '@/components/field-form/field-table';
import { isRecord } from '@/helpers/records';

// the fields shown, in the form's order
export const RESULT_FIELDS = [
  { key: 'name', caption: '检测项目：', kind: 'shown' },
  { key: 'testValue', caption: '检测值：', kind: 'text', placeholder: '请输入检测值' },
  { key: 'unit', caption: '单位：', kind: 'text-pick', placeholder: '请输入单位' },
  { key: 'detection', caption: '检出限：', kind: 'text', placeholder: '请输入检出限' },
  { key: 'testAccording', caption: '检测依据：', kind: 'text-pick', placeholder: '请输入或选择检测依据' },
  { key: 'accordingName', caption: '检测依据名称：', kind: 'text-pick', placeholder: '请输入检测依据名称' },
] as const satisfies readonly FormField[];

// held and sent back, not shown
const HIDDEN = ['id', 'limitDefault', 'limitValue', 'compareSymbol', 'limitType', 'standardCode', 'standardName', 'labRemark', 'qualified'] as const;

type TextKey = (typeof RESULT_FIELDS)[number]['key'] | (typeof HIDDEN)[number];

export type ResultForm = Record<TextKey, string> & { judged: unknown };

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

// A coded value gives its code; a plain value stands for itself.
const codeOf = (v: unknown): string => text(isRecord(v) ? v.value : v);

export function resultFormOf(record: Record<string, unknown> | undefined): ResultForm {
  const r = record ?? {};
  const form = { judged: r.judged } as ResultForm;
  for (const { key } of RESULT_FIELDS) form[key] = text(r[key]);
  for (const key of HIDDEN) form[key] = key === 'qualified' ? codeOf(r.qualified) : text(r[key]);
  return form;
}

export function resultEdit(form: ResultForm): EditOf<ItemEditFields> {
  return { id: form.id, obj: { ...form } as ItemEditFields };
}
