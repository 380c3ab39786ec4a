// Records of the report, workflow and statistics endpoints.
import type { CodedValue, PageQuery } from './types';

type Id = string | number;

// A report of a contract; the report-file screen shows the last row's `name` and `ctime`.
export interface EnvContractReport {
  id?: Id;
  contractId?: Id;
  name?: string;
  ctime?: string;
  status?: string;
  [field: string]: unknown;
}

// `EnvContractReport/page` as the report-file screen sends it (rows 500).
export interface ContractReportQuery extends PageQuery {
  contractId: Id;
  status: string;
}

// `EnvContractReport/submitByContract`: ids joined by ","; `status` is the stage the screen acts for.
export interface ReportSubmitByContract {
  contractIds: string;
  status: string;
}

// `EnvContractReport/backByContract`, dispatched by the return-reason prompt.
export interface ReportBackByContract extends ReportSubmitByContract {
  reason: string;
}

// A workflow task of `FlowProcess/pageTask`.
export interface FlowTask {
  taskId: Id;
  // false: the task must be claimed before a decision
  claim: boolean;
  flowInfo: {
    flowName: string;
    applyTime?: string;
    applyName?: string;
  };
  [field: string]: unknown;
}

// The date range of the chart cards; `customer` only for `customerContractPie`.
export interface ChartRange {
  beginDate?: string;
  endDate?: string;
  customer?: string;
}

// `StatisticContractCustomer/pieBigCustomer`; the three interval bounds are added on sending.
export interface BigCustomerRange {
  beginYearMonth?: string;
  endYearMonth?: string;
}

// `StatisticSampling/samplingPie`.
export interface SamplingPieRow {
  samplinger: string;
  total: number;
}

// `StatisticContractProgress/contractStatusPie`.
export interface ContractStatusPieRow {
  status: string;
  total: number;
}

// `StatisticContractProgress/customerContractPie`: the segment is named by `billType.display`.
export interface CustomerContractPieRow {
  billType: CodedValue;
  total: number;
}

// `StatisticContractCustomer/pieBigCustomer`, written into `page`.
export interface BigCustomerPieRow {
  moneySection: string;
  sumCustomer: number;
}

// `StatisticFailItem/pieItemOver`, written into `page`.
export interface ItemOverPieRow {
  testType: string;
  notPassTotal: number;
}
