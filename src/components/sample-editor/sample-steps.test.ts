/*
 * Checks which steps a sample type offers and which message, if any, stops its save. Both depend
 * on characters found in the type's text, "气" for gas and "烟" for fume, so the rows use types
 * holding one, both or neither. The last group covers the switch that turns the gas and fume
 * checks on.
 */
import { describe, expect, it } from 'vitest';
import { hasSoundSource, ruleOf, saveFailure, stepsOf, type CheckedValues } from './sample-steps';

describe('the steps a type offers', () => {
  // "噪声及废气" contains both "声" and "气": gas wins, so it gets the gas step and no sound source row.
  it.each([
    ['水和废水', ['采样信息', '存样信息'], false],
    ['噪声', ['采样信息', '存样信息'], true],
    ['环境空气和废气', ['采样信息', '存样信息', '气体信息'], false],
    ['饮食业油烟', ['采样信息', '存样信息', '油烟信息'], false],
    // both: every step, so the fields its checks ask for can be filled
    ['锅炉烟气', ['采样信息', '存样信息', '气体信息', '油烟信息'], false],
    ['噪声及废气', ['采样信息', '存样信息', '气体信息'], false],
    ['', ['采样信息', '存样信息'], false],
  ])('%s', (type, steps, soundSource) => {
    expect(stepsOf(type)).toEqual(steps);
    expect(hasSoundSource(type)).toBe(soundSource);
  });
});

describe('the save checks', () => {
  // Every field but the type is filled, so a row fails only through what it blanks, and each row
  // that gets past the type check must name its type.
  const filled: CheckedValues = {
    testType: '', samplingDate: '2024-06-05', oxygen: '20.9', collectGasType: '标况体积', standardVolume: '10', standardFlowRate: '1200',
    projectionArea: '2.5', allKitchenQuantity: '6', workKitchenQuantity: '4',
  };

  // The last failing check supplies the message: with oxygen (first gas check) and flow rate
  // (fourth) both empty, the flow rate is reported. Without a type the date is not checked at all,
  // so the type message stands alone.
  it.each<[string, Partial<CheckedValues>, boolean, string | undefined]>([
    ['no type, whatever else is missing', { samplingDate: '', oxygen: '' }, true, '样品类别不能为空'],
    ['a type without a date', { testType: '水和废水', samplingDate: '' }, true, '采样日期不能为空'],
    ['a gas type with two gas fields missing: the later one', { testType: '环境空气和废气', oxygen: '', standardFlowRate: '' }, true, '标干流量不能为空'],
    ['a gas type without a date and a gas field: the gas field', { testType: '环境空气和废气', samplingDate: '', oxygen: '' }, true, '含氧量不能为空'],
    ['the same with the rule off: the date', { testType: '环境空气和废气', samplingDate: '', oxygen: '' }, false, '采样日期不能为空'],
    ['a gas type with the rule off and every gas field missing', { testType: '环境空气和废气', oxygen: '', collectGasType: '', standardVolume: '', standardFlowRate: '' }, false, undefined],
    ['an oil-fume type', { testType: '饮食业油烟', projectionArea: '', allKitchenQuantity: '' }, true, '油烟总灶头数不能为空'],
    ['an oil-fume type does not ask for gas fields', { testType: '饮食业油烟', oxygen: '' }, true, undefined],
    ['a type of both: the fume check comes last', { testType: '锅炉烟气', oxygen: '', workKitchenQuantity: '' }, true, '油烟工作灶头数不能为空'],
    ['a type of both with its gas fields only missing', { testType: '锅炉烟气', standardVolume: '' }, true, '采气体积不能为空'],
    ['a value of spaces is empty', { testType: '环境空气和废气', collectGasType: '  ' }, true, '采气体积类型不能为空'],
    ['a 0 is a value', { testType: '饮食业油烟', workKitchenQuantity: '0' }, true, undefined],
  ])('%s', (_label, changed, rule, message) => {
    expect(saveFailure({ ...filled, ...changed }, rule)).toBe(message);
  });

  // Only the first entry decides, so "否" followed by "是" is off; an empty or absent list is off
  // too.
  it.each([
    [[{ name: '是' }], true],
    [[{ name: '否' }], false],
    [[{ name: '否' }, { name: '是' }], false],
    [[], false],
    [undefined, false],
  ])('the rule of %j is %s', (entries, on) => {
    expect(ruleOf(entries)).toBe(on);
  });
});
