// The instrument repair workflow ("仪器维修流程"): the technical supervisor's decision on a repair
// application, its lines read by the application's id alone, unpaged.
import { serviceRequest } from '@/service/second';
import { defineFlowStep, decisionButtons } from '@/components/flow-step/flow-step';
import { coreForm } from '@/components/flow-step/decisions';
import { applicationSheet, instrumentOpinion } from '../instrument-step';

/**
 * The lines' source is declared unpaged, so its loader takes the id alone and sends just repairId,
 * although the service method is called `page`. Switching to paged means changing both the flag
 * and the loader, which would have to pass the page on.
 */
export const equipRepairFirstStep = defineFlowStep({
  // The sheet comes from a helper the scrap application also uses, so a row changed there changes
  // both screens.
  load: (id) => serviceRequest.EquipRepairService.getById(id),
  sheet: applicationSheet('仪器维修申请单'),
  opinion: instrumentOpinion('技术主管意见'),
  buttons: decisionButtons(['同意', 2, '确定通过？'], ['驳回', 3, '确定驳回？'], ['终止', 5, '确定终止？']),
  form: coreForm,
  send: serviceRequest.EquipRepairService.approve,
  lines: {
    height: 360,
    source: { paged: false, load: (id) => serviceRequest.EquipRepairDetailService.page({ repairId: id }) },
    columns: [
      { caption: '仪器编号', field: 'labNum', width: 160 },
      { caption: '仪器名称', field: 'name', width: 160 },
      { caption: '故障原因', field: 'breakdown', width: 160 },
      { caption: '故障时间', field: 'failureTime', width: 180, time: true },
      { caption: '计划维修人员', field: 'repairerNames', width: 160 },
      { caption: '计划维修开始时间', field: 'repairStartTimePlan', width: 180, time: true },
      { caption: '计划维修结束时间', field: 'repairEndTimePlan', width: 180, time: true },
      { caption: '备注', field: 'remark', width: 160 },
      { caption: '规格型号', field: 'spec', width: 160 },
      { caption: '制造厂商', field: 'productPlace', width: 200 },
    ],
  },
});
