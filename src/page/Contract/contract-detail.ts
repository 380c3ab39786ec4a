// The four steps of a task order read-only, as the form has them: each a caption and the text the
// record gives it. Regions join their names ("/" for the client, a blank for the tested unit) once
// the province is there; periods and amounts carry their units when the record has them.
import type { ContractCustomer, ContractTested, EnvContract } from '@/service/catalogue/contracts-types';
import type { ViewField } from '@/components/field-view/field-view';
import { $dateformat } from '@/helpers/dates';

/**
 * Order matters: these captions stand in the same order as the four field lists of DETAIL_FIELDS,
 * so a step moved or added here needs the same move there.
 */
export const DETAIL_STEPS = ['委托单位信息', '受检单位信息', '任务信息', '报告要求信息'] as const;

/**
 * Absence is undefined or null and nothing else: 0 becomes "0" and false becomes "false", so a
 * stored zero still shows.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * An order without a client part reads as an empty object, so its rows get undefined instead of
 * throwing on the missing part.
 */
const cus = (r: EnvContract): ContractCustomer => r.customer ?? {};
const tst = (r: EnvContract): ContractTested => r.tested ?? {};
/**
 * Null, objects and other odd values are turned into undefined before formatting, so $dateformat
 * receives a string, a number or undefined.
 */
const day = (v: unknown): string => $dateformat(typeof v === 'string' || typeof v === 'number' ? v : undefined, 'yyyy-mm-dd');
/**
 * The unit hangs on the text, not on truthiness: 0 with " 天" gives "0 天", while null or an empty
 * string gives an empty text without a stray unit.
 */
const withUnit = (v: unknown, unit: string): string => (text(v) === '' ? '' : `${text(v)}${unit}`);
/**
 * The comparison is strict, so the number 1 reads "是"; the text "1", true and a missing value all
 * read "否".
 */
const yesNo = (v: unknown): string => (v === 1 ? '是' : '否');

/**
 * The first name alone decides. Without a province the result is empty even if a city is there;
 * with one, missing later names still leave their joints, so a lone "江苏省" joined by "/" gives
 * "江苏省//".
 */
function region(names: readonly unknown[], joint: string): string {
  return text(names[0]) === '' ? '' : names.map(text).join(joint);
}

type Row = ViewField<EnvContract>;
const of = (caption: string, value: Row['value']): Row => ({ caption, value });

/**
 * The rows hold functions of the record, so the table is built once when the module loads and can
 * serve one order after another.
 */
export const DETAIL_FIELDS: readonly (readonly Row[])[] = [
  [
    of('委托单位：', (r) => cus(r).cusName),
    of('英文名称：', (r) => cus(r).cusEnglish),
    of('联系人：', (r) => cus(r).cusContactor),
    of('联系电话：', (r) => cus(r).cusTel),
    of('联系邮箱：', (r) => cus(r).cusEmail),
    of('传真：', (r) => cus(r).cusFax),
    of('省、市、区：', (r) => region([cus(r).cusProvince, cus(r).cusCity, cus(r).cusCounty], '/')),
    of('街道：', (r) => cus(r).cusStreet),
  ],
  [
    of('单位名称：', (r) => tst(r).testedName),
    of('单位联系人：', (r) => tst(r).testedContactor),
    of('单位电话：', (r) => tst(r).testedTel),
    of('省、市、区：', (r) => region([tst(r).testedProvince, tst(r).testedCity, tst(r).testedCounty], ' ')),
    of('街道：', (r) => tst(r).testedStreet),
  ],
  [
    of('项目名称：', (r) => r.name),
    of('任务单号：', (r) => r.code),
    of('检测类型：', (r) => r.detectType),
    of('所需资质：', (r) => r.aptitude),
    of('服务类型：', (r) => r.service),
    of('执行期限：', (r) => withUnit(cus(r).executionDays, ' 天')),
    of('预计开始时间：', (r) => day(cus(r).planBeginDate)),
    of('应出报告日期：', (r) => day(r.dueDate)),
    of('数据出具日期：', (r) => day(r.issueDate)),
    of('余样处置：', (r) => cus(r).remainHandle),
    of('留样时间：', (r) => cus(r).retentionTime),
    of('业务员：', (r) => r.salesman),
    of('开票种类：', (r) => r.invoicedType),
    of('付款方式：', (r) => r.payMethod),
    of('接受分包：', (r) => yesNo(cus(r).subpackageAccepted)),
    of('是否判定：', (r) => yesNo(cus(r).judged)),
    of('使用非标方法：', (r) => yesNo(cus(r).nonstandard)),
    of('委托金额：', (r) => withUnit(r.contractAmount, ' 元')),
    of('下单人：', (r) => r.uname),
    of('所属合同编号：', (r) => r.salesCode),
    of('备注：', (r) => r.remark),
  ],
  [
    of('报告语言：', (r) => cus(r).reportCategories),
    of('报告类别：', (r) => r.reportClass),
    of('报告要求：', (r) => cus(r).reportCommand),
    of('报告数量：', (r) => cus(r).reportCount),
    of('取报告方式：', (r) => cus(r).obtainReportWay),
    of('取报告单位：', (r) => cus(r).obtainReportInstitution),
    of('取报告地址：', (r) => cus(r).obtainReportAddress),
    of('收件人：', (r) => cus(r).reportAddressee),
    of('收件人电话：', (r) => cus(r).reportAddresseeTel),
  ],
];
