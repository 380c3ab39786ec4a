/*
 * Tests the flat class list turned into a tree, and the popup that lets one class be chosen from
 * it. The popup is opened through its `_open` method, reads the classes from the simulated server,
 * and answers its host through `on-result-change` once the choice is confirmed. The helpers query
 * the whole document body, so each test must leave it without a mounted tree.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { mountScreen, settle } from '@tests/screen-kit';
import ReportClassTree from './ReportClassTree.vue';
import { buildClassTree, inTreeOrder } from './class-tree';

// The screen is attached to the body; a tree left from an earlier test would be found by the
// selectors of the next.
enableAutoUnmount(afterEach);

const body = () => document.body;
const names = () => [...body().querySelectorAll('.class-tree-node__class')].map((n) => n.textContent?.trim());
const checked = () => [...body().querySelectorAll('.class-tree-node__class')].filter((n) => n.getAttribute('aria-checked') === 'true').map((n) => n.textContent?.trim());
/**
 * Clicks the first match in document order, or the first whose trimmed text equals `text`; a miss
 * throws instead of passing unnoticed.
 */
async function tap(selector: string, text?: string) {
  const found = [...body().querySelectorAll(selector)].find((n) => text === undefined || n.textContent?.trim() === text) as HTMLElement | undefined;
  if (!found) throw new Error(`no ${selector} "${text}"`);
  found.click();
  await settle();
}

async function opened() {
  const kit = await mountScreen(ReportClassTree, {}, { attachTo: body() });
  const tree = kit.wrapper.vm as unknown as { _open(caption: string): Promise<void> };
  await tree._open('报告类别');
  await settle();
  // `answers` is a function so that the events are read when asked for, not at opening. It gives
  // undefined while nothing was answered.
  return { ...kit, tree, answers: () => kit.wrapper.emitted('on-result-change') };
}

describe('the report-class tree', () => {
  it('builds the tree of the flat list: a class before its parent, an orphan as a root, siblings in order', () => {
    // 水质 comes before its parent 环境, 其他 names a parent that is not listed, and 自指 names itself.
    // The last two become roots; without the self check 自指 would be its own child and vanish from
    // the tree.
    const tree = buildClassTree([
      { id: 'b1', pid: 'a', name: '水质' },
      { id: 'a', pid: '0', name: '环境' },
      { id: 'b2', pid: 'a', name: '空气' },
      { id: 'c', pid: 'b1', name: '地表水' },
      { id: 'o', pid: 'x', name: '其他' },
      { id: 's', pid: 's', name: '自指' },
    ]);
    expect(inTreeOrder(tree).map((n) => n.name)).toEqual(['环境', '水质', '地表水', '空气', '其他', '自指']);
    expect(tree.map((n) => n.name)).toEqual(['环境', '其他', '自指']);
  });

  it('keeps one check across the levels, a tap on a name toggling it, and answers the checked name', async () => {
    const t = await opened();
    expect(body().querySelector('.report-class-tree .van-nav-bar__title')?.textContent).toBe('选择报告类别');
    expect(names()).toEqual(['环境检测报告', '水质检测报告', '地表水检测报告', '废水检测报告', '环境空气检测报告', '职业卫生检测报告', '其他报告']);
    await tap('.class-tree-node__class', '环境检测报告');
    // No text is given, so this hits the first checkbox, that of 环境检测报告. The tap on its name has
    // just checked it, so the second tap clears it.
    await tap('.class-tree-node__class .van-checkbox__icon');
    expect(checked()).toEqual([]);
    await tap('.class-tree-node__class', '水质检测报告');
    // Checking a second class drops the first, so a single name is left to answer.
    await tap('.class-tree-node__class', '废水检测报告');
    expect(checked()).toEqual(['废水检测报告']);
    await tap('.report-class-tree button', '确认选择');
    expect(t.answers()).toEqual([['报告类别', ['废水检测报告']]]);
  });

  it('starts each opening afresh with nothing checked, and answers nothing on the back arrow or "取消"', async () => {
    const t = await opened();
    await tap('.class-tree-node__class', '其他报告');
    await tap('.report-class-tree .van-nav-bar__left');
    await t.tree._open('报告类别');
    await settle();
    expect(checked()).toEqual([]);
    await tap('.class-tree-node__class', '其他报告');
    await tap('.report-class-tree .van-nav-bar__right');
    // The events are gathered since mounting, so this covers the closing by the back arrow as well
    // as the one by "取消".
    expect(t.answers()).toBeUndefined();
    // Two openings make two requests: the classes are read anew each time.
    expect(await t.sent('ReportClass/list')).toHaveLength(2);
  });

  it('answers an empty list when the classes could not be read', async () => {
    const t = await opened();
    // The failure is set after the first opening has succeeded, so the second opening also has to
    // clear the classes already shown.
    await t.sim.failNext('ReportClass/list', { msg: '查询失败' });
    await t.tree._open('报告类别');
    await settle();
    expect([names(), t.alerts]).toEqual([[], ['查询失败']]);
    await tap('.report-class-tree button', '确认选择');
    expect(t.answers()).toEqual([['报告类别', []]]);
  });
});
