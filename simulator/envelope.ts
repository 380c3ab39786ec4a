/**
 * Builds the answers the simulated server sends: a code, a message, the data and a success flag.
 * Success carries code '1'; a failure carries its own code and null data.
 */
export interface Envelope {
  code: string;
  msg: string;
  data: unknown;
  success: boolean;
}

export function ok(data: unknown = null): Envelope {
  return { code: '1', msg: '', data, success: true };
}

export function fail(code: string, msg: string): Envelope {
  return { code, msg, data: null, success: false };
}

export function isEnvelope(v: unknown): v is Envelope {
  return typeof v === 'object' && v !== null && 'code' in v && 'success' in v;
}

/**
 * Page 2 of 25 records at 10 rows gives slice(10, 20) and 3 pages. Missing, zero or non-numeric
 * arguments fall back to 10 rows and page 1.
 */
export function pageOf<T>(all: T[], page: unknown, rows: unknown) {
  const size = Math.max(1, Number(rows) || 10);
  const current = Math.max(1, Number(page) || 1);
  const records = all.slice((current - 1) * size, current * size);
  return { records, total: all.length, pages: Math.ceil(all.length / size), current, size };
}
