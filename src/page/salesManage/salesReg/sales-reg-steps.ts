// The four steps of the sales contract form, row by row; a dotted key is a field of the contract's
// client or tested-unit part. The region rows show the names the pickers keep, 下单人 the user
// signed on (a row only when there is a name).
import type { FormField } from '@/components/field-form/field-table';
import type { FormStep } from '@/components/step-form/form-steps';
import { CLIENT_REGION, CONTRACT_ROWS, reportRows, SHARED_SINGLES, TESTED_ROWS } from '@/components/contract-form/form-rows';
import type { SingleChoice } from '@/components/contract-form/use-contract-form';
import { CLIENT_SOURCES, type SalesClass } from '@/components/contract-form/sales-contract';

export const TITLES = { add: '添加采样合同', edit: '编辑采样合同' } as const;
export const LEAVE_TEXT = '已填写的内容将丢失，或保存至合同登记';
export const SUBMIT_CHOICE = '提交合同';
export const ORDER_TAKER = 'uname';

const CLIENT: readonly FormField[] = [
  { key: 'customer.cusName', caption: '甲方名称：', kind: 'text-pick', placeholder: '请输入或选择甲方名称', required: true },
  { key: 'customer.cusEnglish', caption: '英文名称：', kind: 'text', placeholder: '请输入英文名称' },
  { key: 'customer.cusContactor', caption: '联系人：', kind: 'text', placeholder: '请输入联系人' },
  { key: 'customer.cusTel', caption: '联系手机：', kind: 'text', placeholder: '请输入联系手机' },
  { key: 'customer.cusEmail', caption: '联系邮箱：', kind: 'text', placeholder: '请输入联系邮箱' },
  { key: 'customer.cusPhone', caption: '固话：', kind: 'text', placeholder: '请输入固话' },
  { key: 'customer.cusFax', caption: '传真：', kind: 'text', placeholder: '请输入传真' },
  { key: CLIENT_REGION, caption: '省、市、区：', kind: 'pick', placeholder: '请选择省、市、区' },
  { key: 'customer.cusStreet', caption: '街道：', kind: 'text', placeholder: '请输入街道' },
  { key: 'customer.cusFrom', caption: '客户来源：', kind: 'text-pick', placeholder: '请输入或选择客户来源' },
];

const R = CONTRACT_ROWS;
const contractRows = (orderTaker: boolean): readonly FormField[] => [
  { key: 'name', caption: '合同名称：', kind: 'text', placeholder: '请输入合同名称', required: true },
  { key: 'code', caption: '合同编号：', kind: 'text-pick', placeholder: '留白则自动生成', icon: 'replay' },
  R.detectType,
  R.aptitude,
  R.service,
  R.executionDays,
  { key: 'signDate', caption: '签订日期：', kind: 'pick', placeholder: '请选择签订日期' },
  { key: 'amount', caption: '合同金额：', kind: 'number', placeholder: '请输入合同金额', required: true },
  { key: 'discount', caption: '折扣：', kind: 'number', placeholder: '请输入折扣' },
  R.remainHandle,
  R.retentionTime,
  R.salesman,
  { key: 'payInstitution', caption: '付款单位：', kind: 'text', placeholder: '请输入付款单位' },
  R.invoicedType,
  R.payMethod,
  { key: 'payDate', caption: '最晚付款时间：', kind: 'pick', placeholder: '请选择最晚付款时间' },
  R.subpackageAccepted,
  R.judged,
  R.nonstandard,
  ...(orderTaker ? [{ key: ORDER_TAKER, caption: '下单人：', kind: 'shown' } as const] : []),
  R.remark,
];

export function salesSteps(classesListed: boolean, orderTaker: boolean): readonly FormStep[] {
  return [
    { title: '甲方信息', fields: CLIENT },
    { title: '受检单位信息', fields: TESTED_ROWS },
    { title: '合同信息', fields: contractRows(orderTaker) },
    { title: '报告要求信息', fields: reportRows(classesListed) },
  ];
}

// The single choices of the form, by the row's key: those both forms open, and the client's source.
export const SALES_SINGLES: Readonly<Record<string, SingleChoice<SalesClass>>> = {
  ...SHARED_SINGLES,
  'customer.cusFrom': { caption: '客户来源', list: CLIENT_SOURCES.map((name) => ({ id: name, name })) },
};

// the date rows: the caption the picker answers with
export const DATES = { signDate: '签订日期', payDate: '最晚付款时间' } as const;
