// Records of the sampling-task, log and borrowing endpoints.

export interface SamplingTaskPerson {
  person: string;
  [field: string]: unknown;
}

export interface SamplingTaskCar {
  carLicense: string;
  [field: string]: unknown;
}

// A sampling crew task of a contract.
export interface EnvSamplingTask {
  id?: string | number;
  contractId?: string | number;
  groupLeader?: string;
  leaderId?: string | number;
  personList?: SamplingTaskPerson[];
  carIds?: string;
  departureDate?: string;
  returnDate?: string;
  remark?: string;
  [field: string]: unknown;
}

// The body of `EnvSamplingTask/addBatch`: one crew for several contracts.
export interface EnvSamplingTaskBatch extends EnvSamplingTask {
  contractIds: string;
}

// The answer of `EnvSamplingTask/setHisInfo`: the leader's last task.
export interface LeaderLastTask extends EnvSamplingTask {
  carList?: SamplingTaskCar[];
}

// The answer of `EnvSamplingTask/getTaskNum`, shown as badges (none for 0).
export interface SamplingTaskNum {
  taskNum: number;
  attachmentNum: number;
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
