// Instruments: the master list, and those assigned to sampling contracts, taken and returned.
import { act, form, formOf, namespace, NO_CALLER, SLOTS } from '../store/descriptor';
import type { EnvContract } from './contracts-types';
import type {
  ContractEquipmentAdd,
  ContractEquipmentQuery,
  EnvContractEquipment as ContractEquipmentRow,
  EquipmentByContractsQuery,
} from './instruments-types';
import type { LmsEquipInfo } from './resources-types';
import type { Id, Ids, PageOf, PageQuery, PageResult, WriteAnswer } from './types';

/**
 * These slots are shared by the namespaces below. Each namespace lists its slots under keys, and
 * the second argument of `act` has to be one of those keys. `list` is not taken out here because
 * only `EquipInfo` needs it and reads it from `SLOTS` directly.
 */
const { success, model, page } = SLOTS;

/**
 * In a path, `{payload}` stands for the whole argument and any other name for a field of it; an
 * array of ids is joined with commas, so equipIds [4, 5, 6] become 4,5,6. A path key may differ
 * from the field that fills it: saveRemark sends its single `id` under `ids`, and pageBatch puts
 * `ids` under `contractIds` while only `obj` becomes the form body. usedEquip names what is taken
 * by `ids` alone, whereas usedEquipBatch needs both instrument and contract ids.
 */
export const EnvContractEquipment = namespace(
  { success, page },
  {
    page: act<ContractEquipmentQuery, PageResult<ContractEquipmentRow>>('POST /env/v1/contract_equipment/page_equipment', 'page', { body: form }),
    // the server reads the instrument ids under a lower-case key here
    addEquip: act<ContractEquipmentAdd, WriteAnswer>('POST /env/v1/contract_equipment/add_sampling_equip?contractId={contractId}&equipids={equipIds}', 'success', NO_CALLER),
    deleteByIds: act<Ids, WriteAnswer>('DELETE /env/v1/contract_equipment/?ids={payload}', 'success', NO_CALLER),
    usedEquip: act<Ids, WriteAnswer>('PUT /env/v1/contract_equipment/take_equipment/?ids={payload}', 'success', NO_CALLER),
    returnEquip: act<Ids, WriteAnswer>('PUT /env/v1/contract_equipment/return_equipment/?ids={payload}', 'success', NO_CALLER),
    saveRemark: act<{ id: Id; remark: string }, WriteAnswer>('POST /env/v1/contract_equipment/add_equip_remark?ids={id}&remark={remark}', 'success', NO_CALLER),
    pageBatch: act<{ ids: Ids; obj: PageQuery }, PageResult<ContractEquipmentRow>>('POST /env/v1/contract_equipment/page_equipment_batch?contractIds={ids}', 'page', { body: formOf('obj'), ...NO_CALLER }),
    usedEquipBatch: act<{ equipIds: Ids; contractIds: Ids }, WriteAnswer>('POST /env/v1/contract_equipment/onekey_take_equipment?equipIds={equipIds}&contractIds={contractIds}', 'success', NO_CALLER),
    equipByContractIds: act<EquipmentByContractsQuery, PageResult<ContractEquipmentRow>>('POST /env/v1/contract_equipment/page_equipment_by_contracts', 'page', { body: form }),
  },
);

/**
 * plan.ts exports a namespace of the same name with the same paths, so an endpoint change has to
 * be made in both for them to send the same request. usedEquipBatch expects contract ids, unlike
 * usedEquip, whose payload goes out as `ids`; the `Ids` type accepts either, so the compiler does
 * not catch a mix-up. equipPage and getEquipByContract are two names for one request.
 */
export const EnvContractEquip = namespace(
  { page, success, model },
  {
    page: act<PageQuery, PageResult<EnvContract>>('POST /env/v1/env_contract/page_sampling_equipment_contract', 'page', { body: form, ...NO_CALLER }),
    equipPage: act<PageOf<{ contractId?: Id }>, PageResult<ContractEquipmentRow>>('POST /env/v1/contract_equipment/page_equipment', 'page', { body: form }),
    getEquipByContract: act<PageOf<{ contractId?: Id }>, PageResult<ContractEquipmentRow>>('POST /env/v1/contract_equipment/page_equipment', 'page', { body: form }),
    equipInfoPage: act<PageQuery, PageResult<LmsEquipInfo>>('POST /res/v1/equip_info/page', 'page', { body: form }),
    deleteByIds: act<Ids, WriteAnswer>('DELETE /env/v1/contract_equipment/?ids={payload}', 'success'),
    getById: act<Id, unknown>('GET /res/v1/equip_info/{payload}', 'model', NO_CALLER),
    usedEquipBatch: act<Ids, WriteAnswer>('POST /env/v1/contract_equipment/onekey_take?contractIds={payload}', 'success'),
    usedEquip: act<Ids, WriteAnswer>('PUT /env/v1/contract_equipment/take_equipment/?ids={payload}', 'success'),
    returnEquip: act<Ids, WriteAnswer>('PUT /env/v1/contract_equipment/return_equipment/?ids={payload}', 'success', NO_CALLER),
    // the server's key is spelt with a lower-case i
    addEquip: act<ContractEquipmentAdd, WriteAnswer>('POST /env/v1/contract_equipment/add_sampling_equip?contractId={contractId}&equipids={equipIds}', 'success'),
  },
);

/**
 * `page` sends the same request as `EnvContractEquip.equipInfoPage`. `list` is typed `unknown`
 * both ways, so a caller must narrow the answer before using it.
 */
export const EquipInfo = namespace(
  { list: SLOTS.list, page },
  {
    page: act<PageQuery, PageResult<LmsEquipInfo>>('POST /res/v1/equip_info/page', 'page', { body: form, ...NO_CALLER }),
    list: act<unknown, unknown>('POST /res/v1/equip_info/list', 'list', { body: form, ...NO_CALLER }),
  },
);
