// Records of the programme and contract-desk endpoints.
import type { EnvPlan } from './plans-types';
import type { Id } from './types';

// The search fields of the contract desk's pages: one of the name, the code, or a creation-date range.
export interface ContractDeskSearch {
  name?: string;
  code?: string;
  ctimeBeginDate?: string;
  ctimeEndDate?: string;
}

// A client of the customer master.
export interface CustomerInfo {
  id?: Id;
  // the name the client picker shows and returns
  cname?: string;
  ename?: string;
  contact?: string;
  mobile?: string;
  // the landline
  phone?: string;
  email?: string;
  fax?: string;
  // the region names; `area` is the county
  province?: string;
  city?: string;
  area?: string;
  street?: string;
  // how the client came, one of the sales form's sources
  origin?: string;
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

// A service type of `Contract/getServiceType` and `LmsServiceType/list`.
export interface ServiceType {
  id?: Id;
  // the caption a contract stores in `service`
  name: string;
  // the default execution period in whole days, a new contract's `executionDays`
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

// The contract review record: twelve answers (1 yes, 0 no), the reviewer's name and the opinion;
// a stored record may carry more.
export interface ContractReview {
  person?: string;
  opinion?: string;
  [field: string]: unknown;
}

// `Contract/getReviewById`: the contract's summary and its review, absent or empty while the
// contract has not been reviewed.
export interface ContractReviewInfo {
  cusName?: string;
  contractAmount?: number | string;
  name?: string;
  salesman?: string;
  // the testing overview, its items and parameters, over several lines
  itemInfo?: string;
  review?: ContractReview | null;
  [field: string]: unknown;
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
