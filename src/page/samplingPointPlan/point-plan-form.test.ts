/*
 * Checks the rules of the point plan form as plain functions, with no screen mounted. Most cases
 * start from one complete set of form values and change a few fields, so a result can be traced to
 * that change. The groups follow a plan through the form: its mode, its start values, the checks
 * before a save, the payload sent, and the values a picker brings back.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '@/helpers/checks';
import type { EnvPlanItem } from '@/service/catalogue/plans-types';
import { planChecks, planFormMode, planPayload, startValues, valuesOfAnswer, type PlanValues } from './point-plan-form';

/**
 * Has to pass every check: pointNum 2 agrees with two points and two codes, each split by 、, so
 * these three change together.
 */
const valid: PlanValues = {
  testType: '水和废水', samplingStandardName: '', samplingStartDate: '2024-06-03', pointNum: '2', points: '1#排口、2#排口', pointCode: 'W1、W2',
  dayNum: '1', frequency: '3', testArea: '', itemText: '氨氮', sampleType: '', roomNum: '', remark: '',
};

describe('the checks of a save, in their order', () => {
  // Several cases break more than one rule on purpose, which pins the order. "1#排口,2#排口" holds no
  // 、 and counts as 1 against a pointNum of 2. Empty codes skip the comparison with the points.
  it.each<[string, Partial<PlanValues>, string | undefined]>([
    ['a complete plan', {}, undefined],
    ['no category, before everything else', { testType: '', samplingStartDate: '', points: '' }, '样品类别不能为空'],
    ['no start date', { samplingStartDate: '' }, '开始日期不能为空'],
    ['a point count of 0, before the points are looked at', { pointNum: '0', points: '' }, '点数不能为空'],
    ['no point count', { pointNum: '' }, '点数不能为空'],
    ['no points', { points: ' ' }, '点位不能为空'],
    ['three points counted, two named', { pointNum: '3' }, '点位数量与点数一致，且用顿号隔开'],
    ['names split by commas count as one', { pointNum: '2', points: '1#排口,2#排口', pointCode: '' }, '点位数量与点数一致，且用顿号隔开'],
    ['two codes for three points', { pointNum: '3', points: 'A、B、C', pointCode: 'W1、W2' }, '点位编号与点位数量一致，且用顿号隔开'],
    ['no codes at all', { pointNum: '3', points: 'A、B、C', pointCode: '' }, undefined],
    ['no days', { dayNum: '0' }, '天数不能为空'],
    ['no samplings a day', { frequency: '' }, '频次不能为空'],
    ['no items', { itemText: '' }, '检测项目不能为空'],
  ])('%s', (_label, change, failure) => {
    expect(firstFailure(planChecks({ ...valid, ...change }))).toBe(failure);
  });
});

describe('the mode of the form', () => {
  // The copy flag wins before the plan is looked at. Otherwise the id is read as text, so the
  // number 7 means edit and an empty id means add.
  it.each([
    ['copy', { id: 'pl-1' }, 'copy'],
    ['copy', undefined, 'copy'],
    ['', { id: 'pl-1' }, 'edit'],
    ['', { id: 7 }, 'edit'],
    ['', { id: '' }, 'add'],
    ['', undefined, 'add'],
  ] as const)('flag "%s" with %j is %s', (flag, plan, mode) => {
    expect(planFormMode(flag, plan)).toBe(mode);
  });
});

describe('the start values', () => {
  it('of a new plan: one point, one day, one sampling', () => {
    expect(startValues(undefined)).toMatchObject({ pointNum: '1', dayNum: '1', frequency: '1', testType: '', points: '', itemText: '' });
  });

  it('of a stored plan keep its method, subtype and counts (0 included) and reformat its start date', () => {
    // Only undefined and null become empty text, which is why a roomNum of 0 comes back as "0".
    const values = startValues(
      { id: 'pl-1', testType: '噪声', samplingStandardName: 'GB 12348', sampleType: '厂界', samplingStartDate: '2024-06-04 00:00:00', pointNum: 3, roomNum: 0 },
      [{ name: '昼间' }, { name: '夜间' }],
    );
    expect(values).toMatchObject({ samplingStandardName: 'GB 12348', sampleType: '厂界', samplingStartDate: '2024-06-04', pointNum: '3', roomNum: '0', itemText: '昼间,夜间' });
    // A missing date stays empty and does not reach the date formatter.
    expect(startValues({ id: 'pl-1' }).samplingStartDate).toBe('');
  });
});

/**
 * The first item carries a field that no save sends, and the second lacks flags and a price, for
 * the two halves of the item test below.
 */
const stored: EnvPlanItem[] = [
  { id: 'it-1', name: '氨氮', testAccording: 'HJ 535', scened: 1, subpackaged: 1, price: 60, groupId: 'g', groupName: '理化室', extra: 'x' },
  { id: 'it-2', name: 'pH值', scened: undefined, price: undefined },
];

describe('the save payload', () => {
  it.each([
    ['edit', ['it-1', 'it-2'], 'pl-9'],
    ['copy', ['', ''], undefined],
    ['add', ['', ''], undefined],
  ] as const)('%s: item ids %j, plan id %j, no items deleted', (mode, ids, planId) => {
    // All three modes are handed pl-9 and items with ids; only an edit may let either through.
    const payload = planPayload(mode, valid, stored, 'ct-1', 'pl-9');
    expect(payload.id).toBe(planId);
    expect(payload.deleteItem).toEqual([]);
    expect(payload.addOrUpdateItem?.map((x) => x.id)).toEqual(ids);
    expect(payload.contractId).toBe('ct-1');
  });

  it('sends the item fields alone, empty prices and flags as 0', () => {
    const [first, second] = planPayload('edit', valid, stored, 'ct-1', 'pl-9').addOrUpdateItem ?? [];
    // toEqual treats an undefined key like a missing one, so the undefined entries are not proof
    // of their presence, but a leaked "extra" would fail.
    expect(first).toEqual({
      id: 'it-1', name: '氨氮', testAccording: 'HJ 535', accordingName: undefined, standardCode: undefined, standardName: undefined,
      scened: 1, subpackaged: 1, groupId: 'g', groupName: '理化室', price: 60,
    });
    expect(second).toMatchObject({ id: 'it-2', scened: 0, subpackaged: 0, price: 0 });
  });

  it('leaves out empty fields and sends the counts as numbers when they read as one other than 0', () => {
    const payload = planPayload('add', { ...valid, roomNum: '0', testArea: '厂区', dayNum: '2' }, [], 'ct-1', '');
    // dayNum "2" becomes the number 2, while roomNum "0" is skipped by the number step and stays
    // the text the serialiser gave.
    expect(payload).toMatchObject({ pointNum: 2, dayNum: 2, frequency: 3, roomNum: '0', testArea: '厂区', points: '1#排口、2#排口' });
    // toMatchObject ignores surplus keys, so absence is checked on the key list: remark is empty,
    // itemText is no plan field, and id belongs to edits.
    expect(Object.keys(payload)).not.toContain('remark');
    expect(Object.keys(payload)).not.toContain('itemText');
    expect(Object.keys(payload)).not.toContain('id');
  });
});

describe('the plan record a picker answers', () => {
  it('brings back the fields it carries, side fields included, and keeps the rest', () => {
    const next = valuesOfAnswer({ ...valid, remark: '已填' }, { testType: '噪声', samplingStandardName: 'GB 12348', sampleType: '厂界', pointNum: 3 });
    // Only fields present in the answer are replaced, as text, so 3 becomes "3"; itemText is not
    // taken from the record.
    expect(next).toMatchObject({ testType: '噪声', samplingStandardName: 'GB 12348', sampleType: '厂界', pointNum: '3', remark: '已填', itemText: '氨氮' });
    // An answer that is no record changes nothing.
    expect(valuesOfAnswer(valid, 'no record')).toEqual(valid);
  });
});
