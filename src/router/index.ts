import { createRouter, createWebHashHistory, type Router, type RouterHistory } from 'vue-router';
import { buildRoutes } from './routes';
import { historyKeeper } from './history-keeper';

export { historyKeeper } from './history-keeper';
export { prefetchAll } from './prefetch';
export { pushWithRecord, replaceWithRecord, takeRecord } from './record-channel';

// Tests pass a memory history; the app runs on the address fragment. Addresses match as they are
// spelt: another case is another (unknown) address.
export function createAppRouter(history: RouterHistory = createWebHashHistory()): Router {
  return createRouter({ history: historyKeeper.keep(history), routes: buildRoutes(), sensitive: true });
}
