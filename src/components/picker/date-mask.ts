import type { PickerOption } from 'vant';

// The masks hosts pass ("YYYY", "YYYY-MM", "YYYY-MM-DD", "YYYY-MM-DD HH:mm"): one wheel column per
// field, and the answer is the mask with each field replaced by the value under its column.
export type MaskField = 'YYYY' | 'MM' | 'DD' | 'HH' | 'mm';

const FIELD = /(YYYY|MM|DD|HH|mm)/;
export const EARLIEST_YEAR = 1900;
const YEARS_AHEAD = 10;

export function two(n: number): string {
  return String(n).padStart(2, '0');
}

export function range(from: number, to: number): PickerOption[] {
  const out: PickerOption[] = [];
  for (let n = from; n <= to; n++) out.push({ text: two(n), value: two(n) });
  return out;
}

export function maskFields(mask: string): MaskField[] {
  return mask.split(FIELD).filter((p): p is MaskField => FIELD.test(p) && p.length > 0);
}

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

// `values` are the values now under the columns, in the order of `maskFields(mask)`.
export function maskColumns(mask: string, values: readonly string[], now = new Date()): PickerOption[][] {
  const fields = maskFields(mask);
  const valueOf = (f: MaskField) => values[fields.indexOf(f)];
  return fields.map((f) => {
    switch (f) {
      case 'YYYY':
        return range(EARLIEST_YEAR, now.getFullYear() + YEARS_AHEAD);
      case 'MM':
        return range(1, 12);
      case 'DD': {
        const year = Number(valueOf('YYYY') ?? 2000);
        const month = Number(valueOf('MM') ?? 1);
        return range(1, Number.isFinite(year) && month >= 1 && month <= 12 ? daysIn(year, month) : 31);
      }
      case 'HH':
        return range(0, 23);
      case 'mm':
        return range(0, 59);
    }
  });
}

// A day beyond the month now under the wheels becomes the month's last day, as a calendar does:
// 31 March turned to April is 30 April, not the first.
export function clampDay(mask: string, values: readonly string[]): string[] {
  const fields = maskFields(mask);
  const dayAt = fields.indexOf('DD');
  const out = [...values];
  if (dayAt < 0 || out[dayAt] === undefined) return out;
  const days = maskColumns(mask, out)[dayAt];
  const last = days.at(-1)?.value;
  if (last !== undefined && Number(out[dayAt]) > Number(last)) out[dayAt] = String(last);
  return out;
}

export function maskValues(mask: string, date: Date): string[] {
  const of: Record<MaskField, string> = {
    YYYY: String(date.getFullYear()),
    MM: two(date.getMonth() + 1),
    DD: two(date.getDate()),
    HH: two(date.getHours()),
    mm: two(date.getMinutes()),
  };
  return maskFields(mask).map((f) => of[f]);
}

export function formatMask(mask: string, values: readonly unknown[]): string {
  let i = 0;
  return mask
    .split(FIELD)
    .map((p) => (FIELD.test(p) ? String(values[i++] ?? '') : p))
    .join('');
}
