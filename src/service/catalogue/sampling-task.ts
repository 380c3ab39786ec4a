// Sampling crew tasks, lists attached to a contract, the operation logs and report borrowing.
import { act, form, formOf, json, jsonOf, namespace, NO_CALLER, slot, SLOTS } from '../store/descriptor';

/**
 * `modelById` is mounted under the key `model` in the namespaces below that take it. An action
 * names its target by that key, so 'model' fits whichever of the two definitions the namespace
 * took.
 */
const { page, success, list, model, modelById } = SLOTS;

export const EnvSampleRecord = namespace(
  { page },
  {
    page: act('POST /env/v1/env_sample_record/page', 'page', { body: form }),
  },
);

export const EnvItemRecord = namespace(
  { page },
  {
    page: act('POST /env/v1/env_item_record/page', 'page', { body: form }),
  },
);

/**
 * Both `getTaskNum` and `getById` write `item`, so what a reader finds there depends on which of
 * them answered last. `edit` takes a record such as { id: 4, obj: {...} }: the id fills the path
 * and `obj` alone becomes the JSON body, while `add` and `addBatch` send their whole payload.
 */
export const EnvSamplingTask = namespace(
  { page, item: slot('ITEM', {}), success, model: modelById },
  {
    page: act('POST /env/v1/env_sampling_task/page_sampling_task', 'page', { body: form }),
    getTaskNum: act('GET /env/v1/env_sampling_task/sampling_task_num?contractId={contractId}', 'item'),
    deleteByIds: act('DELETE /env/v1/env_sampling_task/?ids={payload}', 'success'),
    // the task form reads the task from `item`; `model` holds a leader's last task
    getById: act('GET /env/v1/env_sampling_task/get_sampling_task/{payload}', 'item'),
    setHisInfo: act('GET /env/v1/env_sampling_task/sampling_task_by_leader?leaderId={payload}', 'model'),
    add: act('POST /env/v1/env_sampling_task/add_sampling_task', 'success', { body: json }),
    edit: act('PUT /env/v1/env_sampling_task/edit_sampling_task/{id}', 'success', { body: jsonOf('obj') }),
    addBatch: act('POST /env/v1/env_sampling_task/add_sampling_task_batch', 'success', { body: json }),
  },
);

/**
 * The bare contract id is the payload and goes into the query, so this POST declares no body:
 * payload 7 gives ?contractId=7.
 */
export const EnvContractLimit = namespace(
  { success, list, page },
  {
    list: act('POST /env/v1/contract_limit/list?contractId={payload}', 'list', NO_CALLER),
  },
);

export const EnvContractItem = namespace(
  { success, model, page, list },
  {
    list: act('POST /env/v1/contract_item/list?contractId={payload}', 'list', NO_CALLER),
  },
);

export const EnvContractAdvance = namespace(
  { list },
  {
    list: act('POST /env/v1/contract_advance/list?contractId={payload}', 'list', NO_CALLER),
  },
);

/**
 * The payload shape differs by action. `send`, `return` and `getById` take the bare id, `approve`
 * needs a record with an `id` field for its path, and `edit` needs { id, obj } and sends `obj` as
 * the form. Spreading NO_CALLER puts its options beside `body` in the one options object.
 */
export const EnvReportBorrow = namespace(
  { success, model: modelById, page },
  {
    page: act('POST /env/v1/report_borrow/page', 'page', { body: form }),
    add: act('POST /env/v1/report_borrow/', 'success', { body: form }),
    edit: act('PUT /env/v1/report_borrow/{id}', 'success', { body: formOf('obj'), ...NO_CALLER }),
    deleteByIds: act('DELETE /env/v1/report_borrow/?ids={payload}', 'success', NO_CALLER),
    getById: act('GET /env/v1/report_borrow/{payload}', 'model', NO_CALLER),
    approve: act('POST /env/v1/report_borrow/approve/{id}', 'success', { body: form, ...NO_CALLER }),
    send: act('POST /env/v1/report_borrow/sent/{payload}', 'success', NO_CALLER),
    return: act('POST /env/v1/report_borrow/returnReport/{payload}', 'success', NO_CALLER),
  },
);

export const EnvContractRecord = namespace(
  { success, model: modelById, page },
  {
    page: act('POST /env/v1/env_contract_record/page', 'page', { body: form }),
  },
);
