// What the contract lists that follow an order's progress share: the history tab of the register,
// the personal contracts and the contract progress search by the same chips and show the same
// lines; only an absent amount reads apart (0 on the history tab, nothing on the other two).
import type { ContractListRow } from '@/service/catalogue/contracts-types';
import { dateRangeChip, type SearchChip } from '@/components/paged-list/use-paged-list';
import type { RowLine } from '@/components/paged-list/ListRow.vue';
import { $dateformat } from '@/helpers/dates';

export const PROGRESS_CHIPS: readonly SearchChip[] = [
  { caption: '项目名称', param: 'name', placeholder: '请输入项目名称' },
  { caption: '任务单号', param: 'code', placeholder: '请输入任务单号' },
  dateRangeChip('下单日期', 'ctimeBeginDate', 'ctimeEndDate'),
];

export type AbsentAmount = 0 | '';

const amount = (value: unknown, absent: AbsentAmount): string => `${value === undefined || value === null || value === '' ? absent : value} 元`;

export function progressLines(row: ContractListRow, absent: AbsentAmount): RowLine[] {
  return [
    ['任务单号：', row.code],
    ['项目名称：', row.name],
    ['委托时间：', $dateformat(row.signDate, 'yyyy/mm/dd')],
    ['应出报告日期：', $dateformat(row.dueDate, 'yyyy/mm/dd')],
    ['业务人员：', row.salesman],
    ['委托金额：', amount(row.contractAmount, absent)],
    ['已收金额：', amount(row.returned, absent)],
    ['下单日期：', $dateformat(row.ctime, 'yyyy/mm/dd HH:MM:ss')],
  ];
}
