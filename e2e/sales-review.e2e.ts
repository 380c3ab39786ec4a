// The contract review levels reached from the home screen's reminder strip, as approver01, and
// their screen and dialogs at the common phone widths.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, signIn, sim, usePhoneSession } from './browser';
import { layoutFaults, PHONE_SIZES, useWidthSession } from './layout-probe';

/**
 * Finds a checklist line by its question, looking only in the table's body so that a header row
 * cannot match.
 */
const row = (page: Page, question: string) => page.locator('.review-form__checklist .el-table__body-wrapper tr', { hasText: question });
const tab = (page: Page, caption: string) => page.locator('.el-tabs__item', { hasText: caption });

describe('the contract review', () => {
  const session = usePhoneSession();
  let page: Page;
  beforeEach(() => {
    ({ page } = session);
  });

  it('level one from the strip: a checklist choice and an opinion saved, handed on; level two shows that opinion read-only', async () => {
    // 90001 is the level-two task the hand-on adds
    await sim.set('tasksFirst', ['82001', '90001']);
    await signIn(page, { from: 'login', username: 'approver01' });
    await page.locator('.swiper-slide-active .loop-card').getByRole('button', { name: '工作审批' }).click();
    await page.waitForURL(/#\/flowform\/env_sales_one_check\?/);
    await page.getByText('城东污水处理有限公司').waitFor();

    await row(page, '客户要求是否明确').locator('.el-radio', { hasText: '否' }).click();
    const opinion = page.locator('textarea#review-firstCheckOperation');
    // Polled until the stored opinion is shown. Typing earlier would risk the loaded text
    // replacing the new one.
    await expect.poll(() => opinion.inputValue()).toBe('无');
    await opinion.fill('资料齐全，请二级复核');
    // the tap on the tab is what leaves the opinion
    await tab(page, '合同基础信息').click();
    // a tap shows a thumbnail's cover; its eye opens the viewer on pictures fetched with the token
    const picture = page.locator('.sales-files__item', { has: page.locator('img.sales-files__picture') }).first();
    await picture.tap();
    await picture.locator('.sales-files__icon').first().tap();
    const preview = page.locator('.van-image-preview');
    await preview.locator('img').first().waitFor();
    // A blob: address shows that the viewer is given picture data already held by the page, not a
    // server address.
    expect(await preview.locator('img').first().getAttribute('src')).toMatch(/^blob:/);
    await preview.tap();
    // The viewer covers the screen, so it has to be gone before the button beneath it can be
    // pressed.
    await preview.waitFor({ state: 'hidden' });
    const handOn = page.locator('.sales-one-detail .step-buttons button', { hasText: '下级评审' });
    // The button can be disabled for a while; the test waits for it instead of relying on the
    // earlier saves being finished.
    await expect.poll(() => handOn.isEnabled()).toBe(true);
    await handOn.click();
    const box = page.locator('.el-message-box:visible');
    await box.waitFor();
    expect([await box.locator('.el-message-box__title').innerText(), await box.locator('.el-message-box__message').innerText()]).toEqual(['提示', '确定要下级审批？']);
    await box.getByRole('button', { name: '确定' }).click();
    await page.locator('.el-message--success', { hasText: '审批成功！' }).waitFor();
    await page.waitForURL(/#\/index$/);

    const saves = await sim.sent('SalesReviewContentService.edit', 'SalesService.edit', 'SalesService.firstCheckApprove');
    // The list proves the order as well as the content: the checklist choice, then the opinion on
    // leaving its box, then the hand-on. The hand-on repeats the opinion as its reason, so all
    // three requests must be there, each exactly once.
    expect(saves.map((r) => [r.action, decodeURIComponent(r.body)])).toEqual([
      ['SalesReviewContentService.edit', 'salesId=305&reviewResult=否&remark='],
      ['SalesService.edit', 'salesId=305&reviewConclusions=&firstCheckOperation=资料齐全，请二级复核'],
      ['SalesService.firstCheckApprove', 'taskId=82001&type=2&reason=资料齐全，请二级复核'],
    ]);

    // The centred card now belongs to the level-two task. Its address carries id=305, the same
    // contract that level one handed on.
    await page.locator('.swiper-slide-active .loop-card').getByRole('button', { name: '工作审批' }).click();
    await page.waitForURL(/#\/flowform\/env_sales_two_check\?.*id=305/);
    const first = page.locator('textarea#review-firstCheckOperation');
    await expect.poll(() => first.inputValue()).toBe('资料齐全，请二级复核');
    // A boolean attribute reads as an empty string when present and as null when absent, so the
    // check is for anything but null.
    expect(await first.getAttribute('readonly')).not.toBeNull();
    // The choice made at level one must show here too; polling gives the checklist time to load.
    await expect.poll(() => row(page, '客户要求是否明确').locator('.el-radio.is-checked').innerText()).toBe('否');
  });
});

// The block runs once for each phone size, with a session opened at that width and height.
describe.each(PHONE_SIZES)('at %i×%i', (width, height) => {
  const session = useWidthSession(width, height);
  let page: Page;
  beforeEach(() => {
    ({ page } = session);
  });

  it('the review\'s tabs, the plan detail and the mover hold the screen', async () => {
    await signIn(page, { from: 'login', username: 'approver01' });
    // Opens the review by its address, so this test does not depend on which card the strip has in
    // the centre.
    await page.goto(appUrl('/flowform/env_sales_one_check?id=305&step=1&taskId=82001'));
    await page.getByText('城东污水处理有限公司').waitFor();
    expect(await layoutFaults(page)).toEqual([]);

    await tab(page, '合同基础信息').click();
    // The files must be on the screen before the layout is measured, or the check would look at a
    // tab without them.
    await page.locator('.sales-files__item').first().waitFor();
    expect(await layoutFaults(page)).toEqual([]);

    await tab(page, '方案信息').click();
    // The locator is evaluated afresh on each use, so it serves both the detail link here and the
    // add button further down.
    const plan = page.locator('.plan-view .el-table__body-wrapper tr', { hasText: '总排口' });
    await plan.locator('.plan-view__link').first().click();
    const detail = page.locator('.el-dialog:visible', { hasText: '方案详情' });
    await detail.getByText('采样开始日期').waitFor();
    await detail.getByText('项目信息').click();
    // The exact match passes over longer texts that merely contain this item's name.
    await detail.getByText('化学需氧量', { exact: true }).waitFor();
    expect(await layoutFaults(page)).toEqual([]);
    await detail.locator('.el-dialog__headerbtn').click();
    // A dialog that is still closing could catch the next click, and its geometry could enter the
    // next measurement.
    await detail.waitFor({ state: 'hidden' });

    await plan.locator('.plan-view__add').click();
    const mover = page.locator('.el-dialog:visible', { hasText: '分包项目' });
    // The mover is measured once an item is listed in it, not while it is still empty.
    await mover.getByText('石油类', { exact: true }).waitFor();
    expect(await layoutFaults(page)).toEqual([]);
  });
});
