// The sales contract screens at the common Android and iPhone widths, checked by their geometry
// (layout-probe-script.js), in a Chinese font of the test's own: nothing wider than the screen or
// outside its row, tab or dialog, no value broken inside a number or date, swipe buttons the row's
// height, badges whole.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, openFromHome, openModule, signInToGrid, swipeLeft } from './browser';
import { layoutFaults, PHONE_SIZES, useWidthSession } from './layout-probe';

/**
 * A tab that is not shown may leave its rows in the page, so `:visible` keeps `first()` from
 * picking one that cannot be swiped or tapped.
 */
const rows = (page: Page) => page.locator('.paged-list__row:visible');

// The whole set of tests runs once for each pair in PHONE_SIZES, and the two `%i` put its width
// and height into the title.
describe.each(PHONE_SIZES)('at %i×%i', (width, height) => {
  const session = useWidthSession(width, height);
  let page: Page;
  beforeEach(() => {
    ({ page } = session);
  });

  it('the register, its history tab and a row’s three swipe buttons hold their rows', async () => {
    await openModule(page, '任务登记', /#\/env\/sales_reg$/);
    expect(await layoutFaults(page)).toEqual([]);
    // The buttons are out only after the swipe, so the same screen is probed before and after it.
    await swipeLeft(page, rows(page).first());
    expect(await layoutFaults(page)).toEqual([]);
    await page.locator('.van-tab:visible', { hasText: '历史合同' }).click();
    // Waiting for a tag in the first row makes sure that the history rows have arrived; a probe
    // taken sooner could pass on an empty list.
    await rows(page).first().locator('.list-row__tag').waitFor();
    expect(await layoutFaults(page)).toEqual([]);
  });

  it('the form holds every step, and its leave prompt and submit choice', async () => {
    await openModule(page, '任务登记', /#\/env\/sales_reg$/);
    await rows(page).first().click();
    await page.waitForURL(/#\/env\/sales_edit\?/);
    for (const step of [1, 2, 3, 4]) {
      // Steps count from 1 and `nth` from 0, so step 1 is `nth(0)`. The wait for a visible field
      // that follows makes the probe measure the opened step.
      await page.locator('.step-bar__state').nth(step - 1).click();
      await page.locator('.step-form__step:visible .van-field').first().waitFor();
      expect(await layoutFaults(page)).toEqual([]);
    }
    await page.getByRole('button', { name: '提交合同', exact: true }).click();
    await page.locator('.choice-list__row:visible').first().waitFor();
    expect(await layoutFaults(page)).toEqual([]);
    // No row of the choice is picked; the popup bar's first button is pressed, and the nav bar's
    // right-hand one then brings up the leave prompt, which is measured as the last state.
    await page.locator('.popup-bar__button:visible').first().click();
    await page.locator('.van-nav-bar__right').click();
    await page.locator('.van-dialog:visible').waitFor();
    expect(await layoutFaults(page)).toEqual([]);
  });

  it('the archive holds a row’s four swipe buttons and the stage badges', async () => {
    await signInToGrid(page, { from: 'login' });
    await openFromHome(page, '合同档案', '/env/sales_archives');
    expect(await layoutFaults(page)).toEqual([]);
    await swipeLeft(page, rows(page).first());
    expect(await layoutFaults(page)).toEqual([]);
  });

  it('the project plans and their editor, and the qualification query, hold their rows', async () => {
    await signInToGrid(page, { from: 'login' });
    await page.goto(appUrl('/env/Project?id=sp-13'));
    await rows(page).first().waitFor();
    expect(await layoutFaults(page)).toEqual([]);
    // The plan's editor opens by a tap on its row and is probed once its first field is there.
    await rows(page).first().click();
    await page.locator('.project-edit .van-field').first().waitFor();
    expect(await layoutFaults(page)).toEqual([]);
    await openFromHome(page, '资质查询', '/env/aptitude_query');
    expect(await layoutFaults(page)).toEqual([]);
  });
});
