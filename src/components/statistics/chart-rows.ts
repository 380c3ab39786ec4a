// The rows the cards draw, built from the server's rows, and the texts beside them: the ring's
// legend and the tooltip of each chart kind.
import { $dateformat } from '@/helpers/dates';
import type { BarLineRow, BarRow, RingRow } from './chart-surface';

// A field of a server row, read by name.
const fieldOf = (row: object, field: string): unknown => (row as Record<string, unknown>)[field];

// A count or amount as a decimal number; what is no number counts as nothing.
export function toValue(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

// A sum of decimals without the binary noise of its last digits (0.1 + 0.2 shows as 0.3).
const tidy = (n: number): number => Number.parseFloat(n.toPrecision(12));

export interface RingFields {
  name: string;
  value: string;
}

// The segments in answer order, and their total for the middle of the ring.
export function ringRows(answer: readonly object[], fields: RingFields): { rows: RingRow[]; total: number } {
  let total = 0;
  const rows = answer.map((row): RingRow => {
    const value = toValue(fieldOf(row, fields.value));
    total += value;
    const name = fieldOf(row, fields.name);
    return { name: name === undefined || name === null ? '' : String(name), value, group: '1' };
  });
  return { rows, total: tidy(total) };
}

export interface BarLineFields {
  // a date of the month, or the month itself ("yyyy-mm")
  month: string;
  bar: string;
  line: string;
}

const monthOf = (row: object, field: string): string => $dateformat(fieldOf(row, field) as string | number | undefined, 'mm');

export function barLineRows(answer: readonly object[], fields: BarLineFields): BarLineRow[] {
  return answer.map((row) => ({ month: monthOf(row, fields.month), total: toValue(fieldOf(row, fields.bar)), price: toValue(fieldOf(row, fields.line)) }));
}

export function barRows(answer: readonly object[], fields: Omit<BarLineFields, 'line'>): BarRow[] {
  return answer.map((row) => ({ month: monthOf(row, fields.month), total: toValue(fieldOf(row, fields.bar)) }));
}

// What a ring's legend shows of a row: its name and value four spaces apart, its name alone, or
// no legend at all.
export type LegendMode = 'value' | 'name' | 'none';

export function legendTexts(rows: readonly RingRow[], mode: LegendMode): string[] {
  if (mode === 'none') return [];
  return rows.map((r) => (mode === 'name' ? r.name : `${r.name}    ${r.value}`));
}

export const ringTooltip = (row: RingRow): string[] => [`${row.name}: ${row.value}`];

// The month of the card's year, then the bar's and the line's values under their captions.
export const barLineTooltip =
  (year: string, [barCaption, lineCaption]: readonly [string, string]) =>
  (row: BarLineRow): string[] => [`${year}-${row.month}`, `${barCaption}: ${row.total}`, `${lineCaption}: ${row.price}`];

export const barTooltip =
  (year: string) =>
  (row: BarRow): string[] => [`${year}-${row.month}  检测量（个）:${row.total}`];
