import stringify from 'qs/lib/stringify';

// Form bodies use the query-string encoder at its ordinary settings: brackets with indices for
// lists and records, null as an empty value, absent fields left out.
export function encodeForm(body: unknown): string {
  if (body === undefined || body === null) return '';
  return stringify(body);
}
