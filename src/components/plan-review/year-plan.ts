// The yearly plan's acknowledgement sends "success" only for a plan whose state has the code
// "PASS", exactly; the caption plays no part. Without a state there is nothing to send yet.
import { isRecord } from '@/helpers/records';
import type { AcknowledgementDecision, YearPlan } from '@/service/second';

export function yearPlanStatus(plan: YearPlan | undefined): AcknowledgementDecision['status'] | undefined {
  const status = plan?.status;
  if (!isRecord(status) || typeof status.value !== 'string') return undefined;
  return status.value === 'PASS' ? 'success' : 'false';
}
