/*
 * Checks the rules of the point plan form as plain functions, with no screen mounted. The save
 * checks are run on a passing set of values with small changes and judged by the first failure's
 * text, so their order counts as much as their conditions. The opening texts and values are
 * compared for plans with and without an id, and the payload by the fields left in it.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '@/helpers/checks';
import { formTexts, pointChecks, pointPayload, startValues, type PointValues } from './monitor-point-form';

/**
 * Passes the checks as it stands: three names in `points` match `pointNum` '3', and the empty
 * fields are optional. A case's failure therefore comes from its change alone.
 */
const filled: PointValues = {
  testType: '水和废水', samplingStandardName: '', samplingStartDate: '2024-06-10', pointNum: '3', points: '进口、中段、出口', pointCode: '',
  dayNum: '1', frequency: '2', testArea: '', remark: '',
};

describe('the checks of a save', () => {
  // Cases with two faults fix which one is told first. `split('、')` gives '进口、出口、' three parts
  // against a count of 2, while '进口、、出口' has three and passes at 3; '3.0' passes because `Number`
  // makes it 3.
  it.each([
    ['a filled plan passes', {}, undefined],
    ['no category', { testType: '' }, '样品类别不能为空'],
    ['no start date, before an empty count', { samplingStartDate: '', pointNum: '' }, '开始日期不能为空'],
    ['no count', { pointNum: '' }, '点数不能为空'],
    ['no points', { points: '' }, '点位不能为空'],
    ['two points for three', { points: '进口、出口' }, '点位数量与点数一致，且用顿号隔开'],
    ['a trailing "、" counts one more', { pointNum: '2', points: '进口、出口、' }, '点位数量与点数一致，且用顿号隔开'],
    ['an empty part counts', { pointNum: '3', points: '进口、、出口' }, undefined],
    ['three codes for two points, before the points', { pointNum: '2', points: '进口、出口', pointCode: 'W1、W2、W3' }, '点位编号数量与点数一致，且用顿号隔开'],
    ['codes checked against the count, not the points', { pointCode: 'W1、W2、W3', points: '进口、出口' }, '点位数量与点数一致，且用顿号隔开'],
    ['the count compared as a number', { pointNum: '3.0' }, undefined],
    ['no days, once the points agree', { dayNum: '' }, '天数不能为空'],
    ['no frequency, after the days', { frequency: '' }, '频次不能为空'],
    ['a zero is a value', { dayNum: '0', frequency: '0' }, undefined],
  ] as const)('%s', (_label, change, failure) => {
    expect(firstFailure(pointChecks({ ...filled, ...change }))).toBe(failure);
  });
});

describe('the form as it opens', () => {
  // The defaults of '1' belong to a missing plan only: one handed over without an id keeps
  // `pointNum` empty, yet is still titled as new.
  it.each([
    ['no plan', undefined, { title: '新增点位方案', save: '完成并新增' }, { pointNum: '1', dayNum: '1', frequency: '1', samplingStartDate: '' }],
    ['a plan without an id', { points: 'A', samplingStartDate: '2024-06-10 00:00:00' }, { title: '新增点位方案', save: '完成并新增' }, { points: 'A', pointNum: '', samplingStartDate: '2024-06-10' }],
    ['a stored plan', { id: 'pl-21', pointNum: 2, dayNum: 30, samplingStandardName: 'HJ 91.1-2019 污水监测技术规范' }, { title: '编辑点位方案', save: '保存' }, { pointNum: '2', dayNum: '30', samplingStandardName: 'HJ 91.1-2019 污水监测技术规范', samplingStartDate: '' }],
  ])('with %s', (_label, plan, texts, values) => {
    expect(formTexts(plan)).toEqual(texts);
    expect(startValues(plan)).toMatchObject(values);
  });

  // '0' is a non-empty text, so it is sent; the four empty fields are dropped.
  it('sends the fields that hold something (a zero included), and the contract', () => {
    expect(pointPayload({ ...filled, frequency: '0' }, 'ct-2')).toEqual({
      testType: '水和废水', samplingStartDate: '2024-06-10', pointNum: '3', points: '进口、中段、出口', dayNum: '1', frequency: '0', contractId: 'ct-2',
    });
  });
});
