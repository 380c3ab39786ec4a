/*
 * Pins the approval caption and the deadline rule on plain values. The deadline cases run against
 * a frozen clock, which is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isApproved, isOverdue, statusCaption } from './borrow-rules';

describe('the approval state of a request', () => {
  // Unlisted, empty and absent codes share the fallback caption and count as approved.
  it.each([
    ['APPROVE#0', '待审批', false],
    ['APPROVE#1', '审批通过', true],
    ['APPROVE#2', '审批驳回', false],
    ['SENT#0', '待发放', true],
    ['RETURN#0', '待归还', true],
    ['', '待归还', true],
    [undefined, '待归还', true],
  ])('%j reads "%s" and counts as approved: %s', (code, caption, approved) => {
    expect(statusCaption(code)).toBe(caption);
    expect(isApproved(code)).toBe(approved);
  });
});

describe('the reading deadline', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Exactly 24 hours left still allows reading; one second less, 09:59:59 on the next day, does
  // not.
  it.each([
    ['2024-06-11 10:00:01', false],
    ['2024-06-11 10:00:00', false],
    ['2024-06-11 09:59:59', true],
    ['2024-06-11 09:00:00', true],
    ['2024-06-10 10:00:00', true],
    ['2024-06-09 10:00:00', true],
  ])('from 2024-06-10 10:00:00, a deadline of %s is over: %s', (deadline, over) => {
    vi.useFakeTimers({ now: new Date(2024, 5, 10, 10, 0, 0) });
    expect(isOverdue(deadline)).toBe(over);
  });
});
