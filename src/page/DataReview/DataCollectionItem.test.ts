/*
 * Exercises the list of a point's items against a simulated server: the request it builds from the
 * `obj` query, returning rows singly or in a batch with a reason, and the route a tap opens.
 * `beforeEach` makes a fresh kit, then `open` pushes the route before mounting, because the plan
 * and contract come from the query. The tests compare the rendered rows with the requests the kit
 * recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { longPress, rows, screenHeight } from '@tests/paged-list-kit';
import { barButton, stubbed, swipe, swipeCaptions } from '@/components/sample-desk/desk-test-kit';
import DataCollectionItem from './DataCollectionItem.vue';

const OBJ = JSON.stringify({ planId: 'rv-pl1', contractId: 'rv-ct1' });

let kit: ScreenKit;

// The two heights differ so that a test can tell which one the list took: 617px outside selection,
// 567px while rows are being chosen. They are stored before `open` mounts the screen.
beforeEach(async () => {
  screenHeight(0);
  kit = await screenKit({ at: '/index' });
  localStorage.setItem('height', '617px');
  localStorage.setItem('heightBtn', '567px');
});

async function open(query: Record<string, string> = { obj: OBJ }): Promise<VueWrapper> {
  await kit.router.push({ path: '/dataReview/item', query });
  return kit.mount(DataCollectionItem, stubbed);
}

const names = (w: VueWrapper) => w.findAll('.list-row__title').map((h) => h.text());
const height = (w: VueWrapper) => w.find('.paged-list__scroll').attributes('style');
const prompt = (w: VueWrapper) => w.findAll('.van-dialog').find((d) => d.text().includes('退回原因'));
const backs = async () => (await kit.sent('EnvItem/backCollect')).map((r) => decodeURIComponent(r.rawQuery));

/**
 * The optional chaining passes over a prompt that did not open without throwing, so such a failure
 * shows up later as a missing request.
 */
async function returnWith(w: VueWrapper, reason: string): Promise<void> {
  await prompt(w)?.find('textarea').setValue(reason);
  await prompt(w)?.find('.van-dialog__confirm').trigger('click');
  await settle();
}

describe('the items of a point', () => {
  it('asks for the plan’s items under `ids` with the contract, and shows their lines', async () => {
    const w = await open();
    expect(w.find('.van-nav-bar__title').text()).toBe('点位-检测类别');
    expect((await kit.sent('EnvItem/collectItem')).map(formOf)).toEqual([{ page: '1', rows: '10', ids: 'rv-pl1', contractId: 'rv-ct1' }]);
    expect(names(w)).toEqual(['化学需氧量', '氨氮', '化学需氧量', '总磷', '总磷', '总磷']);
    expect(rows(w)[0].findAll('.list-row__line').map((l) => l.text())).toEqual(['检测值：10.5', '限量值：', '判定结果：合格', '检测依据：HJ 828-2017', '样品编号：S202406510']);
    expect(swipeCaptions(w, 0)).toEqual(['退回']);
    expect(height(w)).toContain('height: 617px');
  });

  // `{}` really opens the screen without `obj`, since the default of `open` applies to an omitted
  // argument and not to an empty object.
  it.each([
    ['no `obj`', {}],
    ['an `obj` that is not JSON', { obj: 'planId=rv-pl1' }],
    ['an `obj` without a plan', { obj: '{"contractId":"rv-ct1"}' }],
  ])('shows the empty list and asks nothing with %s', async (_label, query) => {
    const w = await open(query);
    expect(await kit.sent('EnvItem/collectItem')).toEqual([]);
    expect(rows(w)).toHaveLength(0);
    expect(w.text()).toContain('~暂时没有相关数据~');
  });

  it('returns the chosen items in one request, then reloads out of selection', async () => {
    const w = await open();
    await longPress(w, 0);
    expect(height(w)).toContain('height: 567px');
    // The long press enters selection without choosing its row. Indexes 0, 3 and 5 are rv-a01,
    // rv-d01 and rv-d03, so the reload must leave the former rows 1, 2 and 4.
    for (const i of [0, 3, 5]) await rows(w)[i].trigger('click');
    await barButton(w, '批量退回');
    await returnWith(w, '点位信息有误');
    expect(await backs()).toEqual(['ids=rv-a01,rv-d01,rv-d03&reason=点位信息有误']);
    expect(shownFeedback().shown.at(-1)).toEqual({ kind: 'toast', text: '退回成功！', options: { ms: 1000 } });
    expect(names(w)).toEqual(['氨氮', '化学需氧量', '总磷']);
    expect(w.findAll('.van-checkbox')).toHaveLength(0);
    expect(height(w)).toContain('height: 617px');
  });

  it('returns one item from its row, and says so when the bar finds nothing chosen', async () => {
    const w = await open();
    await swipe(w, 1, '退回');
    await returnWith(w, '重测');
    expect(await backs()).toEqual(['ids=rv-a02&reason=重测']);
    await longPress(w, 0);
    await barButton(w, '批量退回');
    // The first toast belongs to the row's own return. The empty choice adds the second toast but
    // no request, so the count of returns stays at 1.
    expect(shownFeedback().toasts()).toEqual(['退回成功！', '请至少选择一条数据！']);
    expect(await backs()).toHaveLength(1);
  });

  it('keeps the choice after a refused return', async () => {
    await kit.sim.failNext('EnvItem/backCollect', { msg: '所选检测项目不可退回' });
    const w = await open();
    await longPress(w, 0);
    await rows(w)[2].trigger('click');
    await barButton(w, '批量退回');
    await returnWith(w, '重测');
    expect(kit.alerts).toEqual(['所选检测项目不可退回']);
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(1);
    // A single list request, the one from mounting, shows that a refusal triggers no reload that
    // could drop the check mark.
    expect(await kit.sent('EnvItem/collectItem')).toHaveLength(1);
  });

  it('opens an item in the item view with the return alone', async () => {
    const w = await open();
    await rows(w)[4].trigger('click');
    await settle();
    const route = kit.router.currentRoute.value;
    expect(route.path).toBe('/dataReview/itemDetail');
    // The empty `submitUrl` makes the item view offer no pass button, while the return uses the
    // same action as the list.
    expect(route.query).toMatchObject({ submitUrl: '', returnUrl: 'EnvItem/backCollect' });
    expect(JSON.parse(String(route.query.item))).toMatchObject({ id: 'rv-d02', planId: 'rv-pl1' });
  });
});
