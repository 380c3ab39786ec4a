// Beside the record channel: a record that a route query carries as JSON text, in one field.
import type { RouteLocationNormalizedLoaded } from 'vue-router';
import { isRecord } from '@/helpers/records';

// A record that travels as JSON text in one field of the query (a hand-made or bookmarked
// address included): nothing when the field is missing, holds no text, does not parse or holds no
// record, or the record fails `is`.
export function takeJsonRecord(route: Pick<RouteLocationNormalizedLoaded, 'query'>, field: string): Record<string, unknown> | undefined;
export function takeJsonRecord<T>(
  route: Pick<RouteLocationNormalizedLoaded, 'query'>,
  field: string,
  is: (value: unknown) => value is T,
): T | undefined;
export function takeJsonRecord<T>(
  route: Pick<RouteLocationNormalizedLoaded, 'query'>,
  field: string,
  is?: (value: unknown) => value is T,
): unknown {
  const text = route.query[field];
  if (typeof text !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed)) return undefined;
  return !is || is(parsed) ? parsed : undefined;
}
