// The instrument maintenance workflow ("仪器维保流程"): the technical supervisor's decision on a
// plan, whose lines they may add and delete first, and the acknowledgements of a rejected and of
// a passed plan.
import { serviceRequest } from '@/service/second';
import { defineFlowStep, decisionButtons, type AttachmentSpec, type LineColumn, type LinesSpec, type SheetCell } from '@/components/flow-step/flow-step';
import { acknowledgementForm, coreForm } from '@/components/flow-step/decisions';

/**
 * Rows spread onto the end of the acknowledgement sheet only. The first step leaves them out,
 * since its opinion is still being typed there under the same name, firstStepAdvice.
 */
const decided: SheetCell[][] = [
  [{ caption: '技术主管', field: 'firstStepName' }, { caption: '技术主管审批时间', field: 'firstStepTime', time: true }],
  [{ caption: '技术主管意见', field: 'firstStepAdvice', wide: true }],
];

const columns: LineColumn[] = [
  { caption: '仪器名称', field: 'name', width: 160, fixed: true },
  { caption: '仪器编号', field: 'equipNum', width: 160 },
  { caption: '规格型号', field: 'spec', width: 160 },
  { caption: '实验室编号', field: 'labNum', width: 160 },
  { caption: '使用科别', field: 'departmentName', width: 160 },
  { caption: '购买日期', field: 'buyDate', width: 160, date: true },
  { caption: '有效日期', field: 'effectDate', width: 160, date: true },
  { caption: '维保项目名称', field: 'projectName', width: 160 },
  { caption: '维保内容', field: 'maintainContent', width: 160 },
  { caption: '备注', field: 'remark', width: 160 },
];

/**
 * Shared by all three steps, so a change here reaches each of them. The record's id goes out as
 * maintainId with the page's fields flat beside it; the page is spread last, so a field of the
 * same name in it would win.
 */
const lines: LinesSpec = {
  height: 360,
  columns,
  source: { paged: true, load: (id, page) => serviceRequest.EquipMaintainDetailService.page({ maintainId: id, ...page }) },
};

const files: AttachmentSpec = {
  caption: '附件报告单',
  // The files are looked up by relId, which takes the id passed in. The braces in the download
  // path below are literal text in a plain string, not a value filled in here.
  list: (id) => serviceRequest.EquipFileService.getFileList({ relId: id }),
  download: '/res/v1/equip_maintain/downLoadFile?id={id}',
};

const load = (id: string) => serviceRequest.EquipMaintainService.getById(id);

/**
 * Each button triple is caption, code and confirmation, so 同意 carries 2, 驳回 3 and 终止 5. The delete
 * icon is added to a spread copy of the shared lines; set on the shared object itself, it would
 * also show up in both acknowledgements.
 */
export const equipMaintainFirstStep = defineFlowStep({
  load,
  sheet: {
    pairs: 2,
    rows: [
      [{ caption: '计划名称', field: 'name' }, { caption: '申请人', field: 'applyName' }],
      [{ caption: '申请原因', field: 'applyReason' }, { caption: '申请时间', field: 'applyTime', time: true }],
      [{ caption: '备注', field: 'remark', wide: true }],
    ],
  },
  opinion: { caption: '技术主管意见', name: 'firstStepAdvice', start: '' },
  lines: { ...lines, icons: { width: 80, entries: [{ name: '删除', type: 'tarvo-trash' }] } },
  attachments: files,
  buttons: decisionButtons(['同意', 2, '确定通过？'], ['驳回', 3, '确定驳回？'], ['终止', 5, '确定终止？']),
  form: coreForm,
  send: serviceRequest.EquipMaintainService.approve,
});

/**
 * Both acknowledgements point at this one array, so it must not be changed in place for just one
 * of them.
 */
const acknowledged: SheetCell[][] = [
  [{ caption: '计划名称', field: 'name' }, { caption: '申请人', field: 'applyName' }],
  [{ caption: '申请时间', field: 'applyTime', time: true }, { caption: '申请原因', field: 'applyReason' }],
  [{ caption: '备注', field: 'remark', wide: true }],
  ...decided,
];

// the confirmation after a rejection ends in a half-width "?", the one after a pass in a full-width one
const acknowledgement = (status: 'false' | 'success', confirm: string) =>
  ({
    load,
    sheet: { pairs: 2, rows: acknowledged },
    lines,
    buttons: [{ caption: '确认', code: status, confirm, look: 'danger' }],
    form: acknowledgementForm,
    send: serviceRequest.EquipMaintainService.approve,
  }) as const;

export const equipMaintainFirstStepReject = defineFlowStep(acknowledgement('false', '确认?'));

/**
 * Differs from the rejection by its code, by the width of the question mark and by the files,
 * which are added to the fresh object the helper returns.
 */
export const equipMaintainSecondStep = defineFlowStep({ ...acknowledgement('success', '确认？'), attachments: files });
