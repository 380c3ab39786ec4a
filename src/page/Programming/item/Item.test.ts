/*
 * Drives three screens through a simulated server: the item list of a point plan, the import of
 * items and the choice of a package. `open` mounts one screen with its target in the query and
 * returns the wrapper, while `kit` is shared and replaced by each call. The tests then act on
 * rows, searches and buttons and compare the requests sent, the texts shown and the route reached.
 * Confirm answers and server failures have to be set before the action that meets them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { clickText, formOf, screenKit, settle, toasts, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { loadMore, rows, screenHeight } from '@tests/paged-list-kit';
import { stubbed, swipe } from '@/components/sample-desk/desk-test-kit';
import Item from './Item.vue';
import ImportItem from './ImportItem.vue';
import ImportPackage from './ImportPackage.vue';

let kit: ScreenKit;

// The row counts below rest on one page of 10 being loaded until `loadMore` is called.
beforeEach(() => screenHeight(0));

const PLAN = { planId: 'pl-22', contractId: 'ct-2', points: '车间1、车间2、车间3', testType: '环境空气和废气' };
/**
 * `URLSearchParams` encodes the JSON, so quotes, commas and Chinese text come through the address
 * intact.
 */
const at = (path: string, obj: object) => `${path}?${new URLSearchParams({ obj: JSON.stringify(obj) })}`;

async function open(path: string, screen: Parameters<ScreenKit['mount']>[0], obj: object): Promise<VueWrapper> {
  // `/program/monitorPoint` lies below the screen in the history, so a test that ends there shows
  // that the screen went back one step.
  kit = await screenKit({ at: ['/program/monitorPoint', at(path, obj)] });
  // keeps the router going once the screen has gone back
  await kit.mount({ render: () => null });
  return kit.mount(screen, stubbed);
}

/**
 * A function, because both `kit` and the current route change during a test; a stored value would
 * go stale.
 */
const route = () => kit.router.currentRoute.value;
const headings = (w: VueWrapper) => rows(w).map((r) => r.find('.list-row__title').text());

describe('the items of a point plan', () => {
  it('pages the plan’s items under its points and category, each with its four lines', async () => {
    const w = await open('/program/item', Item, PLAN);
    expect(w.find('.van-nav-bar__title').text()).toBe('车间1、车间2、车间3 -- 环境空气和废气');
    // The points and the category serve the title only; the request names the plan alone. The
    // numbers are compared as texts because they are read back from form fields.
    expect(formOf((await kit.sent('Programming/planItemPage'))[0])).toEqual({ page: '1', rows: '10', planId: 'pl-22' });
    expect(rows(w)[0].findAll('.list-row__line').map((l) => l.text())).toEqual([
      '检测产品：颗粒物（小时值）', '标准代号：GB 16297-1996', '标准名称：大气污染物综合排放标准', '检测依据：HJ 601-2017',
    ]);
    // The second page adds 10 rows to the first 10 and does not replace them.
    await loadMore(w);
    expect(rows(w)).toHaveLength(20);
  });

  it('shows the empty picture for a plan without items, and its title ends with " -- " without a category', async () => {
    const w = await open('/program/item', Item, { planId: 'pl-none', contractId: 'ct-2', points: '无项目点' });
    // Read from `textContent` because `text()` trims, which would drop the space after the dashes.
    expect(w.find('.van-nav-bar__title').element.textContent).toBe('无项目点 -- ');
    expect(w.text()).toContain('相关数据');
  });

  it('deletes an item after asking, and loads page 1 again; cancelled, nothing is sent', async () => {
    const w = await open('/program/item', Item, { ...PLAN, planId: 'pl-21' });
    expect(headings(w)).toEqual(['化学需氧量', '氨氮']);
    // The refusal comes first, so that the empty list of requests shows the question alone deletes
    // nothing. Both questions are then counted in `confirms()`.
    shownFeedback().answerConfirm(false);
    await swipe(w, 0, '删除');
    expect(await kit.sent('Programming/delPlanItem')).toEqual([]);
    shownFeedback().answerConfirm(true);
    await swipe(w, 0, '删除');
    expect(shownFeedback().confirms()).toEqual(['确认删除？', '确认删除？']);
    expect((await kit.sent('Programming/delPlanItem')).map((r) => r.rawQuery)).toEqual(['ids=pl-21-pi-01']);
    expect(toasts()).toEqual(['删除成功！']);
    // The remaining row shows the list after its reload: the deleted item was the first of two.
    expect(headings(w)).toEqual(['氨氮']);
  });

  it.each([
    ['手动添加检测项目', '/program/planAddItem'],
    ['导入检测项目', '/program/importItem'],
    ['导入检测项目包', '/program/importPackage'],
  ])('"%s" opens %s with the plan as the target, the point names left out', async (caption, path) => {
    const w = await open('/program/item', Item, PLAN);
    await w.find('.top-bar-menu__add').trigger('click');
    await clickText(w, '.top-bar-menu li', caption);
    expect(route().path).toBe(path);
    // `PLAN` also holds `points`, which is missing here: the add and import screens receive ids
    // and the category only.
    expect(JSON.parse(String(route().query.obj))).toEqual({ planId: 'pl-22', contractId: 'ct-2', testType: '环境空气和废气' });
  });
});

describe('importing items', () => {
  const count = (w: VueWrapper) => w.find('.paged-list__bar button').text();
  async function search(w: VueWrapper, keyword: string): Promise<void> {
    const input = w.find('.van-search input');
    await input.setValue(keyword);
    // Setting the text does not search by itself; the Enter key press does. Each call therefore
    // stands for one more request, as the list of asked names below shows.
    await input.trigger('keypress', { keyCode: 13 });
    await settle();
  }
  const tap = async (w: VueWrapper, index: number) => {
    await rows(w)[index].trigger('click');
    await settle();
  };
  const left = (w: VueWrapper) => w.find('.van-nav-bar__left');

  it('keeps the choice across searches and imports every chosen id into the plan, in the order chosen', async () => {
    const w = await open('/program/importItem', ImportItem, { planId: 'pl-21', contractId: 'ct-2', testType: '水和废水' });
    expect(w.find('.van-nav-bar__title').text()).toBe('导入项目');
    expect(rows(w)[0].findAll('.list-row__line').map((l) => l.text())[3]).toBe('是否现场：是');
    await search(w, '氨氮');
    await tap(w, 0);
    // The search left one row and the tap chose it, so every row shown is chosen and the link
    // offers the opposite.
    expect(left(w).text()).toBe('取消全选');
    await search(w, '悬浮物');
    await tap(w, 0);
    await search(w, '');
    await tap(w, 0);
    expect(left(w).text()).toBe('全选');
    expect(count(w)).toBe('批量导入(已选择3个)');
    const asked = (await kit.sent('Programming/importItemPage')).map(formOf);
    // Four requests: the first load and three searches. An emptied keyword is left out of the
    // request instead of being sent as an empty text, hence the last `undefined`.
    expect(asked.map((q) => q.name)).toEqual([undefined, '氨氮', '悬浮物', undefined]);
    expect(asked.every((q) => q.planId === 'pl-21' && q.sampleId === undefined)).toBe(true);
    await w.find('.paged-list__bar button').trigger('click');
    await settle();
    // `ap-01` comes last although it heads the unfiltered list, because the ids follow the order
    // of the taps: 04, 06, then 01. The id list reaches the query joined by commas.
    expect((await kit.sent('EnvPlan/planBatchItem')).map((r) => r.query)).toEqual([{ contractId: 'ct-2', planIds: 'pl-21', aptitudeIds: 'ap-04,ap-06,ap-01' }]);
    expect(toasts()).toEqual(['添加成功！']);
    expect(shownFeedback().shown.find((x) => x.kind === 'toast')).toMatchObject({ options: { ms: 1000 } });
    expect(route().path).toBe('/program/monitorPoint');
  });

  // The choice is kept by id apart from the rows on screen, so emptying it also drops items that
  // the current search does not show.
  it('"取消全选" empties the whole choice, and "全选" takes the rows loaded so far', async () => {
    const w = await open('/program/importItem', ImportItem, { planId: 'pl-21', contractId: 'ct-2', testType: '水和废水' });
    await search(w, '氨氮');
    await tap(w, 0);
    await search(w, '');
    // the flag stands as the last tap left it: every row shown was chosen then
    expect(left(w).text()).toBe('取消全选');
    await left(w).trigger('click');
    expect(count(w)).toBe('批量导入(已选择0个)');
    await left(w).trigger('click');
    expect(count(w)).toBe('批量导入(已选择10个)');
    await loadMore(w);
    // Rows loaded later are not added to the choice, and the link keeps its text although the new
    // rows are not chosen.
    expect(count(w)).toBe('批量导入(已选择10个)');
    expect(left(w).text()).toBe('取消全选');
  });

  it('sends nothing with nothing chosen, and a refused import stays with its choice', async () => {
    const w = await open('/program/importItem', ImportItem, { sampleId: 'sm-1102', contractId: 'ct-1', testType: '水和废水' });
    await w.find('.paged-list__bar button').trigger('click');
    expect(toasts()).toEqual(['请至少选择一条检测项目！']);
    await tap(w, 0);
    await kit.sim.failNext('EnvSample/sampleBatchItem', { msg: '样品已交接' });
    await w.find('.paged-list__bar button').trigger('click');
    await settle();
    // The single entry also proves that the earlier press with nothing chosen sent no request.
    expect((await kit.sent('EnvSample/sampleBatchItem')).map((r) => r.query)).toEqual([{ contractId: 'ct-1', sampleIds: 'sm-1102', aptitudeIds: 'ap-01' }]);
    expect(kit.alerts).toEqual(['样品已交接']);
    // The choice outlives the failure, so the user can press the button again without tapping the
    // rows anew.
    expect(count(w)).toBe('批量导入(已选择1个)');
    expect(route().path).toBe('/program/importItem');
  });

  it('lists the packages and puts the import of a tapped one in their place, for the same target', async () => {
    const w = await open('/program/importPackage', ImportPackage, { sampleId: 'sm-1102', contractId: 'ct-1', testType: '水和废水' });
    expect(w.find('.van-nav-bar__title').text()).toBe('导入项目包');
    expect(w.find('.van-search input').attributes('placeholder')).toBe('请输入包名称');
    expect(rows(w).map((r) => r.text())).toHaveLength(10);
    await tap(w, 1);
    expect(route().path).toBe('/program/importItem');
    // `planId` arrives as an empty text because `importOpening` turns a missing id into one, and
    // the category is dropped. The second row gives `tp-02`.
    expect(JSON.parse(String(route().query.obj))).toEqual({ planId: '', sampleId: 'sm-1102', contractId: 'ct-1', packageId: 'tp-02' });
    kit.router.back();
    await settle();
    // replaced: one step back is the screen that opened the packages
    expect(route().path).toBe('/program/monitorPoint');
  });

  it('lists a package’s items by the package alone and imports them into the sample', async () => {
    const w = await open('/program/importItem', ImportItem, { planId: '', sampleId: 'sm-1102', contractId: 'ct-1', packageId: 'tp-02' });
    // The sample is known here but not sent, since a package takes the place of the target as the
    // source. It comes back into play for the import itself.
    expect(formOf((await kit.sent('Programming/importPackageItemPage'))[0])).toEqual({ page: '1', rows: '10', packageId: 'tp-02' });
    expect(headings(w)).toEqual(['工业企业厂界噪声', '二氧化硫', '颗粒物']);
    await clickText(w, '.item-choice__link', '全选');
    await w.find('.paged-list__bar button').trigger('click');
    await settle();
    // The ids follow the rows of the package, 12 before 09 and 10; they are not sorted.
    expect((await kit.sent('EnvSample/sampleBatchItem')).map((r) => r.query.aptitudeIds)).toEqual(['ap-12,ap-09,ap-10']);
  });
});
