/*
 * Runs three longer journeys against the simulator: the item values and instruments of one sample,
 * the point records of a contract, and one crew arranged for two contracts. Each compares what the
 * screen shows with the query, form or JSON body that was sent. The first two begin at openPlans,
 * while the third signs in and goes straight to an address. Steps within a test build on each
 * other, since later ones find the values and records that earlier ones saved, so they can't be
 * reordered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, longPress, signInToGrid, sim, swipeLeft, useLocatedPhoneSession, PHONE_HERE } from './browser';

let page: Page;

/**
 * The second test needs a session with a position, as it expects the form to fill in PHONE_HERE by
 * itself.
 */
const session = useLocatedPhoneSession();
beforeEach(() => {
  ({ page } = session);
});

const rows = () => page.locator('.paged-list__row');
const toast = (text: string) => page.locator('.van-toast:visible', { hasText: text });
const dialog = () => page.locator('.van-dialog:visible');
/**
 * Puts a backslash before each character that has a meaning in a regular expression: a caption
 * like "pH(25)" becomes "pH\(25\)" and is matched literally.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * The label has to match from start to end. A plain text filter for 点位： would also find a longer
 * label that merely ends in it.
 */
const field = (caption: string) =>
  page.locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${escaped(caption)}$`) }) });
const input = (caption: string) => field(caption).locator('input');
const choice = (caption: string) => page.locator('.choice-list__row:visible', { hasText: caption });
/**
 * Decodes the form into a plain object of strings, so numbers are compared as text. Of a repeated
 * key only the last value is kept.
 */
const formOf = (body: string) => Object.fromEntries(new URLSearchParams(body));

async function confirmDialog(message: string): Promise<void> {
  await dialog().waitFor();
  expect(await dialog().locator('.van-dialog__message').innerText()).toBe(message);
  await dialog().getByRole('button', { name: '确认' }).click();
}

// the plans of ct-1, the first task on sampler01's list
async function openPlans(): Promise<void> {
  await signInToGrid(page, { from: 'login' });
  await page.locator('.grid-cell', { hasText: '采样任务' }).click();
  await page.waitForURL(/#\/env\/sampling_task$/);
  await rows().first().click();
  await page.waitForURL(/#\/env\/sampling_plan\?/);
  await expect.poll(() => rows().count()).toBe(3);
}

describe('a sample’s items and a contract’s points', () => {
  it('writes a batch value and the instruments of a sample’s items, then one on-site value shown in the list', async () => {
    await openPlans();
    await page.locator('.list-row__title', { hasText: '1#排口、2#排口' }).click();
    await page.waitForURL(/#\/env\/sample_info\?/);
    await expect.poll(() => rows().count()).toBe(10);
    await rows().nth(1).click();
    await page.waitForURL(/#\/env\/item_info\?/);
    await expect.poll(() => rows().count()).toBe(10);
    expect(await page.locator('.van-nav-bar__title').innerText()).toBe('W240603-002');

    // The long press only brings up the check boxes. Rows 0 and 5 are then tapped one by one,
    // which gives it-1102-01 and it-1102-06 in the request.
    await longPress(page, rows().nth(0));
    await rows().nth(0).click();
    await rows().nth(5).click();
    await page.locator('.paged-list__bar button', { hasText: '批量填写' }).click();
    // Only the first input is filled; the other two values still go out, as empty strings.
    await page.locator('.item-info__prompt input').first().fill('7.3');
    await page.locator('.item-info__prompt button', { hasText: '确定' }).click();
    await toast('操作成功').waitFor();
    expect((await sim.sent('EnvItem/detectionValuePersonal')).map((r) => [decodeURIComponent(r.rawQuery), formOf(r.body)])).toEqual([
      ['ids=it-1102-01,it-1102-06', { testValue: '7.3', emission: '', concentration: '' }],
    ]);
    await expect.poll(() => rows().nth(5).innerText()).toContain('检测值：7.3');

    // The earlier choice does not carry over: the request below names the items of rows 0 and 3,
    // without row 5 from the batch before.
    await longPress(page, rows().nth(0));
    await rows().nth(0).click();
    await rows().nth(3).click();
    await page.locator('.paged-list__bar button', { hasText: '选择仪器' }).click();
    await choice('溶解氧仪-01').click();
    await page.locator('.popup-bar__button--confirm:visible').click();
    await toast('操作成功').waitFor();
    // One contract id is sent for each chosen item, repeats included, so two items of the same
    // contract give ct-1 twice.
    expect((await sim.sent('EnvContractEquipment/equipByContractIds')).map((r) => formOf(r.body).contractIds)).toEqual(['ct-1,ct-1']);
    expect((await sim.sent('EnvItem/selectEquip')).map((r) => decodeURIComponent(r.rawQuery))).toEqual(['ids=it-1102-01,it-1102-04&equipIds=ce-2']);

    await rows().nth(1).locator('.list-row__line').first().click();
    await page.waitForURL(/#\/env\/test_value_edit\?/);
    // The field is read before it is filled, which shows that the form opens with the stored value
    // 0 and not empty.
    expect(await input('检测值：').inputValue()).toBe('0');
    await input('检测值：').fill('23.4');
    await page.locator('.test-value-edit__save button').click();
    await toast('保存成功').waitFor();
    await page.waitForURL(/#\/env\/item_info\?/);
    await expect.poll(() => rows().nth(1).innerText()).toContain('检测值：23.4');
    // toMatchObject checks just the named fields and lets the form carry others.
    expect(formOf((await sim.sent('EnvItem/itemEdit'))[0].body)).toMatchObject({ testValue: '23.4', detection: '0', qualified: 'WAIT_SYSTEM', judged: '0' });
  });

  it('adds a point record where the phone is, edits it, deletes it, and splits the sample points', async () => {
    await openPlans();
    await page.locator('.point-nav img[alt=点位参数]').click();
    await page.waitForURL(/#\/env\/point_parameter\?/);
    await expect.poll(() => rows().count()).toBe(4);

    await page.locator('img[alt=添加]').click();
    await page.waitForURL(/#\/env\/point_parameter_edit\?/);
    // Polled because the position reaches the form some time after it opens. An input holds text,
    // hence the String().
    await expect.poll(() => input('点位纬度：').inputValue()).toBe(String(PHONE_HERE.latitude));
    expect(await input('测量人：').inputValue()).toBe('张采样');
    await input('点位：').fill('3#排口');
    await field('参数类型：').click();
    await choice('水质').click();
    await page.locator('.point-parameter-edit__buttons button', { hasText: '保存' }).click();
    await toast('添加成功').waitFor();
    await page.waitForURL(/#\/env\/point_parameter\?/);
    await expect.poll(() => rows().count()).toBe(5);
    // The choice shown as 水质 is sent as its code, paramType 1. On reopening the record below, the
    // same code has to be turned back into 水质.
    expect(formOf((await sim.sent('EnvPointParaInfo/add'))[0].body)).toMatchObject({
      contractId: 'ct-1', point: '3#排口', paramType: '1', latitude: String(PHONE_HERE.latitude), longitude: String(PHONE_HERE.longitude), measuringPersonId: '101',
    });

    // The new record comes last: index 4 is the fifth of five rows.
    await rows().nth(4).click();
    await page.waitForURL(/#\/env\/point_parameter_edit\?/);
    expect(await page.locator('.van-nav-bar__title').innerText()).toBe('编辑点位参数');
    expect(await input('参数类型：').inputValue()).toBe('水质');
    await input('天气：').fill('小雨');
    await page.locator('.point-parameter-edit__buttons button', { hasText: '保存' }).click();
    await toast('编辑成功').waitFor();
    await page.waitForURL(/#\/env\/point_parameter\?/);
    const [edit] = await sim.sent('EnvPointParaInfo/edit');
    // The id travels outside the body, while the body repeats the untouched point beside the
    // changed weather.
    expect([edit.params.id, formOf(edit.body).weather, formOf(edit.body).point]).toEqual(['pp-new-1', '小雨', '3#排口']);

    // Still five rows, so the edit changed the record in place and added none.
    await expect.poll(() => rows().count()).toBe(5);
    await swipeLeft(page, rows().nth(4));
    // The button is looked up inside the fifth cell, so a button of the same name in another row
    // can't be hit.
    await page.locator('.van-swipe-cell').nth(4).getByRole('button', { name: '删除' }).click();
    await confirmDialog('确认删除？');
    await toast('删除成功').waitFor();
    await expect.poll(() => rows().count()).toBe(4);

    await page.locator('img[alt=自动获取点位]').click();
    await confirmDialog('确定要自动获取点位？');
    await toast('操作成功').waitFor();
    // Four rows have become seven, and the list is compared in order, so a point that is missing,
    // doubled or out of place fails.
    await expect.poll(() => page.locator('.list-row__title').allInnerTexts()).toEqual([
      '监测点位:1#排口', '监测点位:上风向', '监测点位:厂界东', '监测点位:下风向', '监测点位:2#排口', '监测点位:雨水排口', '监测点位:厂区绿地',
    ]);
  });

  it('arranges one crew for two contracts through its address, taking the leader’s last crew', async () => {
    await signInToGrid(page, { from: 'login' });
    // The key is repeated once for each contract, and both values must come back as the
    // contractIds array in the request body.
    await page.goto(appUrl('/env/task_edit?contractIds=ct-1&contractIds=ct-2'));
    await page.locator('.van-nav-bar__title', { hasText: '批量安排' }).waitFor();

    await field('组长：').click();
    await page.locator('.org-view__org', { hasText: '采样部' }).click();
    await choice('赵采样').click();
    // Choosing the leader is what brings up this question; confirming it fills in the crew, so no
    // member is picked by hand.
    await confirmDialog('是否使用上次的组员和车辆，组员：孙检测,李检测， 车辆：苏A·10001 ？');
    await expect.poll(() => input('组员：').inputValue()).toBe('孙检测,李检测');
    await input('备注：').fill('两份委托同一天采样');
    await page.locator('.task-edit__submit button').click();
    await toast('安排成功!').waitFor();
    await page.waitForURL(/#\/index$/);

    const [sent] = await sim.sent('EnvSamplingTask/addBatch');
    // This request carries JSON, not a form, so ids such as 201 stay numbers. toEqual also refuses
    // any additional key.
    expect(JSON.parse(sent.body)).toEqual({
      remark: '两份委托同一天采样', carIds: ['car-1', 'car-7'], groupLeader: '赵采样', leaderId: 201,
      personList: [{ person: '孙检测', personId: 203 }, { person: '李检测', personId: 204 }], contractIds: ['ct-1', 'ct-2'],
    });
  });
});
