// Payloads and answers of the maintenance plans and of the QC, proficiency-testing and yearly plan
// reviews.
import type { CodedValue } from '../catalogue/types';
import type { EquipApplication, Id, PageQuery, TimeValue } from './records';

interface Open {
  [field: string]: unknown;
}

// An instrument maintenance plan: the application and, once decided, its first step.
export type EquipMaintainPlan = EquipApplication;

// The instrument's fields a maintenance line copies in when it is added.
export type MaintainEquipField =
  | 'name'
  | 'supplierName'
  | 'className'
  | 'spec'
  | 'brand'
  | 'price'
  | 'productPlace'
  | 'meterType'
  | 'uncertainty'
  | 'accuracy'
  | 'range'
  | 'equipNum'
  | 'ceNum'
  | 'labNum'
  | 'departmentName'
  | 'locationName'
  | 'period';

// One instrument of a maintenance plan (`maintainId`) and the maintenance planned for it.
export interface EquipMaintainLine extends Open, Partial<Record<MaintainEquipField, unknown>> {
  id: Id;
  maintainId?: Id;
  buyDate?: TimeValue;
  effectDate?: TimeValue;
  projectName?: string;
  maintainContent?: string;
  maintainStartTimePlan?: TimeValue;
  maintainEndTimePlan?: TimeValue;
  // ids and names joined by "," in the same order
  maintainerIds?: string;
  maintainerNames?: string;
  remark?: string;
}

export interface MaintainLineQuery extends PageQuery {
  maintainId: Id;
}

// A new line as the line dialog sends it: every field as text, dates "yyyy-mm-dd", the planned
// times "yyyy-mm-dd HH:MM:ss".
export type MaintainLineDraft = Record<MaintainEquipField, string> & {
  buyDate: string;
  effectDate: string;
  projectName: string;
  maintainContent: string;
  maintainStartTimePlan: string;
  maintainEndTimePlan: string;
  remark: string;
  // the instrument
  equipIds: string;
  // the plan
  maintainId: string;
  maintainerIds: string;
  maintainerNames: string;
};

// The header of a QC, proficiency-testing or yearly plan.
export interface PlanHeader extends Open {
  id?: Id;
  name?: string;
  maker?: string;
  makeDate?: TimeValue;
  approver?: string;
  approveDate?: TimeValue;
  remark?: string;
}

// The yearly uncertainty plan: its state (the second step compares the code) and the opinion
// stored by its first step.
export interface YearPlan extends PlanHeader {
  status?: CodedValue<string> | null;
  reason?: string;
}

// A row of a plan under review: a QC or proficiency sub plan, or a month plan of a yearly plan.
export interface PlanRow extends Open {
  id: Id;
  name?: string;
  status?: CodedValue | null;
  method?: string;
  frequency?: string;
  beginDate?: TimeValue;
  remark?: string;
}

export interface QcSubPlan extends PlanRow {
  monitorUnit?: string;
  monitorMan?: string;
}

export interface AbilitySubPlan extends QcSubPlan {
  subfield?: string;
  testRoom?: string;
}

export interface MonthPlan extends PlanRow {
  endDate?: TimeValue;
  dutyUnit?: string;
  dutyMan?: string;
}

export interface SubPlanQuery extends Partial<PageQuery> {
  mainPlanId: Id;
}

export interface MonthPlanQuery extends Partial<PageQuery> {
  yearPlanId: Id;
}

// An attachment of a plan row; `type` is the file's extension.
export interface PlanAttachment extends Open {
  id: Id;
  fileName?: string;
  type?: string;
}

// The attachment query less its empty fields: the row's filter field, `fileName`, `page`, `rows`.
export type PlanAttachmentQuery = Readonly<Partial<Record<string, string | number>>>;
