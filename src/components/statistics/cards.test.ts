/*
 * Mounts statistic cards against a simulated server and a fake chart kit, and checks which
 * requests a card sends, what it draws and whether it shows its chart or its picture. A test
 * mounts a card, starts it with `_open` or by answering one of its chips, and lets the requests
 * settle before it reads the result. The fake surfaces record their drawings, and `kit.sent` gives
 * the requests by action. The clock stands at 15 June 2024, from which the default month 2024-06
 * and year 2024 follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { Picker } from 'vant';
import { formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import DatePicker from '@/components/picker/DatePicker.vue';
import StaffSelector from '@/components/selector/StaffSelector.vue';
import UserGroupSelector from '@/components/selector/UserGroupSelector.vue';
import StatisticCard from './StatisticCard.vue';
import { fakeChartKit, type FakeSurface } from './chart-test-kit';
import {
  CONTRACT_STATUS,
  LARGE_CUSTOMER_INTERVAL,
  PERSON_CONTRACT_NUM,
  PERSON_SAMPLING_NUM,
  PERSON_TEST_NUM,
  YEAR_CONTRACT_NUM,
  YEAR_TEST_NUM,
  type StatisticCard as Card,
} from './cards';
import type { BarLineRow, BarRow, RingRow } from './chart-surface';

// a screen of an earlier test would still listen to the window and send its requests
enableAutoUnmount(afterEach);

let kit: ScreenKit;
let charts: ReturnType<typeof fakeChartKit>;

beforeEach(async () => {
  // Month index 5 is June. Only `Date` is faked: timers stay real, so the delayed answers and the
  // waiting in `settle` still run.
  vi.useFakeTimers({ now: new Date(2024, 5, 15, 10, 0, 0), toFake: ['Date'] });
  kit = await screenKit({ at: '/statistics', user: 'approver01' });
  charts = fakeChartKit();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The fake chart kit reaches the card by injection, so each card mounted in a test draws on
 * surfaces that `charts` can look up.
 */
async function mountCard(card: Card): Promise<VueWrapper> {
  return kit.mount(StatisticCard, { props: { card }, global: { provide: charts.provide } });
}

async function open(w: VueWrapper): Promise<void> {
  (w.vm as unknown as { _open(): void })._open();
  await settle();
}

// The chip at that index tapped and the wheels confirmed at these values.
async function pick(w: VueWrapper, chip: number, values: string[]): Promise<void> {
  await w.findAll('.card-chip')[chip].trigger('click');
  // The date picker is not built until a chip is tapped, so it can be found only after this
  // render.
  await nextTick();
  // The wheels are not turned: the confirm event is emitted on the Picker itself, with the choice
  // in `selectedValues` and the other two lists left empty.
  w.findComponent(DatePicker).findComponent(Picker).vm.$emit('confirm', { selectedValues: values, selectedOptions: [], selectedIndexes: [] });
  await settle();
}

/**
 * Narrowed to the card's own element, because a test may have two cards mounted on the same kit.
 */
const surfaces = (w: VueWrapper): FakeSurface[] => charts.within(w.element);
// v-show hides by the element's own style
const shows = (w: VueWrapper) => (w.find('.card-frame__charts').attributes('style')?.includes('display: none') ? 'picture' : 'chart');
const chips = (w: VueWrapper) => w.findAll('.card-chip').map((c) => c.text());
const legend = (w: VueWrapper) => w.findAll('.ring-chart__item').map((i) => i.text());
const total = (w: VueWrapper) => w.find('.ring-chart__total').text();
/**
 * Gives undefined, not an empty list, while the surface has drawn nothing yet.
 */
const ringOf = (s: FakeSurface) => (s.last?.rows as readonly RingRow[] | undefined)?.map((r) => [r.name, r.value]);
const forms = async (name: Parameters<ScreenKit['sent']>[0]) => (await kit.sent(name)).map(formOf);

describe('a ring card', () => {
  it('shows its title, chips and the picture until opened, then draws its ring with legend and total', async () => {
    const w = await mountCard(PERSON_SAMPLING_NUM);
    expect(w.find('.card-frame__title').text()).toBe('个人采样量');
    expect(chips(w)).toEqual(['2024-06']);
    expect(shows(w)).toBe('picture');
    expect(await kit.sent('StatisticSampling/samplingPie')).toEqual([]);
    // neither its chart nor its picker is built before it is needed
    expect([w.find('canvas').exists(), w.find('.ring-chart__picture').exists(), w.findComponent(DatePicker).exists()]).toEqual([false, false, false]);

    await open(w);
    expect(await forms('StatisticSampling/samplingPie')).toEqual([{ beginDate: '2024-06', endDate: '2024-06' }]);
    expect(shows(w)).toBe('chart');
    const [ring] = surfaces(w);
    // The full list of calls is compared, so both the order and a single drawing for the first
    // opening are fixed here.
    expect(ring.calls).toEqual(['clear', 'rows', 'configure', 'render']);
    expect(ring.last?.spec.kind).toBe('ring');
    expect(ringOf(ring)?.slice(0, 2)).toEqual([['张采样', 12], ['赵采样', 11]]);
    expect(legend(w).slice(0, 2)).toEqual(['张采样    12', '赵采样    11']);
    // The total counts all rows of the ring and not just the two compared above, which make 23 of
    // the 65.
    expect(total(w)).toBe('65');
    expect(w.find('.ring-chart__picture').attributes('src')).toBe('./static/image/statistics/collection.png');

    // opened once: a second call sends nothing
    await open(w);
    expect(await kit.sent('StatisticSampling/samplingPie')).toHaveLength(1);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a month without rows', () => Promise.resolve()],
    ['a failed answer', () => kit.sim.failNext('StatisticSampling/samplingPie', { msg: '统计失败' })],
    ['a transport failure', () => kit.sim.transportFailNext('StatisticSampling/samplingPie', 'status500')],
  ])('after %s', async (label, prepare) => {
    const w = await mountCard(PERSON_SAMPLING_NUM);
    await open(w);
    // Runs after the opening, so a prepared failure meets the request for 2024-05 and the card
    // already has a June drawing to keep.
    await prepare();
    await pick(w, 0, ['2024', '05']);
    expect(chips(w)).toEqual(['2024-05']);
    expect(await forms('StatisticSampling/samplingPie')).toEqual([
      { beginDate: '2024-06', endDate: '2024-06' },
      { beginDate: '2024-05', endDate: '2024-05' },
    ]);
    // an empty list shows the picture; a failure leaves the card as it was
    expect(shows(w)).toBe(label === 'a month without rows' ? 'picture' : 'chart');
    // The one drawing is June's: an empty list hides the ring without drawing it again, and a
    // failure does not touch it.
    expect(surfaces(w)[0].drawings).toHaveLength(1);
  });

  it('counts only its newest request: an older answer arriving last is dropped', async () => {
    const w = await mountCard(PERSON_SAMPLING_NUM);
    // Holds back the answer for June, the opening's month, so that the one for May overtakes it.
    await kit.sim.delayNext('StatisticSampling/samplingPie', 80);
    // Called directly because the `open` helper would settle first, and the two requests would not
    // overlap.
    (w.vm as unknown as { _open(): void })._open();
    await pick(w, 0, ['2024', '05']);
    await settle();
    expect(await kit.sent('StatisticSampling/samplingPie')).toHaveLength(2);
    // May has no rows, so the picture is right; had the late June answer counted, the chart would
    // be showing with a drawing.
    expect(shows(w)).toBe('picture');
    expect(surfaces(w)[0].drawings).toEqual([]);
  });

  it('loads when a chip of a card not yet opened is answered', async () => {
    const w = await mountCard(PERSON_SAMPLING_NUM);
    await pick(w, 0, ['2024', '06']);
    expect(await kit.sent('StatisticSampling/samplingPie')).toHaveLength(1);
    expect(shows(w)).toBe('chart');
    // picking the same month again draws the same rows once more, not twice over
    await pick(w, 0, ['2024', '06']);
    // Ten rows and then ten again: appending the second answer to the first would give 10 and 20.
    expect(surfaces(w)[0].drawings.map((d) => d.rows.length)).toEqual([10, 10]);
  });

  it('tells its two range ends apart by the tag and sends them unchanged, the begin after the end', async () => {
    const w = await mountCard(CONTRACT_STATUS);
    // Takes the direct children of the chip row so that the separator between the two months is
    // seen too; `chips` reads the chips alone.
    expect(w.findAll('.card-frame__chips > *').map((c) => c.text())).toEqual(['2024-06', '一', '2024-06']);
    await open(w);
    expect(legend(w)).toEqual(['已签订    17', '已采样    5', '签订    3']);
    // The sum of the three legend counts, 17 + 5 + 3.
    expect(total(w)).toBe('25');
    await pick(w, 0, ['2024', '07']);
    await pick(w, 1, ['2024', '04']);
    expect(chips(w)).toEqual(['2024-07', '2024-04']);
    // Each pick sends its own request, so there are three with the opening's. The first pick
    // already puts the begin, 2024-07, after the end, 2024-06, and neither is swapped or
    // corrected.
    expect(await forms('StatisticContractProgress/contractStatusPie')).toEqual([
      { beginDate: '2024-06', endDate: '2024-06' },
      { beginDate: '2024-07', endDate: '2024-06' },
      { beginDate: '2024-07', endDate: '2024-04' },
    ]);
  });

  it('shows the large customers\' bands by name alone, with the bounds the action adds', async () => {
    const w = await mountCard(LARGE_CUSTOMER_INTERVAL);
    await open(w);
    expect(legend(w)).toEqual(['5000元以下', '5000-10000元', '10000-50000元', '50000元以上']);
    // The counts are missing from the legend but still add up in the total.
    expect(total(w)).toBe('7');
    // Three bounds make the four bands of the legend: below 5000, up to 10000, up to 50000 and
    // above.
    expect(await forms('StatisticContractCustomer/pieBigCustomer')).toEqual([
      { beginYearMonth: '2024-06', endYearMonth: '2024-06', contractMoneySet1: '5000', contractMoneySet2: '10000', contractMoneySet3: '50000' },
    ]);
  });

  it('opens its detail list by its address alone', async () => {
    const w = await mountCard(PERSON_SAMPLING_NUM);
    await open(w);
    await pick(w, 0, ['2023', '01']);
    await w.find('.card-frame__link').trigger('click');
    await settle();
    // The picked month 2023-01 is not carried along: the full path has no query.
    expect(kit.router.currentRoute.value.fullPath).toBe('/statistics/person_sampling_num_detail');
  });
});

describe('the personal test card', () => {
  it('asks for the group with the most tasks, then its analysts\' ring', async () => {
    const w = await mountCard(PERSON_TEST_NUM);
    // The group chip is blank at first, because the group's name comes only with the answer of
    // `getMostTaskId`.
    expect(chips(w)).toEqual(['', '2024-06']);
    await open(w);
    const sent = await kit.sent('EnvStatistics/getMostTaskId', 'EnvStatistics/personTestNumChart');
    expect(sent.map((r) => r.action)).toEqual(['EnvStatistics/getMostTaskId', 'EnvStatistics/personTestNumChart']);
    // The second request depends on the first: 32 is the group answered there, sent as the first
    // element of a list.
    expect(formOf(sent[1])).toEqual({ beginDate: '2024-06', endDate: '2024-06', 'groupIds[0]': '32' });
    expect(chips(w)).toEqual(['理化组', '2024-06']);
    expect(ringOf(surfaces(w)[0])).toEqual([['孙检测', 3], ['李检测', 4]]);
    expect(legend(w)).toEqual(['孙检测    3', '李检测    4']);
    expect(total(w)).toBe('7');

    // a month picked later keeps the group, without asking for it again
    await pick(w, 1, ['2024', '05']);
    expect(await kit.sent('EnvStatistics/getMostTaskId')).toHaveLength(1);
    // Index 1 is the request sent by the pick; index 0 is the opening's.
    expect(formOf((await kit.sent('EnvStatistics/personTestNumChart'))[1])).toEqual({ beginDate: '2024-05', endDate: '2024-05', 'groupIds[0]': '32' });
  });

  it('sends no chart request when the group with the most tasks cannot be had; a picked group loads it', async () => {
    await kit.sim.failNext('EnvStatistics/getMostTaskId', { msg: '查询失败' });
    const w = await mountCard(PERSON_TEST_NUM);
    await open(w);
    // Without a group there is nothing to ask the chart for, so the failure ends the opening here.
    expect(await kit.sent('EnvStatistics/personTestNumChart')).toEqual([]);
    expect(shows(w)).toBe('picture');

    expect(w.findComponent(UserGroupSelector).exists()).toBe(false);
    await w.findAll('.card-chip')[0].trigger('click');
    await settle();
    expect(await kit.sent('SystemManage/userGroupList')).toHaveLength(1);
    const groups = w.findComponent(UserGroupSelector);
    // The selector can answer "nothing chosen" as an empty list or as an object with a blank id;
    // neither may send a request or change the chip.
    for (const none of [[], { id: '', name: '' }]) groups.vm.$emit('on-result-change', none);
    await settle();
    expect(await kit.sent('EnvStatistics/personTestNumChart')).toEqual([]);
    expect(chips(w)[0]).toBe('');

    groups.vm.$emit('on-result-change', { id: 31, name: '采样一组' });
    await settle();
    // The number 31 arrives as text, as form fields do. The group picked by hand is used directly,
    // so `getMostTaskId` is still at its one failed request.
    expect((await forms('EnvStatistics/personTestNumChart')).map((f) => f['groupIds[0]'])).toEqual(['31']);
    expect(await kit.sent('EnvStatistics/getMostTaskId')).toHaveLength(1);
    expect(chips(w)[0]).toBe('采样一组');
    expect(legend(w)).toEqual(['张采样    5', '赵采样    2']);
  });
});

describe('a bar-and-line card', () => {
  const barLine = (s: FakeSurface) => s.last?.rows as readonly BarLineRow[];

  it('sends the person\'s name only once one is picked, and draws the months with their tooltip', async () => {
    const w = await mountCard(PERSON_CONTRACT_NUM);
    expect(w.find('.card-frame__title').text()).toBe('个人委托量');
    expect(chips(w)).toEqual(['人员名称', '2024']);
    await open(w);
    const [chart] = surfaces(w);
    expect(barLine(chart).slice(0, 2)).toEqual([{ month: '01', total: 10, price: 15000 }, { month: '02', total: 11, price: 16500 }]);
    const spec = chart.last?.spec;
    // The check of `kind` narrows the union so that `plainAxis` and `tooltip` can be read; a spec
    // of another kind would yield false and fail the comparison. Row 5 is June, with 10 + 5 = 15
    // contracts.
    expect(spec?.kind === 'bar-line' && [spec.plainAxis, spec.tooltip(barLine(chart)[5])]).toEqual(['total', ['2024-06', '委托量(份): 15', '委托金额(元): 22500']]);

    expect(w.findComponent(StaffSelector).exists()).toBe(false);
    await w.findAll('.card-chip')[0].trigger('click');
    await settle();
    w.findComponent(StaffSelector).vm.$emit('on-result-change', { selectId: 203, selectName: '孙检测', salesmanPhone: '13800000203' });
    await settle();
    expect(chips(w)).toEqual(['孙检测', '2024']);
    // The person is sent by name, not by the id 203 that the selector also answers.
    expect(await forms('EnvStatistics/personalContractChart')).toEqual([{ date: '2024' }, { date: '2024', salesmanList: '孙检测' }]);
    expect(barLine(chart)).toHaveLength(6);
  });

  // The last column is the number of drawings expected after the empty year: 2 when the empty rows
  // are drawn as well, 1 when only the opening's drawing remains.
  it.each<[string, Card, number]>([
    ['the personal contract card draws an empty year too', PERSON_CONTRACT_NUM, 2],
    ['the yearly contract card only hides its chart', YEAR_CONTRACT_NUM, 1],
  ])('%s', async (_label, card, drawings) => {
    await kit.sim.set('statisticsEmpty', ['2022']);
    const w = await mountCard(card);
    await open(w);
    // The personal card has the person chip before its year chip, so the year is at index 1 there
    // and at 0 on the yearly card.
    await pick(w, card === PERSON_CONTRACT_NUM ? 1 : 0, ['2022']);
    expect(shows(w)).toBe('picture');
    const [chart] = surfaces(w);
    expect(chart.drawings).toHaveLength(drawings);
    // A card that drew the empty year ends on 0 rows; the other still holds the 10 rows of 2024.
    expect(chart.drawings.at(-1)?.rows.length).toBe(drawings === 2 ? 0 : 10);
  });

  it('reads the yearly contracts by month, with their own tooltip and no grid on the month axis', async () => {
    const w = await mountCard(YEAR_CONTRACT_NUM);
    await open(w);
    expect((await kit.sent('EnvStatistics/yearContractNumBar')).map((r) => r.rawQuery)).toEqual(['year=2024']);
    const [chart] = surfaces(w);
    expect(barLine(chart)[0]).toEqual({ month: '01', total: 2, price: 20000 });
    const spec = chart.last?.spec;
    expect(spec?.kind === 'bar-line' && [spec.plainAxis, spec.tooltip(barLine(chart)[0])]).toEqual(['month', ['2024-01', '委托量: 2', '委托金额: 20000']]);
  });

  it('keeps to its own answer when another card reading the same slot is answered first', async () => {
    const contract = await mountCard(PERSON_CONTRACT_NUM);
    const yearly = await mountCard(YEAR_CONTRACT_NUM);
    // The personal card asks first but is answered last, so the yearly card's answer comes in
    // between.
    await kit.sim.delayNext('EnvStatistics/personalContractChart', 80);
    (contract.vm as unknown as { _open(): void })._open();
    (yearly.vm as unknown as { _open(): void })._open();
    await settle();
    expect((await kit.sent('EnvStatistics/personalContractChart', 'EnvStatistics/yearContractNumBar')).map((r) => r.action)).toEqual([
      'EnvStatistics/personalContractChart',
      'EnvStatistics/yearContractNumBar',
    ]);
    // The two answers differ in length, 12 months against 10, and in January's total, 10 against
    // 2, so a mix-up would show in either check.
    expect(barLine(surfaces(contract)[0])).toHaveLength(12);
    expect(barLine(surfaces(contract)[0])[0]).toEqual({ month: '01', total: 10, price: 15000 });
    expect(barLine(surfaces(yearly)[0])).toHaveLength(10);
    expect(barLine(surfaces(yearly)[0])[0]).toEqual({ month: '01', total: 2, price: 20000 });
  });
});

describe('the yearly test card', () => {
  const bars = (s: FakeSurface) => (s.last?.rows as readonly BarRow[] | undefined)?.map((r) => r.month);

  it('sends both requests together and draws the bars over the ring without a legend', async () => {
    const w = await mountCard(YEAR_TEST_NUM);
    await open(w);
    expect((await kit.sent('EnvStatistics/yearTestNumBar', 'EnvStatistics/yearTestNumPie')).map((r) => [r.action, r.rawQuery])).toEqual([
      ['EnvStatistics/yearTestNumBar', 'date=2024'],
      ['EnvStatistics/yearTestNumPie', 'date=2024'],
    ]);
    const [bar, ring] = surfaces(w);
    expect(bars(bar)).toHaveLength(12);
    const spec = bar.last?.spec;
    // The row is made up for this check: its month is '03', and the tooltip adds the card's year
    // in front.
    expect(spec?.kind === 'bar' && spec.tooltip({ month: '03', total: 114 })).toEqual(['2024-03  检测量（个）:114']);
    expect(ringOf(ring)).toEqual([['水和废水', 120], ['环境空气和废气', 80], ['土壤', 40], ['噪声', 25]]);
    expect(legend(w)).toEqual([]);
    // 120 + 80 + 40 + 25; the total is shown although this card has no legend.
    expect(total(w)).toBe('265');
    expect(shows(w)).toBe('chart');
  });

  it('replaces both charts with another year\'s rows, whichever answer comes first', async () => {
    const w = await mountCard(YEAR_TEST_NUM);
    await open(w);
    // Delays the bars so that the ring's answer comes first, the reverse of the order in which
    // they are asked for.
    await kit.sim.delayNext('EnvStatistics/yearTestNumBar', 60);
    await pick(w, 0, ['2023']);
    const [bar, ring] = surfaces(w);
    // Exactly twelve months: rows added to those of 2024 would make 24.
    expect(bars(bar)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    expect((bar.last?.spec.kind === 'bar' && bar.last.spec.tooltip({ month: '01', total: 60 })) || []).toEqual(['2023-01  检测量（个）:60']);
    expect(ringOf(ring)).toEqual([['水和废水', 66], ['噪声', 14]]);
    expect(total(w)).toBe('80');
  });

  it('hides both charts when the bars are empty; a failed ring is drawn again from what it holds, none after a new year', async () => {
    await kit.sim.set('statisticsEmpty', ['2022']);
    const w = await mountCard(YEAR_TEST_NUM);
    await open(w);
    // For 2022 the bars come back empty and the ring's request fails, so the two charts reach
    // their empty state by different ways.
    await kit.sim.failNext('EnvStatistics/yearTestNumPie');
    await pick(w, 0, ['2022']);
    const [bar, ring] = surfaces(w);
    expect(shows(w)).toBe('picture');
    expect(bar.drawings.map((d) => d.rows.length)).toEqual([12, 0]);
    // The second drawing has no rows, so the four of 2024 were let go with the change of year and
    // not drawn under 2022.
    expect(ring.drawings.map((d) => d.rows.length)).toEqual([4, 0]);
    expect(total(w)).toBe('0');

    await kit.sim.failNext('EnvStatistics/yearTestNumBar');
    // Now the bars fail and the ring is answered: the ring draws its four rows, but the picture
    // stays, since no bars came to bring the charts back.
    await pick(w, 0, ['2024']);
    expect(shows(w)).toBe('picture');
    expect(bar.drawings).toHaveLength(2);
    expect(ring.drawings.map((d) => d.rows.length)).toEqual([4, 0, 4]);
  });
});

describe('the chart controls', () => {
  it('give up their drawing objects with the card', async () => {
    const w = await mountCard(YEAR_TEST_NUM);
    await open(w);
    w.unmount();
    // Two surfaces, the bars and the ring; each has to be disposed when its card is unmounted.
    expect(charts.surfaces.map((s) => s.disposed)).toEqual([true, true]);
  });
});
