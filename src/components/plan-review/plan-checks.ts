// The plan reviews share one shape: the plan's header, the project leader's opinion, the plan's
// rows paged with a link to their detail and the cloud icon to their attachments, and the
// decision in the query. The QC and proficiency-testing reviews differ only as the table below says.
import { isRecord } from '@/helpers/records';
import { serviceRequest, type Id, type PageQuery, type PlanDecision, type PlanRow } from '@/service/second';
import type { PageResult } from '@/service/catalogue/types';
import { decisionButtons, defineFlowStep, type FlowStep, type LineColumn, type LinesSpec, type OpinionSpec, type SheetSpec } from '@/components/flow-step/flow-step';
import { planForm } from '@/components/flow-step/decisions';
import { PLAN_FILE_KINDS, type PlanFileKind } from '@/components/plan-files/plan-kinds';
import { abilityPlanDetail, qcPlanDetail, type PlanDetailSpec } from './plan-details';

// A review screen: its step, the detail dialog of its rows and the kind of their attachments.
export interface PlanReview {
  step: FlowStep;
  detail: PlanDetailSpec;
  files: PlanFileKind;
}

export const planHeader: SheetSpec = {
  pairs: 3,
  rows: [
    [{ caption: '计划名称', field: 'name' }, { caption: '编制人员', field: 'maker' }, { caption: '编制日期', field: 'makeDate', date: true }],
    [{ caption: '批准人', field: 'approver' }, { caption: '批准日期', field: 'approveDate', date: true }, { caption: '备注', field: 'remark' }],
  ],
};

export const leaderOpinion: OpinionSpec = { caption: '项目负责人审批意见', name: 'reason', rows: 2, start: '' };

// A coded value by its caption; nothing when absent.
export const caption = (value: unknown): string => (isRecord(value) && typeof value.display === 'string' ? value.display : '');

// The rows of a plan, paged by the table, each with its attachments icon.
export const planRows = (columns: LineColumn[], page: (id: Id, fields: PageQuery) => Promise<PageResult<PlanRow> | undefined>): LinesSpec => ({
  height: 300,
  columns,
  source: { paged: true, load: page },
  icons: { width: 100, entries: [{ name: '附件', type: 'tarvo-cloud' }] },
});

interface MainPlanKind {
  load(id: Id): Promise<object | undefined>;
  rows(query: { mainPlanId: Id } & PageQuery): Promise<PageResult<PlanRow> | undefined>;
  approve(decision: PlanDecision): Promise<unknown>;
  columns: LineColumn[];
  detail: PlanDetailSpec;
  files: PlanFileKind;
}

const CHECKS = {
  qcPlanCheck: {
    load: (id) => serviceRequest.QcMainPlanService.getById(id),
    rows: (query) => serviceRequest.QcSubPlanService.page(query),
    approve: serviceRequest.QcMainPlanService.approve,
    columns: [
      { caption: '状态', field: 'status', width: 130, show: caption },
      { caption: '监控方法', field: 'method', width: 130 },
      { caption: '项目名称', field: 'name', width: 120, link: true },
      { caption: '频次', field: 'frequency', width: 120 },
      { caption: '计划开始日期', field: 'beginDate', width: 130, date: true },
      { caption: '监控单位', field: 'monitorUnit', width: 130 },
      { caption: '责任人', field: 'monitorMan', width: 130 },
      { caption: '备注', field: 'remark', width: 130 },
    ],
    detail: qcPlanDetail,
    files: PLAN_FILE_KINDS.qcPlan,
  },
  abilityPlanCheck: {
    load: (id) => serviceRequest.AbilityMainPlanService.getById(id),
    rows: (query) => serviceRequest.AbilitySubPlanService.pageCheck(query),
    approve: serviceRequest.AbilityMainPlanService.approve,
    columns: [
      { caption: '状态', field: 'status', width: 130, show: caption },
      { caption: '子领域', field: 'subfield', width: 130 },
      { caption: '项目名称', field: 'name', width: 140, link: true },
      { caption: '检测方法', field: 'method', width: 140 },
      { caption: '频次', field: 'frequency', width: 140 },
      { caption: '计划开始日期', field: 'beginDate', width: 130, date: true },
      { caption: '检测室', field: 'testRoom', width: 130 },
      { caption: '备注', field: 'remark', width: 130 },
    ],
    detail: abilityPlanDetail,
    files: PLAN_FILE_KINDS.abilityPlan,
  },
} satisfies Record<string, MainPlanKind>;

function mainPlanReview(kind: MainPlanKind): PlanReview {
  return {
    step: defineFlowStep({
      load: kind.load,
      sheet: planHeader,
      opinion: leaderOpinion,
      lines: planRows(kind.columns, (id, page) => kind.rows({ mainPlanId: id, ...page })),
      buttons: decisionButtons(['驳回', 'back', '确定驳回该项目？'], ['通过', 'pass', '确定审批通过监测方案？']),
      form: planForm,
      send: kind.approve,
    }),
    detail: kind.detail,
    files: kind.files,
  };
}

export const qcPlanCheck = mainPlanReview(CHECKS.qcPlanCheck);
export const abilityPlanCheck = mainPlanReview(CHECKS.abilityPlanCheck);
