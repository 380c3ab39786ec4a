/*
 * Walks the programme and instrument take-out screens from the task lists down to single items,
 * checking after each action the toast, the rows and badges on show and the requests the simulator
 * received. The helpers build on one another: `openTasks` establishes the starting badges,
 * `openClaimed` needs that screen, and `openItems` goes through both to a point's items. Later
 * counts are worked out from those starting figures, so the order of steps within a test matters.
 * The page is prepared before it loads so that a tapped phone number is recorded rather than
 * dialled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { confirmDialog, giveReason, longPress, openModule, sim, swipeButton, usePhoneSession } from './browser';

let page: Page;

// The browser's dialler follows a `tel:` link: the page keeps the addresses it was handed instead.
const session = usePhoneSession((context) =>
  context.addInitScript(() => {
    // Keeps the built-in method, to which clicks on links other than `tel:` are still handed.
    const click = HTMLAnchorElement.prototype.click;
    // Catches links that code opens by calling `click()`; a finger's tap on an anchor does not
    // pass through this method.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.protocol !== 'tel:') return click.call(this);
      const w = window as unknown as { __dialled?: string[] };
      // The list is created at the first number, so `dialled()` falls back to an empty array when
      // nothing was dialled.
      (w.__dialled ??= []).push(this.href);
    };
  }),
);
beforeEach(() => {
  ({ page } = session);
});

const rows = () => page.locator('.paged-list__row:visible');
const toast = (text: string) => page.locator('.van-toast:visible', { hasText: text });
/**
 * Title and badge come out as separate pieces of text with white space between them; removing it
 * gives one string to compare, such as 待认领任务12.
 */
const tabTexts = async () => (await page.locator('.van-tab:visible').allInnerTexts()).map((t) => t.replace(/\s+/g, ''));
const bar = (caption: string) => page.locator('.paged-list__bar:visible button', { hasText: caption });
const formOf = (body: string) => Object.fromEntries(new URLSearchParams(body));
const dialled = () => page.evaluate(() => (window as unknown as { __dialled?: string[] }).__dialled ?? []);
/**
 * Takes the route without its query: `#/program?x=1` gives `/program`.
 */
const path = () => new URL(page.url()).hash.replace(/^#/, '').split('?')[0];

async function openTasks(): Promise<void> {
  await openModule(page, '场调方案', /#\/program$/);
  // Twelve unclaimed and two claimed tasks are the starting point for the badge figures expected
  // in the tests.
  await expect.poll(tabTexts).toEqual(['待认领任务12', '待处理任务2']);
}

async function openClaimed(): Promise<void> {
  await page.locator('.van-tab:visible', { hasText: '待处理任务' }).click();
  // Waiting for exactly two rows makes sure the list of the other tab, which is longer, is no
  // longer the one on show.
  await expect.poll(() => rows().count()).toBe(2);
}

describe('the programme tasks', () => {
  it('claims a contract, its badges following, and dials a number without choosing its row', async () => {
    await openTasks();
    const tel = rows().first().locator('.list-row__tel').first();
    await tel.click();
    expect(await dialled()).toEqual(['tel:051267112200']);
    // The route must not change: a tap on the number may not also count as a tap on its row, which
    // would open the task.
    expect(path()).toBe('/program');

    await swipeButton(page, rows().nth(1), '认领');
    await confirmDialog(page, '确认认领这 1 条数据？');
    await toast('认领成功').waitFor();
    // One contract moves from one tab to the other: 12 falls to 11 and 2 rises to 3.
    await expect.poll(tabTexts).toEqual(['待认领任务11', '待处理任务3']);
    expect((await sim.sent('EnvContract/contractPlanClaim')).map((r) => r.rawQuery)).toEqual(['ids=pg-02']);
  });

  it('submits a claimed contract to programme review, and returns the chosen ones with a reason', async () => {
    await openTasks();
    await openClaimed();
    await swipeButton(page, rows().nth(1), '提交评审');
    await confirmDialog(page, '确认提交这 1 条数据？');
    await toast('提交成功').waitFor();
    await expect.poll(() => rows().count()).toBe(1);
    // A submitted contract leaves the claimed list without returning to the unclaimed one, so only
    // the second badge falls.
    await expect.poll(tabTexts).toEqual(['待认领任务12', '待处理任务1']);
    expect((await sim.sent('EnvContract/submitByType')).map((r) => r.query)).toEqual([{ type: '方案评审', ids: 'pg-13' }]);

    // rows tapped before selection starts are chosen once it does
    await page.locator('.van-tab:visible', { hasText: '待认领任务' }).click();
    await expect.poll(() => rows().count()).toBe(10);
    await rows().nth(0).locator('[data-tap="lines"]').click();
    await rows().nth(2).locator('[data-tap="lines"]').click();
    // The long press only starts the selection and does not choose the pressed row: the dialog
    // below speaks of 2, the rows tapped beforehand, not 3.
    await longPress(page, rows().nth(4));
    await bar('认领').click();
    await confirmDialog(page, '确认认领这 2 条数据？');
    await toast('认领成功').waitFor();
    // Two more claimed, after one was submitted: 12 − 2 = 10 and 1 + 2 = 3.
    await expect.poll(tabTexts).toEqual(['待认领任务10', '待处理任务3']);

    await page.locator('.van-tab:visible', { hasText: '待处理任务' }).click();
    await expect.poll(() => rows().count()).toBe(3);
    await longPress(page, rows().nth(2));
    // The pressed row needs a tap of its own to be chosen. The third row goes before the first,
    // and the request must list the ids in that order: `pg-03,ct-2`.
    await rows().nth(2).click();
    await rows().nth(0).click();
    await bar('退回').click();
    await giveReason(page, '点位需重新踏勘');
    await toast('退回成功').waitFor();
    await expect.poll(() => rows().count()).toBe(1);
    const [sent] = await sim.sent('EnvContract/organReturn');
    // The reason and ids travel in the form body here, not in the query as with claiming.
    expect(formOf(sent.body)).toEqual({ reason: '点位需重新踏勘', ids: 'pg-03,ct-2' });
  });

  it('deletes a point of a claimed contract from its monitoring points', async () => {
    await openTasks();
    await openClaimed();
    await rows().first().locator('[data-tap="lines"]').click();
    await page.waitForURL(/#\/program\/monitorPoint\?/);
    // The title is made from the name of the contract whose row was tapped, which shows that the
    // right one was opened.
    await expect.poll(() => page.locator('.van-nav-bar__title').innerText()).toBe('滨河化工园区管委会--管理方案');
    await expect.poll(() => rows().count()).toBe(2);
    await swipeButton(page, rows().nth(1), '删除');
    await confirmDialog(page, '确认删除？');
    await toast('删除成功！').waitFor();
    await expect.poll(() => rows().count()).toBe(1);
    expect((await sim.sent('Programming/deletePointById')).map((r) => r.rawQuery)).toEqual(['ids=pl-22']);
  });
});

describe('the items of a point', () => {
  const menu = async (caption: string) => {
    await page.locator('.top-bar-menu__add').click();
    // The exact match is needed because 导入检测项目 is also the beginning of 导入检测项目包; a loose one would
    // find both entries.
    await page.locator('.top-bar-menu li').getByText(caption, { exact: true }).click();
  };
  const items = async () => page.locator('.paged-list__row:visible .list-row__title').allInnerTexts();

  // Goes the whole way from the task list, since the item screen depends on the contract and point
  // chosen along it. It ends with the two items the later counts start from.
  async function openItems(): Promise<void> {
    await openTasks();
    await openClaimed();
    await rows().first().locator('[data-tap="lines"]').click();
    await page.waitForURL(/#\/program\/monitorPoint\?/);
    await swipeButton(page, rows().first(), '检测项目');
    await page.waitForURL(/#\/program\/item\?/);
    await expect.poll(items).toEqual(['化学需氧量', '氨氮']);
  }

  it('imports catalogue items, then a package’s, then adds one by hand, back on the list each time', async () => {
    await openItems();
    expect(await page.locator('.van-nav-bar__title').innerText()).toBe('进口、出口 -- 水和废水');

    await menu('导入检测项目');
    await page.waitForURL(/#\/program\/importItem\?/);
    await rows().nth(2).click();
    await rows().nth(3).click();
    await page.locator('.paged-list__bar button', { hasText: '批量导入(已选择2个)' }).click();
    await toast('添加成功！').waitFor();
    await page.waitForURL(/#\/program\/item\?/);
    // Importing adds rows without merging: items of the same name that were already there stay, so
    // both names appear twice.
    await expect.poll(items).toEqual(['化学需氧量', '氨氮', '化学需氧量', '氨氮']);

    await menu('导入检测项目包');
    await page.waitForURL(/#\/program\/importPackage\?/);
    await rows().filter({ hasText: '厂界噪声与废气' }).click();
    await page.waitForURL(/#\/program\/importItem\?/);
    // Opening a package leads to the same choice screen as the catalogue, here with the package's
    // three items, so the list grows from 4 to 7.
    await page.locator('.item-choice__link', { hasText: '全选' }).click();
    await page.locator('.paged-list__bar button', { hasText: '批量导入(已选择3个)' }).click();
    await toast('添加成功！').waitFor();
    await page.waitForURL(/#\/program\/item\?/);
    await expect.poll(async () => (await items()).length).toBe(7);
    // One request for each import, in the order made, with the ids joined by commas.
    expect((await sim.sent('EnvPlan/planBatchItem')).map((r) => r.query.aptitudeIds)).toEqual(['ap-03,ap-04', 'ap-12,ap-09,ap-10']);

    await menu('手动添加检测项目');
    await page.waitForURL(/#\/program\/planAddItem\?/);
    // The group is filled in by the form itself. Waiting for it before saving matters, because the
    // request is expected to carry `groupId: 31`, which the test never types.
    await expect.poll(() => page.locator('input[name="groupName"]').inputValue()).toBe('采样一组');
    await page.locator('input[name="name"]').fill('总硬度');
    await page.locator('input[name="testAccording"]').fill('GB 7477-1987');
    await page.locator('input[name="accordingName"]').fill('水质 钙和镁总量的测定 EDTA滴定法');
    await page.locator('input[name="standardCode"]').fill('GB 3838-2002');
    await page.locator('input[name="standardName"]').fill('地表水环境质量标准');
    await page.locator('.add-item__save button').click();
    await toast('添加成功').waitFor();
    await page.waitForURL(/#\/program\/item\?/);
    await expect.poll(async () => (await items()).length).toBe(8);
    const [byHand] = await sim.sent('EnvPlan/edit');
    // The item added by hand is sent as an edit of the plan `pl-21`, with the new item as the only
    // entry of its list.
    expect(JSON.parse(byHand.body)).toMatchObject({ contractId: 'ct-2', id: 'pl-21', addOrUpdateItem: [{ name: '总硬度', groupId: 31, scened: 0 }] });
  });
});

describe('the instruments of a task', () => {
  it('takes all at one stroke, adds two from the register and takes those out together', async () => {
    await openModule(page, '仪器领用', /#\/equipReceive$/);
    await swipeButton(page, rows().first(), '一键领用');
    await confirmDialog(page, '确认要领用所有待领用的仪器？');
    await toast('领用成功').waitFor();
    // Taking all at once names only the contract, not the single instruments.
    expect((await sim.sent('EnvContractEquip/usedEquipBatch')).map((r) => r.rawQuery)).toEqual(['contractIds=ct-1']);

    await rows().first().locator('[data-tap="lines"]').click();
    await page.waitForURL(/#\/equipReceive\/equipManage\?/);
    const tags = () => page.locator('.paged-list__row:visible .list-row__tag').allInnerTexts();
    // The returned instrument stays 已归还: taking all affects only those still waiting.
    await expect.poll(tags).toEqual(['使用中', '使用中', '已归还']);

    await page.locator('.equip-manage__import').click();
    await page.waitForURL(/#\/equipReceive\/importEquip\?contractId=ct-1$/);
    await rows().nth(2).click();
    await rows().nth(3).click();
    await page.locator('.paged-list__bar button', { hasText: '添加' }).click();
    await toast('添加成功！').waitFor();
    await page.waitForURL(/#\/equipReceive\/equipManage\?/);
    // The two additions come last and start as 待领用, so they are rows 3 and 4 when counted from
    // zero.
    await expect.poll(tags).toEqual(['使用中', '使用中', '已归还', '待领用', '待领用']);

    // As in the task list, the press starts the selection and the row is then tapped to choose it,
    // which gives the 2 in the dialog.
    await longPress(page, rows().nth(3));
    await rows().nth(3).click();
    await rows().nth(4).click();
    await bar('领用').click();
    await confirmDialog(page, '确认领用这 2 条数据？');
    await toast('领用成功').waitFor();
    // Just the two chosen rows change; the returned one between them and the first two keeps its
    // mark.
    await expect.poll(tags).toEqual(['使用中', '使用中', '已归还', '使用中', '使用中']);
    await page.locator('.equip-manage__import').waitFor();
    expect((await sim.sent('EnvContractEquip/addEquip')).map((r) => r.query)).toEqual([{ contractId: 'ct-1', equipids: 'eq-03,eq-04' }]);
  });
});
