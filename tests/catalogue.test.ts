// @vitest-environment node
// Checks over every row of the catalogue: what each action sends is well formed, and the
// simulated server has an answer for it.
import { describe, expect, it } from 'vitest';
import { catalogue, groups } from '@/service/catalogue';
import type { ActionDescriptor, NamespaceDescriptor } from '@/service/store/descriptor';
import { buildRequest } from '@/service/store/request';
import { createSimulator } from '../simulator/server';
import { serviceCatalogue } from '@/service/second/catalogue';
import type { ServiceOperation } from '@/service/second/operation';

/**
 * Matched from the start of the path, so `/riro.base/v1/` needs its own entry: `/base/v1/` does
 * not cover it.
 */
const ROOTS = ['/base/v1/', '/res/v1/', '/env/v1/', '/statistics/v1/', '/message/v1/', '/print/v1/', '/riro.base/v1/'];

const operations = Object.entries(serviceCatalogue).flatMap(([object, ops]) =>
  Object.entries(ops as Record<string, ServiceOperation>).map(([name, op]) => ({ name: `${object}.${name}`, op })),
);

/**
 * One entry an action, carrying its namespace's slots, because the slot an action names is
 * declared on the namespace and not on the action.
 */
const rows = Object.entries(catalogue as Record<string, NamespaceDescriptor>).flatMap(([ns, d]) =>
  Object.entries(d.actions).map(([name, action]) => ({ name: `${ns}/${name}`, action: action as ActionDescriptor, slots: d.slots })),
);

describe('the catalogue', () => {
  it('has its 62 namespaces and 482 actions in six groups, none in two', () => {
    const names = Object.values(groups).flatMap((g) => Object.keys(g));
    expect(names).toHaveLength(62);
    expect(rows).toHaveLength(482);
    // A namespace name in two groups would make the set smaller than the list. The check after it
    // also ties the catalogue's key order to that of the groups.
    expect(new Set(names).size).toBe(names.length);
    expect(Object.keys(catalogue)).toEqual(names);
  });

  it.each(rows)('$name is a well-formed request writing a declared slot', ({ action, slots }) => {
    expect(Object.keys(slots)).toContain(action.slot);
    // Every row gets the same four payload keys. A row that prints some other key into its path
    // shows up as `undefined` there, which the pattern below rejects along with unfilled braces
    // and printed objects.
    const sent = buildRequest(action, { ...Object.fromEntries(['id', 'ids', 'obj', 'record'].map((k) => [k, 'v'])) });
    expect(ROOTS.some((r) => sent.path.startsWith(r))).toBe(true);
    expect(sent.path).not.toMatch(/undefined|\{|\}|\[object/);
    if (action.verb === 'GET' || action.verb === 'DELETE') expect(action.body).toBeUndefined();
  });

  it('every request of the catalogue has an answer in the simulated server', () => {
    const sim = createSimulator({ appOrigins: [], controls: false });
    const unanswered = rows.filter(({ action }) => {
      const sent = buildRequest(action, { id: '1', ids: [1, 2] });
      // The table is matched on the bare path, so the query string is cut off first: `/a?x=1` is
      // looked up as `/a`.
      return !sim.table.match(action.verb, sent.path.split('?')[0]);
    });
    expect(unanswered.map((r) => r.name)).toEqual([]);
  });

  it('every second-layer operation of the 43 service objects has an answer in the simulated server', () => {
    expect(Object.keys(serviceCatalogue)).toHaveLength(43);
    expect(operations).toHaveLength(132);
    const sim = createSimulator({ appOrigins: [], controls: false });
    const unanswered = operations.filter(({ op }) => {
      const sent = buildRequest(op, { id: '1', ids: [1, 2] });
      // Either failing is enough: a path outside the known roots is listed as unanswered even if
      // the server has a match for it.
      return !ROOTS.some((r) => sent.path.startsWith(r)) || !sim.table.match(op.verb, sent.path.split('?')[0]);
    });
    expect(unanswered.map((o) => o.name)).toEqual([]);
  });
});
