import dateFormat from 'dateformat';

export type DateInput = Date | number | string | null | undefined;

const DAY_MS = 86_400_000;

// Server and picker dates come as "yyyy-mm-dd HH:MM:ss" (or with "/"); some web views read
// those as UTC or not at all, so they are read as local times here.
// A month alone ("yyyy-mm", as the statistics send it) is the first of that month.
const LOCAL_DATE_TEXT = /^(\d{4})[-/](\d{1,2})(?:[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?)?$/;

/** The date as a Date, or undefined when there is none or it cannot be read. */
export function toDate(value: DateInput): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  let date: Date;
  if (value instanceof Date) {
    date = new Date(value.getTime());
  } else if (typeof value === 'number') {
    date = new Date(value);
  } else {
    const m = LOCAL_DATE_TEXT.exec(value.trim());
    date = m
      ? new Date(+m[1], +m[2] - 1, +(m[3] ?? 1), +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0), +(m[7] ?? '0').padEnd(3, '0'))
      : new Date(value);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Formats in local time with the masks of `dateformat` ("yyyy-mm-dd HH:MM:ss"); "" for no date. */
export function $dateformat(date: DateInput, mask: string): string {
  const d = toDate(date);
  return d ? dateFormat(d, mask) : '';
}

/** The date moved by whole days, forward or (when `back` is truthy) backward, as "yyyy-mm-dd". */
export function $showIssueDate(date: DateInput, days: number, back?: unknown): string {
  const d = toDate(date);
  if (!d) return '';
  d.setDate(d.getDate() + (back ? -days : days));
  return $dateformat(d, 'yyyy-mm-dd');
}

/** Whole days from now to the date, rounded down (36 hours ahead is 1, 12 hours past is -1). */
export function $warningValue(date: DateInput): number {
  const mask = 'yyyy-mm-dd HH:MM:ss';
  const target = toDate($dateformat(date, mask));
  const now = toDate($dateformat(new Date(), mask));
  if (!target || !now) return Number.NaN;
  return Math.floor((target.getTime() - now.getTime()) / DAY_MS);
}

function minutesOf(time: string): number | undefined {
  const m = /^(\d{1,2}):(\d{1,2})$/.exec(time.trim());
  return m ? +m[1] * 60 + +m[2] : undefined;
}

/** For two "HH:MM" times: positive when `end` is later, negative when earlier, 0 when equal or either is empty. */
export function $timeValue(start: string | null | undefined, end: string | null | undefined): number {
  if (!start || !end) return 0;
  const a = minutesOf(start);
  const b = minutesOf(end);
  return a === undefined || b === undefined ? 0 : b - a;
}
