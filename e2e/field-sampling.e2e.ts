/*
 * Drives the sampling task screens in a browser against a simulator, and checks both what the page
 * shows and what it sent. Each test enters through openTasks, which stops at the ten-row task
 * list, and goes on from there by tapping rows and swiping row actions. Claims, deletions and
 * hand-overs are looked up in the simulator's log after the toast that reports them, so those
 * checks don't race the page. The last two tests walk the same hand-over path, one of them with
 * the signature script held back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { multipartParts } from '../simulator/fields';
import { HAND_OVER_UPLOAD_PATH } from '../simulator/fixtures/field-sampling';
import { drawStroke, signInToGrid, sim, swipeRowAction, usePhoneSession } from './browser';

/**
 * Set anew before each test. The locators below are functions, so they look at the current page
 * and not at one captured when the module loaded.
 */
let page: Page;

const session = usePhoneSession();
beforeEach(() => {
  ({ page } = session);
});

const rows = () => page.locator('.paged-list__row');
const dialog = () => page.locator('.van-dialog:visible');
/**
 * hasText matches part of the text, and :visible passes over toasts that are in the page but
 * hidden.
 */
const toast = (text: string) => page.locator('.van-toast:visible', { hasText: text });

async function openTasks(): Promise<void> {
  await signInToGrid(page, { from: 'login' });
  await page.locator('.grid-cell', { hasText: '采样任务' }).click();
  await page.waitForURL(/#\/env\/sampling_task$/);
  // The address changes before the rows have arrived, so the count is polled.
  await expect.poll(() => rows().count()).toBe(10);
}

const swipeAction = (index: number, caption: string) => swipeRowAction(page, index, caption);

async function confirmDialog(message: string): Promise<void> {
  await dialog().waitFor();
  // The whole text is compared before the tap, so an unexpected dialog fails here and is not
  // confirmed.
  expect(await dialog().locator('.van-dialog__message').innerText()).toBe(message);
  await dialog().getByRole('button', { name: '确认' }).click();
}

describe('field sampling', () => {
  it('claims a task, opens its plans and a plan’s samples, switches the entry mode and deletes a sample', async () => {
    await openTasks();
    await swipeAction(1, '认领');
    await confirmDialog('您将认领采样任务，请确认采样方案是否已核对无误？如方案存在问题可点击退回！');
    await toast('认领成功').waitFor();
    expect((await sim.sent('EnvContract/personalTaskClaim')).map((r) => r.rawQuery)).toEqual(['ids=tk-02']);
    await expect.poll(() => rows().nth(1).locator('.list-row__tag').innerText()).toBe('已认领');

    await rows().nth(1).click();
    await page.waitForURL(/#\/env\/sampling_plan\?/);
    await expect.poll(() => page.locator('.van-nav-bar__title').innerText()).toContain('（第2组）');
    await expect.poll(() => page.locator('.point-nav__badge').allInnerTexts()).toEqual(['5', '5']);
    await page.locator('.list-row__title', { hasText: '1#排口、2#排口' }).click();
    await page.waitForURL(/#\/env\/sample_info\?/);
    await expect.poll(() => rows().count()).toBe(10);
    // the entry mode is asked on entry, not at the first "+"
    const modeAsked = async () => (await sim.sent('DictBase/getItem')).filter((r) => decodeURIComponent(r.rawQuery) === 'classType=环境采样模式').length;
    // Polled because the rows can show before this request is logged. The same count is taken
    // again after the mode is switched: still 1 means that opening the menu asked nothing more.
    await expect.poll(modeAsked).toBe(1);

    await page.locator('.top-bar-menu__add').click();
    await page.getByText('快检模式', { exact: true }).click();
    await page.getByText('常规模式', { exact: true }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('envSamplingModal'))).toBe('simple');
    expect(await modeAsked()).toBe(1);

    await page.locator('.van-nav-bar__title').click();
    await swipeAction(0, '删除');
    await confirmDialog('确定删除该记录？');
    await toast('删除成功').waitFor();
    expect((await sim.sent('EnvSample/deleteSampleNoqc')).map((r) => r.rawQuery)).toEqual(['ids=sm-1101']);
    // With sm-1101 gone, the next sample has moved up to the first row.
    await expect.poll(() => rows().first().locator('.list-row__title').innerText()).toBe('W240603-002');
  });

  it('hands a plan over with a drawn signature', async () => {
    await openTasks();
    await rows().first().click();
    await page.waitForURL(/#\/env\/sampling_plan\?/);
    await expect.poll(() => rows().count()).toBe(3);
    await swipeAction(0, '一键交样');
    await confirmDialog('确认提交这 1 条数据？');

    const pad = page.locator('.signature-popup canvas');
    await pad.waitFor();
    const button = (caption: string) => page.locator('.signature-popup button', { hasText: caption });
    // the only stroke taken back leaves nothing to save
    await drawStroke(page, pad, 80);
    await button('后退').click();
    await button('确定').click();
    await toast('签名后方可保存').waitFor();

    // Of these two strokes one is taken back and one stays, so 确定 uploads this time. An undo that
    // cleared the whole pad would end in the 签名后方可保存 toast again.
    await drawStroke(page, pad, 80);
    await drawStroke(page, pad, 160);
    await button('后退').click();
    await button('确定').click();
    await toast('交样成功').waitFor();
    await pad.waitFor({ state: 'hidden' });

    const [upload] = (await sim.requests()).filter((r) => r.path === HAND_OVER_UPLOAD_PATH);
    expect(upload.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.accessToken).toBeTruthy();
    const parts = multipartParts(upload.body);
    // The plan id is a plain form field, so it has neither file name nor type; only the picture
    // has both.
    expect(parts.map((p) => [p.name, p.filename, p.type])).toEqual([
      ['planIds', undefined, undefined],
      ['file', 'signature.png', 'image/png'],
    ]);
    expect(parts[0].content).toBe('pl-11');
    // A PNG file starts with one non-text byte followed by the letters PNG, hence characters 1 to
    // 3.
    expect(parts[1].content.slice(1, 4)).toBe('PNG');
    expect((await sim.sent('EnvSample/onekeySubmitPersonal')).map((r) => decodeURIComponent(r.body))).toEqual(['planIds=pl-11']);
    await expect.poll(() => page.locator('.list-row__title').first().getAttribute('class')).toContain('list-row__title--done');
  });

  it('takes a stroke drawn the moment the pad shows, its library slow to come', async () => {
    // Registered before signing in, so that an early fetch of the script is held back too.
    await page.route('**/assets/signature_pad-*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 2000));
      await route.continue();
    });
    await openTasks();
    await rows().first().click();
    await page.waitForURL(/#\/env\/sampling_plan\?/);
    await swipeAction(0, '一键交样');
    await confirmDialog('确认提交这 1 条数据？');

    const pad = page.locator('.signature-popup canvas');
    await pad.waitFor();
    await drawStroke(page, pad, 80);
    await page.locator('.signature-popup button', { hasText: '确定' }).click();
    // Waiting for either toast ends the test soon on a refusal as well; the next line then tells
    // the two outcomes apart.
    await toast('交样成功').or(toast('签名后方可保存')).waitFor();
    expect(await toast('签名后方可保存').count()).toBe(0);
    expect((await sim.requests()).filter((r) => r.path === HAND_OVER_UPLOAD_PATH)).toHaveLength(1);
  });
});
