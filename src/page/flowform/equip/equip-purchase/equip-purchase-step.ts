// The instrument purchase workflow ("仪器采购流程"): one decision step, its lines paged by the
// application's id.
import { serviceRequest } from '@/service/second';
import { defineFlowStep, decisionButtons } from '@/components/flow-step/flow-step';
import { coreForm } from '@/components/flow-step/decisions';
import { instrumentOpinion } from '../instrument-step';

/**
 * The codes belong to this workflow: 驳回 is 6 and 终止 is 10, where the repair workflow has 3 and 5
 * under the same captions. Copying a button row from one to the other would send the wrong
 * decision.
 */
export const equipPurchaseFirstStep = defineFlowStep({
  // The id that loads the application is the one the lines send as purchaseId. Their page fields
  // are spread flat beside it, unlike the issue workflow's, which nest under `obj`.
  load: (id) => serviceRequest.EquipPurchaseService.getById(id),
  sheet: {
    title: '仪器采购申请单',
    pairs: 2,
    rows: [
      [{ caption: '申请编号', field: 'num' }, { caption: '申请人', field: 'applyName' }],
      [{ caption: '申请原因', field: 'applyReason' }, { caption: '申请时间', field: 'applyTime', time: true }],
      [{ caption: '备注', field: 'remark', wide: true }],
    ],
  },
  opinion: instrumentOpinion('审批意见:'),
  buttons: decisionButtons(['同意', 2, '确定通过？'], ['驳回', 6, '确定驳回？'], ['终止', 10, '确定终止？']),
  form: coreForm,
  send: serviceRequest.EquipPurchaseService.approve,
  lines: {
    height: 300,
    source: { paged: true, load: (id, page) => serviceRequest.EquipPurchaseDetailService.page({ purchaseId: id, ...page }) },
    columns: [
      { caption: '仪器名称', field: 'name', width: 200 },
      { caption: '规格型号', field: 'spec', width: 200 },
      { caption: '数量', field: 'counts', width: 160 },
      { caption: '供应商', field: 'supplierName', width: 200 },
      { caption: '制造厂商', field: 'productPlace', width: 200 },
      { caption: '用途', field: 'uses', width: 160 },
      { caption: '备注', field: 'remark', width: 160 },
    ],
  },
});
