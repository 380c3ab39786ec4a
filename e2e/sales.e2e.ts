/*
 * Drives the sales contract screens as a user would and checks both what they show and what they
 * send. Each test starts from the page that the session holds, makes its way to a screen, acts
 * through the small locator helpers, and then reads the requests recorded by `sim`. Lists are
 * polled, because they change some time after the toast or the route does. The dates expected here
 * rest on the session's clock, so they change together with it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, confirmDialog, openFromHome, openModule, sim, signInToGrid, swipeButton, usePhoneSession } from './browser';

let page: Page;
// the phone's clock starts at 9:00 on 30 January 2024, so the dates a new contract derives are known;
// it goes on running: a clock that stands still makes every event time alike, and Vue then drops an
// event on its way up from a control that handled it (a tap on a picker's row)
const session = usePhoneSession((context) => context.clock.setSystemTime(new Date(2024, 0, 30, 9, 0)));
beforeEach(() => {
  ({ page } = session);
});

// the register and its history tab share the screen: only the part shown counts
const rows = () => page.locator('.paged-list__row:visible');
/**
 * Titles come in list order, so a comparison with an array checks the order and the number of rows
 * as well as their names.
 */
const headings = () => rows().locator('.list-row__title').allInnerTexts();
const toast = (text: string) => page.locator('.van-toast:visible', { hasText: text });
/**
 * The quotes in the selector are needed for keys such as `customer.cusName`: unquoted, the dot
 * would make the attribute selector invalid.
 */
const field = (key: string) => page.locator(`[name="${key}"]`);
/**
 * Without `exact`, Playwright also accepts a button whose name merely contains the text.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
const step = (n: number) => page.locator('.step-bar__state').nth(n - 1).click();
const jsonOf = (body: string) => JSON.parse(body) as Record<string, unknown>;

/**
 * `fill` leaves the focus in the field, so `blur` is a step of its own: whatever the form does
 * when a field is left happens before the next action.
 */
async function type(key: string, text: string): Promise<void> {
  await field(key).fill(text);
  await field(key).blur();
}

/**
 * The chip names the property to search by and is tapped before the text goes in; Enter then
 * starts the search.
 */
async function search(text: string, chip: string): Promise<void> {
  const input = page.locator('.van-search:visible input');
  await input.click();
  await page.locator('.paged-list__chip:visible', { hasText: chip }).click();
  await input.fill(text);
  await input.press('Enter');
}

describe('the sales contracts', () => {
  it('registers a contract from the grid, lists it, and puts it into execution from the form', async () => {
    await openModule(page, '任务登记', /#\/env\/sales_reg$/);
    await page.locator('.sales-reg__add').click();
    await page.waitForURL(/#\/env\/sales_edit$/);
    // The date is derived from the clock: 30 January plus 15 days is day 45, less the 31 days of
    // January gives 14 February. It is polled since the form may fill it after the route has
    // changed.
    await expect.poll(() => field('payDate').inputValue()).toBe('2024-02-14');
    await type('customer.cusName', '澄湖食品有限公司');
    await button('下一步').click();
    // Nobody typed this name on the second step: the form carries the customer over as the tested
    // party.
    expect(await field('tested.testedName').inputValue()).toBe('澄湖食品有限公司');
    await button('下一步').click();
    await type('name', '车间废水年度监测');
    await type('amount', '12000');
    await button('下一步').click();
    await button('暂存合同').click();
    await toast('添加成功').waitFor();
    await page.waitForURL(/#\/env\/sales_reg$/);
    // The new contract heads the register, so looking at the first title is enough.
    await expect.poll(async () => (await headings())[0]).toBe('车间废水年度监测');
    const [kept] = (await sim.sent('EnvSales/addSales')).map((r) => jsonOf(r.body));
    // Only the customer, the name and the amount were typed; the discount and both dates come from
    // the form. The amount travels as the string '12000', not as a number.
    expect(kept).toMatchObject({ id: '', sampling: 1, amount: '12000', discount: '10', signDate: '2024-01-30', payDate: '2024-02-14', planList: [], deletePlanList: [] });
    // `toMatchObject` overlooks extra keys, so the absence of `code` needs a check of its own. The
    // contract has a code when it is opened again below, so it gets one after this request.
    expect('code' in kept).toBe(false);

    await rows().first().click();
    await page.waitForURL(/#\/env\/sales_edit\?/);
    await expect(page.locator('.van-nav-bar__title').innerText()).resolves.toBe('编辑采样合同');
    await step(3);
    expect(await field('code').inputValue()).toMatch(/^XS-2024-10\d\d$/);
    await step(4);
    await button('提交合同').click();
    await page.locator('.choice-list__row', { hasText: '执行' }).click();
    await toast('执行成功!').waitFor();
    await page.waitForURL(/#\/env\/sales_reg$/);
    // The route changes before the list is sure to be fresh, so the poll waits until the executed
    // contract has left the top.
    await expect.poll(async () => (await headings())[0]).not.toBe('车间废水年度监测');
    const [executed] = (await sim.sent('EnvSales/editImplement')).map((r) => jsonOf(r.body));
    expect(executed).toMatchObject({ name: '车间废水年度监测', amount: '12000', customer: { cusName: '澄湖食品有限公司' } });
  });

  it('refuses to edit a contract whose samples the client delivers', async () => {
    await openModule(page, '任务登记', /#\/env\/sales_reg$/);
    // The date chip takes two dates joined by 、, here the same day twice, which leaves one
    // contract.
    await search('2024-07-12、2024-07-12', '签订日期');
    await expect.poll(headings).toEqual(['恒信电子年度环境监测']);
    expect(await rows().first().locator('.list-row__line').last().innerText()).toBe('业务类型：送样');
    await rows().first().click();
    await toast('只能编辑采样合同~').waitFor();
    // The tap gives a toast and no navigation, so the register must still be the current route.
    expect(new URL(page.url()).hash).toBe('#/env/sales_reg');
  });

  it('opens the operation log of a contract of the history tab', async () => {
    await openModule(page, '任务登记', /#\/env\/sales_reg$/);
    await page.locator('.van-tab:visible', { hasText: '历史合同' }).click();
    await expect.poll(() => rows().count()).toBe(5);
    await swipeButton(page, rows().first(), '操作日志');
    await page.waitForURL(/#\/env\/sales_record\?salesId=sl-01$/);
    await expect.poll(() => page.locator('.paged-list__row').count()).toBe(5);
  });

  it('completes a contract in progress in the archive', async () => {
    await signInToGrid(page, { from: 'login' });
    await openFromHome(page, '合同档案', '/env/sales_archives');
    const first = rows().first();
    await expect.poll(() => first.locator('.list-row__tag').innerText()).toBe('进行中');
    await swipeButton(page, first, '完成');
    await confirmDialog(page, '确认完成？');
    await toast('操作成功').waitFor();
    // The rows are located afresh on each poll, so the badge is read from the list as it stands
    // after the completion.
    await expect.poll(() => rows().first().locator('.list-row__tag').innerText()).toBe('已完成');
    expect((await sim.sent('EnvSales/complete')).map((r) => r.rawQuery)).toEqual(['ids=sl-01']);
  });

  it('adds a project plan and removes another', async () => {
    await signInToGrid(page, { from: 'login' });
    await page.goto(appUrl('/env/Project?id=sp-13'));
    await expect.poll(headings).toEqual(['一期废水监测', '二期噪声监测', '三期土壤监测']);
    await swipeButton(page, rows().nth(1), '删除');
    await confirmDialog(page, '确认删除？');
    await toast('删除成功').waitFor();
    await expect.poll(headings).toEqual(['一期废水监测', '三期土壤监测']);

    await page.locator('.top-bar-add__icon').click();
    await page.locator('.project-edit [name="name"]').fill('四期地下水监测');
    await page.locator('.project-edit [name="dueDate"]').click();
    // The picker is confirmed without being turned, so it gives the day of the session's clock;
    // the row below shows it as 2024/01/30.
    await page.locator('.van-picker__confirm:visible').click();
    await page.locator('.project-edit').getByRole('button', { name: '保存', exact: true }).click();
    await toast('保存成功').waitFor();
    await page.goto(appUrl('/env/Project?id=sp-13'));
    await expect.poll(headings).toEqual(['一期废水监测', '三期土壤监测', '四期地下水监测']);
    expect(await rows().last().locator('.list-row__line').nth(2).innerText()).toBe('应出报告日期：2024/01/30');
    // Deleting a plan and saving one both send `editSales`, so the first entry, the deletion, is
    // skipped. The second lists two ids in `deletePlanList`, although the list read back above
    // holds the two older plans beside the new one.
    const [, saved] = (await sim.sent('EnvSales/editSales')).map((r) => jsonOf(r.body) as { deletePlanList: { id: string }[] });
    expect(saved.deletePlanList.map((p) => p.id)).toEqual(['spl-0', 'spl-2']);
  });

  it('looks up qualifications by their test basis', async () => {
    await signInToGrid(page, { from: 'login' });
    await openFromHome(page, '资质查询', '/env/aptitude_query');
    await search('HJ 5', '检测依据');
    await expect.poll(() => rows().locator('.list-row__line', { hasText: '检测项目：' }).allInnerTexts()).toEqual(['检测项目：氨氮', '检测项目：溶解氧', '检测项目：二氧化硫']);
    // Opening the screen may already have asked for a page, so the last request is taken as the
    // search. Had none been sent, the undefined body would give an empty object and the comparison
    // would fail.
    expect(Object.fromEntries(new URLSearchParams((await sim.sent('EnvAptitude/pageAptitude')).at(-1)?.body))).toEqual({ page: '1', rows: '10', testAccording: 'HJ 5' });
  });
});
