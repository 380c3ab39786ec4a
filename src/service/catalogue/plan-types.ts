// Records of the plan, statistics and aptitude endpoints.
import type { EnvPlanItem } from './attachment-types';

// A monitoring-point plan of a contract.
export interface EnvPlan {
  id?: string | number;
  contractId?: string | number;
  testType?: string;
  samplingStandardName?: string;
  samplingStartDate?: string;
  pointNum?: number;
  // names joined by "、"
  points?: string;
  pointCode?: string;
  dayNum?: number;
  frequency?: number;
  testArea?: string;
  [field: string]: unknown;
}

// The body of `EnvItem/editPlan`: the edited plan with its item changes.
export interface EnvPlanEdit extends EnvPlan {
  addOrUpdateItem?: EnvPlanItem[];
  deleteItem?: (string | number)[];
  // 1: carry the change over to the plan's samples
  updateSample: 0 | 1;
}

// An accredited test item of the laboratory's catalogue.
export interface EnvAptitudeItem {
  id?: string | number;
  testType?: string;
  name?: string;
  testAccording?: string;
  accordingName?: string;
  testMethod?: string;
  standardCode?: string;
  standardName?: string;
  scened?: number;
  price?: number;
  [field: string]: unknown;
}

// Rows of the statistics charts.
export interface PersonTestNumRow {
  tester: string;
  total: number;
}

export interface PersonalContractRow {
  date: string;
  price: number;
  total: number;
}

export interface YearTestNumBarRow {
  date: string;
  total: number;
  // a percentage as text with one trailing sign
  passPercent: string;
}

export interface YearTestNumPieRow {
  testType: string;
  total: number;
}

export interface YearSamplingNumBarRow {
  yearMonth: string;
  sendTotalCount: number;
  recTotalCount: number;
}

export interface YearSamplingNumPieRow {
  typeStr: string;
  totalCount: number;
}

export interface YearContractNumBarRow {
  yearMonth: string;
  totalMoney: number;
  totalCount: number;
}

// The answer of `EnvStatistics/getMostTaskId`: one record, not a list.
export interface MostTaskGroup {
  groupId: string | number;
  groupName: string;
}

// The chart payload of `EnvStatistics/personTestNumChart`.
export interface PersonTestNumQuery {
  beginDate: string;
  endDate: string;
  groupIds: string | number | (string | number)[];
}

// The chart payload of `EnvStatistics/personalContractChart`.
export interface PersonalContractQuery {
  date: string;
  salesmanList?: string;
}
