// The eight chart cards of the statistics home, on three templates: a ring; bars and a line; bars
// over a ring. Each names the menu caption that shows it, its parameters, its requests and the
// fields of their rows, its legend and picture, and its detail list.
import { request } from '@/service/store';
import type { Id } from '@/service/catalogue/types';
import type { BarLineFields, LegendMode, RingFields } from './chart-rows';

// A single month, a single year, or a begin and an end month.
export type Period = 'month' | 'year' | 'range';

// The card's parameters as a request is built from them.
export interface CardQuery {
  // the month or year of a single-period card
  date: string;
  beginDate: string;
  endDate: string;
  groupIds: readonly Id[];
  // the picked person's name; empty until one is picked
  salesman: string;
}

// A request of the card: the rows of the answer, or undefined after a failure.
type Ask<R> = (q: CardQuery) => Promise<readonly R[] | undefined>;
type Fields<R, F> = { [K in keyof F]: keyof R & string };

interface CardBase {
  // the card's control name
  name: string;
  // the caption of the app menu that shows the card
  caption: string;
  title: string;
  period: Period;
  detail: string;
}

export interface RingCard extends CardBase {
  template: 'ring';
  // a group chip, at first the group with the most test tasks
  group: boolean;
  ask: Ask<object>;
  fields: RingFields;
  legend: LegendMode;
  picture: string;
}

export interface BarLineCard extends CardBase {
  template: 'bar-line';
  // a person chip ("人员名称" until picked)
  person: boolean;
  ask: Ask<object>;
  fields: BarLineFields;
  // the tooltip's captions of the bar and the line
  captions: readonly [string, string];
  // an empty answer is drawn too (an empty chart), rather than only hiding the chart
  drawEmpty: boolean;
  plainAxis: 'total' | 'month';
}

export interface BarRingCard extends CardBase {
  template: 'bar-ring';
  bar: Ask<object>;
  barFields: Omit<BarLineFields, 'line'>;
  ring: Ask<object>;
  ringFields: RingFields;
  picture: string;
}

export type StatisticCard = RingCard | BarLineCard | BarRingCard;

// The builders check the row fields against the rows each request answers.
const ring = <R extends object>(c: Omit<RingCard, 'template' | 'ask' | 'fields'> & { ask: Ask<R>; fields: Fields<R, RingFields> }): RingCard => ({ ...c, template: 'ring' });
const barLine = <R extends object>(c: Omit<BarLineCard, 'template' | 'ask' | 'fields'> & { ask: Ask<R>; fields: Fields<R, BarLineFields> }): BarLineCard => ({
  ...c,
  template: 'bar-line',
});
const barRing = <B extends object, P extends object>(
  c: Omit<BarRingCard, 'template' | 'bar' | 'barFields' | 'ring' | 'ringFields'> & { bar: Ask<B>; barFields: Fields<B, BarRingCard['barFields']>; ring: Ask<P>; ringFields: Fields<P, RingFields> },
): BarRingCard => ({ ...c, template: 'bar-ring' });

const picture = (name: string) => `./static/image/statistics/${name}.png`;

export const PERSON_TEST_NUM = ring({
  name: 'PersonTestNumAnt',
  caption: '个人检测量',
  title: '个人检测量',
  period: 'month',
  group: true,
  ask: (q) => request('EnvStatistics/personTestNumChart', { beginDate: q.date, endDate: q.date, groupIds: [...q.groupIds] }),
  fields: { name: 'tester', value: 'total' },
  legend: 'value',
  picture: picture('user'),
  detail: '/statistics/person_test_num_detail',
});

export const PERSON_CONTRACT_NUM = barLine({
  name: 'PersonContractNumAnt',
  caption: '个人合同量',
  title: '个人委托量',
  period: 'year',
  person: true,
  ask: (q) => request('EnvStatistics/personalContractChart', q.salesman ? { date: q.date, salesmanList: q.salesman } : { date: q.date }),
  fields: { month: 'date', bar: 'total', line: 'price' },
  captions: ['委托量(份)', '委托金额(元)'],
  drawEmpty: true,
  plainAxis: 'total',
  detail: '/statistics/person_contract_num_detail',
});

export const PERSON_SAMPLING_NUM = ring({
  name: 'PersonSamplingNumAnt',
  caption: '个人采样量',
  title: '个人采样量',
  period: 'month',
  group: false,
  ask: (q) => request('StatisticSampling/samplingPie', { beginDate: q.date, endDate: q.date }),
  fields: { name: 'samplinger', value: 'total' },
  legend: 'value',
  picture: picture('collection'),
  detail: '/statistics/person_sampling_num_detail',
});

export const YEAR_TEST_NUM = barRing({
  name: 'YearTestNumAnt',
  caption: '年度检测量',
  title: '年度检测量',
  period: 'year',
  bar: (q) => request('EnvStatistics/yearTestNumBar', q.date),
  barFields: { month: 'date', bar: 'total' },
  ring: (q) => request('EnvStatistics/yearTestNumPie', q.date),
  ringFields: { name: 'testType', value: 'total' },
  picture: picture('chemical'),
  detail: '/statistics/year_test_num_detail',
});

export const CONTRACT_STATUS = ring({
  name: 'ContractStatusAnt',
  caption: '合同状态分布图',
  title: '合同状态分布图',
  period: 'range',
  group: false,
  ask: (q) => request('StatisticContractProgress/contractStatusPie', { beginDate: q.beginDate, endDate: q.endDate }),
  fields: { name: 'status', value: 'total' },
  legend: 'value',
  picture: picture('contract'),
  detail: '/statistics/contract_status_detail',
});

export const YEAR_CONTRACT_NUM = barLine({
  name: 'YearContractNumAnt',
  caption: '年度合同量',
  title: '年度合同量',
  period: 'year',
  person: false,
  ask: (q) => request('EnvStatistics/yearContractNumBar', q.date),
  fields: { month: 'yearMonth', bar: 'totalCount', line: 'totalMoney' },
  captions: ['委托量', '委托金额'],
  drawEmpty: false,
  plainAxis: 'month',
  detail: '/statistics/year_contract_num_detail',
});

export const LARGE_CUSTOMER_INTERVAL = ring({
  name: 'LargeCustomerIntevalAnt',
  caption: '大客户区间统计',
  title: '大客户区间统计',
  period: 'range',
  group: false,
  ask: (q) => request('StatisticContractCustomer/pieBigCustomer', { beginYearMonth: q.beginDate, endYearMonth: q.endDate }),
  fields: { name: 'moneySection', value: 'sumCustomer' },
  legend: 'name',
  picture: picture('money'),
  detail: '/statistics/large_customer_interval_detail',
});

export const ITEM_OVER_NUM = ring({
  name: 'ItemOverNumAnt',
  caption: '项目超标量统计',
  title: '项目超标量统计',
  period: 'range',
  group: false,
  ask: (q) => request('StatisticFailItem/pieItemOver', { beginDate: q.beginDate, endDate: q.endDate }),
  fields: { name: 'testType', value: 'notPassTotal' },
  legend: 'value',
  picture: picture('error'),
  detail: '/statistics/item_over_detail',
});

// In the order the home stacks them.
export const STATISTIC_CARDS: readonly StatisticCard[] = [
  PERSON_TEST_NUM,
  PERSON_CONTRACT_NUM,
  PERSON_SAMPLING_NUM,
  YEAR_TEST_NUM,
  CONTRACT_STATUS,
  YEAR_CONTRACT_NUM,
  LARGE_CUSTOMER_INTERVAL,
  ITEM_OVER_NUM,
];
