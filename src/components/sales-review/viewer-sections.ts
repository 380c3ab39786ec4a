// The contract viewer as data: seven collapsible sections, each rows of caption and value pairs
// (drawn by the step frame's sheet), a table, or the attachment strip. Values show as the record
// holds them, an absent one blank; suffixes show also when their value is absent; yes/no fields
// "否" for 0 and "是" for anything else; dates "yyyy-mm-dd", blank when absent.
import { $dateformat, type DateInput } from '@/helpers/dates';
import { isRecord } from '@/helpers/records';
import type { SheetCell, SheetSpec } from '@/components/flow-step/flow-step';

/**
 * Just null and undefined become empty: 0 shows as "0" and false as "false", so a real zero amount
 * stays visible.
 */
export const blank = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/**
 * The comparison is strict, so an absent value, an empty text and even `false` all give "是"; only
 * the number 0 and the text "0" give "否".
 */
export const yesNo = (value: unknown): string => (value === 0 || value === '0' ? '否' : '是');
/**
 * The cast checks nothing, so whatever the record holds reaches `$dateformat` as it is. A text
 * with a time loses it: "2024-05-10 08:30:00" shows as "2024-05-10".
 */
export const dateOf = (value: unknown): string => $dateformat(value as DateInput, 'yyyy-mm-dd');

/**
 * Without `show` the cell carries no formatter, and its value is meant to be shown through
 * `blank`. `field` is a path for `recordField`, so "customer.cusName" reads `cusName` inside
 * `customer`.
 */
const cell = (caption: string, field: string, show?: (value: unknown) => string): SheetCell => ({ caption, field, show });
/**
 * The suffix brings its own leading space where one is wanted: amount 0 with " 元" gives "0 元",
 * discount 9 with "折" gives "9折".
 */
const suffixed = (caption: string, field: string, suffix: string) => cell(caption, field, (v) => `${blank(v)}${suffix}`);
const yes = (caption: string, field: string) => cell(caption, field, yesNo);
const date = (caption: string, field: string) => cell(caption, field, dateOf);
// several fields of one part, each followed by its separator
const joined = (caption: string, part: string, fields: readonly string[], after: readonly string[]) =>
  cell(caption, part, (p) => fields.map((f, i) => blank(isRecord(p) ? p[f] : undefined) + (after[i] ?? '')).join(''));

/**
 * Cuts the flat cell list into rows of three in the order given. The last row may be shorter: the
 * ten customer cells become rows of 3, 3, 3 and 1.
 */
const rows = (...cells: SheetCell[]): SheetCell[][] => {
  const out: SheetCell[][] = [];
  for (let i = 0; i < cells.length; i += 3) out.push(cells.slice(i, i + 3));
  return out;
};
/**
 * The 3 here has to agree with the step of three in `rows`; change both together, or the declared
 * pairs per row no longer fit the rows built.
 */
const pairs = (...cells: SheetCell[]): SheetSpec => ({ pairs: 3, rows: rows(...cells) });

export type SectionName = 'customer' | 'tested' | 'contract' | 'report' | 'payment' | 'plans' | 'files';

/**
 * A section has exactly one of `sheet`, `table` or `files`, and that key tells the kinds apart, as
 * in `'sheet' in section`. A new kind needs a key of its own.
 */
export type Section =
  | { name: SectionName; title: string; sheet: SheetSpec }
  | { name: SectionName; title: string; table: 'advances' | 'plans' }
  | { name: SectionName; title: string; files: true };

// the sections open after every opening
export const OPEN_SECTIONS: readonly SectionName[] = ['customer', 'contract', 'files'];

/**
 * Array order is section order, and within a sheet position alone decides the row: a cell inserted
 * in the middle shifts each later one, so the three-per-line layout below mirrors the rows only
 * while lines stay full. A `joined` cell names the part itself, such as "customer", because its
 * formatter needs the whole object to pick several fields from.
 */
export const SECTIONS: readonly Section[] = [
  {
    name: 'customer',
    title: '甲方信息',
    sheet: pairs(
      cell('甲方名称', 'customer.cusName'), cell('英文名称', 'customer.cusEnglish'), cell('联系人', 'customer.cusContactor'),
      cell('联系手机', 'customer.cusTel'), cell('联系邮箱', 'customer.cusEmail'), cell('固话', 'customer.cusPhone'),
      cell('传真', 'customer.cusFax'), joined('省、市、区', 'customer', ['cusProvince', 'cusCity', 'cusCounty'], [' ', ' ']), cell('街道', 'customer.cusStreet'),
      cell('客户来源', 'customer.cusFrom'),
    ),
  },
  {
    name: 'tested',
    title: '受检单位信息',
    sheet: pairs(
      cell('单位名称', 'tested.testedName'), cell('单位联系人', 'tested.testedContactor'), cell('单位电话', 'tested.testedTel'),
      joined('省、市、区', 'tested', ['testedProvince', 'testedCity', 'testedCounty'], ['\u00a0 ', '\u00a0 ']), cell('街道', 'tested.testedStreet'),
    ),
  },
  {
    name: 'contract',
    title: '合同信息',
    sheet: pairs(
      cell('合同名称', 'name'), cell('合同编号', 'code'), cell('检测类型', 'detectType'),
      cell('所需资质', 'aptitude'), cell('服务类型', 'service'), suffixed('执行期限', 'customer.executionDays', ' 天'),
      date('签订日期', 'signDate'), suffixed('合同金额', 'amount', ' 元'), suffixed('折扣', 'discount', '折'),
      cell('余样处置', 'customer.remainHandle'), cell('留样时间', 'customer.retentionTime'), cell('业务员', 'salesman'),
      cell('付款单位', 'payInstitution'), cell('开票种类', 'invoicedType'), cell('付款方式', 'payMethod'),
      date('最晚付款时间', 'payDate'), yes('接受分包', 'customer.subpackageAccepted'), yes('是否判定', 'customer.judged'),
      yes('使用非标方法', 'customer.nonstandard'), cell('下单人', 'uname'), cell('备注', 'remark'),
    ),
  },
  {
    name: 'report',
    title: '报告要求信息',
    sheet: pairs(
      cell('报告语言', 'customer.reportCategories'), cell('报告类别', 'reportClass'), cell('报告要求', 'customer.reportCommand'),
      suffixed('报告数量', 'customer.reportCount', '份'), cell('取报告方式', 'customer.obtainReportWay'), cell('取报告单位', 'customer.obtainReportInstitution'),
      cell('取报告地址', 'customer.obtainReportAddress'), cell('收件人', 'customer.reportAddressee'), cell('收件人电话', 'customer.reportAddresseeTel'),
    ),
  },
  { name: 'payment', title: '付款方式', table: 'advances' },
  { name: 'plans', title: '项目计划管理', table: 'plans' },
  { name: 'files', title: '附件', files: true },
];

/**
 * `field` is read straight from the list's row, not as a dotted path, and is also the key under
 * which `tableRows` returns the text.
 */
export interface TableColumn {
  caption: string;
  field: string;
  width: number;
  /**
   * Left out means the value goes through `blank`; set, it goes through `dateOf`. Forgetting it on
   * a date column would show the raw text, time included.
   */
  date?: boolean;
}

// `payMethodDetailBySales` and `projectManageDetail`: the advance payments and the project plans,
// each from its list in the record (none when absent)
export const TABLES = {
  advances: {
    list: 'advanceList',
    height: 250,
    numbered: false,
    columns: [
      { caption: '预付额度', field: 'advanceAmount', width: 160 },
      { caption: '时间', field: 'advanceDate', width: 160, date: true },
      { caption: '备注', field: 'remark', width: 400 },
    ],
  },
  plans: {
    list: 'planList',
    height: 400,
    numbered: true,
    columns: [
      { caption: '委托名称', field: 'name', width: 240 },
      { caption: '任务单号', field: 'code', width: 160 },
      { caption: '计划开始时间', field: 'planBeginDate', width: 130, date: true },
      { caption: '应出报告日期', field: 'dueDate', width: 130, date: true },
      { caption: '数据出具日期', field: 'issueDate', width: 130, date: true },
      { caption: '备注', field: 'remark', width: 200 },
    ],
  },
} as const satisfies Record<string, { list: string; height: number; numbered: boolean; columns: readonly TableColumn[] }>;

// A table's rows as shown: the record's order, dates turned into dates or blank.
export function tableRows(record: unknown, table: keyof typeof TABLES): Record<string, string>[] {
  const spec = TABLES[table];
  // An absent list, or one that is not an array, counts as empty, so a partly filled record gives
  // no rows instead of an error.
  const list = isRecord(record) && Array.isArray(record[spec.list]) ? (record[spec.list] as unknown[]) : [];
  // Entries that are not records are dropped, so a row's index can differ from its index in the
  // record's list. Each result holds the declared columns and nothing else, all as text: an
  // advance with amount 0 and no remark gives "0" and "". Code that needs another field of the
  // row, such as an id, won't find it here.
  return list.filter(isRecord).map((row) =>
    Object.fromEntries(spec.columns.map((c: TableColumn) => [c.field, c.date ? dateOf(row[c.field]) : blank(row[c.field])])),
  );
}
