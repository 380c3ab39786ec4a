// Records of the contract-equipment endpoints.
import type { Id, Ids, PageQuery } from './types';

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
