/*
 * Drives the sampling record screens in a real browser against the simulator, checking both what
 * the screens show and the request bodies the simulator received. Each test signs in and opens the
 * plans through openPlans, then goes on to a sample list and from there into the record wizard or
 * the batch editor. The locator helpers read the shared page variable when called, so they work
 * only once the hook has set it. Expected ids such as sm-new-1 recur across tests, so they count
 * on added samples being numbered afresh for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { drawStroke, longPress, signInToGrid, sim, swipeRowAction, useLocatedPhoneSession, PHONE_HERE } from './browser';

let page: Page;

const session = useLocatedPhoneSession();
// The page is taken from the session before each test, not once at load, so the helpers below act
// on the current test's page.
beforeEach(() => {
  ({ page } = session);
});

/**
 * A function, not a constant: at load time page is still undefined, so the locator can only be
 * built inside a running test.
 */
const rows = () => page.locator('.paged-list__row');
const toast = (text: string) => page.locator('.van-toast:visible', { hasText: text });
/**
 * Finds a field by its label, since the inputs are told apart by caption. The scope keeps the
 * wizard's first step (.add-record__step) apart from the record form (.record-form). hasText
 * matches substrings, so the captions are passed with their full-width colon to stay narrow.
 */
const field = (scope: string, caption: string) => page.locator(`${scope} .van-field`, { has: page.locator('.van-field__label', { hasText: caption }) });
const popupRow = (text: string) => page.locator('.popup-picker .choice-list__row', { hasText: text });
const popupButton = (text: string) => page.locator('.popup-picker__bar button', { hasText: text });

/**
 * Leaves the page on the plan list of the first sampling task. Waiting for all three plans keeps a
 * following click from hitting a list that is still loading.
 */
async function openPlans(): Promise<void> {
  await signInToGrid(page, { from: 'login' });
  await page.locator('.grid-cell', { hasText: '采样任务' }).click();
  await page.waitForURL(/#\/env\/sampling_task$/);
  await rows().first().click();
  await page.waitForURL(/#\/env\/sampling_plan\?/);
  await expect.poll(() => rows().count()).toBe(3);
}

// "手动增加样品" of the sample list once its mode is settled: the menu offers "快检模式" in the
// normal mode, which the dictionary gives
async function addSample(): Promise<void> {
  await page.locator('.top-bar-menu__add').click();
  await page.getByText('快检模式', { exact: true }).waitFor();
  await page.getByText('手动增加样品', { exact: true }).click();
}

describe('sampling records', () => {
  it('adds a sample through the record flow, binds a template, fills, signs and saves its water record', async () => {
    await openPlans();
    await page.locator('.list-row__title', { hasText: '1#排口、2#排口' }).click();
    await page.waitForURL(/#\/env\/sample_info\?/);
    await addSample();
    await page.waitForURL(/#\/env\/sampling_record_sample_edit\?/);

    await field('.record-sample-edit__form', '样品类别：').click();
    await popupRow('水和废水').click();
    await page.getByRole('button', { name: '保存并下一步' }).click();
    await popupRow('水质采样记录').click();
    await popupButton('确定').click();
    await page.waitForURL(/#\/env\/sampling_add_record\?/);
    expect(await page.locator('.van-nav-bar__title').innerText()).toBe('添加水质采样记录');

    await page.getByRole('button', { name: '同上' }).click();
    // Nothing is typed here: the button fills in 09:00, and the value is polled because it may
    // arrive after the click returns.
    await expect.poll(() => field('.add-record__step', '采样时间：').locator('input').inputValue()).toBe('09:00');
    await page.getByRole('button', { name: '下一步' }).click();
    // The form takes its position from the phone. An input gives back text, hence String(); the
    // saved body further down carries the same coordinates as numbers.
    await expect.poll(() => field('.record-form', '经度 ：').locator('input').inputValue()).toBe(String(PHONE_HERE.longitude));
    expect(await field('.record-form', '流速（m/s）：').locator('input').inputValue()).toBe('0.8');

    await field('.record-form', '陪同人：').locator('.van-field__right-icon').click();
    const pad = page.locator('.signature-popup canvas');
    // The canvas must be on screen before the stroke is drawn, since the drawing needs its place
    // on the page.
    await pad.waitFor();
    await drawStroke(page, pad, 80);
    await page.locator('.signature-popup button', { hasText: '确定' }).click();
    // The popup has to be gone before saving, or it could still cover the form's button.
    await pad.waitFor({ state: 'hidden' });

    await page.locator('.record-form').getByRole('button', { name: '保存' }).click();
    await toast('保存成功').waitFor();
    // past the sample list, whose editor the wizard replaced
    await page.waitForURL(/#\/env\/sampling_plan\?/);

    const [added] = await sim.sent('EnvSample/addSamplePersonalSamplingApp');
    expect(JSON.parse(added.body)).toMatchObject({ testType: '水和废水', planId: 'pl-11', personalSampling: 1 });
    // Each request body is a JSON array of records, so saved[0][0] is the first record of the
    // first request. The length check shows that one save sent one request.
    const saved = (await sim.sent('EnvSamplingRecordWater/batchUpdate')).map((r) => JSON.parse(r.body) as Record<string, unknown>[]);
    expect(saved).toHaveLength(1);
    expect(saved[0][0]).toMatchObject({
      id: 'rec-sm-new-1', sampleId: 'sm-new-1', samplingTime: '09:00', waterSpeed: '0.8', reviewerId: '201',
      longitude: PHONE_HERE.longitude, latitude: PHONE_HERE.latitude,
    });
    // The key holds the kind of record, the record's id and a file name of digits. The digits are
    // not known beforehand, so only the shape is matched.
    expect(saved[0][0].accompanyingPersonSignKey).toMatch(/^sign\/water\/rec-sm-new-1\/\d+\.png$/);
    expect(saved[0][0].num).toMatch(/^W/);
  });

  it('fills the soil records of chosen samples at once from the sample list', async () => {
    await openPlans();
    await page.locator('.point-nav__item').first().click();
    await page.waitForURL(/#\/env\/sample_info\?/);
    // a soil sample of no plan, bound to the soil template on its way to the wizard, left unfilled
    await addSample();
    await field('.record-sample-edit__form', '样品类别：').click();
    await popupRow('土壤').click();
    await page.getByRole('button', { name: '保存并下一步' }).click();
    await popupRow('土壤采样记录').click();
    await popupButton('确定').click();
    await page.waitForURL(/#\/env\/sampling_add_record\?/);
    // Going back asks for confirmation. The sample and its template binding are kept, while the
    // record stays empty for the batch editor to fill.
    await page.locator('.van-nav-bar__left').click();
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click();
    await page.waitForURL(/#\/env\/sample_info\?/);

    const soil = rows().filter({ hasText: '土壤' }).first();
    await soil.waitFor();
    // The long press and the tap together leave exactly this row chosen, as the single id in the
    // request's query shows below.
    await longPress(page, soil);
    await soil.click();
    await page.locator('.selection-bar__button', { hasText: '批量填写' }).click();
    await page.waitForURL(/#\/env\/sample_add_all_record\?/);
    expect(await page.locator('.van-nav-bar__title').innerText()).toBe('批量填写采样记录');
    // The labels are polled until the sampling amount in Kg is among them, which shows that the
    // editor has loaded its fields.
    await expect.poll(() => page.locator('.batch-editor .van-field__label').allInnerTexts()).toContain('采样量（Kg）：');

    await field('.batch-editor', '土壤湿度：').click();
    // The text match is by substring, so a longer choice containing 湿 would match too; first()
    // settles on one row.
    await popupRow('湿').first().click();
    await popupButton('确定').click();
    await field('.batch-editor', '备注：').locator('input').fill('同批采样');
    await page.locator('.batch-editor').getByRole('button', { name: '保存' }).click();
    await toast('保存成功').waitFor();
    await page.waitForURL(/#\/env\/sample_info\?/);

    const [sent] = await sim.sent('EnvSamplingRecordSoil/updateBatchMobile');
    expect(decodeURIComponent(sent.rawQuery)).toBe('sampleIds=sm-new-1');
    // toEqual allows no further keys: only the two values entered and the phone's position go out,
    // so fields left blank cannot overwrite what the chosen records hold. The sample ids travel in
    // the query instead.
    expect(JSON.parse(sent.body)).toEqual({ soilHumidity: '湿', remark: '同批采样', longitude: PHONE_HERE.longitude, latitude: PHONE_HERE.latitude });
  });

  it('saves a gas record with the volume computed from the first step’s time and the record’s flow', async () => {
    await openPlans();
    await page.locator('.list-row__title', { hasText: '上风向、下风向' }).click();
    await page.waitForURL(/#\/env\/sample_info\?/);
    await swipeRowAction(page, 0, '编辑');
    await page.waitForURL(/#\/env\/sampling_record_sample_edit\?/);
    // This sample already has its record, so no template is asked for and the wizard's title says
    // 编辑 instead of 添加.
    await page.getByRole('button', { name: '保存并下一步' }).click();
    await page.waitForURL(/#\/env\/sampling_add_record\?/);
    expect(await page.locator('.van-nav-bar__title').innerText()).toBe('编辑气体采样记录');

    const time = field('.add-record__step', '采样时间：').locator('input');
    await time.fill('40');
    // Filling leaves the focus in the input; leaving it lets handlers that wait for blur or change
    // run before the next step.
    await time.blur();
    await page.getByRole('button', { name: '下一步' }).click();
    // The volume is time times flow: 40 from the first step and 0.5 from the record give 20. It is
    // saved as a number, while time and flow are saved as text.
    await expect.poll(() => field('.record-form', '采样体积（L）：').locator('input').inputValue()).toBe('20');
    await page.locator('.record-form').getByRole('button', { name: '保存' }).click();
    await toast('保存成功').waitFor();

    const [[saved]] = (await sim.sent('EnvSamplingRecordGas/batchUpdate')).map((r) => JSON.parse(r.body) as Record<string, unknown>[]);
    expect(saved).toMatchObject({ id: 'rec-sm-1301', sampleId: 'sm-1301', samplingTime: '40', samplingFlow: '0.5', samplingVolume: 20 });
    // Unlike the water record, a gas record is sent without a position, even though this phone has
    // one.
    expect(saved).not.toHaveProperty('longitude');
  });

  it('fills a boiler exhaust gas record in the wizard from the simulated instrument and saves it', async () => {
    await openPlans();
    await page.locator('.list-row__title', { hasText: '上风向、下风向' }).click();
    await page.waitForURL(/#\/env\/sample_info\?/);
    await addSample();
    await field('.record-sample-edit__form', '样品类别：').click();
    await popupRow('锅炉烟气').click();
    await page.getByRole('button', { name: '保存并下一步' }).click();
    await popupRow('锅炉废气采样记录').click();
    await popupButton('确定').click();
    await page.waitForURL(/#\/env\/sampling_add_record\?/);
    expect(await page.locator('.van-nav-bar__title').innerText()).toBe('添加锅炉废气采样记录');

    await field('.add-record__step', '采样设备：').click();
    await page.locator('.popup-picker li', { hasText: '烟气分析仪-01' }).click();
    await page.locator('.popup-picker').getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByRole('button', { name: '采集数据' }).click();
    await page.locator('.blue-tooth__chip', { hasText: '已配对的设备' }).click();
    await page.locator('.blue-tooth__device', { hasText: '烟气分析仪-01' }).click();
    // The connection message is looked for in the toasts of the simulated Android side, not among
    // the page's own, so the toast helper does not apply. The fallback to an empty list lets
    // polling go on if that object is absent.
    await expect.poll(() => page.evaluate(() => window.androidWorld?.toasts ?? [])).toContain('连接成功');
    await page.getByRole('button', { name: '获取数据' }).click();
    // Only the first value is polled; once it shows, the instrument's data has been applied and
    // the others are read directly.
    await expect.poll(() => field('.record-form', '锅炉类型：').locator('input').inputValue()).toBe('链条炉');
    expect(await field('.record-form', '采样日期：').locator('input').inputValue()).toBe('2024-05-08');
    // The reading also fills the time of the wizard's first step, whose input is still in the
    // document while the second step is open.
    expect(await field('.add-record__step', '采样时间：').locator('input').inputValue()).toBe('60');

    await page.locator('.record-form').getByRole('button', { name: '保存' }).click();
    await toast('保存成功').waitFor();
    const [[saved]] = (await sim.sent('EnvSamplingRecordBoilerExhaustGas/batchUpdate')).map((r) => JSON.parse(r.body) as Record<string, unknown>[]);
    // The device was picked by name but is saved by its id, eq-41. The measured SO2 value was not
    // typed in the test either.
    expect(saved).toMatchObject({ sampleId: 'sm-new-1', samplingTime: '60', equipIds: 'eq-41', boilerType: '链条炉', samplingDate: '2024-05-08', so2MeasuredValue: '48' });
  });
});
