// Records of the report and borrowing endpoints.
import type { Id, PageQuery } from './types';

// A report of a contract; the report-file screen shows the last row's `name` and `ctime`.
export interface EnvContractReport {
  id?: Id;
  // the report number
  code?: string;
  contractId?: Id;
  // the contract's task order number and client
  contractCode?: string;
  cusName?: string;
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
  // stored requests only
  id?: string | number;
  reportId?: string | number;
  reportCode?: string;
  contractId?: string | number;
  // the contract's task order number and client, sent by the server
  code?: string;
  cusName?: string;
  borrowType?: BorrowType;
  applyReason?: string;
  // "yyyy-mm-dd HH:MM:ss"
  borrowDeadlineDate?: string;
  applyDate?: string;
  approveName?: string;
  approveOpinion?: string;
  // "APPROVE#0", "APPROVE#1", "APPROVE#2", "SENT#0" or a later step's code
  approveStatus?: string;
  [field: string]: unknown;
}

// `EnvReportBorrow/add`: a new request, never with an `id`; `reportId` only when the report is known.
export interface ReportBorrowAdd {
  contractId: Id;
  reportId?: Id;
  reportCode: string;
  borrowType: BorrowType;
  applyReason: string;
  borrowDeadlineDate: string;
}

// The search of `EnvContractReport/reportedContract`, beside `page` and `rows`.
export interface ReportedSearch {
  cusName?: string;
  contractCode?: string;
  reportCode?: string;
}

// The search of `EnvReportBorrow/page`, beside `page` and `rows`.
export interface ReportBorrowFilter {
  reportCode?: string;
  cusName?: string;
  applyStartDate?: string;
  applyEndDate?: string;
}
