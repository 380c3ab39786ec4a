// The report borrowing workflow ("报告借阅评审"): the approver passes or rejects a request, then the
// report is issued and taken back. The opinion is the screen's own, starting from the approver's.
import { serviceRequest, type ReportBorrowRecord } from '@/service/second';
import { defineFlowStep, decisionButtons, type OpinionSpec, type SheetSpec } from '@/components/flow-step/flow-step';
import { borrowForm, pathOnlyForm } from '@/components/flow-step/decisions';

const sheet: SheetSpec = {
  notice: true,
  pairs: 3,
  rows: [
    [{ caption: '报告编号', field: 'reportCode' }, { caption: '委托单位', field: 'cusName' }, { caption: '任务单号', field: 'code' }],
    [
      { caption: '借阅类型', field: 'borrowType', show: (type) => (type === 0 ? '电子版' : '纸质') },
      { caption: '允许查阅截止日期', field: 'borrowDeadlineDate', time: true, wide: true },
    ],
  ],
};

const opinion = (readonly: boolean): OpinionSpec => ({
  caption: '审批意见',
  name: 'reason',
  rows: 3,
  start: { field: 'approveOpinion' },
  held: true,
  readonly,
});

// the request is the first record of its page
async function load(id: string): Promise<ReportBorrowRecord | undefined> {
  return (await serviceRequest.ReportBorrowService.page({ id }))?.records[0];
}

export const report_borrow_check = defineFlowStep({
  load,
  sheet,
  opinion: opinion(false),
  buttons: decisionButtons(['通过', 1, '确定通过审批？'], ['驳回', 0, '确定驳回该审批？']),
  form: borrowForm,
  send: serviceRequest.ReportBorrowService.approve,
});

export const report_send_step = defineFlowStep({
  load,
  sheet,
  opinion: opinion(true),
  buttons: [{ caption: '发放', code: null, confirm: '确定发放该记录？' }],
  form: pathOnlyForm,
  send: serviceRequest.ReportBorrowService.send,
  doneText: '发放成功！',
});

export const report_return_step = defineFlowStep({
  load,
  sheet,
  opinion: opinion(true),
  buttons: [{ caption: '归还', code: null, confirm: '确定归还？' }],
  form: pathOnlyForm,
  send: serviceRequest.ReportBorrowService.return,
  doneText: '归还成功！',
});
