/*
 * Sends records through real navigations on a memory history and reads them back from the
 * resulting routes. The key in a route's query links the two sides, so a route object kept from an
 * earlier navigation can still be read later. Copying, going back, unknown keys, a simulated
 * reload and shape checks are covered in turn.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter, type LocationQuery } from 'vue-router';
import { flushPromises } from '@vue/test-utils';
import { reactive } from 'vue';
import { RECORD_KEY, pushWithRecord, replaceWithRecord, takeRecord } from './record-channel';

const Screen = { render: () => null };

/**
 * Waits for the first navigation, so that the pushes in the tests add entries after /a.
 */
async function freshRouter() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/a', '/b', '/c'].map((path) => ({ path, component: Screen })),
  });
  await router.push('/a');
  return router;
}

const at = (query: LocationQuery) => ({ query });

describe('record channel', () => {
  it('hands the record to the next screen whole, beside the texts of the query', async () => {
    const router = await freshRouter();
    const form = { id: 5, points: ['p1', 'p2'], customer: { cname: '甲' } };
    await pushWithRecord(router, { path: '/b', query: { contractId: '9' } }, form);

    const route = router.currentRoute.value;
    expect(route.query.contractId).toBe('9');
    // The key contains a time and random part, so its exact text can't be expected here.
    expect(route.query[RECORD_KEY]).toEqual(expect.any(String));
    expect(takeRecord(route)).toEqual(form);
  });

  it('hands each reader its own copy, and keeps what was sent whatever the sender does next', async () => {
    const router = await freshRouter();
    const form = reactive({ id: 5, points: ['p1'], customer: { cname: '甲' } });
    await pushWithRecord(router, { path: '/b' }, form);
    // The copy was taken when the record was sent, so this change does not reach it. The edits to
    // `first` below don't either, since reading copies once more.
    form.customer.cname = '乙';
    const route = router.currentRoute.value;
    const first = takeRecord(route) as typeof form;
    first.points.push('p2');
    first.customer.cname = '丙';
    expect(takeRecord(route)).toEqual({ id: 5, points: ['p1'], customer: { cname: '甲' } });
  });

  it('finds the record again when the screen is shown again by going back', async () => {
    const router = await freshRouter();
    await pushWithRecord(router, { path: '/b' }, { step: 1 });
    await replaceWithRecord(router, { path: '/b' }, { step: 2 });
    await router.push('/c');
    router.back();
    await flushPromises();
    // The replace put a new key in the entry of step 1, and going back from /c restores that
    // entry's query, which leads to step 2.
    expect(takeRecord(router.currentRoute.value)).toEqual({ step: 2 });
  });

  it('keys each navigation apart', async () => {
    const router = await freshRouter();
    await pushWithRecord(router, { path: '/b' }, 'first');
    const first = router.currentRoute.value;
    // Path and query would otherwise be the same, and the router would drop the push as a
    // duplicate; the fresh key makes it a navigation of its own.
    await pushWithRecord(router, { path: '/b' }, 'second');
    expect([takeRecord(first), takeRecord(router.currentRoute.value)]).toEqual(['first', 'second']);
  });

  it.each([
    ['no key', {}],
    ['a key no navigation made', { [RECORD_KEY]: 'xyz.1' }],
    ['a repeated key', { [RECORD_KEY]: ['a', 'b'] }],
  ])('finds nothing for %s', (_case, query) => {
    expect(takeRecord(at(query))).toBeUndefined();
  });

  it('finds nothing for a key of the run before a reload, even once the new run has records', async () => {
    const router = await freshRouter();
    // Importing after a reset evaluates the module anew, with an empty map, a new run prefix and a
    // counter back at 0. Both imports therefore number their first record 1, and the prefix alone
    // keeps the old key from finding 'after'.
    vi.resetModules();
    const before = await import('./record-channel');
    await before.pushWithRecord(router, { path: '/b' }, 'before');
    const oldRoute = router.currentRoute.value;

    vi.resetModules();
    const reloaded = await import('./record-channel');
    await reloaded.pushWithRecord(router, { path: '/c' }, 'after');
    expect(reloaded.takeRecord(router.currentRoute.value)).toBe('after');
    expect(reloaded.takeRecord(oldRoute)).toBeUndefined();
  });

  it('gives the record only when it has the expected shape', async () => {
    const router = await freshRouter();
    const isPlan = (v: unknown): v is { id: number } =>
      typeof v === 'object' && v !== null && typeof (v as { id?: unknown }).id === 'number';
    await pushWithRecord(router, { path: '/b' }, { id: 3 });
    expect(takeRecord(router.currentRoute.value, isPlan)?.id).toBe(3);
    await pushWithRecord(router, { path: '/c' }, { id: '3' });
    // The record is there, but its id is the text '3', so the check fails and the reader gets
    // undefined.
    expect(takeRecord(router.currentRoute.value, isPlan)).toBeUndefined();
  });
});
