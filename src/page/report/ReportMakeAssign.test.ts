/*
 * Drives the screen that hands contracts to a report maker: choose rows, open the picker from the
 * bar, take a department and then a user, and confirm. The helpers work on the rendered page,
 * while assigned and pages read what reached the simulated server. The tests turn on the life of
 * the choice, which outlives reloads, unanswered pickers and refusals and ends with a successful
 * assignment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { PullRefresh } from 'vant';
import { screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { loadMore, rows, screenHeight } from '@tests/paged-list-kit';
import { barButton, stubbed } from '@/components/sample-desk/desk-test-kit';
import ReportMakeAssign from './ReportMakeAssign.vue';

let kit: ScreenKit;

beforeEach(async () => {
  screenHeight(0);
  kit = await screenKit({ at: ['/index', '/env/report_make_assign'] });
});

const mount = () => kit.mount(ReportMakeAssign, stubbed);
/**
 * Gives the positions of the checked rows in list order, whatever order they were chosen in.
 */
const checked = (w: VueWrapper) => rows(w).flatMap((r, i) => (r.find('.van-checkbox__icon--checked').exists() ? [i] : []));
const assigned = async () => (await kit.sent('EnvContract/allotSubmit')).map((r) => decodeURIComponent(r.rawQuery));
const pages = async () => (await kit.sent('EnvContract/allotReportPage')).length;

/**
 * Throws when nothing matches, so a missing department or user stops the test at that step and not
 * at a later, less clear expectation.
 */
async function tap(w: VueWrapper, selector: string, text: string): Promise<void> {
  const el = w.findAll(selector).find((e) => e.text().includes(text));
  if (!el) throw new Error(`no ${selector} with ${text}`);
  await el.trigger('click');
  await settle();
}

/**
 * The chip is picked before the keyword is typed, as it decides which filter the keyword goes to.
 * Key code 13 is Enter, which starts the search.
 */
async function search(w: VueWrapper, chip: number, keyword: string): Promise<void> {
  const input = w.find('.paged-list__search input');
  await input.trigger('focus');
  await w.findAll('.paged-list__chip')[chip].trigger('click');
  await input.setValue(keyword);
  await input.trigger('keypress', { keyCode: 13 });
  await settle();
}

const pickerBar = (w: VueWrapper, caption: string) => tap(w, '.popup-picker__bar button', caption);

describe('the maker assignment', () => {
  // Rows 2 and 0 are tapped in that order. The checked positions read [0, 2], but the request
  // carries ids=rc-03,rc-01: the order of choosing is kept, even through the reloads in between.
  it('keeps the choice through a refresh, a search and its cancel, then gives the chosen contracts to the user picked', async () => {
    const w = await mount();
    expect(w.find('.van-nav-bar__title').text()).toBe('编制分配');
    expect(w.findAll('.van-checkbox')).toHaveLength(10);
    await rows(w)[2].trigger('click');
    await rows(w)[0].trigger('click');
    // Emitting the event stands in for the pull gesture.
    w.findComponent(PullRefresh).vm.$emit('refresh');
    await settle();
    await search(w, 2, '2024-07-04');
    // One typed day fills both ends of the due range.
    expect((await kit.sent('EnvContract/allotReportPage')).at(-1)?.body).toContain('dueBeginDate=2024-07-04&dueEndDate=2024-07-04');
    expect(rows(w)).toHaveLength(1);
    await w.find('.van-search__action').trigger('click');
    await settle();
    expect(checked(w)).toEqual([0, 2]);

    await barButton(w, '分配');
    await tap(w, '.org-view__org', '采样部');
    await tap(w, '.choice-list__row', '赵采样');
    await pickerBar(w, '确定');
    // Unlike a pass, an assignment asks for no confirmation; the picker's own 确定 is the last step.
    expect(shownFeedback().confirms()).toEqual([]);
    expect(await assigned()).toEqual(['makerId=201&maker=赵采样&ids=rc-03,rc-01']);
    expect(shownFeedback().toasts()).toEqual(['分配成功']);
    expect(checked(w)).toEqual([]);
    expect(rows(w).map((r) => r.find('.list-row__title').text())).toHaveLength(10);
  });

  // Two ways to answer without a user: confirming after picking just a department, and tapping the
  // same user twice, where the second tap takes the first one back.
  it('sends nothing and keeps the choice on an answer without a user', async () => {
    const w = await mount();
    await rows(w)[1].trigger('click');
    await barButton(w, '分配');
    await tap(w, '.org-view__org', '检测室');
    await pickerBar(w, '确定');
    await barButton(w, '分配');
    await tap(w, '.org-view__org', '采样部');
    await tap(w, '.choice-list__row', '张采样');
    await tap(w, '.choice-list__row', '张采样');
    await pickerBar(w, '确定');
    expect(await assigned()).toEqual([]);
    expect(shownFeedback().toasts()).toEqual([]);
    expect(checked(w)).toEqual([1]);
  });

  it('says that nothing is chosen without opening the picker', async () => {
    const w = await mount();
    await barButton(w, '分配');
    expect(shownFeedback().toasts()).toEqual(['请至少选择一条数据']);
    // The choice is checked before the picker opens, so no department is rendered.
    expect(w.find('.org-view__org').exists()).toBe(false);
  });

  it('keeps the rows and the choice after a refused assignment', async () => {
    await kit.sim.failNext('EnvContract/allotSubmit', { msg: '编制人不可用' });
    const w = await mount();
    await rows(w)[4].trigger('click');
    await barButton(w, '分配');
    await tap(w, '.org-view__org', '采样部');
    await tap(w, '.choice-list__row', '钱复核');
    await pickerBar(w, '确定');
    expect(kit.alerts).toEqual(['编制人不可用']);
    expect(shownFeedback().toasts()).toEqual([]);
    expect(checked(w)).toEqual([4]);
    // Still one page request: a refusal must not reload the list.
    expect(await pages()).toBe(1);
  });

  // 全选 chooses the ten rows loaded at that moment. The second page brings two more, unchosen, so
  // the button offers 全选 again.
  it('leaves the rows of a later page unchosen after "全选"', async () => {
    const w = await mount();
    await w.find('.van-nav-bar__right').trigger('click');
    await loadMore(w);
    expect(rows(w)).toHaveLength(12);
    expect(checked(w)).toHaveLength(10);
    expect(w.find('.van-nav-bar__right').text()).toBe('全选');
  });
});
