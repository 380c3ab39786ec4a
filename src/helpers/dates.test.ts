/*
 * Pins the date helpers with tables of inputs and results: formatting by mask, moving a date by
 * days, counting days to a deadline and comparing clock times. Dates are built from local parts,
 * so the expected texts hold in any time zone. Only the deadline cases depend on the current time,
 * and they freeze it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { $dateformat, $showIssueDate, $timeValue, $warningValue } from './dates';

/**
 * Months count from 0, so 11 is December; the one-digit hour, minute and second make missing zero
 * padding show.
 */
const sample = new Date(2018, 11, 20, 9, 5, 7);

describe('$dateformat', () => {
  it.each([
    ['yyyy-mm-dd', '2018-12-20'],
    ['yyyy/mm/dd', '2018/12/20'],
    ['yyyy-mm-dd HH:MM', '2018-12-20 09:05'],
    ['yyyy-mm-dd HH:MM:ss', '2018-12-20 09:05:07'],
    ['yyyy/mm/dd HH:MM', '2018/12/20 09:05'],
    ['yyyy/mm/dd HH:MM:ss', '2018/12/20 09:05:07'],
    ['yyyy-mm', '2018-12'],
    ['yyyy', '2018'],
    ['mm', '12'],
    ['dd', '20'],
    ['HH:MM', '09:05'],
  ])('mask %s gives %s', (mask, expected) => {
    expect($dateformat(sample, mask)).toBe(expected);
  });

  it('reads a count of milliseconds and server texts as local times', () => {
    const mask = 'yyyy-mm-dd HH:MM:ss';
    expect($dateformat(sample.getTime(), mask)).toBe('2018-12-20 09:05:07');
    expect($dateformat('2018-12-20 09:05:07', mask)).toBe('2018-12-20 09:05:07');
    expect($dateformat('2018/12/20 09:05', mask)).toBe('2018-12-20 09:05:00');
    // A date-only text stays on its day in every time zone.
    expect($dateformat('2018-12-20', mask)).toBe('2018-12-20 00:00:00');
    expect($dateformat('2018-12', mask)).toBe('2018-12-01 00:00:00');
  });

  it('keeps the minute and the month apart and afternoon hours in 24-hour form', () => {
    // `mm` stands for both month and minute in one mask: the first gives 01, the one after `HH:`
    // gives 45.
    expect($dateformat(new Date(2018, 0, 2, 23, 45, 0), 'mm月dd日 HH:MM')).toBe('01月02日 23:45');
  });

  it.each([null, undefined, '', 'not a date'])('gives an empty text for %j', (value) => {
    expect($dateformat(value, 'yyyy-mm-dd')).toBe('');
  });
});

describe('$showIssueDate', () => {
  // The second row crosses a whole February: 28 days back from 1 March 2018 is 1 February, and 3
  // more give 29 January. The fourth drops the time of day from the result.
  it.each([
    ['2018-01-30', 2, undefined, '2018-02-01'],
    ['2018-03-01', 31, 'reduce', '2018-01-29'],
    ['2018-12-31', 1, '', '2019-01-01'],
    ['2020-02-28 18:30:00', 1, undefined, '2020-02-29'],
    ['2018-05-10', 0, 'reduce', '2018-05-10'],
  ])('%s moved %i days (back: %j) is %s', (date, days, back, expected) => {
    expect($showIssueDate(date, days, back)).toBe(expected);
  });

  it('does not change the date value it was given', () => {
    const given = new Date(2018, 0, 30);
    $showIssueDate(given, 5);
    expect(given.getDate()).toBe(30);
  });
});

describe('$warningValue', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The extra 600 ms matter for the text row, which has whole seconds: it lies 3 days and 0.6 s
  // back and must still give -3, where rounding the raw difference down would give -4. One full
  // second past already counts as -1.
  const now = new Date(2018, 11, 20, 12, 0, 0, 600);
  const hours = (h: number) => new Date(now.getTime() + h * 3_600_000);

  it.each([
    ['36 hours ahead', hours(36), 1],
    ['exactly a day ahead', hours(24), 1],
    ['a second short of a day ahead', new Date(now.getTime() + 86_399_000), 0],
    ['12 hours past', hours(-12), -1],
    ['one second past', new Date(now.getTime() - 1000), -1],
    ['three days past, as a text', '2018-12-17 12:00:00', -3],
  ])('%s gives %i', (_label, date, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect($warningValue(date)).toBe(expected);
  });
});

describe('$timeValue', () => {
  // Times are compared within one day: 23:00 to 00:30 is negative, not an hour and a half ahead.
  // An empty or null side gives 0, the same as equal times.
  it.each([
    ['08:59', '09:00', 1],
    ['09:00', '08:59', -1],
    ['09:00', '09:00', 0],
    ['23:00', '00:30', -1],
    ['', '09:00', 0],
    ['09:00', '', 0],
    [null, '09:00', 0],
  ])('%j to %j has sign %i', (start, end, sign) => {
    expect(Math.sign($timeValue(start, end))).toBe(sign);
  });
});
