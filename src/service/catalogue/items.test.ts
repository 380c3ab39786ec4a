// @vitest-environment node
import { describe } from 'vitest';
import { itBuildsEach } from '@tests/catalogue-kit';
import { EnvItem } from './items';

/**
 * The actions built in items.ts. The rows take them by reference, so an action renamed there has
 * to be renamed here.
 */
const a = EnvItem.actions;

// Pins down how a payload is reshaped on its way into a request. A page of 0 or a missing page
// becomes page=1, empty and null filters are dropped, and a field outside the picked list, such as
// `status: 2`, does not reach the body. JSON bodies are compared as text, so key order counts:
// taskAssignPage given code, testAccording, name must yield name, testAccording, code, the order
// of its `jsonPick` call.
describe('EnvItem requests', () => {
  // A row holds a title, the action and its payload, then the expected method, URL, body kind and
  // body. Kind 'form' with undefined means that no fields are sent, as for inputClaimNum, which
  // declares a form body but gets no payload here. Form bodies are expected as objects, JSON
  // bodies as text. Ids are joined with bare commas (3,5) while text values are percent-encoded,
  // hence `encodeURIComponent` in the expected URLs. For sampleItemQc an id of 7 displaces
  // sourceId 42, and an empty id falls back to sourceId.
  itBuildsEach([
    ['taskAssignPage with page 0 asks for page 1 and sends only the typed filter', a.taskAssignPage,
      { page: 0, rows: 10, name: '', testAccording: 'HJ 636', code: null, status: 2 },
      'POST', '/env/v1/env_item/page_item_aptitude?page=1&rows=10', 'json', '{"testAccording":"HJ 636"}'],
    ['taskAssignPage without page and filters sends the empty object', a.taskAssignPage,
      { rows: 10 },
      'POST', '/env/v1/env_item/page_item_aptitude?page=1&rows=10', 'json', '{}'],
    ['taskAssignPage keeps a given page and orders the filters', a.taskAssignPage,
      { page: 3, rows: 10, code: 'C1', testAccording: 'GB 1', name: '氨氮' },
      'POST', '/env/v1/env_item/page_item_aptitude?page=3&rows=10', 'json', '{"name":"氨氮","testAccording":"GB 1","code":"C1"}'],
    ['claimPage picks code, num, name', a.claimPage,
      { page: 2, rows: 10, name: 'pH', num: 'S-01', code: 'C1', testAccording: 'x' },
      'POST', '/env/v1/env_item/page_item_aptitude_claim?page=2&rows=10', 'json', '{"code":"C1","num":"S-01","name":"pH"}'],
    ['checkPage picks code, name, testAccording', a.checkPage,
      { rows: 10, testAccording: 'GB 1', name: 'pH', code: 'C1', num: 'S-01' },
      'POST', '/env/v1/env_item/page_item_aptitude_review?page=1&rows=10', 'json', '{"code":"C1","name":"pH","testAccording":"GB 1"}'],
    ['sampleItemQc by source without keyword', a.sampleItemQc,
      { id: '', sourceId: 42, name: '', page: 1, rows: 10 },
      'POST', '/env/v1/env_item/sample_item_qc?sourceId=42', 'form', undefined],
    ['sampleItemQc by source with keyword', a.sampleItemQc,
      { sourceId: 42, name: '总磷' },
      'POST', `/env/v1/env_item/sample_item_qc?sourceId=42&name=${encodeURIComponent('总磷')}`, 'form', undefined],
    ['sampleItemQc by id leaves the source out', a.sampleItemQc,
      { id: 7, sourceId: 42, name: 'pH' },
      'POST', '/env/v1/env_item/sample_item_qc?id=7&name=pH', 'form', undefined],
    ['qcBack joins the ids and encodes the reason', a.qcBack,
      { ids: [3, 5], qcType: 1, reason: '数据 & 异常' },
      'POST', `/env/v1/env_item/back_qc_item?ids=3,5&qcType=1&reason=${encodeURIComponent('数据 & 异常')}`, 'form', undefined],
    ['qcTypeItemCount sends no query even with a payload', a.qcTypeItemCount,
      { page: 1, rows: 10 },
      'GET', '/env/v1/env_item/qc_type_item_count', 'form', undefined],
    ['checkerSelect sends the name under person', a.checkerSelect,
      { ids: ['a', 'b'], personId: 9, personName: '王五' },
      'POST', `/env/v1/env_item/submit_input_select_person?ids=a,b&personId=9&person=${encodeURIComponent('王五')}`, 'form', undefined],
    ['detectionValuePersonal posts obj with the ids in the query', a.detectionValuePersonal,
      { ids: [1, 2], obj: { testValue: '7.1' } },
      'POST', '/env/v1/env_item/write_value_scene?ids=1,2', 'form', { testValue: '7.1' }],
    ['itemEdit puts obj under the id', a.itemEdit,
      { id: 5, obj: { qualified: 1 } },
      'PUT', '/env/v1/env_item/update_item/5', 'form', { qualified: 1 }],
    ['editPlan sends the plan as JSON', a.editPlan,
      { id: 1, updateSample: 0, deleteItem: [2] },
      'POST', '/env/v1/env_plan/update_plan_and_item', 'json', '{"id":1,"updateSample":0,"deleteItem":[2]}'],
    ['allotAuto places the plan date itself', a.allotAuto,
      '2024-05-01',
      'POST', '/env/v1/env_item/allot_automation?planDate=2024-05-01', 'form', undefined],
    ['inputClaimNum without a payload posts no fields', a.inputClaimNum,
      undefined,
      'POST', '/env/v1/env_item/claim_item_count', 'form', undefined],
  ]);
});
