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

// An entry of the submit prompts: its caption, the key the prompt marks and the success toast
// names, and the stage sent; the plain submit names none.
export interface ContractStageEntry {
  caption: string;
  key: string;
  type?: ContractStage;
}

// The entries of the submit prompts of the register and the contract form, in their order.
export const CONTRACT_STAGES = [
  { caption: '提交', key: '提交' },
  { caption: '提交至委托评审', key: '委托评审', type: '委托评审' },
  { caption: '提交至场调安排', key: '场调安排', type: '场调安排' },
  { caption: '提交至方案编制', key: '方案编制', type: '方案编制' },
  { caption: '提交至方案评审', key: '方案评审', type: '方案评审' },
  { caption: '提交至采样任务', key: '采样任务', type: '采样任务' },
  { caption: '提交至样品接收', key: '样品接收', type: '样品接收' },
  // the caption is shorter than the stage it sends
  { caption: '提交至报告', key: '报告编制', type: '报告编制' },
] as const satisfies readonly ContractStageEntry[];

export type ContractStageKey = (typeof CONTRACT_STAGES)[number]['key'];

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

// A row of the arranger's two contract lists (`EnvContract/samplingAssignWait`, `samplingAssignTread`)
// and of the planner's (`planContractClaim`, `planContractClaimed`): the heading fields of the
// desk's rows, and the tested unit's and salesman's details.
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

// The client part as both kinds of contract carry it; each names its owner its own way.
export interface CustomerPart {
  id?: Id;
  cusName?: string;
  cusEnglish?: string;
  cusContactor?: string;
  // the contact's mobile
  cusTel?: string;
  cusEmail?: string;
  cusFax?: string;
  // the region as three names, complete or empty
  cusProvince?: string;
  cusCity?: string;
  cusCounty?: string;
  cusStreet?: string;
  email?: string;
  address?: string;
  reportCode?: string;
  // whole days; a number, or the text typed
  executionDays?: number | string;
  // what becomes of the remaining sample, and how long a retained one is held
  remainHandle?: string;
  retentionTime?: string;
  // switches, 1 or 0
  subpackageAccepted?: number;
  judged?: number;
  nonstandard?: number;
  // the report language, requirements, copies and delivery
  reportCategories?: string;
  reportCommand?: string;
  reportCount?: number | string;
  obtainReportWay?: string;
  obtainReportInstitution?: string;
  obtainReportAddress?: string;
  reportAddressee?: string;
  reportAddresseeTel?: string;
  [field: string]: unknown;
}

// The client part of a task order.
export interface ContractCustomer extends CustomerPart {
  // the owning contract; "" in a new record
  contractId?: Id;
  planBeginDate?: string;
}

// The tested-unit part as both kinds of contract carry it.
export interface TestedPart {
  id?: Id;
  testedName?: string;
  testedContactor?: string;
  testedTel?: string;
  testedProvince?: string;
  testedCity?: string;
  testedCounty?: string;
  testedStreet?: string;
  [field: string]: unknown;
}

// The tested-unit part of a task order.
export interface ContractTested extends TestedPart {
  contractId?: Id;
}

// The sampling contract (task order), with both parts.
export interface EnvContract {
  // "" for a record not yet saved
  id?: Id;
  // left empty, the server assigns one
  code?: string;
  name?: string;
  detectType?: string;
  // names joined by ","
  aptitude?: string;
  service?: string;
  dueDate?: string;
  issueDate?: string;
  // yuan, as typed
  contractAmount?: number | string;
  salesman?: string;
  salesmanId?: Id;
  salesmanPhone?: string;
  // the sales contract it belongs to; "" for none
  salesId?: Id;
  salesCode?: string;
  invoicedType?: string;
  payMethod?: string;
  remark?: string;
  // who placed the order, filled by the server
  uname?: string;
  // names joined by ","; "" for none
  reportClass?: string;
  // 1 "采样", 0 "送样"
  sampling?: number;
  // the stage picked for a direct submission
  submitType?: ContractStage;
  customer?: ContractCustomer;
  tested?: ContractTested;
  // filled by the server: the status caption, the workflow state and opinions, when it was
  // ordered and signed, and the amount received
  progress?: string;
  status?: string;
  operation?: { projectOpinion?: string; [field: string]: unknown };
  ctime?: string | number;
  signDate?: string;
  returned?: number | string;
  [field: string]: unknown;
}

// A row of the contract lists, flat: the two parts' names beside the top-level fields.
export interface ContractListRow {
  id: Id;
  code?: string;
  name?: string;
  cusName?: string;
  testedName?: string;
  detectType?: string;
  dueDate?: string;
  ctime?: string | number;
  signDate?: string;
  salesman?: string;
  contractAmount?: number | string;
  returned?: number | string;
  progress?: string;
  [field: string]: unknown;
}

// An entry of the server's region tree (`Contract/getCountry`), a flat list linked by `parent`.
export interface RegionNode {
  name: string;
  // the region's code
  value: string;
  // the code of the region it lies in; none for a province
  parent?: string;
}

// One row of an operation log (a contract's, a sample's, an item's or a sales contract's).
export interface OperationLogEntry {
  // 0 "流转", 1 "退回", 2 "新增", any other "编辑"
  type?: number | string | null;
  target?: string;
  // the stage the operation was done at
  origin?: string;
  operator?: string;
  ctime?: string | number;
  liable?: string;
  // the reason given
  remark?: string;
  [field: string]: unknown;
}
