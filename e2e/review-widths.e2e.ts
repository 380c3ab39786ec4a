// The review screens at the common Android and iPhone widths, checked by their geometry
// (layout-probe-script.js) in a Chinese font of the test's own: nothing wider than the screen or
// outside its row, tab or dialog, no value broken inside a number or date, swipe buttons the
// row's height, badges whole.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, openModule, swipeLeft } from './browser';
import { layoutFaults, PHONE_SIZES, useWidthSession } from './layout-probe';

const rows = (page: Page) => page.locator('.paged-list__row:visible');

describe.each(PHONE_SIZES)('at %i×%i', (width, height) => {
  const session = useWidthSession(width, height);
  let page: Page;
  beforeEach(async () => {
    ({ page } = session);
  });

  it('the contract review to-do list, its swipe buttons, the return prompt, the points and the checklist hold', async () => {
    await openModule(page, '委托评审', /#\/contract\/contractReview$/);
    expect(await layoutFaults(page)).toEqual([]);
    await swipeLeft(page, rows(page).first());
    expect(await layoutFaults(page)).toEqual([]);
    await page.locator('.van-swipe-cell__right:visible button', { hasText: '退回' }).first().click();
    await page.locator('.van-dialog:visible', { hasText: '退回原因' }).waitFor();
    expect(await layoutFaults(page)).toEqual([]);

    await page.goto(appUrl('/contract/monitorPoint?id=ct-1&name=城东污水处理厂二期竣工环境保护验收监测&itemUrl=/contract/item'));
    await rows(page).first().waitFor();
    expect(await layoutFaults(page)).toEqual([]);
    await rows(page).first().click();
    await page.waitForURL(/#\/contract\/item\?/);
    await rows(page).first().waitFor();
    expect(await layoutFaults(page)).toEqual([]);

    await page.goto(appUrl('/contract/contractReview'));
    await rows(page).nth(1).locator('.list-row__line').first().click();
    await page.waitForURL(/#\/contract\/review\?/);
    for (const step of [0, 1, 2]) {
      await page.locator('.step-bar__state').nth(step).click();
      expect(await layoutFaults(page)).toEqual([]);
    }
    await page.locator('.van-nav-bar__right').click();
    await page.locator('.van-dialog:visible').waitFor();
    expect(await layoutFaults(page)).toEqual([]);
  });

  it('the programme review tabs, their swipe buttons and the decision at both levels hold', async () => {
    await openModule(page, '方案评审', /#\/program\/programReviewList$/);
    await swipeLeft(page, rows(page).first());
    expect(await layoutFaults(page)).toEqual([]);
    await page.locator('.van-tab:visible', { hasText: '待处理任务' }).click();
    // the rows of the first tab stay until the second tab's come, and only those offer 处理
    await page.locator('.list-row__swipe', { hasText: '处理' }).first().waitFor({ state: 'attached' });
    await swipeLeft(page, rows(page).first());
    expect(await layoutFaults(page)).toEqual([]);
    for (const [contractId, flowId, boxes] of [['pr-12', 'fl-9012', 1], ['pr-14', 'fl-9014', 2]] as const) {
      await page.goto(appUrl(`/program/program_review_edit?contractId=${contractId}&flowId=${flowId}`));
      await expect.poll(() => page.locator('textarea').count()).toBe(boxes);
      await expect.poll(() => page.getByRole('button', { name: '通过' }).isEnabled()).toBe(true);
      expect(await layoutFaults(page)).toEqual([]);
    }
    await page.goto(appUrl('/env/flow_step_one'));
    await page.locator('.flow-step__task').waitFor();
    expect(await layoutFaults(page)).toEqual([]);
  });
});
