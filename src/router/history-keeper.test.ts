/*
 * Drives real routers over wrapped histories and checks which entries a step back can reach before
 * and after a clear. The routers go into a shared list that the teardown empties, destroying their
 * histories. The same cases run over a hash and a memory history; then a second keeper on the same
 * window plays a reload, and last the app router is tried with the exported keeper.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createMemoryHistory, createRouter, createWebHashHistory, type Router, type RouterHistory } from 'vue-router';
import { HistoryKeeper, historyKeeper } from './history-keeper';
import { pushWithRecord, takeRecord } from './record-channel';
import { createAppRouter } from './index';

const Screen = { render: () => null };
const routes = ['/a', '/b', '/c', '/d', '/login', '/index'].map((path) => ({ path, component: Screen }));

// hash histories of one test file share the window: each test's routers stop listening after it
const made: Router[] = [];
// `splice(0)` empties the list as it hands over the routers, so none is destroyed again after a
// later test.
afterEach(() => made.splice(0).forEach((r) => r.options.history.destroy()));

function keptRouter(inner: RouterHistory, keeper = new HistoryKeeper()) {
  const router = createRouter({ history: keeper.keep(inner), routes });
  made.push(router);
  return { keeper, router };
}

/**
 * `router.back()` returns no promise, so the navigation is flushed before the address is read. A
 * refused step shows as an unchanged address.
 */
async function back(router: Router): Promise<string> {
  router.back();
  await flushPromises();
  return router.currentRoute.value.fullPath;
}

async function visit(router: Router, ...paths: string[]) {
  for (const p of paths) await router.push(p);
}

describe.each([
  ['hash', () => createWebHashHistory()],
  ['memory', () => createMemoryHistory()],
])('history keeper over %s history', (_kind, history) => {
  it('lets back reach every entry while nothing was cleared', async () => {
    const { router } = keptRouter(history());
    await visit(router, '/a', '/b', '/c');
    expect([await back(router), await back(router)]).toEqual(['/b', '/a']);
  });

  it.each([
    ['clear, then replace', true],
    ['replace, then clear', false],
  ])('keeps back inside the new session (%s)', async (_order, clearFirst) => {
    const { keeper, router } = keptRouter(history());
    await visit(router, '/a', '/b', '/login');
    if (clearFirst) keeper.clear();
    await router.replace('/index');
    if (!clearFirst) keeper.clear();
    await visit(router, '/c', '/d');

    // From /d the steps land on /c, /index and then /b, whose mark is null and not the session's,
    // so the keeper steps forward again and the router stays on /index. The fourth step repeats
    // this from the restored position.
    const steps = [await back(router), await back(router), await back(router), await back(router)];
    expect(steps).toEqual(['/c', '/index', '/index', '/index']);
    expect(router.options.history.location).toBe('/index');

    // the refused step leaves the history usable
    await router.push('/b');
    expect(await back(router)).toBe('/index');
  });

  it('also refuses a jump of several entries that lands in the earlier session', async () => {
    const { keeper, router } = keptRouter(history());
    await visit(router, '/a', '/b');
    keeper.clear();
    await router.replace('/index');
    await visit(router, '/c');
    router.go(-3);
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/c');
    expect(await back(router)).toBe('/index');
  });
});

describe('history keeper across a reload', () => {
  it('still refuses the entries of the session before the reload', async () => {
    const first = keptRouter(createWebHashHistory());
    await visit(first.router, '/a', '/b', '/login');
    first.keeper.clear();
    await first.router.replace('/index');
    await visit(first.router, '/c');
    first.router.options.history.destroy();

    // a reload keeps the browser's entries and loses everything in memory
    const { router } = keptRouter(createWebHashHistory());
    // The new keeper took its session from the mark on the current entry. A router's first
    // navigation replaces that entry instead of adding one, so /index is still one step back.
    await router.push(router.options.history.location);
    expect(router.currentRoute.value.path).toBe('/c');
    expect([await back(router), await back(router)]).toEqual(['/index', '/index']);
  });
});

describe('the app router', () => {
  it('is bound to the shared keeper, whose clear also drops the records of the earlier screens', async () => {
    const router = createAppRouter(createMemoryHistory());
    // screens of the test's own, so that no screen code is loaded
    for (const path of ['/t1', '/t2', '/t3']) router.addRoute({ path, component: Screen });
    made.push(router);
    // This matches the added route, not the catch-all, so the guard lets it pass without loading
    // the route table.
    await router.push('/t1');
    await pushWithRecord(router, { path: '/t2' }, { id: 7 });
    const withRecord = router.currentRoute.value;
    expect(takeRecord(withRecord)).toEqual({ id: 7 });

    historyKeeper.clear();
    await router.replace('/t3');
    // The old route still holds its key, but the record behind it is gone.
    expect(takeRecord(withRecord)).toBeUndefined();
    expect(await back(router)).toBe('/t3');
  });
});
