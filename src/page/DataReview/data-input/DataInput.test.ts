/*
 * Exercises a screen made of two views, the groups to enter data for and the items to claim, of
 * which one is visible at a time. Each view has its own search, list and tab bar, while the claim
 * count appears in both bars. The claim list is first requested when its view opens, and each
 * later switch reloads page 1 of the view that appears, with its search kept. A claim reloads the
 * list and the count. The helpers take a view as argument, because most selectors would match in
 * both.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DOMWrapper, VueWrapper } from '@vue/test-utils';
import { formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { List } from 'vant';
import { longPress, screenHeight } from '@tests/paged-list-kit';
import { barButton, stubbed } from '@/components/sample-desk/desk-test-kit';
import DataInput from './DataInput.vue';

let kit: ScreenKit;
let w: VueWrapper;

/**
 * Two different values let the tests see which key a list took. The claim list uses 517px while
 * more rows can be loaded and 567px once it has reached its end.
 */
const HEIGHTS = { heightTabBtn: '567px', heightTabButtonBtn: '517px' };

/**
 * Replaces both shared variables, so a test can call it again for another user. The heights are
 * stored after the kit is made and before the mount.
 */
async function open(user?: string): Promise<void> {
  kit = await screenKit({ at: '/dataReview/dataInput', user });
  for (const [key, value] of Object.entries(HEIGHTS)) localStorage.setItem(key, value);
  w = await kit.mount(DataInput, stubbed);
}

beforeEach(async () => {
  screenHeight(0);
  await open();
});

// the two views, as the screen shows one of them
const views = () => w.findAll('.data-input > div');
const inputView = () => views()[0];
const claimView = () => w.find('.data-input-task-claim');
/**
 * Reads the inline style because a hidden view can stay mounted, which is also how its keyword
 * outlives a switch.
 */
const shown = (view: DOMWrapper<Element>) => !(view.attributes('style') ?? '').includes('display: none');
const tabs = (view: DOMWrapper<Element>) => view.findAll('.van-tab').map((t) => t.text());
const tapTab = async (view: DOMWrapper<Element>, index: number) => {
  await view.findAll('.van-tab')[index].trigger('click');
  await settle();
};
const rowsOf = (view: DOMWrapper<Element>) => view.findAll('.paged-list__row');
const search = async (view: DOMWrapper<Element>, text: string, chip?: number) => {
  const input = view.find('.paged-list__search input');
  await input.trigger('focus');
  // Compared with undefined and not tested for truth, so that chip 0 can be chosen as well.
  if (chip !== undefined) await view.findAll('.paged-list__chip')[chip].trigger('click');
  await input.setValue(text);
  await input.trigger('keypress', { keyCode: 13 });
  await settle();
};
const claimSwipe = async (index: number) => {
  // Clicks the button behind the row through the DOM, with no swipe gesture. The button lies
  // outside the row element, hence the way up to the enclosing swipe cell.
  (rowsOf(claimView())[index].element.closest('.van-swipe-cell')?.querySelector('.van-swipe-cell__right button') as HTMLElement).click();
  await settle();
};
// the claim view's list scrolled to its end
const claimMore = async () => {
  // Index 1 is the claim view's list, after that of the input view, so the claim view must have
  // been opened before this is called.
  w.findAllComponents(List)[1].vm.$emit('load');
  await settle();
};
/**
 * Extracts the pixel value, as in 517px from `height: 517px`, and gives undefined when the style
 * sets no such height.
 */
const height = (view: DOMWrapper<Element>) => /height: (\d+px)/.exec(view.find('.paged-list__scroll').attributes('style') ?? '')?.[1];

describe('the data input list', () => {
  it('asks the groups and the count at once, and shows each group with its counts', async () => {
    // The names are sorted because the two requests start together and their order is not part of
    // what is being tested.
    expect((await kit.sent('EnvItem/inputFirst', 'EnvItem/inputClaimNum')).map((r) => r.action).sort()).toEqual(['EnvItem/inputClaimNum', 'EnvItem/inputFirst']);
    expect(w.find('.van-nav-bar__title').text()).toBe('数据录入');
    expect(tabs(inputView())).toEqual(['数据录入', '任务认领12']);
    expect(rowsOf(inputView()).map((r) => r.text())).toEqual([
      '化学需氧量(共12条)未提交数量：12未填写数量：7',
      '总磷(共3条)未提交数量：3未填写数量：1',
      '氨氮(共205条)未提交数量：205未填写数量：103',
    ]);
    expect(height(inputView())).toBe('517px');
    // Accepts a claim view that is not rendered yet as well as one that is hidden.
    expect(claimView().exists() && shown(claimView())).toBe(false);
    expect(await kit.sent('EnvItem/claimPage')).toEqual([]);
  });

  it('opens the entries of a tapped group by its name', async () => {
    await rowsOf(inputView())[1].trigger('click');
    await settle();
    expect(kit.router.currentRoute.value.fullPath).toBe(`/dataReview/dataInputItem?item=${encodeURIComponent('总磷')}`);
  });

  it('shows no badge when the count cannot be had', async () => {
    await kit.sim.failNext('EnvItem/inputClaimNum');
    // The screen from `beforeEach` already has its count, so a new mount is needed to meet the
    // failure. The caption then stands without a number, unlike a count of 0, which is shown.
    w.unmount();
    w = await kit.mount(DataInput, stubbed);
    expect(tabs(inputView())).toEqual(['数据录入', '任务认领']);
  });

  it('gives the tab bar way while the search has the focus, and searches by item name', async () => {
    await inputView().find('.paged-list__search input').trigger('focus');
    // The focus alone hides the tabs; submitting the search inside `search` brings them back.
    expect(shown(inputView().find('.paged-list-tabs'))).toBe(false);
    await search(inputView(), '磷');
    expect(shown(inputView().find('.paged-list-tabs'))).toBe(true);
    expect(rowsOf(inputView())).toHaveLength(1);
    expect(formOf((await kit.sent('EnvItem/inputFirst')).at(-1))).toEqual({ page: '1', rows: '10', name: '磷' });
  });
});

describe('switching views', () => {
  it('keeps each view\'s keyword and chip, and reloads each view\'s page 1 when it shows', async () => {
    await search(inputView(), '磷');
    await tapTab(inputView(), 1);
    expect([shown(inputView()), shown(claimView())]).toEqual([false, true]);
    expect(claimView().find('.van-nav-bar__title').text()).toBe('任务认领');
    expect(tabs(claimView())).toEqual(['数据录入', '任务认领12']);
    // Chip 2 searches by `code`, as the request bodies below show. The input view keeps its own
    // keyword meanwhile.
    await search(claimView(), 'HT-2024-0201', 2);
    const claimRows = rowsOf(claimView()).length;

    // the back arrow: the data input list again, still searched
    await claimView().find('.van-nav-bar__left').trigger('click');
    await settle();
    expect([shown(inputView()), shown(claimView())]).toEqual([true, false]);
    expect(formOf((await kit.sent('EnvItem/inputFirst')).at(-1))).toEqual({ page: '1', rows: '10', name: '磷' });

    // and the claim view again, with its own keyword under its own chip
    await tapTab(inputView(), 1);
    // The bodies are the first opening, the search and the reload on return. The third equals the
    // second, so both the keyword and its chip survived the switch.
    expect((await kit.sent('EnvItem/claimPage')).map((r) => r.body)).toEqual(['{}', '{"code":"HT-2024-0201"}', '{"code":"HT-2024-0201"}']);
    expect(rowsOf(claimView())).toHaveLength(claimRows);
    expect((claimView().find('.paged-list__search input').element as HTMLInputElement).value).toBe('HT-2024-0201');

    // the tab "数据录入" leaves the claim view as its back arrow does
    await tapTab(claimView(), 0);
    expect(shown(inputView())).toBe(true);
    expect((inputView().find('.paged-list__search input').element as HTMLInputElement).value).toBe('磷');
  });

  // Each view draws its own tab bar, so a tap in one has to be followed by the other. The back
  // arrow changes the view without touching a tab, which makes it the case where a marker could be
  // left behind.
  it('marks the current view\'s tab in both tab bars, however the view was left', async () => {
    const current = (view: DOMWrapper<Element>) => view.find('.van-tab--active').text();
    expect(current(inputView())).toBe('数据录入');
    await tapTab(inputView(), 1);
    expect(current(claimView())).toMatch(/^任务认领/);
    await tapTab(claimView(), 0);
    expect(current(inputView())).toBe('数据录入');
    await tapTab(inputView(), 1);
    expect(current(claimView())).toMatch(/^任务认领/);
    await claimView().find('.van-nav-bar__left').trigger('click');
    await settle();
    expect(current(inputView())).toBe('数据录入');
  });
});

describe('claiming', () => {
  // Runs after the outer `beforeEach`, so the tests of this group start with the claim view open
  // and its first page loaded.
  beforeEach(async () => {
    await tapTab(inputView(), 1);
  });

  it('shows each claimable item\'s lines, a missing planned date as nothing', async () => {
    expect(rowsOf(claimView())[2].findAll('.list-row__line').map((l) => l.text())).toEqual([
      '状态：待认领', '计划完成日期：', '样品编号：S202406202', '任务单号：HT-2024-0203', '检测依据：GB 12348-2008', '判定依据：GB 8978-1996', '备注：加急', '说明：',
    ]);
    expect(rowsOf(claimView())[0].find('.list-row__line:nth-child(2)').text()).toBe('计划完成日期：2024/06/05 17:30');
  });

  it('claims a swiped row without a dialog, then reloads and shows the new count in both tab bars', async () => {
    await claimSwipe(1);
    expect((await kit.sent('EnvItem/claimAssign')).map((r) => r.rawQuery)).toEqual(['ids=de-c02']);
    expect(shownFeedback().confirms()).toEqual([]);
    expect(shownFeedback().shown).toEqual([{ kind: 'toast', text: '操作成功！', options: { ms: 1000 } }]);
    // One claimed item takes the badge from 12 to 11. The input view's bar must agree although it
    // is hidden, and the second count request shows that the number comes from the server.
    expect(tabs(claimView())).toEqual(['数据录入', '任务认领11']);
    expect(tabs(inputView())).toEqual(['数据录入', '任务认领11']);
    expect(await kit.sent('EnvItem/inputClaimNum')).toHaveLength(2);
  });

  it('claims the chosen rows in a batch and leaves selection with nothing chosen', async () => {
    await longPress(claimView(), 0);
    // The remaining rows are loaded during selection so that all twelve exist before index 11 is
    // tapped. Indexes 3 and 11 are de-c04 and de-c12, which leaves a count of 10.
    await claimMore();
    expect(rowsOf(claimView())).toHaveLength(12);
    await rowsOf(claimView())[3].trigger('click');
    await rowsOf(claimView())[11].trigger('click');
    await barButton(w, '认领');
    expect((await kit.sent('EnvItem/claimAssign')).map((r) => r.rawQuery)).toEqual(['ids=de-c04,de-c12']);
    expect(claimView().find('.paged-list__bar').exists()).toBe(false);
    expect(tabs(claimView())).toEqual(['数据录入', '任务认领10']);
    // Selection has ended and shows no check boxes, so it is entered again to prove that the old
    // choice was cleared and not just hidden.
    await longPress(claimView(), 0);
    expect(claimView().findAll('.van-checkbox__icon--checked')).toHaveLength(0);
    expect(claimView().find('.van-nav-bar__left').text()).toBe('全选');
  });

  it('refuses the bottom "认领" with nothing chosen, and a tap outside selection chooses nothing', async () => {
    await rowsOf(claimView())[0].trigger('click');
    await longPress(claimView(), 1);
    // During selection the left nav button is 全选 instead of the back arrow. The first press
    // chooses the rows and the second clears them, which leaves selection on with an empty choice.
    await claimView().find('.van-nav-bar__left').trigger('click');
    await claimView().find('.van-nav-bar__left').trigger('click');
    await barButton(w, '认领');
    expect(shownFeedback().shown).toEqual([{ kind: 'toast', text: '请至少选择一条数据！', options: { ms: 1000 } }]);
    expect(await kit.sent('EnvItem/claimAssign')).toEqual([]);
  });

  it('keeps rows, count, selection and choice after a failed claim', async () => {
    await longPress(claimView(), 0);
    await rowsOf(claimView())[0].trigger('click');
    await kit.sim.failNext('EnvItem/claimAssign', { msg: '已被认领' });
    await barButton(w, '认领');
    expect(shownFeedback().toasts()).toEqual([]);
    expect(claimView().findAll('.van-checkbox__icon--checked')).toHaveLength(1);
    expect(tabs(claimView())).toEqual(['数据录入', '任务认领12']);
    // The single count request is the one from mounting, so a failed claim refreshes neither the
    // badge nor the rows.
    expect(await kit.sent('EnvItem/inputClaimNum')).toHaveLength(1);
  });

  it('takes its heights from the loads and the selection mode', async () => {
    expect(height(claimView())).toBe('517px');
    await longPress(claimView(), 0);
    // Entering selection alone does not change the height; reaching the end of the list does.
    expect(height(claimView())).toBe('517px');
    await claimMore();
    expect(height(claimView())).toBe('567px');
    await claimView().find('.van-nav-bar__right').trigger('click');
    expect(height(claimView())).toBe('567px');
  });
});

describe('a user without entries', () => {
  it('shows the empty views', async () => {
    screenHeight(667);
    // Opens the screen a second time, replacing the kit and wrapper that `beforeEach` made for the
    // default user.
    await open('empty01');
    expect(inputView().text()).toContain('~暂时没有相关数据~');
    // A count of 0 is a real answer and keeps its badge, whereas a failed count shows none.
    expect(tabs(inputView())).toEqual(['数据录入', '任务认领0']);
  });
});
