// The instrument booking workflow ("仪器预约流程"): the technical supervisor passes or rejects a
// booking; the applicant acknowledges a rejected or an approved one. A booking has no lines.
import { serviceRequest } from '@/service/second';
import { defineFlowStep, decisionButtons, type SheetCell, type SheetSpec } from '@/components/flow-step/flow-step';
import { acknowledgementForm, coreForm } from '@/components/flow-step/decisions';

/**
 * Builds a new rows array on each call, so the push below cannot leak the decided rows into
 * another step's sheet. Only the caption of the `name` field varies between the callers.
 */
function sheet(instrument: string, decided: boolean): SheetSpec {
  const rows: SheetCell[][] = [
    [{ caption: instrument, field: 'name' }, { caption: '预约使用地点', field: 'orderLocationName' }],
    [{ caption: '预约开始时间', field: 'orderStartTime', time: true }, { caption: '预约结束时间', field: 'orderEndTime', time: true }],
    [{ caption: '申请原因', field: 'applyReason' }, { caption: '申请人', field: 'applyName' }],
    [{ caption: '申请时间', field: 'applyTime', time: true }, { caption: '备注', field: 'remark' }],
  ];
  // With false the sheet has four rows; with true the supervisor's two rows follow them, six in
  // all.
  if (decided) {
    rows.push(
      [{ caption: '技术主管', field: 'firstStepName' }, { caption: '技术主管审批时间', field: 'firstStepTime', time: true }],
      [{ caption: '技术主管意见', field: 'firstStepAdvice', wide: true }],
    );
  }
  return { title: '仪器预约申请单', pairs: 2, rows };
}

const load = (id: string) => serviceRequest.EquipOrderService.getById(id);

/**
 * The rejection stands first here, unlike in the maintenance workflow. A code belongs to its
 * caption and not to its position: 驳回 carries 3 and 同意 carries 2.
 */
export const equipOrderFirstStep = defineFlowStep({
  load,
  sheet: sheet('设备名称', false),
  opinion: { caption: '技术主管意见', name: 'firstStepAdvice', rows: 2, start: '' },
  buttons: decisionButtons(['驳回', 3, '确定驳回？'], ['同意', 2, '确定通过？']),
  form: coreForm,
  send: serviceRequest.EquipOrderService.approve,
});

/**
 * The two acknowledgements differ in the code alone, 'false' after a rejection and 'success' after
 * an approval; sheet, caption and confirmation are the same.
 */
const acknowledgement = (status: 'false' | 'success') =>
  defineFlowStep({
    load,
    sheet: sheet('设备', true),
    buttons: [{ caption: '确定', code: status, confirm: '确认？' }],
    form: acknowledgementForm,
    send: serviceRequest.EquipOrderService.approve,
  });

export const equipOrderFirstStepReject = acknowledgement('false');
export const equipOrderSecondStep = acknowledgement('success');
