// The instrument scrap workflow ("仪器报废流程"): the technical supervisor's decision on a scrap
// application, whose lines come inside the application.
import { serviceRequest } from '@/service/second';
import { defineFlowStep, decisionButtons } from '@/components/flow-step/flow-step';
import { coreForm } from '@/components/flow-step/decisions';
import { applicationSheet, instrumentOpinion } from '../instrument-step';

export const equipScrapFirstStep = defineFlowStep({
  load: (id) => serviceRequest.EquipScrapDetailService.getById({ repairId: id }),
  sheet: applicationSheet('仪器报废申请单'),
  opinion: instrumentOpinion('技术主管意见'),
  buttons: decisionButtons(['同意', 2, '确定通过？'], ['驳回', 3, '确定驳回？'], ['终止', 7, '确定终止？']),
  form: coreForm,
  send: serviceRequest.EquipScrapService.approve,
  lines: {
    height: 360,
    source: { inRecord: 'lmsEquipScrapDetailVOList' },
    columns: [
      { caption: '仪器编号', field: 'labNum', width: 160, fixed: true },
      { caption: '仪器名称', field: 'name', width: 160 },
      { caption: '报废原因', field: 'reason', width: 160 },
      // the amount as the server sends it
      { caption: '金额', field: 'money', width: 160 },
      { caption: '备注', field: 'remark', width: 160 },
      { caption: '规格型号', field: 'spec', width: 160 },
      { caption: '制造厂商', field: 'productPlace', width: 160 },
    ],
  },
});
