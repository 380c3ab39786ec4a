// The rows of a sampling record as data, the editor each row takes in the two frames, and the
// rules both frames share: which rows the company shows, how a form is filled from a record and
// how its save is built.
import type { SamplingRecord } from '@/service/catalogue/sampling-records-types';
import { $dateformat } from '@/helpers';
import type { DateInput } from '@/helpers/dates';

// A row of a medium's field table: the caption as the tables give it (trailing blanks and mixed
// brackets kept) and the record field it edits.
export interface RecordField {
  key: string;
  title: string;
}

// Where a row of a medium's one table stands: in the form, in the batch editor, or both.
type Place = 'form' | 'batch' | 'both';

export interface MediumTable {
  form: RecordField[];
  batch: RecordField[];
}

// `rows`: key, caption, place and, when the batch editor captions it otherwise, its caption there.
export function splitTable(rows: readonly (readonly [key: string, title: string, place: Place, batchTitle?: string])[]): MediumTable {
  const form: RecordField[] = [];
  const batch: RecordField[] = [];
  for (const [key, title, place, batchTitle] of rows) {
    if (place !== 'batch') form.push({ key, title });
    if (place !== 'form') batch.push({ key, title: batchTitle ?? title });
  }
  return { form, batch };
}

// A fixed choice list of a medium: the record stores the entry's `name`, never its value code.
export interface ChoiceEntry {
  id: string;
  value: string;
  name: string;
}

export const choiceList = (names: readonly string[]): ChoiceEntry[] => names.map((name, i) => ({ id: String(i), value: String(i), name }));

export type StaffName = '采样人' | '复核人' | '审核人';
export type StorageClass = '保存方式' | '保存容器' | '固定剂';

// The picks of the staff rows: the picker's name, the field of the names and that of the ids.
export const STAFF: Readonly<Record<StaffName, { names: string; ids: string }>> = {
  采样人: { names: 'personNames', ids: 'personIds' },
  复核人: { names: 'reviewer', ids: 'reviewerId' },
  审核人: { names: 'auditer', ids: 'auditerId' },
};

export const STORAGE: Readonly<Record<string, StorageClass>> = {
  preservationMethod: '保存方式',
  samplePack: '保存容器',
  fixedAgent: '固定剂',
};

export type RowEditor =
  | { kind: 'text' }
  | { kind: 'standard' }
  | { kind: 'signature' }
  | { kind: 'staff'; name: StaffName }
  | { kind: 'choice'; list: string }
  // `bare`: the batch editor's placeholder is the caption alone
  | { kind: 'date'; name: string; bare?: boolean }
  | { kind: 'instruments' }
  | { kind: 'storage'; cls: StorageClass }
  // a time picked as "HH:MM"
  | { kind: 'time' }
  // typed; leaving it computes the sampling volume
  | { kind: 'volume' };

// A medium's own rows, by key; they come before the rows both frames share.
export type MediumRow = Extract<RowEditor, { kind: 'date' | 'time' | 'volume' }>;

export type Frame = 'form' | 'batch';

export interface RowKinds {
  // the list each choice row opens, by its field
  choices: Readonly<Record<string, string>>;
  rows?: Readonly<Record<string, MediumRow>>;
}

// The editor of a row, by its key: the medium's own rows; the standard (`samplingStandardName`,
// noise's `testBasis`), the checker and the auditor in both frames; the signature in the form; the
// date, instruments, samplers and storage classes in the batch editor; the medium's choice lists;
// else text.
export function editorOf(key: string, frame: Frame, medium: RowKinds): RowEditor {
  const own = medium.rows?.[key];
  if (own) return own;
  if (key === 'samplingStandardName' || key === 'testBasis') return { kind: 'standard' };
  if (key === 'reviewer') return { kind: 'staff', name: '复核人' };
  if (key === 'auditer') return { kind: 'staff', name: '审核人' };
  if (medium.choices[key] !== undefined) return { kind: 'choice', list: medium.choices[key] };
  if (frame === 'form') return key === 'accompanyingPerson' ? { kind: 'signature' } : { kind: 'text' };
  if (key === 'samplingDate') return { kind: 'date', name: '采样日期' };
  if (key === 'equipNames') return { kind: 'instruments' };
  if (key === 'personNames') return { kind: 'staff', name: '采样人' };
  const cls = STORAGE[key];
  return cls === undefined ? { kind: 'text' } : { kind: 'storage', cls };
}

// The company's choice of rows: the rows whose key it names, in the table's order, or every row
// when it names none of them (an empty list included).
export function userColumnsOf<R extends RecordField>(table: readonly R[], keys: readonly string[]): R[] {
  const named = new Set(keys);
  const rows = table.filter((r) => named.has(r.key));
  return rows.length > 0 ? rows : [...table];
}

// The ids a staff row's names come with; a record loaded again keeps them beside the names.
function twinsOf(table: readonly RecordField[]): string[] {
  return table.flatMap((r) => Object.values(STAFF).filter((s) => s.names === r.key).map((s) => s.ids));
}

// The form record a fill record gives: every key of the table (shown or not) with the ids of its
// staff rows, and the signature key, the empty text when it has none.
// `dates`: the keys shown as "yyyy-mm-dd", the empty text when the record has none.
export function formFill(table: readonly RecordField[], fill: SamplingRecord, dates: readonly string[] = []): SamplingRecord {
  const record: SamplingRecord = {};
  for (const key of [...table.map((r) => r.key), ...twinsOf(table)]) {
    if (dates.includes(key)) record[key] = $dateformat(fill[key] as DateInput, 'yyyy-mm-dd');
    else if (fill[key] !== undefined) record[key] = fill[key];
  }
  const signKey = fill.accompanyingPersonSignKey;
  record.accompanyingPersonSignKey = signKey === undefined || signKey === null ? '' : signKey;
  return record;
}

// The record a form saves: the wizard's sampling info, over it the form's record, over both the
// sample's number and barcode.
export function savedRecord(parentData: SamplingRecord, form: SamplingRecord, sample: { num?: unknown; barCode?: unknown; [field: string]: unknown }): SamplingRecord {
  return { ...parentData, ...form, num: sample.num as SamplingRecord['num'], barCode: sample.barCode as SamplingRecord['barCode'] };
}

// The sampling info of the wizard's first step that a fill record gives.
export const STEP_ONE_FILLED = [
  'samplingTime', 'personNames', 'personIds', 'equipNames', 'equipIds', 'preservationMethod', 'samplePack', 'fixedAgent',
  'saveDeadline', 'packCondition', 'samplingFlow',
] as const;

// Fills the sampling info in place: a field the fill record lacks is removed, so the save does not
// send it; the record's `id` and `sampleId` stay.
export function fillSamplingInfo(info: SamplingRecord, fill: SamplingRecord): void {
  for (const key of STEP_ONE_FILLED) {
    if (fill[key] === undefined || fill[key] === null) delete info[key];
    else info[key] = fill[key];
  }
}

// The names and ids of picked people or instruments, each joined by "、" in the picker's order.
export function joinedPick<T>(rows: readonly T[], id: (row: T) => unknown, name: (row: T) => unknown): { ids: string; names: string } {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return { ids: rows.map((r) => text(id(r))).join('、'), names: rows.map((r) => text(name(r))).join('、') };
}
