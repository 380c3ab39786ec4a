// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { frameAnswering, itBuildsEach } from '@tests/catalogue-kit';
import { EnvSales, EnvSalesAttachment } from './sales';

// The addImplement and doneAdd rows share method and path and differ only in the body kind, which
// is what tells the two requests apart. A JSON body is compared as text, so key order counts and
// the empty `id` must be kept. editReview has no id in its path, so the id has to be inside the
// JSON, while doneEdit uses 3 for the path and posts only `obj`. The rows with a sampling or flag
// of 0 guard against a truthiness test, which would drop the value.
describe('sales requests', () => {
  itBuildsEach([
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

  // `getCount` has no slot of its own: its counts object lands in `list`, where other actions put
  // rows.
  it('writes the badge counts into list and leaves model empty for a client without sales contracts', async () => {
    // The second key holds the encoded client name, as the action builds it. Its undefined answer
    // stands for a client the server finds no sales contract for.
    const answers = new Map<string, unknown>([
      ['/env/v1/sales/list_module_number', { registerNum: 2, planNum: 0 }],
      ['/env/v1/sales/sales_by_cusName?cusName=%E6%96%B0%E5%AE%A2%E6%88%B7&sampling=1', undefined],
    ]);
    const answer = (path: string) => Promise.resolve(answers.get(path));
    const frame = frameAnswering({ EnvSales }, answer);
    const s = frame.slots('EnvSales');

    await frame.dispatch('EnvSales/getCount');
    await frame.dispatch('EnvSales/samplingQueryList', { cusName: '新客户', sampling: 1 });
    // The undefined answer has to reach `model` as it is and not as an empty record, so a form can
    // tell "no earlier contract" from a contract with blank fields.
    expect([s.list, s.model]).toEqual([{ registerNum: 2, planNum: 0 }, undefined]);
  });
});
