/*
 * Checks the rules of the gas and boiler gas records as plain functions, values in and values out,
 * with no screen or server.
 */
import { describe, expect, it } from 'vitest';
import { samplingVolume, timeOrderWarning } from './gas';
import { BOILER_GAS, readingFill } from './boiler-gas';

describe('the sampling volume', () => {
  // 3 * 0.1 is 0.30000000000000004 in floating point, so the expected value is computed the same
  // way and any rounding would fail. "30min" must read whole as a number, so it gives no 30. 1e308
  // times 10 overflows to Infinity, which also ends as the empty text.
  it.each([
    ['minutes times litres a minute', '30', '1.5', 45],
    ['numbers as they come, blanks around them allowed', 60, ' 0.5 ', 30],
    ['unrounded', '3', '0.1', 3 * 0.1],
    ['empty for a time that is no number', '30min', '1.5', ''],
    ['empty for a missing flow', '30', '', ''],
    ['empty for a missing time', undefined, '1.5', ''],
    ['empty, not 0, for a product of 0', '30', '0', ''],
    ['empty for an endless product', '1e308', '10', ''],
  ])('%s', (_label, minutes, flow, volume) => {
    expect(samplingVolume(minutes, flow)).toBe(volume);
  });
});

describe('the order of the start and end times', () => {
  // The picked field only chooses the wording: 10:00 to 09:30 is out of order either way.
  it.each([
    ['a start after the end', 'samplingTimeBegin', '10:00', '09:30', '开始日期不能大于结束日期~'],
    ['an end before the start', 'samplingTimeEnd', '10:00', '09:30', '结束日期不能小于开始日期~'],
    ['equal times', 'samplingTimeEnd', '08:00', '08:00', undefined],
    ['an end while the start is empty', 'samplingTimeEnd', '', '09:30', undefined],
    ['times in order', 'samplingTimeBegin', '08:00', '09:30', undefined],
  ] as const)('%s', (_label, picked, begin, end, warning) => {
    expect(timeOrderWarning(picked, begin, end)).toBe(warning);
  });
});

describe('an instrument reading in the boiler exhaust gas form', () => {
  // `reviewerId`, `accompanyingPersonSignKey` and `id` are not rows of the table, so a reading
  // never touches them.
  const before = {
    remark: 'typed', reviewer: '赵复核', reviewerId: '201', accompanyingPerson: '王厂长', accompanyingPersonSignKey: 'k.png',
    boilerType: '旧', tubeHeight: '20', id: 'kept',
  };

  it('replaces the rows it reads, empties those it lacks and keeps the people, the remark and the keys outside the table', () => {
    // Only `samplingDate` is cut to its day; `boilerOperationDate` keeps its time as read.
    const after = readingFill(BOILER_GAS.form, before, { samplingDate: '2024-05-08 10:20:00', tubeHeight: '35', boilerOperationDate: '2016-09-01 00:00:00' });
    expect(after).toMatchObject({
      samplingDate: '2024-05-08', tubeHeight: '35', boilerOperationDate: '2016-09-01 00:00:00', boilerType: '',
      remark: 'typed', reviewer: '赵复核', reviewerId: '201', accompanyingPerson: '王厂长', accompanyingPersonSignKey: 'k.png', id: 'kept',
    });
  });

  it('takes the people and the remark when the reading carries them', () => {
    // An empty `remark` still counts as carried, since only undefined keeps the typed one.
    expect(readingFill(BOILER_GAS.form, before, { remark: '', reviewer: '孙' })).toMatchObject({ remark: '', reviewer: '孙', samplingDate: '' });
  });
});
