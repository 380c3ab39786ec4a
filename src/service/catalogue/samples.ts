// Samples, their attachments, water parameters and operation log, and the server dictionary.
import { act, form, formOf, json, jsonOf, namespace, NO_CALLER, slot, SLOTS } from '../store/descriptor';
import type { EnvAptitudeItem } from './aptitude-types';
import type { OperationLogEntry } from './contracts-types';
import type { PlanWithItems } from './plans-types';
import type {
  DeskSample,
  DictClass,
  EnvSample as SampleRow,
  HandOverCheck,
  LastSampleQuery,
  ReturnedSample,
  SampleArea,
  SampleBatchFill,
  SampleBatchItem,
  SampleItemsAdd,
  SampleNumQuery,
  SamplePoint,
  SampleSend,
  SampleSubmit,
  SampleTake,
} from './samples-types';
import type { EnvSamplingRecordTemp } from './sampling-records-types';
import type { Attachment, AttachmentDelete, AttachmentRename, DictItem, EditOf, Id, Ids, PageOf, PageQuery, PageResult, WriteAnswer } from './types';

/**
 * These slot descriptors are reused by several namespaces below, yet the state stays separate: a
 * write to `success` of one namespace leaves the others' `success` alone. Within one namespace the
 * reverse holds, because its actions that name the same slot overwrite each other's answer.
 * `modelById` is always placed under the key `model`, the name the actions use as their target.
 */
const { success, list, page, modelById } = SLOTS;

/**
 * Most lists here land in `page`, while `samplePage` has a slot of its own and can be shown beside
 * another list. Several actions share an endpoint and must change together: `submitTake` with
 * `sampleReceive`, `sendSample` with `sampleSend`, `receivePage` with `waitPage`, `receiveEndPage`
 * with `aleradyPage`. A placeholder takes the payload field of its name, so `{ contractId: 9, ids:
 * [1, 2] }` gives `?contractId=9&sampleIds=1,2`. `json` sends the whole payload, `jsonOf('obj')`
 * only that field. `checkSamplingTaskWithSign` answers into `success`, replacing the result of an
 * earlier write, whereas `submitPersonalTaskCheck` answers into `model`.
 */
export const EnvSample = namespace(
  { success, model: modelById, page, list: slot('LIST', []), samplePage: slot('PAGE_SAMPLE', {}) },
  {
    page: act<PageQuery, PageResult<SampleRow>>('POST /env/v1/env_sample/page', 'page', { body: form }),
    getArea: act<Id, SampleArea[]>('POST /env/v1/env_sample/list_area/{payload}', 'model'),
    samplePage: act<PageQuery, PageResult<SampleRow>>('POST /env/v1/env_sample/page_sample', 'samplePage', { body: form, ...NO_CALLER }),
    sampleTaskPage: act<PageQuery, PageResult<SampleRow>>('POST /env/v1/env_sample/page_personal_task_sample', 'page', { body: form, ...NO_CALLER }),
    getDetailById: act<Id, unknown>('GET /env/v1/env_sample/sample_detail/{payload}', 'model', NO_CALLER),
    sampleDetailEdit: act<EditOf<Record<string, unknown>>, WriteAnswer>('PUT /env/v1/env_sample/edit_detail/{id}', 'success', { body: jsonOf('obj'), ...NO_CALLER }),
    submitSample: act<SampleSubmit, WriteAnswer>('POST /env/v1/env_sample/submit_personal_task?sampleIds={sampleIds}&contractId={contractId}', 'success'),
    submitSampleNOtReal: act<SampleSubmit, WriteAnswer>(
      'POST /env/v1/env_sample/submit_personal_task_not_real?sampleIds={sampleIds}&contractId={contractId}',
      'success',
    ),
    sendSample: act<SampleSend, WriteAnswer>(
      'POST /env/v1/env_sample/submit_send?contractId={contractId}&sampleIds={sampleIds}&personId={personId}&person={person}',
      'success',
      NO_CALLER,
    ),
    receivePage: act<PageQuery, PageResult<SampleRow>>('POST /env/v1/env_sample/page_receive', 'page', { body: form, ...NO_CALLER }),
    receiveEndPage: act<PageQuery, PageResult<SampleRow>>('POST /env/v1/env_sample/page_receive_end', 'page', { body: form, ...NO_CALLER }),
    receiveSendPage: act<PageQuery, PageResult<SampleRow>>('POST /env/v1/env_sample/page_receive_sent', 'page', { body: form, ...NO_CALLER }),
    deleteByIds: act<Ids, WriteAnswer>('DELETE /env/v1/env_sample/?ids={payload}', 'success', NO_CALLER),
    submitTake: act<SampleTake, WriteAnswer>('POST /env/v1/env_sample/submit_take?contractId={contractId}&sampleIds={ids}', 'success', NO_CALLER),
    pageForSendSample: act<PageQuery, PageResult<EnvAptitudeItem>>('POST /env/v1/env_aptitude_item/aptitude_for_sample', 'page', { body: form, ...NO_CALLER }),
    importPackageItemPage: act<PageQuery, PageResult<EnvAptitudeItem>>('POST /env/v1/env_aptitude_item/page_package_item', 'page', { body: form, ...NO_CALLER }),
    sampleBatchItem: act<SampleBatchItem, WriteAnswer>(
      'POST /env/v1/env_sample/bath_item_for_sample?contractId={contractId}&sampleIds={sampleIds}&aptitudeIds={aptitudeIds}',
      'success',
    ),
    addReceiveSample: act<unknown, WriteAnswer>('POST /env/v1/env_sample/add_receive_sample', 'success', { body: json, ...NO_CALLER }),
    addPersonalSample: act<unknown, WriteAnswer>('POST /env/v1/env_sample/add_sample_personal_sampling', 'success', { body: json, ...NO_CALLER }),
    editReceiveSample: act<EditOf<Record<string, unknown>>, WriteAnswer>('PUT /env/v1/env_sample/edit_detail/{id}', 'success', { body: jsonOf('obj'), ...NO_CALLER }),
    personalSampleAdd: act<SampleBatchFill, WriteAnswer>('POST /env/v1/env_sample/bath_write_sample?ids={ids}', 'success', { body: jsonOf('obj') }),
    addPlanSample: act<PlanWithItems, WriteAnswer>('POST /env/v1/env_sample/add_plan_sample', 'success', { body: json }),
    pageNoifqcSample: act<PageQuery, PageResult<SampleRow>>('POST /env/v1/env_sample/page_sample_noifqc', 'page', { body: form }),
    pageSampleNoPlan: act<PageQuery, PageResult<SampleRow>>('POST /env/v1/env_sample/page_sample_noplan', 'page', { body: form }),
    deleteSampleNoqc: act<Ids, WriteAnswer>('DELETE /env/v1/env_sample/delete_sample_noqc?ids={payload}', 'success'),
    addParallelSample: act<Id, WriteAnswer>('POST /env/v1/env_sample/add_parallel_sample_by_sample_id?sampleId={payload}', 'success', NO_CALLER),
    addQcSampleItem: act<SampleRow, WriteAnswer>('POST /env/v1/env_sample/add_qc_sample_and_item', 'success', { body: json }),
    editQcSampleItem: act<SampleRow, WriteAnswer>('POST /env/v1/env_sample/update_qc_sample_and_item', 'success', { body: json }),
    getByQcId: act<Id, SampleRow>('POST /env/v1/env_sample/search_qc_sample_and_item?sampleId={payload}', 'model'),
    sampleCount: act<Id, unknown>('GET /env/v1/env_sample/sample_count?contractId={payload}', 'model', NO_CALLER),
    taskSampleAdd: act<SampleRow, WriteAnswer>('POST /env/v1/env_sample/add_sample_personal_sampling', 'success', { body: json }),
    taskSampleEdit: act<SampleRow, WriteAnswer>('POST /env/v1/env_sample/update_sample_personal_sampling', 'success', { body: json }),
    addSamplePersonalSamplingApp: act<SampleRow, Id>('POST /env/v1/env_sample/add_sample_personal_sampling_app', 'model', { body: json }),
    addQcSampleAndItemApp: act<SampleRow, Id>('POST /env/v1/env_sample/add_qc_sample_and_item_app', 'model', { body: json }),
    waitPage: act<PageQuery, PageResult<DeskSample>>('POST /env/v1/env_sample/page_receive', 'page', { body: form }),
    sampleReceive: act<SampleTake, WriteAnswer>('POST /env/v1/env_sample/submit_take?contractId={contractId}&sampleIds={ids}', 'success'),
    aleradyPage: act<PageQuery, PageResult<DeskSample>>('POST /env/v1/env_sample/page_receive_end', 'page', { body: form }),
    sampleSend: act<SampleSend, WriteAnswer>(
      'POST /env/v1/env_sample/submit_send?contractId={contractId}&sampleIds={sampleIds}&personId={personId}&person={person}',
      'success',
    ),
    scanReceive: act<{ num: string }, WriteAnswer>('POST /env/v1/env_sample/scan_take?num={num}', 'success'),
    pageList: act<PageQuery, PageResult<DeskSample>>('POST /env/v1/env_sample/page_list', 'page', { body: form }),
    edit: act<SampleItemsAdd, WriteAnswer>('POST /env/v1/env_sample/update_sample_and_item', 'success', { body: json }),
    getPoint: act<Id, SamplePoint[]>('POST /env/v1/env_sample/list_point/{payload}', 'model'),
    returnSample: act<PageQuery, PageResult<ReturnedSample>>('POST /env/v1/env_sample/page_return_sample_plan_app', 'page', { body: form }),
    sampleReturnSubmit: act<Ids, WriteAnswer>('POST /env/v1/env_sample/batch_submit_return_sample?ids={payload}', 'success'),
    onekeySubmitPersonal: act<{ planIds: string }, WriteAnswer>('POST /env/v1/env_sample/onekey_submit_personal_task', 'success', { body: form }),
    submitPersonalTaskCheck: act<HandOverCheck, string>('POST /env/v1/env_sample/submit_personal_task_check', 'model', { body: form }),
    getNumByKC: act<SampleNumQuery, string>('POST /env/v1/env_sample/get_num/{contractId}', 'model', { body: formOf('obj') }),
    getLabNumByKC: act<SampleNumQuery, string>('POST /env/v1/env_sample/get_lab_num/{contractId}', 'model', { body: formOf('obj') }),
    getQuantityByPlan: act<Id, (string | number)[]>('POST /env/v1/env_sample/quantity/{payload}', 'list'),
    lastSampleByType: act<LastSampleQuery, SampleRow>('POST /env/v1/env_sample/last_sample_by_contract_type', 'model', { body: form }),
    lastSamplingByType: act<LastSampleQuery, EnvSamplingRecordTemp>('POST /env/v1/env_sample/last_sampling_record_by_contract_type', 'model', { body: form }),
    checkSamplingTaskWithSign: act<HandOverCheck, boolean>('POST /env/v1/env_sample/check_sampling_task_with_sign', 'success', { body: form }),
  },
);

/**
 * Writes go out as form fields here, unlike the JSON bodies of the sample edits above. `edit`
 * splits its payload: `{ id: 5, obj: { a: 1 } }` puts 5 in the path and sends only `a` as the
 * body, so an id needed in the body would have to be inside `obj` too. `page` and `list` fill
 * separate slots, and the keys `page` and `list` name both a slot and an action without clashing,
 * since the two maps are distinct. `add`, `edit` and `deleteByIds` all report through `success`,
 * so read it before starting the next write.
 */
export const EnvWaterParameters = namespace(
  { success, model: modelById, page, list: SLOTS.list },
  {
    page: act<PageQuery, PageResult>('POST /env/v1/env_water_parameters/page', 'page', { body: form, ...NO_CALLER }),
    list: act<Id, unknown>('POST /env/v1/env_water_parameters/list?contractId={payload}', 'list', NO_CALLER),
    add: act<unknown, WriteAnswer>('POST /env/v1/env_water_parameters/', 'success', { body: form, ...NO_CALLER }),
    edit: act<EditOf<Record<string, unknown>>, WriteAnswer>('PUT /env/v1/env_water_parameters/{id}', 'success', { body: formOf('obj'), ...NO_CALLER }),
    getById: act<Id, unknown>('GET /env/v1/env_water_parameters/{payload}', 'model', NO_CALLER),
    deleteByIds: act<Ids, WriteAnswer>('DELETE /env/v1/env_water_parameters/?ids={payload}', 'success', NO_CALLER),
  },
);

/**
 * One slot serves all the dictionary classes, so `item` holds whichever class was answered last. A
 * caller has to copy it as soon as its own dispatch resolves; reading it later may give the
 * entries of another class. Before the first answer the slot is an empty object, afterwards the
 * list the server sent, which may be empty for a class without entries. The class name is
 * percent-encoded into the query, and the result of `sampleSubClass('废气')` is passed the same way
 * as a fixed class name.
 */
export const DictBase = namespace(
  { item: slot('ITEM', {}) },
  {
    getItem: act<DictClass, DictItem[]>('GET /res/v1/dict/dict_class_item?classType={payload}', 'item'),
  },
);

/**
 * Four actions answer into `list`: `list`, `preview`, `getByContractId` and `getBySampleId`. A
 * preview therefore replaces a picture list that is still on display unless the caller has kept a
 * copy. `deleteByIds` reads the payload field `id` but sends it as `ids`; its `flag` is added by
 * presence, not by truth, so `{ id: 7 }` gives `?ids=7` and `{ id: 7, flag: 0 }` gives
 * `?ids=7&flag=0`. `fileSetName` has no body: the new name travels encoded in the query, because a
 * raw `#` or `&` in a file name would cut the value short.
 */
export const EnvSampleAttachment = namespace(
  { success, page, list },
  {
    page: act<PageOf<{ sampleId: Id }>, PageResult<Attachment>>('POST /env/v1/sample_attachment/page', 'page', { body: form }),
    list: act<unknown, unknown>('POST /env/v1/sample_attachment/list', 'list', { body: form, ...NO_CALLER }),
    preview: act<Id, unknown>('POST /env/v1/sample_attachment/sample_preview?id={payload}', 'list', NO_CALLER),
    // any flag the caller gives is passed on, 0 included
    deleteByIds: act<AttachmentDelete, WriteAnswer>('DELETE /env/v1/sample_attachment/?ids={id}', 'success', {
      optional: [{ key: 'flag', value: 'flag', when: { present: 'flag' } }],
    }),
    getByContractId: act<Id, unknown>('POST /env/v1/sample_attachment/list_picture_by_contract_id?contractId={payload}', 'list', NO_CALLER),
    getBySampleId: act<Ids, unknown>('POST /env/v1/sample_attachment/list_pri_col?sampleIds={payload}', 'list', NO_CALLER),
    fileSetName: act<AttachmentRename, WriteAnswer>('PUT /env/v1/sample_attachment/set_file_remark/{id}?remark={remark}', 'success'),
  },
);

/**
 * Read-only, hence no `success` slot; a write action added here would need that slot declared
 * first, as each action names the slot its answer goes to. The sample id is sent in the form body
 * together with the paging fields, not in the path. The answer replaces the former page, so
 * switching to another sample overwrites the entries of the previous one.
 */
export const EnvSampleRecord = namespace(
  { page },
  {
    page: act<PageOf<{ sampleId: Id }>, PageResult<OperationLogEntry>>('POST /env/v1/env_sample_record/page', 'page', { body: form }),
  },
);
