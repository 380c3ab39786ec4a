/*
 * Checks what the home screen does on its own: it turns pushed messages into notifications, asks
 * for a newer version and sends visitors without a login away. recordPhone replaces the browser's
 * Notification and window.open before the app's scripts run, and the tests read the recorded calls
 * back out of the page. Pushes and version offers are made through the simulator, whose delivered
 * count tells how many subscriptions a message reached.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, signInToGrid, sim, usePhoneSession } from './browser';

let page: Page;

interface ShownNotification {
  title: string;
  body: string;
  data: unknown;
  tag: string | undefined;
}

// The page's notifications and system-opened addresses, recorded in place of the real ones.
function recordPhone() {
  // This function is handed over as source text and runs inside the page, so it can't use anything
  // declared outside it. It runs again on each document load, which starts both lists empty.
  const w = window as unknown as Record<string, unknown>;
  const shown: unknown[] = [];
  const opened: string[] = [];
  w.__shown = shown;
  w.__opened = opened;
  class RecordedNotification {
    /**
     * Permission counts as granted from the start, so no browser prompt can hold up a test.
     */
    static permission = 'granted';
    static requestPermission = () => Promise.resolve('granted');
    onclick: (() => void) | null = null;
    body: string;
    data: unknown;
    tag: string | undefined;
    constructor(
      readonly title: string,
      options: { body?: string; data?: unknown; tag?: string } = {},
    ) {
      this.body = options.body ?? '';
      this.data = options.data;
      this.tag = options.tag;
      // Keeps the object itself and not a copy, so an onclick assigned after construction can
      // still be called by a test.
      shown.push(this);
    }
    /**
     * Closing removes nothing from the list: the counts cover each notification created, not those
     * still open.
     */
    close() {}
  }
  w.Notification = RecordedNotification;
  // Nothing is really opened. The null is what a browser returns when it blocks the window.
  window.open = (url?: string | URL) => {
    opened.push(String(url));
    return null;
  };
}

const push = (content: string, sender: string) => sim.push({ username: 'sampler01', content, sender });
const offerVersion = (offer: { version: string; uri: string; log: string; required: number }) => sim.set('version', offer);

const notifications = () =>
  page.evaluate(() =>
    ((window as unknown as { __shown: ShownNotification[] }).__shown ?? []).map(({ title, body, data, tag }) => ({ title, body, data, tag })),
  );

const session = usePhoneSession((context) => context.addInitScript(recordPhone));
beforeEach(() => {
  ({ page } = session);
});

const signIn = () => signInToGrid(page, { from: 'login' });

// The socket connects in the background; the first push that reaches a subscription proves it.
async function pushWhenSubscribed(content: string, sender: string): Promise<void> {
  // Fifty tries, 100 ms apart, give the socket about five seconds. Returning at the first delivery
  // means that just one of these pushes got through, which the notification counts in the tests
  // rely on.
  for (let i = 0; i < 50; i++) {
    if ((await push(content, sender)).delivered > 0) return;
    await page.waitForTimeout(100);
  }
  throw new Error('the home screen never subscribed to its messages');
}

async function leaveAndComeBack() {
  await page.locator('.grid-cell', { hasText: '样品接收' }).click();
  await page.waitForURL(/#\/env\/sample_receive$/);
  await page.goBack();
  await page.waitForURL(/#\/index$/);
  await page.locator('.grid-cell').first().waitFor();
}

describe('home screen', () => {
  it('turns each pushed message into a notification of its own, over one socket, and a tap opens the messages', async () => {
    await signIn();
    await pushWhenSubscribed('样品已到', '王五');
    // A count of 1 shows that a single subscription is listening.
    expect((await push('报告待审', '赵六')).delivered).toBe(1);
    await expect.poll(async () => (await notifications()).length).toBe(2);
    expect(await notifications()).toEqual([
      { title: '您有新的消息,请注意查收！', body: '样品已到,【 发件人：王五 】', data: 'LocalMSG', tag: undefined },
      { title: '您有新的消息,请注意查收！', body: '报告待审,【 发件人：赵六 】', data: 'LocalMSG', tag: undefined },
    ]);

    await leaveAndComeBack();
    expect(await page.evaluate(() => localStorage.getItem('tipNum'))).toBe('2');
    // one subscription still: the second visit opened no socket of its own (given the time to connect)
    await page.waitForTimeout(500);
    // A second subscription would raise this to 2.
    expect((await push('第三条', '钱七')).delivered).toBe(1);
    await expect.poll(async () => (await notifications()).length).toBe(3);

    await page.locator('.grid-cell', { hasText: '数据录入' }).click();
    await page.waitForURL(/#\/dataReview\/dataInput$/);
    // Stands in for the tap. It is made from another screen, so reaching the messages can't be
    // owed to already being at home.
    await page.evaluate(() => (window as unknown as { __shown: { onclick(): void }[] }).__shown[0].onclick());
    await page.waitForURL(/#\/msg$/);
  });

  it('closes the socket once at a local logout, cleanly: a later push reaches nobody', async () => {
    const failures: string[] = [];
    // The listeners are set before signing in, since a socket opened earlier than that would go
    // unseen.
    const closed = new Promise<void>((resolve) => {
      page.on('websocket', (socket) => {
        socket.on('socketerror', (error) => failures.push(error));
        socket.on('close', () => resolve());
      });
    });
    await signIn();
    await pushWhenSubscribed('样品已到', '王五');
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click();
    await page.getByRole('button', { name: '安全退出当前账户' }).click();
    await page.waitForURL(/#\/login$/);
    await closed;
    expect(failures).toEqual([]);
    // Polled because the simulator may learn of the closed socket a little after the page does.
    await expect.poll(async () => (await push('报告待审', '赵六')).delivered).toBe(0);
    // The one notification is from before the logout; the later push added none.
    await expect.poll(async () => (await notifications()).length).toBe(1);
  });

  it('asks for the version on every visit and offers an optional update with both buttons', async () => {
    // Set before signing in, because the home screen asks as soon as it is visited.
    await offerVersion({ version: '1.2.0', uri: 'https://dl.lab.test/riro', log: '修复若干问题', required: 0 });
    await signIn();
    const dialog = page.locator('.van-dialog:visible');
    await dialog.waitFor();
    expect(await dialog.locator('.van-dialog__header').innerText()).toBe('检测到新版本');
    expect(await dialog.locator('.van-dialog__message').innerText()).toBe('v1.2.0 新版本上线！修复若干问题');
    await dialog.getByRole('button', { name: '知道了' }).click();
    await dialog.waitFor({ state: 'hidden' });

    await leaveAndComeBack();
    await page.locator('.van-dialog:visible').waitFor();
    const asked = await sim.sent('SystemManage/version');
    // Two visits make two requests with the same path values and the same query.
    expect(asked.map((r) => [r.params, r.rawQuery])).toEqual(Array(2).fill([{ name: 'riro', device: '1' }, 'version=1.1.3.5']));
  });

  it('offers a required update with "马上升级" only, which opens the download page here', async () => {
    await offerVersion({ version: '2.0.0', uri: 'https://dl.lab.test/riro', log: '', required: 1 });
    await signIn();
    const dialog = page.locator('.van-dialog:visible');
    await dialog.waitFor();
    expect(await dialog.locator('button').allInnerTexts()).toEqual(['马上升级']);
    await dialog.getByRole('button', { name: '马上升级' }).click();
    // The address is read from the recorded window.open call, so the test never leaves for the
    // download site.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(['https://dl.lab.test/riro']);
  });

  it('shows no dialog when nothing newer is offered', async () => {
    await signIn();
    // A count of zero dialogs would also hold before the question was even asked. The test
    // therefore waits for the request, then gives the answer 300 ms to have its effect.
    await expect.poll(async () => (await sim.sent('SystemManage/version')).length > 0).toBe(true);
    await page.waitForTimeout(300);
    expect(await page.locator('.van-dialog:visible').count()).toBe(0);
  });

  it('sends a visitor without a stored login to the login screen without a request', async () => {
    await page.goto(appUrl('/index'));
    await page.waitForURL(/#\/login$/);
    expect(await sim.requests()).toEqual([]);
  });
});
