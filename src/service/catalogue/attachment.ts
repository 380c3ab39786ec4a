// Sample attachments, the accredited-item catalogue, plan items, original records, point
// parameters and sampling-method standards.
import { act, form, formOf, namespace, NO_CALLER, SLOTS } from '../store/descriptor';

/**
 * The keys used here are the names the actions refer to as their second argument; modelById is
 * passed on as `model`.
 */
const { success, page, list, modelById } = SLOTS;

/**
 * deleteByIds takes a record with one `id`, unlike the actions of that name below, whose payload
 * is the list of ids itself. fileSetName has no body: the id and the encoded remark both travel in
 * the address. Three lookups and the plain list all name the `list` slot.
 */
export const EnvSampleAttachment = namespace(
  { success, page, list },
  {
    page: act('POST /env/v1/sample_attachment/page', 'page', { body: form }),
    list: act('POST /env/v1/sample_attachment/list', 'list', { body: form, ...NO_CALLER }),
    preview: act('POST /env/v1/sample_attachment/sample_preview?id={payload}', 'list', NO_CALLER),
    // any flag the caller gives is passed on, 0 included
    deleteByIds: act('DELETE /env/v1/sample_attachment/?ids={id}', 'success', {
      optional: [{ key: 'flag', value: 'flag', when: { present: 'flag' } }],
    }),
    getByContractId: act('POST /env/v1/sample_attachment/list_picture_by_contract_id?contractId={payload}', 'list', NO_CALLER),
    getBySampleId: act('POST /env/v1/sample_attachment/list_pri_col?sampleIds={payload}', 'list', NO_CALLER),
    fileSetName: act('PUT /env/v1/sample_attachment/set_file_remark/{id}?remark={remark}', 'success'),
  },
);

/**
 * The module aptitude.ts exports a namespace of the same name with the same three addresses and
 * typed payloads, so the import path decides which one a caller gets.
 */
export const EnvAptitudeItem = namespace(
  { list, page },
  {
    page: act('POST /env/v1/env_aptitude_item/page', 'page', { body: form }),
    getHistoryName: act('POST /env/v1/env_aptitude_item/history_name', 'list', { body: form }),
    getTestStd: act('POST /env/v1/env_aptitude_item/list_according_and_name', 'list', { body: form }),
  },
);

/**
 * All four actions name the one `list` slot. getItemByPlan posts its whole payload as form fields,
 * paging included: `planId`, `page`, `rows` and `name` go out side by side.
 */
export const EnvPlanItem = namespace(
  { list },
  {
    getFrequentlyTestStd: act('POST /env/v1/env_plan_item/search_frequently_use_item', 'list', { body: form, ...NO_CALLER }),
    getFrequentlyStd: act('POST /env/v1/env_plan_item/search_frequently_use_item_standard', 'list', { body: form }),
    getItemByPlan: act('POST /env/v1/env_plan_item/list', 'list', { body: form }),
    planItemName: act('POST /env/v1/env_plan_item/plan_item_name', 'list', { body: form, ...NO_CALLER }),
  },
);

/**
 * edit splits its payload: with `{ id: 15, obj }` the 15 goes into the address and the fields of
 * `obj` are the body. deleteByIds takes a list, and [15, 16] becomes `ids=15,16`.
 */
export const EnvMetarecord = namespace(
  { success, model: modelById, page },
  {
    page: act('POST /env/v1/metarecord/page', 'page', { body: form }),
    add: act('POST /env/v1/metarecord/', 'success', { body: form }),
    edit: act('PUT /env/v1/metarecord/{id}', 'success', { body: formOf('obj') }),
    deleteByIds: act('DELETE /env/v1/metarecord/?ids={payload}', 'success'),
    getById: act('GET /env/v1/metarecord/{payload}', 'model'),
  },
);

/**
 * autoSplitPoint takes the contract's id, not a point's, and sends no body: 21 gives
 * `?contractId=21`. Its answer goes to `success`, like those of add, edit and deleteByIds, so the
 * `list` slot has to be requested again to show the points after it.
 */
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

/**
 * list and getTreeKeyword post to one address and name one slot; the first sends its filter as
 * form fields, the second as `name` in the query. Without a payload, list posts no fields.
 * viewReport names the `page` slot, which it shares with the paged standards.
 */
export const EnvStdInfo = namespace(
  { success, model: modelById, page, list },
  {
    page: act('POST /env/v1/standard_info/page', 'page', { body: form, ...NO_CALLER }),
    add: act('POST /env/v1/standard_info/', 'success', { body: form, ...NO_CALLER }),
    list: act('POST /env/v1/standard_info/list', 'list', { body: form }),
    getTreeKeyword: act('POST /env/v1/standard_info/list?name={payload}', 'list', NO_CALLER),
    edit: act('PUT /env/v1/standard_info/{id}', 'success', { body: formOf('obj'), ...NO_CALLER }),
    deleteByIds: act('DELETE /env/v1/standard_info/?ids={payload}', 'success', NO_CALLER),
    getById: act('GET /env/v1/standard_info/{payload}', 'model', NO_CALLER),
    viewReport: act('POST /env/v1/standard_info/view/{payload}', 'page', NO_CALLER),
  },
);
