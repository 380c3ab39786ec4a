// @vitest-environment node
import { describe } from 'vitest';
import { itBuildsEach } from '@tests/catalogue-kit';
import { EnvContractEquip, EnvContractEquipment } from './instruments';

// Both namespaces address the same `contract_equipment` endpoints, and some action names occur in
// both with different payloads. `usedEquipBatch` takes a bare list of contract ids in
// `EnvContractEquip`, but an object with instruments and contracts in `EnvContractEquipment`, and
// goes to another path there.
describe('instrument requests', () => {
  // The spelling of the parameters is what matters most here: the payload field is `equipIds`
  // throughout, yet `addEquip` sends it as `equipids` and the batch take as `equipIds`.
  // `pageBatch` splits its payload, so { ids: [6, 7], obj: { page: 1, rows: 50 } } gives
  // "?contractIds=6,7" and a body of page and rows alone. The last row keeps `ename: ''` in the
  // form, so an empty search text is not dropped as if it were absent.
  itBuildsEach([
    ['addEquip sends the instruments under equipids', EnvContractEquip.actions.addEquip,
      { contractId: 11, equipIds: [4, 5, 6] },
      'POST', '/env/v1/contract_equipment/add_sampling_equip?contractId=11&equipids=4,5,6', 'form', undefined],
    ['usedEquipBatch with one contract id', EnvContractEquip.actions.usedEquipBatch,
      [11],
      'POST', '/env/v1/contract_equipment/onekey_take?contractIds=11', 'form', undefined],
    ['usedEquip reads by PUT with the ids in the query', EnvContractEquip.actions.usedEquip,
      [1, 2],
      'PUT', '/env/v1/contract_equipment/take_equipment/?ids=1,2', 'form', undefined],
    ['addEquip sends the instrument ids under the lower-case key', EnvContractEquipment.actions.addEquip,
      { contractId: 5, equipIds: [8, 9] },
      'POST', '/env/v1/contract_equipment/add_sampling_equip?contractId=5&equipids=8,9', 'form', undefined],
    ['usedEquipBatch keeps the capital letter of equipIds', EnvContractEquipment.actions.usedEquipBatch,
      { equipIds: [1, 2], contractIds: [3] },
      'POST', '/env/v1/contract_equipment/onekey_take_equipment?equipIds=1,2&contractIds=3', 'form', undefined],
    ['saveRemark sends the single id as ids and encodes the remark', EnvContractEquipment.actions.saveRemark,
      { id: 4, remark: '电池 不足&待换' },
      'POST', '/env/v1/contract_equipment/add_equip_remark?ids=4&remark=%E7%94%B5%E6%B1%A0%20%E4%B8%8D%E8%B6%B3%26%E5%BE%85%E6%8D%A2', 'form', undefined],
    ['pageBatch puts the contracts in the query and posts obj', EnvContractEquipment.actions.pageBatch,
      { ids: [6, 7], obj: { page: 1, rows: 50 } },
      'POST', '/env/v1/contract_equipment/page_equipment_batch?contractIds=6,7', 'form', { page: 1, rows: 50 }],
    ['page posts the search text even when empty', EnvContractEquipment.actions.page,
      { page: 1, rows: 50, contractId: 5, ename: '' },
      'POST', '/env/v1/contract_equipment/page_equipment', 'form', { page: 1, rows: 50, contractId: 5, ename: '' }],
  ]);
});
