/*
 * Mounts the eight statistics detail screens one at a time and checks the filter cells they show,
 * the forms they send and the rows they draw. A test taps or answers a picker through the small
 * helpers, waits for the screen to settle, then reads the captions from the page and the requests
 * from the kit. Kit and clock are set up anew before each test, so the exact request counts start
 * at the opening of a screen, and the default month and year come from a fixed day. Two tables
 * cover opening and choosing a filter; the later groups cover paging, row texts and the pickers'
 * edge cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, type Component } from 'vue';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { Picker } from 'vant';
import { formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { loadMore, rows, screenHeight } from '@tests/paged-list-kit';
import DatePicker from '@/components/picker/DatePicker.vue';
import UserSelector from '@/components/selector/UserSelector.vue';
import UserGroupSelector from '@/components/selector/UserGroupSelector.vue';
import type { DispatchName } from '@/service/store';
import PersonTestNumDetail from './PersonTestNumDetail.vue';
import PersonContractNumDetail from './PersonContractNumDetail.vue';
import PersonSamplingNumDetail from './PersonSamplingNumDetail.vue';
import YearTestNumDetail from './YearTestNumDetail.vue';
import ContractStatusDetail from './ContractStatusDetail.vue';
import YearContractNumDetail from './YearContractNumDetail.vue';
import LargeCustomerIntervalDetail from './LargeCustomerIntervalDetail.vue';
import ItemOverNumDetail from './ItemOverNumDetail.vue';

// Open lists are looked up in the whole document body, so a screen left mounted by one test could
// put its entries into the next one's choices.
enableAutoUnmount(afterEach);

let kit: ScreenKit;

beforeEach(async () => {
  // Month index 5 is June, so the screens open on 2024-06 or on the year 2024. Only Date is faked:
  // timers keep running, so waiting for answers still works.
  vi.useFakeTimers({ now: new Date(2024, 5, 15, 10, 0, 0), toFake: ['Date'] });
  screenHeight(0);
  kit = await screenKit({ at: ['/statistics', '/statistics/detail'], user: 'approver01' });
  // Stored before any screen mounts; the first table expects to find this very height on the
  // scroll box.
  localStorage.setItem('heightStatistic', '567px');
});
afterEach(() => {
  // The fixed day must not reach other tests that run in the same worker.
  vi.useRealTimers();
});

const mount = (screen: Component) => kit.mount(screen);
const captions = (w: VueWrapper) => w.findAll('.filter-bar__cell').map((c) => c.text());
const headings = (w: VueWrapper) => w.findAll('.list-row__title').map((t) => t.text());
/**
 * The row counts from 0 and must exist, as a missing one throws here and not in an expectation.
 */
const lines = (w: VueWrapper, row: number) => rows(w)[row].findAll('.list-row__line').map((l) => l.text());
/**
 * The form of the newest request for that action, so earlier ones, such as that of the opening, do
 * not disturb the comparison.
 */
const lastForm = async (action: DispatchName) => formOf((await kit.sent(action)).at(-1));
/**
 * Page numbers come out as text, in the order sent; a repeated '1' means that the list was
 * searched again from the start.
 */
const pages = async (action: DispatchName) => (await kit.sent(action)).map((r) => formOf(r).page);
const endLine = (w: VueWrapper) => w.find('.no-data__end').exists();
const emptyBox = (w: VueWrapper) => w.find('.no-data__empty');
// the rows of the open single-choice list (the pop-up stands in the page's body)
const choices = () => [...document.body.querySelectorAll<HTMLElement>('.choice-list__row')];

/**
 * Waits one render only, enough for the pop-up to appear; a caller whose choice starts a request
 * has to settle afterwards.
 */
async function tapCell(w: VueWrapper, index: number): Promise<void> {
  await w.findAll('.filter-bar__cell')[index].trigger('click');
  await nextTick();
}

// The date cell tapped and the wheels confirmed at these values.
async function pickDate(w: VueWrapper, cell: number, values: string[]): Promise<void> {
  await tapCell(w, cell);
  // The confirm event is emitted on the inner wheel picker, so DatePicker's own handling of the
  // values still runs. Two values stand for a month, as in 2024 and 05, one for a year. Options
  // and indexes stay empty, so the result has to come from the values alone.
  w.findComponent(DatePicker).findComponent(Picker).vm.$emit('confirm', { selectedValues: values, selectedOptions: [], selectedIndexes: [] });
  await settle();
}

// The cell tapped and the entry of that caption chosen in the single-choice list.
async function pickEntry(w: VueWrapper, cell: number, caption: string): Promise<void> {
  await tapCell(w, cell);
  // The whole trimmed caption must match: 签订 is also a part of 已签订, which comes earlier in the
  // status list, so a search by substring would click the wrong entry.
  const entry = choices().find((r) => r.textContent?.trim() === caption);
  // Fails with the caption that was looked for, instead of letting the test go on with the old
  // filter.
  if (!entry) throw new Error(`no entry "${caption}"`);
  entry.click();
  await settle();
}

async function answer(w: VueWrapper, picker: typeof UserSelector | typeof UserGroupSelector, value: unknown): Promise<void> {
  // The selector's result is emitted directly, without opening it, so odd answers such as an empty
  // array can be handed in as well.
  w.findComponent(picker).vm.$emit('on-result-change', value);
  await settle();
}

describe('the eight detail lists', () => {
  // Each entry holds the title, the screen, its list action, the cell captions, the filters sent,
  // and the heading and lines of the first row. A cell that still shows its placeholder, such as
  // 科室 or 样品类别, has no key among the filters.
  it.each<[string, Component, DispatchName, string[], Record<string, string>, string, string[]]>([
    ['个人检测量', PersonTestNumDetail, 'StatisticItem/personalTaskPage', ['科室', '员工', '2024-06'], { beginDate: '2024-06', endDate: '2024-06' }, '孙检测', ['项目量（个）：3', '项目占比：2.86%', '项目总价（元）：360']],
    ['个人委托量', PersonContractNumDetail, 'StatisticContract/contractPage', ['2024 年'], { date: '2024' }, '张采样', ['委托量（份）：30', '委托占比：7.32%', '委托金额（元）：45000', '委托金额占比：7.32%', '已回款（元）：30000', '回款率：66.67%']],
    ['个人采样量', PersonSamplingNumDetail, 'StatisticSampling/samplingPage', ['员工', '2024-06'], { beginDate: '2024-06', endDate: '2024-06' }, '张采样', ['样品量（批次）：12', '样品占比：18.46%']],
    ['年度检测量', YearTestNumDetail, 'StatisticFailItem/page', ['2024 年'], { date: '2024' }, '2024-01', ['检测量（个）：100', '合格量（个）：99', '不合格量（个）：1', '合格率：99.00%']],
    ['委托状态分布', ContractStatusDetail, 'StatisticContractProgress/contractStatusPage', ['已签订', '2024-06', '2024-06'], { status: '已签订', beginDate: '2024-06', endDate: '2024-06' }, '已签订监测项目01', ['合同编号：HT-202406-001', '合同状态：已签订', '业务员：张采样', '签订日期：2024/06/01']],
    ['年度合同量', YearContractNumDetail, 'StatisticContractCustomer/pageYearContract', ['2024 年'], { year: '2024' }, '2024-01', ['合同数量：2', '合同金额：20000', '实收金额：8000', '未收金额：12000']],
    ['大客户区间统计', LargeCustomerIntervalDetail, 'StatisticContractCustomer/pageBigCustomer', ['2024-06', '2024-06'], { beginYearMonth: '2024-06', endYearMonth: '2024-06' }, '宏达化工有限公司', ['委托数量（份）：7', '委托总额（元）：86000', '总额占比：51.10%', '已收额度（元）：43000', '未收额度（元）：43000', '已开票金额（元）：68800', '未开票金额（元）：17200']],
    ['项目超标量统计', ItemOverNumDetail, 'EnvItem/pageItemOver', ['样品类别', '2024-06', '2024-06'], { beginDate: '2024-06', endDate: '2024-06' }, '202406-001', ['样品类别：水和废水', '检测项目：化学需氧量', '检测依据：HJ 828-2017', '检测值：60', '限量：50', '判定依据：GB 8978-1996', '任务单号：HT-202406-001']],
  ])('%s opens on its own filters and shows its rows', async (title, screen, action, cells, filters, heading, first) => {
    const w = await mount(screen);
    expect(w.find('.van-nav-bar__title').text()).toBe(title);
    expect(captions(w)).toEqual(cells);
    // Comparing the whole array proves that opening sends exactly one request. An unset filter
    // must be left out of the form, since an empty text under its key would fail the comparison.
    expect((await kit.sent(action)).map(formOf)).toEqual([{ page: '1', rows: '10', ...filters }]);
    expect(headings(w)[0]).toBe(heading);
    expect(lines(w, 0)).toEqual(first);
    expect(w.find('.paged-list__scroll').attributes('style')).toContain('height: 567px');
  });

  // Each entry names one choice, then the captions and filters expected after it. A single month
  // cell fills both ends of the range, people go by id and categories by name, and a begin month
  // of 2024-07 with an end of 2024-06 is sent as it stands.
  it.each<[string, Component, DispatchName, (w: VueWrapper) => Promise<void>, string[], Record<string, string>]>([
    ['a month into both ends', PersonTestNumDetail, 'StatisticItem/personalTaskPage', (w) => pickDate(w, 2, ['2024', '05']), ['科室', '员工', '2024-05'], { beginDate: '2024-05', endDate: '2024-05' }],
    ['a member of the staff by id', PersonTestNumDetail, 'StatisticItem/personalTaskPage', (w) => pickEntry(w, 1, '李检测'), ['科室', '李检测', '2024-06'], { beginDate: '2024-06', endDate: '2024-06', testerIds: '204' }],
    ['the year alone', PersonContractNumDetail, 'StatisticContract/contractPage', (w) => pickDate(w, 0, ['2023']), ['2023 年'], { date: '2023' }],
    ['a sampler by id', PersonSamplingNumDetail, 'StatisticSampling/samplingPage', (w) => answer(w, UserSelector, { id: 201, realname: '赵采样' }), ['赵采样', '2024-06'], { beginDate: '2024-06', endDate: '2024-06', samplingerIds: '201' }],
    ['the year of the tests', YearTestNumDetail, 'StatisticFailItem/page', (w) => pickDate(w, 0, ['2023']), ['2023 年'], { date: '2023' }],
    ['the status by its caption', ContractStatusDetail, 'StatisticContractProgress/contractStatusPage', (w) => pickEntry(w, 0, '签订'), ['签订', '2024-06', '2024-06'], { status: '签订', beginDate: '2024-06', endDate: '2024-06' }],
    ['a begin month after the end, as chosen', ContractStatusDetail, 'StatisticContractProgress/contractStatusPage', (w) => pickDate(w, 1, ['2024', '07']), ['已签订', '2024-07', '2024-06'], { status: '已签订', beginDate: '2024-07', endDate: '2024-06' }],
    ['the year of the contracts', YearContractNumDetail, 'StatisticContractCustomer/pageYearContract', (w) => pickDate(w, 0, ['2023']), ['2023 年'], { year: '2023' }],
    ['the end month', LargeCustomerIntervalDetail, 'StatisticContractCustomer/pageBigCustomer', (w) => pickDate(w, 1, ['2024', '08']), ['2024-06', '2024-08'], { beginYearMonth: '2024-06', endYearMonth: '2024-08' }],
    ['a monitoring category by name', ItemOverNumDetail, 'EnvItem/pageItemOver', (w) => pickEntry(w, 0, '土壤'), ['土壤', '2024-06', '2024-06'], { beginDate: '2024-06', endDate: '2024-06', testType: '土壤' }],
  ])('%s', async (_label, screen, action, choose, cells, filters) => {
    const w = await mount(screen);
    await choose(w);
    expect(captions(w)).toEqual(cells);
    // One request from the opening and one from the choice: choosing searches at once, and only
    // once.
    expect(await kit.sent(action)).toHaveLength(2);
    // Page 1 again, with the filters that were not touched still in the form.
    expect(await lastForm(action)).toEqual({ page: '1', rows: '10', ...filters });
  });
});

describe('the end of a detail list', () => {
  it('pages 10 and 7 rows to their end', async () => {
    const w = await mount(PersonTestNumDetail);
    expect(rows(w)).toHaveLength(10);
    expect(endLine(w)).toBe(false);
    await loadMore(w);
    expect(rows(w)).toHaveLength(17);
    expect(w.find('.no-data__end').text()).toBe('没有更多数据');
    // The second page held 7 rows, fewer than the 10 asked for, so the list is finished and this
    // further scroll must send nothing.
    await loadMore(w);
    expect(await pages('StatisticItem/personalTaskPage')).toEqual(['1', '2']);
  });

  it('asks for a third page after exactly 20 rows, which finishes the list', async () => {
    const w = await mount(ItemOverNumDetail);
    await loadMore(w);
    // Two full pages of 10 do not tell whether more follows, so the end line has to wait for the
    // empty third page.
    expect(endLine(w)).toBe(false);
    await loadMore(w);
    expect(rows(w)).toHaveLength(20);
    expect(endLine(w)).toBe(true);
    expect(await pages('EnvItem/pageItemOver')).toEqual(['1', '2', '3']);
  });

  it('shows the empty picture for a month without rows, and an empty second page finishes it', async () => {
    const w = await mount(PersonTestNumDetail);
    await pickDate(w, 2, ['2024', '05']);
    expect(rows(w)).toHaveLength(0);
    expect(emptyBox(w).text()).toContain('~请选择查询条件~');
    await loadMore(w);
    await loadMore(w);
    // The first 1 is the opening and the second the search for May; the first scroll asks for page
    // 2, and the next one sends nothing because that page came back empty.
    expect(await pages('StatisticItem/personalTaskPage')).toEqual(['1', '1', '2']);
    // With no rows at all the empty picture stands alone, without the end line.
    expect(endLine(w)).toBe(false);
    expect(emptyBox(w).exists()).toBe(true);
  });

  // Neither count may lead to a second page: 10 rows would look like a full page elsewhere, and 12
  // are more than the 10 asked for.
  it.each([
    ['2024', 10],
    ['2023', 12],
  ])('takes the yearly contracts of %s as the whole list: %i rows, and asks no further page', async (year, count) => {
    const w = await mount(YearContractNumDetail);
    // 2024 is already chosen by the fixed clock, so only 2023 needs a pick, which accounts for its
    // second request at the end.
    if (year !== '2024') await pickDate(w, 0, [year]);
    expect(rows(w)).toHaveLength(count);
    expect(w.find('.no-data__end').text()).toBe('没有更多数据');
    await loadMore(w);
    expect(rows(w)).toHaveLength(count);
    expect(await pages('StatisticContractCustomer/pageYearContract')).toEqual(year === '2024' ? ['1'] : ['1', '1']);
  });
});

describe('rows and pickers', () => {
  it('titles a row without a date "/" and formats the signing day', async () => {
    const years = await mount(YearTestNumDetail);
    // The row without a date is the last of 13, so it appears only with the second page.
    await loadMore(years);
    expect(headings(years)).toHaveLength(13);
    expect(headings(years).at(-1)).toBe('/');

    const contracts = await mount(ContractStatusDetail);
    expect(lines(contracts, 0).at(-1)).toBe('签订日期：2024/06/01');
  });

  it('lets the whole-line cells of an item take the row\'s width', async () => {
    const w = await mount(ItemOverNumDetail);
    // Four of the seven lines carry the class; the sample category, the value and the limit do
    // not.
    expect(rows(w)[0].findAll('.list-row__line--whole').map((l) => l.text())).toEqual(['检测项目：化学需氧量', '检测依据：HJ 828-2017', '判定依据：GB 8978-1996', '任务单号：HT-202406-001']);
  });

  it('narrows the staff to a department without searching, and the chosen member stays', async () => {
    const w = await mount(PersonTestNumDetail);
    await pickEntry(w, 1, '张采样');
    // The staff list is asked for in one page of 500, at first without a group.
    expect((await kit.sent('SystemManage/groupUserPage')).map(formOf)).toEqual([{ page: '1', rows: '500' }]);

    // An empty array and a record with empty fields both count as no answer: the staff is not
    // asked for again and the caption stays.
    for (const none of [[], { id: '', name: '' }]) await answer(w, UserGroupSelector, none);
    expect(await kit.sent('SystemManage/groupUserPage')).toHaveLength(1);
    expect(captions(w)[0]).toBe('科室');

    await answer(w, UserGroupSelector, { id: 32, name: '理化组' });
    expect(captions(w)).toEqual(['理化组', '张采样', '2024-06']);
    expect((await kit.sent('SystemManage/groupUserPage')).map(formOf).at(-1)).toEqual({ page: '1', rows: '500', groupId: '32' });
    // The opening and the chosen member make two searches; the department adds none.
    expect(await kit.sent('StatisticItem/personalTaskPage')).toHaveLength(2);

    await tapCell(w, 1);
    expect(choices().map((r) => r.textContent?.trim())).toEqual(['孙检测', '李检测']);
    // Confirming the month already shown starts a new search, whose form shows that the member (id
    // 101) is kept although the narrowed list no longer offers him. The department itself is not
    // sent.
    await pickDate(w, 2, ['2024', '06']);
    expect(await lastForm('StatisticItem/personalTaskPage')).toEqual({ page: '1', rows: '10', beginDate: '2024-06', endDate: '2024-06', testerIds: '101' });
  });

  it('ignores a user picker\'s answer without a user', async () => {
    const w = await mount(PersonSamplingNumDetail);
    // An answer without an id must neither change the caption nor search, so the opening's request
    // stays the only one.
    for (const none of [[], { id: '', realname: '' }]) await answer(w, UserSelector, none);
    expect(captions(w)).toEqual(['员工', '2024-06']);
    expect(await kit.sent('StatisticSampling/samplingPage')).toHaveLength(1);
  });

  it('offers the categories of "监测类别" and the seven statuses in order', async () => {
    const items = await mount(ItemOverNumDetail);
    await tapCell(items, 0);
    expect(choices().map((r) => r.textContent?.trim())).toContain('水和废水');
    // The query travels percent-encoded and is decoded to compare the Chinese text; the single
    // entry also shows that the categories are read once.
    expect((await kit.sent('DictBase/getItem')).map((r) => decodeURIComponent(r.rawQuery))).toEqual(['classType=监测类别']);
    // Unmounted by hand, because the automatic unmount comes only after the test and the next
    // lookup would find both screens' lists in the body.
    items.unmount();

    const statuses = await mount(ContractStatusDetail);
    await tapCell(statuses, 0);
    expect(choices().map((r) => r.textContent?.trim())).toEqual(['已签订', '已采样', '已接样', '报告编制', '检测完成', '签订', '已归档']);
  });
});
