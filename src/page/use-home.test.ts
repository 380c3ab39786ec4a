import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router';
import { installStore } from '@/service/store';
import { catalogue } from '@/service/catalogue';
import { Global, SESSION_KEYS, type LoginUser } from '@/service/global';
import { freshPhone, type TestPhone } from '@tests/setup-platform';
import { requestOf, type NamedRequest } from '@tests/request-names';
import { openMessageSocket } from '@/message-push/message-socket';
import { useHome } from './use-home';

// The mock also answers the dynamic import in _connectWs, so calls can be counted without opening
// a socket.
vi.mock('@/message-push/message-socket', () => ({ openMessageSocket: vi.fn() }));

let phone: TestPhone;
let router: Router;
let sent: NamedRequest[];
const opened: string[] = [];
let title = '';
// what the grid's opening hands back: settled once the grid shows
let gridShown: () => unknown;

// The home screen's logic with stand-ins for the grid and the carousel.
const Home = defineComponent({
  setup() {
    const grid = ref({
      _open: () => {
        opened.push('grid');
        return gridShown();
      },
    });
    const loop = ref({ _open: () => opened.push('loop') });
    const home = useHome(grid, loop);
    // The title is copied at each render, so the variable follows the company name that _login
    // sets after the first one.
    return () => {
      title = home.title.value;
      return h('div', home.title.value);
    };
  },
});

beforeEach(async () => {
  phone = freshPhone();
  await installStore(createPinia(), catalogue);
  sent = [];
  opened.length = 0;
  gridShown = () => undefined;
  vi.mocked(openMessageSocket).mockClear();
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push(requestOf(url, init));
    return new Response(JSON.stringify({ code: '1', data: null }), { headers: { 'Content-Type': 'application/json' } });
  });
  const other = { render: () => null };
  // Paths other than /index show an empty component, so going to one unmounts Home and sets off
  // its count.
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/index', component: Home },
      { path: '/:any(.*)*', component: other },
    ],
  });
  mount({ render: () => h(RouterView) }, { global: { plugins: [router] } });
});

async function visit(path: string) {
  await router.push(path);
  await flushPromises();
}

function loggedIn(tipNum?: string) {
  // An empty menu is enough to pass as logged in: useHome asks only whether a menu is stored, not
  // what it holds.
  Global.setModuleMenu([]);
  Global.setLogin({ companyName: '环境检测实验室' } as LoginUser);
  if (tipNum !== undefined) phone.storage.setItem('tipNum', tipNum);
}

describe('home screen visit', () => {
  it('without a stored module menu goes to the login screen, stores tipNum 1 and sends nothing', async () => {
    await visit('/index');
    expect(router.currentRoute.value.fullPath).toBe('/login');
    // The count stays at 1 instead of becoming 2: `shown` is still false when the screen is merely
    // passed through, so the unmount adds nothing.
    expect(phone.storage.getItem('tipNum')).toBe('1');
    expect(sent).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('goes to the login screen all the same when the storage refuses writes', async () => {
    // The count is written after the redirect has begun and its error is caught, so a throw here
    // can't hold the redirect up.
    phone.storage.setItem = () => {
      throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
    };
    await visit('/index');
    expect(router.currentRoute.value.fullPath).toBe('/login');
  });

  it('shows the company name, opens the grid then the carousel, and asks for the version once', async () => {
    loggedIn('1');
    await visit('/index');
    expect(title).toBe('环境检测实验室');
    expect(opened).toEqual(['grid', 'loop']);
    expect(sent.map(({ action, params }) => [action, params])).toEqual([['SystemManage/version', { name: 'riro', device: '0' }]]);
  });

  it('keeps its own title when no login user is stored', async () => {
    Global.setModuleMenu([]);
    await visit('/index');
    expect(title).toBe('Tarvo RIRO');
  });

  it('opens the socket on the first visit after a login only, counting each visit when it is left', async () => {
    loggedIn('1');
    // The first visit reads 1 and opens the socket, and leaving stores 2. The second reads 2,
    // opens nothing and leaves 3.
    await visit('/index');
    await visit('/env/sample_info');
    expect(phone.storage.getItem('tipNum')).toBe('2');
    await visit('/index');
    await visit('/msg');
    expect(phone.storage.getItem('tipNum')).toBe('3');
    expect(openMessageSocket).toHaveBeenCalledTimes(1);
  });

  it('fetches the socket only once the grid has shown', async () => {
    loggedIn('1');
    let show = () => {};
    // `show` receives its resolver when the grid's _open runs, so it must be called after the
    // visit. The carousel doesn't wait for this promise.
    gridShown = () => new Promise<void>((resolve) => (show = resolve));
    await visit('/index');
    expect(opened).toEqual(['grid', 'loop']);
    expect(openMessageSocket).not.toHaveBeenCalled();
    show();
    await flushPromises();
    expect(openMessageSocket).toHaveBeenCalledTimes(1);
  });

  // An absent count reads as 0, so leaving stores 0 + 1 = 1, and a stored 2 becomes 3. Neither is
  // 1 on arrival, the one value that opens the socket.
  it.each([
    ['absent', undefined, '1'],
    ['2', '2', '3'],
  ])('with tipNum %s opens no socket and stores %s when left', async (_name, stored, after) => {
    Global.setModuleMenu([]);
    if (stored !== undefined) phone.storage.setItem('tipNum', stored);
    await visit('/index');
    await visit('/mine');
    expect(openMessageSocket).not.toHaveBeenCalled();
    expect(phone.storage.getItem('tipNum')).toBe(after);
  });

  it('leaves no session key behind when a "-2" answer ended the session while it stood', async () => {
    loggedIn('1');
    Global.setToken('t-1');
    // Replaces the stub from beforeEach, so the version check of this visit is what gets the "-2"
    // answer.
    vi.stubGlobal('fetch', async () => new Response(JSON.stringify({ code: '-2', msg: 'expired' }), { headers: { 'Content-Type': 'application/json' } }));
    await visit('/index');
    expect(phone.system.reloads).toEqual(['/login']);
    // the reload's new address takes the screen away before the page starts again
    await visit('/login');
    // The menu went with the session, so the unmount skips its count; otherwise it would store
    // tipNum anew.
    expect(SESSION_KEYS.filter((key) => phone.storage.getItem(key) !== null)).toEqual([]);
  });
});
