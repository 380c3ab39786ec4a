/*
 * Pins the request form's plain functions without mounting a screen. The filled form is narrowed
 * one field at a time to show which check fails first, and the same fixture feeds the tests of
 * what is sent and of how a picked report lands in the form.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '@/helpers/checks';
import { borrowChecks, borrowFormOf, borrowRequest, withReport, type BorrowForm } from './borrow-form';

/**
 * Each call starts from a fresh empty form, so a test may mutate its form freely. `change` is
 * assigned last and wins over the filled values.
 */
const filled = (change: Partial<BorrowForm>): BorrowForm =>
  Object.assign(borrowFormOf(undefined), { contractId: 'rc-41', reportId: 'rr-rc-41', reportCode: 'BG-2024-0541', applyReason: '复核', borrowDeadlineDate: '2024-06-12 18:30:00' }, change);

describe('the request form', () => {
  // With several fields empty the earliest check wins: report number, then reason, then deadline.
  // The last row passes because the checks ask whether a deadline is there, not whether it lies
  // ahead.
  it.each<[string, Partial<BorrowForm>, string | undefined]>([
    ['nothing filled', { reportCode: '', applyReason: '', borrowDeadlineDate: '' }, '报告编号不能为空'],
    ['a reason and a deadline without a report', { reportCode: '' }, '报告编号不能为空'],
    ['a report and a deadline without a reason', { applyReason: '' }, '申请原因不能为空'],
    ['a blank reason', { applyReason: '   ' }, '申请原因不能为空'],
    ['no deadline', { borrowDeadlineDate: '' }, '查阅截止日期不能为空'],
    ['a deadline already past', { borrowDeadlineDate: '2001-01-01 00:00:00' }, undefined],
  ])('%s: %s', (_name, change, failure) => {
    expect(firstFailure(borrowChecks(filled(change)))).toBe(failure);
  });

  it('sends a request made again as a new one, with the report id only when it holds one', () => {
    const again = borrowFormOf({ id: 'rb-1', contractId: 'rc-41', reportId: 'rr-rc-41', reportCode: 'BG-2024-0541', applyReason: '复核', borrowType: 1, borrowDeadlineDate: '2024-06-12 18:30:00', approveStatus: 'APPROVE#2' });
    expect(again.borrowTypeName).toBe('纸质');
    expect(borrowRequest(again)).toEqual({ contractId: 'rc-41', reportId: 'rr-rc-41', reportCode: 'BG-2024-0541', applyReason: '复核', borrowType: 1, borrowDeadlineDate: '2024-06-12 18:30:00' });
    // An empty report id leaves the key out altogether instead of sending an empty text.
    expect(borrowRequest(filled({ reportId: '' }))).not.toHaveProperty('reportId');
  });

  it('starts a new request empty, as electronic', () => {
    expect(borrowFormOf(undefined)).toMatchObject({ reportCode: '', applyReason: '', borrowDeadlineDate: '', borrowType: 0, borrowTypeName: '电子版' });
  });

  it('takes the picked report, and drops an earlier one when none is picked', () => {
    const form = filled({});
    withReport(form, { id: 'rr-ct-1', code: 'BG-2024-0601-02', contractId: 'ct-1' });
    expect([form.reportCode, form.contractId, form.reportId]).toEqual(['BG-2024-0601-02', 'ct-1', 'rr-ct-1']);
    // All three fields are cleared together, so no contract or report id outlives the number
    // shown.
    withReport(form, undefined);
    expect([form.reportCode, form.contractId, form.reportId]).toEqual(['', '', '']);
  });
});
