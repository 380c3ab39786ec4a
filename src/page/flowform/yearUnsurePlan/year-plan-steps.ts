// The yearly uncertainty plan workflow ("年度不确定度计划审批流程"): the project leader passes or
// rejects the plan, then its acknowledgement, with the stored opinion read-only, sends the status
// the plan's own state gives. Both send `status` before `reason` (the operation's path).
import { serviceRequest, type YearPlan } from '@/service/second';
import { decisionButtons, defineFlowStep, type LineColumn } from '@/components/flow-step/flow-step';
import { planForm } from '@/components/flow-step/decisions';
import { PLAN_FILE_KINDS } from '@/components/plan-files/plan-kinds';
import { caption, leaderOpinion, planHeader, planRows, type PlanReview } from '@/components/plan-review/plan-checks';
import { monthPlanDetail } from '@/components/plan-review/plan-details';
import { yearPlanStatus } from '@/components/plan-review/year-plan';

const columns: LineColumn[] = [
  { caption: '项目名称', field: 'name', width: 130, link: true },
  { caption: '状态', field: 'status', width: 130, show: caption },
  { caption: '频次', field: 'frequency', width: 130 },
  { caption: '计划开始日期', field: 'beginDate', width: 130, date: true },
  { caption: '责任单位', field: 'dutyUnit', width: 180 },
  { caption: '责任人', field: 'dutyMan', width: 130 },
  { caption: '备注', field: 'remark', width: 180 },
];

const shared = {
  load: (id: string): Promise<YearPlan | undefined> => serviceRequest.YearPlanService.getById(id),
  sheet: planHeader,
  lines: planRows(columns, (id, page) => serviceRequest.MonthPlanService.page({ yearPlanId: id, ...page })),
  send: serviceRequest.YearPlanService.approve,
};

const review = (step: PlanReview['step']): PlanReview => ({ step, detail: monthPlanDetail, files: PLAN_FILE_KINDS.yearPlan });

export const year_unsure_plan_check = review(
  defineFlowStep({
    ...shared,
    opinion: leaderOpinion,
    buttons: decisionButtons(['驳回', 0, '确定驳回该项目？'], ['通过', 1, '确定审批通过监测方案？']),
    form: planForm,
  }),
);

export const year_unsure_plan_check_second = review(
  defineFlowStep({
    ...shared,
    opinion: { ...leaderOpinion, start: { field: 'reason' }, held: true, readonly: true },
    buttons: [{ caption: '确认', code: null, confirm: '确定确认？', look: 'success' }],
    // the status is known once the plan's state is
    ready: (plan) => yearPlanStatus(plan) !== undefined,
    form: ({ query, record, opinion }) => ({ id: query.taskId, status: yearPlanStatus(record) ?? 'false', reason: opinion }),
  }),
);
