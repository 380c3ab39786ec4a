/*
 * Follows three paths through the look-up modules: a module is opened, a row is tapped or swiped,
 * and the address, title or values of the next screen are compared. The helpers search `page` when
 * called, so `beforeEach` must have set it. The routes live behind the `#` and change without a
 * page load, which is why the tests poll `path` after a tap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openModule, swipeButton, usePhoneSession } from './browser';

let page: Page;

const session = usePhoneSession();
beforeEach(() => {
  ({ page } = session);
  // Holds for the page's own actions and waits; `expect.poll` keeps its own time limit.
  page.setDefaultTimeout(8000);
});

const rows = () => page.locator('.paged-list__row');
/**
 * Matches part of a row's text. A tap needs exactly one match, so the text given must not occur in
 * two rows.
 */
const rowOf = (text: string) => rows().filter({ hasText: text });
const path = () => new URL(page.url()).hash.replace(/^#/, '').split('?')[0];
/**
 * Without a `?` this gives an empty object. Values come decoded, so Chinese names compare as plain
 * text, and `toEqual` on the result also fails on an extra key.
 */
const query = () => Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''));
const title = () => page.locator('.van-nav-bar__title').innerText();
const fieldValues = () => page.locator('.field-view__text').allInnerTexts();

describe('the look-ups', () => {
  it('consults an item step by step, and the contract’s original records from its row', async () => {
    await openModule(page, '数据查阅', /#\/dataReview\/dataCollection$/);
    await rowOf('五日生化需氧量').click();
    await expect.poll(path).toBe('/dataReview/dataConsultDetail');
    expect(await title()).toBe('五日生化需氧量');
    expect(await fieldValues()).toEqual(['W240603-006', '2024-06-03 09:30', '2#排口']);
    // The steps share one screen: the fields change while the address stays, so one press of 返回
    // leaves for the list.
    await page.getByRole('button', { name: '下一页' }).click();
    expect((await fieldValues())[0]).toBe('五日生化需氧量');
    await page.locator('.step-bar__state', { hasText: '判定信息' }).click();
    expect(await fieldValues()).toEqual(['合格', '≤50', '上限', 'GB 18918-2002', '城镇污水处理厂污染物排放标准']);
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(path).toBe('/dataReview/dataCollection');

    await swipeButton(page, rowOf('氨氮'), '原始记录');
    await expect.poll(path).toBe('/print/ori_record');
    expect(query()).toEqual({ contractId: 'ct-1' });
    await rowOf('化学需氧量分析原始记录').waitFor();
  });

  it('follows a past task to its plans, a plan to its samples and a sample to its items', async () => {
    await openModule(page, '历史采样', /#\/env\/sampling_task_his$/);
    await rows().first().locator('[data-tap="lines"]').click();
    await expect.poll(path).toBe('/env/sampling_plan_his');
    await rowOf('1#排口、2#排口').waitFor();
    expect(await title()).toBe('城东污水处理厂二期竣工环境保护验收监测');
    await page.locator('.point-nav__badge').first().waitFor();
    await rowOf('1#排口、2#排口').click();
    await expect.poll(path).toBe('/env/sample_info_his');
    await rowOf('W240603-003').waitFor();
    expect(await rowOf('W240603-003').innerText()).toContain('质控类型：空白样');
    expect(await rowOf('W240603-001').innerText()).toContain('质控类型：/');
    await rowOf('W240603-001').click();
    await expect.poll(path).toBe('/env/item_info_view');
    expect(query()).toEqual({ sampleId: 'sm-1101', num: 'W240603-001' });
  });

  it('opens a dispatched contract’s point plans with its name and id only', async () => {
    await openModule(page, '采样调度', /#\/env\/sampling_dispatch$/);
    await rowOf('滨河化工园区管委会').click();
    await expect.poll(path).toBe('/env/sampling_point_plan');
    expect(query()).toEqual({ name: '滨河化工园区废水排放例行监测', id: 'ct-2' });
  });
});
