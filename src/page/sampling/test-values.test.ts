/*
 * Pins down how an item becomes the starting values of the on-site form, and how a picker's answer
 * becomes two comma-joined texts. Both functions are pure, so nothing is mounted or faked. One
 * full item is the base, and each table row overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { EnvItem } from '@/service/catalogue/items-types';
import { instrumentValues, startValues } from './test-values';

const ITEM: EnvItem = {
  id: 'it-1', name: 'pH值', testValue: '7.2', unit: '无量纲', concentration: '', emission: '', detection: '0.01',
  testAccording: 'HJ 1147-2020', accordingName: '水质 pH值的测定 电极法', judged: 1, qualified: { value: 'OK', display: '合格' },
  equipIds: 'ce-1', equipName: 'pH计-01', contractId: 'ct-1', labRemark: '不送回',
};

describe('where the on-site values start', () => {
  it('takes the twelve values of the item, the judgement by its code, and nothing else', () => {
    // Comparing the whole object is what proves "nothing else": an id, name or labRemark that
    // slipped through would fail here. The judgement arrives as 'OK', its value, and not as its
    // display text.
    expect(startValues(ITEM)).toEqual({
      testValue: '7.2', unit: '无量纲', concentration: '', emission: '', detection: '0.01', accordingName: '水质 pH值的测定 电极法',
      testAccording: 'HJ 1147-2020', judged: 1, qualified: 'OK', equipIds: 'ce-1', equipName: 'pH计-01', contractId: 'ct-1',
    });
  });

  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof startValues>>]>([
    ['a measured 0 stays 0, as a number or a text', { testValue: 0, emission: '0', concentration: 0, detection: 0 }, { testValue: '0', emission: '0', concentration: '0', detection: '0' }],
    ['an empty value starts empty', { testValue: '', unit: '' }, { testValue: '', unit: '' }],
    ['an absent or null value starts empty', { testValue: undefined, unit: null, contractId: undefined }, { testValue: '', unit: '', contractId: '' }],
    ['no judgement sends an empty code', { qualified: undefined }, { qualified: '' }],
    ['a judgement of code 0 keeps it', { qualified: { value: 0, display: '待判定' } }, { qualified: '0' }],
    ['the judged flag goes back as it came, 0 included', { judged: 0 }, { judged: 0 }],
    ['no judged flag goes back empty', { judged: undefined }, { judged: '' }],
  ])('%s', (_label, change, expected) => {
    // An undefined in the change overwrites the base value in the spread, which is how a lacking
    // field is made.
    expect(startValues({ ...ITEM, ...change } as EnvItem)).toMatchObject(expected);
  });
});

describe('the instruments picked', () => {
  it.each([
    ['contract instruments by their ename', [{ id: 'ce-1', ename: 'pH计-01' }, { id: 'ce-2', ename: '溶解氧仪-01' }], { equipIds: 'ce-1,ce-2', equipName: 'pH计-01,溶解氧仪-01' }],
    ['instruments of the master by their name first', [{ id: 'eq-41', name: '烟气分析仪-01', ename: '旧名' }, { id: 'eq-42', name: '', ename: '烟气分析仪-02' }], { equipIds: 'eq-41,eq-42', equipName: '烟气分析仪-01,烟气分析仪-02' }],
    ['nothing picked', [], { equipIds: '', equipName: '' }],
  ])('%s', (_label, picked, expected) => {
    // The name wins when it has text: eq-41 keeps its name over 旧名, while the '' of eq-42 falls
    // back to the ename.
    expect(instrumentValues(picked)).toEqual(expected);
  });
});
