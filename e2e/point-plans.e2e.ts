/*
 * Drives the sampling-plan screens in a phone session against the simulator: claiming a task,
 * adding, copying and editing point plans, opening a plan's samples and managing a sample's items.
 * The tests tap and swipe as a user would, then check the rows on show, the route and query
 * reached and, for several actions, the request the simulator recorded. They share one `page`
 * variable, refilled before each test, which the small locator helpers read when called. Lists
 * fill after navigation, so row counts are mostly polled before rows are addressed by index.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, openModule, signInToGrid, sim, swipeRowAction, usePhoneSession } from './browser';

let page: Page;

const session = usePhoneSession();
// Reads the page for each test rather than once at load, so the helpers below, which look up
// `page` when called, act on the session's current one.
beforeEach(() => {
  ({ page } = session);
});

/**
 * `:visible` matters because the tests pick rows by index: a row still in the DOM but hidden would
 * shift what `nth()` points at.
 */
const rows = () => page.locator('.paged-list__row:visible');
const dialog = () => page.locator('.van-dialog:visible');
const toast = (text: string) => page.locator('.van-toast:visible', { hasText: text });
const field = (name: string) => page.locator(`input[name="${name}"]`);
/**
 * The route sits behind the hash, where URL parsing would take the query as part of the fragment
 * and leave searchParams empty. Dropping `#/` turns `…/#/env/x?id=ct-1` into `…/env/x?id=ct-1`,
 * which yields `{ id: 'ct-1' }`.
 */
const query = () => Object.fromEntries(new URL(page.url().replace('#/', '')).searchParams);

/**
 * Compares the whole message before pressing anything, so an unexpected dialog fails the test
 * instead of being answered.
 */
async function answerDialog(message: string, button: string): Promise<void> {
  await dialog().waitFor();
  expect(await dialog().locator('.van-dialog__message').innerText()).toBe(message);
  await dialog().getByRole('button', { name: button }).click();
}

// The point plans of ct-1, whose first task sampler01 has claimed.
async function openPlans(): Promise<void> {
  await openModule(page, '采样方案', /#\/env\/sampling_plan_contract$/);
  await rows().first().locator('.list-row__line').first().click();
  await page.waitForURL(/#\/env\/sampling_point_plan\?/);
  // Three loaded plans are the baseline: the add and copy tests expect four afterwards.
  await expect.poll(() => rows().count()).toBe(3);
}

describe('point plans', () => {
  it('claims a task and opens its point plans editable', async () => {
    await openModule(page, '采样方案', /#\/env\/sampling_plan_contract$/);
    await swipeRowAction(page, 1, '认领');
    await answerDialog('您将认领采样任务，请确认采样方案是否已核对无误？如方案存在问题可点击退回！', '确认');
    await toast('认领成功').waitFor();
    // Read after the success toast, when the request has been made. Comparing the full list also
    // proves that it went out once, for the second row's task alone.
    expect((await sim.sent('EnvContract/personalTaskClaim')).map((r) => r.rawQuery)).toEqual(['ids=tk-02']);
    await expect.poll(() => rows().nth(1).locator('.list-row__tag').innerText()).toBe('已认领');
    await rows().nth(1).locator('.list-row__line').first().click();
    await page.waitForURL(/#\/env\/sampling_point_plan\?/);
    // A partial match: further query parameters are allowed, but these two must hold.
    expect(query()).toMatchObject({ id: 'ct-1', claimed: '1' });
    await page.locator('.point-plans__add').waitFor();
    await expect.poll(() => page.locator('.point-nav__badge').allInnerTexts()).toEqual(['5']);
  });

  it('adds a plan with items picked on the picker screen, keeping what was typed', async () => {
    await openPlans();
    await page.locator('.point-plans__add').click();
    // The closing `$` requires a query of the contract id alone; copying a plan reaches the same
    // form with `flag=copy`.
    await page.waitForURL(/#\/env\/sampling_point_plan_edit\?contractId=ct-1$/);
    await field('testType').click();
    await page.getByText('水和废水', { exact: true }).click();
    await field('samplingStartDate').click();
    // Confirms whatever date the picker opens on, so the test depends on no particular day.
    await page.locator('.van-picker__confirm:visible').click();
    await field('samplingStandardName').fill('HJ 91.1-2019 污水监测技术规范');
    await field('points').fill('3#排口');
    await field('remark').fill('新增排口');

    await field('itemText').click();
    await page.waitForURL(/#\/env\/item_info_check\?/);
    await expect.poll(() => rows().count()).toBe(8);
    // The third row is tapped before the first, and the form must then read 化学需氧量,pH值: the names
    // follow the order of tapping, not that of the list.
    await rows().nth(2).click();
    await rows().nth(0).click();
    await page.getByRole('button', { name: '批量导入(已选择2个)' }).click();
    await page.waitForURL(/#\/env\/sampling_point_plan_edit\?contractId=ct-1$/);
    await expect.poll(() => field('itemText').inputValue()).toBe('化学需氧量,pH值');
    // These two were typed before leaving for the picker screen, so they show that the form's
    // contents survive the trip there and back.
    expect(await field('samplingStandardName').inputValue()).toBe('HJ 91.1-2019 污水监测技术规范');
    expect(await field('remark').inputValue()).toBe('新增排口');

    await page.getByRole('button', { name: '完成新增' }).click();
    await toast('添加成功').waitFor();
    await page.waitForURL(/#\/env\/sampling_point_plan\?/);
    await expect.poll(() => rows().count()).toBe(4);
    await expect.poll(() => rows().nth(3).innerText()).toContain('检测项目：化学需氧量,pH值');
  });

  it('copies a plan with new items picked in the form’s pop-up', async () => {
    await openPlans();
    await swipeRowAction(page, 1, '复制');
    await page.waitForURL(/#\/env\/sampling_point_plan_edit\?.*flag=copy/);
    // Waits for the source plan's item to be filled in before the field is opened, so the pick
    // below replaces a loaded value.
    await expect.poll(() => field('itemText').inputValue()).toBe('工业企业厂界噪声');
    await field('itemText').click();
    // Here the picker opens over the form instead of on a route of its own, so its rows are looked
    // up inside the pop-up rather than through `rows()`.
    const popup = page.locator('.item-info-check');
    await expect.poll(() => popup.locator('.paged-list__row').count()).toBe(2);
    await popup.locator('.paged-list__row').nth(1).click();
    await popup.getByRole('button', { name: '批量导入(已选择1个)' }).click();
    await expect.poll(() => field('itemText').inputValue()).toBe('区域环境噪声');
    await page.getByRole('button', { name: '保存' }).click();
    await toast('添加成功').waitFor();
    const [sent] = (await sim.sent('EnvSample/addPlanSample')).map((r) => JSON.parse(String(r.body)));
    // The copy must not carry the source plan's id, and the item list must hold the newly picked
    // item in place of the copied one. The fourth row then shows that a new plan was made.
    expect(sent.id).toBeUndefined();
    expect(sent.addOrUpdateItem.map((x: { id: string; name: string }) => [x.id, x.name])).toEqual([['', '区域环境噪声']]);
    await expect.poll(() => rows().count()).toBe(4);
  });

  it('edits a plan, carrying the change over to its samples', async () => {
    await openPlans();
    await swipeRowAction(page, 0, '编辑');
    await page.waitForURL(/#\/env\/sampling_point_plan_edit\?/);
    await expect.poll(() => field('itemText').inputValue()).toContain('化学需氧量');
    await field('remark').fill('改为晴天采样');
    await page.getByRole('button', { name: '保存' }).click();
    // Answering 是 is expected to reach the request as `updateSample: 1`, next to the id of the
    // swiped plan.
    await answerDialog('是否将修改同步到样品下？如果您手动拆分过样品，建议您手动处理。', '是');
    await toast('编辑成功').waitFor();
    expect((await sim.sent('EnvItem/editPlan')).map((r) => JSON.parse(String(r.body)))).toMatchObject([{ id: 'pl-11', updateSample: 1, remark: '改为晴天采样' }]);
    await page.waitForURL(/#\/env\/sampling_point_plan\?/);
    await expect.poll(() => rows().first().innerText()).toContain('备注：改为晴天采样');
  });

  it('opens a plan’s samples, switches the mode and reaches each editor with its query', async () => {
    await openPlans();
    await rows().first().click();
    await page.waitForURL(/#\/env\/sampling_point_sample\?/);
    await expect.poll(() => rows().count()).toBe(10);

    await page.locator('.top-bar-menu__add').click();
    // the normal mode, once the dictionary has answered
    await page.getByText('快检模式', { exact: true }).waitFor();
    await page.getByText('新增样品', { exact: true }).click();
    await page.waitForURL(/#\/env\/sample_edit\?/);
    expect(query()).toMatchObject({ contractId: 'ct-1', planId: 'pl-11', qcType: '样品', plans: '' });
    // The normal mode passes no test type; after the switch to 快检模式 the route for a blank sample
    // does carry one.
    expect(query().testType).toBeUndefined();
    await page.goBack();

    await page.locator('.top-bar-menu__add').click();
    // Switching the mode leaves the menu open, so the next entry is tapped without pressing the
    // add button again.
    await page.getByText('快检模式', { exact: true }).click();
    await page.getByText('新增空白样', { exact: true }).click();
    await page.waitForURL(/#\/env\/kc_simple_sample_edit\?/);
    expect(query()).toMatchObject({ qcType: '空白样', testType: '水和废水' });
    await page.goBack();

    // The list has to be back in full before a row is swiped by index.
    await expect.poll(() => rows().count()).toBe(10);
    await swipeRowAction(page, 0, '平行样');
    await page.waitForURL(/#\/env\/kc_simple_sample_edit\?/);
    // `plans` joins the test type and the point, as in 水和废水(1#排口), and `sampleId` ties the
    // parallel sample to the swiped row.
    expect(query()).toMatchObject({ qcType: '平行样', plans: '水和废水(1#排口)', sampleId: 'sm-1101' });
  });

  it('deletes a sample’s item and opens the three ways of adding items', async () => {
    await signInToGrid(page, { from: 'login' });
    await page.goto(appUrl('/env/sampling_point_item_manage?num=W240603-002&contractId=ct-1&sampleId=sm-1102&testType=%E6%B0%B4%E5%92%8C%E5%BA%9F%E6%B0%B4'));
    await expect.poll(() => rows().count()).toBe(10);
    await swipeRowAction(page, 0, '删除');
    await answerDialog('确定删除？', '确认');
    await toast('删除成功').waitFor();
    await expect.poll(() => rows().count()).toBe(9);

    for (const [caption, path] of [['手动添加检测项目', 'sampleAddItem'], ['导入检测项目', 'importItem'], ['导入检测项目包', 'importPackage']]) {
      await page.locator('.top-bar-menu__add').click();
      await page.getByText(caption, { exact: true }).click();
      // The doubled backslash leaves `\?` in the pattern, a literal question mark; a single one
      // would be lost in the template string and make the last letter of the path optional.
      await page.waitForURL(new RegExp(`#/program/${path}\\?`));
      // An exact comparison: the `num` of the address above must not be passed on.
      expect(JSON.parse(query().obj)).toEqual({ contractId: 'ct-1', sampleId: 'sm-1102', testType: '水和废水' });
      await page.goBack();
      // The next turn opens the menu of this screen, so the return has to be complete first.
      await page.waitForURL(/#\/env\/sampling_point_item_manage\?/);
    }
  });
});
