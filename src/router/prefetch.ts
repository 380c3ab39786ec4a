import type { Router } from 'vue-router';

type Loader = () => Promise<unknown>;

function whenIdle(): Promise<void> {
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

function pendingLoaders(router: Router): Loader[] {
  const loaders = new Set<Loader>();
  for (const record of router.getRoutes()) {
    for (const component of Object.values(record.components ?? {})) {
      if (isLoader(component)) loaders.add(component);
    }
  }
  return [...loaders];
}

// Once the first screen is up, fetches every screen's chunk in idle time, one after another, so
// that no screen waits for its code when it is opened. A chunk that fails to load is left to the
// router, which loads it again when its screen is opened.
export async function prefetchAll(router: Router, idle: () => Promise<void> = whenIdle): Promise<void> {
  // a failed first navigation is the router's to report; the chunks are still worth having
  await router.isReady().catch(() => undefined);
  for (const load of pendingLoaders(router)) {
    await idle();
    try {
      await load();
    } catch {
      // offline or a stale build: nothing to do until the screen is opened
    }
  }
}
