/*
 * Runs the three one-field edit screens through shared cases for the starting value, the empty
 * check, leaving and a refused save, and then tests a successful save separately, because its
 * outcome differs. The real name and QQ return to the account screen, while a new user name ends
 * the session and leads to the login screen. Each screen is reached through a route that carries
 * the user's id and a record with the field's present value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import { shownFeedback } from '@tests/feedback-double';
import { Global } from '@/service/global';
import { pushWithRecord } from '@/router';
import UserNameEdit from './UserNameEdit.vue';
import RealNameEdit from './RealNameEdit.vue';
import QQEdit from './QQEdit.vue';
import UserInfo from '../UserInfo.vue';
import { settle, settingsTest, toasts, type SettingsTest } from '../settings-test-kit';


let t: SettingsTest;

beforeEach(async () => {
  // The account screen is the history entry below the edit screen, which is where the back arrow
  // and a saved edit must land.
  t = await settingsTest('/sys/user_info');
});

/**
 * Each row holds the test's name, the screen, its route, the record's field, the starting value
 * and the message for an empty one.
 */
const SCREENS: [string, Component, string, string, string, string][] = [
  ['UserNameEdit', UserNameEdit, '/sys/username_edit', 'username', 'sampler01', '用户名不能为空！'],
  ['RealNameEdit', RealNameEdit, '/sys/realname_edit', 'realname', '张采样', '真实姓名不能为空！'],
  ['QQEdit', QQEdit, '/sys/qq_edit', 'qq', '10001', 'QQ不能为空！'],
];

/**
 * Navigation must finish before mounting, since the screen takes its id and starting value from
 * the route it is opened on.
 */
async function open(screen: Component, path: string, field: string, start: string): Promise<VueWrapper> {
  await pushWithRecord(t.router, { path, query: { id: '101' } }, { [field]: start });
  return t.open(screen);
}

async function type(wrapper: VueWrapper, text: string): Promise<void> {
  await wrapper.get('input').setValue(text);
}

/**
 * The right-hand text of the navigation bar saves; settling lets the answer and any navigation
 * finish.
 */
async function done(wrapper: VueWrapper): Promise<void> {
  await wrapper.get('.van-nav-bar__right').trigger('click');
  await settle();
}

const edits = () => t.lines('SystemManage/userEdit');

describe.each(SCREENS)('%s', (_name, screen, path, field, start, emptyMessage) => {
  it('starts with the value it was given and refuses an empty one without a request', async () => {
    const wrapper = await open(screen, path, field, start);
    expect(wrapper.get('input').element.value).toBe(start);
    await type(wrapper, '');
    await done(wrapper);
    expect(toasts()).toEqual([emptyMessage]);
    // The toast alone would not show that nothing was sent, so the requests are checked too.
    expect(await edits()).toEqual([]);
  });

  it('leaves by the back arrow without a request', async () => {
    const wrapper = await open(screen, path, field, start);
    // An unsaved change is typed first, to show that leaving discards it without sending.
    await type(wrapper, 'x1');
    await wrapper.get('.van-nav-bar__left').trigger('click');
    await settle();
    expect(t.router.currentRoute.value.path).toBe('/sys/user_info');
    expect(await edits()).toEqual([]);
  });

  it('stays with the typed value when the server refuses it', async () => {
    const wrapper = await open(screen, path, field, start);
    // Arranges for the next edit to be refused, so the screen passes its own check and the failure
    // comes from the server.
    await t.sim.failNext('SystemManage/userEdit', { msg: '修改失败', payload: { id: 101 } });
    await type(wrapper, 'x1');
    await done(wrapper);
    // The id is the one given in the route's query, followed by the single changed field.
    expect(await edits()).toEqual([`SystemManage/userEdit 101 ${field}=x1`]);
    expect(t.alerts).toEqual(['修改失败']);
    expect(t.router.currentRoute.value.path).toBe(path);
    expect(wrapper.get('input').element.value).toBe('x1');
    expect(shownFeedback().alertsShown()).toEqual([]);
  });
});

describe('a saved edit', () => {
  // Both start empty. Two blanks pass as a real name because the check refuses just the empty
  // text.
  it.each([
    ['RealNameEdit', RealNameEdit, '/sys/realname_edit', 'realname', '真实姓名：', '  '],
    ['QQEdit', QQEdit, '/sys/qq_edit', 'qq', '联系QQ：', '20002'],
  ])('goes back to the account screen, which shows and stores the new value (%s)', async (_name, screen, path, field, title, typed) => {
    const wrapper = await open(screen, path, field, '');
    await type(wrapper, typed);
    // Both taps go to the same element without settling in between, so the second meets a save
    // still under way.
    const right = wrapper.get('.van-nav-bar__right');
    await right.trigger('click');
    await right.trigger('click');
    await settle();
    // blanks alone are sent as typed, once for a double tap
    expect(await edits()).toEqual([`SystemManage/userEdit 101 ${field}=${typed}`]);
    expect(t.router.currentRoute.value.path).toBe('/sys/user_info');

    // The account screen is mounted separately and fetches the record anew, so the value it shows
    // is what the server kept.
    const info = await t.open(UserInfo);
    const row = info.findAll('.cell').find((c) => c.get('.cell__title').text() === title);
    // `textContent` keeps blanks, whereas the wrapper's `text()` trims them and would turn the
    // two-blank name into an empty string.
    expect(row?.get('.cell__content').element.textContent).toBe(typed);
    expect(Global.getLogin()).toMatchObject({ [field]: typed });
  });

  it('of the user name ends the session and remembers the new name for the login screen', async () => {
    // Gives the logout a stored session user to remove; the key check below fails if it is left
    // behind.
    localStorage.setItem('fLoginUser', '{}');
    await t.credentials.set('password', 'abc123');
    const wrapper = await open(UserNameEdit, '/sys/username_edit', 'username', 'sampler01');
    await type(wrapper, 'sampler09');
    await done(wrapper);

    // an alert: titled "提示", with no cancel button
    expect(shownFeedback().shown).toEqual([{ kind: 'alert', text: '用户名已被修改成 sampler09 ，请重新登录！', options: {} }]);
    expect(t.router.currentRoute.value.fullPath).toBe('/login');
    expect(t.clearHistory).toHaveBeenCalledTimes(1);
    expect(Object.keys(localStorage)).toEqual(['username']);
    expect(localStorage.getItem('username')).toBe('sampler09');
    // the password that was remembered still signs in under the new name
    expect(await t.credentials.get('password')).toBe('abc123');
    // Signing in on the simulated server with the new name and the old password shows that the
    // rename was kept there and left the password alone.
    expect(await t.sim.token('sampler09', 'abc123')).toMatch(/^[0-9a-f]{48}$/);
  });

  it('of the user name has stored the new name and ended the session while the dialog is still up', async () => {
    localStorage.setItem('fLoginUser', '{}');
    // The dialog stays open, so whatever is found in storage below was written before the user
    // answered it.
    shownFeedback().holdDialogs();
    const wrapper = await open(UserNameEdit, '/sys/username_edit', 'username', 'sampler01');
    await type(wrapper, 'sampler09');
    await done(wrapper);
    expect(shownFeedback().alertsShown()).toEqual(['用户名已被修改成 sampler09 ，请重新登录！']);
    expect(Object.keys(localStorage)).toEqual(['username']);
    expect(localStorage.getItem('username')).toBe('sampler09');
    // dismissed, as by the back key
    shownFeedback().settleDialogs(false);
    // Dismissing lets the relogin go on to the login screen, just as confirming would.
    await settle();
    expect(t.router.currentRoute.value.fullPath).toBe('/login');
  });
});
