/*
 * Takes the registration and password-reset forms through their checks one at a time, then
 * completes them and signs in with the result. A script placed in the page records each toast as
 * it appears; `tap` uses that record to pair a button press with its answer, and the tests compare
 * the full sequence at the end. Each step mends just the fault last reported, so the next toast
 * shows which check comes next. Both flows finish on the login screen, from which going back must
 * not reopen the form.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, loginButton, signIn as signInAs, sim, usePhoneSession } from './browser';
import type { RequestName } from '../tests/sim-controls';

let page: Page;

// Every toast text in the order shown; a text that stays up is recorded once.
function recordToasts() {
  // This function is handed to the page as source text, so it can use nothing from the surrounding
  // module; `window` is its way of passing results back.
  const seen: string[] = [];
  (window as unknown as { __toasts: string[] }).__toasts = seen;
  let last = '';
  // Watches `document` itself, as the body may not exist yet when the script runs. The `style`
  // filter is needed because a toast can be shown or hidden without any change to its nodes.
  new MutationObserver(() => {
    const el = document.querySelector('.van-toast');
    const text = el instanceof HTMLElement && el.style.display !== 'none' ? (el.textContent ?? '').trim() : '';
    if (text && text !== last) seen.push(text);
    // A hidden toast counts as no text, which resets `last`, so the same message shown again later
    // is recorded a second time.
    last = text;
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style'] });
}

/**
 * A full page load starts an empty record, while moves between hash routes keep it; that is why
 * one list can cover a whole flow.
 */
const session = usePhoneSession((context) => context.addInitScript(recordToasts));
beforeEach(() => {
  ({ page } = session);
});

const toasts = () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
const field = (placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });

// Taps the button and answers the toast it brings up.
async function tap(name: string): Promise<string> {
  const before = (await toasts()).length;
  await page.getByRole('button', { name, exact: true }).click();
  // Waits for exactly one new entry. Pressing again while the same text is still up would add none
  // and time out, but each press in these tests brings a different message.
  await expect.poll(async () => (await toasts()).length).toBe(before + 1);
  return (await toasts())[before];
}

async function bodyOf(name: RequestName): Promise<Record<string, string>[]> {
  // Answers an empty list when no such request was sent, which the registration test uses to show
  // that failed checks send nothing.
  return (await sim.sent(name)).map((r) => Object.fromEntries(new URLSearchParams(r.body)));
}

// Back from the login screen does not lead into the finished form.
async function expectBackStaysOnLogin() {
  await page.goBack().catch(() => null);
  // There is no event to wait for when nothing should happen, so a short fixed pause gives a wrong
  // navigation time to show itself.
  await page.waitForTimeout(400);
  expect(page.url()).toMatch(/#\/login$/);
  await loginButton(page).waitFor();
}

const signIn = (username: string, password: string) => signInAs(page, { username, password });

describe('registration', () => {
  it('runs its checks in order, registers, and lands on the login screen out of reach of the form', async () => {
    await page.goto(appUrl('/login'));
    // a hash change before the first screen is up would be overwritten by its navigation
    await loginButton(page).waitFor();
    await page.goto(appUrl('/register'));
    const register = '立 即 注 册';

    expect(await tap(register)).toBe('请输入手机号');
    await field('请输入您的手机号').fill('1391234567');
    // Ten digits, one short of the number that is accepted next.
    expect(await tap(register)).toBe('手机号格式不正确');
    await field('请输入您的手机号').fill('13912345678');
    expect(await tap(register)).toBe('请输入验证码');

    expect(await tap('验证码')).toBe('发送成功');
    await expect.poll(() => page.locator('.register-code__wait').innerText()).toMatch(/^\d{1,2}s后重新获取$/);
    // The countdown takes the button's place, so a second code cannot be asked for while it runs.
    expect(await page.getByRole('button', { name: '验证码', exact: true }).count()).toBe(0);

    await field('验证码').fill('123456');
    expect(await tap(register)).toBe('请输入用户名');
    await field('请输入您的账户').fill('new-user');
    // `new-user` is long enough at eight characters; it is the hyphen that is refused.
    expect(await tap(register)).toBe('用户名为6-30位字母、数字或下划线');
    await field('请输入您的账户').fill('new_user01');
    expect(await tap(register)).toBe('请输入密码');
    await field('请设置您的密码').fill('abc123');
    expect(await tap(register)).toBe('请输入确认密码');
    await field('再次确认您的密码').fill('abc124');
    expect(await tap(register)).toBe('两次输入的密码不一致');
    // A mismatch empties both password fields but keeps the rest, so the passwords have to be
    // typed again below.
    expect([await field('请设置您的密码').inputValue(), await field('再次确认您的密码').inputValue()]).toEqual(['', '']);
    expect(await field('请输入您的账户').inputValue()).toBe('new_user01');

    // The two entries match, which gets past the comparison and lets the format check answer: an
    // underscore is allowed in a user name but not in a password.
    await field('请设置您的密码').fill('abc_123');
    await field('再次确认您的密码').fill('abc_123');
    expect(await tap(register)).toBe('密码为6-20位字母或数字');
    expect(await bodyOf('SystemManage/register')).toEqual([]);

    await field('请设置您的密码').fill('abc123');
    await field('再次确认您的密码').fill('abc123');
    expect(await tap(register)).toBe('注册成功');
    await page.waitForURL(/#\/login$/);
    expect(await bodyOf('SystemManage/register')).toEqual([{ username: 'new_user01', code: '123456', mobile: '13912345678', password: 'abc123' }]);
    expect(await toasts()).toEqual([
      '请输入手机号', '手机号格式不正确', '请输入验证码', '发送成功', '请输入用户名', '用户名为6-30位字母、数字或下划线',
      '请输入密码', '请输入确认密码', '两次输入的密码不一致', '密码为6-20位字母或数字', '注册成功',
    ]);

    await expectBackStaysOnLogin();
    // Signing in shows that the account registered above really works with this password.
    await signIn('new_user01', 'abc123');
  });
});

describe('password reset', () => {
  it('opens from the login screen, runs its checks in order, changes the password and returns to login for good', async () => {
    await page.goto(appUrl('/login'));
    await page.getByText('忘记密码?').click();
    await page.waitForURL(/#\/forgetPsd$/);
    const submit = '即 刻 去 登 录';

    expect(await tap(submit)).toBe('请输入手机号');
    // Eleven digits this time, so the number is refused for its form and not its length.
    await field('请输入您的手机号').fill('12912345678');
    expect(await tap(submit)).toBe('手机号格式不正确');
    await field('请输入您的手机号').fill('13800000001');
    expect(await tap(submit)).toBe('请输入验证码');
    expect(await tap('验证码')).toBe('发送成功');
    await field('验证码').fill('123456');
    expect(await tap(submit)).toBe('请输入密码');
    // This form has no second password field, so the format check follows directly once a password
    // is present.
    await field('请输入您新的密码').fill('abc_123');
    expect(await tap(submit)).toBe('密码为6-20位字母或数字');
    await field('请输入您新的密码').fill('n3wPass');
    expect(await tap(submit)).toBe('密码修改成功');
    await page.waitForURL(/#\/login$/);

    expect(await bodyOf('SystemManage/changPwd')).toEqual([{ mobile: '13800000001', password: 'n3wPass', code: '123456' }]);
    expect(await toasts()).toEqual([
      '请输入手机号', '手机号格式不正确', '请输入验证码', '发送成功', '请输入密码', '密码为6-20位字母或数字', '密码修改成功',
    ]);

    await expectBackStaysOnLogin();
    // Signing in with the new password confirms that the reset took effect for this account.
    await signIn('sampler01', 'n3wPass');
  });
});
