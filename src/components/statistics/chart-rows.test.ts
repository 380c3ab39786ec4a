// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { barLineRows, barLineTooltip, barRows, barTooltip, legendTexts, ringRows, ringTooltip } from './chart-rows';

describe('ring rows', () => {
  it.each([
    ['the server numbers as sent', [{ tester: '孙检测', total: 3 }, { tester: '李检测', total: 4 }], [['孙检测', 3], ['李检测', 4]], 7],
    ['one row: one full ring', [{ tester: '孙检测', total: 12 }], [['孙检测', 12]], 12],
    ['counts sent as text, read as decimals', [{ tester: 'a', total: '2.5' }, { tester: 'b', total: '0.5' }], [['a', 2.5], ['b', 0.5]], 3],
    ['a zero is a value', [{ tester: 'a', total: 0 }, { tester: 'b', total: 5 }], [['a', 0], ['b', 5]], 5],
    ['no number counts as nothing', [{ tester: 'a', total: null }, { tester: 'b', total: 'n/a' }, { tester: 'c' }], [['a', 0], ['b', 0], ['c', 0]], 0],
    ['a sum of decimals without binary noise', [{ tester: 'a', total: 0.1 }, { tester: 'b', total: 0.2 }], [['a', 0.1], ['b', 0.2]], 0.3],
    ['no rows', [], [], 0],
  ])('%s', (_label, answer, segments, total) => {
    const built = ringRows(answer, { name: 'tester', value: 'total' });
    // The table keeps only name and value pairs; the constant group is added here because a second
    // group value would break the single ring.
    expect(built.rows).toEqual(segments.map(([name, value]) => ({ name, value, group: '1' })));
    // The strict comparison holds because the sum is rounded to 12 significant digits: 0.1 + 0.2
    // gives 0.30000000000000004 and comes out as 0.3. Null, "n/a" and a missing field each add 0,
    // so the total stays a number.
    expect(built.total).toBe(total);
  });

  it('names a segment by any field of the row, an absent name as empty', () => {
    // The second row has no `moneySection`: its name must become '' and not the text "undefined",
    // while its value 1 is still kept.
    expect(ringRows([{ moneySection: '5000元以下', sumCustomer: 2 }, { sumCustomer: 1 }], { name: 'moneySection', value: 'sumCustomer' }).rows).toEqual([
      { name: '5000元以下', value: 2, group: '1' },
      { name: '', value: 1, group: '1' },
    ]);
  });
});

describe('bar-and-line and bar rows', () => {
  it.each([
    ['a date of the month', { date: '2024-03-15', total: 12, price: 18000 }, { month: '03', total: 12, price: 18000 }],
    ['a date and time', { date: '2024-11-02 08:30:00', total: 1, price: 0 }, { month: '11', total: 1, price: 0 }],
    ['the month alone', { date: '2024-06', total: '7', price: '1500.5' }, { month: '06', total: 7, price: 1500.5 }],
    ['a count of milliseconds', { date: new Date(2024, 0, 31).getTime(), total: 2, price: 3 }, { month: '01', total: 2, price: 3 }],
    ['no date', { total: 2, price: 3 }, { month: '', total: 2, price: 3 }],
  ])('the "mm" month of %s', (_label, row, built) => {
    // The milliseconds case is local midnight of 31 January, which is 30 or 31 January in UTC, so
    // "01" is expected in any time zone. A missing date gives an empty month, yet the row stays.
    expect(barLineRows([row], { month: 'date', bar: 'total', line: 'price' })).toEqual([built]);
  });

  it('takes the fields the card names, in answer order', () => {
    const answer = [
      { yearMonth: '2024-02', totalCount: 5, totalMoney: 50000 },
      { yearMonth: '2024-01', totalCount: 3, totalMoney: 30000 },
    ];
    // February comes before January in the answer and must stay there: the rows are mapped one to
    // one and not sorted by month.
    expect(barLineRows(answer, { month: 'yearMonth', bar: 'totalCount', line: 'totalMoney' })).toEqual([
      { month: '02', total: 5, price: 50000 },
      { month: '01', total: 3, price: 30000 },
    ]);
    expect(barRows([{ date: '2024-09', total: 140 }], { month: 'date', bar: 'total' })).toEqual([{ month: '09', total: 140 }]);
  });
});

describe('legend and tooltips', () => {
  // Built in the describe body because the tooltip table below reads `rows[0]` while the tests are
  // being collected, before a hook could run.
  const rows = ringRows([{ n: '水和废水', v: 120 }, { n: '噪声', v: 0 }], { name: 'n', value: 'v' }).rows;

  it.each([
    ['value', ['水和废水    120', '噪声    0']],
    ['name', ['水和废水', '噪声']],
    ['none', []],
  ] as const)('legend "%s"', (mode, texts) => {
    expect(legendTexts(rows, mode)).toEqual(texts);
  });

  it.each([
    ['ring', ringTooltip(rows[0]), ['水和废水: 120']],
    ['bar and line', barLineTooltip('2024', ['委托量(份)', '委托金额(元)'])({ month: '06', total: 15, price: 22500 }), ['2024-06', '委托量(份): 15', '委托金额(元): 22500']],
    ['bar and line of the yearly contracts', barLineTooltip('2023', ['委托量', '委托金额'])({ month: '12', total: 0, price: 0 }), ['2023-12', '委托量: 0', '委托金额: 0']],
    ['bar', barTooltip('2024')({ month: '03', total: 114 }), ['2024-03  检测量（个）:114']],
  ])('%s', (_kind, lines, expected) => {
    expect(lines).toEqual(expected);
  });
});
