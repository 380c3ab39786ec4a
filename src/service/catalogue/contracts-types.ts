// Records of the contract workflow endpoints and the original records.
import type { Id, Ids, PageOf } from './types';

// An original record of a contract, kept on the record server.
export interface EnvMetarecord {
  id: string | number;
  // the form on the record server
  metarecordId: string | number;
  metarecordName: string;
  contractId: string | number;
  // who made it and when, as the server lists it
  uname?: string;
  ctime?: string | number;
}

// The stage a contract is submitted to.
export type ContractStage = '委托评审' | '场调安排' | '方案编制' | '方案评审' | '采样任务' | '样品接收' | '报告编制';

// The search fields of the contract pages; a screen sends the one its chosen search field names,
// and a date search both ends of its range.
export interface ContractSearch {
  cusName?: string;
  code?: string;
  testedName?: string;
  reportCode?: string;
  contractCode?: string;
  dueBeginDate?: string;
  dueEndDate?: string;
  ctimeBeginDate?: string;
  ctimeEndDate?: string;
}

export type ContractPage = PageOf<ContractSearch>;

// A sampler's task row of `EnvContract/personalTask`.
export interface PersonalSamplingTask {
  // the crew task, claimed and ended by this id
  taskId: Id;
  // the contract
  id: Id;
  // 0 "待认领", 1 "已认领"
  claimed: 0 | 1;
  name?: string;
  code?: string;
  cusName?: string;
  groupLeader?: string;
  groupMember?: string;
  groupCar?: string;
  salesman?: string;
  salesmanPhone?: string;
  // the tested unit's address and contact and the task's dates, as the server sends them
  [field: string]: unknown;
}

// The answer of `EnvContract/getPlanCount`.
export interface PlanContractCount {
  claimNum: number;
  claimedNum: number;
}

// A programme review decision; `id` is the workflow task id and also goes into the path.
export interface ApprovalDecision {
  id: Id;
  // 1 "通过", 2 "退回", 4 hand the programme to the technical lead
  status: 1 | 2 | 4;
  // the opinion
  reason?: string;
}

// A row of the arranger's two contract lists (`EnvContract/samplingAssignWait`, `samplingAssignTread`):
// the heading fields of the desk's rows, and the tested unit's and salesman's details.
export interface ArrangeContract extends Pick<DeskContract, 'id' | 'cusName' | 'progress' | 'code' | 'name' | 'testedName'> {
  testedAddress?: string;
  testedContactor?: string;
  testedTel?: string;
  salesman?: string;
  salesmanPhone?: string;
  remark?: string;
  [field: string]: unknown;
}

// `EnvContract/samplingTaskReturn`.
export interface SamplingTaskReturn {
  // the step the contracts go back to: 0 "委托登记", 1 "方案编制"
  backStatus: 0 | 1;
  // already joined by ","
  contractIds: string;
}

// `EnvContract/allotSubmit`: the picked report maker and the selected contracts.
export interface ReportAllot {
  makerId: Id;
  maker: string;
  ids: Ids;
}

// A contract of the report lists (maker assignment, check, approval, archive).
export interface ReportContract {
  id: Id;
  cusName?: string;
  // the task order number
  code?: string;
  dueDate?: string;
  reportCode?: string;
  detectType?: string;
  reportCategories?: string;
  // the client's report requirements
  reportCommand?: string;
  remark?: string;
  // read by the archive: the tested unit, where the report is kept, its maker, the salesman and
  // when the contract was ordered
  testedName?: string;
  savePoint?: string;
  reportMaker?: string;
  salesman?: string;
  ctime?: string | number;
  [field: string]: unknown;
}

// A row of the sample desk's contract lists (`EnvContract/pageReceiveApp`, `pageReceive`).
export interface DeskContract {
  id: Id;
  cusName?: string;
  // the contract's progress, a text
  progress?: string;
  code?: string;
  name?: string;
  testedName?: string;
  dueDate?: string;
  salesman?: string;
  ctime?: string;
  [field: string]: unknown;
}

// `EnvContract/oneKeyReceiveSend` and `oneKeySend`: one contract and the picked staff member.
export interface SampleHandOut {
  ids: Id;
  // the staff member's `realname`
  person: string;
  personId: Id;
}

// `EnvContract/submitByType` and `Contract/submitByType`.
export interface SubmitByType {
  type: ContractStage;
  ids: Ids;
}

// `EnvContract/getContractCode`: the region of the contract form decides the code.
export interface ContractCodeQuery {
  detectType: string;
  customer: {
    cusProvince?: string;
    cusCity?: string;
    cusCounty?: string;
  };
}

// The client part of a contract.
export interface ContractCustomer {
  id?: Id;
  contractId?: Id;
  cusName?: string;
  cusProvince?: string;
  cusCity?: string;
  cusCounty?: string;
  planBeginDate?: string;
  executionDays?: number;
  // contacts and report requirements, as the server sends them
  [field: string]: unknown;
}

// The tested-unit part of a contract.
export interface ContractTested {
  id?: Id;
  contractId?: Id;
  testedName?: string;
  street?: string;
  [field: string]: unknown;
}

// The sampling contract (task order).
export interface EnvContract {
  id?: Id;
  code?: string;
  name?: string;
  detectType?: string;
  aptitude?: string;
  service?: string;
  contractAmount?: number | string;
  salesman?: string;
  salesmanId?: Id;
  salesId?: Id;
  issueDate?: string;
  dueDate?: string;
  sampling?: number;
  reportClass?: string;
  // the stage picked for a direct submission
  submitType?: ContractStage;
  customer?: ContractCustomer;
  tested?: ContractTested;
  // payment and report fields
  [field: string]: unknown;
}
