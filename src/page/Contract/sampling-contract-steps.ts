// The four steps of the sampling task order form, row by row; a dotted key is a field of the
// order's client or tested-unit part. The region rows show the names the pickers keep.
import type { FormField } from '@/components/field-form/field-table';
import type { FormStep } from '@/components/step-form/form-steps';

export const TITLES = { add: '添加采样任务单', edit: '编辑采样任务单' } as const;
export const LEAVE_TEXT = '已填写的内容将丢失，或保存至采样任务登记';

// the keys of the rows that show something else than a field of the order
export const CLIENT_REGION = 'cusRegion';
export const TESTED_REGION = 'testedRegion';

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

const TESTED: readonly FormField[] = [
  { key: 'tested.testedName', caption: '受检单位：', kind: 'text-pick', placeholder: '请输入或选择受检单位' },
  { key: 'tested.testedContactor', caption: '单位联系人：', kind: 'text', placeholder: '请输入单位联系人' },
  { key: 'tested.testedTel', caption: '单位电话：', kind: 'text', placeholder: '请输入单位电话' },
  { key: TESTED_REGION, caption: '省、市、区：', kind: 'pick', placeholder: '请选择省、市、区' },
  { key: 'tested.testedStreet', caption: '街道：', kind: 'text', placeholder: '请输入街道' },
];

const TASK: readonly FormField[] = [
  { key: 'name', caption: '项目名称：', kind: 'text', placeholder: '请输入项目名称', required: true },
  { key: 'code', caption: '任务单号：', kind: 'text-pick', placeholder: '留白则自动生成', icon: 'replay' },
  { key: 'detectType', caption: '检测类型：', kind: 'pick', placeholder: '请选择检测类型', required: true },
  { key: 'aptitude', caption: '所需资质：', kind: 'pick', placeholder: '请选择所需资质', required: true },
  { key: 'service', caption: '服务类型：', kind: 'pick', placeholder: '请选择服务类型', required: true },
  { key: 'customer.executionDays', caption: '执行期限：', kind: 'number', placeholder: '请输入执行期限' },
  { key: 'customer.planBeginDate', caption: '预计开始时间：', kind: 'pick', placeholder: '请选择预计开始时间', required: true },
  { key: 'dueDate', caption: '应出报告日期：', kind: 'pick', placeholder: '请选择应出报告日期' },
  { key: 'issueDate', caption: '数据出具日期：', kind: 'pick', placeholder: '请选择数据出具日期' },
  { key: 'customer.remainHandle', caption: '余样处置：', kind: 'pick', placeholder: '请选择余样处置' },
  { key: 'customer.retentionTime', caption: '留样时间：', kind: 'text-pick', placeholder: '请输入或选择留样时间' },
  { key: 'salesman', caption: '业务员：', kind: 'pick', placeholder: '请选择业务员' },
  { key: 'invoicedType', caption: '开票种类：', kind: 'pick', placeholder: '请选择开票种类' },
  { key: 'payMethod', caption: '付款方式：', kind: 'pick', placeholder: '请选择付款方式' },
  { key: 'customer.subpackageAccepted', caption: '接受分包：', kind: 'switch' },
  { key: 'customer.judged', caption: '是否判定：', kind: 'switch' },
  { key: 'customer.nonstandard', caption: '使用非标方法：', kind: 'switch' },
  { key: 'contractAmount', caption: '委托金额：', kind: 'number', placeholder: '请输入委托金额' },
  { key: 'uname', caption: '下单人：', kind: 'shown' },
  { key: 'salesId', caption: '所属合同编号：', kind: 'pick', placeholder: '请选择所属合同编号' },
  { key: 'remark', caption: '备注：', kind: 'text', placeholder: '请输入备注' },
];

// the report classes come from the dictionary when it has entries, else from the tree
const report = (fromList: boolean): readonly FormField[] => [
  { key: 'customer.reportCategories', caption: '报告语言：', kind: 'pick', placeholder: '请选择报告语言' },
  { key: 'reportClass', caption: '报告类别：', kind: 'pick', placeholder: fromList ? '请选择报告类别，可多选' : '请选择报告类别' },
  { key: 'customer.reportCommand', caption: '报告要求：', kind: 'text', placeholder: '请输入报告要求' },
  { key: 'customer.reportCount', caption: '报告数量：', kind: 'text', placeholder: '请输入报告数量' },
  { key: 'customer.obtainReportWay', caption: '取报告方式：', kind: 'pick', placeholder: '请选择取报告方式' },
  { key: 'customer.obtainReportInstitution', caption: '取报告单位：', kind: 'text', placeholder: '请输入取报告单位' },
  { key: 'customer.obtainReportAddress', caption: '取报告地址：', kind: 'text', placeholder: '请输入取报告地址' },
  { key: 'customer.reportAddressee', caption: '收件人：', kind: 'text', placeholder: '请输入收件人' },
  { key: 'customer.reportAddresseeTel', caption: '收件人电话：', kind: 'text', placeholder: '请输入收件人电话' },
];

export function orderSteps(classesListed: boolean): readonly FormStep[] {
  return [
    { title: '委托单位信息', fields: CLIENT },
    { title: '受检单位信息', fields: TESTED },
    { title: '任务信息', fields: TASK },
    { title: '报告要求信息', fields: report(classesListed) },
  ];
}

// The single choices the form opens: the caption a pick answers with, the field it fills and the
// class that offers the entries ("服务类型" offers the service types).
export const SINGLE_CHOICES = {
  'detectType': { caption: '检测类型', list: '检测类型' },
  'service': { caption: '服务类型', list: 'service' },
  'customer.remainHandle': { caption: '余样处置', list: '余样处置' },
  'customer.retentionTime': { caption: '留样时间', list: '留样时间' },
  'invoicedType': { caption: '开票种类', list: '票种' },
  'payMethod': { caption: '付款方式', list: '付款方式' },
  'customer.reportCategories': { caption: '报告语言', list: '报告语言' },
  'customer.obtainReportWay': { caption: '取报告方式', list: '邮寄方式' },
} as const;
export type SingleChoiceKey = keyof typeof SINGLE_CHOICES;

export const STAGE_CHOICE = '提交任务';
