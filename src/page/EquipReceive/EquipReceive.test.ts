/*
 * Mounts the three screens for taking instruments out (the task list, the instruments of a
 * contract and the register chooser) and drives them through clicks, swipes and long presses.
 * `open` builds a new `ScreenKit` with a history of its own and leaves it in the shared `kit`, so
 * it has to run before the helpers that read `kit`. A test then compares three traces of an
 * action: the requests in `kit.sent`, the feedback in `toasts`, `kit.alerts` and `confirms`, and
 * the route or rows left behind. The simulation keeps its state within a test, so a second action
 * meets the result of the first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { installPlatform } from '@/platform';
import { simulatedDialler, type SimulatedDialler } from '@/platform/dialler';
import { clickText, formOf, screenKit, settle, toasts, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { loadMore, longPress, rows, screenHeight, searchBy } from '@tests/paged-list-kit';
import { barButton, stubbed, swipe, swipeCaptions } from '@/components/sample-desk/desk-test-kit';
import EquipReceiveResult from './EquipReceiveResult.vue';
import EquipManage from './EquipManage.vue';
import ImportEquip from './ImportEquip.vue';
import { statusCaption } from './use-import-equip';

/**
 * Replaced on each `open`; `route` and the tests read whichever kit was opened last.
 */
let kit: ScreenKit;

beforeEach(() => screenHeight(0));

/**
 * Puts `/equipReceive` below the tested address in the history, so a screen that calls
 * `router.back()` lands on a known path. The screen is mounted second, over the empty component.
 */
async function open(at: string, screen: Parameters<ScreenKit['mount']>[0]): Promise<VueWrapper> {
  kit = await screenKit({ at: ['/equipReceive', at] });
  // keeps the router going once the screen has gone back
  await kit.mount({ render: () => null });
  return kit.mount(screen, stubbed);
}

const route = () => kit.router.currentRoute.value;
/**
 * Expects a mark on each row: `text()` throws on an element that was not found. The task list,
 * whose rows have no mark, is therefore checked with `exists()` instead.
 */
const tags = (w: VueWrapper) => rows(w).map((r) => r.find('.list-row__tag').text());
/**
 * Selection mode is recognised by the checkboxes on the page, checked or not.
 */
const choosing = (w: VueWrapper) => w.findAll('.van-checkbox').length > 0;

// The caption is looked up by index in a table of four, so 4, 7 and -1 all miss it and fall back
// to "已报废". `undefined` has to return early: `Number(undefined)` is NaN, which would miss the
// table too and read as scrapped.
it.each([
  [0, '闲置'],
  [1, '使用中'],
  [2, '保养中'],
  [3, '维修中'],
  [4, '已报废'],
  [7, '已报废'],
  [-1, '已报废'],
  [undefined, ''],
])('the register’s status %s reads "%s"', (status, caption) => {
  expect(statusCaption(status)).toBe(caption);
});

describe('the tasks to take instruments for', () => {
  let dialler: SimulatedDialler;

  it('shows each task with the start of sampling, no claim mark and plain numbers; its parts open the files or the instruments', async () => {
    const w = await open('/equipReceive', EquipReceiveResult);
    dialler = simulatedDialler();
    installPlatform({ dialler });
    expect(w.find('.van-nav-bar__title').text()).toBe('仪器领用');
    expect(rows(w)[0].find('.list-row__tag').exists()).toBe(false);
    const lines = rows(w)[0].findAll('.list-row__line').map((l) => l.text());
    expect(lines[8]).toBe('开始采样日期：2024/06/03');
    expect(rows(w)[0].find('.list-row__tel').exists()).toBe(false);
    // A click on a line reaches `_open` with a part other than `heading`, so it leads to the
    // instruments, while the title click below leads to the files. The empty `dialled` shows that
    // the line starts no call.
    await rows(w)[0].findAll('.list-row__line')[4].trigger('click');
    await settle();
    expect(dialler.dialled).toEqual([]);
    expect(route()).toMatchObject({ path: '/equipReceive/equipManage', query: { id: 'ct-1', name: expect.stringContaining('城东污水处理厂') } });
    // The same mounted list is clicked again, so the route first goes back to its own address.
    kit.router.back();
    await settle();
    await rows(w)[0].find('.list-row__title').trigger('click');
    await settle();
    expect(route()).toMatchObject({ path: '/env/file', query: { contractId: 'ct-1' } });
  });

  it('takes out every waiting instrument of a task after asking, and asks again for a task with none', async () => {
    const w = await open('/equipReceive', EquipReceiveResult);
    await swipe(w, 0, '一键领用');
    expect(shownFeedback().confirms()).toEqual(['确认要领用所有待领用的仪器？']);
    // The payload is the array `[task.id]`, which arrives as `contractIds=ct-1`. The contract's id
    // is sent, not the `taskId` by which the list keys its rows.
    expect((await kit.sent('EnvContractEquip/usedEquipBatch')).map((r) => r.rawQuery)).toEqual(['contractIds=ct-1']);
    expect(toasts()).toEqual(['领用成功']);
    // This write names no duration for its toast, so the options stay empty.
    expect(shownFeedback().shown.find((s) => s.kind === 'toast')).toMatchObject({ options: {} });
    // The first swipe left nothing waiting. The screen does not know that beforehand: it asks
    // again, sends, and shows the refusal as an alert, so the toasts still hold the single
    // success.
    await swipe(w, 0, '一键领用');
    expect(shownFeedback().confirms()).toHaveLength(2);
    expect(kit.alerts).toEqual(['该任务没有待领用的仪器']);
    expect(toasts()).toEqual(['领用成功']);
  });
});

describe('the instruments of a contract', () => {
  // The title comes from `name` in the address and the list filter from `id`. `URLSearchParams`
  // encodes the Chinese name.
  const manage = (id = 'ct-1') => open(`/equipReceive/equipManage?${new URLSearchParams({ id, name: '城东污水处理厂二期' })}`, EquipManage);

  it('offers by a row’s status: "删除" and "领用" to take, "删除" in use, nothing otherwise', async () => {
    const w = await manage();
    expect(w.find('.van-nav-bar__title').text()).toBe('城东污水处理厂二期');
    expect(formOf((await kit.sent('EnvContractEquip/equipPage'))[0])).toEqual({ page: '1', rows: '10', contractId: 'ct-1' });
    expect(tags(w)).toEqual(['待领用', '使用中', '已归还']);
    expect([0, 1, 2].map((i) => swipeCaptions(w, i))).toEqual([['删除', '领用'], ['删除'], []]);
    await swipe(w, 0, '领用');
    expect(shownFeedback().confirms()).toEqual(['确认领用这 1 条数据？']);
    expect((await kit.sent('EnvContractEquip/usedEquip')).map((r) => r.rawQuery)).toEqual(['ids=ce-1']);
    expect(toasts()).toEqual(['领用成功']);
    expect(tags(w)).toEqual(['使用中', '使用中', '已归还']);
  });

  it('takes out three chosen whatever their status, counted in the question, and goes back to browsing', async () => {
    const w = await manage('sa-01');
    // The long press only enters selection mode and leaves the pressed row unchecked. The three
    // clicks that follow therefore give a count of 3 and the ids from ce-102 to ce-104, without
    // the first row.
    await longPress(w, 0);
    await rows(w)[1].trigger('click');
    await rows(w)[2].trigger('click');
    await rows(w)[3].trigger('click');
    await settle();
    expect(w.find('.van-nav-bar__right').text()).toBe('取消');
    await barButton(w, '领用');
    expect(shownFeedback().confirms()).toEqual(['确认领用这 3 条数据？']);
    expect((await kit.sent('EnvContractEquip/usedEquip')).map((r) => r.rawQuery)).toEqual(['ids=ce-102,ce-103,ce-104']);
    expect(toasts()).toEqual(['领用成功']);
    // A write that succeeds ends selection mode; the refused removal in the next test does not.
    expect(choosing(w)).toBe(false);
  });

  it('keeps the mode and the checks when a removal is refused, and "全选" checks every loaded row', async () => {
    const w = await manage('sa-01');
    await longPress(w, 0);
    // With nothing checked the toast comes in place of the question, which is why `confirms` later
    // holds one entry only.
    await barButton(w, '删除');
    expect(toasts()).toEqual(['请至少选择一条数据！']);
    // "全选" covers the rows loaded so far: one page of 10, hence 10 in the question and 10 checked
    // icons at the end.
    await clickText(w, '.paged-list-top-bar__link', '全选');
    expect(w.find('.van-nav-bar__left').text()).toBe('取消全选');
    // Has to be set before the tap, because it applies to the next request of that action.
    await kit.sim.failNext('EnvContractEquip/deleteByIds', { msg: '仪器使用中' });
    await barButton(w, '删除');
    expect(shownFeedback().confirms()).toEqual(['确认删除这 10 条数据？']);
    expect(kit.alerts).toEqual(['仪器使用中']);
    expect(choosing(w)).toBe(true);
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(10);
  });

  it('opens the chooser for its contract', async () => {
    const w = await manage();
    await w.find('.equip-manage__import').trigger('click');
    await settle();
    expect(route()).toMatchObject({ path: '/equipReceive/importEquip', query: { contractId: 'ct-1' } });
  });
});

describe('the instrument chooser', () => {
  const chooser = () => open('/equipReceive/importEquip?contractId=ct-3', ImportEquip);

  it('lists the register with its status captions, searches the number by `equipNum`, and keeps the checks', async () => {
    const w = await chooser();
    expect(w.find('.van-nav-bar__title').text()).toBe('添加仪器');
    expect([w.find('.van-nav-bar__left').text(), w.find('.van-nav-bar__right').text()]).toEqual(['全选', '取消']);
    expect(tags(w).slice(0, 6)).toEqual(['闲置', '使用中', '保养中', '维修中', '已报废', '已报废']);
    expect(rows(w)[0].findAll('.list-row__line').map((l) => l.text())).toEqual(['仪器编号：LAB-001', '规格：型号1', '品牌：雷磁', '描述：需提前校准']);
    // Checks a row before the search replaces the rows. Its id, eq-02, must still be in the final
    // request beside eq-30, which is checked among the rows found.
    await rows(w)[1].trigger('click');
    // Chip 1 is the second entry of `CHIPS`, whose parameter is `equipNum`.
    await searchBy(w, 1, 'SB-2024-03');
    expect(formOf((await kit.sent('EnvContractEquip/equipInfoPage')).at(-1))).toEqual({ page: '1', rows: '10', equipNum: 'SB-2024-03' });
    await rows(w)[0].trigger('click');
    await loadMore(w);
    await w.find('.paged-list__bar button').trigger('click');
    await settle();
    // One request carries both ids, joined by a comma in the order they were checked.
    expect((await kit.sent('EnvContractEquip/addEquip')).map((r) => r.query)).toEqual([{ contractId: 'ct-3', equipids: 'eq-02,eq-30' }]);
    expect(toasts()).toEqual(['添加成功！']);
    // `onDone` goes back one entry, to the `/equipReceive` that `open` put below the chooser.
    expect(route().path).toBe('/equipReceive');
  });

  it('asks for one row before adding, and stays with its checks when the add is refused', async () => {
    const w = await chooser();
    // With no ids `_add` shows the toast and never reaches `write.run`.
    await w.find('.paged-list__bar button').trigger('click');
    expect(toasts()).toEqual(['请至少选择一条数据！']);
    await kit.sim.failNext('EnvContractEquip/addEquip', { msg: '所选仪器已添加' });
    await rows(w)[0].trigger('click');
    await w.find('.paged-list__bar button').trigger('click');
    await settle();
    // A refused write does not run `onDone`, so the chooser keeps its route and its one check, and
    // the user can try again.
    expect(kit.alerts).toEqual(['所选仪器已添加']);
    expect(route().path).toBe('/equipReceive/importEquip');
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(1);
  });
});
