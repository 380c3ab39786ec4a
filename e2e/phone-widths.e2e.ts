// The main screens at the common Android and iPhone widths, checked by their geometry
// (layout-probe-script.js): nothing wider than the screen, nothing outside its dialog, row or tab, no
// value broken inside a date or a number, swipe buttons the row's height, badges whole and clear
// of their captions, values cut only with an ellipsis. Texts are drawn in a Chinese font of the
// test's own (chinese-font.ts), so the widths are a phone's.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appUrl, fillLogin, loginButton, openModule, sim, signInToGrid, swipeLeft } from './browser';
import { layoutFaults, PHONE_SIZES, useSizedPhone } from './layout-probe';

const rows = (page: Page) => page.locator('.paged-list__row');
/**
 * Because of first(), the count of this locator is 0 or 1 however many rows contain the text.
 */
const rowWith = (page: Page, text: string) => rows(page).filter({ hasText: text }).first();
/**
 * A title bar that is in the page but not shown is skipped.
 */
const title = (page: Page) => page.locator('.van-nav-bar__title:visible').first();

// a swiped row's cell, with its buttons shown
async function swipeOpen(page: Page, row: Locator): Promise<Locator> {
  await swipeLeft(page, row);
  // The swipe buttons lie beside the row and not inside it, so the search climbs to the enclosing
  // swipe cell. contains() also accepts longer class names that include this one, so more than one
  // ancestor may match; callers look for buttons inside the result and do not act on it directly.
  return row.locator('xpath=ancestor::div[contains(@class, "van-swipe-cell")]');
}

describe.each(PHONE_SIZES)('at %i×%i', (width, height) => {
  const session = useSizedPhone(width, height);
  let page: Page;
  beforeEach(async () => {
    ({ page } = session);
    // the stepped sample editor, not the record wizard
    await sim.set('recordTemplates', false);
  });

  it('the home grid keeps its count dots whole', async () => {
    await signInToGrid(page, { from: 'login' });
    // The counts can arrive after the grid itself. Measured too early, the screen would pass
    // without a single dot on it.
    await expect.poll(() => page.locator('.grid-dot').count()).toBeGreaterThan(0);
    expect(await layoutFaults(page)).toEqual([]);
  });

  it('a list of two columns gives a value too wide for its half the whole line, and breaks no date', async () => {
    await openModule(page, '数据复核', /#\/dataReview\/dataCheck$/);
    expect(await layoutFaults(page)).toEqual([]);
    // The measuring runs inside the browser and hands back plain values, as elements cannot leave
    // it.
    const halves = await rows(page)
      .first()
      .locator('.list-row__columns > .list-row__line')
      .evaluateAll((lines) =>
        lines.map((line) => {
          const r = line.getBoundingClientRect();
          const row = line.parentElement!.getBoundingClientRect();
          // left is counted from the row's own edge, so 0 means the line starts there. wide needs
          // more than half the row plus 1 px for rounding: in a row of 328 px a line of 165 px is
          // not wide, one of 166 px is.
          return { text: (line as HTMLElement).innerText, left: Math.round(r.left - row.left), top: Math.round(r.top), wide: r.width > row.width / 2 + 1 };
        }),
      );
    const due = halves.find((h) => h.text.startsWith('计划完成日期：'));
    expect(due).toMatchObject({ text: '计划完成日期：2024/06/26 17:30', left: 0, wide: true });
    // Lines side by side share the same top. Exactly one line at this height means that the date
    // has the whole line to itself.
    expect(halves.filter((h) => h.top === due!.top)).toHaveLength(1);
    // the short ones still stand two to a line
    const first = halves.filter((h) => h.top === halves[0].top);
    expect(first.map((h) => h.text)).toEqual(['检测项目：化学需氧量', '状态：待复核']);
  });

  it('the crew tasks keep a contract’s group whole, and its plans show it in the title', async () => {
    await openModule(page, '采样任务', /#\/env\/sampling_task$/);
    // Polling waits for the group's row to load before the layout is measured.
    await expect.poll(() => rowWith(page, '（第1组）').count()).toBe(1);
    expect(await layoutFaults(page)).toEqual([]);

    await rowWith(page, '（第1组）').locator('.list-row__line').first().click();
    await page.waitForURL(/#\/env\/sampling_plan\?/);
    await rows(page).first().waitFor();
    await expect.poll(() => title(page).innerText()).toBe('城东污水处理厂二期竣工环境保护验收监测（第1组）');
    expect(await layoutFaults(page)).toEqual([]);
    // the group is drawn inside the title's box, not behind an ellipsis
    const shown = await title(page)
      .locator('.top-bar-title')
      .evaluate((el) => {
        const box = el.getBoundingClientRect();
        // If the group were not in a kept-text element of its own, find would give undefined and
        // the evaluation would throw, which fails the test as well.
        const group = [...el.querySelectorAll('.kept-text')].find((k) => k.textContent === '（第1组）')!.getBoundingClientRect();
        // a glyph box stands a pixel or two past its line's
        const middle = (group.top + group.bottom) / 2;
        // The group must lie within the title's box from side to side, with half a pixel of slack,
        // and its vertical middle must be inside too. The scroll height test catches lines pushed
        // below the box, where the overflow would be cut off.
        return group.left >= box.left && group.right <= box.right + 0.5 && middle > box.top && middle < box.bottom && el.scrollHeight <= el.clientHeight + 2;
      });
    expect(shown).toBe(true);
  });

  // A case brings the expected captions and a function that opens the screen and returns the row.
  // The function runs inside the test, after beforeEach has filled page.
  it.each([
    ['the sample receipt', ['方案', '接收', '接收并发放', '附件'], async () => {
      await openModule(page, '样品接收', /#\/env\/sample_receive$/);
      return rowWith(page, '城东高新技术产业开发区管理委员会');
    }],
    ['the entries of a test item', ['提交', '选择仪器', '操作日志'], async () => {
      await openModule(page, '数据录入', /#\/dataReview\/dataInput$/);
      await rows(page).first().click();
      await page.waitForURL(/#\/dataReview\/dataInputItem\?/);
      return rows(page).first();
    }],
  ])('a swiped row of %s has its buttons the row’s height, side by side', async (_case, captions, openRow) => {
    const row = await openRow();
    await row.waitFor();
    const cell = await swipeOpen(page, row);
    // The captions are compared in order, so a missing, extra or moved button fails before the
    // geometry is looked at.
    expect(await cell.locator('.van-swipe-cell__right button').allInnerTexts()).toEqual(captions);
    expect(await layoutFaults(page)).toEqual([]);
  });

  it('a sample row’s six buttons all fit the screen, and the stepped editor holds its fields', async () => {
    await signInToGrid(page, { from: 'login' });
    // The screen is opened by its address, with the contract, plan and sample type it needs in the
    // query. The sign-in must come first.
    await page.goto(appUrl('/env/sample_info?contractId=ct-1&planId=pl-11&testType=水和废水'));
    await expect.poll(() => rows(page).count()).toBe(10);
    expect(await layoutFaults(page)).toEqual([]);
    // The layout was already measured with the row closed; it is measured again once the six
    // buttons have come in from the side.
    const cell = await swipeOpen(page, rows(page).first());
    expect(await cell.locator('.van-swipe-cell__right button').count()).toBe(6);
    expect(await layoutFaults(page)).toEqual([]);

    // exact keeps the name from also matching a longer caption that contains the same word.
    await cell.getByRole('button', { name: '编辑', exact: true }).click();
    await page.waitForURL(/#\/env\/sample_edit\?/);
    await page.locator('.van-field').first().waitFor();
    expect(await layoutFaults(page)).toEqual([]);
  });

  it('the tab bars keep their counts clear of the captions', async () => {
    await openModule(page, '质控审核', /#\/env\/qc_check$/);
    // All four badges must be present before measuring, or a badge that overlaps its caption could
    // arrive too late to be seen.
    await expect.poll(() => page.locator('.van-tab .van-badge:visible').count()).toBe(4);
    expect(await layoutFaults(page)).toEqual([]);
    await page.goto(appUrl('/dataReview/dataInput'));
    await expect.poll(() => page.locator('.van-tab .van-badge:visible').count()).toBe(1);
    expect(await layoutFaults(page)).toEqual([]);
  });

  it('the data entry form ends a value too long for its field with an ellipsis', async () => {
    await openModule(page, '数据录入', /#\/dataReview\/dataInput$/);
    await rows(page).first().click();
    await page.waitForURL(/#\/dataReview\/dataInputItem\?/);
    await rows(page).first().waitFor();
    await rows(page).first().click();
    await page.waitForURL(/#\/dataReview\/dataInputItemEdit\?/);
    const according = page.locator('input[name="accordingName"]');
    // inputValue gives the whole value even where the field shows part of it. It proves that the
    // long text is loaded; whether it ends in an ellipsis is left to the layout probe.
    await expect.poll(() => according.inputValue()).toBe('水质 化学需氧量的测定 重铬酸盐法');
    expect(await layoutFaults(page)).toEqual([]);
  });

  it.each([
    ['the new-password prompt of a first login', async () => {
      await page.goto(appUrl('/login'));
      // Signing in with this account brings up the password prompt, so the case goes through the
      // login form directly and not through the helper that expects the grid.
      await fillLogin(page, { username: 'inact01' });
      await loginButton(page).click();
      return page.locator('.van-dialog:visible', { hasText: '请输入您的新密码' });
    }],
    ['the return-reason prompt', async () => {
      await openModule(page, '质控审核', /#\/env\/qc_check$/);
      const cell = await swipeOpen(page, rows(page).first());
      await cell.getByRole('button', { name: '退回', exact: true }).click();
      return page.locator('.van-dialog:visible', { hasText: '退回原因' });
    }],
  ])('%s keeps its input inside', async (_case, openDialog) => {
    const dialog = await openDialog();
    // Waits for the field itself, so that the dialog is measured with its content drawn.
    await dialog.locator('input, textarea').first().waitFor();
    expect(await layoutFaults(page)).toEqual([]);
  });

  it('the sex choice marks the current value', async () => {
    await signInToGrid(page, { from: 'login' });
    await page.goto(appUrl('/sys/user_info'));
    await page.locator('.cell', { hasText: '性别：' }).click();
    // The list must hold exactly one marked row. The pattern fixes the start of its text and
    // allows for anything drawn after the caption.
    await expect.poll(() => page.locator('.choice-list__row--chosen:visible').allInnerTexts()).toEqual([expect.stringMatching(/^男/)]);
    expect(await layoutFaults(page)).toEqual([]);
  });

  it.each([
    ['/sys/quick_hand_detail', '快速上手', '~暂时没有图片~'],
    ['/print/ori_record_edit', '原始记录', '~暂时没有原始记录~'],
  ])('%s opened by its address shows its title and an empty state', async (route, shownTitle, line) => {
    // Opened by address, these screens get no record from an earlier screen, so the title and the
    // empty line have to come from the screen itself.
    await signInToGrid(page, { from: 'login' });
    await page.goto(appUrl(route));
    await expect.poll(() => title(page).innerText()).toBe(shownTitle);
    await page.locator('.no-data__empty', { hasText: line }).waitFor();
    expect(await layoutFaults(page)).toEqual([]);
  });
});
