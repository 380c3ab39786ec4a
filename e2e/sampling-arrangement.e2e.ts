/*
 * Follows an arranger from claiming contracts to giving them crews and instruments. The helpers
 * `openClaimed` and `openPlans` build on each other and wait for a known number of rows, so that
 * later row positions can be relied on. The tests then act by swipe, form or batch bar, answer the
 * dialogs, and check both the changed counts and the recorded requests. Counts run on within a
 * test, so each step depends on the ones before it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { longPress, openModule, sim, swipeRowAction, usePhoneSession } from './browser';

let page: Page;
const session = usePhoneSession();
beforeEach(() => {
  ({ page } = session);
});

const rows = () => page.locator('.paged-list__row');
const toast = (text: string) => page.locator('.van-toast:visible', { hasText: text });
const dialog = () => page.locator('.van-dialog:visible');
/**
 * The caption and its number may be separated by white space, which is removed: 待认领任务 and 12
 * become 待认领任务12.
 */
const tabTexts = async () => (await page.locator('.van-tab').allInnerTexts()).map((t) => t.replace(/\s+/g, ''));
const tab = (caption: string) => page.locator('.van-tab', { hasText: caption });
/**
 * Gives one string for each item in page order, with an empty one where there is no badge, so
 * positions stay comparable.
 */
const badges = () => page.locator('.point-nav__item').evaluateAll((items) => items.map((i) => i.querySelector('.point-nav__badge')?.textContent ?? ''));
/**
 * The pattern is anchored at both ends so that a longer label containing the caption does not
 * match. The caption goes in unescaped, so it must not hold characters with a meaning in a regular
 * expression.
 */
const field = (caption: string) => page.locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${caption}$`) }) });
const input = (caption: string) => field(caption).locator('input');
const formOf = (body: string) => Object.fromEntries(new URLSearchParams(body));

async function confirmDialog(message: string): Promise<void> {
  await dialog().waitFor();
  expect(await dialog().locator('.van-dialog__message').innerText()).toBe(message);
  await dialog().getByRole('button', { name: '确认' }).click();
}

async function openClaimed(): Promise<void> {
  await openModule(page, '采样安排', /#\/env\/sampling_task_assign$/);
  await tab('待处理任务').click();
  await expect.poll(() => rows().count()).toBe(3);
}

// ct-1's plans, reached from the claimed contracts
async function openPlans(): Promise<void> {
  await openClaimed();
  await rows().first().click();
  await page.waitForURL(/#\/env\/sampling_task_assign_plan\?/);
  await expect.poll(() => rows().count()).toBe(3);
}

describe('the arranger’s contracts', () => {
  it('claims a contract, submits one and returns one to a stage', async () => {
    await openModule(page, '采样安排', /#\/env\/sampling_task_assign$/);
    await expect.poll(tabTexts).toEqual(['待认领任务12', '待处理任务']);
    await swipeRowAction(page, 0, '认领');
    await dialog().waitFor();
    expect(await dialog().locator('.van-dialog__header').innerText()).toBe('任务认领');
    await confirmDialog('确认要认领该任务吗？');
    await toast('认领成功').waitFor();
    // The number on the second tab is not its row count: it reads 1 after this claim, while the
    // list opened next holds 4 rows.
    await expect.poll(tabTexts).toEqual(['待认领任务11', '待处理任务1']);

    await tab('待处理任务').click();
    await expect.poll(() => rows().count()).toBe(4);
    // ct-1 has its crews
    await swipeRowAction(page, 1, '提交');
    await confirmDialog('确认要提交该任务吗？');
    await toast('提交成功').waitFor();
    // Four rows less the submitted one.
    await expect.poll(() => rows().count()).toBe(3);

    // ct-1 stood here until it was submitted; the row behind it has moved up, so this swipe
    // returns ct-2.
    await swipeRowAction(page, 1, '退回');
    await confirmDialog('确认要退回该任务吗？');
    // The confirmation is a dialog too, so the stage prompt is picked out by its own text.
    const prompt = page.locator('.van-dialog:visible', { hasText: '提交到的环节' });
    await prompt.waitFor();
    await prompt.locator('.stage-prompt__stage', { hasText: '方案编制' }).click();
    await prompt.getByRole('button', { name: '确定' }).click();
    await toast('退回成功').waitFor();
    await prompt.waitFor({ state: 'hidden' });
    await expect.poll(() => rows().count()).toBe(2);
    // The form body is turned into an object, so values are strings, as in '1', and the order of
    // the keys does not matter.
    expect((await sim.sent('EnvContract/samplingTaskReturn')).map((r) => formOf(r.body))).toEqual([{ backStatus: '1', contractIds: 'ct-2' }]);
  });
});

describe('a claimed contract’s crews and instruments', () => {
  it('adds a crew with the leader’s last crew, comes back to the new count, then edits and deletes one', async () => {
    await openPlans();
    await expect.poll(badges).toEqual(['5', '', '']);
    await page.locator('.point-nav__item').first().click();
    await page.waitForURL(/#\/env\/sampling_task_assign_manage\?/);
    await expect.poll(() => rows().count()).toBe(5);

    await page.locator('.van-nav-bar__right').click();
    await page.waitForURL(/#\/env\/sampling_task_add\?/);
    // Choosing the leader sets off the question about the last crew; accepting it fills in the
    // members, which the test does not pick itself.
    await field('组长：').click();
    await page.locator('.org-view__org', { hasText: '采样部' }).click();
    await page.locator('.choice-list__row:visible', { hasText: '赵采样' }).click();
    await confirmDialog('是否使用上次的组员和车辆，组员：孙检测,李检测， 车辆：苏A·10001 ？');
    await expect.poll(() => input('组员：').inputValue()).toBe('孙检测,李检测');
    await input('备注：').fill('第二批');
    await page.locator('.sampling-task-add__save button').click();
    await toast('保存成功!').waitFor();
    await page.waitForURL(/#\/env\/sampling_task_assign_manage\?/);
    await expect.poll(() => rows().count()).toBe(6);
    // The whole body is compared, so an extra key would fail. Of all this, the test entered only
    // the leader and the remark; the members and cars come from the accepted crew.
    expect(JSON.parse((await sim.sent('EnvSamplingTask/add'))[0].body)).toEqual({
      groupLeader: '赵采样', leaderId: 201, contractId: 'ct-1', carIds: ['car-1', 'car-7'], samplingCar: '苏A·10001', remark: '第二批',
      personList: [{ person: '孙检测', personId: 203 }, { person: '李检测', personId: 204 }],
    });
    await page.goBack();
    await page.waitForURL(/#\/env\/sampling_task_assign_plan\?/);
    // Going back must show the new count, 6 instead of 5, so a plan page that kept its old badge
    // would fail here.
    await expect.poll(badges).toEqual(['6', '', '']);

    await page.locator('.point-nav__item').first().click();
    await expect.poll(() => rows().count()).toBe(6);
    // The added crew is the last of six, at index 5.
    await swipeRowAction(page, 5, '编辑');
    await page.waitForURL(/#\/env\/sampling_task_add\?/);
    await expect.poll(() => input('备注：').inputValue()).toBe('第二批');
    await input('备注：').fill('第二批，改期');
    await page.locator('.sampling-task-add__save button').click();
    await toast('编辑成功!').waitFor();
    await page.waitForURL(/#\/env\/sampling_task_assign_manage\?/);
    await expect.poll(() => rows().nth(5).innerText()).toContain('备注：第二批，改期');

    await swipeRowAction(page, 0, '删除');
    await confirmDialog('确认删除？');
    await toast('删除成功').waitFor();
    await expect.poll(() => rows().count()).toBe(5);
  });

  it('deletes one instrument by a swipe and the rest as a batch', async () => {
    await openPlans();
    await page.locator('.point-nav__item').nth(1).click();
    await page.waitForURL(/#\/env\/sampling_task_assign_equip\?/);
    await expect.poll(() => rows().count()).toBe(3);

    await swipeRowAction(page, 0, '删除');
    await confirmDialog('确认删除这 1 条数据？');
    await toast('删除成功').waitFor();
    await expect.poll(() => rows().count()).toBe(2);

    await longPress(page, rows().first());
    await expect.poll(() => page.locator('.list-row__tag').allInnerTexts()).toEqual(['使用中', '已归还']);
    // Both rows need a tap, including the one pressed long, for the confirmation to count 2.
    await rows().nth(0).click();
    await rows().nth(1).click();
    await page.locator('.paged-list__bar button', { hasText: '删除' }).click();
    await confirmDialog('确认删除这 2 条数据？');
    await toast('删除成功').waitFor();
    await expect.poll(() => rows().count()).toBe(0);
    // The swipe and the batch use the same action: one id in the first request, the other two
    // joined by a comma in the second.
    expect((await sim.sent('EnvContractEquip/deleteByIds')).map((r) => decodeURIComponent(r.rawQuery))).toEqual(['ids=ce-1', 'ids=ce-2,ce-3']);
  });
});
