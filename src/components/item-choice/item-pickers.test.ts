/*
 * Drives the two item pickers as mounted components: each test opens one through its _open method,
 * acts on the drawn rows and buttons, and reads back titles, ticks, captions or emitted answers.
 * The requests recorded by the kit are compared as well, because the rules on paging, keywords and
 * sources show there even when the rows look right. The kit is made anew before each test, and the
 * helpers reach it through a shared variable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { loadMore, rows, screenHeight } from '@tests/paged-list-kit';
import { shownFeedback } from '@tests/feedback-double';
import PlanItemInfoCheck from './PlanItemInfoCheck.vue';
import AptitudeItemInfoCheck from './AptitudeItemInfoCheck.vue';

let kit: ScreenKit;
beforeEach(async () => {
  screenHeight(0);
  kit = await screenKit({ at: '/env/sample_edit' });
});

type Item = { id: string; name?: string };
type Picker = { _open(...args: unknown[]): Promise<void> };

async function opened(component: Component, ...args: unknown[]): Promise<VueWrapper> {
  const w = await kit.mount(component);
  await (w.vm as unknown as Picker)._open(...args);
  await settle();
  return w;
}

const reopen = async (w: VueWrapper, ...args: unknown[]) => {
  await (w.vm as unknown as Picker)._open(...args);
  await settle();
};
const names = (w: VueWrapper) => rows(w).map((r) => r.find('.list-row__title').text());
const ticked = (w: VueWrapper) => rows(w).flatMap((r) => (r.find('.van-checkbox__icon--checked').exists() ? [r.find('.list-row__title').text()] : []));
const importButton = (w: VueWrapper) => w.find('.selection-bar__button');
const selectAll = (w: VueWrapper) => w.find('.van-nav-bar__left');
/**
 * A title that is not listed throws with its name; otherwise a later expectation would fail
 * without showing which row was missing.
 */
const tap = async (w: VueWrapper, name: string) => {
  const row = rows(w).find((r) => r.find('.list-row__title').text() === name);
  if (!row) throw new Error(`${name} is not listed`);
  await row.trigger('click');
};
/**
 * One entry for each emission: the ids in the order answered, or undefined where the event carried
 * no answer.
 */
const answers = (w: VueWrapper) =>
  (w.emitted('on-result-change') ?? []).map(([answer]) => (answer as { checkItemList: Item[] } | undefined)?.checkItemList.map((i) => i.id));
const importChosen = async (w: VueWrapper) => {
  await importButton(w).trigger('click');
  return answers(w).at(-1);
};
async function search(w: VueWrapper, keyword: string): Promise<void> {
  await w.find('.paged-list__search input').trigger('focus');
  await w.find('.paged-list__search input').setValue(keyword);
  await w.find('.paged-list__search input').trigger('keypress', { keyCode: 13 });
  await settle();
}
const planPages = async () => (await kit.sent('EnvPlanItem/getItemByPlan')).map(formOf);

describe('the plan items picker', () => {
  it('starts with the host’s items chosen, listed or not, counts and answers them in their order, then the rows ticked', async () => {
    const host = [{ id: 'gone-1', name: '已删项目' }, { id: 'pl-11-pi-02', name: '氨氮' }];
    const w = await opened(PlanItemInfoCheck, 'pl-11', host, { id: '', sampleId: '', qcType: '样品' });
    expect(await planPages()).toEqual([{ planId: 'pl-11', page: '1', rows: '10' }]);
    expect(w.find('.van-nav-bar__title').text()).toBe('检测项目');
    expect(names(w)).toHaveLength(10);
    expect(ticked(w)).toEqual(['氨氮']);
    expect(importButton(w).text()).toBe('批量导入(已选择2个)');
    await tap(w, '化学需氧量');
    await tap(w, '氨氮');
    await tap(w, '氨氮');
    // The choice starts as gone-1, 02; the first tap adds 01, the second clears 02, the third puts
    // 02 back at the end. The order of ticking decides, not the order of the rows, and gone-1
    // stays though no row shows it.
    expect(await importChosen(w)).toEqual(['gone-1', 'pl-11-pi-01', 'pl-11-pi-02']);
  });

  it('flips the select-all flag on its button alone: twice leaves nothing chosen, and taps leave its caption', async () => {
    const w = await opened(PlanItemInfoCheck, 'pl-11', [{ id: 'gone-1' }], {});
    await selectAll(w).trigger('click');
    // Ten and not eleven: select-all replaces the choice with the ten rows shown, so the unlisted
    // gone-1 drops out.
    expect([selectAll(w).text(), importButton(w).text()]).toEqual(['取消全选', '批量导入(已选择10个)']);
    await tap(w, '总磷');
    expect(selectAll(w).text()).toBe('取消全选');
    await selectAll(w).trigger('click');
    expect([selectAll(w).text(), importButton(w).text()]).toEqual(['全选', '批量导入(已选择0个)']);
    // Undefined because nothing was emitted; the toast expected next shows that the empty choice
    // was turned away inside the picker.
    expect(await importChosen(w)).toBeUndefined();
    expect(shownFeedback().shown).toEqual([{ kind: 'toast', text: '请至少选择一条检测项目！', options: { ms: 1000 } }]);

    // every row ticked by hand: still "全选"
    for (const name of names(w)) await tap(w, name);
    expect(selectAll(w).text()).toBe('全选');
  });

  it('keeps a choice through a search that does not list it, and a cancel keeps the rows of that search', async () => {
    const w = await opened(PlanItemInfoCheck, 'pl-11', [], {});
    await tap(w, 'pH值');
    await search(w, '氮');
    expect(names(w)).toEqual(['氨氮', '总氮']);
    await tap(w, '总氮');
    await w.find('.van-search__action').trigger('click');
    await settle();
    expect(names(w)).toEqual(['氨氮', '总氮']);
    // Two requests only, so the cancel itself asked for nothing.
    expect((await planPages()).map((p) => p.name)).toEqual([undefined, '氮']);
    expect(await importChosen(w)).toEqual(['pl-11-pi-04', 'pl-11-pi-10']);
  });

  it('goes on with the keyword of the rows shown after a cancelled search, so no unfiltered row joins them', async () => {
    const w = await opened(PlanItemInfoCheck, 'pl-11', [], {});
    await search(w, '总');
    expect(names(w)).toHaveLength(10);
    await w.find('.van-search__action').trigger('click');
    await settle();
    expect((w.find('.paged-list__search input').element as HTMLInputElement).value).toBe('');
    await loadMore(w);
    expect(names(w)).toHaveLength(12);
    expect(names(w).every((n) => n.startsWith('总'))).toBe(true);
    // The box is empty after the cancel, yet page 2 is asked with 总. Taking the keyword from the
    // box would append unfiltered rows to filtered ones.
    expect((await planPages()).map((p) => [p.page, p.name])).toEqual([['1', undefined], ['1', '总'], ['2', '总']]);
  });

  it('starts afresh at each opening, and a failed first page leaves the list empty with the choice as opened', async () => {
    const w = await opened(PlanItemInfoCheck, 'pl-11', [], {});
    await search(w, '氮');
    await tap(w, '氨氮');
    // Queued before the reopening, since _open sends the request for page 1 itself.
    await kit.sim.failNext('EnvPlanItem/getItemByPlan', { msg: '方案不存在' });
    await reopen(w, 'pl-11', [{ id: 'pl-11-pi-03' }], {});
    expect(kit.alerts).toEqual(['方案不存在']);
    expect(names(w)).toEqual([]);
    // The host's item is put into the choice without waiting for page 1, so it counts although the
    // page failed.
    expect(importButton(w).text()).toBe('批量导入(已选择1个)');
    // The last entry has no name: opening clears the keyword left by the search.
    expect((await planPages()).map((p) => p.name)).toEqual([undefined, '氮', undefined]);
  });
});

describe('the items of a parallel sample', () => {
  // Both rows carry the same sampleId, so only a non-empty id decides between id and sourceId.
  it.each([
    ['a new one asks by its source', { id: '', sampleId: 'sm-1102', qcType: '平行样' }, 'sourceId=sm-1102'],
    ['an existing one asks by itself', { id: 'sm-1102', sampleId: 'sm-1102', qcType: '平行样' }, 'id=sm-1102'],
  ])('%s, lists the whole answer once and asks no further page', async (_label, options, rawQuery) => {
    const w = await opened(PlanItemInfoCheck, 'pl-11', [], options);
    expect(names(w)).toHaveLength(10);
    await loadMore(w);
    // Page 2 is answered with no rows and without a request; asking the source again would list
    // its ten items twice.
    expect(names(w)).toHaveLength(10);
    expect(new Set(names(w)).size).toBe(10);
    expect(w.text()).toContain('没有更多数据');
    expect((await kit.sent('EnvItem/sampleItemQc')).map((r) => r.rawQuery)).toEqual([rawQuery]);
    expect(await kit.sent('EnvPlanItem/getItemByPlan')).toEqual([]);
  });
});

describe('the catalogue picker', () => {
  // An empty category and a missing one both leave testType out of the request.
  it.each([
    [{ testType: '水和废水' }, '水和废水', 8],
    [{ testType: '' }, undefined, 10],
    [{}, undefined, 10],
  ])('opened with %j asks for type %s', async (options, testType, listed) => {
    const w = await opened(AptitudeItemInfoCheck, [{ id: 'ap-01', name: 'pH值' }], options);
    const [sent] = (await kit.sent('EnvAptitudeItem/page')).map(formOf);
    expect(sent.testType).toBe(testType);
    expect(names(w)).toHaveLength(listed);
    // The tick comes from the item handed in at opening, matched by id.
    expect(ticked(w)).toEqual(['pH值']);
  });
});
