// What start-up leaves until the first screen shows: the store with the catalogue's rows, the whole
// route table, the home screen's code and the kit's toast and dialog code (the login's tap shows
// its loading toast at once); once signed on, every other screen's code, those one tap away first
// (the tab bar's and the home grid's modules), then the kit's icon font, which the screens' style
// sheets now declare, so that the first screen drawing an icon neither waits for it nor is laid
// out again. Before sign-on nothing else is fetched: a phone's data plan pays for it.
import type { Router } from 'vue-router';
import { preloadStore } from '@/service/store';
import { Global } from '@/service/global';
import { TABS } from '@/components/bottom-tab/tabs';
import { loadRouteTable } from '@/router';
import { prefetchAll, whenIdle } from '@/router/prefetch';
import { fetchKitAhead } from '@/feedback/kit-feedback';

// the family of the kit's icons (its style sheet's @font-face)
const ICON_FONT = 'vant-icon';

// where the sign-on leads
const HOME = '/index';

// the screens of a phone not signed on: a stored session shown the login screen is not used yet
const BEFORE_SIGN_ON = new Set(['/login', '/forgetPsd', '/register']);

function oneTapAway(): string[] {
  const modules = (Global.getModuleMenu() ?? []).map((m) => m.uri).filter((uri) => uri !== '');
  return [...TABS.map((t) => t.path), ...modules];
}

const signedOnAt = (path: string) => Boolean(Global.getToken()) && !BEFORE_SIGN_ON.has(path);

// Resolves once a screen past the login is shown with a session: at once on a signed-in start,
// else at the move that follows the sign-on. Whatever comes after (a sign-out) changes nothing.
export function whenSignedOn(router: Router): Promise<void> {
  return new Promise((resolve) => {
    if (signedOnAt(router.currentRoute.value.path)) return resolve();
    const stop = router.afterEach((to, _from, failure) => {
      if (failure || !signedOnAt(to.path)) return;
      stop();
      resolve();
    });
  });
}

export async function fetchInBackground(router: Router, idle: () => Promise<void> = whenIdle): Promise<void> {
  void preloadStore().catch(() => undefined);
  try {
    await loadRouteTable(router);
  } catch {
    // offline: each screen's code comes when it is opened
    return;
  }
  let signedOn = false;
  const rest = whenSignedOn(router).then(() => {
    signedOn = true;
  });
  const screens = prefetchAll(router, idle, { first: () => (signedOn ? oneTapAway() : [HOME]), rest });
  await idle();
  await fetchKitAhead();
  await screens;
  await idle();
  await document.fonts?.load(`1em ${ICON_FONT}`).catch(() => undefined);
}
