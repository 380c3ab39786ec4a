// Instruments: the master list, and those assigned to sampling contracts, taken and returned.
import { act, form, formOf, namespace, NO_CALLER, SLOTS } from '../store/descriptor';

const { success, model, page } = SLOTS;

export const EnvContractEquipment = namespace(
  { success, page },
  {
    page: act('POST /env/v1/contract_equipment/page_equipment', 'page', { body: form }),
    // the server reads the instrument ids under a lower-case key here
    addEquip: act('POST /env/v1/contract_equipment/add_sampling_equip?contractId={contractId}&equipids={equipIds}', 'success', NO_CALLER),
    deleteByIds: act('DELETE /env/v1/contract_equipment/?ids={payload}', 'success', NO_CALLER),
    usedEquip: act('PUT /env/v1/contract_equipment/take_equipment/?ids={payload}', 'success', NO_CALLER),
    returnEquip: act('PUT /env/v1/contract_equipment/return_equipment/?ids={payload}', 'success', NO_CALLER),
    saveRemark: act('POST /env/v1/contract_equipment/add_equip_remark?ids={id}&remark={remark}', 'success', NO_CALLER),
    pageBatch: act('POST /env/v1/contract_equipment/page_equipment_batch?contractIds={ids}', 'page', { body: formOf('obj'), ...NO_CALLER }),
    usedEquipBatch: act('POST /env/v1/contract_equipment/onekey_take_equipment?equipIds={equipIds}&contractIds={contractIds}', 'success', NO_CALLER),
    equipByContractIds: act('POST /env/v1/contract_equipment/page_equipment_by_contracts', 'page', { body: form }),
  },
);

export const EnvContractEquip = namespace(
  { page, success, model },
  {
    page: act('POST /env/v1/env_contract/page_sampling_equipment_contract', 'page', { body: form, ...NO_CALLER }),
    equipPage: act('POST /env/v1/contract_equipment/page_equipment', 'page', { body: form }),
    getEquipByContract: act('POST /env/v1/contract_equipment/page_equipment', 'page', { body: form }),
    equipInfoPage: act('POST /res/v1/equip_info/page', 'page', { body: form }),
    deleteByIds: act('DELETE /env/v1/contract_equipment/?ids={payload}', 'success'),
    getById: act('GET /res/v1/equip_info/{payload}', 'model', NO_CALLER),
    usedEquipBatch: act('POST /env/v1/contract_equipment/onekey_take?contractIds={payload}', 'success'),
    usedEquip: act('PUT /env/v1/contract_equipment/take_equipment/?ids={payload}', 'success'),
    returnEquip: act('PUT /env/v1/contract_equipment/return_equipment/?ids={payload}', 'success', NO_CALLER),
    // the server's key is spelt with a lower-case i
    addEquip: act('POST /env/v1/contract_equipment/add_sampling_equip?contractId={contractId}&equipids={equipIds}', 'success'),
  },
);

export const EquipInfo = namespace(
  { list: SLOTS.list, page },
  {
    page: act('POST /res/v1/equip_info/page', 'page', { body: form, ...NO_CALLER }),
    list: act('POST /res/v1/equip_info/list', 'list', { body: form, ...NO_CALLER }),
  },
);
