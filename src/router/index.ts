import { createRouter, createWebHashHistory, type Router, type RouterHistory } from 'vue-router';
import Login from '@/page/Login.vue';
import { historyKeeper } from './history-keeper';
import { holdStylesWhileNavigating } from './held-styles';
import { loadOnce } from '@/helpers/load-once';

export { historyKeeper } from './history-keeper';
export { pushWithRecord, replaceWithRecord, takeRecord } from './record-channel';

const START_LOGIN = Symbol('login at start-up');
const FIRST_MATCH = Symbol('any other address at start-up');

const tables = new WeakMap<Router, () => Promise<void>>();

// The router starts with the login screen alone, built into the start-up code. Any other address
// first fetches the whole route table (with `withTable`, whatever the screens behind the login
// screen expect from start-up) and is then matched again; so is the login screen's, once the
// table is there. Tests pass a memory history. Addresses match as they are spelt: another case is
// another (unknown) address.
export function createAppRouter(history: RouterHistory = createWebHashHistory(), withTable?: () => Promise<unknown>): Router {
  const router = createRouter({
    history: historyKeeper.keep(history),
    sensitive: true,
    routes: [
      { path: '/login', name: START_LOGIN, component: Login, meta: { screen: 'Login' } },
      { path: '/:pathMatch(.*)*', name: FIRST_MATCH, component: { render: () => null } },
    ],
  });

  // offline or a stale build: the next navigation tries again
  const loadTable = loadOnce(() =>
    Promise.all([import('./routes'), withTable?.()]).then(([{ buildRoutes }]) => {
      router.removeRoute(FIRST_MATCH);
      router.removeRoute(START_LOGIN);
      for (const route of buildRoutes()) router.addRoute(route);
    }),
  );
  tables.set(router, loadTable);
  holdStylesWhileNavigating(router);

  router.beforeEach(async (to) => {
    if (to.name !== FIRST_MATCH) return true;
    await loadTable();
    return to.fullPath;
  });
  return router;
}

// Resolves once the router knows every address (at once for a router not made here).
export function loadRouteTable(router: Router): Promise<void> {
  return tables.get(router)?.() ?? Promise.resolve();
}
