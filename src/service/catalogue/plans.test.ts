// @vitest-environment node
import { describe } from 'vitest';
import { itBuildsEach } from '@tests/catalogue-kit';
import { EnvPlan, EnvPlanItem, EnvPointParaInfo } from './plans';

// The rows pin how a payload is split between URL and body. `getPlanName` is given `contractId: 3`
// as well, but its path names just `{id}`, so the extra field is dropped and no body goes out.
describe('plan, plan-item and point-parameter requests', () => {
  // A row holds title, action, payload, then the expected method, URL, body kind and body. The
  // array `[1, 2]` becomes `planIds=1,2` with bare commas, while the text '7,8' is encoded whole
  // as `7%2C8`.
  itBuildsEach([
    ['plan items posted as form fields', EnvPlanItem.actions.getItemByPlan,
      { planId: 2, page: 1, rows: 10, name: 'pH' },
      'POST', '/env/v1/env_plan_item/list', 'form', { planId: 2, page: 1, rows: 10, name: 'pH' }],
    ['autoSplitPoint places the contract id', EnvPointParaInfo.actions.autoSplitPoint,
      21,
      'POST', '/env/v1/point_param_info/auto_split_point?contractId=21', 'form', undefined],
    ['planBatchItem places contract, plans and the pre-joined item ids (encoded as one text)', EnvPlan.actions.planBatchItem,
      { contractId: 3, planIds: [1, 2], aptitudeIds: '7,8' },
      'POST', '/env/v1/env_plan/add_item_for_sample?contractId=3&planIds=1,2&aptitudeIds=7%2C8', 'form', undefined],
    ['getPlanName asks for one plan by id', EnvPlan.actions.getPlanName,
      { id: 9, contractId: 3 },
      'POST', '/env/v1/env_plan/list?id=9', 'form', undefined],
    ['edit sends the plan as JSON', EnvPlan.actions.edit,
      { contractId: 3, id: 9, addOrUpdateItem: [{ name: 'pH' }] },
      'POST', '/env/v1/env_plan/update_plan_and_item', 'json', '{"contractId":3,"id":9,"addOrUpdateItem":[{"name":"pH"}]}'],
  ]);
});
