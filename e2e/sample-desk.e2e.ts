/*
 * Walks samples through the desk: receipt, handing out, scanning, the read-only ledger and the
 * correction of returned ones. The tests swipe, tap or long-press rows, answer the dialogs and the
 * staff picker, and then compare the recorded requests with exact strings. Row positions are
 * counted anew after each action, because handled rows leave the list. The scanner tests reach
 * into the page for `__simulatedScanner`, both to show labels and to see whether its views were
 * closed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, longPress, openModule, signInToGrid, sim, swipeButton, usePhoneSession } from './browser';

let page: Page;

const session = usePhoneSession();
beforeEach(() => {
  ({ page } = session);
  // This limit covers Playwright's own actions and waits; `expect.poll` belongs to vitest and
  // keeps its own.
  page.setDefaultTimeout(8000);
});

const rows = () => page.locator('.paged-list__row');
const headings = () => page.locator('.desk-row__heading').allInnerTexts();
const dialog = () => page.locator('.van-dialog:visible');
const toast = (text: string) => page.locator('.van-toast:visible', { hasText: text }).waitFor();
/**
 * Queries are decoded so that Chinese names can be compared as text. They stay strings, so the
 * order of the parameters and of the ids counts too.
 */
const rawQueries = async (name: Parameters<typeof sim.sent>[0]) => (await sim.sent(name)).map((r) => decodeURIComponent(r.rawQuery));

/**
 * The header and message are checked before the button is pressed, since the dialog is gone
 * afterwards. The message must match in full, including the number of rows it mentions.
 */
async function confirmDialog(text: string): Promise<void> {
  await dialog().waitFor();
  expect(await dialog().locator('.van-dialog__header').innerText()).toBe('提示');
  expect(await dialog().locator('.van-dialog__message').innerText()).toBe(text);
  await dialog().getByRole('button', { name: '确认' }).click();
}

/**
 * The department is opened first, and the person is then chosen from the list it shows.
 */
async function pickStaff(department: string, name: string): Promise<void> {
  await page.locator('.org-view__org', { hasText: department }).click();
  await page.locator('.choice-list__row', { hasText: name }).click();
}

/**
 * In the order of the receipt list, so that an index here is also the row's position before
 * anything is received.
 */
const CLIENTS = ['宏达化工有限公司', '绿源水务集团', '城东高新技术产业开发区管理委员会环境保护与安全生产监督管理办公室'];

describe('the sample desk', () => {
  it('receives a contract at once, one on to a staff member, and chosen samples after the confirmation', async () => {
    await openModule(page, '样品接收', /#\/env\/sample_receive$/);
    expect(await headings()).toEqual(CLIENTS);

    await swipeButton(page, rows().nth(1), '接收');
    await toast('一键接收成功');
    expect(await rawQueries('EnvContract/oneKeyReceive')).toEqual(['ids=sd-2']);
    await expect.poll(headings).toEqual([CLIENTS[0], CLIENTS[2]]);

    // The second contract has just left the list, so `nth(1)` is now the third client, sd-3. The
    // poll above must pass first, or the swipe could hit the wrong row.
    await swipeButton(page, rows().nth(1), '接收并发放');
    await pickStaff('检测室', '孙检测');
    await toast('接收发放成功');
    expect(await rawQueries('EnvContract/oneKeyReceiveSend')).toEqual(['ids=sd-3&person=孙检测&personId=203']);
    await expect.poll(headings).toEqual([CLIENTS[0]]);

    await rows().first().click();
    await page.waitForURL(/#\/env\/tread_sample_manage\?contractId=sd-1$/);
    await expect.poll(() => rows().count()).toBe(10);
    // The long press brings up the bar but does not choose its row: row 0 is tapped afterwards and
    // is among the ids sent. They follow the order of the taps, s002 before s001.
    await longPress(page, rows().nth(0));
    await page.locator('.paged-list__bar').waitFor();
    await rows().nth(1).click();
    await rows().nth(0).click();
    await page.locator('.paged-list__bar').getByRole('button', { name: '接收' }).click();
    await confirmDialog('确认接收这 2 条数据？');
    await toast('接收成功');
    expect(await rawQueries('EnvSample/sampleReceive')).toEqual(['contractId=sd-1&sampleIds=sd1-s002,sd1-s001']);
    // The bar goes away once the samples are received, and the list then begins with number 003,
    // the first two having left it.
    await expect.poll(() => page.locator('.paged-list__bar').count()).toBe(0);
    expect((await headings()).slice(0, 2)).toEqual(['S202401003', 'S202401004']);
  });

  it('hands out a whole contract, and chosen samples to the staff member picked after the confirmation', async () => {
    await openModule(page, '样品发放', /#\/env\/sample_send$/);
    expect(await headings()).toEqual(['宏达化工有限公司', '绿源水务集团', '北湖热电有限公司']);
    await swipeButton(page, rows().nth(2), '发放');
    await pickStaff('采样部', '赵采样');
    await toast('发放成功');
    expect(await rawQueries('EnvContract/oneKeySend')).toEqual(['ids=sd-4&person=赵采样&personId=201']);

    await rows().nth(1).click();
    await page.waitForURL(/#\/env\/tread_sample_send\?contractId=sd-2$/);
    await expect.poll(() => rows().count()).toBe(4);
    expect(await page.locator('.desk-row__line', { hasText: '加密编号：' }).first().innerText()).toBe('加密编号：JM02010');
    // Here the confirmation comes before the staff picker, while the swipe on a whole contract
    // above goes straight to the picker.
    await swipeButton(page, rows().nth(0), '发放');
    await confirmDialog('确认发放这 1 条数据？');
    await pickStaff('检测室', '李检测');
    await toast('发放成功');
    expect(await rawQueries('EnvSample/sampleSend')).toEqual(['contractId=sd-2&sampleIds=sd2-s010&personId=204&person=李检测']);
    await expect.poll(() => rows().count()).toBe(3);
  });

  it('receives labels one after another by the scanner, and the first refused one goes back to the receipt list', async () => {
    await openModule(page, '样品接收', /#\/env\/sample_receive$/);
    await page.getByText('扫码接收').click();
    await page.waitForURL(/#\/env\/scan_code_receive$/);
    // The function runs inside the page and cannot see this file's variables, so the label is
    // handed over as an argument. It returns whether the label was taken, so the callers poll it
    // until it is true.
    const show = (text: string) => page.evaluate((t) => (window as unknown as { __simulatedScanner: { show(f: string, t: string): boolean } }).__simulatedScanner.show('CODE128', t), text);
    await expect.poll(() => show('S202401001')).toBe(true);
    await page.getByText('编号S202401001扫码成功').waitFor();
    await expect.poll(() => show('S202401002')).toBe(true);
    await page.getByText('编号S202401002扫码成功').waitFor();
    // Exactly one request for each label, although `show` may have been called several times
    // before it returned true.
    expect(await rawQueries('EnvSample/scanReceive')).toEqual(['num=S202401001', 'num=S202401002']);

    // the reason stays up over the closed scanner until it is read
    await expect.poll(() => show('S20249999')).toBe(true);
    await dialog().waitFor();
    expect(await dialog().locator('.van-dialog__message').innerText()).toBe('未找到编号为S20249999的样品');
    const views = await page.evaluate(() => (window as unknown as { __simulatedScanner: { views: { closed: boolean }[] } }).__simulatedScanner.views.map((v) => v.closed));
    // Three labels made three views, and each of them is closed, the one with the refused label
    // included.
    expect(views).toEqual([true, true, true]);
    expect(page.url()).toMatch(/#\/env\/scan_code_receive$/);
    await dialog().getByRole('button', { name: '确认' }).click();
    await page.waitForURL(/#\/env\/sample_receive$/);
    await rows().first().waitFor();
  });

  it('leaves the scanner by the back key with its view closed', async () => {
    await signInToGrid(page, { from: 'login' });
    await page.goto(appUrl('/env/sample_receive'));
    await rows().first().waitFor();
    await page.getByText('扫码接收').click();
    await page.waitForURL(/#\/env\/scan_code_receive$/);
    await page.goBack();
    await page.waitForURL(/#\/env\/sample_receive$/);
    const views = await page.evaluate(() => (window as unknown as { __simulatedScanner: { views: { closed: boolean }[] } }).__simulatedScanner.views.map((v) => v.closed));
    // Leaving by the back key must close the view as well; one was opened and no label was shown
    // to it.
    expect(views).toEqual([true]);
  });

  it('shows the ledger\'s contracts and samples read-only', async () => {
    await openModule(page, '样品台账', /#\/env\/sample_account$/);
    expect(await headings()).toEqual(['宏达化工有限公司', '绿源水务集团', '北湖热电有限公司']);
    await rows().nth(1).click();
    await page.waitForURL(/#\/env\/tread_sample_account\?contractId=sd-2$/);
    await expect.poll(() => rows().count()).toBe(10);
    // Sets ignore order and repetition, so this checks which badges occur, not how many; an
    // additional kind would still fail it.
    expect(new Set(await page.locator('.desk-row__badge').allInnerTexts())).toEqual(new Set(['样品待接收', '样品待发放', '样品检测中', '样品被退回']));
    await longPress(page, rows().nth(0));
    // A checkbox that must not appear cannot be waited for: a count of 0 would pass at once, even
    // if one came a moment later. The pause gives the long press time to take effect.
    await page.waitForTimeout(300);
    expect(await page.locator('.paged-list__row .van-checkbox').count()).toBe(0);

    await swipeButton(page, rows().nth(2), '查看项目');
    await page.waitForURL(/#\/env\/item_info_view\?sampleId=sd2-s010&num=S202402010$/);
    await page.goBack();
    await rows().first().waitFor();
    await rows().nth(0).click();
    await page.waitForURL(/#\/env\/sample_detail\?/);
    expect((await sim.sent('EnvSample/getByQcId')).map((r) => r.rawQuery)).toEqual(['sampleId=sd2-s001']);
  });

  it('corrects a returned sample on either road and hands the corrected samples in again', async () => {
    await openModule(page, '被退样品', /#\/env\/sample_return$/);
    await expect.poll(() => rows().count()).toBe(4);

    await swipeButton(page, rows().nth(0), '编辑');
    await page.waitForURL(/#\/env\/sampling_add_record\?/);
    // This road opens the record screen without asking for the sample through `getByQcId`.
    expect(await sim.sent('EnvSample/getByQcId')).toEqual([]);
    await page.goBack();
    await rows().first().waitFor();

    await swipeButton(page, rows().nth(1), '编辑');
    await page.waitForURL(/#\/env\/sample_edit\?/);
    // The route lives in the hash, so its query is no part of the URL's own search string and is
    // cut off at the question mark. `_rec` is left out of the comparison.
    const query = new URLSearchParams(page.url().split('?')[1]);
    expect(Object.fromEntries([...query].filter(([k]) => k !== '_rec'))).toEqual({ contractId: 'sd-2', planId: 'sd2-p1', qcType: '平行样', plans: '被退样品(W31)' });
    await page.goBack();
    await rows().first().waitFor();

    await rows().nth(2).click();
    await longPress(page, rows().nth(0));
    await rows().nth(3).click();
    await page.locator('.paged-list__bar').getByRole('button', { name: '重新交样' }).click();
    await confirmDialog('确认提交这 2 条数据？');
    // Both questions use the same kind of dialog. Without this wait, `confirmDialog` could read
    // the message of the first one while it is still closing.
    await dialog().locator('.van-dialog__message', { hasText: '检测项目已变更' }).waitFor();
    await confirmDialog('样品S202402032的检测项目已变更，是否确认重新交样？');
    await toast('提交成功');
    // The check sends the ids in its body and the submission sends them in its query, in the same
    // order.
    expect((await sim.sent('EnvSample/submitPersonalTaskCheck')).map((r) => decodeURIComponent(r.body))).toEqual(['sampleIds=sd2-s032,sd4-s010']);
    expect(await rawQueries('EnvSample/sampleReturnSubmit')).toEqual(['ids=sd2-s032,sd4-s010']);
    await expect.poll(() => rows().count()).toBe(2);
  });
});
