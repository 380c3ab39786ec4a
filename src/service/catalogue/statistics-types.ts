// Records of the statistics endpoints.
import type { CodedValue } from './types';

// Rows of the statistics charts.
export interface PersonTestNumRow {
  tester: string;
  total: number;
}

export interface PersonalContractRow {
  date: string;
  price: number;
  total: number;
}

export interface YearTestNumBarRow {
  date: string;
  total: number;
  // a percentage as text with one trailing sign
  passPercent: string;
}

export interface YearTestNumPieRow {
  testType: string;
  total: number;
}

export interface YearSamplingNumBarRow {
  yearMonth: string;
  sendTotalCount: number;
  recTotalCount: number;
}

export interface YearSamplingNumPieRow {
  typeStr: string;
  totalCount: number;
}

export interface YearContractNumBarRow {
  yearMonth: string;
  totalMoney: number;
  totalCount: number;
}

// The answer of `EnvStatistics/getMostTaskId`: one record, not a list.
export interface MostTaskGroup {
  groupId: string | number;
  groupName: string;
}

// The chart payload of `EnvStatistics/personTestNumChart`.
export interface PersonTestNumQuery {
  beginDate: string;
  endDate: string;
  groupIds: string | number | (string | number)[];
}

// The chart payload of `EnvStatistics/personalContractChart`.
export interface PersonalContractQuery {
  date: string;
  salesmanList?: string;
}

// The date range of the chart cards; `customer` only for `customerContractPie`.
export interface ChartRange {
  beginDate?: string;
  endDate?: string;
  customer?: string;
}

// `StatisticContractCustomer/pieBigCustomer`; the three interval bounds are added on sending.
export interface BigCustomerRange {
  beginYearMonth?: string;
  endYearMonth?: string;
}

// `StatisticSampling/samplingPie`.
export interface SamplingPieRow {
  samplinger: string;
  total: number;
}

// `StatisticContractProgress/contractStatusPie`.
export interface ContractStatusPieRow {
  status: string;
  total: number;
}

// `StatisticContractProgress/customerContractPie`: the segment is named by `billType.display`.
export interface CustomerContractPieRow {
  billType: CodedValue;
  total: number;
}

// `StatisticContractCustomer/pieBigCustomer`, written into `page`.
export interface BigCustomerPieRow {
  moneySection: string;
  sumCustomer: number;
}

// `StatisticFailItem/pieItemOver`, written into `page`.
export interface ItemOverPieRow {
  testType: string;
  notPassTotal: number;
}

// Rows of the detail lists. Counts and amounts come as the server sends them; ratios are texts
// with their sign ("12.5%").
export type StatisticValue = number | string;

// `StatisticItem/personalTaskPage`.
export interface PersonTestNumDetailRow {
  tester: string;
  total: StatisticValue;
  ratio: StatisticValue;
  price: StatisticValue;
}

// `StatisticContract/contractPage`.
export interface PersonContractNumDetailRow {
  salesman: string;
  total: StatisticValue;
  ratio: StatisticValue;
  price: StatisticValue;
  priceRatio: StatisticValue;
  collectPrice: StatisticValue;
  returnRatio: StatisticValue;
}

// `StatisticSampling/samplingPage`.
export interface PersonSamplingNumDetailRow {
  samplinger: string;
  total: StatisticValue;
  ratio: StatisticValue;
}

// `StatisticFailItem/page`: one row a month; a row may come without `date`.
export interface YearTestNumDetailRow {
  date?: string | null;
  total: StatisticValue;
  passTotal: StatisticValue;
  notPassTotal: StatisticValue;
  passPercent: StatisticValue;
}

// `StatisticContractProgress/contractStatusPage`: `status` is the caption.
export interface ContractStatusDetailRow {
  name: string;
  code: string;
  status: string;
  salesman: string;
  signDate?: string | number | null;
}

// `StatisticContractCustomer/pageYearContract`: the whole year at once, a plain list.
export interface YearContractNumDetailRow {
  yearMonth: string;
  total: StatisticValue;
  price: StatisticValue;
  collectPrice: StatisticValue;
  notCollectPrice: StatisticValue;
}

// `StatisticContractCustomer/pageBigCustomer`.
export interface LargeCustomerIntervalDetailRow {
  customer: string;
  total: StatisticValue;
  price: StatisticValue;
  priceRadio: StatisticValue;
  collectPrice: StatisticValue;
  notCollectPrice: StatisticValue;
  billPrice: StatisticValue;
  notBillPrice: StatisticValue;
}

// `EnvItem/pageItemOver`: a test item over its limit.
export interface ItemOverNumDetailRow {
  num: string;
  testType: string;
  name: string;
  testAccording: string;
  testValue: StatisticValue;
  limitValue: StatisticValue;
  standardCode: string;
  code: string;
}
