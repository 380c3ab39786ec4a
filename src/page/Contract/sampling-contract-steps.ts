// The four steps of the sampling task order form, row by row; a dotted key is a field of the
// order's client or tested-unit part. The region rows show the names the pickers keep.
import type { FormField } from '@/components/field-form/field-table';
import type { FormStep } from '@/components/step-form/form-steps';
import { CLIENT_REGION, CONTRACT_ROWS, reportRows, TESTED_ROWS } from '@/components/contract-form/form-rows';

export const TITLES = { add: '添加采样任务单', edit: '编辑采样任务单' } as const;
export const LEAVE_TEXT = '已填写的内容将丢失，或保存至采样任务登记';

/**
 * Nearly all keys here carry the "customer." prefix, which places the value in the client part of
 * the order. The region row instead takes its key from CLIENT_REGION, since one picker stands for
 * province, city and county.
 */
const CLIENT: readonly FormField[] = [
  { key: 'customer.cusName', caption: '委托单位：', kind: 'text-pick', placeholder: '请输入或选择委托单位', required: true },
  { key: 'customer.cusEnglish', caption: '英文名称：', kind: 'text', placeholder: '请输入英文名称' },
  { key: 'customer.cusContactor', caption: '联系人：', kind: 'text', placeholder: '请输入联系人' },
  { key: 'customer.cusTel', caption: '联系电话：', kind: 'text', placeholder: '请输入联系电话' },
  { key: 'customer.cusEmail', caption: '联系邮箱：', kind: 'text', placeholder: '请输入联系邮箱' },
  { key: 'customer.cusFax', caption: '传真：', kind: 'text', placeholder: '请输入传真' },
  { key: CLIENT_REGION, caption: '省、市、区：', kind: 'pick', placeholder: '请选择省、市、区' },
  { key: 'customer.cusStreet', caption: '街道：', kind: 'text', placeholder: '请输入街道' },
];

const R = CONTRACT_ROWS;
/**
 * Keys without a prefix belong to the order itself, but the step mixes both: the planned start
 * lies in the client part although it is asked for here. The contract is picked as salesId, while
 * the read-only detail shows salesCode.
 */
const TASK: readonly FormField[] = [
  { key: 'name', caption: '项目名称：', kind: 'text', placeholder: '请输入项目名称', required: true },
  { key: 'code', caption: '任务单号：', kind: 'text-pick', placeholder: '留白则自动生成', icon: 'replay' },
  R.detectType,
  R.aptitude,
  R.service,
  R.executionDays,
  { key: 'customer.planBeginDate', caption: '预计开始时间：', kind: 'pick', placeholder: '请选择预计开始时间', required: true },
  { key: 'dueDate', caption: '应出报告日期：', kind: 'pick', placeholder: '请选择应出报告日期' },
  { key: 'issueDate', caption: '数据出具日期：', kind: 'pick', placeholder: '请选择数据出具日期' },
  R.remainHandle,
  R.retentionTime,
  R.salesman,
  R.invoicedType,
  R.payMethod,
  R.subpackageAccepted,
  R.judged,
  R.nonstandard,
  { key: 'contractAmount', caption: '委托金额：', kind: 'number', placeholder: '请输入委托金额' },
  { key: 'uname', caption: '下单人：', kind: 'shown' },
  { key: 'salesId', caption: '所属合同编号：', kind: 'pick', placeholder: '请选择所属合同编号' },
  R.remark,
];

/**
 * Titles and order match DETAIL_STEPS of the read-only detail, so a change to one calls for the
 * same in the other. Only the report step depends on the argument; the other three reuse the
 * shared row lists, which is why callers get them as readonly.
 */
export function orderSteps(classesListed: boolean): readonly FormStep[] {
  return [
    { title: '委托单位信息', fields: CLIENT },
    { title: '受检单位信息', fields: TESTED_ROWS },
    { title: '任务信息', fields: TASK },
    { title: '报告要求信息', fields: reportRows(classesListed) },
  ];
}

export const STAGE_CHOICE = '提交任务';
