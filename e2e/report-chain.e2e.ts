/*
 * Walks reports through assignment, check, approval and archive, and covers the preview of a
 * report and a request to borrow one. Each test opens a list from the home screen, acts on rows
 * found by their contract or report code, and waits for the toast and the changed list. It then
 * compares the requests sim recorded with the ids that were chosen. Where a step hands work on,
 * the test opens the next list and looks for the same contract there, so the steps inside a test
 * depend on their order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, confirmDialog, giveReason, longPress, openFromHome, openModule, sim, swipeButton, usePhoneSession } from './browser';

let page: Page;

const session = usePhoneSession();
beforeEach(() => {
  ({ page } = session);
  // Bounds Playwright's own actions and waits at 8 seconds; the expect.poll checks keep vitest's
  // limit.
  page.setDefaultTimeout(8000);
});

/**
 * Turns a form body into an object so that field order does not matter. A field sent twice would
 * keep its last value.
 */
const formOf = (r: { body: string }) => Object.fromEntries(new URLSearchParams(r.body));
/**
 * Rows that are in the page but hidden are left out, so they cannot be counted or tapped by
 * mistake.
 */
const rows = () => page.locator('.paged-list__row:visible');
const rowOf = (text: string) => rows().filter({ hasText: text });
const bar = () => page.locator('.paged-list__bar');
const toast = (text: string) => page.locator('.van-toast:visible', { hasText: text }).waitFor();
/**
 * Decoding the whole query keeps the Chinese names in the expectations readable.
 */
const rawQueries = async (name: Parameters<typeof sim.sent>[0]) => (await sim.sent(name)).map((r) => decodeURIComponent(r.rawQuery));
const forms = async (name: Parameters<typeof sim.sent>[0]) => (await sim.sent(name)).map(formOf);
/**
 * Reads the route behind the hash as an address of its own: "#/env/report_check?a=1" gives the
 * pathname /env/report_check and the parameter a. The host is there because URL needs a base, and
 * is not compared.
 */
const where = () => new URL(new URL(page.url()).hash.slice(1), 'http://app');

describe('the report chain', () => {
  it('assigns a maker to the chosen contracts, whose reports then wait for their check', async () => {
    await openModule(page, '编制分配', /#\/env\/report_make_assign$/);
    // Rows on this list are ticked by a plain tap, without the long press that the approval list
    // gets below.
    await rowOf('HT-2024-0502').click();
    await rowOf('HT-2024-0505').click();
    await bar().getByRole('button', { name: '分配' }).click();
    await page.locator('.org-view__org', { hasText: '采样部' }).click();
    await page.locator('.choice-list__row', { hasText: '钱复核' }).click();
    await page.locator('.popup-picker__bar button', { hasText: '确定' }).click();
    await toast('分配成功');
    // Polled, because the toast does not prove that the list has already been reloaded.
    await expect.poll(() => rowOf('HT-2024-0502').count()).toBe(0);
    expect(await page.locator('.van-checkbox__icon--checked').count()).toBe(0);
    // Both contracts travel in one request, with their ids in the order of the taps.
    expect(await rawQueries('EnvContract/allotSubmit')).toEqual(['makerId=202&maker=钱复核&ids=rc-02,rc-05']);

    await openFromHome(page, '报告审核', '/env/report_check');
    await rowOf('HT-2024-0505').waitFor();
  });

  it('passes and returns on the check list and on the approval list', async () => {
    await openModule(page, '报告审核', /#\/env\/report_check$/);
    await swipeButton(page, rowOf('HT-2024-0522'), '通过');
    await confirmDialog(page, '确定通过 1 条记录？');
    await toast('提交成功');
    await expect.poll(() => rowOf('HT-2024-0522').count()).toBe(0);
    await swipeButton(page, rowOf('HT-2024-0524'), '退回');
    await giveReason(page, '报告结论有误');
    await toast('退回成功');
    await expect.poll(() => rowOf('HT-2024-0524').count()).toBe(0);
    // The swipe button acts on its own row, so a single id is sent. Both passing and returning
    // name 报告审核 as the status here.
    expect(await forms('EnvContractReport/submitByContract')).toEqual([{ contractIds: 'rc-22', status: '报告审核' }]);
    expect(await forms('EnvContractReport/backByContract')).toEqual([{ contractIds: 'rc-24', status: '报告审核', reason: '报告结论有误' }]);

    await openFromHome(page, '报告批准', '/env/report_approval');
    await rowOf('HT-2024-0522').waitFor();
    await longPress(page, rowOf('HT-2024-0531'));
    // The long press starts the choosing and this tap ticks the row. Had the press ticked it
    // already, the tap would clear it and the prompt below would count 1 record, not 2.
    await rowOf('HT-2024-0531').click();
    await rowOf('HT-2024-0522').click();
    await bar().getByRole('button', { name: '通过' }).click();
    await confirmDialog(page, '确定通过 2 条记录？');
    await toast('提交成功');
    await expect.poll(() => rowOf('HT-2024-0531').count()).toBe(0);
    await swipeButton(page, rowOf('HT-2024-0533'), '退回');
    await giveReason(page, '签发材料不全');
    await toast('退回成功');
    await expect.poll(() => rowOf('HT-2024-0533').count()).toBe(0);
    // The check list has already sent one request of this kind, so the last one is taken. rc-31
    // stands first because it was tapped first.
    expect((await forms('EnvContractReport/submitByContract')).at(-1)).toEqual({ contractIds: 'rc-31,rc-22', status: '报告批准' });
    // On the approval list the two actions differ in status: a pass sends 报告批准, a return sends
    // 报告签发.
    expect((await forms('EnvContractReport/backByContract')).at(-1)).toEqual({ contractIds: 'rc-33', status: '报告签发', reason: '签发材料不全' });

    await page.goto(appUrl('/env/report_archives'));
    await rowOf('HT-2024-0531').waitFor();
    await rowOf('HT-2024-0522').waitFor();
  });

  it('previews a report on the report file screen, and says when there is none', async () => {
    await openModule(page, '报告审核', /#\/env\/report_check$/);
    await rowOf('HT-2024-0523').click();
    await toast('报告未生成');
    // Without a report the tap gives a toast and the user stays on the list.
    expect(where().pathname).toBe('/env/report_check');
    await rowOf('RW-2024-0601').click();
    await expect.poll(() => where().pathname).toBe('/env/report_download');
    expect(Object.fromEntries(where().searchParams)).toEqual({ contractId: 'ct-1', reportStatus: '报告审核' });
    await page.getByText('城东污水处理厂二期竣工验收监测报告（修订稿）').waitFor();
  });

  it('makes a borrowing request through the report picker, which is then listed', async () => {
    await openModule(page, '报告查阅', /#\/env\/report_read$/);
    await page.locator('.van-nav-bar__right').click();
    await expect.poll(() => where().pathname).toBe('/env/report_read_edit');
    expect(await page.locator('.van-nav-bar__title:visible').innerText()).toBe('新增申请');
    await page.locator('input[name="reportCode"]').click();
    const picker = page.locator('.select-contract');
    await picker.locator('.paged-list__row', { hasText: 'BG-2024-0503' }).click();
    // Choosing a row fills in the code. The contractId and reportId expected in the request come
    // from that choice too, as nothing here types them.
    await expect.poll(() => page.locator('input[name="reportCode"]').inputValue()).toBe('BG-2024-0503');
    await page.locator('input[name="applyReason"]').fill('复核监测结论');
    await page.locator('input[name="borrowDeadlineDate"]').click();
    // The picker's proposed moment is accepted unchanged, so its value is not known beforehand.
    // The test checks its form, with the seconds at 00, and keeps it to compare with the request.
    await page.locator('.van-picker__confirm:visible').click();
    await expect.poll(() => page.locator('input[name="borrowDeadlineDate"]').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    const deadline = await page.locator('input[name="borrowDeadlineDate"]').inputValue();
    await page.getByRole('button', { name: '确定' }).click();
    await toast('申请成功');
    await expect.poll(() => where().pathname).toBe('/env/report_read');
    await expect.poll(() => rows().first().innerText()).toContain('待审批');
    expect(await rows().first().innerText()).toContain('BG-2024-0503');
    expect(await forms('EnvReportBorrow/add')).toEqual([
      { contractId: 'rc-03', reportId: 'rr-rc-03', reportCode: 'BG-2024-0503', borrowType: '0', applyReason: '复核监测结论', borrowDeadlineDate: deadline },
    ]);
  });
});
