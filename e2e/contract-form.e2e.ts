/*
 * Drives the sampling order form through a browser page and checks both what the screens show and
 * the request bodies that `sim` recorded. The tests start from `openRegister`, which signs in and
 * waits for the register's rows; from there they add, edit, abandon or view an order. Because the
 * page's clock is fixed, derived dates can be compared as literal strings. Requests are read after
 * the toast or return to the register that follows them, since `sim.sent` looks back at what has
 * already arrived.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, signInToGrid, sim, swipeButton, usePhoneSession } from './browser';

/**
 * Set by the hook below before each test. The helpers read it when they are called, so none may
 * run while the module loads.
 */
let page: Page;
// the phone's clock stands still on 30 January 2024: the dates a new order derives are known
const session = usePhoneSession((context) => context.clock.setFixedTime(new Date(2024, 0, 30, 9, 0)));
beforeEach(() => {
  ({ page } = session);
});

const rows = () => page.locator('.paged-list__row:visible');
const toast = (text: string) => page.locator('.van-toast:visible', { hasText: text });
/**
 * The quotes let a dotted key such as `customer.cusName` match as one whole name.
 */
const field = (key: string) => page.locator(`[name="${key}"]`);
const button = (name: string) => page.getByRole('button', { name, exact: true });
const choose = (text: string) => page.locator('.choice-list__row', { hasText: text }).click();
/**
 * Steps are counted from 1 as on screen, `nth` from 0: `step(3)` taps index 2.
 */
const step = (n: number) => page.locator('.step-bar__state').nth(n - 1).click();
const hash = () => new URL(page.url()).hash;
const jsonOf = (body: string) => JSON.parse(body) as Record<string, unknown>;

// sampler01's module settings hide the register: it is reached by its address
async function openRegister(): Promise<void> {
  await signInToGrid(page, { from: 'login' });
  await page.goto(appUrl('/contract'));
  // Ten rows are the register's first page; waiting for them keeps later taps on `rows().first()`
  // from hitting an empty list.
  await expect.poll(() => rows().count()).toBe(10);
}

async function type(key: string, text: string): Promise<void> {
  await field(key).fill(text);
  // `fill` leaves the focus in the field, so the blur lets whatever the form does on leaving it
  // happen before the next tap.
  await field(key).blur();
}

// Nothing of the form sticks out of a phone this narrow, its last step's two buttons included.
async function holdsAt(width: number): Promise<void> {
  await page.setViewportSize({ width, height: 640 });
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  for (const selector of ['.step-bar', '.step-form__buttons']) {
    // Checked besides `scrollWidth`, which does not grow for a box that sticks out on the left. A
    // hidden element has no box, so the expression is null and fails; half a pixel is allowed for
    // fractional layout, so at 360 a right edge of 360.5 passes.
    const box = await page.locator(selector).boundingBox();
    expect(box && box.x >= 0 && box.x + box.width <= width + 0.5).toBe(true);
  }
}

describe('the sampling task order form', () => {
  it('adds an order with only the required fields typed; it carries the defaults and is listed on return', async () => {
    await openRegister();
    await page.locator('.sampling-contract__add').click();
    await page.waitForURL(/#\/contract\/contractEdit$/);
    await expect.poll(() => field('detectType').inputValue()).toBe('委托检测');
    // From the fixed 30 January, 15 days of execution end on 14 February, the due date checked in
    // the request below; the issue date stands two days before it.
    await expect.poll(() => field('issueDate').inputValue()).toBe('2024-02-12');
    await type('customer.cusName', '澄湖食品有限公司');
    await button('下一步').click();
    // Nothing was typed here: the second step shows the customer's name from the first.
    expect(await field('tested.testedName').inputValue()).toBe('澄湖食品有限公司');
    await button('下一步').click();
    await type('name', '车间废水监测');
    await button('下一步').click();
    for (const width of [360, 375]) await holdsAt(width);
    await button('暂存任务').click();
    await toast('添加成功!').waitFor();
    await page.waitForURL(/#\/contract$/);
    await expect.poll(() => rows().first().locator('.list-row__title').innerText()).toBe('澄湖食品有限公司');
    expect(await rows().first().locator('.list-row__line').first().innerText()).toBe('项目名称：车间废水监测');

    // Takes the first recorded request; the new row is already listed, so the request has arrived.
    const [sent] = (await sim.sent('Contract/samplingAdd')).map((r) => jsonOf(r.body));
    expect(sent).toMatchObject({
      id: '', detectType: '委托检测', aptitude: 'CMA', service: '常规服务', invoicedType: '增值税普通发票', payMethod: '银行转账', salesman: '张采样',
      dueDate: '2024-02-14', issueDate: '2024-02-12',
      customer: { planBeginDate: '2024-01-30', executionDays: 15, remainHandle: '实验室处置', reportCategories: '中文', obtainReportWay: '自取', reportCount: 2, judged: 1 },
    });
    // `toMatchObject` ignores extra keys, so the missing code needs its own check; even an empty
    // or null code would fail it.
    expect('code' in sent).toBe(false);
  });

  it('edits an order of the register and submits it to a stage', async () => {
    await openRegister();
    await rows().first().locator('.list-row__line').first().click();
    await page.waitForURL(/#\/contract\/contractEdit\?/);
    await expect(page.locator('.van-nav-bar__title').innerText()).resolves.toBe('编辑采样任务单');
    await step(3);
    // Read before submitting, to show below that the edited order keeps its code.
    const code = await field('code').inputValue();
    await type('name', '厂界噪声复测');
    await step(4);
    await button('提交任务').click();
    await choose('提交至方案编制');
    await toast('提交成功!').waitFor();
    await page.waitForURL(/#\/contract$/);
    await expect.poll(() => rows().first().locator('.list-row__line').first().innerText()).not.toBe('项目名称：厂界噪声复测');

    const [sent] = (await sim.sent('Contract/samplingSubmitEditDirect')).map((r) => jsonOf(r.body));
    expect(sent).toMatchObject({ code, name: '厂界噪声复测', submitType: '方案编制' });
    // An existing order is sent with its id, where a new one sends an empty string.
    expect(typeof sent.id).toBe('string');
    expect(sent.id).not.toBe('');
  });

  it('keeps the leave prompt up when its "暂存" fails a check, and leaves by "离开"', async () => {
    await openRegister();
    await page.locator('.sampling-contract__add').click();
    await type('customer.cusName', '澄湖食品有限公司');
    await page.locator('.van-nav-bar__left').click();
    const prompt = page.locator('.van-dialog:visible');
    await expect(prompt.locator('.van-dialog__header').innerText()).resolves.toBe('离开添加采样任务单');
    await prompt.getByRole('button', { name: '暂存' }).click();
    // Only the customer was typed, so the check stops at the missing project name.
    await toast('项目名称不能为空').waitFor();
    await expect(prompt.isVisible()).resolves.toBe(true);
    await prompt.getByRole('button', { name: '离开' }).click();
    await page.waitForURL(/#\/contract$/);
    // Neither the refused save nor leaving may have sent an order.
    expect(await sim.sent('Contract/samplingAdd')).toEqual([]);
  });

  it('opens an order of the history tab in the detail view, step by step', async () => {
    await openRegister();
    await page.locator('.van-tab:visible', { hasText: '历史任务' }).click();
    await expect.poll(() => rows().count()).toBe(4);
    await swipeButton(page, rows().first(), '详情');
    await page.waitForURL(/#\/contract\/contractDetail\?/);
    // Joins each row's caption and text in page order. It reads once without waiting, so the first
    // use after the page change is polled.
    const shown = () => page.locator('.field-view__row').evaluateAll((rs) => rs.map((r) => `${r.querySelector('.field-view__caption')?.textContent}${r.querySelector('.field-view__text')?.textContent}`));
    await expect.poll(async () => (await shown())[0]).toBe('委托单位：北园置业有限公司');
    expect((await shown())[6]).toBe('省、市、区：江苏省/苏州市/姑苏区');
    await button('下一页').click();
    expect((await shown())[3]).toBe('省、市、区：江苏省 苏州市 姑苏区');
    await page.locator('.step-bar__state').nth(2).click();
    // The filter keeps the order of the rows on the page, not that of the names in the pattern.
    expect((await shown()).filter((r) => /^(执行期限|委托金额|接受分包|是否判定)/.test(r))).toEqual(['执行期限：15 天', '接受分包：否', '是否判定：是', '委托金额：12000 元']);
    await page.locator('.step-bar__state').nth(3).click();
    await button('返回').click();
    await expect.poll(hash).toBe('#/contract');
  });
});
