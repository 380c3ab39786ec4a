// Monitoring-point plans, their test items and the point parameters.
import { act, form, formOf, json, namespace, NO_CALLER, SLOTS } from '../store/descriptor';
import type {
  EnvPlan as PlanRow,
  EnvPlanItem as PlanItemRow,
  FrequentStd,
  FrequentStdQuery,
  PlanBatchItem,
  PlanItemsQuery,
  PlanWithItems,
  PointParamInfo,
} from './plans-types';
import type { EditOf, Id, Ids, PageOf, PageQuery, PageResult, WriteAnswer } from './types';

/**
 * These slot descriptors are shared by the three namespaces below. `modelById` is registered under
 * the key `model` further down, so actions there name 'model' and not 'modelById'.
 */
const { success, list, page, modelById } = SLOTS;

/**
 * The second argument of `act` names the slot that takes the answer, so it must be a key of the
 * first object. `getPlanName` and `getPointsList` post to the same endpoint with a different query
 * key and both fill `list`; the later answer replaces the earlier. `{payload}` stands for the
 * whole payload, `{id}` for one field of it. `edit` needs a JSON body because its items are nested
 * records.
 */
export const EnvPlan = namespace(
  { page, list, success },
  {
    page: act<PageQuery, PageResult<PlanRow>>('POST /env/v1/env_plan/page', 'page', { body: form }),
    pageApp: act<PageQuery, PageResult<PlanRow>>('POST /env/v1/env_plan/page_app', 'page', { body: form }),
    edit: act<PlanWithItems, WriteAnswer>('POST /env/v1/env_plan/update_plan_and_item', 'success', { body: json }),
    getPlanName: act<{ id: Id }, PlanRow[]>('POST /env/v1/env_plan/list?id={id}', 'list'),
    getPointsList: act<{ contractId: Id }, unknown>('POST /env/v1/env_plan/list?contractId={contractId}', 'list', NO_CALLER),
    deletePlan: act<Ids, WriteAnswer>('DELETE /env/v1/env_plan/delete_plan/?ids={payload}', 'success'),
    planBatchItem: act<PlanBatchItem, WriteAnswer>(
      'POST /env/v1/env_plan/add_item_for_sample?contractId={contractId}&planIds={planIds}&aptitudeIds={aptitudeIds}',
      'success',
    ),
    checkPlanSample: act<Id, boolean>('POST /env/v1/env_plan/check_plan_sample?id={payload}', 'success'),
  },
);

/**
 * The four actions share the single slot `list`, so a screen has to read one answer before it
 * dispatches the next action. Where a form body and `NO_CALLER` are both needed, the marker is
 * spread into the options object; without a body it is passed as the options themselves.
 */
export const EnvPlanItem = namespace(
  { list },
  {
    getFrequentlyTestStd: act<unknown, unknown>('POST /env/v1/env_plan_item/search_frequently_use_item', 'list', { body: form, ...NO_CALLER }),
    getFrequentlyStd: act<FrequentStdQuery, FrequentStd[]>('POST /env/v1/env_plan_item/search_frequently_use_item_standard', 'list', { body: form }),
    getItemByPlan: act<PlanItemsQuery, PlanItemRow[]>('POST /env/v1/env_plan_item/list', 'list', { body: form }),
    planItemName: act<unknown, unknown>('POST /env/v1/env_plan_item/plan_item_name', 'list', { body: form, ...NO_CALLER }),
  },
);

/**
 * `edit` takes `id` from the payload for the path and sends just the fields under `obj`, whereas
 * `add` posts the payload itself. `autoSplitPoint` takes a bare id: 21 gives `contractId=21` and
 * no body.
 */
export const EnvPointParaInfo = namespace(
  { success, model: modelById, page, list },
  {
    page: act<PageOf<{ contractId: Id }>, PageResult<PointParamInfo>>('POST /env/v1/point_param_info/page', 'page', { body: form }),
    add: act<PointParamInfo, WriteAnswer>('POST /env/v1/point_param_info/', 'success', { body: form }),
    list: act<unknown, unknown>('POST /env/v1/point_param_info/list', 'list', { body: form, ...NO_CALLER }),
    edit: act<EditOf<PointParamInfo>, WriteAnswer>('PUT /env/v1/point_param_info/{id}', 'success', { body: formOf('obj') }),
    deleteByIds: act<Ids, WriteAnswer>('DELETE /env/v1/point_param_info/?ids={payload}', 'success'),
    getById: act<Id, PointParamInfo>('GET /env/v1/point_param_info/{payload}', 'model'),
    autoSplitPoint: act<Id, WriteAnswer>('POST /env/v1/point_param_info/auto_split_point?contractId={payload}', 'success'),
  },
);
