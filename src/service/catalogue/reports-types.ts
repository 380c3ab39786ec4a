// Records of the report and borrowing endpoints.
import type { Id, PageQuery } from './types';

// A report of a contract; the report-file screen shows the last row's `name` and `ctime`.
export interface EnvContractReport {
  id?: Id;
  contractId?: Id;
  name?: string;
  // milliseconds since the epoch
  ctime?: string | number;
  status?: string;
  [field: string]: unknown;
}

// `EnvContractReport/page` as the report-file screen sends it (rows 500); `status` only when the
// screen was opened for one stage.
export interface ContractReportQuery extends PageQuery {
  contractId: Id;
  status?: string;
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

// 0 "电子版" (electronic copy), 1 "纸质" (paper copy).
export type BorrowType = 0 | 1;

// A report borrowing request.
export interface EnvReportBorrow {
  id?: string | number;
  reportId?: string | number;
  reportCode?: string;
  contractId?: string | number;
  borrowType?: BorrowType;
  applyReason?: string;
  borrowDeadlineDate?: string;
  applyDate?: string;
  approveName?: string;
  approveOpinion?: string;
  [field: string]: unknown;
}

// The search of `EnvReportBorrow/page`, beside `page` and `rows`.
export interface ReportBorrowFilter {
  reportCode?: string;
  cusName?: string;
  applyStartDate?: string;
  applyEndDate?: string;
}
