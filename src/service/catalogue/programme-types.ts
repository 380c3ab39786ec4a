// Records of the programme and contract-desk endpoints.
import type { ContractStage } from './contract-types';
import type { EnvPlan } from './plan-types';

type Id = string | number;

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

// A client of the customer master.
export interface CustomerInfo {
  id?: Id;
  cname?: string;
  ename?: string;
  contact?: string;
  mobile?: string;
  phone?: string;
  email?: string;
  fax?: string;
  street?: string;
  // the region fields
  [field: string]: unknown;
}

// A staff member as the pickers return it.
export interface User {
  id: Id;
  realname: string;
  mobile?: string;
}

// A department of `Contract/orginTreeList`.
export interface OrgDepartment {
  id: Id;
  name: string;
  [field: string]: unknown;
}

// A service type of `Contract/getServiceType`; `days` is a new contract's execution days.
export interface ServiceType {
  id?: Id;
  name: string;
  days?: number;
  [field: string]: unknown;
}

// A test package of `Programming/packagePage`.
export interface TestPackage {
  id: Id;
  name: string;
}

// `Programming/edit`: the point's id and the point editor's form.
export interface PlanEdit {
  id: Id;
  obj: EnvPlan;
}

// `Contract/addReview` and `editReview`: `id` is the contract's id.
export interface ContractReviewSave {
  id: Id;
  // `contractId` and the `review.` fields of the checklist form
  obj: Record<string, unknown>;
}

// `Contract/userSelect`.
export interface DepartmentUsersQuery {
  orgId: Id;
}

// `Contract/queryList`: the last sampling contract of a customer, the template of a new one.
export interface CustomerContractQuery {
  cusName: string;
  sampling: 1;
}
