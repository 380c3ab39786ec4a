// Test items of samples: on-site values, assignment, data input, re-check, audit, collection
// and QC review; and their operation log.
import { act, form, formOf, json, jsonPick, namespace, NO_CALLER, slot, SLOTS } from '../store/descriptor';

const { success, list, page, modelById } = SLOTS;

export const EnvItem = namespace(
  { page, success, list, model: modelById, count: slot('COUNT', {}) },
  {
    page: act('POST /env/v1/env_item/page', 'page', { body: form }),
    pageVO: act('POST /env/v1/env_item/page_vo', 'page', { body: form }),
    list: act('POST /env/v1/env_item/list', 'list', { body: form, ...NO_CALLER }),
    getById: act('GET /env/v1/env_item/item_detail/{payload}', 'model'),
    relItemPage: act('POST /env/v1/env_item/page_item', 'page', { body: form }),
    qcTypePage: act('POST /env/v1/env_item/page_qc_type_item', 'page', { body: form }),
    qcPass: act('POST /env/v1/env_item/submit_qc_item?ids={payload}', 'success'),
    qcBack: act('POST /env/v1/env_item/back_qc_item?ids={ids}&qcType={qcType}&reason={reason}', 'success'),
    delItemById: act('DELETE /env/v1/env_item/?ids={payload}', 'success', NO_CALLER),
    pageItemOver: act('POST /env/v1/env_item/fail_item_page', 'page', { body: form }),
    detectionValuePersonal: act('POST /env/v1/env_item/write_value_scene?ids={ids}', 'success', { body: formOf('obj') }),
    personalItemPage: act('POST /env/v1/env_item/page_personal_task_item', 'page', { body: form, ...NO_CALLER }),
    personalJudge: act('POST /env/v1/env_item/result_judge_scene?ids={ids}&type={type}', 'success', NO_CALLER),
    deleteItemNoqc: act('DELETE /env/v1/env_item/delete_item_noqc/?ids={payload}', 'success'),
    qcTypeItemCount: act('GET /env/v1/env_item/qc_type_item_count', 'list'),
    itemEdit: act('PUT /env/v1/env_item/update_item/{id}', 'success', { body: formOf('obj') }),
    edit: act('PUT /env/v1/env_item/{id}', 'success', { body: formOf('obj'), ...NO_CALLER }),
    editPlan: act('POST /env/v1/env_plan/update_plan_and_item', 'success', { body: json }),
    getFrequentlyTestStd: act('POST /env/v1/env_item/search_frequently_use_item', 'list', { body: form }),
    getFrequentlyStd: act('POST /env/v1/env_item/search_frequently_use_item_standard', 'list', { body: form, ...NO_CALLER }),
    taskAssignPage: act('POST /env/v1/env_item/page_item_aptitude?page={page|1}&rows={rows}', 'page', {
      body: jsonPick('name', 'testAccording', 'code'),
    }),
    allotPerson: act(
      'POST /env/v1/env_item/allot_personal?ids={ids}&personId={personId}&personName={personName}&planDate={planDate}',
      'success',
    ),
    allotGroup: act('POST /env/v1/env_item/allot_group?ids={ids}&planDate={planDate}', 'success'),
    getCount: act('GET /env/v1/env_item/allot_automation_count', 'count'),
    allotAuto: act('POST /env/v1/env_item/allot_automation?planDate={payload}', 'success'),
    inputFirst: act('POST /env/v1/env_item/page_input_item_app_first', 'page', { body: form }),
    inputSecond: act('POST /env/v1/env_item/page_input_item_app_second', 'page', { body: form }),
    detectionValue: act('POST /env/v1/env_item/write_value?ids={ids}&value={value}', 'success'),
    // the server reads the checker's name under `person`
    checkerSelect: act('POST /env/v1/env_item/submit_input_select_person?ids={ids}&personId={personId}&person={personName}', 'success'),
    inputClaimNum: act('POST /env/v1/env_item/claim_item_count', 'count', { body: form }),
    claimPage: act('POST /env/v1/env_item/page_item_aptitude_claim?page={page|1}&rows={rows}', 'page', {
      body: jsonPick('code', 'num', 'name'),
    }),
    claimAssign: act('POST /env/v1/env_item/submit_claim?ids={payload}', 'success'),
    checkPage: act('POST /env/v1/env_item/page_item_aptitude_review?page={page|1}&rows={rows}', 'page', {
      body: jsonPick('code', 'name', 'testAccording'),
    }),
    auditPage: act('POST /env/v1/env_item/page_mobile_audit_item', 'page', { body: form }),
    dataConsult: act('POST /env/v1/env_item/page_consult_item', 'page', { body: form }),
    checkSubmit: act('POST /env/v1/env_item/submit_review?ids={payload}', 'success'),
    backCheck: act('POST /env/v1/env_item/back_review?ids={ids}&reason={reason}', 'success'),
    auditSubmit: act('POST /env/v1/env_item/submit_audit?ids={payload}', 'success'),
    backAudit: act('POST /env/v1/env_item/back_audit?ids={ids}&reason={reason}', 'success'),
    collectSubmit: act('POST /env/v1/env_contract/contract_collect_submit?ids={payload}', 'success', NO_CALLER),
    collectItem: act('POST /env/v1/env_item/page_item_plan', 'page', { body: form }),
    backCollect: act('POST /env/v1/env_item/back_collect_all?ids={ids}&reason={reason}', 'success'),
    selectEquip: act('POST /env/v1/env_item/set_equipment?ids={ids}&equipIds={equipIds}', 'success'),
    // the items a parallel sample copies: of the sample itself when it has an id, else of its source
    sampleItemQc: act('POST /env/v1/env_item/sample_item_qc?sourceId={sourceId}', 'list', {
      choose: [{ when: { nonEmpty: 'id' }, path: '/env/v1/env_item/sample_item_qc?id={id}' }],
      optional: [{ key: 'name', value: 'name', when: { nonEmpty: 'name' } }],
    }),
  },
);

export const EnvItemRecord = namespace(
  { page },
  {
    page: act('POST /env/v1/env_item_record/page', 'page', { body: form }),
  },
);
