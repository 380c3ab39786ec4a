// The rows both contract forms show alike: the tested unit's step and the report's, and the keys
// of the two region rows, which show the names the pickers keep. A dotted key is a field of the
// record's client or tested-unit part.
import type { FormField } from '@/components/field-form/field-table';

export const CLIENT_REGION = 'cusRegion';
export const TESTED_REGION = 'testedRegion';

export const TESTED_ROWS: readonly FormField[] = [
  { key: 'tested.testedName', caption: '受检单位：', kind: 'text-pick', placeholder: '请输入或选择受检单位' },
  { key: 'tested.testedContactor', caption: '单位联系人：', kind: 'text', placeholder: '请输入单位联系人' },
  { key: 'tested.testedTel', caption: '单位电话：', kind: 'text', placeholder: '请输入单位电话' },
  { key: TESTED_REGION, caption: '省、市、区：', kind: 'pick', placeholder: '请选择省、市、区' },
  { key: 'tested.testedStreet', caption: '街道：', kind: 'text', placeholder: '请输入街道' },
];

// The rows of the contract's own step that both forms show alike, by key.
export const CONTRACT_ROWS = {
  detectType: { key: 'detectType', caption: '检测类型：', kind: 'pick', placeholder: '请选择检测类型', required: true },
  aptitude: { key: 'aptitude', caption: '所需资质：', kind: 'pick', placeholder: '请选择所需资质', required: true },
  service: { key: 'service', caption: '服务类型：', kind: 'pick', placeholder: '请选择服务类型', required: true },
  executionDays: { key: 'customer.executionDays', caption: '执行期限：', kind: 'number', placeholder: '请输入执行期限' },
  remainHandle: { key: 'customer.remainHandle', caption: '余样处置：', kind: 'pick', placeholder: '请选择余样处置' },
  retentionTime: { key: 'customer.retentionTime', caption: '留样时间：', kind: 'text-pick', placeholder: '请输入或选择留样时间' },
  salesman: { key: 'salesman', caption: '业务员：', kind: 'pick', placeholder: '请选择业务员' },
  invoicedType: { key: 'invoicedType', caption: '开票种类：', kind: 'pick', placeholder: '请选择开票种类' },
  payMethod: { key: 'payMethod', caption: '付款方式：', kind: 'pick', placeholder: '请选择付款方式' },
  subpackageAccepted: { key: 'customer.subpackageAccepted', caption: '接受分包：', kind: 'switch' },
  judged: { key: 'customer.judged', caption: '是否判定：', kind: 'switch' },
  nonstandard: { key: 'customer.nonstandard', caption: '使用非标方法：', kind: 'switch' },
  remark: { key: 'remark', caption: '备注：', kind: 'text', placeholder: '请输入备注' },
} as const satisfies Record<string, FormField>;

// the report classes come from the dictionary when it has entries, else from the tree
export const reportRows = (fromList: boolean): readonly FormField[] => [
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

// The single choices both forms open, by the row's key: the caption a pick answers with and the
// class that offers the entries ("service": the service types).
export const SHARED_SINGLES = {
  'detectType': { caption: '检测类型', list: '检测类型' },
  'service': { caption: '服务类型', list: 'service' },
  'customer.remainHandle': { caption: '余样处置', list: '余样处置' },
  'customer.retentionTime': { caption: '留样时间', list: '留样时间' },
  'invoicedType': { caption: '开票种类', list: '票种' },
  'payMethod': { caption: '付款方式', list: '付款方式' },
  'customer.reportCategories': { caption: '报告语言', list: '报告语言' },
  'customer.obtainReportWay': { caption: '取报告方式', list: '邮寄方式' },
} as const;
