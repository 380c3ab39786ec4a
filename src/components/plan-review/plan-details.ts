// The detail dialogs of the rows under review: what each loads and the rows it shows, all under
// "计划详情"; the proficiency and month plan dialogs close from a footer of their own as well.
import { serviceRequest, type Id, type PlanRow } from '@/service/second';
import type { SheetCell } from '@/components/flow-step/flow-step';

// a caption and its field, `date` for "yyyy-mm-dd"
export type DetailRow = SheetCell;

export interface PlanDetailSpec {
  load(id: Id): Promise<PlanRow | undefined>;
  rows: readonly DetailRow[];
  // "取消" and "确定" under the table, both closing the dialog
  footer: boolean;
}

const subPlanRows: DetailRow[] = [
  { caption: '监控方法', field: 'method' },
  { caption: '项目名称', field: 'name' },
  { caption: '频次', field: 'frequency' },
  { caption: '计划开始日期', field: 'beginDate', date: true },
  { caption: '责任单位', field: 'monitorUnit' },
  { caption: '责任人', field: 'monitorMan' },
  { caption: '备注', field: 'remark' },
];

export const qcPlanDetail: PlanDetailSpec = {
  load: (id) => serviceRequest.QcSubPlanService.getById(id),
  rows: subPlanRows,
  footer: false,
};

export const abilityPlanDetail: PlanDetailSpec = {
  load: (id) => serviceRequest.AbilitySubPlanService.getById(id),
  rows: subPlanRows,
  footer: true,
};

export const monthPlanDetail: PlanDetailSpec = {
  load: (id) => serviceRequest.MonthPlanService.getById(id),
  rows: [
    { caption: '项目名称', field: 'name' },
    { caption: '频次', field: 'frequency' },
    { caption: '计划开始日期', field: 'beginDate', date: true },
    { caption: '计划完成日期', field: 'endDate', date: true },
    { caption: '责任单位', field: 'dutyUnit' },
    { caption: '责任人', field: 'dutyMan' },
    { caption: '备注', field: 'remark' },
  ],
  footer: true,
};
