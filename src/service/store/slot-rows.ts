// Readers of the rows a dispatch left in a namespace's slot. The slots are shared with other
// screens and overwritten by the next answer, so each reader hands back its own copy.
import { toRaw } from 'vue';
import { isPageResult } from '@/service/catalogue/types';
import { dispatch, type DispatchName } from './index';

// Nothing when the slot holds no list (a failure answer).
export function listOf<T>(slot: unknown): T[] | undefined {
  return Array.isArray(slot) ? (structuredClone(toRaw(slot)) as T[]) : undefined;
}

// The records of a page answer, the first `limit` of them when a limit is given.
export function pageRecordsOf<T>(slot: unknown, limit?: number): T[] | undefined {
  return isPageResult<T>(slot) ? listOf<T>(toRaw(slot).records)?.slice(0, limit) : undefined;
}

// Dispatches and copies the answer in the dispatch's own continuation, before another answer of
// the namespace can overwrite the slot. No rows at all when the request failed.
export async function fetchRows<T>(action: DispatchName, payload: unknown, read: () => T[] | undefined): Promise<T[] | undefined> {
  try {
    await dispatch(action, payload);
  } catch {
    // the gateway has already reported the transport failure; the slot is not this request's
    return undefined;
  }
  return read();
}
