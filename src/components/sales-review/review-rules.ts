// The review sheet's rules: the kinds of checklist row, what the sheet starts from, what a save
// and a decision send, and the conclusion's suggestions.
import type { DictItem } from '@/service/catalogue/types';
import type { EnvSales, SalesReviewContent } from '@/service/catalogue/sales-types';
import type { EditPayload, Id, SalesCheckDecision } from '@/service/second';
import type { DecisionType, LevelSpec, SheetField } from './levels';

// "本次委托是否分包" is read-only; "其他" takes a free-text result; every other row one of the three
// results and a remark.
export type RowKind = 'subcontract' | 'other' | 'choice';

export const RESULTS = ['是', '否', '未确认'] as const;

export function rowKind(row: Pick<SalesReviewContent, 'reviewContent'>): RowKind {
  if (row.reviewContent === '本次委托是否分包') return 'subcontract';
  if (row.reviewContent === '其他') return 'other';
  return 'choice';
}

export type SheetFields = Record<SheetField, string>;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

// The sheet's fields from the record: the level's own opinion "无" when it has none, the
// conclusion and the others empty.
export function sheetFields(level: LevelSpec, record: EnvSales): SheetFields {
  const fields: SheetFields = { reviewConclusions: '', firstCheckOperation: '', secondCheckOperation: '', thirdCheckOperation: '' };
  for (const name of Object.keys(fields) as SheetField[]) fields[name] = textOf(record[name]);
  if (fields[level.own.field] === '') fields[level.own.field] = '无';
  return fields;
}

// A contract save: the contract and the level's fields, whole.
export function contractSave(level: LevelSpec, salesId: Id, fields: SheetFields): EditPayload {
  return { id: salesId, obj: { salesId, ...Object.fromEntries(level.saved.map((name) => [name, fields[name]])) } };
}

// A checklist save: the row's result and remark together, whichever was edited.
export function rowSave(salesId: Id, row: SalesReviewContent): EditPayload {
  return { id: row.id, obj: { salesId, reviewResult: row.reviewResult, remark: row.remark } };
}

export function decisionOf(level: LevelSpec, taskId: string, type: DecisionType, fields: SheetFields): SalesCheckDecision {
  return { taskId, type, reason: fields[level.own.field] };
}

// All entries for an empty input; else those whose name begins with the text, in either case.
export function suggestionsFor(entries: readonly DictItem[], typed: string): DictItem[] {
  const start = typed.toLowerCase();
  return start === '' ? [...entries] : entries.filter((e) => e.name.toLowerCase().startsWith(start));
}
