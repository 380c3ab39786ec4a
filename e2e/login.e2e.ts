/*
 * Drives the login screen in a browser and checks what the user sees, what the phone stores and
 * which requests reach `sim`, the simulated server. `beforeEach` takes the page from the session
 * and opens the login screen, where the tests start. A slow, refused or dropped answer is set on
 * `sim` before the tap that sends the request, and the recorded requests are read back afterwards.
 * The last group listens to the browser's own requests instead, to learn in which order the code
 * of the screens is fetched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, fillLogin, loginButton, signInToGrid, sim, usePhoneSession } from './browser';

let page: Page;

const session = usePhoneSession();
// The session object exists from loading on, but its page is read anew before each test; the
// helpers look at the `page` variable when they are called, so they follow.
beforeEach(async () => {
  ({ page } = session);
  await page.goto(appUrl('/login'));
});

/**
 * Expects a single visible toast: Playwright refuses to read a locator that matches two.
 */
async function toastText(): Promise<string> {
  const toast = page.locator('.van-toast:visible');
  await toast.waitFor();
  return toast.innerText();
}

// What a sign-on sends, then what the home screen asks for.
const SIGN_ON = ['SystemManage/login', 'SystemManage/getUserInfo', 'SystemManage/appMenu', 'SystemManage/userRelResource'] as const;
const HOME = ['EnvSales/getCount', 'SystemManage/version', 'FlowProcess/pageTask'] as const;

const logins = () => sim.sent('SystemManage/login');

describe('a phone whose storage refuses writes', () => {
  it('starts on a readable login screen, and a login ends with a message instead of the mask', async () => {
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
      };
    });
    await page.goto(appUrl('/'));
    // An init script takes effect when a document loads. A new address that differs just after the
    // `#` loads none, so the reload is what brings the refusing storage in.
    await page.reload();
    await page.waitForURL(/#\/login$/);
    await fillLogin(page);
    await loginButton(page).click();
    await page.locator('.van-toast:visible', { hasText: '手机存储空间不可用，无法保存登录信息' }).waitFor();
    // The message and the loading text are both toasts, so seeing the first does not prove that
    // the second has gone.
    await expect.poll(() => page.locator('.van-toast:visible', { hasText: '登录中...' }).count()).toBe(0);
    expect(page.url()).toMatch(/#\/login$/);
  });
});

describe('login screen', () => {
  it('asks for the account first, then for the password, and sends nothing', async () => {
    await loginButton(page).click();
    expect(await toastText()).toBe('请输入用户名');
    // Without this wait the next `toastText` could read the first message again.
    await page.locator('.van-toast:visible').waitFor({ state: 'hidden' });

    await page.locator('input[name=username]').fill('sampler01');
    await page.locator('input[name=username]').press('Enter');
    expect(await toastText()).toBe('请输入密码');
    // The whole log is compared, so a request of any kind fails the test, not just a login.
    expect(await sim.requests()).toEqual([]);
  });

  it('signs in in order, lands on the home grid with its dots, and keeps the password out of local storage', async () => {
    await signInToGrid(page, { remember: true });

    // Picks the seven expected actions from the log and then compares the count with the whole
    // log: an eighth request under another name would make the lengths differ.
    const log = (await sim.sent(...SIGN_ON, ...HOME)).map((r) => r.action);
    expect(await sim.requests()).toHaveLength(log.length);
    expect(log[0]).toBe('SystemManage/login');
    // The login stands alone at position 0. The three requests after it may arrive in any order,
    // and so may the three of the home screen, hence the sorting; but positions 1-3 must all come
    // before 4-6.
    expect(log.slice(1, 4).sort()).toEqual(['SystemManage/appMenu', 'SystemManage/getUserInfo', 'SystemManage/userRelResource']);
    expect(log.slice(4).sort()).toEqual(['EnvSales/getCount', 'FlowProcess/pageTask', 'SystemManage/version']);
    expect((await sim.sent('SystemManage/version'))[0].params).toEqual({ name: 'riro', device: '1' });

    // the saved settings: 采样任务 first, 合同登记 hidden, the modules the server added later last
    const cells = await page.locator('.grid-cell').evaluateAll((els) =>
      els.map((el) => `${el.querySelector('.grid-name')?.textContent}${el.querySelector('.grid-dot') ? '•' : ''}`),
    );
    expect(cells).toEqual([
      '采样任务•', '任务登记•', '委托评审•', '场调方案', '仪器领用', '采样方案•', '采样安排', '历史采样', '样品接收•', '样品发放',
      '被退样品', '质控审核', '数据录入•', '数据复核', '数据审核', '编制分配', '报告审核•', '报告批准', '原始记录', '敬请期待', '样品台账',
      '图片上传', '样品图片上传', '任务分配', '点位-检测类别', '报告档案', '报告查阅', '采样调度', '数据查阅', '个人委托', '委托进度',
      '合同档案', '资质查询', '方案评审',
    ]);
    expect(await page.locator('.home-title').innerText()).toContain('环境检测实验室');

    const stored = await page.evaluate(() => Object.entries(localStorage));
    // Searches all stored values rather than one key, so a password inside a longer JSON text is
    // found too.
    expect(stored.filter(([, v]) => v.includes('abc123'))).toEqual([]);
    expect(Object.fromEntries(stored)).toMatchObject({ username: 'sampler01', tipNum: '1' });
    expect(JSON.parse(Object.fromEntries(stored).appMenu)).toContain('数据报表');

    // a restart of the login screen shows the remembered account
    await page.goto(appUrl('/login'));
    await page.reload();
    await expect.poll(() => page.locator('input[name=password]').inputValue()).toBe('abc123');
    expect(await page.locator('input[name=username]').inputValue()).toBe('sampler01');
    expect(await page.getByRole('checkbox', { name: '记住密码' }).getAttribute('aria-checked')).toBe('true');
  });

  it('sends one login for a double tap', async () => {
    // Holding the answer back for 300 ms leaves the first login open while the second tap lands.
    // `force` taps without waiting for the button to be free, as a loading mask could lie over it
    // by then.
    await sim.delayNext('SystemManage/login', 300);
    await fillLogin(page);
    await loginButton(page).dblclick({ force: true });
    await page.waitForURL(/#\/index$/);
    expect(await logins()).toHaveLength(1);
  });

  it('asks an inactivated account for a new password and sends it as newPwd', async () => {
    await fillLogin(page, { username: 'inact01' });
    await loginButton(page).click();
    const prompt = page.locator('.van-dialog:visible');
    await prompt.waitFor();
    expect(await prompt.locator('.van-dialog__header').innerText()).toBe('请输入您的新密码');

    await prompt.locator('input').fill('n3wpass');
    await prompt.getByRole('button', { name: '确认' }).click();
    await page.waitForURL(/#\/index$/);

    // The first login carries no `newPwd`, and its answer opens the prompt; the second repeats the
    // same account and password with it. Reading the form body into an object makes the order of
    // the fields irrelevant.
    expect((await logins()).map((r) => Object.fromEntries(new URLSearchParams(r.body)))).toEqual([
      { username: 'inact01', password: 'abc123' },
      { username: 'inact01', password: 'abc123', newPwd: 'n3wpass' },
    ]);
    expect(await page.evaluate(() => localStorage.getItem('inactivate'))).toBeNull();
  });

  it('hides "登录中..." after a dropped login request, which the browser does not send again, and lets the user try again', async () => {
    // a first answer leaves the connection open: Chromium would resend a request that dies on it
    // before any answer, and only one cut short after its head reaches the app
    await sim.failNext('SystemManage/login', { msg: '用户名或密码错误' });
    await fillLogin(page);
    await loginButton(page).click();
    const alert = page.locator('.van-dialog:visible');
    await alert.getByRole('button', { name: '确认' }).click();
    await alert.waitFor({ state: 'hidden' });

    await sim.transportFailNext('SystemManage/login', 'drop');
    await loginButton(page).click();
    // The count runs over the whole test: the refused login is 1 and the dropped one 2. A request
    // sent again by the browser would make 3 here, before the deliberate third tap below.
    await expect.poll(async () => (await logins()).length).toBe(2);
    await page.locator('.van-toast:visible', { hasText: '登录中...' }).waitFor({ state: 'hidden' });
    // the app saw the failure itself: no request was sent again in its place
    expect(await logins()).toHaveLength(2);
    expect(page.url()).toMatch(/#\/login$/);
    await loginButton(page).click();
    await page.waitForURL(/#\/index$/);
    expect(await logins()).toHaveLength(3);
  });

  it('goes back to the login screen with a single reload when a later request answers "-2"', async () => {
    await signInToGrid(page);

    await page.locator('.grid-cell', { hasText: '样品接收' }).click();
    await page.waitForURL(/#\/env\/sample_receive$/);
    // The token ends while a module is open, so the requests made on going back to the home screen
    // are the ones to meet it.
    await sim.expireToken('sampler01');
    // Counted from here on, so the loads of the sign-on stay out of the number.
    let loads = 0;
    page.on('load', () => (loads += 1));
    await page.goBack();
    await page.waitForURL(/#\/login$/);
    await loginButton(page).waitFor();
    // both home requests answer "-2": give a second reload the time to show itself
    await page.waitForTimeout(500);
    expect(loads).toBe(1);
    const expired = await sim.sent('EnvSales/getCount', 'SystemManage/version');
    expect(expired.length).toBeGreaterThanOrEqual(2);
    expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull();
  });
});

// The screens and the controls used by name are chunks named after their PascalCase files; the
// kit's modules and the inner parts are named in lower case.
const namedChunk = (url: string) => /\/assets\/([A-Z][A-Za-z0-9]*)-[\w-]{8}\.js$/.exec(new URL(url).pathname)?.[1];

describe('fetching ahead', () => {
  it('fetches only the home screen before sign-on, and the rest once signed on, the tabs and the grid\'s modules first', async () => {
    const chunks: string[] = [];
    let lastRequest = Date.now();
    // Any request moves the time, named chunk or not, because the quiet spell awaited below must
    // cover the small inner parts as well.
    page.on('request', (r) => {
      lastRequest = Date.now();
      const name = namedChunk(r.url());
      if (name) chunks.push(name);
    });
    // `beforeEach` opened the page before the listener was attached; loading it again lets the
    // list start from the first chunk.
    await page.reload();
    await expect.poll(() => chunks).toContain('HomeIndex');
    // the background has nothing more to fetch: no request for a while
    await expect.poll(() => Date.now() - lastRequest, { timeout: 15_000 }).toBeGreaterThan(2000);
    // Compared after the quiet spell; checked sooner, it would pass while further screens were
    // still to come.
    expect(chunks).toEqual(['HomeIndex']);

    await signInToGrid(page);
    // the kit's icon font is asked for once every screen's code is fetched
    await page.waitForFunction(() => [...document.fonts].some((f) => f.family === 'vant-icon' && f.status === 'loaded'), undefined, { timeout: 45_000, polling: 250 });
    // Drops `HomeIndex`, just shown to be the sole entry before the sign-on.
    const after = chunks.slice(1);
    // two screens neither on the tab bar nor in the grid
    const far = Math.min(...['ForgetPsd', 'Register'].map((name) => after.indexOf(name)).map((i) => (i < 0 ? Infinity : i)));
    expect(far).toBeLessThan(Infinity);
    // The five named screens must lie before that place; their order among themselves and other
    // chunks between them are left open.
    expect(after.slice(0, far)).toEqual(expect.arrayContaining(['StatisticsIndex', 'Message', 'Mine', 'SamplingTask', 'SampleReceive']));
    expect(new Set(after).size).toBeGreaterThan(100);
  }, 60_000);
});
