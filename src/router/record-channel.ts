import { copyOf } from '@/helpers/records';
import type { LocationQueryRaw, NavigationFailure, RouteLocationNormalizedLoaded, Router } from 'vue-router';

// The address carries texts only; a whole record rides beside it in memory, found again through a
// key in the query. A reload empties the memory, so the key then finds nothing.
export const RECORD_KEY = '_rec';

const records = new Map<string, unknown>();
// keys of an earlier run, still in the addresses after a reload, must never match a new record
const run = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
let seq = 0;

export interface RecordTarget {
  path: string;
  query?: LocationQueryRaw;
}

function withRecord(to: RecordTarget, record: unknown): { path: string; query: LocationQueryRaw } {
  seq += 1;
  const key = `${run}.${seq}`;
  // the sender may go on changing its record: the channel keeps what was sent
  records.set(key, copyOf(record));
  return { path: to.path, query: { ...to.query, [RECORD_KEY]: key } };
}

export function pushWithRecord(
  router: Router,
  to: RecordTarget,
  record: unknown,
): Promise<NavigationFailure | void | undefined> {
  return router.push(withRecord(to, record));
}

export function replaceWithRecord(
  router: Router,
  to: RecordTarget,
  record: unknown,
): Promise<NavigationFailure | void | undefined> {
  return router.replace(withRecord(to, record));
}

// The record stays readable while the app runs: going back to the screen shows it again. Each
// reader gets its own copy, so a screen that edits what it received changes nothing for another.
export function takeRecord(route: Pick<RouteLocationNormalizedLoaded, 'query'>): unknown;
export function takeRecord<T>(
  route: Pick<RouteLocationNormalizedLoaded, 'query'>,
  is: (value: unknown) => value is T,
): T | undefined;
export function takeRecord<T>(
  route: Pick<RouteLocationNormalizedLoaded, 'query'>,
  is?: (value: unknown) => value is T,
): unknown {
  const key = route.query[RECORD_KEY];
  if (typeof key !== 'string') return undefined;
  const record = records.get(key);
  if (is && !is(record)) return undefined;
  return copyOf(record);
}

export function dropRecords(): void {
  records.clear();
}
