/*
 * Checks the order and pace of prefetching by recording the name of each chunk as its loader is
 * called. One test settles the loads by hand to show that they never overlap; the other lets them
 * resolve at once and changes the preferred addresses midway.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createMemoryHistory, createRouter } from 'vue-router';
import { prefetchAll } from './prefetch';

const Loaded = { render: () => null };
const now = () => Promise.resolve();

describe('prefetchAll', () => {
  it('waits for the first screen, then fetches every other chunk once, one after another', async () => {
    const calls: string[] = [];
    const pending: Array<(ok: boolean) => void> = [];
    // every chunk after the first stays in flight until the test lets it settle
    const loader = (name: string) => () => {
      calls.push(name);
      if (name === 'first') return Promise.resolve(Loaded);
      return new Promise<typeof Loaded>((resolve, reject) =>
        pending.push((ok) => (ok ? resolve(Loaded) : reject(new Error('offline')))),
      );
    };
    // One loader function serves two routes. Loaders already tried are remembered by identity, so
    // 'edit' is called once.
    const shared = loader('edit');
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/first', component: loader('first') },
        { path: '/list', component: loader('list') },
        { path: '/broken', component: loader('broken') },
        { path: '/area', component: Loaded, children: [{ path: 'a', component: shared }, { path: 'b', component: shared }] },
      ],
    });

    const done = prefetchAll(router, now);
    await flushPromises();
    // No navigation has finished yet, so `prefetchAll` is still waiting on `isReady`.
    expect(calls).toEqual([]);

    await router.push('/first');
    const inFlight: number[] = [];
    for (let step = 0; step < 3; step += 1) {
      await flushPromises();
      // Leaves out 'first' and the chunks already settled: at step 0 two calls are recorded, and 2
      // - 1 - 0 gives one in flight.
      inFlight.push(calls.length - 1 - step);
      pending.shift()?.(calls[calls.length - 1] !== 'broken');
    }
    await done;
    expect(inFlight).toEqual([1, 1, 1]);
    expect(calls[0]).toBe('first');
    expect(calls.slice(1).sort()).toEqual(['broken', 'edit', 'list']);
  });

  it('takes the screens at the addresses named first before the others, as the names stand at each step', async () => {
    const calls: string[] = [];
    const loader = (name: string) => () => {
      calls.push(name);
      return Promise.resolve(Loaded);
    };
    const router = createRouter({
      history: createMemoryHistory(),
      routes: ['home', 'a', 'b', 'c', 'd'].map((name) => ({ path: `/${name}`, component: loader(name) })),
    });
    await router.push('/home');
    // /nowhere matches no route and so yields no loader; the search moves on to /c.
    let first = ['/nowhere', '/c'];
    // once the second chunk is in, the next screen one tap away becomes known
    const idle = async () => {
      // The two calls are 'home' and 'c'. From here /d leads the list, /c has been tried, and 'a'
      // and 'b' follow in route order.
      if (calls.length === 2) first = ['/d', '/c'];
    };
    await prefetchAll(router, idle, { first: () => first });
    expect(calls).toEqual(['home', 'c', 'd', 'a', 'b']);
  });
});
