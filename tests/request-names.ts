// A request the app sent, named by its catalogue row, for tests that answer `fetch` themselves.
import { vi } from 'vitest';
import { actionsOf, paramsOf, type RequestName } from '../simulator/actions';

export type { RequestName };

export interface NamedRequest {
  // the catalogue row it is (the first of the rows that share its verb and path); undefined for a
  // path outside the catalogue
  action: RequestName | undefined;
  // every row of its verb and path
  actions: RequestName[];
  // the placeholder values of the row's path template, as they travelled
  params: Record<string, string>;
  rawQuery: string;
  body: string;
}

export function requestOf(input: RequestInfo | URL, init: RequestInit = {}): NamedRequest {
  const url = new URL(String(input));
  const actions = actionsOf((init.method ?? 'GET').toUpperCase(), url.pathname);
  const [action] = actions;
  return {
    action,
    actions,
    params: action ? (paramsOf(action, url.pathname) ?? {}) : {},
    rawQuery: url.search.replace(/^\?/, ''),
    body: typeof init.body === 'string' ? init.body : '',
  };
}

// The requests of these rows in the order the app sent them, as `fetch` was called: the
// simulator logs requests as they arrive, and one with a form body arrives after one without.
export function sentInOrder(...names: RequestName[]): RequestName[] {
  return vi.mocked(fetch).mock.calls.flatMap((c) => requestOf(...(c as [RequestInfo | URL, RequestInit?])).actions.filter((a) => names.includes(a)));
}
