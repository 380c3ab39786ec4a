// Records of the sales-contract endpoints.
import type { CustomerPart, TestedPart } from './contracts-types';
import type { Id, Ids, PageQuery } from './types';

// A project plan of a sales contract; fields the server sends beyond these go back unchanged.
export interface SalesPlan {
  // a stored plan's; a plan added on the phone has none
  id?: Id;
  // 1 for a plan added on the phone
  sampling?: number;
  name?: string;
  // the task order number; left empty, the server assigns it
  code?: string;
  planBeginDate?: string;
  dueDate?: string;
  issueDate?: string;
  remark?: string;
  [field: string]: unknown;
}

// The client part of a sales contract: owned by `salesId`; its plans carry their own dates.
export interface SalesCustomer extends CustomerPart {
  // the owning contract; "" in a new record
  salesId?: Id;
  // the landline
  cusPhone?: string;
  // how the client came: "网络", "电话介绍", "朋友介绍", "其它" or as typed
  cusFrom?: string;
}

export interface SalesTested extends TestedPart {
  salesId?: Id;
}

// The sales contract, written whole as JSON by the sales-contract form.
export interface EnvSales {
  // empty for a contract not yet saved
  id?: Id;
  // left out, the server numbers the contract
  code?: string;
  name?: string;
  // 1 "采样", 0 "送样"; the phone creates and edits 1 only
  sampling?: number;
  detectType?: string;
  // names joined by ","
  aptitude?: string;
  service?: string;
  // "yyyy-mm-dd"; the latest payment date is the signing date moved on by the execution period
  signDate?: string;
  payDate?: string;
  // yuan, and tenths of the full price (10 for none), each sent as its text
  amount?: number | string;
  discount?: number | string;
  payInstitution?: string;
  invoicedType?: string;
  payMethod?: string;
  salesman?: string;
  salesmanId?: Id;
  remark?: string;
  // names joined by ","; "" for none
  reportClass?: string;
  // filled by the server: who registered it and its stage caption
  uname?: string;
  progress?: string;
  customer?: SalesCustomer;
  tested?: SalesTested;
  planList?: SalesPlan[];
  // the plans removed from `planList`, as records
  deletePlanList?: SalesPlan[];
  [field: string]: unknown;
}

// A row of the sales-contract pages, flat: the client's name and contact beside the top fields.
export interface SalesListRow {
  id: Id;
  name?: string;
  code?: string;
  cusName?: string;
  cusContactor?: string;
  amount?: number | string;
  signDate?: string;
  sampling?: number;
  progress?: string;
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
