// What start-up leaves until the first screen shows: the store with the catalogue's rows, the whole
// route table, and every screen's code, those one tap away first (the tab bar's and, once signed
// in, the home grid's modules); then the kit's icon font, which the screens' style sheets now
// declare, so that the first screen drawing an icon neither waits for it nor is laid out again.
import type { Router } from 'vue-router';
import { preloadStore } from '@/service/store';
import { Global } from '@/service/global';
import { TABS } from '@/components/bottom-tab/tabs';
import { loadRouteTable } from '@/router';
import { prefetchAll, whenIdle } from '@/router/prefetch';

// the family of the kit's icons (its style sheet's @font-face)
const ICON_FONT = 'vant-icon';

function oneTapAway(): string[] {
  const modules = (Global.getModuleMenu() ?? []).map((m) => m.uri).filter((uri) => uri !== '');
  return [...TABS.map((t) => t.path), ...modules];
}

export async function fetchInBackground(router: Router): Promise<void> {
  void preloadStore().catch(() => undefined);
  try {
    await loadRouteTable(router);
  } catch {
    // offline: each screen's code comes when it is opened
    return;
  }
  await prefetchAll(router, whenIdle, oneTapAway);
  await whenIdle();
  await document.fonts?.load(`1em ${ICON_FONT}`).catch(() => undefined);
}
