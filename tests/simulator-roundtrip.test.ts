// @vitest-environment node
// The store against the simulated server over real HTTP: what the app sends is what the server logs.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createPinia } from 'pinia';
import { createSimulator } from '../simulator/server';
import { installStore, dispatch, slots } from '@/service/store';
import { catalogue } from '@/service/catalogue';
import { Global } from '@/service/global';
import { freshPhone, type TestPhone } from './setup-platform';
import { simulatorOverHttp } from './sim-http';

const sim = createSimulator({ appOrigins: [], controls: true });
const base = Global.baseURL;
const { reset, failNext, transportFailNext, delayNext, expireToken, requests, sent } = simulatorOverHttp(base);
let phone: TestPhone;

beforeAll(async () => {
  // The port comes from the same base URL the store sends to, so both ends agree on it. The URL
  // must name its port: with none, `Number('')` gives 0 and the system would pick an arbitrary
  // free one.
  await sim.app.listen({ host: '127.0.0.1', port: Number(new URL(base).port) });
});
afterAll(async () => {
  await sim.app.close();
});
// Each test starts with a reset server, a new phone and a store on its own Pinia, so request logs,
// alerts and slots hold just what that test caused.
beforeEach(async () => {
  await reset();
  phone = freshPhone();
  await installStore(createPinia(), catalogue);
});

/**
 * Resolves to whatever the login left in the `model` slot: a string token on success, undefined
 * when the server refuses. Later dispatches depend on the token being handed to `Global` here; a
 * refused login leaves the token held there untouched.
 */
async function login(username = 'sampler01', password = 'abc123', extra: Record<string, string> = {}) {
  await dispatch('SystemManage/login', { username, password, ...extra });
  const token = slots('SystemManage').model;
  if (typeof token === 'string') Global.setToken(token);
  return token;
}

describe('simulated laboratory server', () => {
  it('signs on, then every request carries the token and query values arrive unchanged', async () => {
    expect(typeof (await login())).toBe('string');
    await dispatch('Message/read', ['a b&c', '中文', 7]);
    await dispatch('SystemManage/getUserInfo');

    const log = await sent('SystemManage/login', 'Message/read', 'SystemManage/getUserInfo');
    expect(log.map((r) => r.action)).toEqual(['SystemManage/login', 'Message/read', 'SystemManage/getUserInfo']);
    // The log above is picked by action name; this count also rules out any extra request.
    expect(await requests()).toHaveLength(3);
    expect(log[0].accessToken).toBeNull();
    expect(log[0].body).toBe('username=sampler01&password=abc123');
    expect(log[1].accessToken).toBe(Global.getToken());
    // The array travels as one comma-joined value. Without encoding, the `&` would end the
    // parameter and `relIds` would arrive as `a b`.
    expect(log[1].query.relIds).toBe('a b&c,中文,7');
    expect(slots('SystemManage').model).toMatchObject({ username: 'sampler01', realname: '张采样' });
  });

  it('refuses a wrong password with a message, and answers "-2" without a valid token', async () => {
    expect(await login('sampler01', 'wrong')).toBeUndefined();
    expect(phone.alerts).toEqual(['用户名或密码错误']);

    // The refused attempt gave no token, so a good login has to come before there is one to
    // expire.
    await login();
    // The token expires on the server while the app still holds it, so the next dispatch sends a
    // stale one.
    await expireToken('sampler01');
    await dispatch('SystemManage/userGroupList');
    expect(slots('SystemManage').list).toBeUndefined();
    expect(Global.getToken()).toBeUndefined();
    expect(phone.system.reloads).toEqual(['/login']);
  });

  it('marks an inactivated account until the login carries a valid new password', async () => {
    expect(await login('inact01')).toBeUndefined();
    expect(phone.storage.getItem('inactivate')).toBe('inactivate');
    // Repeating the current password as the new one yields no token; `n3wpass` does, and
    // afterwards works by itself as the password.
    expect(await login('inact01', 'abc123', { newPwd: 'abc123' })).toBeUndefined();
    expect(typeof (await login('inact01', 'abc123', { newPwd: 'n3wpass' }))).toBe('string');
    expect(typeof (await login('inact01', 'n3wpass'))).toBe('string');
  });

  it('gives empty menus to the account that has none, and defaults for every other path', async () => {
    await login('empty01');
    await dispatch('SystemManage/appMenu', { theme: Global.appTheme() });
    expect(slots('SystemManage').list).toEqual([]);
    await dispatch('Message/myPage', { page: 1, rows: 10 });
    // Even an empty page echoes the request: `page: 1` returns as `current`, `rows: 10` as `size`.
    expect(slots('Message').page).toEqual({ records: [], total: 0, pages: 0, current: 1, size: 10 });
    await dispatch('Message/deleteByIds', [1, 2]);
    expect(slots('Message').success).toBe(true);
  });

  it('plays scripted failures once each', async () => {
    await login();
    await failNext('Message/myPage', { code: '1000', msg: '' });
    await dispatch('Message/myPage', { page: 1, rows: 10 });
    // The message is empty, so the alert is built around the code. This dispatch resolves, unlike
    // the transport failures below, which reject.
    expect(phone.alerts).toEqual(['没有权限1000']);

    for (const kind of ['status500', 'drop', 'malformed'] as const) {
      await transportFailNext('Message/myPage', kind);
      await expect(dispatch('Message/myPage', { page: 1, rows: 10 })).rejects.toThrow();
    }
    // Each scripted failure was used up by its own dispatch, so the same call now succeeds.
    await dispatch('Message/myPage', { page: 1, rows: 10 });
    expect(slots('Message').page).toMatchObject({ current: 1, size: 10 });
    expect(phone.transportFailures).toHaveLength(3);
  });

  it('refuses a misspelt action name at compile time and sends nothing at run time', async () => {
    // @ts-expect-error no such action
    await expect(dispatch('SystemManage/logn', {})).rejects.toThrow();
    // No login runs in this test, so the log must be completely empty.
    expect(await requests()).toEqual([]);
  });

  it('delays the next matching answer so a later request can overtake it', async () => {
    await login();
    await delayNext('Message/myPage', 150);
    const order: string[] = [];
    // Both dispatches start without waiting for each other. The page request goes first but is
    // held for 150 ms, so `read` finishes ahead; a store that queued its requests would give
    // `page` first.
    await Promise.all([
      dispatch('Message/myPage', { page: 1, rows: 10 }).then(() => order.push('page')),
      dispatch('Message/read', [1]).then(() => order.push('read')),
    ]);
    expect(order).toEqual(['read', 'page']);
  });
});
