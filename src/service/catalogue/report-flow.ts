// Contract reports, the user's workflow tasks and the statistics cards and detail lists.
import { act, form, namespace, NO_CALLER, slot, SLOTS } from '../store/descriptor';

/**
 * Shared by the namespaces below; as each one registers just the slots it needs, an action can
 * name no others.
 */
const { success, page, list, modelById } = SLOTS;

/**
 * The by-contract actions post `contractIds` as one text the caller has already joined, such as
 * '3,4', and do not build it from an array. `getTitle`, `reportPreview` and `reportInfo` all
 * answer into `model`, and the three paged lists into `page`, so a later answer replaces an
 * earlier one.
 */
export const EnvContractReport = namespace(
  { success, model: modelById, page },
  {
    page: act('POST /env/v1/contract_report/page', 'page', { body: form }),
    pageHistory: act('POST /env/v1/contract_report/page_history', 'page', { body: form, ...NO_CALLER }),
    deleteByIds: act('DELETE /env/v1/contract_report/?ids={payload}', 'success', NO_CALLER),
    back: act('POST /env/v1/contract_report/back', 'success', { body: form, ...NO_CALLER }),
    backFile: act('POST /env/v1/contract_report/back_file', 'success', { body: form, ...NO_CALLER }),
    backByContract: act('POST /env/v1/contract_report/back_by_contract', 'success', { body: form }),
    submitMake: act('POST /env/v1/contract_report/submit_make', 'success', { body: form, ...NO_CALLER }),
    submitAll: act('POST /env/v1/contract_report/submit', 'success', { body: form, ...NO_CALLER }),
    getTitle: act('GET /env/v1/contract_report/title?contractId={contractId}&status={status}', 'model', NO_CALLER),
    submitMakeByContract: act('POST /env/v1/contract_report/submit_make_contract', 'success', { body: form, ...NO_CALLER }),
    submitByContract: act('POST /env/v1/contract_report/submit_by_contract', 'success', { body: form }),
    submitByContractSend: act('POST /env/v1/contract_report/submit_by_contract_send', 'success', { body: form, ...NO_CALLER }),
    reportPreview: act('POST /env/v1/contract_report/report_preview', 'model', { body: form, ...NO_CALLER }),
    reportInfo: act('POST /env/v1/contract_report/report_info', 'model', { body: form, ...NO_CALLER }),
    reportedContract: act('POST /env/v1/contract_report/reported_contract', 'page', { body: form }),
    updateContractStatus: act('POST /env/v1/contract_report/update', 'success', { body: form, ...NO_CALLER }),
  },
);

/**
 * `claimTask` leaves false in `success` when the claim is lost and undefined when the request
 * fails, so callers must compare exactly to tell them apart. `pageTask` and `listTask` have
 * separate slots and do not overwrite each other. `url` starts as an empty text because `fromKey`
 * answers with text; task 42 asks for `from_key_tid_42`.
 */
export const FlowProcess = namespace(
  { page, taskList: slot('TASK_LIST', {}), success, url: slot('URL', '') },
  {
    pageTask: act('POST /base/v1/flow_process/page_task', 'page', { body: form }),
    listTask: act('POST /base/v1/flow_process/list_task', 'taskList', { body: form, ...NO_CALLER }),
    claimTask: act('POST /base/v1/flow_process/claim_task/{payload}', 'success'),
    // the task id follows the prefix with no separator
    fromKey: act('POST /base/v1/flow_process/from_key_tid_{payload}', 'url'),
  },
);

/**
 * The payload goes out whole as form fields, so paging and filter values share one flat record.
 */
export const StatisticItem = namespace(
  { page },
  {
    personalTaskPage: act('POST /statistics/v1/item/page_personal_task', 'page', { body: form }),
  },
);

export const StatisticContract = namespace(
  { page },
  {
    contractPage: act('POST /statistics/v1/contract/page_contract_personal', 'page', { body: form }),
  },
);

/**
 * The chart rows go to `list` and the detail rows to `page`, so a card and its table can be loaded
 * in either order without one replacing the other.
 */
export const StatisticSampling = namespace(
  { page, list },
  {
    samplingPage: act('POST /statistics/v1/sampling/page_sampling_personal', 'page', { body: form }),
    samplingPie: act('POST /statistics/v1/sampling/page_sampling_personal_pie', 'list', { body: form }),
  },
);

/**
 * `page` holds either a paged result or a bare array of chart rows, depending on which action
 * answered last. A reader has to know which one it dispatched; an empty chart leaves `[]` there.
 */
export const StatisticFailItem = namespace(
  { page },
  {
    page: act('POST /statistics/v1/fail_item/year_item_task', 'page', { body: form }),
    // a chart list, written into `page` all the same
    pieItemOver: act('POST /statistics/v1/fail_item/fail_item_pie', 'page', { body: form }),
  },
);

export const StatisticSampled = namespace(
  { page },
  {
    page: act('POST /statistics/v1/sampled/page_year_sampled_count', 'page', { body: form }),
  },
);

/**
 * Both pies write to `list` although their rows differ: one names its segment by the text
 * `status`, the other by `billType.display`. Read one chart's rows before dispatching the other.
 */
export const StatisticContractProgress = namespace(
  { page, list },
  {
    contractStatusPage: act('POST /statistics/v1/contract_progress/page_contract', 'page', { body: form }),
    contractStatusPie: act('POST /statistics/v1/contract_progress/contract_status_pie', 'list', { body: form }),
    customerContractPie: act('POST /statistics/v1/contract_progress/customer_contract_pie', 'list', { body: form }),
  },
);

/**
 * Its path shares the `customer_contract` prefix with `StatisticContractCustomer` below, but the
 * two are separate namespaces, each registering a `page` slot.
 */
export const StatisticCustomer = namespace(
  { page },
  {
    page: act('POST /statistics/v1/customer_contract/page', 'page', { body: form }),
  },
);

// The contract-amount bounds of the large-customer intervals; the server takes them from the
// request, so the chart always sends these, whatever the caller set.
export const BIG_CUSTOMER_BOUNDS = { contractMoneySet1: 5000, contractMoneySet2: 10000, contractMoneySet3: 50000 } as const;

/**
 * `fixed` is laid over the payload before sending, so a caller's `contractMoneySet1: 1` goes out
 * as 5000, and the passed object itself is changed. `pageBigCustomer` has no `fixed` and sends
 * just what it is given. The three actions share `page`, so chart rows and table rows replace each
 * other.
 */
export const StatisticContractCustomer = namespace(
  { page },
  {
    pageYearContract: act('POST /statistics/v1/customer_contract/page_year_customer_contract', 'page', { body: form }),
    pageBigCustomer: act('POST /statistics/v1/customer_contract/page_large_customer_interval', 'page', { body: form }),
    pieBigCustomer: act('POST /statistics/v1/customer_contract/pie_large_customer_interval', 'page', {
      body: form,
      fixed: BIG_CUSTOMER_BOUNDS,
    }),
  },
);
