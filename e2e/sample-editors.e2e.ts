/*
 * Exercises the ways to create and change samples of one plan: the stepped editor, its parallel
 * and blank variants, the quick-check editor and the batch form. Each test opens the same sample
 * list, goes through an editor, and saves, which leads back to the list. It then compares the JSON
 * that was sent with what the list shows. Dates are compared with the day on which the test runs,
 * so no fixed date appears here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, longPress, signInToGrid, sim, swipeButton, usePhoneSession } from './browser';

let page: Page;

const session = usePhoneSession();
beforeEach(async () => {
  ({ page } = session);
  // the stepped and quick-check editors, not the record wizard
  await sim.set('recordTemplates', false);
});

const rows = () => page.locator('.paged-list__row');
/**
 * Rows are found by number and not by position, because a newly added sample goes to the top and
 * moves the others down.
 */
const row = (num: string) => rows().filter({ has: page.locator('.list-row__title', { hasText: num }) });
const toast = (text: string) => page.locator('.van-toast:visible', { hasText: text }).waitFor();
const title = () => page.locator('.van-nav-bar__title:visible').first().innerText();
/**
 * Only visible fields count, and the caption may be just a part of the label.
 */
const field = (caption: string) => page.locator('.van-field:visible').filter({ has: page.locator('.van-field__label', { hasText: caption }) });
const input = (caption: string) => field(caption).locator('input');
/**
 * The stepped editor and the batch form each have their own button bar; the first button of either
 * moves on or saves, depending on its caption.
 */
const bottom = () => page.locator('.sample-edit__buttons button, .sample-add-all__buttons button').first();
const bodies = async (action: Parameters<typeof sim.sent>[0]) => (await sim.sent(action)).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Built from local date parts, because `toISOString` gives the UTC day, which differs from the
 * local one for some hours. Months count from 0, so June is 5 and becomes '06'.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

async function openSamples(): Promise<void> {
  await signInToGrid(page, { from: 'login' });
  await page.goto(appUrl('/env/sample_info?contractId=ct-1&planId=pl-11&testType=水和废水'));
  await expect.poll(() => rows().count()).toBe(10);
}

// once the mode is settled: the menu then offers the switch to the other mode ("快检模式" in the
// normal mode, which the dictionary gives)
async function addFromMenu(route: RegExp, offers: '快检模式' | '常规模式' = '快检模式'): Promise<void> {
  await page.locator('.top-bar-menu__add').click();
  await page.getByText(offers, { exact: true }).waitFor();
  await page.getByText('手动增加样品', { exact: true }).click();
  await page.waitForURL(route);
}

/**
 * A name may match several rows, so the first is taken for each. The wait at the end keeps the
 * next tap from landing on the picker while it is still closing.
 */
async function pickItems(names: string[]): Promise<void> {
  await field('检测项目：').click();
  const picker = page.locator('.sample-item-picker:visible');
  for (const name of names) await picker.locator('.paged-list__row', { has: page.locator('.list-row__title', { hasText: name }) }).first().click();
  await picker.locator('.selection-bar__button').click();
  await picker.waitFor({ state: 'hidden' });
}

async function saveSteps(done: string): Promise<void> {
  // The caption is read again after each press, so the number of steps need not be known: the loop
  // ends when the button no longer says 下一步, and the press after it saves.
  while ((await bottom().innerText()) === '下一步') await bottom().click();
  await bottom().click();
  await toast(done);
  await page.waitForURL(/#\/env\/sample_info\?/);
}

describe('the sample editors', () => {
  it('adds a sample in the stepped editor with its type, plan items, samplers and instruments, and lists it first', async () => {
    await openSamples();
    await addFromMenu(/#\/env\/sample_edit\?/);
    expect(await title()).toBe('添加样品');
    await field('样品类别：').click();
    await page.locator('.choice-list__row', { hasText: '水和废水' }).click();
    await input('样品名称：').fill('进水口');
    await field('采样人：').click();
    await page.locator('.org-view__org', { hasText: '采样部' }).click();
    await page.locator('.choice-list__row', { hasText: '赵采样' }).click();
    await page.locator('.popup-picker__bar').getByRole('button', { name: '确定' }).click();
    await field('采样设备：').click();
    await page.locator('.popup-picker li').first().click();
    await page.locator('.popup-picker').getByRole('button', { name: '确定' }).click();
    await pickItems(['化学需氧量', '氨氮']);
    // The names are joined with a comma in the order in which they were picked.
    await expect.poll(() => input('检测项目：').inputValue()).toBe('化学需氧量,氨氮');
    await saveSteps('保存成功');

    const [body] = await bodies('EnvSample/taskSampleAdd');
    // The sampling date was not entered, so the editor must supply today. The sampler goes out as
    // an object with a numeric id beside the name.
    expect(body).toMatchObject({ testType: '水和废水', name: '进水口', samplingDate: today(), samplingerList: [{ personId: 201, personName: '赵采样' }] });
    // `toEqual` on the array demands exactly one instrument, while its id and name may be any
    // strings, as the test just takes the first on offer.
    expect(body.equipList).toEqual([expect.objectContaining({ equipId: expect.any(String), equipName: expect.any(String) })]);
    const first = rows().first();
    await expect.poll(() => first.locator('.list-row__line--cut').innerText()).toBe('检测项目：化学需氧量,氨氮');
    // The request writes the date with hyphens and the list with slashes, hence the replacement.
    expect(await first.innerText()).toContain(`采样日期：${today().replace(/-/g, '/')}`);
  });

  it('makes a parallel sample from a row and edits a blank sample, which keeps its items', async () => {
    await openSamples();
    await swipeButton(page, row('W240603-001'), '平行样');
    await page.waitForURL(/#\/env\/sample_edit\?/);
    expect(await title()).toBe('添加平行样');
    // The parallel sample starts without a number; the number of the sample it was made from goes
    // into `qcedSampleNum` instead.
    expect(await input('样品编号：').inputValue()).toBe('');
    await saveSteps('保存成功');
    const [parallel] = await bodies('EnvSample/addQcSampleItem');
    expect(parallel).toMatchObject({ qcTypeO: 0, qcedSampleId: 'sm-1101', qcedSampleNum: 'W240603-001' });
    // No items were picked here: the editor brings these four along by itself.
    expect((parallel.addOrUpdateItem as { name: string }[]).map((i) => i.name)).toEqual(['化学需氧量', '氨氮', '总磷', 'pH值']);
    await expect.poll(() => rows().first().innerText()).toContain('质控类型：平行样');

    await swipeButton(page, row('W240603-003'), '编辑');
    await page.waitForURL(/#\/env\/sample_edit\?/);
    expect(await title()).toBe('编辑空白样');
    await input('样品名称：').fill('现场空白');
    await saveSteps('编辑成功');
    const [blank] = await bodies('EnvSample/editQcSampleItem');
    expect(blank).toMatchObject({ id: 'sm-1103', qcTypeO: 1, name: '现场空白' });
    // Leaving the key out is how the items stay untouched: the list still shows all four of them
    // after the save.
    expect('addOrUpdateItem' in blank).toBe(false);
    await expect.poll(() => row('W240603-003').locator('.list-row__line--cut').innerText()).toBe('检测项目：化学需氧量,氨氮,总磷,pH值');
  });

  it('adds a sample in the quick-check editor', async () => {
    await openSamples();
    await page.locator('.top-bar-menu__add').click();
    await page.getByText('快检模式', { exact: true }).click();
    await page.locator('.van-nav-bar__title').first().click();
    // After the switch the menu offers the way back to the normal mode, so that caption is awaited
    // instead of the default one.
    await addFromMenu(/#\/env\/kc_simple_sample_edit\?/, '常规模式');
    expect(await title()).toBe('添加样品');
    await pickItems(['总磷']);
    await input('备注：').fill('快检');
    await page.locator('.kc-sample-edit__buttons button').click();
    await toast('保存成功');
    await page.waitForURL(/#\/env\/sample_info\?/);
    const [body] = await bodies('EnvSample/taskSampleAdd');
    expect(body).toMatchObject({ remark: '快检', samplingDate: today(), samplingerList: [], equipList: [] });
    // The name was not filled in, and its key must be absent rather than empty; `toMatchObject`
    // alone would not notice it.
    expect('name' in body).toBe(false);
    await expect.poll(() => rows().first().locator('.list-row__line--cut').innerText()).toBe('检测项目：总磷');
  });

  it('fills the date of two samples in one go, keeping their hazard, samplers and instruments', async () => {
    await openSamples();
    // The long press only starts the selection, so the same row is tapped as well; both ids are in
    // the request below.
    await longPress(page, row('W240603-001'));
    await row('W240603-001').click();
    await row('W240603-002').click();
    await page.locator('.paged-list__bar button', { hasText: '批量填写' }).click();
    await page.waitForURL(/#\/env\/sample_add_all\?/);
    expect(await title()).toBe('批量添加');
    await field('采样日期：').click();
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click();
    await expect.poll(() => input('采样日期：').inputValue()).toBe(today());
    await saveSteps('批量填写成功');

    const [sent] = await sim.sent('EnvSample/personalSampleAdd');
    expect(sent.rawQuery).toBe('ids=sm-1101,sm-1102');
    // The comparison is exact: fields left blank in the batch form must not be sent, or they could
    // overwrite what the samples already hold.
    expect(JSON.parse(sent.body)).toEqual({ samplingDate: today(), contractId: 'ct-1' });
    await expect.poll(() => row('W240603-002').innerText()).toContain(`采样日期：${today().replace(/-/g, '/')}`);

    await swipeButton(page, row('W240603-002'), '编辑');
    await page.waitForURL(/#\/env\/sample_edit\?/);
    await expect.poll(() => input('采样日期：').inputValue()).toBe(today());
    // `Promise.all` keeps the order of the captions, so each value lines up with its field.
    expect(await Promise.all(['采样人：', '采样设备：', '样品危险性：'].map((c) => input(c).inputValue()))).toEqual(['张采样', 'pH计-01', '无']);
  });
});
