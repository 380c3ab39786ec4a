/*
 * Exercises the module settings screen, which lays the saved choice over the server's menu, lets
 * the user tap modules on or off and drag them, and saves the whole list after a confirmation.
 * Tests set the menu and the saved choice in Global before mounting, act through clicks or the
 * simulated drag, and then compare three things: the rows on screen, the list in the request body
 * and the copy stored on the phone. The screen is attached to the real document, so each test
 * unmounts it at its end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import Sortable, { type SortableEvent } from 'sortablejs';
import { Global, type ModuleMenuItem } from '@/service/global';
import { clickText, screenKit, toasts, type ScreenKit } from '@tests/screen-kit';
import Module from './Module.vue';



const MENU: ModuleMenuItem[] = [
  { id: 1, name: '任务登记', icon: 'a.png', uri: '/env/sales_reg' },
  { id: 2, name: '委托评审', icon: 'b.png', uri: '/contract/contractReview' },
  { id: 3, name: '合同登记', icon: 'c.png', uri: '/contract' },
  { id: 4, name: '场调方案', icon: 'd.png', uri: '/program' },
];

// "合同登记" saved first, "任务登记" saved hidden at the place "委托评审" (never saved) has in the
// server's menu, "场调方案" never saved, and a module the server no longer offers.
const SAVED = [
  { resourceId: 3, sort: 0, display: 1 },
  { resourceId: 1, sort: 1, display: 0 },
  { resourceId: 99, sort: 2, display: 1 },
] as ModuleMenuItem[];

let kit: ScreenKit;

beforeEach(async () => {
  kit = await screenKit({ at: ['/mine', '/sys/module'] });
  // The screen takes its heights from these stored sizes; 522px turns up again in the empty-state
  // test.
  localStorage.setItem('heightSearchBtn', '522px');
  localStorage.setItem('width', '375px');
  Global.setModuleMenu(MENU);
});

/**
 * Visibility checks on the dialog need the screen to be in the document; a detached tree has no
 * reliable computed style.
 */
const shown = () => kit.mount(Module, { attachTo: document.body });
/**
 * Rows come in DOM order as [name, display], with display turned into a number to compare with the
 * saved values.
 */
const rows = (w: VueWrapper) => w.findAll('.module-row').map((r) => [r.find('.module-row__name').text(), Number(r.attributes('data-display'))]);
/**
 * One inner list for each save request. A refused save counts too, since the request was still
 * made.
 */
const sentLists = async () => (await kit.sent('SystemManage/userRelResourceAdd')).map((r) => (JSON.parse(r.body) as { relList: unknown[] }).relList);

// What the drag library does on a drag: it moves the row's node itself and then reports the move.
async function drag(w: VueWrapper, oldIndex: number, newIndex: number): Promise<void> {
  const list = w.find('.module-rows').element as HTMLElement;
  // Looks up the instance the screen itself created, so the handlers called below are the screen's
  // own.
  const sortable = Sortable.get(list);
  if (!sortable) throw new Error('the rows are not drag-sortable');
  const item = list.children[oldIndex] as HTMLElement;
  // The start handler runs before the node moves, so it still finds the old order in the DOM.
  sortable.options.onStart?.({ item, from: list, oldIndex } as unknown as SortableEvent);
  const others = [...list.children].filter((c) => c !== item);
  // newIndex counts places with the dragged row taken out. For drag(w, 3, 0) the others are rows 0
  // to 2, and the row goes before others[0]. For the last place there is no such row, so it goes
  // right after the last one, ahead of any non-element nodes that follow.
  const before = newIndex < others.length ? others[newIndex] : others[others.length - 1].nextSibling;
  list.insertBefore(item, before);
  sortable.options.onEnd?.({ item, from: list, oldIndex, newIndex } as unknown as SortableEvent);
  await flushPromises();
}

async function save(w: VueWrapper): Promise<void> {
  await clickText(w, '.van-button', '完成设置');
  // The first click only opens the prompt; the request goes out on this confirmation.
  await clickText(w, '.van-dialog__confirm', '保存');
}

describe('module settings', () => {
  it('merges the saved choice into the server menu and saves taps and drags as the whole list', async () => {
    Global.setMyModuleMenu(SAVED);
    const w = await shown();
    // The places are 0 for id 3 and 1 for id 1 from the saved choice, and the menu indexes 1 and 3
    // for the unsaved ids 2 and 4. At the tie on 1 the saved module comes first, unsaved modules
    // count as shown, and id 99 drops out.
    expect(rows(w)).toEqual([
      ['合同登记', 1],
      ['任务登记', 0],
      ['委托评审', 1],
      ['场调方案', 1],
    ]);
    expect(w.findAll('.module-row__mark--hidden')).toHaveLength(1);

    // A tap flips the display value: this one goes from 0 to 1, the next from 1 to 0.
    await clickText(w, '.module-row__name', '任务登记');
    await clickText(w, '.module-row__name', '场调方案');
    await clickText(w, '.van-nav-bar__right', '排序');
    await drag(w, 3, 0);
    await clickText(w, '.van-nav-bar__right', '完成');
    // the rows follow the list, so a later patch keeps them where the drag put them
    expect(rows(w)).toEqual([
      ['场调方案', 0],
      ['合同登记', 1],
      ['任务登记', 1],
      ['委托评审', 1],
    ]);

    await save(w);
    // After a drag, sort is renumbered 0 to 3 by position, and hidden modules are sent as well,
    // with display 0.
    expect(await sentLists()).toEqual([
      [
        { resourceId: 4, sort: 0, display: 0, name: '场调方案', icon: 'd.png' },
        { resourceId: 3, sort: 1, display: 1, name: '合同登记', icon: 'c.png' },
        { resourceId: 1, sort: 2, display: 1, name: '任务登记', icon: 'a.png' },
        { resourceId: 2, sort: 3, display: 1, name: '委托评审', icon: 'b.png' },
      ],
    ]);
    expect(toasts()).toEqual(['设置成功']);
    expect(w.find('.van-dialog').isVisible()).toBe(false);
    // the phone now holds the server's copy, read back after the save
    expect((await kit.sim.requests()).at(-1)?.actions).toEqual(['SystemManage/userRelResource']);
    expect(Global.getMyModuleMenu()?.map((s) => [s.resourceId, s.sort, s.display])).toEqual([
      [4, 0, 0],
      [3, 1, 1],
      [1, 2, 1],
      [2, 3, 1],
    ]);
    w.unmount();
  });

  it('sends the server order with every module shown when nothing was saved and nothing changed', async () => {
    const w = await shown();
    await save(w);
    // Without a saved choice, sort is simply the index in the menu.
    expect(await sentLists()).toEqual([MENU.map((m, i) => ({ resourceId: m.id, sort: i, display: 1, name: m.name, icon: m.icon }))]);
    w.unmount();
  });

  it('drags only in sort mode, and turning it on and off changes no position', async () => {
    Global.setMyModuleMenu(SAVED);
    const w = await shown();
    const sortable = () => Sortable.get(w.find('.module-rows').element as HTMLElement);
    // The instance exists from the start, and sort mode only switches its disabled option.
    expect(sortable()?.option('disabled')).toBe(true);
    await clickText(w, '.van-nav-bar__right', '排序');
    expect(sortable()?.option('disabled')).toBe(false);
    await clickText(w, '.van-nav-bar__right', '完成');
    expect(sortable()?.option('disabled')).toBe(true);
    await save(w);
    // Without a drag nothing is renumbered: the tied places 1 and 1 go out as they were merged,
    // and the last stays 3.
    expect((await sentLists())[0]).toMatchObject([{ sort: 0 }, { sort: 1 }, { sort: 1 }, { sort: 3 }]);
    w.unmount();
  });

  it('sends nothing on "取消" and keeps the prompt and the stored choice after a refused save', async () => {
    Global.setMyModuleMenu(SAVED);
    const w = await shown();
    // This tap hides the module on screen only; neither the cancel nor the refused save lets it
    // reach the stored choice.
    await clickText(w, '.module-row__name', '合同登记');
    await clickText(w, '.van-button', '完成设置');
    await clickText(w, '.van-dialog__cancel', '取消');
    expect(w.find('.van-dialog').isVisible()).toBe(false);
    expect(await sentLists()).toEqual([]);

    // Armed after the cancel, so the failure meets the one save that is really sent.
    await kit.sim.failNext('SystemManage/userRelResourceAdd', { msg: '保存失败' });
    await save(w);
    expect(await sentLists()).toHaveLength(1);
    expect(kit.alerts).toEqual(['保存失败']);
    expect(toasts()).toEqual([]);
    expect(w.find('.van-dialog').isVisible()).toBe(true);
    expect(Global.getMyModuleMenu()).toEqual(SAVED);
    w.unmount();
  });

  it('shows the empty picture and no button when the menu has no modules', async () => {
    // Replaces the menu from the setup, and must come before mounting.
    Global.setModuleMenu([]);
    const w = await shown();
    expect(w.find('.no-data__empty').text()).toContain('~暂时没有模块~');
    expect(w.find('.no-data__empty').attributes('style')).toContain('height: 522px');
    expect(w.findAll('.van-button').map((b) => b.text())).not.toContain('完成设置');
    w.unmount();
  });
});
