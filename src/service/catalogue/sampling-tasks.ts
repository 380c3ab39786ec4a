// Sampling crew tasks.
import { act, form, json, jsonOf, namespace, slot, SLOTS } from '../store/descriptor';
import type { EnvSamplingTask as SamplingTaskRow, EnvSamplingTaskBatch, LeaderLastTask, SamplingTaskBody, SamplingTaskNum } from './sampling-tasks-types';
import type { EditOf, Id, Ids, PageQuery, PageResult, WriteAnswer } from './types';

const { success, page, modelById } = SLOTS;

/**
 * `getTaskNum` writes its counts into `item` too, so a screen that needs both the counts and a
 * task should not expect the slot to hold the two at once. The type of each answer belongs to the
 * action, not to the slot. `edit` takes { id, obj }: with id 4 the path ends in /4 and only `obj`
 * is sent as JSON, so a field placed beside `obj` stays out of the body.
 */
export const EnvSamplingTask = namespace(
  { page, item: slot('ITEM', {}), success, model: modelById },
  {
    page: act<PageQuery, PageResult<SamplingTaskRow>>('POST /env/v1/env_sampling_task/page_sampling_task', 'page', { body: form }),
    getTaskNum: act<{ contractId: Id }, SamplingTaskNum>('GET /env/v1/env_sampling_task/sampling_task_num?contractId={contractId}', 'item'),
    deleteByIds: act<Ids, WriteAnswer>('DELETE /env/v1/env_sampling_task/?ids={payload}', 'success'),
    // the task form reads the task from `item`; `model` holds a leader's last task
    getById: act<Id, SamplingTaskRow>('GET /env/v1/env_sampling_task/get_sampling_task/{payload}', 'item'),
    setHisInfo: act<Id, LeaderLastTask>('GET /env/v1/env_sampling_task/sampling_task_by_leader?leaderId={payload}', 'model'),
    add: act<SamplingTaskBody, WriteAnswer>('POST /env/v1/env_sampling_task/add_sampling_task', 'success', { body: json }),
    edit: act<EditOf<SamplingTaskBody>, WriteAnswer>('PUT /env/v1/env_sampling_task/edit_sampling_task/{id}', 'success', { body: jsonOf('obj') }),
    addBatch: act<EnvSamplingTaskBatch, WriteAnswer>('POST /env/v1/env_sampling_task/add_sampling_task_batch', 'success', { body: json }),
  },
);
