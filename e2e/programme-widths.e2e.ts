// The programme and take-out screens at the common Android and iPhone widths, checked by their
// geometry (layout-probe-script.js), in a Chinese font of the test's own: nothing wider than the
// screen or outside its row, tab or dialog, no value broken inside a number or date, swipe buttons
// the row's height, badges whole.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, openModule, swipeLeft, usePhoneSession } from './browser';
import { useChineseFont } from './chinese-font';
import { layoutFaults, useLayoutProbe } from './layout-probe';

const rows = (page: Page) => page.locator('.paged-list__row:visible');
/**
 * Encoding keeps the quotes, braces and Chinese text of the JSON from being cut or misread as part
 * of the address.
 */
const obj = (record: object) => encodeURIComponent(JSON.stringify(record));

// The whole group runs once for each pair, so a fault names the screen size in its title.
describe.each([
  [360, 640],
  [375, 667],
])('at %i×%i', (width, height) => {
  // Both are installed on the context before the tests open any screen, because the probe's
  // measurements depend on the font the text is drawn in.
  const session = usePhoneSession(async (context) => {
    await useChineseFont(context);
    await useLayoutProbe(context);
  });
  let page: Page;
  beforeEach(async () => {
    ({ page } = session);
    // Set before any screen is opened, so each is laid out at this size from the start.
    await page.setViewportSize({ width, height });
  });

  // the screen of that root, once its rows are in
  async function at(route: string, root: string): Promise<void> {
    // Routes differ only after the hash, so the rows of the screen being left could satisfy a
    // general wait. Looking under the new screen's own root class rules that out.
    await page.goto(appUrl(route));
    await page.locator(`${root} .paged-list__row`).first().waitFor();
  }

  it('the programme tasks hold their badges, a row’s four swipe buttons and the return prompt', async () => {
    await openModule(page, '场调方案', /#\/program$/);
    // The probe answers with a list of faults, so comparing it with an empty one makes a failure
    // print what was found.
    expect(await layoutFaults(page)).toEqual([]);
    await page.locator('.van-tab:visible', { hasText: '待处理任务' }).click();
    await expect.poll(() => rows(page).count()).toBe(2);
    await swipeLeft(page, rows(page).first());
    // Measured again with the row swiped open, since the four buttons are in view only then; the
    // return prompt below gets a measurement of its own for the same reason.
    expect(await layoutFaults(page)).toEqual([]);
    await page.locator('.van-swipe-cell__right:visible button', { hasText: '退回' }).first().click();
    await page.locator('.van-dialog:visible', { hasText: '退回原因' }).waitFor();
    expect(await layoutFaults(page)).toEqual([]);
  });

  it('the point plans, a plan’s items, the import and the forms hold their rows', async () => {
    await openModule(page, '场调方案', /#\/program$/);
    await at('/program/monitorPoint?id=ct-2&name=滨河化工园区管委会', '.monitor-point');
    expect(await layoutFaults(page)).toEqual([]);
    await at(`/program/item?obj=${obj({ planId: 'pl-22', contractId: 'ct-2', points: '车间1、车间2、车间3', testType: '环境空气和废气' })}`, '.programme-item');
    expect(await layoutFaults(page)).toEqual([]);
    await at(`/program/importItem?obj=${obj({ planId: 'pl-21', contractId: 'ct-2' })}`, '.item-choice');
    expect(await layoutFaults(page)).toEqual([]);
    await at(`/program/importPackage?obj=${obj({ planId: 'pl-21', contractId: 'ct-2' })}`, '.import-package');
    expect(await layoutFaults(page)).toEqual([]);
    // These two are forms without list rows, so `at()` would wait in vain; the first field marks
    // them as ready. The button at the right of the title bar then brings up a dialog, which is
    // measured as well.
    for (const route of [`/program/planAddItem?obj=${obj({ planId: 'pl-21', contractId: 'ct-2', testType: '水和废水' })}`, '/program/addMonitorPoint?contractId=ct-2']) {
      await page.goto(appUrl(route));
      await page.locator('.van-field').first().waitFor();
      expect(await layoutFaults(page)).toEqual([]);
      await page.locator('.van-nav-bar__right').click();
      await page.locator('.van-dialog:visible').waitFor();
      expect(await layoutFaults(page)).toEqual([]);
    }
  });

  it('the take-out lists hold their rows, status marks and swipe buttons', async () => {
    await openModule(page, '仪器领用', /#\/equipReceive$/);
    expect(await layoutFaults(page)).toEqual([]);
    await at('/equipReceive/equipManage?id=ct-1&name=城东污水处理厂二期竣工环境保护验收监测', '.equip-manage');
    // `at()` has already waited for the first row, so there is one to swipe.
    await swipeLeft(page, rows(page).first());
    expect(await layoutFaults(page)).toEqual([]);
    await at('/equipReceive/importEquip?contractId=ct-1', '.import-equip');
    expect(await layoutFaults(page)).toEqual([]);
  });
});
