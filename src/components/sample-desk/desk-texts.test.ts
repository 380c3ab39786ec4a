/*
 * Checks the confirmation wording for three verbs and counts of one to three digits, spaces
 * included.
 */
import { describe, expect, it } from 'vitest';
import { batchConfirm } from './desk-texts';

describe('the confirmation of a desk write', () => {
  it.each([
    ['接收', 1, '确认接收这 1 条数据？'],
    ['发放', 12, '确认发放这 12 条数据？'],
    ['提交', 200, '确认提交这 200 条数据？'],
  ] as const)('%s %i', (verb, count, text) => {
    expect(batchConfirm(verb, count)).toBe(text);
  });
});
