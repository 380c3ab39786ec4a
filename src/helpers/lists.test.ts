/*
 * Checks the list helpers both for what they return and for what they do to the list they are
 * given. Identity matters here: some calls hand back the argument itself, others a new list, and
 * some shorten the argument.
 */
import { describe, expect, it } from 'vitest';
import { $judgeArrayStatus, $noStrArry, $uniqueArray } from './lists';

describe('$uniqueArray', () => {
  it('removes later rows with an equal id in place, keeping first occurrences in order', () => {
    const list = [
      { id: 1, n: 'a' },
      { id: 2, n: 'b' },
      { id: 1, n: 'c' },
      { id: '2', n: 'd' },
      { id: 2, n: 'e' },
      { id: 3, n: 'f' },
      { id: 1, n: 'g' },
    ];
    const result = $uniqueArray(list);
    expect(result).toBe(list);
    // Ids are compared strictly, so the text '2' differs from the number 2 and 'd' stays, while
    // 'c', 'e' and 'g' go.
    expect(list.map((r) => r.n)).toEqual(['a', 'b', 'd', 'f']);
  });

  // Neighbouring duplicates would show a removal that skips the row shifted into the freed place;
  // the helper avoids this by scanning from the end.
  it('handles runs of the same id', () => {
    const list = [{ id: 5 }, { id: 5 }, { id: 5 }];
    expect($uniqueArray(list)).toEqual([{ id: 5 }]);
  });
});

describe('$noStrArry', () => {
  it('returns the very list when it holds no empty text', () => {
    const list = ['省', '市', '县'];
    expect($noStrArry(list)).toBe(list);
    expect(list).toEqual(['省', '市', '县']);
  });

  it('returns a new empty list and leaves the argument whole when the first item is empty', () => {
    const list = ['', '市', ''];
    const result = $noStrArry(list);
    expect(result).toEqual([]);
    expect(result).not.toBe(list);
    expect(list).toEqual(['', '市', '']);
  });

  it('takes the items before the first empty text out of the list', () => {
    const list = ['浙江省', '', ''];
    expect($noStrArry(list)).toEqual(['浙江省']);
    expect(list).toEqual(['', '']);
    // One item was taken out of three, so two are left and index 2 no longer exists.
    expect(list[2]).toBeUndefined();
  });

  it('takes two items when the third place is the first empty one', () => {
    const list = ['浙江省', '杭州市', '', 'x'];
    expect($noStrArry(list)).toEqual(['浙江省', '杭州市']);
    expect(list).toEqual(['', 'x']);
  });
});

describe('$judgeArrayStatus', () => {
  // Rows with a null `progress` or none at all must count as not matching instead of throwing.
  const rows = [{ progress: { display: '待审核' } }, { progress: null }, {}];
  it.each([
    ['待审核', true],
    ['已完成', false],
  ])('%s found: %s', (caption, expected) => {
    expect($judgeArrayStatus(caption, rows)).toBe(expected);
  });
});
