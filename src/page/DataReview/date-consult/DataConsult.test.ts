/*
 * Drives the consultation list and the three-step view of one item as a user would: mount, search,
 * swipe, tap a row. Each test gets a fresh kit, which holds the router and the requests sent, so
 * both can be checked after an action. The second group reaches the view through the list, because
 * the row is handed over at the push and not read from the server again. Its last test goes to the
 * address directly to show the view without a row.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { PullRefresh } from 'vant';
import { clickText, formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { loadMore, rows, screenHeight, searchBy } from '@tests/paged-list-kit';
import { swipe, swipeCaptions } from '@/components/sample-desk/desk-test-kit';
import { takeRecord } from '@/router/record-channel';
import DataConsult from './DataConsult.vue';
import DataConsultDetail from './DataConsultDetail.vue';

let kit: ScreenKit;

beforeEach(async () => {
  screenHeight(0);
  // The list's address comes last and is the current one; going back from the item's last step
  // must land on it.
  kit = await screenKit({ at: ['/index', '/dataReview/dataCollection'] });
});

/**
 * The form fields of each list request so far, oldest first: `at(-1)` is the latest and the length
 * tells whether an action asked at all.
 */
const pages = async () => (await kit.sent('EnvItem/dataConsult')).map(formOf);


describe('the data consultation', () => {
  it('lists the items with their lines in two columns and a badge of their stage', async () => {
    const w = await kit.mount(DataConsult);
    expect(w.find('.van-nav-bar__title').text()).toBe('数据查阅');
    expect(rows(w)).toHaveLength(10);
    expect(rows(w)[0].find('.list-row__tag').text()).toBe('待审核');
    // The value 0 must show as "0", not as an empty line.
    expect(rows(w)[3].findAll('.list-row__line').map((l) => l.text())).toEqual([
      '检测项目：pH值', '检测值：0', '结果判定：合格', '委托单位：城东高新技术产业开发区污水处理有限公司（二期扩建工程建设指挥部）',
      '任务单号：RW-2024-0601', '受检单位：城东污水处理厂', '样品编号：W240603-004', '点位：2#排口', '采样时间：2024-06-03 09:30',
    ]);
    expect(swipeCaptions(w)).toEqual(['原始记录', '操作日志']);
    await loadMore(w);
    // Ten rows of the first page and four of the second.
    expect(rows(w)).toHaveLength(14);
  });

  it.each([
    [0, 'name', '氨氮', 1],
    [1, 'cusName', '宏达化工', 6],
    [2, 'num', 'W240603-01', 5],
    [3, 'code', 'HT-2024', 6],
  ])('chip %i searches under `%s` alone', async (chip, field, keyword, found) => {
    const w = await kit.mount(DataConsult);
    await searchBy(w, chip, keyword);
    // The whole form is compared, so a filter left over from another chip would fail here.
    expect((await pages()).at(-1)).toEqual({ page: '1', rows: '10', [field]: keyword });
    expect(rows(w)).toHaveLength(found);
  });

  it('keeps the rows found when the search is cancelled, goes on with their query, and drops it at the next refresh', async () => {
    const w = await kit.mount(DataConsult);
    // The keyword has to match a full page, or there would be no further page to ask for below.
    await searchBy(w, 2, 'W240603-0');
    expect(rows(w)).toHaveLength(10);
    await clickText(w, '.van-search__action', '取消');
    // One request from mounting and one from the search; cancelling adds none.
    expect(await pages()).toHaveLength(2);
    expect(rows(w)).toHaveLength(10);
    expect(w.find('.van-search input').element).toHaveProperty('value', '');
    expect(w.find('.paged-list__chips').exists()).toBe(false);
    await loadMore(w);
    // The field is empty by now, yet page 2 still carries `num`: otherwise rows of two different
    // queries would mix in one list.
    expect((await pages()).at(-1)).toEqual({ page: '2', rows: '10', num: 'W240603-0' });
    w.findComponent(PullRefresh).vm.$emit('refresh');
    await settle();
    expect((await pages()).at(-1)).toEqual({ page: '1', rows: '10' });
  });

  it('opens the contract’s records or the item’s log from the swipe, not the detail', async () => {
    const w = await kit.mount(DataConsult);
    await swipe(w, 0, '原始记录');
    expect(kit.router.currentRoute.value.fullPath).toBe('/print/ori_record?contractId=ct-1');
    kit.router.back();
    await settle();
    await swipe(w, 9, '操作日志');
    expect(kit.router.currentRoute.value.fullPath).toBe('/env/item_record?itemId=dc-10');
  });

  it('opens the detail with the row itself', async () => {
    const w = await kit.mount(DataConsult);
    await rows(w)[2].trigger('click');
    await settle();
    const route = kit.router.currentRoute.value;
    expect(route.path).toBe('/dataReview/dataConsultDetail');
    // The row comes from the record channel, not from the address.
    expect(takeRecord(route)).toMatchObject({ id: 'dc-03', name: '总磷', testAccording: 'HJ 830-2017' });
  });
});

describe('the consulted item', () => {
  // Opens the view by tapping the row, so that the record really passes through the router. The
  // index counts from 0: 2 opens `dc-03`.
  async function detailOf(index: number): Promise<VueWrapper> {
    const list = await kit.mount(DataConsult);
    await rows(list)[index].trigger('click');
    await settle();
    // the list stays mounted: the router forgets its place once its last app goes
    return kit.mount(DataConsultDetail);
  }

  // Caption and value joined; a missing value leaves the caption alone, such as "点位：".
  const fields = (w: VueWrapper) => w.findAll('.field-view__row').map((f) => `${f.get('.field-view__caption').text()}${f.get('.field-view__text').text()}`);
  const button = (w: VueWrapper) => w.find('.step-view__bar .van-button');
  // One flag for each step in order; the current step counts as done, so the first step gives
  // true, false, false.
  const done = (w: VueWrapper) => w.findAll('.step-bar__state').map((s) => s.classes('step-bar__state--done'));

  it('shows the row’s own values step by step, "下一页" to the next and "返回" on the last', async () => {
    const w = await detailOf(0);
    expect(w.find('.van-nav-bar__title').text()).toBe('化学需氧量');
    expect(fields(w)).toEqual(['样品编号：W240603-001', '采样时间：2024-06-03 08:30', '点位：1#排口']);
    expect(done(w)).toEqual([true, false, false]);
    await button(w).trigger('click');
    expect(fields(w)).toEqual(['检测项目：化学需氧量', '检测值：1.5', '检测依据：HJ 828-2017', '检测依据名称：化学需氧量的测定', '检出限：0.5', '说明：平行双样']);
    expect(button(w).text()).toBe('下一页');
    await button(w).trigger('click');
    expect(fields(w)).toEqual(['结果判定：不合格', '限量：≤50', '限量类型：上限', '判定依据：GB 18918-2002', '判定依据名称：城镇污水处理厂污染物排放标准']);
    expect(done(w)).toEqual([true, true, true]);
    expect(button(w).text()).toBe('返回');
    await button(w).trigger('click');
    await settle();
    expect(kit.router.currentRoute.value.path).toBe('/dataReview/dataCollection');
    // Nothing was read by id: all the values came with the row.
    expect(await kit.sent('EnvItem/getById')).toEqual([]);
  });

  it('goes to a step tapped, and leaves empty what the list did not send', async () => {
    const w = await detailOf(2);
    // Index 2 is the last step, reached without passing the second; the button's text must follow
    // the step shown, not the number of presses.
    await w.findAll('.step-bar__state')[2].trigger('click');
    expect(fields(w).slice(0, 2)).toEqual(['结果判定：', '限量：≤50']);
    expect(button(w).text()).toBe('返回');
  });

  it('shows an empty view without the row (after a reload)', async () => {
    // A plain push carries no record, just as after a reload; the captions must still appear and
    // nothing may throw.
    await kit.router.push('/dataReview/dataConsultDetail');
    const w = await kit.mount(DataConsultDetail);
    expect(w.find('.van-nav-bar__title').text()).toBe('');
    expect(fields(w)).toEqual(['样品编号：', '采样时间：', '点位：']);
  });
});
