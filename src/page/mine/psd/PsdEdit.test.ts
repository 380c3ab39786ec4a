/*
 * Drives the password screen mounted on its own: the tests type into its three inputs, press the
 * save button and then check the toasts, the requests sent, the current route and what storage
 * still holds. Setup stores a name, a session user and a remembered password before the screen
 * opens, so that a successful change has something to clear and a refused one has something to
 * leave alone. The last tests tell apart what happens before the closing dialog goes and what
 * happens after.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { shownFeedback } from '@tests/feedback-double';
import PsdEdit from './PsdEdit.vue';
import { settle, settingsTest, toasts, type SettingsTest } from '../settings-test-kit';


let t: SettingsTest;
let wrapper: VueWrapper;

beforeEach(async () => {
  t = await settingsTest();
  localStorage.setItem('username', 'sampler01');
  localStorage.setItem('fLoginUser', '{"id":101}');
  await t.credentials.set('password', 'abc123');
  // The account screen goes into the history first, then the password screen, as when a user walks
  // there.
  await t.router.push('/sys/user_info');
  await t.router.push('/sys/psd_edit');
  wrapper = await t.open(PsdEdit);
});

/**
 * Queries the screen anew on each call, so attributes read from the result are current. The order
 * is that of the page, not of the name list, and `fill` relies on it being old, new, repeated.
 */
const inputs = () => wrapper.findAll('input').filter((i) => ['oldPwd', 'newPwd', 'newPwds'].includes(i.attributes('name') ?? ''));

async function fill(oldPwd: string, newPwd: string, newPwds: string): Promise<void> {
  const [a, b, c] = inputs();
  await a.setValue(oldPwd);
  await b.setValue(newPwd);
  await c.setValue(newPwds);
}

/**
 * Settling after the click lets the request and what follows from it finish before a test asserts.
 */
async function save(): Promise<void> {
  await wrapper.get('button').trigger('click');
  await settle();
}

const edits = () => t.lines('SystemManage/editPsd');

describe('password change', () => {
  // The rows follow the order of the checks in `_save`: with all three empty, the old password's
  // message is the one shown. In the last row the texts differ just in the case of one letter,
  // which the strict comparison refuses.
  it.each([
    ['', '', '', '请填写旧密码'],
    ['', 'n3w', 'n3w', '请填写旧密码'],
    ['abc123', '', 'n3w', '请填写新密码'],
    ['abc123', 'n3w', '', '请再次填写新密码'],
    ['abc123', 'n3wPass', 'n3wpass', '两次填写的密码不一致'],
  ])('old %j, new %j, again %j: %s, nothing sent', async (oldPwd, newPwd, newPwds, message) => {
    await fill(oldPwd, newPwd, newPwds);
    await save();
    expect(toasts()).toEqual([message]);
    expect(await edits()).toEqual([]);
  });

  it('shows and masks the three inputs with "显示密码", keeping what was typed', async () => {
    await fill('a', 'b', 'c');
    // A function, so that the types are read again after each tap.
    const types = () => inputs().map((i) => i.attributes('type'));
    expect(types()).toEqual(['password', 'password', 'password']);
    await wrapper.get('.van-checkbox').trigger('click');
    expect(types()).toEqual(['text', 'text', 'text']);
    await wrapper.get('.van-checkbox').trigger('click');
    expect(types()).toEqual(['password', 'password', 'password']);
    expect(inputs().map((i) => (i.element as HTMLInputElement).value)).toEqual(['a', 'b', 'c']);
  });

  it('stays with the typed values when the server refuses the old password', async () => {
    await fill('wrong', 'n3wpass', 'n3wpass');
    await save();
    // The repeated password is compared on the screen and not sent.
    expect(await edits()).toEqual(['SystemManage/editPsd oldPwd=wrong&newPwd=n3wpass']);
    expect(t.alerts).toEqual(['旧密码错误']);
    // The refusal arrives through `t.alerts`; an empty list here shows that the relogin dialog did
    // not open.
    expect(shownFeedback().alertsShown()).toEqual([]);
    expect(t.router.currentRoute.value.fullPath).toBe('/sys/psd_edit');
    expect(inputs().map((i) => (i.element as HTMLInputElement).value)).toEqual(['wrong', 'n3wpass', 'n3wpass']);
  });

  it('sends the old and the new password once, then logs out and forgets the remembered password', async () => {
    // the new password may equal the old one: the server decides
    await fill('abc123', 'abc123', 'abc123');
    // The second tap comes while the first save is running and returns early, hence one request
    // below.
    await wrapper.get('button').trigger('click');
    await wrapper.get('button').trigger('click');
    await settle();

    expect(await edits()).toEqual(['SystemManage/editPsd oldPwd=abc123&newPwd=abc123']);
    expect(shownFeedback().shown).toEqual([{ kind: 'alert', text: '登录密码已被修改，请重新登录！', options: {} }]);
    expect(t.router.currentRoute.value.fullPath).toBe('/login');
    expect(t.clearHistory).toHaveBeenCalledTimes(1);
    // The session user stored in the setup is gone, while the name stays for the login screen.
    expect(Object.keys(localStorage)).toEqual(['username']);
    expect(await t.credentials.get('password')).toBeUndefined();
  });

  it('has ended the session and forgotten the password while the dialog is still up, and opens the login screen once it goes', async () => {
    // Held dialogs leave the alert's promise pending, which stops the relogin between ending the
    // session and opening the login screen.
    shownFeedback().holdDialogs();
    await fill('abc123', 'n3wpass', 'n3wpass');
    await save();
    expect(shownFeedback().alertsShown()).toEqual(['登录密码已被修改，请重新登录！']);
    expect(Object.keys(localStorage)).toEqual(['username']);
    expect(await t.credentials.get('password')).toBeUndefined();
    expect(t.router.currentRoute.value.fullPath).toBe('/sys/psd_edit');
    // dismissed, as by the back key
    shownFeedback().settleDialogs(false);
    // Navigation starts after the alert's promise resolves, so the route is not checked until this
    // has settled.
    await settle();
    expect(t.router.currentRoute.value.fullPath).toBe('/login');
    expect(t.clearHistory).toHaveBeenCalledTimes(1);
  });
});
