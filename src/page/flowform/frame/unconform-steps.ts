// The nonconformity workflow ("不符合项登记流程"): four signed decisions (cause, plan, completion,
// verification), each passed or rejected, and the acknowledgements of the rejections and of the
// end. Every screen shows the registration and the blocks of the steps decided before it, the
// first review's in one table and the second's in another, and the record's files when it has any.
import { serviceRequest } from '@/service/second';
import { defineFlowStep, decisionButtons, type AttachmentSpec, type SheetRows, type SheetSpec } from '@/components/flow-step/flow-step';
import { unconformForm } from '@/components/flow-step/decisions';
import type { UnconformStepConfig } from '@/components/unconform/unconform-step';

const header: SheetRows = [
  [{ caption: '受审核部门', field: 'orgName' }, { caption: '部门负责人', field: 'orgManagerName' }],
  [{ caption: '登记人', field: 'registerName' }, { caption: '登记时间', field: 'registerTime', time: true }],
  [{ caption: '不符合条款', field: 'unconformItemText', wide: true }],
  [{ caption: '备注', field: 'remark', wide: true }],
];

// a decided step: its signature and time, then its text across the row
const block = (signature: [string, string], time: [string, string], text: [string, string]): SheetRows => [
  [{ caption: signature[0], field: signature[1] }, { caption: time[0], field: time[1], time: true }],
  [{ caption: text[0], field: text[1], wide: true }],
];

// in workflow order
const BLOCKS: readonly SheetRows[] = [
  block(['部门负责人签字', 'orgManagerAudit'], ['部门负责人签字时间', 'orgManagerTime'], ['不符合项原因分析', 'unconformReason']),
  block(['质量负责人签字', 'qualityManagerAudit'], ['质量负责人签字时间', 'qualityManagerTime'], ['建议的纠正措施计划', 'verifyPlan']),
  block(['部门负责人二审签字', 'orgManagerAudit2'], ['部门负责人二审签字时间', 'orgManagerTime2'], ['纠正措施完成情况', 'verifyFinish']),
  block(['质量负责人二审签字', 'qualityManagerAudit2'], ['质量负责人二审签字时间', 'qualityManagerTime2'], ['纠正措施验证', 'verifyCheck']),
];

// the steps decided so far: the first review's blocks, then the second's
function sheet(decided: number): SheetSpec {
  const shown = BLOCKS.slice(0, decided);
  return { notice: true, pairs: 2, rows: header, tables: [shown.slice(0, 2).flat(), shown.slice(2).flat()] };
}

const attachments: AttachmentSpec = {
  caption: '附件报告单:',
  inRecord: 'lmsFrameFileList',
  download: '/res/v1/frame_unconform_register/downLoadFile?id={id}',
};

const load = (id: string) => serviceRequest.FrameUnconformRegisterService.getById(id);
const send = serviceRequest.FrameUnconformRegisterService.approve;

interface Decision {
  decided: number;
  // the caption of the signature input, and the field the server keeps it in
  signature: [caption: string, name: string];
  heading: string;
  pass: [code: number, confirm: string];
  reject: number;
  measures?: boolean;
}

function decision({ decided, signature, heading, pass, reject, measures }: Decision): UnconformStepConfig {
  const step = defineFlowStep({
    load,
    sheet: sheet(decided),
    opinion: { caption: signature[0], name: signature[1], start: '', held: true },
    attachments,
    buttons: decisionButtons(['驳回', reject, '确定驳回？'], ['同意', pass[0], pass[1]]),
    form: unconformForm,
    send,
  });
  return { step, heading, measures };
}

function acknowledgement(decided: number, confirm: string, status: 'false' | 'success') {
  return defineFlowStep({ load, sheet: sheet(decided), attachments, buttons: [{ caption: '确定', code: status, confirm }], form: unconformForm, send });
}

export const unconformDeptFirstStep = decision({
  decided: 0,
  signature: ['部门负责人签字', 'orgManagerAudit'],
  heading: '不符合项原因分析',
  pass: [2, '确定通过审批？'],
  reject: 6,
});

export const unconformQualityFirstStep = decision({
  decided: 1,
  signature: ['质量负责人签字', 'qualityManagerAudit'],
  heading: '建议的纠正措施计划',
  pass: [3, '确定通过？'],
  reject: 7,
  measures: true,
});

export const unconformDeptSecondStep = decision({
  decided: 2,
  signature: ['部门负责人签字', 'orgManagerAudit2'],
  heading: '纠正措施完成情况',
  pass: [4, '确定同意？'],
  reject: 8,
});

export const unconformQualitySecondStep = decision({
  decided: 3,
  signature: ['质量负责人签字', 'qualityManagerAudit2'],
  heading: '纠正措施验证',
  pass: [5, '确定同意？'],
  reject: 9,
});

export const unconformDeptFirstStepReject = acknowledgement(1, '确认？', 'false');
export const unconformQualityFirstStepReject = acknowledgement(2, '确认？', 'false');
export const unconformDeptSecondStepReject = acknowledgement(3, '确认？', 'false');
export const unconformQualitySecondStepReject = acknowledgement(4, '确定？', 'success');
export const unconformQualitySecondPass = acknowledgement(4, '确认？', 'success');
