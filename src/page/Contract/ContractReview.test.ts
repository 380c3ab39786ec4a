/*
 * These tests mount the contract review to-do list, and the monitoring point and item lists behind
 * it, then drive them with taps, swipes and typed searches. Each test checks two sides: what the
 * screen shows, and which requests the kit recorded. Since kit.sent returns the requests made so
 * far in the test, the expected counts include the page loaded on opening. Failures and confirm
 * answers are set up before the tap that uses them.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { formOf, mountScreen, settle, toasts } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { loadMore, rows, screenHeight } from '@tests/paged-list-kit';
import { stubbed, swipe, swipeCaptions } from '@/components/sample-desk/desk-test-kit';
import ContractReview from './ContractReview.vue';
import MonitorPointList from './MonitorPointList.vue';
import ItemList from './ItemList.vue';

const PAGE = 'Contract/pageReview';

async function open() {
  // The height is set before mounting because the list loads its first page while opening. The
  // tests then find one page of 10 rows until loadMore asks for another.
  screenHeight(0);
  const kit = await mountScreen(ContractReview, { at: '/contract/contractReview' }, stubbed);
  // The route is returned as a function so that each call reads the current one; a value taken
  // here would still be the opening route after a tap has navigated.
  return { kit, w: kit.wrapper, route: () => kit.router.currentRoute.value };
}

const headings = (w: VueWrapper) => rows(w).map((r) => r.find('.list-row__title').text());

/**
 * Setting the text alone does not search: the Enter keypress (keyCode 13) submits it. The cancel
 * test relies on that difference by typing a text without the keypress.
 */
async function search(w: VueWrapper, keyword: string): Promise<void> {
  const input = w.find('.van-search input');
  await input.trigger('focus');
  await input.setValue(keyword);
  await input.trigger('keypress', { keyCode: 13 });
  await settle();
}

describe('the contract review to-do list', () => {
  it('shows the contracts waiting with the icon, the two lines and three swipe buttons', async () => {
    const { kit, w } = await open();
    expect(w.find('.van-nav-bar__title').text()).toBe('委托评审-待办');
    expect(w.find('.van-search input').attributes('placeholder')).toBe('请输入合同名称');
    expect((await kit.sent(PAGE)).map(formOf)).toEqual([{ page: '1', rows: '10' }]);
    expect(headings(w)).toHaveLength(10);
    expect(headings(w)[0]).toBe('金桥物流园区厂界噪声监测（评审）');
    expect(rows(w)[0].find('img').attributes('src')).toBe('./static/image/file.svg');
    expect(rows(w)[0].findAll('.list-row__line').map((l) => l.text())).toEqual(['委托单位：金桥物流园区管理委员会（环境保护与安全生产监督管理办公室）', '受检单位:金桥物流园区']);
    expect(swipeCaptions(w, 0)).toEqual(['查看项目', '退回', '提交']);
  });

  it('searches by name, keeps the rows on cancel, and continues the shown query on load-more', async () => {
    const { kit, w } = await open();
    await search(w, '（评审）');
    // This second text is typed but never submitted. After cancel, page 2 must still carry the
    // earlier name, or rows of two different queries would be joined in one list.
    await w.find('.van-search input').setValue('厂界');
    await w.find('.van-search__action').trigger('click');
    await settle();
    expect(headings(w)).toHaveLength(10);
    await loadMore(w);
    expect((await kit.sent(PAGE)).map(formOf)).toEqual([
      { page: '1', rows: '10' },
      { page: '1', rows: '10', name: '（评审）' },
      { page: '2', rows: '10', name: '（评审）' },
    ]);
    // The 10 rows of page 1 stay and page 2 adds 2.
    expect(headings(w)).toHaveLength(12);
  });

  it('opens the attachments from the title line alone, and the checklist from the other lines once the review is read', async () => {
    const { kit, w, route } = await open();
    await rows(w)[1].find('.list-row__title').trigger('click');
    await settle();
    expect(route()).toMatchObject({ path: '/env/file_view', query: { contractId: 'cr-02' } });
    // The title tap must not read the review; this is checked before the second tap, which does
    // read it.
    expect(await kit.sent('Contract/getReviewById')).toEqual([]);
    await kit.router.back();
    await settle();
    await rows(w)[1].find('.list-row__line').trigger('click');
    await settle();
    // The request's payload is the bare contract id, not an object.
    expect((await kit.sent('Contract/getReviewById')).map((r) => r.params.payload)).toEqual(['cr-02']);
    expect(route()).toMatchObject({ path: '/contract/review', query: { contractId: 'cr-02' } });
    // The record travels to the checklist as JSON text in the obj query value, so it is parsed
    // before comparing.
    expect(JSON.parse(String(route().query.obj))).toMatchObject({ name: '澄湖食品加工车间有组织废气监测（评审）', review: { singed: 0, person: '钱复核' } });
  });

  it('opens no checklist when the review cannot be read', async () => {
    const { kit, w, route } = await open();
    // The refusal is queued before the tap, because it applies to the next request of that name.
    await kit.sim.failNext('Contract/getReviewById', { msg: '委托不存在' });
    await rows(w)[0].find('.list-row__line').trigger('click');
    await settle();
    expect(route().path).toBe('/contract/contractReview');
    expect(kit.alerts).toEqual(['委托不存在']);
  });

  it('lists the monitoring points of a row', async () => {
    const { w, route } = await open();
    await swipe(w, 0, '查看项目');
    // itemUrl is handed on with the row's id and name: the point list takes from it the address it
    // opens when a point is tapped.
    expect(route()).toMatchObject({ path: '/contract/monitorPoint', query: { id: 'cr-01', name: '金桥物流园区厂界噪声监测（评审）', itemUrl: '/contract/item' } });
  });

  it('returns a row with the reason typed, then loads page 1 without it', async () => {
    const { kit, w } = await open();
    await swipe(w, 0, '退回');
    await w.find('.return-reason__field textarea').setValue('资料不全');
    await w.find('.van-dialog__confirm').trigger('click');
    await settle();
    expect((await kit.sent('Contract/reviewReturn')).map(formOf)).toEqual([{ ids: 'cr-01', reason: '资料不全' }]);
    expect(shownFeedback().shown.find((s) => s.kind === 'toast')).toMatchObject({ text: '退回成功！', options: { ms: 1000 } });
    // One request from opening and one from the reload. The second row then moves up to first
    // place because cr-01 has left the list.
    expect(await kit.sent(PAGE)).toHaveLength(2);
    expect(headings(w)[0]).toBe('澄湖食品加工车间有组织废气监测（评审）');
  });

  it('submits a row after asking, then loads page 1 without it; a cancel or a refusal changes nothing', async () => {
    const { kit, w } = await open();
    // The three swipes run in turn: the confirm is declined, then accepted but refused by the
    // server, then accepted and kept. Only the last may show a toast or reload the list.
    shownFeedback().answerConfirm(false);
    await swipe(w, 0, '提交');
    expect(await kit.sent('Contract/reviewSubmit')).toEqual([]);
    shownFeedback().answerConfirm(true);
    await kit.sim.failNext('Contract/reviewSubmit', { msg: '委托不存在或不在评审中' });
    await swipe(w, 0, '提交');
    expect(toasts()).toEqual([]);
    expect(await kit.sent(PAGE)).toHaveLength(1);
    await swipe(w, 0, '提交');
    expect(shownFeedback().confirms()).toEqual(['确认提交？', '确认提交？', '确认提交？']);
    // The prompt appeared three times but two requests went out: the declined swipe sent none,
    // while the refused one is recorded too.
    expect((await kit.sent('Contract/reviewSubmit')).map((r) => r.rawQuery)).toEqual(['ids=cr-01', 'ids=cr-01']);
    expect(shownFeedback().shown.find((s) => s.kind === 'toast')).toMatchObject({ text: '提交成功！', options: { ms: 1000 } });
    expect(await kit.sent(PAGE)).toHaveLength(2);
    expect(headings(w)[0]).toBe('澄湖食品加工车间有组织废气监测（评审）');
  });
});

describe('the monitoring points and test items of a contract', () => {
  async function points(itemUrl: string) {
    screenHeight(0);
    // Name and item address are encoded so that their own characters cannot break up the query
    // string; each arrives as one value.
    const kit = await mountScreen(MonitorPointList, { at: `/contract/monitorPoint?id=ct-1&name=${encodeURIComponent('城东污水')}&itemUrl=${encodeURIComponent(itemUrl)}` }, stubbed);
    return { kit, w: kit.wrapper, route: () => kit.router.currentRoute.value };
  }

  it('lists the points under the contract\'s name and opens a point\'s items, which ask for its plan', async () => {
    const { kit, w, route } = await points('/contract/item');
    expect(w.find('.van-nav-bar__title').text()).toBe('城东污水');
    expect(formOf((await kit.sent('Programming/getMonitorPoint'))[0])).toEqual({ page: '1', rows: '10', contractId: 'ct-1' });
    expect(headings(w)[0]).toBe('1#排口、2#排口');
    await rows(w)[0].trigger('click');
    await settle();
    expect(route().path).toBe('/contract/item');
    // planId comes from the tapped point, while contractId is the id this screen was opened with.
    expect(JSON.parse(String(route().query.obj))).toEqual({ planId: 'pl-11', contractId: 'ct-1' });
    // The item list is mounted in the same kit, so it reads its plan from the route the tap has
    // just set.
    const items = await kit.mount(ItemList, stubbed);
    expect(items.find('.van-nav-bar__title').text()).toBe('点位-检测类别');
    expect(formOf((await kit.sent('Programming/planItemPage'))[0])).toEqual({ page: '1', rows: '10', planId: 'pl-11' });
    expect(rows(items)[0].findAll('.list-row__line').map((l) => l.text())[0]).toBe('检测产品：化学需氧量');
  });

  it.each([
    ['an address the route table does not hold', '/contract/nowhere'],
    ['another site', 'https://evil.example/contract/item'],
  ])('opens nothing for %s', async (_case, itemUrl) => {
    const { w, route } = await points(itemUrl);
    // The full path is compared, so a change in the query alone would also fail the test.
    const before = route().fullPath;
    await rows(w)[0].trigger('click');
    await settle();
    expect(route().fullPath).toBe(before);
  });
});
