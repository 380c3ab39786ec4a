// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { freshPhone, type TestPhone } from '@tests/setup-platform';
import { Global } from './global';

let phone: TestPhone;
beforeEach(() => {
  // `Global` asks the platform for its storage on every call, so a new phone gives each test empty
  // storage without importing the module again.
  phone = freshPhone();
});

describe('session helper', () => {
  it('logout removes the six session keys and nothing else', async () => {
    Global.setLogin({ id: 1, username: 'u', realname: 'r', sex: 0, mobile: '', email: '', qq: '', orgNames: '', roleNames: '', companyName: 'c' });
    Global.setToken('t');
    Global.setMenu(['采样任务']);
    Global.setModuleMenu([{ id: 1, name: '采样任务', icon: '', uri: '/env/sampling_task' }]);
    Global.setMyModuleMenu([{ id: 1, name: '采样任务', icon: '', uri: '/x', resourceId: 1, sort: 0, display: 1 }]);
    Global.setTipNum(1);
    // `Global` has no setter for this key although `logout` removes it, so the test writes it
    // directly to have all six present.
    phone.storage.setItem('osName', 'Android');
    for (const k of ['username', 'inactivate', 'width', 'heightSearch', 'envSamplingModal']) phone.storage.setItem(k, 'v');

    Global.logout();

    // The exact list fails both when `logout` takes too much and when it leaves a session key
    // behind. Sorting makes the order of writing irrelevant.
    expect([...phone.storage.entries.keys()].sort()).toEqual(['envSamplingModal', 'heightSearch', 'inactivate', 'myModuleMenu', 'username', 'width']);
    expect(Global.getLogin()).toBeUndefined();
    expect(Global.getToken()).toBeUndefined();
    expect(Global.getModuleMenu()).toBeUndefined();
    expect(Global.getTipNum()).toBeUndefined();
    expect(Global.getMyModuleMenu()).toHaveLength(1);
  });

  it('readers give nothing for absent or unreadable keys', () => {
    expect([Global.getLogin(), Global.getToken(), Global.getModuleMenu(), Global.getMyModuleMenu(), Global.getTipNum()]).toEqual([
      undefined, undefined, undefined, undefined, undefined,
    ]);
    // Text that does not parse is treated like a missing key, so damaged storage reads as not
    // logged in instead of throwing.
    phone.storage.setItem('fLoginUser', '{not json');
    expect(Global.getLogin()).toBeUndefined();
  });

  it('keeps the tip counter as text and the menus readable by parsing the key directly', () => {
    Global.setTipNum(2);
    // The number is stored with `String` and never parsed back: 2 goes in and "2" comes out, so
    // callers have to convert it before counting.
    expect(Global.getTipNum()).toBe('2');
    const menu = [{ id: 7, name: '样品接收', icon: 'i.png', uri: '/env/sample_receive', num: 3 }];
    Global.setModuleMenu(menu);
    // The value lies under its key as plain JSON with nothing wrapped around it; adding a wrapper
    // would break code that parses the key itself.
    expect(JSON.parse(phone.storage.getItem('appModuleMenu') as string)).toEqual(menu);
    expect(Global.getModuleMenu()).toEqual(menu);
  });

  it('fixed values', () => {
    expect(Global.version()).toBe('1.1.3.5');
    expect(Global.appTheme()).toBe('app-env');
    expect(Global.staticURL).toBe('');
    expect(Global.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(Global.headersJson).toEqual({ 'Content-Type': 'application/json' });
  });

  it('encodes a form body as the form client does', async () => {
    // The encoder is loaded on demand, so the result is a promise and has to be awaited.
    await expect(Global.transformRequest({ ids: [1, 2], name: '样 品' })).resolves.toBe('ids%5B0%5D=1&ids%5B1%5D=2&name=%E6%A0%B7%20%E5%93%81');
  });
});
