/*
 * Drives the three pickers as a host does: `_open` with a name, clicks on the wheels and the
 * popup's buttons, then the `on-result-change` events read back. The date picker answers one
 * object when it is confirmed, while the two time pickers answer a name and a text at every turn
 * and again on confirming. The clock stands still at 5 March 2024, 09:07, so the date wheels open
 * on known values. The mask functions behind the date wheels are also called directly, without a
 * mount. The wheels are found by vant's class names, so the helpers depend on its markup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import DatePicker from './DatePicker.vue';
import TimePicker from './TimePicker.vue';
import TimeRangePicker from './TimeRangePicker.vue';
import { formatMask, maskColumns } from './date-mask';

/**
 * With teleport stubbed, content a picker would teleport out stays inside the wrapper, where
 * `find` can reach it.
 */
const opts = { global: { stubs: { teleport: true } } };

beforeEach(() => {
  // Only `Date` is faked; timers stay real, so the component updates and clicks awaited below run
  // as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March. The date is built in local time and `maskValues` reads
  // local fields, so the expected texts hold in any time zone.
  vi.setSystemTime(new Date(2024, 2, 5, 9, 7));
});
afterEach(() => {
  vi.useRealTimers();
});

const columns = (w: VueWrapper) => w.findAll('.van-picker-column');
/**
 * `col` counts the columns from the left, with the range picker's dash column as one of them.
 */
const texts = (w: VueWrapper, col: number) => columns(w)[col].findAll('.van-picker-column__item').map((i) => i.text());
async function turn(w: VueWrapper, col: number, text: string) {
  const item = columns(w)[col].findAll('.van-picker-column__item').find((i) => i.text() === text);
  // A text the wheel doesn't offer fails here by name, which also proves that a day beyond the
  // month can't be turned to.
  if (!item) throw new Error(`no "${text}" in column ${col}`);
  await item.trigger('click');
}
/**
 * A popup may be absent before its first opening and hidden by style after closing; both count as
 * closed. The tick comes first so that the last change is drawn.
 */
async function open(w: VueWrapper) {
  await w.vm.$nextTick();
  const popup = w.find('.van-popup');
  return popup.exists() && !(popup.attributes('style') ?? '').includes('display: none');
}

describe('DatePicker', () => {
  type Opening = [string?, string?];
  // The openings of a case run in order on one mount, and the answer is that of the last. In the
  // second, "日期" with a year mask is followed by an empty name with "YYYY-MM": the name stays, the
  // mask changes, and two wheels answer 2024-03.
  it.each<[string, Opening[], number, { dateValue: string; name: string }]>([
    ['a month, then no arguments', [['开始日期', 'YYYY-MM'], []], 2, { dateValue: '2024-03', name: '开始日期' }],
    ['an empty name after "日期"', [['日期', 'YYYY'], ['', 'YYYY-MM']], 2, { dateValue: '2024-03', name: '日期' }],
    ['a name alone after a year', [['日期', 'YYYY'], ['结束日期']], 1, { dateValue: '2024', name: '结束日期' }],
    ['nothing at the first opening', [[]], 3, { dateValue: '2024-03-05', name: '' }],
    ['a date and time', [['截止日期', 'YYYY-MM-DD HH:mm']], 5, { dateValue: '2024-03-05 09:07', name: '截止日期' }],
  ])('keeps the previous name and mask where an opening gives none: %s', async (_case, openings, wheels, answer) => {
    const w = mount(DatePicker, opts);
    for (const args of openings) {
      w.vm._open(...args);
      await w.vm.$nextTick();
    }
    // One wheel per field of the mask in force: "YYYY-MM-DD HH:mm" gives five.
    expect(columns(w)).toHaveLength(wheels);
    await w.get('.van-picker__confirm').trigger('click');
    expect(w.emitted('on-result-change')).toEqual([[answer]]);
    expect(await open(w)).toBe(false);
  });

  it('offers years from 1900, answers the turned wheels in the mask, and sends nothing on "取消"', async () => {
    const w = mount(DatePicker, opts);
    w.vm._open('开始日期', 'YYYY-MM');
    await w.vm.$nextTick();
    expect(texts(w, 0)[0]).toBe('1900');
    expect(w.get('.van-picker__cancel').text()).toBe('取消');
    expect(w.get('.van-picker__confirm').text()).toBe('确认');
    await turn(w, 0, '1999');
    await turn(w, 1, '11');
    await w.get('.van-picker__cancel').trigger('click');
    expect(await open(w)).toBe(false);
    // An event never sent has no entry at all, hence undefined and not an empty list.
    expect(w.emitted('on-result-change')).toBeUndefined();
    w.vm._open();
    await w.vm.$nextTick();
    // Both wheels are turned again after the reopening, so the test doesn't settle whether
    // cancelled turns survive it; the name and mask do, as `_open` got neither.
    await turn(w, 0, '1999');
    await turn(w, 1, '11');
    await w.get('.van-picker__confirm').trigger('click');
    expect(w.emitted('on-result-change')).toEqual([[{ dateValue: '1999-11', name: '开始日期' }]]);
  });

  // The order of the turns matters. February 2024 has 29 days, so the 29th can be tapped, and only
  // the later turn to 2023 cuts it to 28; with the year turned first, the wheel would have no 29.
  it.each([
    ['31 March to April', [[2, '31'], [1, '04']], '2024-04-30'],
    ['29 February to a common year', [[1, '02'], [2, '29'], [0, '2023']], '2023-02-28'],
    ['a day that fits the new month', [[2, '15'], [1, '02']], '2024-02-15'],
  ] as const)('keeps the day on the shorter month\'s last day: %s', async (_case, turns, dateValue) => {
    const w = mount(DatePicker, opts);
    w.vm._open('日期', 'YYYY-MM-DD');
    await w.vm.$nextTick();
    for (const [col, text] of turns) {
      await turn(w, col, text);
      // The day wheel depends on the year and month wheels, so it gets a tick to follow before the
      // next turn.
      await w.vm.$nextTick();
    }
    await w.get('.van-picker__confirm').trigger('click');
    expect(w.emitted('on-result-change')).toEqual([[{ dateValue, name: '日期' }]]);
  });
});

describe('date masks', () => {
  it.each([
    ['2024', '02', 29],
    ['2023', '02', 28],
    ['2023', '04', 30],
    ['2023', '12', 31],
  ])('%s-%s has %i days on the day wheel', (year, month, days) => {
    // Column 2 is the day wheel. Its length comes from the year and month alone: day 0 of the
    // following month is the last of this one, so 2024 and 02 give 29.
    const day = maskColumns('YYYY-MM-DD', [year, month, '01'])[2];
    expect(day).toHaveLength(days);
    expect(day.at(-1)?.value).toBe(String(days));
  });

  it('writes each wheel value in place of its field', () => {
    // The mask is split at its fields with the separators kept, and the values fill the fields
    // from left to right.
    expect(formatMask('YYYY-MM-DD HH:mm', ['2024', '03', '05', '09', '07'])).toBe('2024-03-05 09:07');
    expect(formatMask('YYYY', ['1900'])).toBe('1900');
  });
});

describe('TimePicker', () => {
  it('shows every hour and minute with two digits', async () => {
    const w = mount(TimePicker, opts);
    expect(await open(w)).toBe(false);
    w.vm._open('测量时间');
    expect(await open(w)).toBe(true);
    const [hours, minutes] = [texts(w, 0), texts(w, 1)];
    // The wheel starts at 00, so index 9 must read "09": this catches a missing leading zero as
    // well as a shifted start.
    expect([hours.length, hours[0], hours[9], hours.at(-1)]).toEqual([24, '00', '09', '23']);
    expect([minutes.length, minutes[0], minutes[9], minutes.at(-1)]).toEqual([60, '00', '09', '59']);
  });

  it('answers at every turn; "取消" keeps those answers and the wheels keep their place', async () => {
    const w = mount(TimePicker, opts);
    w.vm._open('开始时间');
    await w.vm.$nextTick();
    await turn(w, 1, '30');
    await turn(w, 0, '08');
    await turn(w, 0, '09');
    await w.get('.van-picker__cancel').trigger('click');
    expect(await open(w)).toBe(false);
    // One answer per turn and none for "取消". The first is 00:30 although the clock says 09:07: the
    // wheels start at zero, not at the present time.
    expect(w.emitted('on-result-change')).toEqual([
      ['开始时间', '00:30'],
      ['开始时间', '08:30'],
      ['开始时间', '09:30'],
    ]);
    // Another field is opened on the same mount: confirming without a turn answers the 09:30 left
    // by the first field, under the new name.
    w.vm._open('结束时间');
    await w.vm.$nextTick();
    expect(w.get('.van-picker__confirm').text()).toBe('确定');
    await w.get('.van-picker__confirm').trigger('click');
    expect(w.emitted('on-result-change')?.at(-1)).toEqual(['结束时间', '09:30']);
    expect(await open(w)).toBe(false);
  });
});

describe('TimeRangePicker', () => {
  it.each([
    [['08', '30', '17', '00'], '08:30-17:00'],
    [['17', '00', '08', '30'], '17:00-08:30'],
    [['00', '09', '23', '59'], '00:09-23:59'],
  ])('answers the span %s as "%s", the end not checked against the start', async ([h1, m1, h2, m2], span) => {
    const w = mount(TimeRangePicker, opts);
    w.vm._open('采样时间');
    await w.vm.$nextTick();
    // The middle column only draws the dash between the two times, so the end's hour and minute
    // are columns 3 and 4.
    expect(texts(w, 2)).toEqual(Array(24).fill('-'));
    await turn(w, 0, h1);
    await turn(w, 1, m1);
    await turn(w, 3, h2);
    await turn(w, 4, m2);
    expect(w.emitted('on-result-change')?.at(-1)).toEqual(['采样时间', span]);
    await w.get('.van-picker__confirm').trigger('click');
    expect(w.emitted('on-result-change')?.at(-1)).toEqual(['采样时间', span]);
    expect(await open(w)).toBe(false);
  });

  it('keeps the wheels where they were at the next opening', async () => {
    const w = mount(TimeRangePicker, opts);
    w.vm._open('采样时间');
    await w.vm.$nextTick();
    await turn(w, 0, '08');
    await w.get('.van-picker__cancel').trigger('click');
    w.vm._open('采样时间');
    await w.vm.$nextTick();
    await w.get('.van-picker__confirm').trigger('click');
    // Only the first hour was turned, so the other three wheels still stand at 00.
    expect(w.emitted('on-result-change')?.at(-1)).toEqual(['采样时间', '08:00-00:00']);
  });
});
