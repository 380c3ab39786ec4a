/*
 * Exercises two reviews, that of contracts and that of monitoring programmes, from their lists to
 * the requests sim recorded. The contract tests return and submit rows, then fill in a checklist
 * twice to tell creating from changing. The programme tests claim a task, hand it to the technical
 * leader and pass it, or return it, and follow the counts on the two tabs as they go. Those counts
 * and the first rows are fixed starting data, so each expected number builds on the steps before
 * it in the same test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { confirmDialog, giveReason, openModule, sim, swipeButton, usePhoneSession } from './browser';

let page: Page;
const session = usePhoneSession();
beforeEach(() => {
  ({ page } = session);
});

const rows = () => page.locator('.paged-list__row:visible');
const headings = () => rows().locator('.list-row__title').allInnerTexts();
const toast = (text: string) => page.locator('.van-toast:visible', { hasText: text });
/**
 * The caption and its count are separated by white space; removing it turns "待认领任务" and "11" into
 * 待认领任务11.
 */
const tabTexts = async () => (await page.locator('.van-tab:visible').allInnerTexts()).map((t) => t.replace(/\s+/g, ''));
const formOf = (body: string) => Object.fromEntries(new URLSearchParams(body));
const path = () => new URL(page.url()).hash.replace(/^#/, '').split('?')[0];
/**
 * The exact match keeps 提交 or 通过 from also finding a button with a longer caption, such as
 * 提交技术负责人审核.
 */
const button = (caption: string) => page.getByRole('button', { name: caption, exact: true });

async function openReviews(): Promise<void> {
  await openModule(page, '委托评审', /#\/contract\/contractReview$/);
  // headings does not wait, so the tests start only once all ten rows are there.
  await expect.poll(() => rows().count()).toBe(10);
}

describe('the contract review', () => {
  it('returns one contract with a reason and submits another from the to-do list', async () => {
    await openReviews();
    // Both headings are kept before anything changes, since the rows move up when the first one
    // leaves.
    const [first, second] = await headings();
    await swipeButton(page, rows().first(), '退回');
    await giveReason(page, '委托资料不全');
    await toast('退回成功！').waitFor();
    // With the first contract gone, the second heads the list, and the next swipe on the first row
    // therefore acts on cr-02.
    await expect.poll(async () => (await headings())[0]).toBe(second);
    expect((await sim.sent('Contract/reviewReturn')).map((r) => formOf(r.body))).toEqual([{ ids: 'cr-01', reason: '委托资料不全' }]);

    await swipeButton(page, rows().first(), '提交');
    await confirmDialog(page, '确认提交？');
    await toast('提交成功！').waitFor();
    await expect.poll(async () => (await headings()).includes(second)).toBe(false);
    expect((await headings()).includes(first)).toBe(false);
    // A submit carries its id in the query, while the return above sends its id and reason as a
    // form.
    expect((await sim.sent('Contract/reviewSubmit')).map((r) => r.rawQuery)).toEqual(['ids=cr-02']);
  });

  it('creates the checklist of a contract never reviewed, then changes that of a reviewed one', async () => {
    await openReviews();
    await rows().first().locator('.list-row__line').first().click();
    await page.waitForURL(/#\/contract\/review\?/);
    // The contract's own data must have arrived before the steps are walked through.
    await page.locator('.field-form__text', { hasText: '检测项目：废水' }).waitFor();
    await button('下一步').click();
    await page.locator('.van-field:visible', { hasText: '是否进行文字合同' }).locator('.van-switch').click();
    await button('下一步').click();
    await page.locator('textarea[name="review.opinion"]').fill('同意受理');
    await button('保存').click();
    await toast('保存成功').waitFor();
    await page.waitForURL(/#\/contract\/contractReview$/);
    const [add] = await sim.sent('Contract/addReview');
    expect(add.rawQuery).toBe('review.contractId=cr-01');
    // One switch was flipped on the way, and the answers go out as 0 and 1. toMatchObject allows
    // further fields in the form.
    expect(formOf(add.body)).toMatchObject({ 'review.singed': '0', 'review.itemWithined': '1', 'review.opinion': '同意受理', contractId: 'cr-01' });
    // toMatchObject cannot show that a field is missing, so its absence is checked separately.
    expect(formOf(add.body)['review.person']).toBeUndefined();

    // the contract now reviewed opens with its answers, and is changed, not created again
    await rows().first().locator('.list-row__line').first().click();
    await page.waitForURL(/#\/contract\/review\?/);
    await page.locator('.step-bar__state').nth(2).click();
    // The saved opinion has to load before the new text is typed, or the late answer could
    // overwrite it.
    await expect.poll(() => page.locator('textarea[name="review.opinion"]').inputValue()).toBe('同意受理');
    await page.locator('textarea[name="review.opinion"]').fill('同意受理，按期出具报告');
    await button('保存').click();
    await toast('保存成功').waitFor();
    const [edit] = await sim.sent('Contract/editReview');
    // A change goes out as a PUT with the contract's id in the path, whereas the first save used
    // addReview.
    expect([edit.method, edit.path]).toEqual(['PUT', '/env/v1/review/cr-01']);
    expect(formOf(edit.body)).toMatchObject({ 'review.singed': '0', 'review.opinion': '同意受理，按期出具报告' });
    expect(await sim.sent('Contract/addReview')).toHaveLength(1);
  });
});

async function openProgrammes(): Promise<void> {
  await openModule(page, '方案评审', /#\/program\/programReviewList$/);
  // Both counts must be in place before a test acts, because the later ones are measured against
  // 11 and 3.
  await expect.poll(tabTexts).toEqual(['待认领任务11', '待处理任务3']);
}

// the claimed row holding that text
async function treat(text: string): Promise<void> {
  await page.locator('.van-tab:visible', { hasText: '待处理任务' }).click();
  // The text must single out one row, as the swipe needs exactly one. Polling also covers the
  // moment after the tap when the other tab's rows may still be shown.
  await expect.poll(() => rows().filter({ hasText: text }).count()).toBe(1);
  await swipeButton(page, rows().filter({ hasText: text }), '处理');
  await page.waitForURL(/#\/program\/program_review_edit\?/);
}

describe('the programme review', () => {
  it('claims a programme, hands it over after asking, then passes it at the technical leader\'s level', async () => {
    await openProgrammes();
    // pr-01, the one row with a remark
    const project = '备注：加急';
    await swipeButton(page, rows().first(), '认领');
    const dialog = page.locator('.van-dialog:visible');
    await dialog.waitFor();
    expect(await dialog.locator('.van-dialog__header').innerText()).toBe('任务认领');
    await confirmDialog(page, '确认要认领该任务吗？');
    await toast('认领成功').waitFor();
    // The claim moves one task from the first tab to the second: 11 becomes 10 and 3 becomes 4.
    await expect.poll(tabTexts).toEqual(['待认领任务10', '待处理任务4']);

    await treat(project);
    await expect.poll(() => button('提交技术负责人审核').isEnabled()).toBe(true);
    await page.locator('textarea').first().fill('方案可行');
    await button('提交技术负责人审核').click();
    await confirmDialog(page, '确定需要技术负责人审核监测方案？');
    await toast('审批成功').waitFor();
    await page.waitForURL(/#\/program\/programReviewList$/);
    expect((await sim.sent('EnvContract/toTechnologyCheck')).map((r) => [r.path, formOf(r.body)])).toEqual([
      ['/env/v1/env_contract/to_technology_check/fl-pr-01', { id: 'fl-pr-01', status: '4', reason: '方案可行' }],
    ]);

    await treat(project);
    // The second opinion box marks the technical leader's level. The first box still holds the
    // earlier opinion, so the new one is typed into the second.
    await expect.poll(() => page.locator('textarea').count()).toBe(2);
    expect(await page.locator('textarea').first().inputValue()).toBe('方案可行');
    expect(await button('提交技术负责人审核').count()).toBe(0);
    await page.locator('textarea').nth(1).fill('同意实施');
    await button('通过').click();
    await toast('审批成功').waitFor();
    await page.waitForURL(/#\/program\/programReviewList$/);
    // The hand-over gave the programme a new task id, fl-pr-01-t. A pass sends status 1, where the
    // hand-over sent 4.
    expect((await sim.sent('EnvContract/approveTechnology')).map((r) => formOf(r.body))).toEqual([{ id: 'fl-pr-01-t', status: '1', reason: '同意实施' }]);
    await expect.poll(tabTexts).toEqual(['待认领任务10', '待处理任务3']);
  });

  it('sends a task id holding "/" as one path segment', async () => {
    await openProgrammes();
    await page.locator('.van-tab:visible', { hasText: '待处理任务' }).click();
    await expect.poll(() => rows().count()).toBe(3);
    await swipeButton(page, rows().nth(1), '处理');
    await page.waitForURL(/#\/program\/program_review_edit\?/);
    // Reading the parameter decodes it, so the id appears here with its plain slash.
    expect(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('flowId')).toBe('fl/9013');
    await expect.poll(() => button('退回').isEnabled()).toBe(true);
    await button('退回').click();
    await toast('审批成功').waitFor();
    await page.waitForURL(/#\/program\/programReviewList$/);
    const [sent] = await sim.sent('EnvContract/approve');
    // In the path the slash is sent as %2F; left plain, it would split the id into two segments.
    // The form holds the id as it is, and the reason is empty because none was typed.
    expect([sent.path, formOf(sent.body)]).toEqual(['/env/v1/env_contract/approve/fl%2F9013', { id: 'fl/9013', status: '2', reason: '' }]);
    expect(path()).toBe('/program/programReviewList');
    await expect.poll(tabTexts).toEqual(['待认领任务11', '待处理任务2']);
  });
});
