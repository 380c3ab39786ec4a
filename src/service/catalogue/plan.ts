// Contract instruments, monitoring-point plans, statistics charts, report information and the
// accredited-item catalogue.
import { act, form, json, namespace, NO_CALLER, slot, SLOTS } from '../store/descriptor';

/**
 * Shared slots; the actions below refer to them by the keys under which each namespace lists them.
 */
const { page, success, list, model } = SLOTS;

/**
 * instruments.ts exports a typed namespace of the same name with the same paths; plan.test.ts
 * checks this one. The calls here carry no type arguments, so the payload shape is to be read from
 * the path: addEquip needs contractId and equipIds, usedEquipBatch takes contract ids directly.
 */
export const EnvContractEquip = namespace(
  { page, success, model },
  {
    page: act('POST /env/v1/env_contract/page_sampling_equipment_contract', 'page', { body: form, ...NO_CALLER }),
    equipPage: act('POST /env/v1/contract_equipment/page_equipment', 'page', { body: form }),
    getEquipByContract: act('POST /env/v1/contract_equipment/page_equipment', 'page', { body: form }),
    equipInfoPage: act('POST /res/v1/equip_info/page', 'page', { body: form }),
    deleteByIds: act('DELETE /env/v1/contract_equipment/?ids={payload}', 'success'),
    getById: act('GET /res/v1/equip_info/{payload}', 'model', NO_CALLER),
    usedEquipBatch: act('POST /env/v1/contract_equipment/onekey_take?contractIds={payload}', 'success'),
    usedEquip: act('PUT /env/v1/contract_equipment/take_equipment/?ids={payload}', 'success'),
    returnEquip: act('PUT /env/v1/contract_equipment/return_equipment/?ids={payload}', 'success', NO_CALLER),
    // the server's key is spelt with a lower-case i
    addEquip: act('POST /env/v1/contract_equipment/add_sampling_equip?contractId={contractId}&equipids={equipIds}', 'success'),
  },
);

/**
 * getPlanName and getPointsList call the same list endpoint and differ only in the filter: one
 * plan by id, or the plans of a contract. Given { id: 9, contractId: 3 }, getPlanName sends only
 * id=9. `edit` needs a JSON body because the plan carries nested item changes, and it posts to the
 * same path as `EnvItem.editPlan`.
 */
export const EnvPlan = namespace(
  { page, list, success },
  {
    page: act('POST /env/v1/env_plan/page', 'page', { body: form }),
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

/**
 * The payload is the contract id itself, not an object holding it.
 */
export const EnvReportInfo = namespace(
  { list },
  {
    list: act('POST /env/v1/env_report_info/list?contractId={payload}', 'list', NO_CALLER),
  },
);

/**
 * The year charts take the year as the bare payload, but the key differs: the yearTestNum pair
 * sends it as `date`, the sampling and contract pairs as `year`. Every action names the 'list'
 * slot, including getMostTaskId, whose answer is one record.
 */
export const EnvStatistics = namespace(
  { list },
  {
    personTestNumChart: act('POST /statistics/v1/item/page_personal_task_pie', 'list', { body: form }),
    personalContractChart: act('POST /statistics/v1/contract/page_contract_personal_pie', 'list', { body: form }),
    personSamplingNumChart: act('POST /statistics/v1/sampling/page_sampling_personal_pie', 'list', { body: form, ...NO_CALLER }),
    customerContractChart: act('POST /statistics/v1/contract_progress/customer_contract_pie', 'list', { body: form, ...NO_CALLER }),
    yearTestNumBar: act('POST /statistics/v1/fail_item/year_item_task_bar?date={payload}', 'list'),
    yearTestNumPie: act('POST /statistics/v1/fail_item/year_item_task_pie?date={payload}', 'list'),
    yearSamplingNumBar: act('POST /statistics/v1/sampled/bar_year_sampled_count?year={payload}', 'list'),
    yearSamplingNumPie: act('POST /statistics/v1/sampled/pie_year_sampled_count?year={payload}', 'list'),
    contractStatusPie: act('POST /statistics/v1/contract_progress/contract_status_pie', 'list', { body: form, ...NO_CALLER }),
    yearContractNumBar: act('POST /statistics/v1/customer_contract/bar_year_customer_contract?year={payload}', 'list'),
    yearContractNumPie: act('POST /statistics/v1/customer_contract/pie_year_customer_contract?year={payload}', 'list', NO_CALLER),
    bigCustomerPie: act('POST /statistics/v1/customer_contract/pie_large_customer_interval', 'list', { body: form, ...NO_CALLER }),
    itemOverPie: act('POST /statistics/v1/fail_item/fail_item_pie', 'list', { body: form, ...NO_CALLER }),
    getMostTaskId: act('GET /statistics/v1/item/most_task_group', 'list'),
  },
);

/**
 * Declares its own slot under the key `item` instead of taking one from `SLOTS`. The aptitude id
 * is the bare payload: 88 gives ?aptitudeId=88.
 */
export const EnvAptitudeLimit = namespace(
  { item: slot('ITEM', []) },
  {
    getLimit: act('GET /env/v1/aptitude_limit/list?aptitudeId={payload}', 'item', NO_CALLER),
  },
);

/**
 * Two different endpoints that name the same 'page' slot and take their filter as form fields.
 */
export const EnvAptitude = namespace(
  { page },
  {
    pageAptitude: act('POST /env/v1/env_aptitude_item/page_aptitude', 'page', { body: form }),
    page: act('POST /env/v1/env_aptitude_item/page', 'page', { body: form }),
  },
);
