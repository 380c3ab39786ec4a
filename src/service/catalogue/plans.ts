// Monitoring-point plans, their test items and the point parameters.
import { act, form, formOf, json, namespace, NO_CALLER, SLOTS } from '../store/descriptor';
import type { EnvPlan as EnvPlanRecord } from './plans-types';
import type { PageQuery, PageResult } from './types';

const { success, list, page, modelById } = SLOTS;

export const EnvPlan = namespace(
  { page, list, success },
  {
    page: act<PageQuery, PageResult<EnvPlanRecord>>('POST /env/v1/env_plan/page', 'page', { body: form }),
    pageApp: act('POST /env/v1/env_plan/page_app', 'page', { body: form }),
    edit: act('POST /env/v1/env_plan/update_plan_and_item', 'success', { body: json }),
    getPlanName: act('POST /env/v1/env_plan/list?id={id}', 'list'),
    getPointsList: act('POST /env/v1/env_plan/list?contractId={contractId}', 'list', NO_CALLER),
    deletePlan: act('DELETE /env/v1/env_plan/delete_plan/?ids={payload}', 'success'),
    planBatchItem: act(
      'POST /env/v1/env_plan/add_item_for_sample?contractId={contractId}&planIds={planIds}&aptitudeIds={aptitudeIds}',
      'success',
    ),
    checkPlanSample: act('POST /env/v1/env_plan/check_plan_sample?id={payload}', 'success'),
  },
);

export const EnvPlanItem = namespace(
  { list },
  {
    getFrequentlyTestStd: act('POST /env/v1/env_plan_item/search_frequently_use_item', 'list', { body: form, ...NO_CALLER }),
    getFrequentlyStd: act('POST /env/v1/env_plan_item/search_frequently_use_item_standard', 'list', { body: form }),
    getItemByPlan: act('POST /env/v1/env_plan_item/list', 'list', { body: form }),
    planItemName: act('POST /env/v1/env_plan_item/plan_item_name', 'list', { body: form, ...NO_CALLER }),
  },
);

export const EnvPointParaInfo = namespace(
  { success, model: modelById, page, list },
  {
    page: act('POST /env/v1/point_param_info/page', 'page', { body: form }),
    add: act('POST /env/v1/point_param_info/', 'success', { body: form }),
    list: act('POST /env/v1/point_param_info/list', 'list', { body: form, ...NO_CALLER }),
    edit: act('PUT /env/v1/point_param_info/{id}', 'success', { body: formOf('obj') }),
    deleteByIds: act('DELETE /env/v1/point_param_info/?ids={payload}', 'success'),
    getById: act('GET /env/v1/point_param_info/{payload}', 'model'),
    autoSplitPoint: act('POST /env/v1/point_param_info/auto_split_point?contractId={payload}', 'success'),
  },
);
