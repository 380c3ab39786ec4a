// @vitest-environment node
import { describe } from 'vitest';
import { itBuildsEach } from '../../../tests/catalogue-kit';
import { EnvAptitudeLimit, EnvContractEquip, EnvPlan, EnvStatistics } from './plan';

// `EnvContractEquip` is taken from plan.ts here. The namespace of that name in instruments.ts is a
// separate object, so a path changed there leaves these rows passing.
describe('plan, statistics and aptitude requests', () => {
  // planBatchItem shows two ways to pass ids: the array [1, 2] is joined to 1,2, while the
  // ready-made text '7,8' is encoded whole and its comma becomes %2C. getPlanName is given
  // contractId 3 as well, but it declares no body and its path names only `id`, so the contract is
  // not sent. `edit` uses plain `json`, which keeps the whole payload in its own key order,
  // contractId before id.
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
    ['planBatchItem places contract, plans and the pre-joined item ids (encoded as one text)', EnvPlan.actions.planBatchItem,
      { contractId: 3, planIds: [1, 2], aptitudeIds: '7,8' },
      'POST', '/env/v1/env_plan/add_item_for_sample?contractId=3&planIds=1,2&aptitudeIds=7%2C8', 'form', undefined],
    ['getPlanName asks for one plan by id', EnvPlan.actions.getPlanName,
      { id: 9, contractId: 3 },
      'POST', '/env/v1/env_plan/list?id=9', 'form', undefined],
    ['edit sends the plan as JSON', EnvPlan.actions.edit,
      { contractId: 3, id: 9, addOrUpdateItem: [{ name: 'pH' }] },
      'POST', '/env/v1/env_plan/update_plan_and_item', 'json', '{"contractId":3,"id":9,"addOrUpdateItem":[{"name":"pH"}]}'],
    ['personalContractChart posts the chart filter as form', EnvStatistics.actions.personalContractChart,
      { date: '2024', salesmanList: '5' },
      'POST', '/statistics/v1/contract/page_contract_personal_pie', 'form', { date: '2024', salesmanList: '5' }],
    ['yearSamplingNumBar places the year', EnvStatistics.actions.yearSamplingNumBar,
      '2024',
      'POST', '/statistics/v1/sampled/bar_year_sampled_count?year=2024', 'form', undefined],
    ['getMostTaskId is a GET without body', EnvStatistics.actions.getMostTaskId,
      undefined,
      'GET', '/statistics/v1/item/most_task_group', 'form', undefined],
    ['getLimit places the aptitude id', EnvAptitudeLimit.actions.getLimit,
      88,
      'GET', '/env/v1/aptitude_limit/list?aptitudeId=88', 'form', undefined],
  ]);

});
