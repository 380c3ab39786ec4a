// The user's workflow tasks.
import { act, form, namespace, NO_CALLER, slot, SLOTS } from '../store/descriptor';
import type { Id, PageQuery, PageResult } from './types';
import type { FlowTask } from './workflow-types';

const { success, page } = SLOTS;

/**
 * The second argument of `act` names the slot that takes the answer: `claimTask` with payload 7
 * posts to `claim_task/7` and its boolean lands in `success`. Renaming a slot here means changing
 * that text and the readers of the slot too.
 */
export const FlowProcess = namespace(
  { page, taskList: slot('TASK_LIST', {}), success, url: slot('URL', '') },
  {
    pageTask: act<PageQuery, PageResult<FlowTask>>('POST /base/v1/flow_process/page_task', 'page', { body: form }),
    listTask: act<unknown, unknown>('POST /base/v1/flow_process/list_task', 'taskList', { body: form, ...NO_CALLER }),
    claimTask: act<Id, boolean>('POST /base/v1/flow_process/claim_task/{payload}', 'success'),
    // the task id follows the prefix with no separator
    fromKey: act<Id, string>('POST /base/v1/flow_process/from_key_tid_{payload}', 'url'),
  },
);
