// The forms a decision is sent in, one per kind of workflow; each configuration names its own.
// Field order is the order the server reads the form body in.
import type { AcknowledgementDecision, ConsumablesDecision, CoreDecision, PlanDecision, ReportBorrowRecord, ReportBorrowDecision, UnconformDecision } from '@/service/second';
import type { DecisionInput } from './flow-step';

// The instrument workflows: the task, the button's code and the opinion.
export function coreForm({ query, code, opinion }: DecisionInput<unknown, number>): CoreDecision {
  return { id: query.taskId, status: code, reason: opinion };
}

// An acknowledgement: the task and its fixed status, no opinion.
export function acknowledgementForm({ query, code }: DecisionInput<unknown, AcknowledgementDecision['status']>): AcknowledgementDecision {
  return { id: query.taskId, status: code };
}

// The consumables workflows send the route's `step` back; a route without one sends no `step`
// at all, as the encoder would send an empty one.
export function consumablesForm({ query, code, opinion }: DecisionInput<unknown, number>): ConsumablesDecision {
  if (query.step === '') return { id: query.taskId, allow: code, postil: opinion };
  return { id: query.taskId, allow: code, step: query.step, postil: opinion };
}

// A borrowing request's approval carries the request's borrowing type as `flag`.
export function borrowForm({ query, code, opinion, record }: DecisionInput<ReportBorrowRecord, number>): ReportBorrowDecision {
  return { flag: record.borrowType ?? '', id: query.taskId, status: code, reason: opinion };
}

// The issue and return steps send the task in the path and nothing else.
export function pathOnlyForm({ query }: DecisionInput<unknown, null>): string {
  return query.taskId;
}

// The nonconformity steps: the typed signature (the opinion) as `audit` and the text the host
// holds as `reason`, in the query; the acknowledgements send both empty with their fixed status.
export function unconformForm({ query, code, opinion, fields }: DecisionInput<unknown, number | AcknowledgementDecision['status']>): UnconformDecision {
  return { id: query.taskId, audit: opinion, reason: fields?.reason ?? '', status: code };
}

// The plan reviews: the opinion and the button's code, put into the query (in the order the
// operation's path gives them).
export function planForm({ query, code, opinion }: DecisionInput<unknown, string | number>): PlanDecision {
  return { id: query.taskId, reason: opinion, status: code };
}
