/*
 * Tests the contract register and its history tab, with the log, sample and item screens reached
 * from them. `openRegister` signs in and loads the first page of orders, and `openHistory` goes on
 * from it to the second tab. The actions are swipes, long presses, searches and taps, and the
 * results are checked in the visible rows and, for submitting and reloading, in the requests `sim`
 * recorded. Row positions and ids depend on the simulator's data, so a step that removes or
 * reorders rows decides what a later index means.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appUrl, confirmDialog, longPress, signInToGrid, sim, swipeButton, swipeLeft, usePhoneSession } from './browser';

/**
 * Taken from the session before each test; the locators below are functions so that they use the
 * current page.
 */
let page: Page;
const session = usePhoneSession();
beforeEach(() => {
  ({ page } = session);
});

// the register and its history tab share the screen: only the part shown counts
const rows = () => page.locator('.paged-list__row:visible');
/**
 * `allInnerTexts` does not wait for rows and gives an empty array when there are none, so callers
 * poll it.
 */
const headings = () => rows().locator('.list-row__title').allInnerTexts();
const toast = (text: string) => page.locator('.van-toast:visible', { hasText: text });
/**
 * Told from the confirmation dialogs, which share the class, by its text.
 */
const prompt = () => page.locator('.van-dialog:visible', { hasText: '提交到的环节' });
const tab = (caption: string) => page.locator('.van-tab:visible', { hasText: caption });
const hash = () => new URL(page.url()).hash;

// sampler01's module settings hide the register: it is reached by its address
async function openRegister(): Promise<void> {
  await signInToGrid(page, { from: 'login' });
  await page.goto(appUrl('/contract'));
  await expect.poll(() => rows().count()).toBe(10);
}

async function openHistory(): Promise<void> {
  await openRegister();
  await tab('历史任务').click();
  // The tests below rely on this order: index 0 is order `ct-4` and index 3 is `ct-1`.
  await expect.poll(headings).toEqual(['北园置业有限公司', '南湖区生态环境局', '滨河化工园区管委会', '城东高新技术产业开发区污水处理有限公司（二期扩建工程建设指挥部）']);
}

async function search(text: string, chip?: string): Promise<void> {
  const input = page.locator('.van-search:visible input');
  await input.click();
  // The chip is tapped before the text is entered, so the field to search is already chosen when
  // Enter starts the search.
  if (chip) await page.locator('.paged-list__chip:visible', { hasText: chip }).click();
  await input.fill(text);
  await input.press('Enter');
}

/**
 * Only the right and bottom edges have half a pixel of tolerance: in a box from 20 to 340, an edge
 * at 340.5 still counts as inside, but a left side at 19.9 does not.
 */
const inside = (inner: { x: number; y: number; width: number; height: number }, outer: { x: number; y: number; width: number; height: number }) =>
  inner.x >= outer.x && inner.y >= outer.y && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;

/**
 * Turns the null box of a hidden element into an error, so callers can compute with the result.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not shown');
  return box;
}

describe('the contract register', () => {
  it('pages to its end, deletes by a swipe and submits the chosen orders to a stage', async () => {
    await openRegister();
    // Scrolling to the bottom loads the rest: ten rows become twelve.
    await page.locator('.paged-list__scroll:visible').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => rows().count()).toBe(12);
    await page.getByText('没有更多数据').waitFor();

    await swipeButton(page, rows().first(), '删除');
    await confirmDialog(page, '确认删除？');
    await toast('删除成功').waitFor();
    // The deleted row's place is taken by the next order; polled, as the list may change after the
    // toast.
    await expect.poll(() => rows().first().locator('.list-row__line').first().innerText()).toBe('项目名称：澄湖食品加工车间地下水环境质量监测');

    // The long press only opens the choosing mode with its bar; the two taps after it select the
    // rows, hence two checked boxes.
    await longPress(page, rows().first());
    await page.locator('.paged-list__bar').waitFor();
    await rows().nth(0).click();
    await rows().nth(1).click();
    await expect.poll(() => page.locator('.van-checkbox__icon--checked:visible').count()).toBe(2);
    await page.locator('.paged-list__bar button', { hasText: '批量提交' }).click();
    await prompt().waitFor();
    // Confirming without a stage must be refused and leave the prompt open for the choice that
    // follows.
    await prompt().getByRole('button', { name: '确定' }).click();
    await toast('请选择一个环节！').waitFor();
    await prompt().locator('.stage-prompt__stage', { hasText: '提交至方案编制' }).click();
    await prompt().getByRole('button', { name: '确定' }).click();
    await toast('成功提交到方案编制').waitFor();
    await prompt().waitFor({ state: 'hidden' });
    // The ids come in the order the rows were tapped. A single entry also proves that the refused
    // confirmation sent nothing.
    expect((await sim.sent('Contract/submitByType')).map((r) => decodeURIComponent(r.rawQuery))).toEqual(['type=方案编制&ids=rg-11,rg-10']);
    // Twelve orders less one deleted and two submitted.
    await expect.poll(() => rows().count()).toBe(9);
    expect(await page.locator('.paged-list__bar').count()).toBe(0);
  });

  it('holds at 360 px: the eight stages inside their prompt, the swipe buttons the row’s height', async () => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openRegister();
    await swipeButton(page, rows().first(), '提交');
    await prompt().waitFor();
    const stages = prompt().locator('.stage-prompt__stage');
    expect(await stages.count()).toBe(8);
    // once the prompt has grown to its size
    await expect
      .poll(async () => {
        // Polled because the boxes change while the prompt opens; the stages count as inside only
        // once the dialog has its width of 320.
        const dialog = await boxOf(prompt());
        const boxes = await Promise.all((await stages.all()).map(boxOf));
        return dialog.width === 320 && boxes.every((b) => inside(b, dialog));
      })
      .toBe(true);
    await prompt().getByRole('button', { name: '取消' }).click();
    await prompt().waitFor({ state: 'hidden' });

    await tab('历史任务').click();
    await expect.poll(() => rows().count()).toBe(4);
    const row = rows().nth(2);
    await swipeLeft(page, row);
    const rowBox = await boxOf(row);
    // The buttons lie beside the row, not in it, so the search climbs to the enclosing swipe cell
    // first.
    const buttons = row.locator('xpath=ancestor::div[contains(@class, "van-swipe-cell")]').locator('.van-swipe-cell__right button');
    expect(await buttons.allInnerTexts()).toEqual(['复制', '详情', '附件', '操作日志']);
    for (const button of await buttons.all()) expect(Math.abs((await boxOf(button)).height - rowBox.height)).toBeLessThan(1);
    const badge = await boxOf(row.locator('.list-row__tag'));
    expect(inside(badge, rowBox)).toBe(true);
  });
});

describe('the history tab', () => {
  it('searches by order dates and copies an order into the register', async () => {
    await openHistory();
    // Two dates joined by "、" are searched as a range, which leaves two of the four orders.
    await search('2024-05-20、2024-05-31', '下单日期');
    await expect.poll(headings).toEqual(['滨河化工园区管委会', '城东高新技术产业开发区污水处理有限公司（二期扩建工程建设指挥部）']);
    // An amount of zero is shown as a number, not left blank.
    expect(await rows().nth(0).innerText()).toContain('委托金额：0 元');

    await swipeButton(page, rows().nth(0), '复制');
    await confirmDialog(page, '确认复制该任务？');
    await toast('任务复制成功').waitFor();
    // Copying leads back to the register, where the copy stands first; the checks below confirm
    // that the tab changed too.
    await expect.poll(() => headings().then((h) => h[0])).toBe('滨河化工园区管委会');
    expect(await tab('采样任务登记').getAttribute('class')).toContain('van-tab--active');
    expect(await page.locator('.sampling-contract-his').isVisible()).toBe(false);
  });

  it('opens an order’s log, and going back shows the register anew', async () => {
    await openHistory();
    await swipeButton(page, rows().nth(3), '操作日志');
    await page.waitForURL(/#\/env\/contract_record\?contractId=ct-1$/);
    await expect.poll(() => rows().locator('.list-row__tag').allInnerTexts()).toEqual(['流转', '退回', '新增', '编辑', '编辑']);
    expect(await page.locator('.van-nav-bar__title').innerText()).toBe('操作日志');
    // Counted before going back, so that the last check can show exactly one new request for the
    // register's list.
    const asked = (await sim.sent('Contract/page')).length;

    await page.goBack();
    await page.waitForURL(/#\/contract$/);
    await expect.poll(() => rows().count()).toBe(10);
    expect(await tab('采样任务登记').getAttribute('class')).toContain('van-tab--active');
    expect((await sim.sent('Contract/page')).length).toBe(asked + 1);
  });

  it('follows an order to its samples and a sample to its items, searching each by a chip', async () => {
    await openHistory();
    await rows().nth(0).click();
    await page.waitForURL(/#\/env\/contract_sample_info\?contractId=ct-4$/);
    await expect.poll(() => rows().count()).toBe(10);
    await search('地块2号点', '点位');
    // Fewer than the ten rows of a first page, so the search has taken effect before the first row
    // is read and tapped.
    await expect.poll(() => rows().count()).toBe(5);
    expect(await rows().first().locator('.list-row__title').innerText()).toBe('T240620-002');

    await rows().first().click();
    await page.waitForURL(/#\/env\/contract_item_info\?sampleId=sm-4002$/);
    await expect.poll(headings).toEqual(['pH值', '铅', '镉']);
    await search('HJ 491-2019-03', '检测依据');
    await expect.poll(headings).toEqual(['镉']);
    expect(await rows().first().locator('.list-row__yes').innerText()).toBe('是');
    // Searching must not lose the sample the screen was opened for.
    expect(hash()).toContain('sampleId=sm-4002');
  });
});
