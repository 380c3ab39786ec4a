/*
 * Mounts the programme task screen on a simulated service and drives it by taps, swipes and long
 * presses. What counts is the requests sent, the questions and toasts shown, the rows and tab
 * counts, and the route reached. The view of tasks to claim and the inner one of claimed tasks are
 * in the document together, so most helpers take the view to search in. Requests pile up over a
 * test, which is why many checks note a length first and look only at what came after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DOMWrapper, VueWrapper } from '@vue/test-utils';
import { installPlatform } from '@/platform';
import { simulatedDialler, type SimulatedDialler } from '@/platform/dialler';
import { formOf, screenKit, settle, toasts, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { longPress, rows, screenHeight, searchBy } from '@tests/paged-list-kit';
import { stubbed } from '@/components/sample-desk/desk-test-kit';
import ClaimedTask from './ClaimedTask.vue';

let kit: ScreenKit;
let w: VueWrapper;
let dialler: SimulatedDialler;

// Runs before each test, so choices, claims and dialled numbers don't carry over. The dialler is
// installed before the mount, so that the screen's calls land in it.
beforeEach(async () => {
  screenHeight(0);
  kit = await screenKit({ at: '/program' });
  dialler = simulatedDialler();
  installPlatform({ dialler });
  w = await kit.mount(ClaimedTask, stubbed);
});

/**
 * Index 0 lists the tasks to claim, index 1 the claimed ones; a full load is `COUNT` plus one of
 * these.
 */
const PAGES = ['EnvContract/planContractClaim', 'EnvContract/planContractClaimed'] as const;
const COUNT = 'EnvContract/getPlanCount';
// the two views: the one to claim, and the inner one of the claimed tasks
const claimView = () => w.find('.claimed-task > div');
const treatedView = () => w.find('.treated-task');
/**
 * The inner view stays in the document while hidden, so its inline display tells whether it shows;
 * its existence would not.
 */
const treatedShown = () => (treatedView().element as HTMLElement).style.display !== 'none';
const viewRows = (view: DOMWrapper<Element>) => rows(view);
const headings = (view: DOMWrapper<Element>) => viewRows(view).map((r) => r.find('.list-row__title').text());
const tabs = (view: DOMWrapper<Element>) => view.findAll('.van-tab').map((t) => t.text());
/**
 * Judged by the checkboxes in the rows, so an empty list reads as not choosing even in selection
 * mode; the return test looks for the bar instead.
 */
const choosing = (view: DOMWrapper<Element>) => view.findAll('.van-checkbox').length > 0;
const checked = (view: DOMWrapper<Element>) => view.findAll('.van-checkbox').map((c) => c.attributes('aria-checked') === 'true');
const route = () => kit.router.currentRoute.value;
/**
 * The load requests so far, from the mount on, without the writes.
 */
const asked = async () => (await kit.sent(COUNT, ...PAGES)).map((r) => r.action);

async function tapTab(view: DOMWrapper<Element>, index: number): Promise<void> {
  await view.findAll('.van-tab')[index].trigger('click');
  await settle();
}

/**
 * Taps a label among the row's lines, away from the title and the phone numbers, which have
 * actions of their own.
 */
async function tapLines(view: DOMWrapper<Element>, index: number): Promise<void> {
  await viewRows(view)[index].find('[data-tap="lines"] .list-row__label').trigger('click');
  await settle();
}

/**
 * Throws on a missing caption, so a renamed button fails by its name.
 */
async function bar(view: DOMWrapper<Element>, caption: string): Promise<void> {
  const button = view.findAll('.paged-list__bar button').find((b) => b.text() === caption);
  if (!button) throw new Error(`no bar button "${caption}"`);
  await button.trigger('click');
  await settle();
}

/**
 * The buttons lie beside the row, not in it, so the search climbs to the enclosing swipe cell.
 * They are plain DOM elements, hence `click()` and `textContent` in place of the wrapper's
 * methods; a row outside a swipe cell gives an empty list.
 */
const swipeButtons = (view: DOMWrapper<Element>, row: number) => viewRows(view)[row].element.closest('.van-swipe-cell')?.querySelectorAll<HTMLElement>('.van-swipe-cell__right button') ?? [];
const swipeCaptions = (view: DOMWrapper<Element>, row: number) => [...swipeButtons(view, row)].map((b) => b.textContent);

async function swipe(view: DOMWrapper<Element>, row: number, caption: string): Promise<void> {
  const button = [...swipeButtons(view, row)].find((b) => b.textContent === caption);
  if (!button) throw new Error(`row ${row} has no swipe button "${caption}"`);
  button.click();
  await settle();
}

describe('the tasks to claim', () => {
  it('loads both counts with page 1 of type 1 and shows each contract with its seven lines', async () => {
    // Sorted on both sides because the two requests may go out in either order.
    expect((await asked()).sort()).toEqual([COUNT, PAGES[0]].sort());
    expect(formOf((await kit.sent(PAGES[0]))[0])).toEqual({ page: '1', rows: '10', type: '1' });
    expect(w.find('.van-nav-bar__title').text()).toBe('场调方案');
    expect(tabs(claimView())).toEqual(['待认领任务12', '待处理任务2']);
    expect(viewRows(claimView())).toHaveLength(10);
    expect(viewRows(claimView())[0].findAll('.list-row__line').map((l) => l.text())).toEqual([
      '受检单位：金桥物流园区',
      '受检单位地址：金桥大道6号',
      '联系人：许主任',
      '联系电话：0512-6711 2200',
      '业务员：赵业务',
      '业务员电话：13900000011',
      '备注：需现场踏勘后编制方案',
    ]);
    expect(swipeCaptions(claimView(), 0)).toEqual(['认领']);
  });

  it.each([
    ['委托单位', 0, '恒信', { cusName: '恒信' }, 4],
    ['受检单位', 1, '金桥物流园区', { testedName: '金桥物流园区' }, 4],
    ['an empty keyword', 1, '', {}, 10],
  ])('searches by %s with only that field', async (_label, chip, keyword, filter, found) => {
    await searchBy(w, chip, keyword);
    expect(formOf((await kit.sent(PAGES[0])).at(-1))).toEqual({ page: '1', rows: '10', type: '1', ...filter });
    expect(viewRows(claimView())).toHaveLength(found);
    // Still the one count request of the mount: a search asks for the list again but leaves the
    // tab counts alone.
    expect(await kit.sent(COUNT)).toHaveLength(1);
  });

  // A tap chooses a row here even outside selection mode, so the numbers have to keep their taps
  // to themselves. The long press brings up the checkboxes, and ten unchecked ones prove that
  // neither dialling nor the press chose a row.
  it('dials a number without choosing the row, and opens the attachments from the title alone', async () => {
    const tels = viewRows(claimView())[0].findAll('.list-row__tel');
    await tels[0].trigger('click');
    await tels[1].trigger('click');
    await longPress(claimView(), 5);
    expect(dialler.dialled).toEqual(['0512-6711 2200', '13900000011']);
    expect(checked(claimView())).toEqual(Array(10).fill(false));
    // Ends selection mode first, since the title opens the attachments only outside it.
    await claimView().find('.van-nav-bar__right').trigger('click');
    await viewRows(claimView())[0].find('.list-row__title').trigger('click');
    await settle();
    expect(route()).toMatchObject({ path: '/env/file', query: { contractId: 'pg-01' } });
  });

  it('chooses rows tapped before selection starts, claims them after asking with their count, and keeps the choice', async () => {
    await tapLines(claimView(), 1);
    await tapLines(claimView(), 3);
    expect(choosing(claimView())).toBe(false);
    await longPress(claimView(), 5);
    // Rows 1 and 3, tapped while no checkbox was visible, turn up checked; row 5, pressed to start
    // the mode, does not.
    expect(checked(claimView())).toEqual([false, true, false, true, false, false, false, false, false, false]);
    const before = await kit.sent(COUNT, ...PAGES);
    await bar(claimView(), '认领');
    expect(shownFeedback().confirms()).toEqual(['确认认领这 2 条数据？']);
    expect((await kit.sent('EnvContract/contractPlanClaim')).map((r) => r.rawQuery)).toEqual(['ids=pg-02,pg-04']);
    expect(toasts()).toEqual(['认领成功']);
    expect(shownFeedback().shown.find((s) => s.kind === 'toast')).toMatchObject({ options: { ms: 1000 } });
    // Only what the claim set off: one count and one page, with the two tasks moved from 12 and 2
    // to 10 and 4.
    expect((await kit.sent(COUNT, ...PAGES)).slice(before.length).map((r) => r.action).sort()).toEqual([COUNT, PAGES[0]].sort());
    expect(tabs(claimView())).toEqual(['待认领任务10', '待处理任务4']);
    // the mode and the choice stay while the list comes again
    expect(choosing(claimView())).toBe(true);
    // The question counts the ids kept, so a second "2" shows that the choice itself outlived the
    // reload, not just the mode.
    await bar(claimView(), '认领');
    expect(shownFeedback().confirms()).toEqual(['确认认领这 2 条数据？', '确认认领这 2 条数据？']);
  });

  it('asks for at least one row from an empty bar, and a refused claim shows no toast and loads nothing', async () => {
    await longPress(claimView(), 0);
    await bar(claimView(), '认领');
    expect(toasts()).toEqual(['请至少选择一条数据！']);
    const before = (await asked()).length;
    // Makes the next claim fail. The write then reports not done, so neither the counts nor page 1
    // are asked for again.
    await kit.sim.failNext('EnvContract/contractPlanClaim', { msg: '所选任务已被认领' });
    // A swipe claims its own row whatever is chosen, so it gets past the empty choice that stopped
    // the bar.
    await swipe(claimView(), 2, '认领');
    expect(shownFeedback().confirms()).toEqual(['确认认领这 1 条数据？']);
    expect(kit.alerts).toEqual(['所选任务已被认领']);
    expect(toasts()).toEqual(['请至少选择一条数据！']);
    expect(await asked()).toHaveLength(before);
  });

  // "全选" is judged by the rows shown: 12 tasks wait, but the ten loaded ones are enough to turn
  // the caption.
  it('"全选" takes the ten loaded rows and shows "取消全选"; tapped again it empties the choice', async () => {
    await longPress(claimView(), 0);
    const left = () => claimView().find('.van-nav-bar__left');
    await left().trigger('click');
    expect(checked(claimView())).toEqual(Array(10).fill(true));
    expect(left().text()).toBe('取消全选');
    await left().trigger('click');
    expect(checked(claimView())).toEqual(Array(10).fill(false));
    expect(left().text()).toBe('全选');
  });
});

describe('the tasks claimed', () => {
  // Goes through the outer view's second tab, which shows the inner view and has it make a full
  // load.
  async function openTreated(): Promise<void> {
    await tapTab(claimView(), 1);
  }

  it('loads nothing until shown, then its counts and page 1; leaving it loads the tasks to claim again', async () => {
    expect(await kit.sent(PAGES[1])).toHaveLength(0);
    await openTreated();
    expect(treatedShown()).toBe(true);
    // No `type` here: that filter belongs to the tasks to claim.
    expect(formOf((await kit.sent(PAGES[1]))[0])).toEqual({ page: '1', rows: '10' });
    expect(headings(treatedView())).toEqual(['滨河化工园区管委会', '金桥物流园区管理委员会（环境保护与安全生产监督管理办公室）']);
    expect(swipeCaptions(treatedView(), 0)).toEqual(['退回', '提交评审', '提交采样', '操作日志']);
    const before = (await asked()).length;
    await treatedView().find('.van-nav-bar__left').trigger('click');
    await settle();
    expect(treatedShown()).toBe(false);
    expect((await asked()).slice(before).sort()).toEqual([COUNT, PAGES[0]].sort());
  });

  // Going back reloads page 1 through the same list, which still holds its keyword, so the last
  // request carries `cusName` again.
  it('keeps each view’s own search while the other shows', async () => {
    await searchBy(w, 0, '澄湖');
    await openTreated();
    await tapTab(treatedView(), 0);
    expect(formOf((await kit.sent(PAGES[0])).at(-1))).toMatchObject({ cusName: '澄湖' });
    expect(viewRows(claimView()).length).toBeLessThan(10);
  });

  it('opens a contract’s monitoring points from its lines, and its attachments from its title', async () => {
    await openTreated();
    await tapLines(treatedView(), 0);
    expect(route()).toMatchObject({ path: '/program/monitorPoint', query: { id: 'ct-2', name: '滨河化工园区管委会' } });
    // Only the route has moved; the mounted screen is the same, so the second half can go on with
    // it. The points take the contract as `id` with its name, the attachments as `contractId`.
    await kit.router.push('/program');
    await openTreated();
    await viewRows(treatedView())[0].find('.list-row__title').trigger('click');
    await settle();
    expect(route()).toMatchObject({ path: '/env/file', query: { contractId: 'ct-2' } });
  });

  // The caption picks the stage sent as `type`. The submitted row leaves the list, and the claimed
  // count falls from 2 to 1.
  it.each([
    ['提交评审', '方案评审'],
    ['提交采样', '采样任务'],
  ])('"%s" by a swipe submits the row to %s after asking, and the list and counts come again', async (caption, type) => {
    await openTreated();
    await swipe(treatedView(), 1, caption);
    expect(shownFeedback().confirms()).toEqual(['确认提交这 1 条数据？']);
    const [sent] = await kit.sent('EnvContract/submitByType');
    expect(sent.query).toEqual({ type, ids: 'pg-13' });
    expect(toasts()).toEqual(['提交成功']);
    expect(headings(treatedView())).toEqual(['滨河化工园区管委会']);
    expect(tabs(treatedView())).toEqual(['待认领任务12', '待处理任务1']);
  });

  // Row 1 is tapped before row 0, so the ids read 'pg-13,ct-2', against the list's order. The
  // prompt sends the return itself; the view only hears the answer, then toasts and reloads.
  it('hands the chosen ids in the order chosen to the return prompt, and a return done keeps the choice', async () => {
    await openTreated();
    await longPress(treatedView(), 1);
    await viewRows(treatedView())[1].trigger('click');
    await viewRows(treatedView())[0].trigger('click');
    await settle();
    await bar(treatedView(), '退回');
    const dialog = treatedView().find('.van-dialog');
    expect(dialog.find('.van-dialog__header').text()).toBe('退回原因');
    await dialog.find('textarea').setValue('点位需重新踏勘');
    await dialog.find('.van-dialog__confirm').trigger('click');
    await settle();
    expect(formOf((await kit.sent('EnvContract/organReturn'))[0])).toEqual({ reason: '点位需重新踏勘', ids: 'pg-13,ct-2' });
    expect(toasts()).toEqual(['退回成功']);
    expect(headings(treatedView())).toEqual([]);
    // With no rows left there are no checkboxes to look for, so the bar shows that selection mode
    // is still on.
    expect(treatedView().find('.paged-list__bar').exists()).toBe(true);
    expect(treatedView().text()).toContain('场调方案任务');
  });

  it('opens the log from a swipe', async () => {
    await openTreated();
    await swipe(treatedView(), 0, '操作日志');
    expect(route()).toMatchObject({ path: '/env/contract_record', query: { contractId: 'ct-2' } });
  });
});
