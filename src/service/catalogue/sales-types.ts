// Records of the sales-contract and contract-equipment endpoints.
import type { ContractCustomer, ContractTested } from './programme-types';
import type { PageQuery } from './types';

type Id = string | number;

type Ids = Id | readonly Id[];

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
  [field: string]: unknown;
}

// An instrument assigned to a contract for sampling.
export interface EnvContractEquipment {
  id?: Id;
  contractId?: Id;
  equipmentId?: Id;
  ename?: string;
  esn?: string;
  name?: string;
  remark?: string;
  [field: string]: unknown;
}

// `EnvContractEquipment/page`: `ename` is sent while searching, the empty text included.
export interface ContractEquipmentQuery extends PageQuery {
  contractId: Id;
  ename?: string;
}

// `EnvContractEquipment/equipByContractIds`.
export interface EquipmentByContractsQuery extends PageQuery {
  contractIds: Ids;
}

// `EnvContractEquipment/addEquip`.
export interface ContractEquipmentAdd {
  contractId: Id;
  equipIds: Ids;
}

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

// `EnvSalesAttachment/deleteByIds`: only whether `flag` is present matters.
export interface SalesAttachmentDelete {
  id: Ids;
  flag?: number;
}
