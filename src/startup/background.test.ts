import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import { freshPhone } from '@tests/setup-platform';
import { Global } from '@/service/global';
import { fetchKitAhead } from '@/feedback/kit-feedback';
import { fetchInBackground } from './background';

vi.mock('@/feedback/kit-feedback', () => ({ fetchKitAhead: vi.fn(() => Promise.resolve()) }));

const Loaded = { render: () => null };
const MODULE = '/env/sampling_task';
// the home screen, two screens further away, the other three tabs and a module of the grid
const SCREENS = ['/index', '/forgetPsd', '/contract', '/statistics', '/msg', '/mine', MODULE];

// A screen's code is fetched at its loader's first call, as a dynamic import is.
function appRouter(): { router: Router; fetched: string[] } {
  const fetched: string[] = [];
  const loader = (path: string) => {
    let loaded: Promise<typeof Loaded> | undefined;
    return () => (loaded ??= (fetched.push(path), Promise.resolve(Loaded)));
  };
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/login', component: Loaded }, ...SCREENS.map((path) => ({ path, component: loader(path) }))],
  });
  return { router, fetched };
}

function storeSession(token: string): void {
  Global.setToken(token);
  Global.setModuleMenu([{ id: 1, name: '采样任务', icon: '', uri: MODULE }]);
}

beforeEach(() => {
  freshPhone();
  vi.mocked(fetchKitAhead).mockClear();
});

describe('fetchInBackground', () => {
  it.each([
    ['no session', false],
    ['a session stored before the reload', true],
  ])('on the login screen with %s fetches the home screen alone until the sign-on leads home, then the rest, one tap away first', async (_, stored) => {
    if (stored) storeSession('old');
    const { router, fetched } = appRouter();
    await router.push('/login');
    const done = fetchInBackground(router, () => Promise.resolve());
    await flushPromises();
    await router.push('/forgetPsd');
    await router.push('/login');
    await flushPromises();
    // the forgotten-password screen's code came because it was opened
    expect(fetched).toEqual(['/index', '/forgetPsd']);
    // the tap's loading toast needs the kit's code
    expect(fetchKitAhead).toHaveBeenCalledOnce();

    storeSession('fresh');
    await router.replace('/index');
    await done;
    expect(fetched).toEqual(['/index', '/forgetPsd', '/statistics', '/msg', '/mine', MODULE, '/contract']);
  });

  it('on a signed-in start fetches every screen, one tap away first, and a sign-out on the way stops nothing', async () => {
    storeSession('t');
    const { router, fetched } = appRouter();
    await router.push('/index');
    // once the module is in, the user signs out
    const idle = async () => {
      if (fetched.includes(MODULE) && Global.getToken()) {
        Global.logout();
        await router.replace('/login');
      }
    };
    await fetchInBackground(router, idle);
    expect(fetched).toEqual(['/index', '/statistics', '/msg', '/mine', MODULE, '/forgetPsd', '/contract']);
  });
});
