/*
 * Checks how the login screen reports failed answers and what the login request carries. Each test
 * opens the login page, arms the simulator with failNext and only then submits, because the
 * failure must be waiting when the request arrives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, fillLogin, loginButton, sim, usePhoneSession } from './browser';

let page: Page;

const session = usePhoneSession();
beforeEach(async () => {
  ({ page } = session);
  await page.goto(appUrl('/login'));
});

async function submitLogin(username: string, password: string) {
  await fillLogin(page, { username, password });
  await loginButton(page).click();
}

describe('failure answers through the gateway', () => {
  it.each([
    { code: '-201', msg: '', shown: '没有用户-201' },
    { code: '1000', msg: '', shown: '没有权限1000' },
    { code: '500', msg: '', shown: '网络错误500' },
    { code: '0', msg: '账号已锁定', shown: '账号已锁定' },
  ])('code $code with message "$msg" shows "$shown" under the title 提示', async ({ code, msg, shown }) => {
    // With an empty message the dialog shows a fixed text followed by the code, as in 没有用户-201; a
    // message from the server is shown as it is, without the code.
    await sim.failNext('SystemManage/login', { code, msg });
    await submitLogin('sampler01', 'abc123');
    const dialog = page.locator('.van-dialog');
    await dialog.waitFor({ state: 'visible' });
    expect(await dialog.locator('.van-dialog__header').innerText()).toBe('提示');
    expect(await dialog.locator('.van-dialog__message').innerText()).toBe(shown);
  });

  it('sends the login as a form without a token, and the simulator logs it', async () => {
    await sim.failNext('SystemManage/login', { msg: '用户名或密码错误' });
    // The space, & and = would split or change the value if it were sent unencoded, so reading it
    // back whole proves the encoding.
    await submitLogin('sampler01', 'a b&c=中');
    await page.locator('.van-dialog').waitFor({ state: 'visible' });
    const [login] = await sim.sent('SystemManage/login');
    expect(login.contentType).toBe('application/x-www-form-urlencoded');
    expect(login.accessToken).toBeNull();
    expect(new URLSearchParams(login.body).get('password')).toBe('a b&c=中');
  });
});
