/*
 * Checks the message list: opened by its address, paged to its end, read and deleted from. The
 * numbers follow from 23 messages on the simulated server, newest first, fetched ten at a time, so
 * the list grows from 10 to 20 to 23 rows. `openMessages` signs in and returns once the first ten
 * rows are there, which the scrolling and the long press rely on. What the app asked of the server
 * is then read from the log of `sim`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, longPress as pressOn, scrollToEnd as scrollListToEnd, signIn as signInAs, sim, usePhoneSession } from './browser';

let page: Page;

const session = usePhoneSession();
beforeEach(() => {
  ({ page } = session);
});

const rows = () => page.locator('.paged-list__row');
const titles = () => page.locator('.message-row__title').allInnerTexts();

async function openMessages() {
  await signInAs(page, { from: 'login' });
  await page.locator('.van-tabbar-item', { hasText: '消息通知' }).click();
  await page.waitForURL(/#\/msg$/);
  await expect.poll(() => rows().count()).toBe(10);
}

const scrollToEnd = () => scrollListToEnd(page);
const longPress = (index: number) => pressOn(page, rows().nth(index));

describe('messages', () => {
  it('open at their own address on a cold start of a signed-in phone', async () => {
    await signInAs(page, { from: 'login' });
    // The blank page ends the running app, so the next `goto` is a real start that has just the
    // stored sign-on to go by. Changing the part after the `#` would keep the app alive.
    await page.goto('about:blank');
    await page.goto(appUrl('/msg'));
    await expect.poll(() => rows().count()).toBe(10);
    expect(page.url()).toMatch(/#\/msg$/);
    expect(await titles()).toContain('采样任务分配 22');
  });

  it('pages to the end of the list, then opens an unread message, which comes back read', async () => {
    await openMessages();
    expect(await page.locator('.message-row__dot--unread').count()).toBeGreaterThan(0);
    // Waiting for the new rows before scrolling again keeps the pages apart: 10 become 20, then
    // the last three make 23.
    for (const shown of [20, 23]) {
      await scrollToEnd();
      await expect.poll(() => rows().count()).toBe(shown);
    }
    await page.getByText('没有更多数据').waitFor();
    // One more scroll at the end, with 300 ms for a needless request to show up; it would be a
    // fourth entry in the list compared below.
    await scrollToEnd();
    await page.waitForTimeout(300);
    expect((await sim.sent('Message/myPage')).map((r) => r.body)).toEqual(['page=1&rows=10', 'page=2&rows=10', 'page=3&rows=10']);

    await page.locator('.paged-list__scroll').evaluate((el) => el.scrollTo(0, 0));
    await rows().first().click();
    await page.waitForURL(/#\/msg\/msg_detail\?/);
    const values = await page.locator('.message-detail__value').allInnerTexts();
    expect(values[0]).toMatch(/^数据复核退回：/);
    expect(values.slice(1)).toEqual(['第 23 条消息：请及时处理合同 HT-2024-23 的相关事项，处理完成后在系统中确认。', '05月23日 11:41']);
    // Reading is reported under the `rel-` id of the message, while deleting uses its `msg-` id.
    // Polled, because the values can be on the screen before the request is recorded.
    await expect.poll(async () => (await sim.sent('Message/read')).map((r) => r.rawQuery)).toEqual(['relIds=rel-23']);

    await page.getByRole('button', { name: '返回' }).click();
    await page.waitForURL(/#\/msg$/);
    await expect.poll(() => rows().count()).toBe(10);
    await expect.poll(() => page.locator('.message-row').first().locator('.message-row__dot--read').count()).toBe(1);
  });

  it('chooses every row shown after a long press and deletes them after the confirmation', async () => {
    await openMessages();
    await longPress(3);
    await expect.poll(() => page.locator('.paged-list__row .van-checkbox').count()).toBe(10);
    // The long press must not open the message as a tap does.
    expect(page.url()).toMatch(/#\/msg$/);

    await page.locator('.van-nav-bar__left', { hasText: '全选' }).click();
    await page.locator('.van-nav-bar__left', { hasText: '取消全选' }).waitFor();
    // 全选 takes the ten rows loaded so far, not all 23 messages.
    expect(await page.locator('.van-checkbox__icon--checked').count()).toBe(10);

    await page.getByRole('button', { name: '删除删除' }).click();
    const dialog = page.locator('.van-dialog:visible');
    await dialog.waitFor();
    expect(await dialog.locator('.van-dialog__header').innerText()).toBe('提示');
    expect(await dialog.locator('.van-dialog__message').innerText()).toBe('确定删除这 10 条记录？');
    await dialog.getByRole('button', { name: '确认' }).click();
    await page.locator('.van-toast:visible', { hasText: '删除成功' }).waitFor();

    // Counts down from `msg-23` to `msg-14`, the order of the rows on the first page.
    const ids = Array.from({ length: 10 }, (_, i) => `msg-${23 - i}`).join(',');
    expect((await sim.sent('Message/deleteByIds')).map((r) => decodeURIComponent(r.rawQuery))).toEqual([`ids=${ids}`]);
    // With 14 to 23 deleted, 13 messages are left: number 13 leads and the first page is full
    // again.
    await expect.poll(() => titles().then((t) => t[0])).toBe('数据复核退回 13');
    expect(await rows().count()).toBe(10);
    // still choosing, with nothing chosen
    expect(await page.locator('.van-checkbox__icon--checked').count()).toBe(0);
    await page.locator('.van-nav-bar__left', { hasText: '全选' }).waitFor();
    await page.locator('.van-nav-bar__right', { hasText: '取消' }).click();
    await expect.poll(() => page.locator('.paged-list__row .van-checkbox').count()).toBe(0);
  });
});
