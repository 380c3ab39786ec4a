import type { LocationQuery } from 'vue-router';

// A flat row travels in the address as texts, field by field: numbers and flags as their text,
// null and absent values as the empty text. A field that holds a record or a list is left out;
// whole records ride the record channel.
export function queryOfRow(row: object): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [field, value] of Object.entries(row)) {
    if (value === null || value === undefined) query[field] = '';
    else if (typeof value !== 'object' && typeof value !== 'function') query[field] = String(value);
  }
  return query;
}

// One text of the route query; the empty text when it is missing or not a single text.
export function queryText(query: LocationQuery, field: string): string {
  const value = query[field];
  return typeof value === 'string' ? value : '';
}
