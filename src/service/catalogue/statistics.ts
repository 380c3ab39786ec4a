// The statistics charts, cards and detail lists.
import { act, form, namespace, NO_CALLER, SLOTS } from '../store/descriptor';
import type {
  BigCustomerPieRow,
  BigCustomerRange,
  ChartRange,
  ContractStatusDetailRow,
  ContractStatusPieRow,
  CustomerContractPieRow,
  ItemOverPieRow,
  LargeCustomerIntervalDetailRow,
  MostTaskGroup,
  PersonalContractQuery,
  PersonalContractRow,
  PersonContractNumDetailRow,
  PersonSamplingNumDetailRow,
  PersonTestNumDetailRow,
  PersonTestNumQuery,
  PersonTestNumRow,
  SamplingPieRow,
  YearContractNumBarRow,
  YearContractNumDetailRow,
  YearSamplingNumBarRow,
  YearSamplingNumPieRow,
  YearTestNumBarRow,
  YearTestNumDetailRow,
  YearTestNumPieRow,
} from './statistics-types';
import type { PageQuery, PageResult } from './types';

/**
 * Both definitions are shared by the namespaces below, and each action picks its target by the key
 * 'list' or 'page'.
 */
const { list, page } = SLOTS;

/**
 * All these actions write the one `list` slot, so a screen with several charts should take each
 * chart's data from the answer of its own request rather than from the slot. `getMostTaskId`
 * writes there as well, though its answer is a single record. The year charts take the bare year
 * as payload and send no body: '2024' becomes ?year=2024, or ?date=2024 on the fail_item paths.
 */
export const EnvStatistics = namespace(
  { list },
  {
    personTestNumChart: act<PersonTestNumQuery, PersonTestNumRow[]>('POST /statistics/v1/item/page_personal_task_pie', 'list', { body: form }),
    personalContractChart: act<PersonalContractQuery, PersonalContractRow[]>('POST /statistics/v1/contract/page_contract_personal_pie', 'list', { body: form }),
    personSamplingNumChart: act<unknown, unknown>('POST /statistics/v1/sampling/page_sampling_personal_pie', 'list', { body: form, ...NO_CALLER }),
    customerContractChart: act<unknown, unknown>('POST /statistics/v1/contract_progress/customer_contract_pie', 'list', { body: form, ...NO_CALLER }),
    yearTestNumBar: act<string, YearTestNumBarRow[]>('POST /statistics/v1/fail_item/year_item_task_bar?date={payload}', 'list'),
    yearTestNumPie: act<string, YearTestNumPieRow[]>('POST /statistics/v1/fail_item/year_item_task_pie?date={payload}', 'list'),
    yearSamplingNumBar: act<string, YearSamplingNumBarRow[]>('POST /statistics/v1/sampled/bar_year_sampled_count?year={payload}', 'list'),
    yearSamplingNumPie: act<string, YearSamplingNumPieRow[]>('POST /statistics/v1/sampled/pie_year_sampled_count?year={payload}', 'list'),
    contractStatusPie: act<unknown, unknown>('POST /statistics/v1/contract_progress/contract_status_pie', 'list', { body: form, ...NO_CALLER }),
    yearContractNumBar: act<string, YearContractNumBarRow[]>('POST /statistics/v1/customer_contract/bar_year_customer_contract?year={payload}', 'list'),
    yearContractNumPie: act<string, unknown>('POST /statistics/v1/customer_contract/pie_year_customer_contract?year={payload}', 'list', NO_CALLER),
    bigCustomerPie: act<unknown, unknown>('POST /statistics/v1/customer_contract/pie_large_customer_interval', 'list', { body: form, ...NO_CALLER }),
    itemOverPie: act<unknown, unknown>('POST /statistics/v1/fail_item/fail_item_pie', 'list', { body: form, ...NO_CALLER }),
    getMostTaskId: act<undefined, MostTaskGroup>('GET /statistics/v1/item/most_task_group', 'list'),
  },
);

/**
 * The table beside `EnvStatistics/personTestNumChart`: the same path without the _pie ending, and
 * a page of rows in place of a plain list.
 */
export const StatisticItem = namespace(
  { page },
  {
    personalTaskPage: act<PageQuery, PageResult<PersonTestNumDetailRow>>('POST /statistics/v1/item/page_personal_task', 'page', { body: form }),
  },
);

/**
 * Pairs with `EnvStatistics/personalContractChart` in the same way, but writes `page` of its own
 * namespace, so chart and table do not displace each other.
 */
export const StatisticContract = namespace(
  { page },
  {
    contractPage: act<PageQuery, PageResult<PersonContractNumDetailRow>>('POST /statistics/v1/contract/page_contract_personal', 'page', { body: form }),
  },
);

/**
 * `samplingPie` posts to the same path as `EnvStatistics/personSamplingNumChart`, but its answer
 * lands in the `list` of this namespace, away from the other charts. The table goes to `page`, so
 * both can be held at once.
 */
export const StatisticSampling = namespace(
  { page, list },
  {
    samplingPage: act<PageQuery, PageResult<PersonSamplingNumDetailRow>>('POST /statistics/v1/sampling/page_sampling_personal', 'page', { body: form }),
    samplingPie: act<ChartRange, SamplingPieRow[]>('POST /statistics/v1/sampling/page_sampling_personal_pie', 'list', { body: form }),
  },
);

/**
 * The two actions share one slot with two shapes: a page result after `page`, a bare array after
 * `pieItemOver`. Code that reads the slot must know which ran last, while the answer of the
 * request itself has the right type.
 */
export const StatisticFailItem = namespace(
  { page },
  {
    page: act<PageQuery, PageResult<YearTestNumDetailRow>>('POST /statistics/v1/fail_item/year_item_task', 'page', { body: form }),
    // a chart list, written into `page` all the same
    pieItemOver: act<ChartRange, ItemOverPieRow[]>('POST /statistics/v1/fail_item/fail_item_pie', 'page', { body: form }),
  },
);

/**
 * `PageResult` is left without a row type here, so the compiler does not check the row fields a
 * caller reads against a record of this area.
 */
export const StatisticSampled = namespace(
  { page },
  {
    page: act<PageQuery, PageResult>('POST /statistics/v1/sampled/page_year_sampled_count', 'page', { body: form }),
  },
);

/**
 * The table writes `page` and the two charts write `list`, so only the charts compete for a slot.
 * Their paths are those of the actions of the same purpose in `EnvStatistics`, here with typed
 * ranges and rows.
 */
export const StatisticContractProgress = namespace(
  { page, list },
  {
    contractStatusPage: act<PageQuery, PageResult<ContractStatusDetailRow>>('POST /statistics/v1/contract_progress/page_contract', 'page', { body: form }),
    contractStatusPie: act<ChartRange, ContractStatusPieRow[]>('POST /statistics/v1/contract_progress/contract_status_pie', 'list', { body: form }),
    customerContractPie: act<ChartRange, CustomerContractPieRow[]>('POST /statistics/v1/contract_progress/customer_contract_pie', 'list', { body: form }),
  },
);

export const StatisticCustomer = namespace(
  { page },
  {
    page: act<PageQuery, PageResult>('POST /statistics/v1/customer_contract/page', 'page', { body: form }),
  },
);

// The contract-amount bounds of the large-customer intervals; the server takes them from the
// request, so the chart always sends these, whatever the caller set.
export const BIG_CUSTOMER_BOUNDS = { contractMoneySet1: 5000, contractMoneySet2: 10000, contractMoneySet3: 50000 } as const;

/**
 * All three actions write `page`, two of them with a plain array, so the slot's shape follows the
 * last answer. The values under `fixed` replace the caller's and are also written into the payload
 * object itself: { contractMoneySet1: 1 } leaves with 5000 and holds 5000 afterwards. A caller
 * that reuses the object for another request carries the bounds along. `pageBigCustomer` has no
 * `fixed` and sends its payload as given.
 */
export const StatisticContractCustomer = namespace(
  { page },
  {
    // the whole year at once: a plain list, not a page
    pageYearContract: act<PageQuery, YearContractNumDetailRow[]>('POST /statistics/v1/customer_contract/page_year_customer_contract', 'page', { body: form }),
    pageBigCustomer: act<PageQuery, PageResult<LargeCustomerIntervalDetailRow>>('POST /statistics/v1/customer_contract/page_large_customer_interval', 'page', { body: form }),
    pieBigCustomer: act<BigCustomerRange, BigCustomerPieRow[]>('POST /statistics/v1/customer_contract/pie_large_customer_interval', 'page', {
      body: form,
      fixed: BIG_CUSTOMER_BOUNDS,
    }),
  },
);
