// Test items of samples: on-site values, assignment, data input, re-check, audit, collection
// and QC review; and their operation log.
import { act, form, formOf, json, jsonPick, namespace, NO_CALLER, slot, SLOTS } from '../store/descriptor';
import type {
  CheckerChoice,
  EnvItem as ItemRow,
  FrequentlyTestStd,
  FrequentlyTestStdQuery,
  InputItemGroup,
  ItemEntry,
  ItemEditFields,
  ItemFilterQuery,
  OnSiteValues,
  PersonAllot,
  QcReturn,
  QcTypeItemCount,
  SampleItemQcQuery,
} from './items-types';
import type { OperationLogEntry } from './contracts-types';
import type { EnvPlanEdit } from './plans-types';
import type { ItemOverNumDetailRow } from './statistics-types';
import type { EditOf, Id, Ids, PageOf, PageQuery, PageResult, ReturnWithReason, WriteAnswer } from './types';

/**
 * `modelById` goes into the namespace under the key `model`, so getById names 'model' and still
 * reaches the by-id slot; plan.ts and instruments.ts put the plain `SLOTS.model` under that key.
 * Several actions name the same slot though they call different endpoints, as taskAssignPage,
 * claimPage and checkPage do with 'page'. The slot name does not tell the shape of the answer
 * either: qcTypeItemCount and getFrequentlyTestStd name 'list', yet their answer types are single
 * records.
 */
const { success, list, page, modelById } = SLOTS;

/**
 * `form` sends the payload as fields, while `formOf('obj')` sends only `obj` and leaves the rest
 * to the path: itemEdit with id 5 and obj { qualified: 1 } is a PUT to update_item/5 with the one
 * field qualified. `{page|1}` falls back to 1 for a missing page and also for 0; `rows` has no
 * fallback and must be given. In sampleItemQc a non-empty id swaps in the `choose` path, and a
 * non-empty name is then appended to whichever path won: id 7, sourceId 42, name pH give
 * ?id=7&name=pH. editPlan and collectSubmit post to plan and contract endpoints.
 */
export const EnvItem = namespace(
  { page, success, list, model: modelById, count: slot('COUNT', {}) },
  {
    page: act<PageQuery, PageResult<ItemRow>>('POST /env/v1/env_item/page', 'page', { body: form }),
    pageVO: act<PageQuery, PageResult<ItemRow>>('POST /env/v1/env_item/page_vo', 'page', { body: form }),
    list: act<unknown, unknown>('POST /env/v1/env_item/list', 'list', { body: form, ...NO_CALLER }),
    getById: act<Id, ItemRow>('GET /env/v1/env_item/item_detail/{payload}', 'model'),
    relItemPage: act<PageQuery, PageResult<ItemRow>>('POST /env/v1/env_item/page_item', 'page', { body: form }),
    qcTypePage: act<PageQuery, PageResult<ItemRow>>('POST /env/v1/env_item/page_qc_type_item', 'page', { body: form }),
    qcPass: act<Ids, WriteAnswer>('POST /env/v1/env_item/submit_qc_item?ids={payload}', 'success'),
    qcBack: act<QcReturn, WriteAnswer>('POST /env/v1/env_item/back_qc_item?ids={ids}&qcType={qcType}&reason={reason}', 'success'),
    delItemById: act<Ids, WriteAnswer>('DELETE /env/v1/env_item/?ids={payload}', 'success', NO_CALLER),
    pageItemOver: act<PageQuery, PageResult<ItemOverNumDetailRow>>('POST /env/v1/env_item/fail_item_page', 'page', { body: form }),
    detectionValuePersonal: act<OnSiteValues, WriteAnswer>('POST /env/v1/env_item/write_value_scene?ids={ids}', 'success', { body: formOf('obj') }),
    personalItemPage: act<PageQuery, PageResult<ItemRow>>('POST /env/v1/env_item/page_personal_task_item', 'page', { body: form, ...NO_CALLER }),
    personalJudge: act<{ ids: Ids; type: string | number }, WriteAnswer>('POST /env/v1/env_item/result_judge_scene?ids={ids}&type={type}', 'success', NO_CALLER),
    deleteItemNoqc: act<Ids, WriteAnswer>('DELETE /env/v1/env_item/delete_item_noqc/?ids={payload}', 'success'),
    qcTypeItemCount: act<undefined, QcTypeItemCount>('GET /env/v1/env_item/qc_type_item_count', 'list'),
    itemEdit: act<EditOf<ItemEditFields>, WriteAnswer>('PUT /env/v1/env_item/update_item/{id}', 'success', { body: formOf('obj') }),
    edit: act<EditOf<Record<string, unknown>>, WriteAnswer>('PUT /env/v1/env_item/{id}', 'success', { body: formOf('obj'), ...NO_CALLER }),
    editPlan: act<EnvPlanEdit, WriteAnswer>('POST /env/v1/env_plan/update_plan_and_item', 'success', { body: json }),
    getFrequentlyTestStd: act<FrequentlyTestStdQuery, FrequentlyTestStd>('POST /env/v1/env_item/search_frequently_use_item', 'list', { body: form }),
    getFrequentlyStd: act<unknown, unknown>('POST /env/v1/env_item/search_frequently_use_item_standard', 'list', { body: form, ...NO_CALLER }),
    taskAssignPage: act<ItemFilterQuery, PageResult<ItemEntry>>('POST /env/v1/env_item/page_item_aptitude?page={page|1}&rows={rows}', 'page', {
      body: jsonPick('name', 'testAccording', 'code'),
    }),
    allotPerson: act<PersonAllot, WriteAnswer>(
      'POST /env/v1/env_item/allot_personal?ids={ids}&personId={personId}&personName={personName}&planDate={planDate}',
      'success',
    ),
    allotGroup: act<{ ids: Ids; planDate: string }, WriteAnswer>('POST /env/v1/env_item/allot_group?ids={ids}&planDate={planDate}', 'success'),
    getCount: act<undefined, unknown>('GET /env/v1/env_item/allot_automation_count', 'count'),
    allotAuto: act<string, WriteAnswer>('POST /env/v1/env_item/allot_automation?planDate={payload}', 'success'),
    inputFirst: act<PageQuery, PageResult<InputItemGroup>>('POST /env/v1/env_item/page_input_item_app_first', 'page', { body: form }),
    inputSecond: act<PageQuery, PageResult<ItemEntry>>('POST /env/v1/env_item/page_input_item_app_second', 'page', { body: form }),
    detectionValue: act<{ ids: Ids; value: string }, WriteAnswer>('POST /env/v1/env_item/write_value?ids={ids}&value={value}', 'success'),
    // the server reads the checker's name under `person`
    checkerSelect: act<CheckerChoice, WriteAnswer>('POST /env/v1/env_item/submit_input_select_person?ids={ids}&personId={personId}&person={personName}', 'success'),
    inputClaimNum: act<undefined, number>('POST /env/v1/env_item/claim_item_count', 'count', { body: form }),
    claimPage: act<ItemFilterQuery, PageResult<ItemEntry>>('POST /env/v1/env_item/page_item_aptitude_claim?page={page|1}&rows={rows}', 'page', {
      body: jsonPick('code', 'num', 'name'),
    }),
    claimAssign: act<Ids, WriteAnswer>('POST /env/v1/env_item/submit_claim?ids={payload}', 'success'),
    checkPage: act<ItemFilterQuery, PageResult<ItemEntry>>('POST /env/v1/env_item/page_item_aptitude_review?page={page|1}&rows={rows}', 'page', {
      body: jsonPick('code', 'name', 'testAccording'),
    }),
    auditPage: act<PageQuery, PageResult<ItemRow>>('POST /env/v1/env_item/page_mobile_audit_item', 'page', { body: form }),
    dataConsult: act<PageQuery, PageResult<ItemRow>>('POST /env/v1/env_item/page_consult_item', 'page', { body: form }),
    checkSubmit: act<Ids, WriteAnswer>('POST /env/v1/env_item/submit_review?ids={payload}', 'success'),
    backCheck: act<ReturnWithReason, WriteAnswer>('POST /env/v1/env_item/back_review?ids={ids}&reason={reason}', 'success'),
    auditSubmit: act<Ids, WriteAnswer>('POST /env/v1/env_item/submit_audit?ids={payload}', 'success'),
    backAudit: act<ReturnWithReason, WriteAnswer>('POST /env/v1/env_item/back_audit?ids={ids}&reason={reason}', 'success'),
    collectSubmit: act<Ids, WriteAnswer>('POST /env/v1/env_contract/contract_collect_submit?ids={payload}', 'success', NO_CALLER),
    collectItem: act<PageQuery, PageResult<ItemRow>>('POST /env/v1/env_item/page_item_plan', 'page', { body: form }),
    backCollect: act<ReturnWithReason, WriteAnswer>('POST /env/v1/env_item/back_collect_all?ids={ids}&reason={reason}', 'success'),
    selectEquip: act<{ ids: Ids; equipIds: Ids }, WriteAnswer>('POST /env/v1/env_item/set_equipment?ids={ids}&equipIds={equipIds}', 'success'),
    // the items a parallel sample copies: of the sample itself when it has an id, else of its source
    sampleItemQc: act<SampleItemQcQuery, ItemRow[]>('POST /env/v1/env_item/sample_item_qc?sourceId={sourceId}', 'list', {
      choose: [{ when: { nonEmpty: 'id' }, path: '/env/v1/env_item/sample_item_qc?id={id}' }],
      optional: [{ key: 'name', value: 'name', when: { nonEmpty: 'name' } }],
    }),
  },
);

/**
 * A namespace of its own because `page` is already a key of `EnvItem`, and one object cannot hold
 * two actions under the same key. `itemId` is required by the payload type, unlike the optional
 * contractId of the instrument pages, so a log is asked for one item at a time. The path has no
 * placeholder, so the id travels as a form field along with the paging. The rows use
 * `OperationLogEntry` from the contract types, so a change to that type reaches this log too.
 */
export const EnvItemRecord = namespace(
  { page },
  {
    page: act<PageOf<{ itemId: Id }>, PageResult<OperationLogEntry>>('POST /env/v1/env_item_record/page', 'page', { body: form }),
  },
);
