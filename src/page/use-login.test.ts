/*
 * Drives useLogin through a host component that renders nothing and checks what a sign-in sends,
 * stores, shows and where it leads. The phone's storage, the credential store, the router and the
 * fetch stub are set up anew before each test, so a test arranges earlier state or scripted
 * replies first and then calls signIn or loginScreen. Requests land in `sent` in the order they go
 * out, which the tests use to check the sequence and to count logins. The first group covers
 * ordinary sign-ins and their failures, the second accounts that must choose a new password before
 * they get in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia } from 'pinia';
import type { Router } from 'vue-router';
import { installPlatform } from '@/platform';
import { simulatedCredentialStore, type SimulatedCredentialStore } from '@/platform/credentials';
import { installStore } from '@/service/store';
import { catalogue } from '@/service/catalogue';
import { historyKeeper } from '@/router';
import { freshPhone, type TestPhone } from '@tests/setup-platform';
import { routerAt } from '@tests/router-kit';
import { requestOf, type RequestName } from '@tests/request-names';
import { shownFeedback } from '@tests/feedback-double';
import { STORAGE_REFUSED, useLogin } from './use-login';

// Only historyKeeper.clear is needed from this module; the router the tests navigate with comes
// from routerAt. The mock outlives a single test, so beforeEach clears its calls to keep the
// counts right.
vi.mock('@/router', () => ({ historyKeeper: { clear: vi.fn() } }));

/**
 * The three entries tell the two stored menus apart: appMenu keeps all three names, while
 * appModuleMenu keeps ids 1 and 3 and leaves out the statistics entry. An empty uri does not drop
 * an entry.
 */
const MENU = [
  { id: 1, name: '采样任务', icon: 'a.png', uri: '/env/sampling_task' },
  { id: 2, name: '统计分析', icon: 'b.png', uri: '/statistic' },
  { id: 3, name: '敬请期待', icon: 'c.png', uri: '' },
];
const USER = { id: 101, username: 'sampler01', realname: '张采样', companyName: '环境检测实验室' };

/**
 * An Error stands for a request that got no answer: the fetch stub throws it instead of building a
 * response. A code of "0" is an answer that refuses.
 */
type Reply = { code: string; msg?: string; data?: unknown } | Error;
let phone: TestPhone;
let credentials: SimulatedCredentialStore;
let router: Router;
let replies: Partial<Record<RequestName, Reply[]>>;
let sent: { action: RequestName | undefined; body: string }[];

const ok = (data: unknown): Reply => ({ code: '1', data });

beforeEach(async () => {
  phone = freshPhone();
  credentials = simulatedCredentialStore();
  installPlatform({ credentials });
  installStore(createPinia(), catalogue);
  vi.mocked(historyKeeper.clear).mockClear();
  replies = {};
  sent = [];
  // every request answers its next scripted reply, else the default one
  const defaults: Partial<Record<RequestName, Reply>> = {
    'SystemManage/login': ok('tok-1'),
    'SystemManage/appMenu': ok(MENU),
    'SystemManage/userRelResource': ok([{ resourceId: 1, sort: 0, display: 1 }]),
    'SystemManage/getUserInfo': ok(USER),
  };
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const { action, body } = requestOf(url, init);
    // Recorded before the reply is chosen, so a request that then fails still counts.
    sent.push({ action, body });
    // shift uses a scripted reply up, so with one Error queued the first login fails and the next
    // falls back to the default token. A request without a known name gets a success with null
    // data.
    const reply = (action && (replies[action]?.shift() ?? defaults[action])) ?? ok(null);
    if (reply instanceof Error) throw reply;
    return new Response(JSON.stringify(reply), { headers: { 'Content-Type': 'application/json' } });
  });
  router = await routerAt('/login');
});

/**
 * The composable has to run inside a component's setup, and mounting assigns `api` synchronously.
 * The flush lets the prefill from storage and credentials finish before a test reads or overwrites
 * the fields.
 */
async function loginScreen() {
  let api!: ReturnType<typeof useLogin>;
  const Host = defineComponent({
    setup() {
      api = useLogin();
      return () => null;
    },
  });
  mount(Host, { global: { plugins: [router] } });
  await flushPromises();
  return api;
}

/**
 * Mounts a new screen on each call, so a second attempt on the same form goes through `_login` of
 * the returned object instead.
 */
async function signIn(account = 'sampler01', password = 'abc123', remember = false) {
  const login = await loginScreen();
  login.account.value = account;
  login.password.value = password;
  login.remember.value = remember;
  await login._login();
  await flushPromises();
  return login;
}

/**
 * Decodes the form bodies into plain objects, so fields can be compared whatever their order, and
 * an unexpected extra one such as newPwd fails the comparison.
 */
const logins = () => sent.filter((s) => s.action === 'SystemManage/login').map((s) => Object.fromEntries(new URLSearchParams(s.body)));

describe('login', () => {
  // With both fields empty only the user name is asked for, so that check comes first.
  it.each([
    ['', '', '请输入用户名'],
    ['', 'abc123', '请输入用户名'],
    ['sampler01', '', '请输入密码'],
  ])('account "%s" and password "%s" toast %s and send nothing', async (account, password, text) => {
    await signIn(account, password);
    // Comparing the whole feedback list also shows that no loading mask was opened for a form that
    // isn't sent.
    expect(shownFeedback().shown).toEqual([{ kind: 'toast', text, options: { ms: 2000, width: 20 } }]);
    expect(sent).toEqual([]);
  });

  it('stores the session, and opens home once the menus and the user are stored', async () => {
    await signIn('sampler01', 'abc123');
    // The order matters: the token comes first, then the menus, and the user record last.
    expect(sent.map((s) => s.action)).toEqual(['SystemManage/login', 'SystemManage/appMenu', 'SystemManage/userRelResource', 'SystemManage/getUserInfo']);
    expect(sent[0].body).toBe('username=sampler01&password=abc123');
    expect(sent[1].body).toBe('theme=app-env');
    expect(shownFeedback().shown).toEqual([{ kind: 'loading', text: '登录中...', options: { width: 10 } }, { kind: 'closeLoading' }]);
    const s = phone.storage;
    expect(s.getItem('accessToken')).toBe('tok-1');
    expect(s.getItem('tipNum')).toBe('1');
    expect(JSON.parse(s.getItem('appMenu') ?? '')).toEqual(['采样任务', '统计分析', '敬请期待']);
    expect(JSON.parse(s.getItem('appModuleMenu') ?? '').map((m: { id: number }) => m.id)).toEqual([1, 3]);
    expect(JSON.parse(s.getItem('myModuleMenu') ?? '')).toEqual([{ resourceId: 1, sort: 0, display: 1 }]);
    expect(JSON.parse(s.getItem('fLoginUser') ?? '')).toEqual(USER);
    expect(router.currentRoute.value.fullPath).toBe('/index');
    expect(historyKeeper.clear).toHaveBeenCalledTimes(1);
  });

  // The module choice is optional: whatever its request brings, home still opens, unlike a failed
  // menu or user record, which keeps the login screen.
  it.each<[string, Reply]>([
    ['a user without settings', ok(null)],
    ['an answer that is no list', ok({})],
    ['a failure answer', { code: '0', msg: '服务异常' }],
    ['no answer', new TypeError('offline')],
  ])("keeps no earlier user's module choice after %s", async (_case, reply) => {
    // Left by an earlier user. It must be removed even when nothing replaces it, or the new user
    // would get that choice of modules.
    phone.storage.setItem('myModuleMenu', JSON.stringify([{ resourceId: 3, sort: 0, display: 0 }]));
    replies['SystemManage/userRelResource'] = [reply];
    await signIn();
    expect(phone.storage.getItem('myModuleMenu')).toBeNull();
    expect(router.currentRoute.value.fullPath).toBe('/index');
  });

  it('sends one login for a double tap', async () => {
    const login = await loginScreen();
    login.account.value = 'sampler01';
    login.password.value = 'abc123';
    // The second call starts before the first has been answered, which is how a double tap
    // arrives.
    await Promise.all([login._login(), login._login()]);
    expect(logins()).toHaveLength(1);
  });

  it.each<[string, RequestName]>([
    ['the user record', 'SystemManage/getUserInfo'],
    ['the app menu', 'SystemManage/appMenu'],
  ])('stays on the login screen when %s cannot be fetched', async (_name, action) => {
    replies[action] = [{ code: '0', msg: '服务异常' }];
    await signIn();
    expect(router.currentRoute.value.fullPath).toBe('/login');
    // The login itself was answered, so the token is already stored; the later failure holds back
    // only the move to home and the clearing of the history.
    expect(phone.storage.getItem('accessToken')).toBe('tok-1');
    expect(historyKeeper.clear).not.toHaveBeenCalled();
  });

  it('hides the mask after a transport failure and lets the user try again', async () => {
    replies['SystemManage/login'] = [new TypeError('offline')];
    const login = await signIn();
    expect(shownFeedback().masked).toBe(false);
    expect(shownFeedback().shown.at(-1)).toEqual({ kind: 'closeLoading' });
    expect(router.currentRoute.value.fullPath).toBe('/login');
    // The same screen is used again with its fields untouched. The scripted failure is used up, so
    // this attempt gets the default replies.
    await login._login();
    await flushPromises();
    expect(logins()).toHaveLength(2);
    expect(router.currentRoute.value.fullPath).toBe('/index');
  });

  it.each([
    [true, 'sampler01', 'abc123'],
    [false, null, undefined],
  ])('with "记住密码" %s remembers the account name and, in the credential store only, the password', async (remember, name, secret) => {
    // Earlier values are planted so that both rows prove a change: with true, "someone" and "old"
    // are overwritten; with false, both entries are gone.
    phone.storage.setItem('username', 'someone');
    credentials.entries.set('password', 'old');
    await signIn('sampler01', 'abc123', remember);
    expect(phone.storage.getItem('username')).toBe(name);
    expect(credentials.entries.get('password')).toBe(secret);
    // Looks for the password inside each stored value, so it would also be found within a JSON
    // record.
    expect([...phone.storage.entries.values()].some((v) => v.includes('abc123'))).toBe(false);
  });

  it.each([
    ['the token', 'accessToken'],
    ['the module menu', 'appModuleMenu'],
    ['the user record', 'fLoginUser'],
  ])('closes the mask and says so when the storage refuses to keep %s', async (_what, refusedKey) => {
    // The original setter is kept so that other keys are still written and the sign-in gets as far
    // as the refused one.
    const keep = phone.storage.setItem;
    phone.storage.setItem = (key, value) => {
      if (key === refusedKey) throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
      keep(key, value);
    };
    await signIn();
    // A mask left open would block the form, so it has to close on this path too.
    expect(shownFeedback().masked).toBe(false);
    expect(shownFeedback().toasts()).toEqual([STORAGE_REFUSED]);
    expect(router.currentRoute.value.fullPath).toBe('/login');
  });

  it('prefills a remembered account and closes the splash screen', async () => {
    phone.storage.setItem('username', 'sampler01');
    credentials.entries.set('password', 'abc123');
    const login = await loginScreen();
    expect([login.account.value, login.password.value, login.remember.value, login.loaded.value]).toEqual(['sampler01', 'abc123', true, true]);
    expect(phone.system.splashClosed).toBe(1);
  });

  it('starts with an empty form when no account is remembered', async () => {
    // A password without a remembered account name is ignored: the name decides whether the form
    // is prefilled.
    credentials.entries.set('password', 'stray');
    const login = await loginScreen();
    expect([login.account.value, login.password.value, login.remember.value]).toEqual(['', '', false]);
  });
});

describe('inactivated account', () => {
  // The message marks the account as inactivated, not the code, which other refusals share.
  const inactivate: Reply = { code: '0', msg: 'inactivate' };

  it('asks for a new password, sends it as newPwd and remembers the new one', async () => {
    replies['SystemManage/login'] = [inactivate];
    const login = await signIn('inact01', 'abc123', true);
    expect(login.prompting.value).toBe(true);
    // This refusal opens the prompt in place of the alert that other refusals show.
    expect(phone.alerts).toEqual([]);
    expect(router.currentRoute.value.fullPath).toBe('/login');

    login.promptText.value = 'n3wpass';
    await login._confirmNewPassword();
    // The old password still goes along as proof of the account, with the new one beside it; after
    // success the new one is what gets remembered.
    expect(logins()[1]).toEqual({ username: 'inact01', password: 'abc123', newPwd: 'n3wpass' });
    expect(credentials.entries.get('password')).toBe('n3wpass');
    expect(phone.storage.getItem('inactivate')).toBeNull();
    expect(router.currentRoute.value.fullPath).toBe('/index');
  });

  it('opens the prompt again on the next attempt after a cancel', async () => {
    // Two refusals are queued because both attempts must meet one. Closing the prompt sends
    // nothing, and the second login carries no newPwd.
    replies['SystemManage/login'] = [inactivate, inactivate];
    const login = await signIn('inact01');
    login.prompting.value = false;
    await login._login();
    await flushPromises();
    expect(login.prompting.value).toBe(true);
    expect(logins()[1]).toEqual({ username: 'inact01', password: 'abc123' });
  });

  it('does not open the prompt for a refusal when the mark was left by an earlier answer', async () => {
    // A mark from an earlier answer is still stored. The prompt must follow the answer to this
    // login, which is an ordinary refusal and is shown as an alert.
    phone.storage.setItem('inactivate', 'inactivate');
    replies['SystemManage/login'] = [{ code: '0', msg: '用户名或密码错误' }];
    const login = await signIn('sampler01', 'wrong');
    expect(login.prompting.value).toBe(false);
    expect(phone.alerts).toEqual(['用户名或密码错误']);
  });
});
