// What the sales contract lists share: the four search chips, and the lines of a row under its
// heading, the contract's name (the history and the archive put its stage caption beside it).
import type { SalesListRow } from '@/service/catalogue/sales-types';
import { dateRangeChip, type SearchChip } from '@/components/paged-list/use-paged-list';
import type { RowLine } from '@/components/paged-list/ListRow.vue';
import { $dateformat } from '@/helpers/dates';

export const SALES_CHIPS: readonly SearchChip[] = [
  { caption: '合同名称', param: 'name', placeholder: '请输入合同名称' },
  { caption: '甲方名称', param: 'cusName', placeholder: '请输入甲方名称' },
  { caption: '合同编号', param: 'code', placeholder: '请输入合同编号' },
  dateRangeChip('签订日期', 'signLeftDate', 'signRightDate'),
];

const BUSINESS_TYPES: Readonly<Record<string, string>> = { 1: '采样', 0: '送样' };

const yuan = (v: unknown): string => (v === undefined || v === null || v === '' ? '' : `${String(v)}元`);

export function salesLines(row: SalesListRow, withType: boolean): RowLine[] {
  const lines: RowLine[] = [
    ['甲方名称：', row.cusName],
    ['联系人：', row.cusContactor],
    ['合同编号：', row.code],
    ['合同额：', yuan(row.amount)],
    ['签订日期：', $dateformat(row.signDate, 'yyyy/mm/dd')],
  ];
  if (withType) lines.push(['业务类型：', BUSINESS_TYPES[String(row.sampling)] ?? '']);
  return lines;
}

export const EMPTY_TEXT = '请至少选择一条数据！';
export const BRIEF = { ms: 1000 };
