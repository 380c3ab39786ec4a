// A router for component tests that need one but no screens of the app.
import { createMemoryHistory, createRouter, type Router } from 'vue-router';

const Screen = { render: () => null };

// A router on which every path leads to an empty screen, sent through the given paths in turn.
export async function routerAt(...paths: string[]): Promise<Router> {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: Screen }] });
  for (const p of paths) await router.push(p);
  return router;
}
