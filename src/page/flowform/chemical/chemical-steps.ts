// The consumables purchase and issue workflows ("耗材采购流程", "耗材出库流程"): twins that differ
// in their services, their sheet's title, their line columns and how their lines are paged.
import { serviceRequest } from '@/service/second';
import { defineFlowStep, decisionButtons, type LineColumn, type SheetSpec } from '@/components/flow-step/flow-step';
import { consumablesForm } from '@/components/flow-step/decisions';

/**
 * Both workflows show the same four fields, so a change here reaches the two screens; only the
 * title is passed in. The first row holds three pairs, as pairs says, and the reason has a row to
 * itself.
 */
const sheet = (title: string): SheetSpec => ({
  title,
  pairs: 3,
  rows: [
    [{ caption: '编号', field: 'num' }, { caption: '申请人', field: 'applyer' }, { caption: '申请时间', field: 'ctime', time: true }],
    [{ caption: '申请原因', field: 'remark', wide: true }],
  ],
});

/**
 * Shared by both workflows. The text is named postil, and its start is a fixed text, unlike the
 * report borrowing steps, which name a field of the record.
 */
const note = { caption: '审批批注：', name: 'postil', placeholder: '请输入审批批注...', start: '同意', inline: true };

/**
 * Each entry is caption, code sent and question asked first. The codes belong to these workflows:
 * 3 approves here but rejects in the equipment check, so the lists cannot be swapped or merged.
 */
const buttons = decisionButtons(['同意', 3, '确定通过？'], ['驳回', 5, '确定驳回？'], ['终止', 2, '确定终止？']);

/**
 * Each field names a property of a line record, so it has to match what the purchase line service
 * returns.
 */
const purchaseColumns: LineColumn[] = [
  { caption: '耗材编号', field: 'chemicalNum', width: 160 },
  { caption: '耗材名称', field: 'chemicalName', width: 160 },
  { caption: '单价', field: 'price', width: 100 },
  { caption: '采购数量', field: 'quantity', width: 100 },
  { caption: '计量单位', field: 'unit', width: 100 },
  { caption: '规格', field: 'spec', width: 100 },
  { caption: '等级（纯度）', field: 'quality', width: 100 },
  { caption: '供应商', field: 'supplier', width: 200 },
  { caption: '制造厂商', field: 'manufacturer', width: 200 },
  { caption: '备注', field: 'remark', width: 200 },
];

/**
 * Unlike the purchase lines, these show the stock beside the quantity issued, and carry batch and
 * product code in place of price, grade and supplier.
 */
const deliveryColumns: LineColumn[] = [
  { caption: '耗材编号', field: 'chemicalNum', width: 160 },
  { caption: '耗材名称', field: 'chemicalName', width: 160 },
  { caption: '出库数量', field: 'quantity', width: 100 },
  { caption: '库存量', field: 'stock', width: 100 },
  { caption: '计量单位', field: 'unit', width: 100 },
  { caption: '规格', field: 'spec', width: 100 },
  // the expiry date as the server sends it
  { caption: '有效期', field: 'validDate', width: 140 },
  { caption: '生产批次', field: 'batchNum', width: 120 },
  { caption: '商品编码', field: 'productCode', width: 200 },
  { caption: '制造厂商', field: 'manufacturer', width: 200 },
  { caption: '备注', field: 'remark', width: 200 },
];

/**
 * load looks its service up at each call, while approve is read once, when this module loads, and
 * handed over without its service as receiver.
 */
export const purchaseOrder = defineFlowStep({
  load: (id) => serviceRequest.ChemicalPurchaseOrderService.getById(id),
  sheet: sheet('耗材采购申请单'),
  opinion: note,
  buttons,
  form: consumablesForm,
  send: serviceRequest.ChemicalPurchaseOrderService.approve,
  lines: {
    height: 300,
    columns: purchaseColumns,
    // the application in the query, the page in the body
    source: { paged: true, load: (id, page) => serviceRequest.ChemicalRelPurchaseService.purchaseChemicalPage({ purchaseId: id, obj: page }) },
  },
});

/**
 * The page's fields are spread beside orderId in one object, where the purchase nests them under
 * obj. The spread comes last, so a page field named orderId would replace the application's id.
 */
export const deliveryOrder = defineFlowStep({
  load: (id) => serviceRequest.ChemicalDeliveryOrderService.getById(id),
  sheet: sheet('耗材使用申请单'),
  opinion: note,
  buttons,
  form: consumablesForm,
  send: serviceRequest.ChemicalDeliveryOrderService.approve,
  lines: {
    height: 300,
    columns: deliveryColumns,
    // the application and the page, all in the body
    source: { paged: true, load: (id, page) => serviceRequest.ChemicalRelDeliveryService.pageApprove({ orderId: id, ...page }) },
  },
});
