// The eight detail lists of the statistics: one list frame, these differences. A detail list is
// opened by its address alone and starts from its own filters: this month or this year.
import type { ListActionOf, PageActionOf } from '@/service/store';
import type {
  ContractStatusDetailRow,
  ItemOverNumDetailRow,
  LargeCustomerIntervalDetailRow,
  PersonContractNumDetailRow,
  PersonSamplingNumDetailRow,
  PersonTestNumDetailRow,
  YearContractNumDetailRow,
  YearTestNumDetailRow,
} from '@/service/catalogue/statistics-types';

// The month pickers' tags: a single month fills both ends of the range, a begin or end month its
// own field; the tag of the picker's answer tells the cells apart.
export type MonthTag = '日期' | '开始日期' | '结束日期';

// A filter cell, by what it picks and the request fields it fills.
export type FilterCell =
  | { kind: 'month'; tag: MonthTag; fields: readonly string[] }
  | { kind: 'year'; field: string }
  // the status caption into `status`
  | { kind: 'status' }
  // a "监测类别" entry's name into `testType`
  | { kind: 'category' }
  // a user's id into `samplingerIds`
  | { kind: 'sampler' }
  // the department of the staff list; no request field
  | { kind: 'department' }
  // a member of the staff list into `testerIds`
  | { kind: 'tester' };

// A cell of a row: its caption and field; `whole` takes the row's width, `mask` formats a date.
export type DetailCell<R> = readonly [caption: string, field: keyof R & string, how?: { whole?: boolean; mask?: string }];

export interface StatisticsDetail<R extends object> {
  title: string;
  filters: readonly FilterCell[];
  // the page action, or the action answering the whole list at once
  source: { action: PageActionOf<R> } | { list: ListActionOf<R> };
  heading: keyof R & string;
  // the title of a row without the heading's field
  noHeading?: string;
  cells: readonly DetailCell<R>[];
}

export const CONTRACT_STATUSES = [
  { id: '1', name: '已签订' },
  { id: '2', name: '已采样' },
  { id: '3', name: '已接样' },
  { id: '4', name: '报告编制' },
  { id: '5', name: '检测完成' },
  { id: '6', name: '签订' },
  { id: '7', name: '已归档' },
] as const;

const MONTH: FilterCell = { kind: 'month', tag: '日期', fields: ['beginDate', 'endDate'] };
const BEGIN: FilterCell = { kind: 'month', tag: '开始日期', fields: ['beginDate'] };
const END: FilterCell = { kind: 'month', tag: '结束日期', fields: ['endDate'] };

export const PERSON_TEST_NUM_DETAIL: StatisticsDetail<PersonTestNumDetailRow> = {
  title: '个人检测量',
  filters: [{ kind: 'department' }, { kind: 'tester' }, MONTH],
  source: { action: 'StatisticItem/personalTaskPage' },
  heading: 'tester',
  cells: [['项目量（个）：', 'total'], ['项目占比：', 'ratio'], ['项目总价（元）：', 'price']],
};

export const PERSON_CONTRACT_NUM_DETAIL: StatisticsDetail<PersonContractNumDetailRow> = {
  title: '个人委托量',
  filters: [{ kind: 'year', field: 'date' }],
  source: { action: 'StatisticContract/contractPage' },
  heading: 'salesman',
  cells: [
    ['委托量（份）：', 'total'],
    ['委托占比：', 'ratio'],
    ['委托金额（元）：', 'price'],
    ['委托金额占比：', 'priceRatio'],
    ['已回款（元）：', 'collectPrice'],
    ['回款率：', 'returnRatio'],
  ],
};

export const PERSON_SAMPLING_NUM_DETAIL: StatisticsDetail<PersonSamplingNumDetailRow> = {
  title: '个人采样量',
  filters: [{ kind: 'sampler' }, MONTH],
  source: { action: 'StatisticSampling/samplingPage' },
  heading: 'samplinger',
  cells: [['样品量（批次）：', 'total'], ['样品占比：', 'ratio']],
};

export const YEAR_TEST_NUM_DETAIL: StatisticsDetail<YearTestNumDetailRow> = {
  title: '年度检测量',
  filters: [{ kind: 'year', field: 'date' }],
  source: { action: 'StatisticFailItem/page' },
  heading: 'date',
  noHeading: '/',
  cells: [['检测量（个）：', 'total'], ['合格量（个）：', 'passTotal'], ['不合格量（个）：', 'notPassTotal'], ['合格率：', 'passPercent']],
};

export const CONTRACT_STATUS_DETAIL: StatisticsDetail<ContractStatusDetailRow> = {
  title: '委托状态分布',
  filters: [{ kind: 'status' }, BEGIN, END],
  source: { action: 'StatisticContractProgress/contractStatusPage' },
  heading: 'name',
  cells: [['合同编号：', 'code'], ['合同状态：', 'status'], ['业务员：', 'salesman'], ['签订日期：', 'signDate', { mask: 'yyyy/mm/dd' }]],
};

export const YEAR_CONTRACT_NUM_DETAIL: StatisticsDetail<YearContractNumDetailRow> = {
  title: '年度合同量',
  filters: [{ kind: 'year', field: 'year' }],
  source: { list: 'StatisticContractCustomer/pageYearContract' },
  heading: 'yearMonth',
  cells: [['合同数量：', 'total'], ['合同金额：', 'price'], ['实收金额：', 'collectPrice'], ['未收金额：', 'notCollectPrice']],
};

export const LARGE_CUSTOMER_INTERVAL_DETAIL: StatisticsDetail<LargeCustomerIntervalDetailRow> = {
  title: '大客户区间统计',
  filters: [
    { kind: 'month', tag: '开始日期', fields: ['beginYearMonth'] },
    { kind: 'month', tag: '结束日期', fields: ['endYearMonth'] },
  ],
  source: { action: 'StatisticContractCustomer/pageBigCustomer' },
  heading: 'customer',
  cells: [
    ['委托数量（份）：', 'total'],
    ['委托总额（元）：', 'price'],
    ['总额占比：', 'priceRadio'],
    ['已收额度（元）：', 'collectPrice'],
    ['未收额度（元）：', 'notCollectPrice'],
    ['已开票金额（元）：', 'billPrice'],
    ['未开票金额（元）：', 'notBillPrice'],
  ],
};

export const ITEM_OVER_NUM_DETAIL: StatisticsDetail<ItemOverNumDetailRow> = {
  title: '项目超标量统计',
  filters: [{ kind: 'category' }, BEGIN, END],
  source: { action: 'EnvItem/pageItemOver' },
  heading: 'num',
  cells: [
    ['样品类别：', 'testType'],
    ['检测项目：', 'name', { whole: true }],
    ['检测依据：', 'testAccording', { whole: true }],
    ['检测值：', 'testValue'],
    ['限量：', 'limitValue'],
    ['判定依据：', 'standardCode', { whole: true }],
    ['任务单号：', 'code', { whole: true }],
  ],
};
