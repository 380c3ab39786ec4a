/*
 * Covers the picker of accredited items that a sampling plan opens: its filters, its choice across
 * several loads, and the answer it gives. The plan's form arrives as a route record and supplies
 * the first category filter. The answer does not come back through the route but over the event
 * bus, 100 ms after the import is tapped, so the tests subscribe before mounting and collect what
 * they hear. Timers are faked just around that delay, once loading is done.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { pushWithRecord } from '@/router/record-channel';
import { eventBus, type AppEvents } from '@/event-bus';
import { clickText, formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { loadMore, rows, screenHeight } from '@tests/paged-list-kit';
import ItemInfoCheck from './ItemInfoCheck.vue';

let kit: ScreenKit;
/**
 * Shared with the subscription and therefore emptied in place before each test; a leftover answer
 * would be counted in the next one.
 */
const heard: AppEvents['select-env-item-info'][] = [];
let stop: () => void;
beforeEach(async () => {
  screenHeight(0);
  kit = await screenKit({ at: '/env/sampling_point_plan_edit' });
  heard.length = 0;
  stop = eventBus.on('select-env-item-info', (p) => heard.push(p));
});
afterEach(() => {
  // Without unsubscribing, listeners would pile up on the shared bus and one answer would be heard
  // several times. Real timers are restored here too, in case a test fails while they are faked.
  stop();
  vi.useRealTimers();
});

const PLAN_FORM = { contractId: 'ct-1', testType: '水和废水', points: '3#排口', items: [{ id: 'x' }] };

// 'none': opened without a record (after a reload)
async function shown(formObj: unknown = PLAN_FORM): Promise<VueWrapper> {
  if (formObj === 'none') await kit.router.push('/env/item_info_check');
  else await pushWithRecord(kit.router, { path: '/env/item_info_check' }, formObj);
  return kit.mount(ItemInfoCheck);
}

const pages = async () => (await kit.sent('EnvAptitude/page')).map(formOf);
const names = (w: VueWrapper) => w.findAll('.list-row__title').map((t) => t.text());
/**
 * The bars come in the order item name, standard, sample category; the tests below address them by
 * that index.
 */
const bars = (w: VueWrapper) => w.findAll('.filter-panel .van-search');
const importButton = (w: VueWrapper) => w.find('.paged-list__bar button');
const path = () => kit.router.currentRoute.value.path;

async function tap(w: VueWrapper, ...indexes: number[]): Promise<void> {
  for (const i of indexes) await rows(w)[i].trigger('click');
}

describe('the accredited items to pick', () => {
  it('starts with the plan’s sample category as a filter, shown in its bar', async () => {
    const w = await shown();
    expect(await pages()).toEqual([{ page: '1', rows: '10', testType: '水和废水' }]);
    expect(names(w)).toEqual(['pH值', '水温', '化学需氧量', '氨氮', '总磷', '悬浮物', '溶解氧', '石油类']);
    expect(importButton(w).text()).toBe('批量导入(已选择0个)');
    // Focusing the first bar opens the panel, where the category from the plan must already be
    // filled in.
    await bars(w)[0].find('input').trigger('focus');
    expect(bars(w).map((b) => [b.find('input').attributes('placeholder'), (b.find('input').element as HTMLInputElement).value])).toEqual([
      ['请输入检测项目', ''], ['请输入检测依据', ''], ['请输入样品类别', '水和废水'],
    ]);
  });

  it.each([
    ['a form record without a category', { contractId: 'ct-1', testType: '' }],
    ['no form record at all', 'none'],
  ])('filters nothing with %s, and pages the whole catalogue', async (_label, formObj) => {
    const w = await shown(formObj);
    expect(rows(w)).toHaveLength(10);
    await loadMore(w);
    expect(await pages()).toEqual([{ page: '1', rows: '10' }, { page: '2', rows: '10' }]);
    expect(rows(w)).toHaveLength(20);
  });

  it('answers the items picked under several filters, in the order picked, 100 ms after going back', async () => {
    const w = await shown();
    // Row 2 is picked before row 0, so the answer must follow the taps, ap-03 then ap-01, and not
    // the order of the rows.
    await tap(w, 2, 0);
    await bars(w)[0].find('input').trigger('focus');
    // Clearing the category removes testType from the next query altogether, leaving name as the
    // sole filter. The two items already picked are not in that result but stay chosen, hence the
    // count of 3 below.
    await bars(w)[2].find('input').setValue('');
    await bars(w)[0].find('input').setValue('噪声');
    await clickText(w, '.filter-panel__buttons button', '查询');
    expect((await pages()).at(-1)).toEqual({ page: '1', rows: '10', name: '噪声' });
    expect(w.find('.filter-panel--open').exists()).toBe(false);
    await tap(w, 1);
    expect(importButton(w).text()).toBe('批量导入(已选择3个)');

    // Just setTimeout is faked, so promises still resolve normally while the test steps up to the
    // delay: silent at 99 ms, answered at 100.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await importButton(w).trigger('click');
    vi.advanceTimersByTime(99);
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(heard).toHaveLength(1);
    expect(heard[0].checkItemList.map((i) => [i.id, i.name])).toEqual([['ap-03', '化学需氧量'], ['ap-01', 'pH值'], ['ap-13', '区域环境噪声']]);
    expect(heard[0].checkItemList[0]).toMatchObject({ testType: '水和废水', testAccording: 'HJ 828-2017', scened: 0, price: 80 });
    expect(heard[0].formObj).toEqual(PLAN_FORM);
    vi.useRealTimers();
    await settle();
    expect(path()).toBe('/env/sampling_point_plan_edit');
  });

  it('takes every row shown with "全选", none loaded later, and lets go of all with "取消全选"', async () => {
    const w = await shown('none');
    await clickText(w, '.item-choice__link', '全选');
    expect(importButton(w).text()).toBe('批量导入(已选择10个)');
    // "全选" is a one-time pick of the rows present, not a lasting mode: ten more rows arrive and
    // the count stays at 10, while the link goes on offering to let go.
    await loadMore(w);
    expect(importButton(w).text()).toBe('批量导入(已选择10个)');
    expect(w.find('.item-choice__link').text()).toBe('取消全选');
    await clickText(w, '.item-choice__link', '取消全选');
    expect(importButton(w).text()).toBe('批量导入(已选择0个)');
  });

  it('keeps the filters and loads nothing on "清空" and on "取消"', async () => {
    const w = await shown();
    await bars(w)[0].find('input').trigger('focus');
    await bars(w)[1].find('input').setValue('HJ');
    await bars(w)[2].find('.van-search__action').trigger('click');
    expect(w.find('.filter-panel--open').exists()).toBe(true);
    await clickText(w, '.filter-panel__buttons button', '取消');
    expect(w.find('.filter-panel--open').exists()).toBe(false);
    // Still the one request from opening: neither clearing a bar nor closing the panel loads
    // anything.
    expect(await pages()).toHaveLength(1);
    await bars(w)[0].find('input').trigger('keypress', { keyCode: 13 });
    await settle();
    // The cleared category is gone, while the HJ typed before "取消" is kept and takes effect with
    // the next search.
    expect((await pages()).at(-1)).toEqual({ page: '1', rows: '10', testAccording: 'HJ' });
  });

  it.each([
    ['the import with nothing picked stays, with its toast', (w: VueWrapper) => importButton(w).trigger('click'), ['请至少选择一条检测项目！'], '/env/item_info_check'],
    ['"取消" goes back and answers nothing', (w: VueWrapper) => clickText(w, '.item-choice__link', '取消'), [], '/env/sampling_point_plan_edit'],
  ])('%s', async (_label, act, toasts, at) => {
    const w = await shown();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await act(w);
    // Ten times the usual delay, so an answer sent by mistake would have been heard by now.
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    await settle();
    expect(heard).toEqual([]);
    expect(shownFeedback().toasts()).toEqual(toasts);
    expect(path()).toBe(at);
  });
});
