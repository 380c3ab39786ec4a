// What a borrowing request allows: its approval state as the list shows it, whether it counts as
// approved, and whether its deadline still leaves time to read the report.
import { $warningValue, type DateInput } from '@/helpers/dates';

const CAPTIONS = new Map([
  ['APPROVE#0', '待审批'],
  ['APPROVE#1', '审批通过'],
  ['APPROVE#2', '审批驳回'],
  ['SENT#0', '待发放'],
]);

// the later steps (issued, being returned) all read as waiting for the return
export function statusCaption(approveStatus: unknown): string {
  return (typeof approveStatus === 'string' ? CAPTIONS.get(approveStatus) : undefined) ?? '待归还';
}

// waiting for approval and rejected are the two states that are not approved
export function isApproved(approveStatus: unknown): boolean {
  return approveStatus !== 'APPROVE#0' && approveStatus !== 'APPROVE#2';
}

// a whole day must be left: in the last 24 hours, as after the deadline, reading is over
export function isOverdue(deadline: DateInput): boolean {
  return $warningValue(deadline) <= 0;
}
