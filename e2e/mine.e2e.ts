/*
 * Checks what becomes of the session and the remembered account when the user logs out or changes
 * the password, the user name or the full name. `beforeEach` opens the login screen, and `signIn`
 * and `openMine` lead on from there, except where a test goes to the account screen by its
 * address. Where the session ends, `expectLoginScreen` compares the two login fields, and
 * `storedValues` shows what is left in local storage. `sim` plays the server, and its log shows
 * whether a step reached it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, loginButton, signIn as signInAs, sim, usePhoneSession } from './browser';

let page: Page;

const session = usePhoneSession();
beforeEach(async () => {
  ({ page } = session);
  await page.goto(appUrl('/login'));
});

const account = () => page.locator('input[name=username]');
const password = () => page.locator('input[name=password]');

const signIn = (remember: boolean) => signInAs(page, { remember });

async function openMine(): Promise<void> {
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click();
  await page.waitForURL(/#\/mine$/);
}

/**
 * A copy of the storage as it is at the call; call it again after a step that changes something.
 */
async function storedValues(): Promise<Record<string, string>> {
  return Object.fromEntries(await page.evaluate(() => Object.entries(localStorage)));
}

/**
 * The address can change before the fields are filled, so both values are polled. An empty `pwd`
 * stands for a password that is no longer remembered.
 */
async function expectLoginScreen(user: string, pwd: string): Promise<void> {
  await page.waitForURL(/#\/login$/);
  await expect.poll(() => account().inputValue()).toBe(user);
  await expect.poll(() => password().inputValue()).toBe(pwd);
}

describe('personal settings', () => {
  it('logs out locally from /mine and keeps the remembered account, with no password in local storage', async () => {
    await signIn(true);
    await openMine();
    await expect.poll(() => page.locator('.mine-username').innerText()).toBe('sampler01');
    // Notes the length of the log after the sign-on and the opening of this screen, so that
    // `slice(before)` leaves what the logout itself sent.
    const before = (await sim.requests()).length;

    await page.getByRole('button', { name: '安全退出当前账户' }).click();
    await expectLoginScreen('sampler01', 'abc123');
    expect(await page.getByRole('checkbox', { name: '记住密码' }).getAttribute('aria-checked')).toBe('true');

    const stored = await storedValues();
    expect(Object.keys(stored)).not.toContain('accessToken');
    expect(Object.keys(stored)).not.toContain('fLoginUser');
    // The field above was filled with the remembered password, yet no value in local storage
    // contains it as plain text.
    expect(Object.entries(stored).filter(([, v]) => v.includes('abc123'))).toEqual([]);
    // the logout is local: the server hears nothing of it
    expect((await sim.requests()).slice(before).map((r) => r.path)).toEqual([]);
  });

  it('changes the password, then opens the login screen with the account and without the remembered password', async () => {
    await signIn(true);
    await openMine();
    await page.locator('.cell-image', { hasText: '账号信息' }).click();
    await page.waitForURL(/#\/sys\/user_info$/);
    await page.getByRole('button', { name: '修改密码' }).click();
    await page.waitForURL(/#\/sys\/psd_edit$/);

    await page.locator('input[name=oldPwd]').fill('abc123');
    await page.locator('input[name=newPwd]').fill('n3wpass');
    await page.locator('input[name=newPwds]').fill('n3wpass');
    await page.getByRole('button', { name: '保存' }).click();
    const dialog = page.locator('.van-dialog:visible');
    await expect.poll(() => dialog.locator('.van-dialog__message').innerText()).toBe('登录密码已被修改，请重新登录！');
    // 确认 is the one button offered; leaving by the back key is tested below.
    expect(await dialog.locator('.van-dialog__cancel').count()).toBe(0);
    await dialog.getByRole('button', { name: '确认' }).click();

    await expectLoginScreen('sampler01', '');
    // Neither the old nor the new password may appear, in whichever key.
    expect(Object.entries(await storedValues()).filter(([, v]) => v.includes('n3wpass') || v.includes('abc123'))).toEqual([]);
    // a fresh start of the login screen still finds no password to fill in
    await page.reload();
    await expectLoginScreen('sampler01', '');

    // Typing the new password and reaching the home screen shows that the server took the change,
    // not just the phone.
    await password().fill('n3wpass');
    await loginButton(page).click();
    await page.waitForURL(/#\/index$/);
  });

  // A row holds the title's words, the entry tapped on the account screen, the steps of the
  // change, the dialog's message and the account and password expected afterwards. A new password
  // clears the remembered one, hence the empty text; a new user name keeps it, so `abc123` is
  // filled in beside `sampler09`. The steps are functions because `page` is not set until
  // `beforeEach` has run.
  it.each([
    ['the password', '修改密码', async () => {
      await page.locator('input[name=oldPwd]').fill('abc123');
      await page.locator('input[name=newPwd]').fill('n3wpass');
      await page.locator('input[name=newPwds]').fill('n3wpass');
      await page.getByRole('button', { name: '保存' }).click();
    }, '登录密码已被修改，请重新登录！', ['sampler01', '']],
    ['the user name', '用户名：', async () => {
      await page.getByPlaceholder('请输入用户名称').fill('sampler09');
      await page.getByText('完成').click();
    }, '用户名已被修改成 sampler09 ，请重新登录！', ['sampler09', 'abc123']],
  ] as const)('after a change of %s dismissed by the back key, still ends the session with the keys updated', async (_what, entry, change, message, [user, pwd]) => {
    await signIn(true);
    await openMine();
    await page.locator('.cell-image', { hasText: '账号信息' }).click();
    await page.waitForURL(/#\/sys\/user_info$/);
    await page.getByText(entry).first().click();
    await change();
    const dialog = page.locator('.van-dialog:visible');
    await expect.poll(() => dialog.locator('.van-dialog__message').innerText()).toBe(message);
    // Going back instead of confirming must lead to the same end: the server already has the
    // change, so the old session may not go on.
    await page.goBack();

    await expectLoginScreen(user, pwd);
    expect(Object.keys(await storedValues())).not.toContain('accessToken');
    // The dialog must not stay behind on top of the login screen.
    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0);
  });

  it('shows a saved full name on the account screen', async () => {
    await signIn(false);
    await page.goto(appUrl('/sys/user_info'));
    // A locator searches anew at each use, so this one serves before and after the edit.
    const realname = page.locator('.cell', { hasText: '真实姓名：' });
    await expect.poll(() => realname.locator('.cell__content').innerText()).toBe('张采样');

    await realname.click();
    await page.waitForURL(/#\/sys\/realname_edit/);
    const input = page.getByPlaceholder('请输入真实姓名');
    // Waits for the present name to be filled in before typing, as a late fill could overwrite the
    // new one.
    await expect.poll(() => input.inputValue()).toBe('张采样');
    await input.fill('张新名');
    await page.getByText('完成').click();

    await page.waitForURL(/#\/sys\/user_info$/);
    await expect.poll(() => realname.locator('.cell__content').innerText()).toBe('张新名');
    // The user record is stored as JSON text and must carry the new name too, not just the screen.
    expect(JSON.parse((await storedValues()).fLoginUser)).toMatchObject({ realname: '张新名' });
  });
});
