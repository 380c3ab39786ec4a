// The instrument issue workflow ("仪器出库流程"): the decision on taking instruments out of the
// store, its lines paged with the order in the query and the page in the body.
import { serviceRequest } from '@/service/second';
import { defineFlowStep, decisionButtons } from '@/components/flow-step/flow-step';
import { coreForm } from '@/components/flow-step/decisions';
import { instrumentOpinion } from '../instrument-step';

export const equipOut = defineFlowStep({
  load: (id) => serviceRequest.EquipDeliveryOrderService.getEquipOutById(id),
  sheet: {
    title: '仪器出库申请单',
    pairs: 2,
    rows: [
      [{ caption: '申请编号', field: 'num' }, { caption: '申请人', field: 'applyer' }],
      [{ caption: '申请原因', field: 'reason' }, { caption: '申请时间', field: 'ctime', time: true }],
    ],
  },
  opinion: instrumentOpinion('审批意见:'),
  // 驳回 5 and 终止 3: the reverse of the repair workflow's
  buttons: decisionButtons(['同意', 2, '确定通过？'], ['驳回', 5, '确定驳回？'], ['终止', 3, '确定终止？']),
  form: coreForm,
  send: serviceRequest.EquipDeliveryOrderService.approveEquip,
  lines: {
    height: 300,
    source: { paged: true, load: (id, page) => serviceRequest.EquipRelDeliveryService.equipPageTemp({ orderId: id, obj: page }) },
    columns: [
      { caption: '仪器编号', field: 'equipNum', width: 120 },
      { caption: '仪器名称', field: 'equipName', width: 160 },
      { caption: '使用人', field: 'applyName', width: 160 },
      { caption: '使用开始时间', field: 'useStartTime', width: 180, time: true },
      { caption: '使用结束时间', field: 'useEndTime', width: 180, time: true },
      { caption: '开始性能', field: 'performanceStart', width: 120 },
      { caption: '结束性能', field: 'performanceEnd', width: 120 },
      { caption: '用途', field: 'uses', width: 160 },
      { caption: '备注', field: 'remark', width: 210 },
      { caption: '制造厂商', field: 'manufacturer', width: 200 },
      { caption: '规格', field: 'spec', width: 200 },
    ],
  },
});
