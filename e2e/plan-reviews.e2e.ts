// The maintenance first step and the QC review, reached from the home screen's reminder strip as
// approver01; then the new step screens and their dialogs at the common phone widths.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { signIn, sim, usePhoneSession } from './browser';
import { holdsInside, layoutFaults, PHONE_SIZES, useWidthSession } from './layout-probe';

let page: Page;

async function openFirst(taskId: string): Promise<void> {
  // The task is put first before signing in, because the active slide clicked below is taken from
  // the strip as it loads.
  await sim.set('tasksFirst', [taskId]);
  await signIn(page, { from: 'login', username: 'approver01' });
  await page.locator('.swiper-slide-active .loop-card').getByRole('button', { name: '工作审批' }).click();
  // This pattern accepts any step screen. Which step was opened is settled by the caller, who
  // waits for that step's own text or number of rows.
  await page.waitForURL(/#\/flowform\//);
}

async function confirmBox(text: string): Promise<void> {
  const box = page.locator('.el-message-box:visible');
  await box.waitFor();
  // Both texts are read at once and compared as a pair, so a failure shows the full content of the
  // box.
  expect([await box.locator('.el-message-box__title').innerText(), await box.locator('.el-message-box__message').innerText()]).toEqual(['提示', text]);
  await box.getByRole('button', { name: '确定' }).click();
}

async function decide(caption: string, confirmText: string): Promise<void> {
  const button = page.locator('.step-buttons button', { hasText: caption });
  // The click waits until the button is enabled, which may come after the step has loaded its
  // data.
  await expect.poll(() => button.isEnabled()).toBe(true);
  await button.click();
  await confirmBox(confirmText);
  await page.locator('.el-message--success', { hasText: '审批成功！' }).last().waitFor();
  // A decision is complete when the app is back on the home screen; callers read the logged
  // request after that.
  await page.waitForURL(/#\/index$/);
}

const boxOf = async (l: Locator) => {
  const box = await l.boundingBox();
  // boundingBox gives null for an element that is not visible. Throwing here names the cause,
  // where reading x from null would not.
  if (!box) throw new Error('not on the page');
  return box;
};
/**
 * Compares the horizontal extent alone, with half a pixel of slack for rounding. A box at x 10
 * with a width of 340 accepts anything between 9.5 and 350.5.
 */
const inside = (a: { x: number; y: number; width: number }, b: { x: number; y: number; width: number }) => a.x >= b.x - 0.5 && a.x + a.width <= b.x + b.width + 0.5;

/**
 * The child combinator limits this to the table placed directly in the step's page, so rows of a
 * table nested deeper are not counted.
 */
const lineRows = () => page.locator('.flow-step__page > .element-table .el-table__body-wrapper tbody tr.el-table__row');

describe('the maintenance first step', () => {
  const session = usePhoneSession();
  beforeEach(() => {
    ({ page } = session);
  });

  it('adds a line through the picker and the line dialog, deletes another, and is decided', async () => {
    // The size is set before signing in, so the home screen and the step are laid out for it from
    // the start.
    await page.setViewportSize({ width: 360, height: 640 });
    await openFirst('83001');
    await page.getByText('2024年第三季度仪器维保计划').waitFor();
    await expect.poll(() => lineRows().count()).toBe(50);
    // the planned times are tested against this clock
    await page.clock.setFixedTime(new Date(2024, 5, 20, 10, 0, 0));

    await page.locator('.maintain-first__add button', { hasText: '添加' }).click();
    const dialog = page.locator('.maintain-edit');
    await dialog.waitFor();
    // a phone: the dialog holds inside the screen, its inputs inside the dialog
    const dialogBox = await boxOf(dialog);
    expect(dialogBox.width).toBeLessThanOrEqual(360);
    // all() takes the inputs present at this moment without waiting, so the dialog must already be
    // shown, as the wait above ensures.
    for (const input of await dialog.locator('.el-input__wrapper, .el-select__wrapper').all()) expect(inside(await boxOf(input), dialogBox)).toBe(true);

    await dialog.locator('.maintain-edit__pick').click();
    const picker = page.locator('.select-equip');
    await picker.waitFor();
    await picker.locator('#select-equip-name').fill('声级计');
    await picker.getByRole('button', { name: '搜索' }).click();
    // The picker holds more rows before the search takes effect. Waiting for exactly ten keeps the
    // next click from landing on a row of the unfiltered list.
    await expect.poll(() => picker.locator('tbody tr.el-table__row').count()).toBe(10);
    // Counting is from zero: this is the third row, the instrument ending in -03, clicked in its
    // fifth cell.
    await picker.locator('tbody tr.el-table__row').nth(2).locator('td').nth(4).click();
    await picker.getByRole('button', { name: '提交' }).click();
    await picker.waitFor({ state: 'hidden' });
    // Submitting the picker fills both name and laboratory number in the line dialog, so neither
    // is typed by hand.
    await expect.poll(() => dialog.locator('input[name="name"]').inputValue()).toBe('声级计-03');
    expect(await dialog.locator('input[name="labNum"]').inputValue()).toBe('LAB-033');

    await dialog.locator('input[name="projectName"]').fill('校准维护');
    await dialog.locator('input[name="maintainContent"]').fill('校准并记录示值');
    // Both times lie on 21 June 2024, the day after the fixed clock's 20 June, since month 5 of a
    // JavaScript date is June. Enter makes the date field accept the typed text.
    for (const [field, time] of [['start', '2024-06-21 09:00:00'], ['end', '2024-06-21 17:00:00']]) {
      const input = dialog.locator(`.maintain-edit__${field} input`);
      await input.click();
      await input.fill(time);
      await input.press('Enter');
    }
    await dialog.locator('.maintain-edit__maintainers').click();
    // The options are looked up on the page and not in the dialog, since the drop-down list is
    // drawn outside it. Two picks are made to show that the field takes several people.
    for (const name of ['李检测', '孙检测']) await page.locator('.el-select-dropdown__item:visible', { hasText: name }).click();
    // A click on a plain label closes the drop-down, which could otherwise lie over the dialog's
    // buttons.
    await dialog.locator('.el-form-item__label', { hasText: '维保内容' }).click();
    await dialog.locator('.el-dialog__footer button', { hasText: '确定' }).click();
    await page.locator('.el-message--success', { hasText: '添加成功' }).waitFor();
    await dialog.waitFor({ state: 'hidden' });
    const [added] = await sim.sent('EquipMaintainService.addDetail');
    // The ids and names of the two people are joined in the order they were picked, so 204 comes
    // before 203. equipIds is the id of the instrument chosen in the picker, and maintainId ties
    // the line to the open plan.
    expect(Object.fromEntries(new URLSearchParams(added.body))).toMatchObject({
      name: '声级计-03',
      equipIds: 'eq-33',
      maintainStartTimePlan: '2024-06-21 09:00:00',
      maintainEndTimePlan: '2024-06-21 17:00:00',
      maintainerIds: '204,203',
      maintainerNames: '李检测,孙检测',
      maintainId: 'mt-1',
    });
    // One query came from opening the step; the second shows that the list was reloaded after the
    // line was added.
    await expect.poll(async () => (await sim.sent('EquipMaintainDetailService.page')).length).toBe(2);

    await lineRows().first().locator('.tarvo-trash').click();
    await confirmBox('确定删除？');
    await page.locator('.el-message--success', { hasText: '删除成功！' }).waitFor();
    // The id of the first line is sent, and as a query value.
    expect((await sim.sent('EquipMaintainDetailService.deleteByIds')).map((r) => r.query.ids)).toEqual(['md-mt-1-001']);
    // The line that was second has moved to the top, so the deletion is visible on the screen and
    // not just in the request.
    await expect.poll(() => lineRows().first().locator('td').nth(1).innerText()).toBe('溶解氧仪-02');

    await page.locator('input[name="firstStepAdvice"]').fill('同意，按期维保');
    await decide('同意', '确定通过？');
    const [decision] = await sim.sent('EquipMaintainService.approve');
    // For this plan the id, the status and the reason all go in the form body. The raw text fixes
    // their order and the encoding of the comma in the advice.
    expect(decision.body).toBe(`id=83001&status=2&reason=${encodeURIComponent('同意，按期维保')}`);
  });
});

describe('the QC plan review', () => {
  const session = usePhoneSession();
  beforeEach(() => {
    ({ page } = session);
  });

  it('opens a sub plan\'s detail and its attachments, downloads a selection, and passes the plan', async () => {
    await openFirst('83004');
    await page.getByText('2024年度内部质量控制计划').waitFor();
    await page.locator('.flow-step__link', { hasText: '化学需氧量平行样' }).click();
    const detail = page.locator('.plan-detail');
    await detail.waitFor();
    // The dialog can open before its data is there, so the fourth cell is polled until it shows
    // the date.
    await expect.poll(() => detail.locator('.step-sheet td').nth(3).innerText()).toBe('2024-01-10');
    await detail.locator('.el-dialog__headerbtn').click();
    await detail.waitFor({ state: 'hidden' });

    await page.locator('.flow-step__page .tarvo-cloud').first().click();
    const files = page.locator('.plan-download');
    await files.waitFor();
    const fileRows = files.locator('tbody tr.el-table__row');
    await expect.poll(() => fileRows.count()).toBe(50);
    // The total counts all files, while the table above shows the first page of 50, leaving 6 for
    // a second page.
    expect(await files.locator('.el-pagination__total').innerText()).toBe('共 56 条');
    // A click in the third cell selects a row. Rows one and three are taken and the second is
    // skipped, so a selection that filled the gap would show up in the ids.
    await fileRows.nth(0).locator('td').nth(2).click();
    await fileRows.nth(2).locator('td').nth(2).click();
    // two files come as one zip, which the phone saves rather than shows
    const [saved] = await Promise.all([page.waitForEvent('download'), files.getByRole('button', { name: '下载' }).click()]);
    expect(saved.suggestedFilename()).toBe('附件.zip');
    const [batch] = (await sim.requests()).filter((r) => r.path.endsWith('/download_batch'));
    // The ids are encoded one at a time and joined by a plain comma. Encoding the joined list
    // would turn the comma into %2C and fail here.
    expect([batch.rawQuery, batch.accessToken !== null]).toEqual([`attachmentIds=${encodeURIComponent('qs-1-f01')},${encodeURIComponent('qs-1-f03')}`, true]);

    // the tiles draw the icons of the app's own set
    await files.locator('.plan-files__mode').click();
    await page.locator('.el-select-dropdown__item:visible', { hasText: '缩略图模式' }).click();
    const tile = files.locator('.plan-files__tile img').first();
    // naturalWidth stays 0 for an image that did not load, so 96 proves that the icon was really
    // fetched and not merely referred to.
    await expect.poll(() => tile.evaluate((img: HTMLImageElement) => [new URL(img.src).pathname, img.naturalWidth])).toEqual(['/img/bigfile/pdf.png', 96]);
    await files.locator('.el-dialog__headerbtn').click();
    await files.waitFor({ state: 'hidden' });

    // The ampersand is there on purpose: unescaped in the query it would end the reason early, so
    // it has to go out as %26.
    await page.locator('textarea[name="reason"]').fill('同意 & 按计划执行');
    await decide('通过', '确定审批通过监测方案？');
    const [decision] = await sim.sent('QcMainPlanService.approve');
    // Here the reason and the status travel in the query and the body is empty, unlike the
    // maintenance step. The status is the word pass and not a number.
    expect([decision.rawQuery, decision.body]).toEqual([`reason=${encodeURIComponent('同意 & 按计划执行')}&status=pass`, '']);
  });
});

// Checked by their geometry, with a Chinese font of the test's own so that the widths are a phone's.
describe.each(PHONE_SIZES)('at %i×%i', (width, height) => {
  const session = useWidthSession(width, height);
  beforeEach(() => {
    ({ page } = session);
  });

  it('the maintenance first step, its line dialog and the instrument picker keep everything inside', async () => {
    await openFirst('83001');
    // The rows must have arrived first, since an empty table would fit any width.
    await expect.poll(() => lineRows().count()).toBe(50);
    expect(await layoutFaults(page)).toEqual([]);

    await page.locator('.maintain-first__add button', { hasText: '添加' }).click();
    const dialog = page.locator('.maintain-edit');
    await dialog.waitFor();
    await holdsInside(page, dialog, dialog.locator('.el-input__wrapper, .el-select__wrapper, .el-textarea, .el-dialog__footer button'));
    expect(await layoutFaults(page)).toEqual([]);

    await dialog.locator('.maintain-edit__pick').click();
    const picker = page.locator('.select-equip');
    // No search is made here, so the picker shows a full page of 50, the widest content its table
    // and pager have to hold in this test.
    await expect.poll(() => picker.locator('tbody tr.el-table__row').count()).toBe(50);
    // The fields, the search button, the pager's parts and the footer buttons are measured
    // separately, because one of them can stick out while the dialog as a whole fits.
    await holdsInside(page, picker, picker.locator('input, .app-dialog__search button, .el-pagination > *, .el-dialog__footer button'));
    expect(await layoutFaults(page)).toEqual([]);
  });

  it('the QC review, a sub plan\'s detail and its attachments in every mode keep everything inside', async () => {
    await openFirst('83004');
    await expect.poll(() => lineRows().count()).toBe(5);
    expect(await layoutFaults(page)).toEqual([]);

    await page.locator('.flow-step__link', { hasText: '化学需氧量平行样' }).click();
    const detail = page.locator('.plan-detail');
    await expect.poll(() => detail.locator('.step-sheet td').nth(3).innerText()).toBe('2024-01-10');
    await holdsInside(page, detail, detail.locator('.step-sheet'));
    expect(await layoutFaults(page)).toEqual([]);
    // The detail is closed and gone before the next dialog opens, so the following measurements
    // concern the attachments alone.
    await detail.locator('.el-dialog__headerbtn').click();
    await detail.waitFor({ state: 'hidden' });

    await page.locator('.flow-step__page .tarvo-cloud').first().click();
    const files = page.locator('.plan-download');
    await expect.poll(() => files.locator('tbody tr.el-table__row').count()).toBe(50);
    // The table view, which the dialog opens in, is measured here; the loop below covers the other
    // two modes.
    await holdsInside(page, files, files.locator('input, .plan-files__bar > *, .app-dialog__search button, .el-pagination > *'));
    expect(await layoutFaults(page)).toEqual([]);
    for (const mode of ['缩略图模式', '列表模式']) {
      await files.locator('.plan-files__mode').click();
      // The options are drawn outside the dialog, so they are looked up on the page, limited to
      // the visible ones.
      await page.locator('.el-select-dropdown__item:visible', { hasText: mode }).click();
      await files.locator('.plan-files__count', { hasText: '共 56 条' }).waitFor();
      // The area and the count line take the place of the table and its pager in these modes, so
      // they are what has to stay within the dialog.
      await holdsInside(page, files, files.locator('.plan-files__area, .plan-files__count'));
      expect(await layoutFaults(page)).toEqual([]);
    }
  });

  it('the yearly acknowledgement and a month plan\'s detail keep everything inside', async () => {
    await openFirst('83007');
    await expect.poll(() => lineRows().count()).toBe(2);
    expect(await layoutFaults(page)).toEqual([]);

    await page.locator('.flow-step__link').first().click();
    const detail = page.locator('.plan-detail');
    // A heading is waited for, not a value, because the layout of the sheet is all that this test
    // needs from the detail.
    await detail.locator('.step-sheet th', { hasText: '计划完成日期' }).waitFor();
    await holdsInside(page, detail, detail.locator('.step-sheet, .el-dialog__footer button'));
    expect(await layoutFaults(page)).toEqual([]);
  });
});
