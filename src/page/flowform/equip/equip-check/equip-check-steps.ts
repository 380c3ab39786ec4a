// The period-check workflow ("仪器期间核查流程"): the centre director's decision on a plan, and the
// acknowledgements of a rejected and of an approved plan.
import { serviceRequest } from '@/service/second';
import { defineFlowStep, decisionButtons, type LinesSpec, type SheetCell } from '@/components/flow-step/flow-step';
import { acknowledgementForm, coreForm } from '@/components/flow-step/decisions';

/**
 * Shown by all three steps. The later two spread these rows into a longer sheet, so a change here
 * reaches every screen of the workflow.
 */
const application: SheetCell[][] = [
  [{ caption: '计划名称', field: 'name' }, { caption: '部门', field: 'orgName' }],
  [{ caption: '申请原因', field: 'applyReason' }, { caption: '申请人', field: 'applyName' }],
  [{ caption: '申请时间', field: 'applyTime', time: true }, { caption: '备注', field: 'remark' }],
];

/**
 * The director's decision, added only to the two acknowledgement sheets. Its firstStepAdvice is
 * also the name under which the first step's opinion is entered.
 */
const decided: SheetCell[][] = [
  [{ caption: '中心主任', field: 'firstStepName' }, { caption: '中心主任审批时间', field: 'firstStepTime', time: true }],
  [{ caption: '中心主任意见', field: 'firstStepAdvice', wide: true }],
];

/**
 * The lines come from a field of the record already loaded, so unlike the paged consumables lines
 * they name no load function of their own.
 */
const items: LinesSpec = {
  height: 360,
  source: { inRecord: 'lmsEquipCheckManageVO' },
  columns: [
    { caption: '仪器名称', field: 'equipName', width: 160, fixed: true },
    { caption: '仪器编号', field: 'labNum', width: 160 },
    { caption: '核查内容', field: 'checkContent', width: 160 },
    { caption: '计划核查开始时间', field: 'checkStartTimePlan', width: 160, time: true },
    { caption: '计划核查结束时间', field: 'checkEndTimePlan', width: 160, time: true },
    { caption: '负责人', field: 'checkName', width: 160 },
    { caption: '制造厂商', field: 'productPlace', width: 160 },
    { caption: '规格型号', field: 'spec', width: 160 },
    { caption: '备注', field: 'remark', width: 160 },
  ],
};

/**
 * The plan's id lists the files through relId. The {id} in the address is a placeholder to be
 * filled in before use, not part of the path. The rejected plan's step leaves the files out.
 */
const files = {
  caption: '附件报告单',
  list: (id: string) => serviceRequest.EquipFileService.getFileList({ relId: id }),
  download: '/res/v1/equip_check/downLoadFile?id={id}',
};

/**
 * Shared by the three steps, and wrapped in a function so that getById is called on its own
 * service.
 */
const load = (id: string) => serviceRequest.EquipCheckService.getById(id);

/**
 * The codes are this workflow's own: 2 approves here, whereas in the consumables workflows 2
 * terminates.
 */
export const equipCheckFirstStep = defineFlowStep({
  load,
  sheet: { pairs: 2, rows: application },
  opinion: { caption: '中心主任意见', name: 'firstStepAdvice', start: '' },
  lines: items,
  attachments: files,
  buttons: decisionButtons(['同意', 2, '确定通过？'], ['驳回', 3, '确定驳回？'], ['终止', 5, '确定终止？']),
  form: coreForm,
  send: serviceRequest.EquipCheckService.approve,
});

/**
 * Gives both acknowledgements their single button, form and sender. The statuses are strings, so
 * 'false' is truthy and must not be tested as a boolean; as const keeps their literal types.
 */
const acknowledgement = (status: 'false' | 'success') =>
  ({ buttons: [{ caption: '确认', code: status, confirm: '确认？' }], form: acknowledgementForm, send: serviceRequest.EquipCheckService.approve }) as const;

export const equipCheckFirstStepReject = defineFlowStep({
  load,
  sheet: { pairs: 2, rows: [...application, ...decided] },
  lines: items,
  ...acknowledgement('false'),
});

/**
 * Despite its name it takes no second decision. It sends through the same approve service as the
 * first step, with the status 'success' and the acknowledgement form.
 */
export const equipCheckSecondStep = defineFlowStep({
  load,
  sheet: { pairs: 2, rows: [...application, ...decided] },
  lines: items,
  attachments: files,
  ...acknowledgement('success'),
});
