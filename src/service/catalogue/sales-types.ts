// Records of the sales-contract endpoints.
import type { ContractCustomer, ContractTested } from './contracts-types';
import type { Id, Ids, PageQuery } from './types';

// A project plan of a sales contract.
export interface SalesPlan {
  id?: Id;
  salesId?: Id;
  [field: string]: unknown;
}

// The sales contract, written whole as JSON by the sales-contract form.
export interface EnvSales {
  // empty for a contract not yet saved
  id?: Id;
  code?: string;
  name?: string;
  // 1 for a sampling sales contract
  sampling?: number;
  detectType?: string;
  service?: string;
  signDate?: string;
  customer?: ContractCustomer;
  tested?: ContractTested;
  planList?: SalesPlan[];
  // the plans removed in the form, by id
  deletePlanList?: Id[];
  // as the contract review reads it: the registration time, the advance payments, the review
  // checklist, the conclusion all levels share and each level's opinion
  ctime?: string | number | null;
  advanceList?: SalesAdvance[];
  contentList?: SalesReviewContent[];
  reviewConclusions?: string | null;
  firstCheckOperation?: string | null;
  secondCheckOperation?: string | null;
  thirdCheckOperation?: string | null;
  [field: string]: unknown;
}

// An advance payment of a sales contract.
export interface SalesAdvance {
  advanceAmount?: number | string | null;
  advanceDate?: string | number | null;
  remark?: string | null;
  [field: string]: unknown;
}

// One row of a sales contract's review checklist: the question and its result ("是", "否",
// "未确认", or free text on the row "其他") with a remark.
export interface SalesReviewContent {
  id: Id;
  salesId?: Id;
  reviewContent?: string;
  reviewResult?: string | null;
  remark?: string | null;
  [field: string]: unknown;
}

// The answer of `EnvSales/getCount`: the pending-work counts of the module grid, by kind.
export type ModuleCounts = Record<string, number>;

// `EnvSales/submitImplement`; the register list sends `sampling` 0.
export interface SalesSubmitImplement {
  ids: Ids;
  sampling: number;
}

// `EnvSales/getSalesCode`: answers the generated code as text.
export interface SalesCodeQuery {
  sampling: 1;
  detectType?: string;
  service?: string;
  signDate?: string;
}

// `EnvSales/samplingQueryList`: answers the client's latest sales contract, or nothing.
export interface SalesByCustomerQuery {
  cusName: string;
  sampling: 1;
}

// `EnvSales/getSalesByCus`: `code` only when a keyword is typed.
export interface CustomerSalesQuery extends PageQuery {
  cusName: string;
  code?: string;
}
