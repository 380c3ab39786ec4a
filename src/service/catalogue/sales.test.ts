// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { frameAnswering, itBuildsEach } from '../../../tests/catalogue-kit';
import { EnvContractEquipment, EnvSales, EnvSalesAttachment } from './sales';

describe('sales and contract-equipment requests', () => {
  itBuildsEach([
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
    ['getCount takes no payload and sends no query', EnvSales.actions.getCount,
      undefined,
      'GET', '/env/v1/sales/list_module_number', 'form', undefined],
    ['addImplement sends JSON to the implement path', EnvSales.actions.addImplement,
      { id: '', name: '年度监测', planList: [{ name: '一期' }] },
      'POST', '/env/v1/sales/implement', 'json', '{"id":"","name":"年度监测","planList":[{"name":"一期"}]}'],
    ['doneAdd sends form fields to that same path', EnvSales.actions.doneAdd,
      { name: '年度监测' },
      'POST', '/env/v1/sales/implement', 'form', { name: '年度监测' }],
    ['editReview puts the whole record as JSON', EnvSales.actions.editReview,
      { id: 3, deletePlanList: [8] },
      'PUT', '/env/v1/sales/review_update', 'json', '{"id":3,"deletePlanList":[8]}'],
    ['doneEdit sends only obj', EnvSales.actions.doneEdit,
      { id: 3, obj: { name: 'x' } },
      'PUT', '/env/v1/sales/implement/3', 'form', { name: 'x' }],
    ['submitImplement sends a sampling of 0 as 0', EnvSales.actions.submitImplement,
      { ids: [1, 2], sampling: 0 },
      'POST', '/env/v1/sales/submit_implement?ids=1,2&sampling=0', 'form', undefined],
    ['samplingQueryList encodes the client name', EnvSales.actions.samplingQueryList,
      { cusName: '甲方 A&B', sampling: 1 },
      'GET', '/env/v1/sales/sales_by_cusName?cusName=%E7%94%B2%E6%96%B9%20A%26B&sampling=1', 'form', undefined],
    ['deleteContract sends the relation ids and the sales contract', EnvSales.actions.deleteContract,
      { ids: [4, 5], salesId: 9 },
      'DELETE', '/env/v1/contract_rel_sales/?ids=4,5&salesId=9', 'form', undefined],
    ['complete takes a single id as well as a list', EnvSales.actions.complete,
      7,
      'POST', '/env/v1/sales/submit_end?ids=7', 'form', undefined],
    ['attachment deleteByIds without flag sends the id alone', EnvSalesAttachment.actions.deleteByIds,
      { id: 5 },
      'DELETE', '/env/v1/sales_attachment/?ids=5', 'form', undefined],
    ['attachment deleteByIds keeps a flag of 0', EnvSalesAttachment.actions.deleteByIds,
      { id: [5, 6], flag: 0 },
      'DELETE', '/env/v1/sales_attachment/?ids=5,6&flag=0', 'form', undefined],
  ]);

  it('writes the badge counts into list and leaves model empty for a client without sales contracts', async () => {
    const answers = new Map<string, unknown>([
      ['/env/v1/sales/list_module_number', { registerNum: 2, planNum: 0 }],
      ['/env/v1/sales/sales_by_cusName?cusName=%E6%96%B0%E5%AE%A2%E6%88%B7&sampling=1', undefined],
    ]);
    const answer = (path: string) => Promise.resolve(answers.get(path));
    const frame = frameAnswering({ EnvSales }, answer);
    const s = frame.slots('EnvSales');

    await frame.dispatch('EnvSales/getCount');
    await frame.dispatch('EnvSales/samplingQueryList', { cusName: '新客户', sampling: 1 });
    expect([s.list, s.model]).toEqual([{ registerNum: 2, planNum: 0 }, undefined]);
  });
});
