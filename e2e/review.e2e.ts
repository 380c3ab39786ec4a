/*
 * Follows test results through data entry, re-check and audit, then through the item views and the
 * quality control lists. Each test finds its rows by sample code, passes or returns them from a
 * swipe button, the bar or a detail screen, and waits for the list to change before it reads the
 * recorded queries. The first test relies on its order: the sample has to be handed on in data
 * entry before it can be found in re-check, and passed there before audit shows it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, confirmDialog, giveReason, longPress, openFromHome, openModule, sim, swipeButton, usePhoneSession } from './browser';

let page: Page;

const session = usePhoneSession();
beforeEach(() => {
  ({ page } = session);
  page.setDefaultTimeout(8000);
});

const rows = () => page.locator('.paged-list__row');
const rowOf = (text: string) => rows().filter({ hasText: text });
const toast = (text: string) => page.locator('.van-toast:visible', { hasText: text }).waitFor();
const rawQueries = async (name: Parameters<typeof sim.sent>[0]) => (await sim.sent(name)).map((r) => decodeURIComponent(r.rawQuery));
/**
 * Gives the route without its query, so "#/dataReview/itemDetail?id=1" becomes
 * /dataReview/itemDetail.
 */
const path = () => new URL(page.url()).hash.replace(/^#/, '').split('?')[0];

/**
 * Matches any visible button whose text contains the caption, so the caption must fit just one
 * button on the screen for a click to work.
 */
const button = (caption: string) => page.locator('.van-button:visible', { hasText: caption });

describe('the review of test results', () => {
  it('passes an entry handed on in data entry through re-check, and returns it from audit with a reason', async () => {
    await openModule(page, '数据录入', /#\/dataReview\/dataInput$/);
    // Data entry starts from a list of test items; the samples appear after one of them is opened.
    await rows().filter({ hasText: '总磷' }).click();
    await rowOf('S202406320').waitFor();
    await longPress(page, rowOf('S202406320'));
    // The press starts the choosing; the tap is the step meant to tick the sample before the bar's
    // button is used.
    await rowOf('S202406320').click();
    await page.locator('.paged-list__bar button', { hasText: '提交' }).click();
    // The receiver is picked in two steps, first the group and then a person in it.
    await page.locator('.org-view__org', { hasText: '采样一组' }).click();
    await page.locator('.choice-list__row', { hasText: '赵采样' }).click();
    await page.locator('.popup-picker__bar button', { hasText: '确定' }).click();
    await toast('提交成功');

    await openFromHome(page, '数据复核', '/dataReview/dataCheck');
    await swipeButton(page, rowOf('S202406320'), '提交');
    await confirmDialog(page, '确认提交？');
    await toast('提交成功！');
    await expect.poll(() => rowOf('S202406320').count()).toBe(0);

    await openFromHome(page, '数据审核', '/dataReview/dataAudit');
    await swipeButton(page, rowOf('S202406320'), '退回');
    await giveReason(page, '检测值需复核');
    await toast('退回成功！');
    await expect.poll(() => rowOf('S202406320').count()).toBe(0);
    // The same id, de-p01, is passed in re-check and returned in audit, which shows that one entry
    // went through both lists.
    expect(await rawQueries('EnvItem/checkSubmit')).toEqual(['ids=de-p01']);
    expect(await rawQueries('EnvItem/backAudit')).toEqual(['ids=de-p01&reason=检测值需复核']);
  });

  it('passes and returns from the item view of a queue, and returns from that of the items of a point', async () => {
    await openModule(page, '数据复核', /#\/dataReview\/dataCheck$/);
    await rowOf('S202406501').click();
    await expect.poll(path).toBe('/dataReview/itemDetail');
    expect(await page.locator('.van-nav-bar__title').innerText()).toBe('化学需氧量');
    expect(await page.locator('.field-view__row', { hasText: '合同编号：' }).locator('.field-view__text').innerText()).toBe('HT-2024-0302');
    await button('提交').click();
    await confirmDialog(page, '确认提交？');
    await toast('提交成功！');
    await expect.poll(path).toBe('/dataReview/dataCheck');
    // Waiting for a neighbouring row proves that the list has loaded. Without it, the count of 0
    // below would also hold on a list that is still empty.
    await rowOf('S202406502').waitFor();
    expect(await rowOf('S202406501').count()).toBe(0);

    await rowOf('S202406502').click();
    await expect.poll(path).toBe('/dataReview/itemDetail');
    await button('退回').click();
    await giveReason(page, '请补充原始记录');
    await toast('退回成功！');
    await expect.poll(path).toBe('/dataReview/dataCheck');
    await rowOf('S202406503').waitFor();
    expect(await rowOf('S202406502').count()).toBe(0);

    // This screen takes its plan and contract as JSON in a single parameter. The encoding keeps
    // the quotes, braces and commas of the JSON inside that parameter.
    await page.goto(appUrl(`/dataReview/item?obj=${encodeURIComponent(JSON.stringify({ planId: 'rv-pl1', contractId: 'rv-ct1' }))}`));
    await rowOf('S202406530').click();
    await expect.poll(path).toBe('/dataReview/itemDetail');
    // allInnerTexts does not wait, so the button has to be there before the captions are compared.
    await button('退回').waitFor();
    // Opened from a point's items, the detail offers a return but no pass, unlike the same screen
    // opened from the re-check queue.
    expect(await page.locator('.van-button:visible').allInnerTexts()).toEqual(['退回']);
    await button('退回').click();
    await giveReason(page, '点位有误');
    await toast('退回成功！');
    await expect.poll(path).toBe('/dataReview/item');
    await rowOf('S202406531').waitFor();
    expect(await rowOf('S202406530').count()).toBe(0);
    // A return from here goes to backCollect, whereas the return from audit in the first test goes
    // to backAudit.
    expect(await rawQueries('EnvItem/backCollect')).toEqual(['ids=rv-d01&reason=点位有误']);
  });

  it('reviews QC items: the tabs with their lines, a pass from the bar that stays choosing, a return from a detail', async () => {
    await openModule(page, '质控审核', /#\/env\/qc_check$/);
    // Each caption carries its count on a second line, hence the line breaks in the expected
    // texts.
    expect(await page.locator('.van-tab').allInnerTexts()).toEqual(['平行样\n3', '空白样\n2', '加标回收\n2', '盲样\n1']);
    expect(await rows().first().innerText()).toContain('被质控样品编号：S202406501');
    await page.locator('.van-tab', { hasText: '空白样' }).click();
    await rowOf('S202406604').waitFor();
    // The inner matcher tests for part of a text. A plain string would be compared with whole row
    // texts and would hardly ever fail.
    expect(await rows().allInnerTexts()).not.toContainEqual(expect.stringContaining('被质控'));

    await page.locator('.van-tab', { hasText: '平行样' }).click();
    await rowOf('S202406601').waitFor();
    await longPress(page, rowOf('S202406601'));
    await rowOf('S202406601').click();
    await rowOf('S202406603').click();
    await page.locator('.paged-list__bar button', { hasText: '全部通过' }).click();
    await confirmDialog(page, '确认提交？');
    await toast('提交成功');
    await expect.poll(() => rows().count()).toBe(2);
    // A box on both rows shows that the list is still in choosing mode after the pass, and the
    // next check shows that no tick was carried over.
    expect(await page.locator('.paged-list__row .van-checkbox').count()).toBe(2);
    expect(await page.locator('.van-checkbox__icon--checked').count()).toBe(0);
    expect(await rawQueries('EnvItem/qcPass')).toEqual(['ids=rv-q01,rv-q03']);

    // Choosing has to be ended first, so that the tap on the next row opens its detail instead of
    // ticking it.
    await page.locator('.van-nav-bar__right', { hasText: '取消' }).click();
    await rowOf('S202406602').click();
    await expect.poll(path).toBe('/env/qc_parallel_detail');
    expect(await page.locator('.field-view__row', { hasText: '质控类型：' }).locator('.field-view__text').innerText()).toBe('平行样');
    await button('退回').click();
    await giveReason(page, '平行样偏差超限');
    await toast('退回成功');
    await expect.poll(path).toBe('/env/qc_check');
    await expect.poll(() => rows().count()).toBe(1);
    // A return also names the kind of quality control, while the pass above sends the ids alone.
    expect(await rawQueries('EnvItem/qcBack')).toEqual(['ids=rv-q02&qcType=SAMPLE_PARALLEL&reason=平行样偏差超限']);
  });
});
