// Records of the contract-equipment endpoints.
import type { CodedValue, Id, Ids, PageQuery } from './types';

// An instrument assigned to a contract for sampling; `progress` is where it stands ("待领用",
// "使用中", ...).
export interface EnvContractEquipment {
  id?: Id;
  contractId?: Id;
  equipmentId?: Id;
  ename?: string;
  esn?: string;
  name?: string;
  spec?: string;
  brand?: string;
  remark?: string;
  progress?: CodedValue;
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
