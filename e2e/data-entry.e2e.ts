/*
 * Tests how laboratory items are assigned, claimed, filled in and passed to a checker. Each test
 * opens its module from the grid, chooses rows by tapping, swiping or long pressing, and waits for
 * the toast before comparing the query `sim` recorded and the rows shown. The ids in the expected
 * queries follow from row positions: in a fresh list, index 1 is the item numbered 02. Batch work
 * needs the bar a long press opens, except in task assignment, where rows can be tapped at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { longPress, openModule, sim, swipeButton, usePhoneSession } from './browser';

let page: Page;

const session = usePhoneSession();
beforeEach(() => {
  ({ page } = session);
  // Applies to Playwright's own waits, such as clicks and `waitFor`; `expect.poll` keeps its
  // separate timeout.
  page.setDefaultTimeout(8000);
});

const COD = '化学需氧量';

// the list of the view on screen (the data input screen keeps its other view hidden)
const rows = () => page.locator('.paged-list__row:visible');
/**
 * Does the waiting itself, so callers await it directly.
 */
const toast = (text: string) => page.locator('.van-toast:visible', { hasText: text }).waitFor();
const bar = () => page.locator('.paged-list__bar:visible');
/**
 * Gives the queries in the order sent, decoded so that Chinese names can be compared as written.
 */
const rawQueries = async (name: Parameters<typeof sim.sent>[0]) => (await sim.sent(name)).map((r) => decodeURIComponent(r.rawQuery));
/**
 * Returns the badge as text, so it is compared with '12', not 12.
 */
const claimBadge = () => page.locator('.paged-list-tabs:visible .van-tab', { hasText: '任务认领' }).locator('.van-badge').innerText();

async function openEntries(): Promise<void> {
  await openModule(page, '数据录入', /#\/dataReview\/dataInput$/);
  await rows().filter({ hasText: COD }).click();
  await page.waitForURL(/#\/dataReview\/dataInputItem\?item=/);
  // Waits for the first page of entries, which the tests then address by index.
  await expect.poll(() => rows().count()).toBe(10);
}

/**
 * Returns the caption together with the value, as in "检测值：15".
 */
const line = (row: Locator, caption: string) => row.locator('.list-row__line', { hasText: caption }).innerText();

describe('test data entry', () => {
  it('assigns chosen items to a person with the planned completion date', async () => {
    await openModule(page, '任务分配', /#\/dataReview\/taskAssign$/);
    await rows().nth(1).click();
    await rows().nth(4).click();
    expect(await page.locator('.van-checkbox__icon--checked').count()).toBe(2);
    await bar().getByRole('button', { name: '按人分配' }).click();
    await page.locator('.org-view__org', { hasText: '检测室' }).click();
    await page.locator('.choice-list__row', { hasText: '李检测' }).click();

    const prompt = page.locator('.van-dialog:visible');
    // The first confirmation has no date and must be refused; the prompt stays open to take one.
    await prompt.getByRole('button', { name: '确定' }).click();
    await toast('计划完成时间不能为空');
    await prompt.locator('input[name="planDate"]').click();
    // Confirms the picker as it opens, so the date is not known in advance: its form is checked,
    // then the value read back for the expected query.
    await page.locator('.van-picker__confirm:visible').click();
    await expect.poll(() => prompt.locator('input[name="planDate"]').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    const planDate = await prompt.locator('input[name="planDate"]').inputValue();
    await prompt.getByRole('button', { name: '确定' }).click();
    await toast('分配成功');
    // One entry only, so the refused confirmation sent no request.
    expect(await rawQueries('EnvItem/allotPerson')).toEqual([`ids=de-w02,de-w05&personId=204&personName=李检测&planDate=${planDate}`]);
    await expect.poll(() => page.locator('.van-checkbox__icon--checked').count()).toBe(0);
    // The list is filled up to ten rows again after the assignment.
    await expect.poll(() => rows().count()).toBe(10);
    expect(await line(rows().nth(1), '样品编号：')).toBe('样品编号：S202406102');
  });

  it('claims one item and then a batch, the badge following the server\'s count', async () => {
    await openModule(page, '数据录入', /#\/dataReview\/dataInput$/);
    await expect.poll(claimBadge).toBe('12');
    await page.locator('.paged-list-tabs:visible .van-tab', { hasText: '任务认领' }).click();
    await expect.poll(() => page.locator('.data-input-task-claim .paged-list__row').count()).toBe(10);

    await swipeButton(page, rows().nth(0), '认领');
    await toast('操作成功！');
    // One of the twelve is claimed, leaving 11; the batch of two below brings the badge to 9.
    await expect.poll(claimBadge).toBe('11');
    expect(await rawQueries('EnvItem/claimAssign')).toEqual(['ids=de-c01']);

    await longPress(page, rows().nth(0));
    await bar().waitFor();
    // With the first item claimed, the list starts at `de-c02`, so indexes 0 and 2 are `de-c02`
    // and `de-c04`.
    await rows().nth(0).click();
    await rows().nth(2).click();
    await bar().getByRole('button', { name: '认领' }).click();
    await toast('操作成功！');
    await expect.poll(claimBadge).toBe('9');
    // The single claim was recorded first, so the batch is the last entry.
    expect((await rawQueries('EnvItem/claimAssign')).at(-1)).toBe('ids=de-c02,de-c04');
    // The bar goes away when the batch is done, which ends the choosing mode.
    await expect.poll(() => bar().count()).toBe(0);

    // the claimed items are now the analyst's own entries
    await page.locator('.data-input-task-claim .van-nav-bar__left').click();
    await expect.poll(() => rows().count()).toBe(4);
  });

  it('saves a result in the form and finds it in the list', async () => {
    await openEntries();
    await rows().nth(2).locator('.list-row__line').first().click();
    await page.waitForURL(/#\/dataReview\/dataInputItemEdit\?formObj=/);
    expect(await page.locator('input[name="name"]').inputValue()).toBe(COD);
    await page.locator('input[name="testValue"]').fill('23.5');
    // The choices open from the icon at the right of the field, which is outside the input: hence
    // the climb to the enclosing field.
    await page.locator('input[name="unit"]').locator('xpath=ancestor::div[contains(@class, "van-field")]').locator('.van-field__right-icon').click();
    await page.locator('.choice-list__row', { hasText: 'mg/L' }).click();
    await page.locator('.data-input-item-edit__save button').click();
    await toast('保存成功');
    await page.waitForURL(/#\/dataReview\/dataInputItem\?item=/);
    // Polled, since the list may still show the old value just after the return.
    await expect.poll(() => line(rows().nth(2), '检测值：')).toBe('检测值：23.5');
    expect(await line(rows().nth(2), '单位：')).toBe('单位：mg/L');
  });

  it('writes one value and sets instruments on the chosen entries', async () => {
    await openEntries();
    await longPress(page, rows().nth(1));
    await bar().waitFor();
    await rows().nth(1).click();
    await rows().nth(4).click();
    await bar().getByRole('button', { name: '批量填写' }).click();
    const prompt = page.locator('.van-dialog:visible');
    await prompt.locator('input').fill('15');
    await prompt.getByRole('button', { name: '确定' }).click();
    await toast('操作成功');
    // Once the fifth row shows the value, the second, written by the same action, is read without
    // polling.
    await expect.poll(() => line(rows().nth(4), '检测值：')).toBe('检测值：15');
    expect(await line(rows().nth(1), '检测值：')).toBe('检测值：15');

    // the toast over the rows has gone, and the list is scrolled down to the fifth row by now
    await expect.poll(() => page.locator('.van-toast--text:visible').count(), { timeout: 5000 }).toBe(0);
    // The batch has closed the choosing mode, so a new long press is needed.
    await longPress(page, rows().nth(4));
    await bar().waitFor();
    await rows().nth(4).click();
    await bar().getByRole('button', { name: '选择仪器' }).click();
    await page.locator('.popup-picker li', { hasText: '浊度计-01' }).click();
    await page.locator('.popup-picker li', { hasText: '声级计-02' }).click();
    await page.locator('.popup-picker').getByRole('button', { name: '确定' }).click();
    await toast('操作成功！');
    // Both instruments go in one request, their ids in the order picked; the row then shows the
    // names in that order, joined by a comma.
    expect(await rawQueries('EnvItem/selectEquip')).toEqual(['ids=de-i05&equipIds=eq-21,eq-32']);
    await expect.poll(() => line(rows().nth(4), '仪器：')).toBe('仪器：浊度计-01,声级计-02');
  });

  it('hands chosen entries on to a checker picked from a group', async () => {
    await openEntries();
    await longPress(page, rows().nth(0));
    await bar().waitFor();
    await rows().nth(0).click();
    await rows().nth(3).click();
    await bar().getByRole('button', { name: '提交' }).click();
    await page.locator('.org-view__org', { hasText: '采样一组' }).click();
    await page.locator('.choice-list__row', { hasText: '赵采样' }).click();
    // Here tapping a person only marks the choice and the picker's own button sends it, whereas in
    // task assignment the tap leads on to the date prompt.
    await page.locator('.popup-picker__bar').getByRole('button', { name: '确定' }).click();
    await toast('提交成功');
    expect(await rawQueries('EnvItem/checkerSelect')).toEqual(['ids=de-i01,de-i04&personId=201&person=赵采样']);
    // The submitted entries leave the list, so another sample moves up to the first place.
    await expect.poll(() => line(rows().nth(0), '样品编号：')).toBe('样品编号：S202406301');
    await expect.poll(() => bar().count()).toBe(0);
  });
});
