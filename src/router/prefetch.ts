import type { Router } from 'vue-router';
import { fetchAheadWithoutStyles } from './held-styles';

type Loader = () => Promise<unknown>;

export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => resolve());
    else setTimeout(resolve, 50);
  });
}

// A screen not loaded yet is a plain function; a loaded or static one is a component object.
function isLoader(component: unknown): component is Loader {
  return (
    typeof component === 'function' &&
    !('__vccOpts' in component) &&
    !('props' in component) &&
    !('displayName' in component)
  );
}

function loadersOf(records: readonly { components?: Record<string, unknown> | null }[]): Loader[] {
  return records.flatMap((record) => Object.values(record.components ?? {}).filter(isLoader));
}

// The next chunk to fetch: of the screens at the `first` addresses, in their order, then, with
// `others`, of any.
function nextLoader(router: Router, first: readonly string[], others: boolean, tried: Set<Loader>): Loader | undefined {
  const untried = (loaders: Loader[]) => loaders.find((load) => !tried.has(load));
  for (const path of first) {
    const load = untried(loadersOf(router.resolve(path).matched));
    if (load) return load;
  }
  return others ? untried(loadersOf(router.getRoutes())) : undefined;
}

export interface PrefetchOrder {
  // the addresses whose screens go first, as they stand at each step
  first?: () => readonly string[];
  // the screens at any other address wait until this has resolved
  rest?: Promise<unknown>;
}

// Once the first screen is up, fetches every screen's chunk in idle time, one after another, so
// that no screen waits for its code when it is opened; those at the addresses `first` names at
// that moment go before the others, which wait for `rest`. A chunk that fails to load is left to
// the router, which loads it again when its screen is opened. Their style sheets are held back
// until their screens open.
export async function prefetchAll(
  router: Router,
  idle: () => Promise<void> = whenIdle,
  { first = () => [], rest }: PrefetchOrder = {},
  ahead: <T>(load: () => Promise<T>) => Promise<T> = fetchAheadWithoutStyles,
): Promise<void> {
  // a failed first navigation is the router's to report; the chunks are still worth having
  await router.isReady().catch(() => undefined);
  const tried = new Set<Loader>();
  let others = rest === undefined;
  for (;;) {
    await idle();
    const load = nextLoader(router, first(), others, tried);
    if (!load) {
      if (others) return;
      await rest;
      others = true;
      continue;
    }
    tried.add(load);
    try {
      await ahead(load);
    } catch {
      // offline or a stale build: nothing to do until the screen is opened
    }
  }
}
