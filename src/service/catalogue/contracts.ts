// The sampling contract through its workflow roles, its attachments, weather and original records,
// the lists attached to it and its operation log.
import { act, form, formOf, json, jsonWrap, namespace, NO_CALLER, SLOTS } from '../store/descriptor';
import type {
  ApprovalDecision,
  ArrangeContract,
  ContractCodeQuery,
  ContractPage,
  DeskContract,
  EnvContract as ContractRow,
  EnvMetarecord as MetarecordRow,
  OperationLogEntry,
  PersonalSamplingTask,
  PlanContractCount,
  ReportAllot,
  ReportContract,
  SampleHandOut,
  SamplingTaskReturn,
  SubmitByType,
} from './contracts-types';
import type { Attachment, AttachmentDelete, AttachmentRename, EditOf, Id, Ids, PageOf, PageQuery, PageResult, ReturnWithReason, WriteAnswer } from './types';

/**
 * The slots the namespaces below choose from. The second argument of `act` names the slot an
 * answer goes to, by the key under which the namespace mounts it. `modelById` is mounted as
 * `model` wherever it is used, so `getById` still names 'model' as its target.
 */
const { success, model, list, page, modelById } = SLOTS;

/**
 * In a path, `{payload}` stands for the whole argument and `{ids}` for a field of it; arrays are
 * joined by commas, so [4, 9] gives "4,9". Paired counts are split, waiting in `model` and treated
 * in `list`, because a screen loads both beside `page`. Slots are shared: `getContractCode` also
 * writes `model`, and `viewReport` replaces the rows in `page`. `approve` and `approveProject`
 * post to the same path. Parameter names differ between the return actions: `backSampling` sends
 * `contractIds` and `remark`, `backReportCheck` sends `ids` and `reason`, so their templates are
 * not interchangeable.
 */
export const EnvContract = namespace(
  { success, model, page, list },
  {
    pageReceiveApp: act<ContractPage, PageResult<DeskContract>>('POST /env/v1/env_contract/page_receive_app', 'page', { body: form }),
    samplingTaskPage: act<PageQuery, PageResult<ContractRow>>('POST /env/v1/env_contract/page_personal_sampling_task', 'page', { body: form, ...NO_CALLER }),
    personalTask: act<ContractPage, PageResult<PersonalSamplingTask>>('POST /env/v1/env_contract/page_personal_sampling_task_manage', 'page', { body: form }),
    personalTaskHis: act<ContractPage, PageResult<PersonalSamplingTask>>('POST /env/v1/env_contract/page_personal_sampling_task_history', 'page', { body: form }),
    backSampling: act<ReturnWithReason, WriteAnswer>('POST /env/v1/env_contract/back_sampling?contractIds={ids}&remark={reason}', 'success'),
    treatedPage: act<PageQuery, PageResult<ContractRow>>('POST /env/v1/env_contract/search_treated_contract_sampling', 'page', { body: form, ...NO_CALLER }),
    allotReportPage: act<ContractPage, PageResult<ReportContract>>('POST /env/v1/env_contract/page_report_allot', 'page', { body: form }),
    allotSubmit: act<ReportAllot, WriteAnswer>('POST /env/v1/env_contract/report_allot_submit?makerId={makerId}&maker={maker}&ids={ids}', 'success'),
    checkReportPage: act<ContractPage, PageResult<ReportContract>>('POST /env/v1/env_contract/page_report_check', 'page', { body: form }),
    checkSubmit: act<Ids, WriteAnswer>('POST /env/v1/env_contract/report_check_submit?ids={payload}', 'success', NO_CALLER),
    backReportCheck: act<ReturnWithReason, WriteAnswer>('POST /env/v1/env_contract/back_report_check?ids={ids}&reason={reason}', 'success', NO_CALLER),
    issueReportPage: act<ContractPage, PageResult<ReportContract>>('POST /env/v1/env_contract/page_report_issue', 'page', { body: form }),
    issueSubmit: act<Ids, WriteAnswer>('POST /env/v1/env_contract/report_issue_submit?ids={payload}', 'success', NO_CALLER),
    backReportIssue: act<ReturnWithReason, WriteAnswer>('POST /env/v1/env_contract/back_report_issue?ids={ids}&reason={reason}', 'success', NO_CALLER),
    myReportPage: act<PageQuery, PageResult<ContractRow>>('POST /env/v1/env_contract/page_report_my', 'page', { body: form, ...NO_CALLER }),
    getPlanCount: act<undefined, PlanContractCount>('GET /env/v1/env_contract/plan_contract_count', 'list'),
    submitByType: act<SubmitByType, WriteAnswer>('POST /env/v1/env_contract/submit_sampling_contract?type={type}&ids={ids}', 'success'),
    organReturn: act<ReturnWithReason, WriteAnswer>('POST /env/v1/env_contract/back_contract_plan', 'success', { body: form }),
    planContractClaim: act<ContractPage & { type: 1 }, PageResult<ArrangeContract>>('POST /env/v1/env_contract/page_plan_contract_claim', 'page', { body: form }),
    contractPlanClaim: act<Ids, WriteAnswer>('POST /env/v1/env_contract/contract_plan_claim?ids={payload}', 'success'),
    planContractClaimed: act<ContractPage, PageResult<ArrangeContract>>('POST /env/v1/env_contract/page_plan_contract_claimed', 'page', { body: form }),
    reviewWaitContract: act<ContractPage, PageResult<ContractRow>>('POST /env/v1/env_contract/search_claimed_contract_review', 'page', { body: form }),
    reviewWaitContractNum: act<undefined, number>('POST /env/v1/env_contract/search_claimed_contract_count_review', 'model'),
    reviewTreatContract: act<ContractPage, PageResult<ContractRow>>('POST /env/v1/env_contract/search_treated_contract_review', 'page', { body: form }),
    reviewTreatContractNum: act<undefined, number>('POST /env/v1/env_contract/search_treated_contract_count_review', 'list'),
    claimContractReview: act<readonly ContractRow[], WriteAnswer>('POST /env/v1/env_contract/claim_contract_for_review', 'success', { body: jsonWrap('advanceList') }),
    approveProject: act<ApprovalDecision, WriteAnswer>('POST /env/v1/env_contract/approve/{id}', 'success', { body: form, ...NO_CALLER }),
    approve: act<ApprovalDecision, WriteAnswer>('POST /env/v1/env_contract/approve/{id}', 'success', { body: form }),
    approveTechnology: act<ApprovalDecision, WriteAnswer>('POST /env/v1/env_contract/approve_technology/{id}', 'success', { body: form }),
    toTechnologyCheck: act<ApprovalDecision, WriteAnswer>('POST /env/v1/env_contract/to_technology_check/{id}', 'success', { body: form }),
    pageReceive: act<ContractPage, PageResult<DeskContract>>('POST /env/v1/env_contract/page_receive', 'page', { body: form }),
    oneKeyReceive: act<Ids, WriteAnswer>('POST /env/v1/env_contract/onekey_receive?ids={payload}', 'success'),
    oneKeyReceiveSend: act<SampleHandOut, WriteAnswer>('POST /env/v1/env_contract/onekey_receive_send?ids={ids}&person={person}&personId={personId}', 'success'),
    oneKeySend: act<SampleHandOut, WriteAnswer>('POST /env/v1/env_contract/onekey_send?ids={ids}&person={person}&personId={personId}', 'success'),
    pageArchives: act<ContractPage, PageResult<ReportContract>>('POST /env/v1/env_contract/page_report_file', 'page', { body: form }),
    backReportArchives: act<ReturnWithReason, WriteAnswer>('POST /env/v1/env_contract/back_report_pageonhole?ids={ids}&reason={reason}', 'success'),
    reportedContract: act<ContractPage, PageResult<ContractRow>>('POST /env/v1/env_contract/reported_contract', 'page', { body: form }),
    viewReport: act<Id, unknown>('POST /env/v1/env_contract/report_preview?id={payload}', 'page'),
    personalTaskClaim: act<Ids, WriteAnswer>('POST /env/v1/env_contract/personal_sampling_task_claim?ids={payload}', 'success'),
    claimSubmit: act<Id, WriteAnswer>('POST /env/v1/env_contract/batch_claim_contract_sampling?contractIds={payload}', 'success'),
    samplingAssignWait: act<ContractPage, PageResult<ArrangeContract>>('POST /env/v1/env_contract/search_claimed_contract_sampling', 'page', { body: form }),
    samplingAssignTread: act<ContractPage, PageResult<ArrangeContract>>('POST /env/v1/env_contract/search_treated_contract_sampling', 'page', { body: form }),
    treatedSubmit: act<Ids, WriteAnswer>('POST /env/v1/env_contract/batch_submit_contract_sampling?contractIds={payload}', 'success'),
    samplingTaskReturn: act<SamplingTaskReturn, WriteAnswer>('POST /env/v1/env_contract/back_arrange', 'success', { body: form }),
    samplingTaskWaitNum: act<undefined, number>('POST /env/v1/env_contract/search_claimed_contract_count_sampling', 'model'),
    samplingTaskTreatNum: act<undefined, number>('POST /env/v1/env_contract/search_treated_contract_count_sampling', 'list'),
    samplingDispatch: act<ContractPage, PageResult<ArrangeContract>>('POST /env/v1/env_contract/search_history_contract_sampling', 'page', { body: form }),
    samplingEnd: act<Ids, WriteAnswer>('POST /env/v1/env_contract/personal_sampling_task_end?ids={payload}', 'success'),
    getContractCode: act<ContractCodeQuery, string>('POST /env/v1/env_contract/get_contract_code', 'model', { body: json }),
  },
);

/**
 * `page` sends the contract id as a form field with the paging, while `list` takes the bare id and
 * puts it in the query. `list` and `preview` both write the `list` slot, so the later answer
 * replaces the earlier. In `deleteByIds` the flag is appended on presence, not on truth: { id: 5,
 * flag: 0 } gives "?ids=5&flag=0", and { id: 5 } gives "?ids=5". The payload field is `id` even
 * for several files, but the parameter is `ids`. `fileSetName` encodes the new name, so a "#" in
 * it becomes %23 and does not cut the URL short.
 */
export const EnvContractAttachment = namespace(
  { success, page, list },
  {
    page: act<PageOf<{ contractId: Id }>, PageResult<Attachment>>('POST /env/v1/env_contract_attachment/page', 'page', { body: form }),
    list: act<Id, unknown>('POST /env/v1/env_contract_attachment/list?contractId={payload}', 'list', NO_CALLER),
    preview: act<Id, unknown>('POST /env/v1/env_contract_attachment/contract_preview?id={payload}', 'list', NO_CALLER),
    // the file screen leaves `flag` out when its own route carries one; then no flag is sent
    deleteByIds: act<AttachmentDelete, WriteAnswer>('DELETE /env/v1/env_contract_attachment/?ids={id}', 'success', {
      optional: [{ key: 'flag', value: 'flag', when: { present: 'flag' } }],
    }),
    fileSetName: act<AttachmentRename, WriteAnswer>('PUT /env/v1/env_contract_attachment/set_file_remark/{id}?remark={remark}', 'success'),
  },
);

/**
 * `edit` splits its payload: `id` fills the path and `formOf('obj')` makes the body from `obj`
 * alone, so { id: 3, obj: { temperature: 21 } } puts temperature=21 to ".../3" and no id in the
 * body. `add` has no such wrapper and posts its whole argument, so the fields are passed flat
 * there. `add` and `deleteByIds` share one path and differ by method and query; the slash before
 * the "?" belongs to the path. `getById` takes a bare id, and its answer goes to `model`, apart
 * from the rows in `page` and `list`.
 */
export const EnvContractMeteorologic = namespace(
  { success, model: modelById, page, list },
  {
    page: act<PageQuery, PageResult>('POST /env/v1/env_meteorologic/page', 'page', { body: form, ...NO_CALLER }),
    list: act<Id, unknown>('POST /env/v1/env_meteorologic/list?contractId={payload}', 'list', NO_CALLER),
    add: act<unknown, WriteAnswer>('POST /env/v1/env_meteorologic/', 'success', { body: form, ...NO_CALLER }),
    edit: act<EditOf<Record<string, unknown>>, WriteAnswer>('PUT /env/v1/env_meteorologic/{id}', 'success', { body: formOf('obj'), ...NO_CALLER }),
    getById: act<Id, unknown>('GET /env/v1/env_meteorologic/{payload}', 'model', NO_CALLER),
    deleteByIds: act<Ids, WriteAnswer>('DELETE /env/v1/env_meteorologic/?ids={payload}', 'success', NO_CALLER),
  },
);

/**
 * `{payload}` is the entire argument, so a caller passes the contract id itself and not an object
 * with a `contractId` field. The path starts with `contract_limit`, without the `env_` prefix that
 * the attachment and weather paths carry.
 */
export const EnvContractLimit = namespace(
  { success, list, page },
  {
    list: act<Id, unknown>('POST /env/v1/contract_limit/list?contractId={payload}', 'list', NO_CALLER),
  },
);

/**
 * Same calling form as the limits: a bare contract id, sent in the query of a POST that declares
 * no body. The answer goes to this namespace's own `list`, so loading a contract's items leaves
 * the lists of the other namespaces as they are.
 */
export const EnvContractItem = namespace(
  { success, model, page, list },
  {
    list: act<Id, unknown>('POST /env/v1/contract_item/list?contractId={payload}', 'list', NO_CALLER),
  },
);

/**
 * `list` is the one slot mounted here, and the action of the same name fills it. An action with
 * another target needs its slot added to the first argument as well.
 */
export const EnvContractAdvance = namespace(
  { list },
  {
    list: act<Id, unknown>('POST /env/v1/contract_advance/list?contractId={payload}', 'list', NO_CALLER),
  },
);

/**
 * The log is read a page at a time: the contract id travels in the form body beside the paging
 * fields, unlike the lists above, which put it in the query. The namespace has no action that adds
 * or changes an entry.
 */
export const EnvContractRecord = namespace(
  { success, model: modelById, page },
  {
    page: act<PageOf<{ contractId: Id }>, PageResult<OperationLogEntry>>('POST /env/v1/env_contract_record/page', 'page', { body: form }),
  },
);

/**
 * The row type is imported as `MetarecordRow` to keep it apart from this constant of the same
 * name. `add` takes a record without its `id`. `edit` types `obj` down to the name and the form
 * id, so moving a record to another contract does not type-check; { id: 15, obj: { metarecordName,
 * metarecordId } } puts just those two fields to ".../15". `deleteByIds` accepts one id or
 * several: [15] gives "?ids=15" and [15, 16] gives "?ids=15,16". The answers of the three writes
 * go to `success`, so none of them puts fresh rows into `page`.
 */
export const EnvMetarecord = namespace(
  { success, model: modelById, page },
  {
    page: act<PageOf<{ contractId: Id; metarecordName?: string }>, PageResult<MetarecordRow>>('POST /env/v1/metarecord/page', 'page', { body: form }),
    add: act<Omit<MetarecordRow, 'id'>, WriteAnswer>('POST /env/v1/metarecord/', 'success', { body: form }),
    edit: act<EditOf<Pick<MetarecordRow, 'metarecordName' | 'metarecordId'>>, WriteAnswer>('PUT /env/v1/metarecord/{id}', 'success', { body: formOf('obj') }),
    deleteByIds: act<Ids, WriteAnswer>('DELETE /env/v1/metarecord/?ids={payload}', 'success'),
    getById: act<Id, MetarecordRow>('GET /env/v1/metarecord/{payload}', 'model'),
  },
);
