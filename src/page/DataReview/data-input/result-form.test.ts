// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { resultEdit, resultFormOf } from './result-form';

/**
 * Zeros and `judged` are numbers and `qualified` is an object, so the tests can see which values
 * become text and which pass through.
 */
const FULL = {
  id: 'de-i02', name: '化学需氧量', testValue: 0, unit: 'mg/L', detection: 0, testAccording: 'HJ 828-2017', accordingName: '水质 化学需氧量的测定',
  limitDefault: '', limitValue: '50', compareSymbol: '≤', limitType: '上限', standardCode: 'GB 8978-1996', standardName: '污水综合排放标准',
  judged: 1, labRemark: '复测', qualified: { value: 'OK', display: '合格' },
};

describe('the result form', () => {
  // Each case names just the fields it is about, as the match is partial. '007' and '3011 水质测定'
  // would be damaged by a numeric parse, to 7 and 3011.
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['keeps a value of 0 as 0', FULL, { testValue: '0', detection: '0' }],
    ['holds the judgement as its code', FULL, { qualified: 'OK' }],
    ['holds a plain judgement as it came', { qualified: 'NOT_OK' }, { qualified: 'NOT_OK' }],
    ['makes a missing or null field the empty text', { limitValue: null, qualified: null }, { limitValue: '', standardCode: '', qualified: '', testValue: '' }],
    ['keeps judged 0 as 0', { judged: 0 }, { judged: 0 }],
    ['keeps a missing judged missing', { id: 7 }, { judged: undefined, id: '7' }],
    ['keeps text that begins with digits as the text', { accordingName: '3011 水质测定', testValue: '007' }, { accordingName: '3011 水质测定', testValue: '007' }],
    ['fills every field empty without a record', undefined, { id: '', name: '', unit: '', judged: undefined }],
  ])('%s', (_label, record, expected) => {
    expect(resultFormOf(record)).toMatchObject(expected);
  });

  it('sends every field of the table under the entry\'s id, shown or not', () => {
    // The extra key must vanish: `resultFormOf` copies the keys it knows and does not spread the
    // record.
    const form = resultFormOf({ ...FULL, extra: 'not the form\'s' });
    // Changed after the form was built, to show that `resultEdit` sends the present state and
    // fills nothing back in from the record.
    form.testValue = '';
    form.accordingName = '0123';
    const { id, obj } = resultEdit(form);
    expect(id).toBe('de-i02');
    // Compares the whole object, so a lost or added key fails. `judged` is still the number 1,
    // while `qualified` has shrunk to its code.
    expect(obj).toEqual({
      id: 'de-i02', name: '化学需氧量', testValue: '', unit: 'mg/L', detection: '0', testAccording: 'HJ 828-2017', accordingName: '0123',
      limitDefault: '', limitValue: '50', compareSymbol: '≤', limitType: '上限', standardCode: 'GB 8978-1996', standardName: '污水综合排放标准',
      judged: 1, labRemark: '复测', qualified: 'OK',
    });
  });
});
