/*
 * Drives the module settings screen in a phone-sized browser session and checks that the order and
 * visibility saved there decide what the home grid shows. The tests sign in, compare the grid's
 * captions, change rows on the settings screen and return to the grid through the tab bar. What
 * the simulator recorded is compared as well, so a screen that looks right but saved the wrong
 * list still fails. The helpers all read one shared page variable, which must be filled before a
 * test calls them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sim, signInToGrid, usePhoneSession } from './browser';
import { SIM_URL } from './ports';
import { APP_MENU } from '../simulator/state';
import { CODE } from '../simulator/fixtures/account';

let page: Page;

const session = usePhoneSession();
// The helpers below close over the variable, so refilling it here makes them act on the page of
// the current test.
beforeEach(() => {
  ({ page } = session);
});

/**
 * allInnerTexts reads what is there at that moment and does not wait, so callers poll it, or wait
 * for a cell first, whenever the grid may still be changing.
 */
const gridCaptions = () => page.locator('.grid-cell .grid-name').allInnerTexts();
const rowCaptions = () => page.locator('.module-row__name').allInnerTexts();
/**
 * hasText matches part of a row's text. A caption that also occurs in another row would match
 * both, and a click would then fail as ambiguous.
 */
const row = (caption: string) => page.locator('.module-row', { hasText: caption });

const signIn = () => signInToGrid(page, { from: 'login' });

// A press, a slow move and a release, as a finger drags a row.
async function dragRow(caption: string, onto: string) {
  // Both boxes are measured before the press, because the rows move once the drag begins.
  const from = await row(caption).boundingBox();
  const to = await row(onto).boundingBox();
  if (!from || !to) throw new Error('the rows are not shown');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    // The pointer ends 5 px above the target's centre when both rows are equally high. From y 300
    // to y 100 the last step moves it by 100 - 300 - 5 = -205. Ten steps of 40 ms give the list a
    // series of moves to follow instead of one jump.
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 + ((to.y - from.y - 5) * i) / 10);
    await page.waitForTimeout(40);
  }
  // the rows slide aside for a moment; the drop comes once they are still
  await page.waitForTimeout(300);
  await page.mouse.up();
}

describe('module settings', () => {
  it('saves the order and visibility, which the home grid then follows, also after a new login', async () => {
    await signIn();
    expect((await gridCaptions()).slice(0, 3)).toEqual(['采样任务', '任务登记', '委托评审']);
    expect(await gridCaptions()).not.toContain('合同登记');

    await page.locator('.van-tabbar-item', { hasText: '我的' }).click();
    await page.getByText('模块设置').click();
    await page.waitForURL(/#\/sys\/module$/);
    expect((await rowCaptions()).slice(0, 4)).toEqual(['采样任务', '任务登记', '委托评审', '合同登记']);
    // A hidden module keeps its row here and is marked '0'; that is why it is fourth in this list
    // yet absent from the grid.
    expect(await row('合同登记').getAttribute('data-display')).toBe('0');

    // A tap flips a row's visibility. These two go opposite ways, 任务登记 from shown to hidden and
    // 合同登记 from hidden to shown, so both directions are covered by one save.
    await row('任务登记').click();
    await row('合同登记').click();
    await page.locator('.van-nav-bar__right', { hasText: '排序' }).click();
    await dragRow('委托评审', '采样任务');
    // The third row lands before the first, which pushes the first two down by one and leaves the
    // fourth where it was.
    await expect.poll(async () => (await rowCaptions()).slice(0, 4)).toEqual(['委托评审', '采样任务', '任务登记', '合同登记']);
    await page.locator('.van-nav-bar__right', { hasText: '完成' }).click();

    await page.getByRole('button', { name: '完成设置' }).click();
    await page.getByText('确认保存当前自定义模块设置内容').waitFor();
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByText('设置成功').waitFor();
    const saves = await sim.sent('SystemManage/userRelResourceAdd');
    // One request in total means that neither the taps nor the drag saved anything by themselves.
    expect(saves).toHaveLength(1);
    const sent = (JSON.parse(saves[0].body) as { relList: { name: string; sort: number; display: number }[] }).relList;
    // sort is the position counted from zero over all rows, hidden ones included: 任务登记 keeps sort
    // 2 although its display is 0.
    expect(sent.slice(0, 4)).toEqual([
      expect.objectContaining({ name: '委托评审', sort: 0, display: 1 }),
      expect.objectContaining({ name: '采样任务', sort: 1, display: 1 }),
      expect.objectContaining({ name: '任务登记', sort: 2, display: 0 }),
      expect.objectContaining({ name: '合同登记', sort: 3, display: 1 }),
    ]);

    await page.locator('.van-nav-bar__left').click();
    await page.waitForURL(/#\/mine$/);
    await page.locator('.van-tabbar-item', { hasText: '首页' }).click();
    await page.waitForURL(/#\/index$/);
    // The hidden module at sort 2 is passed over, so 合同登记 with sort 3 takes the grid's third
    // place.
    await expect.poll(async () => (await gridCaptions()).slice(0, 3)).toEqual(['委托评审', '采样任务', '合同登记']);
    expect(await gridCaptions()).not.toContain('任务登记');

    // the server kept the choice: a fresh phone reads it back at login
    await page.evaluate(() => localStorage.clear());
    await signIn();
    expect((await gridCaptions()).slice(0, 3)).toEqual(['委托评审', '采样任务', '合同登记']);
    expect(await gridCaptions()).not.toContain('任务登记');
  });

  it("shows the next user the server's order, not the module choice of the user before", async () => {
    await signIn();
    const samplers = await gridCaptions();
    expect(samplers.slice(0, 3)).toEqual(['采样任务', '任务登记', '委托评审']);

    // a second account, with the full menu and no choice of its own
    const form = (fields: Record<string, string>) => ({ method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields) });
    // The message is requested before registering with the same mobile number. Both calls go from
    // the test straight to the simulator, so the first user stays signed in on the page.
    await fetch(`${SIM_URL}/base/v1/sms/send_registerByMobile/13955550001`, { method: 'POST' });
    const registered = await (await fetch(`${SIM_URL}/base/v1/sso/register`, form({ username: 'sampler_09', code: CODE, mobile: '13955550001', password: 'abc123' }))).json();
    expect(registered).toMatchObject({ code: '1' });

    await page.locator('.van-tabbar-item', { hasText: '我的' }).click();
    await page.getByRole('button', { name: '安全退出当前账户' }).click();
    await page.waitForURL(/#\/login$/);
    // the choice of the next user cannot be read
    await sim.failNext('SystemManage/userRelResource', { msg: '服务异常' });
    // The failure is armed just before this login, so that the read it triggers is the one to
    // fail.
    await signInToGrid(page, { username: 'sampler_09' });
    // The expected captions come from the simulator's own menu, so they follow changes to it; the
    // statistic entry is left out because the grid is expected not to show it.
    const serverOrder = APP_MENU.filter((m) => m.uri !== '/statistic').map((m) => m.name);
    await expect.poll(gridCaptions).toEqual(serverOrder);
    // Guards the comparison above: if both users had the same captions, a leftover choice would go
    // unnoticed.
    expect(await gridCaptions()).not.toEqual(samplers);
  });

  it('keeps the earlier choice when leaving by the back arrow', async () => {
    await signIn();
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click();
    await page.getByText('模块设置').click();
    await page.waitForURL(/#\/sys\/module$/);
    await row('采样任务').click();
    expect(await row('采样任务').getAttribute('data-display')).toBe('0');
    await page.locator('.van-nav-bar__left').click();
    await page.waitForURL(/#\/mine$/);
    await page.locator('.van-tabbar-item', { hasText: '首页' }).click();
    // Without this wait the captions could be read from an empty grid, and the first one would be
    // undefined.
    await page.locator('.grid-cell').first().waitFor();
    expect((await gridCaptions())[0]).toBe('采样任务');
    // Going back must discard the tap, so no save request may have been sent at all.
    expect(await sim.sent('SystemManage/userRelResourceAdd')).toEqual([]);
  });
});
