// The second layer's service objects as data: one row per operation, from which the callable
// `serviceApi`, the simulated server's default answers and the tests are all derived.
import { form, formOf, json, NO_CALLER } from '../store/descriptor';
import { op, service } from './operation';
import type { Attachment, DictItem, PageResult } from '../catalogue/types';
import type { EnvSales } from '../catalogue/sales-types';
import type {
  AddEquipLines,
  ChemicalOrder,
  ConsumablesDecision,
  CoreDecision,
  DeliveryLinePage,
  EquipApplication,
  EquipCheckRecord,
  EquipDeliveryOrder,
  EquipOrder,
  EquipScrapRecord,
  LineRow,
  OrderPageQuery,
  ReportBorrowRecord,
  StepDecision,
  StoredFile,
  EditPayload,
  EquipSearch,
  Id,
  IdList,
  PlanDecision,
  PurchasePageQuery,
  RejectLine,
  ReportBorrowDecision,
  SalesAttachmentDelete,
  SalesAttachmentPage,
  SalesCheckDecision,
  SalesMonitorPlan,
  SalesMonitorPlanItem,
  SalesPicture,
  SalesPlanFilter,
  SalesPlanItemQuery,
  SubItemBatch,
  UnconformDecision,
  UnconformImprove,
  UnconformOperation,
  UnconformRegister,
  VagueInput,
} from './records';
import type {
  AbilitySubPlan,
  EquipMaintainLine,
  EquipMaintainPlan,
  MaintainLineDraft,
  MaintainLineQuery,
  MonthPlan,
  MonthPlanQuery,
  PlanAttachment,
  PlanAttachmentQuery,
  PlanHeader,
  QcSubPlan,
  SubPlanQuery,
  YearPlan,
} from './plan-records';
import type { EquipInfoQuery, LmsEquipInfo } from '../catalogue/resources-types';
import type { User } from '../catalogue/programmes-types';

/**
 * Describes each request as a route with `{field}` or `{payload}` slots, the kind of its answer,
 * and an extra saying which part of the payload becomes the body. `op` makes a descriptor of this
 * and `service` keeps the operation names in the type, so nothing is sent here. index.ts walks the
 * merged groups once at load and wraps each row in a function that builds and sends the request.
 * This shorthand sends the whole payload: fields that fill a slot stay in the body too, so an
 * approval of `{ id: 'task 7', status: 1 }` carries the id twice.
 */
const body = { body: form };
/**
 * Only the payload's `obj` becomes the body; the fields beside it are there to fill the route's
 * slots. `applyTempEdit` with `{ id: 5, obj: { quantity: 2 } }` gives PUT
 * `/res/v1/chemical_rel_delivery/5` with the body `{ quantity: 2 }`, and `equipPageTemp` puts
 * `orderId` into the query while `page` and `rows` stay in the body. A field beside `obj` that has
 * no slot reaches neither place, so a value the server must receive belongs inside `obj` or needs
 * a slot of its own. With `body` instead, the server would get the id and a nested `obj`.
 */
const bodyObj = { body: formOf('obj') };
/**
 * For rows without a body, where the payload can only fill the slots: `roleTreeIds` with `{ id: 4,
 * idsList: [1, 2] }` gives `/base/v1/user/rel_role/4?roleIds=1,2`, and `getUserInfo`, whose route
 * has no slot, drops its argument altogether. The rows that use it also leave out the type
 * arguments of `op`, so their payload and answer are `unknown` and the compiler won't notice a
 * misspelt field or a missing payload. Typed rows without a body pass no extra at all, unless they
 * need an optional parameter.
 */
const none = NO_CALLER;
/**
 * The whole payload is the body, as with `body`, but for rows that declare no payload or answer
 * type. Slots are filled from the same object: `pageFlowMemberShip` with `{ groupId: 3, page: 1,
 * rows: 10 }` posts to `/base/v1/user/page_flow_member_ship/3` and still sends all three fields.
 * The spread comes last, so a `body` key in `NO_CALLER` would replace the one given here.
 * `companySave` writes the same shape out by hand because it alone needs `json`, which turns the
 * payload into JSON text and picks the other client.
 */
const bodyNone = { body: form, ...NO_CALLER };
/**
 * Serves the `edit` rows of users, forms and table columns: the id goes into the path and `obj`
 * alone into the body, so `UserService.edit` with `{ id: 4, obj: { name: 'x' } }` is PUT
 * `/base/v1/user/4` with `{ name: 'x' }`. Unlike the edits typed with `EditPayload`, these take
 * `unknown`, so the compiler doesn't insist on the `id` and `obj` wrapper. A caller that passes
 * the bare record would compile, yet its fields would not become the body.
 */
const bodyObjNone = { body: formOf('obj'), ...NO_CALLER };

// Users, forms bound to buttons, table column sets and the dictionary.
const base = {
  UserService: service({
    page: op('POST /base/v1/user/page', 'page', bodyNone),
    add: op('POST /base/v1/user/', 'write', bodyNone),
    edit: op('PUT /base/v1/user/{id}', 'write', bodyObjNone),
    getById: op('GET /base/v1/user/{payload}', 'record', none),
    list: op<object, User[]>('POST /base/v1/user/list', 'list', body),
    pageFlowMemberShip: op('POST /base/v1/user/page_flow_member_ship/{groupId}', 'page', bodyNone),
    pageNotSendMessage: op('POST /base/v1/user/page_not_send_message/{messageId}', 'page', bodyNone),
    pageFlowExcludeMemberShip: op('POST /base/v1/user/page_flow_exclude_member_ship/{groupId}', 'page', bodyNone),
    addManager: op('POST /base/v1/user/manager/{companyId}', 'write', bodyNone),
    roleTreeIds: op('POST /base/v1/user/rel_role/{id}?roleIds={idsList}', 'write', none),
    roleSelectIds: op('GET /base/v1/user/get_rel_role/{payload}', 'list', none),
    managerInfo: op('POST /base/v1/user/manager_info/{payload}', 'record', none),
    getUserInfo: op('GET /base/v1/user/info', 'record', none),
    editPsd: op('PUT /base/v1/user/password', 'write', bodyNone),
    orginSelectIds: op('GET /base/v1/user/get_rel_org/{payload}', 'list', none),
  }),
  FormService: service({
    getByBtnCode: op<Id>('POST /base/v1/form/list_{payload}', 'list'),
    page: op('POST /base/v1/form/page', 'page', bodyNone),
    pageVO: op('POST /base/v1/form/page_vo', 'page', bodyNone),
    list: op('POST /base/v1/form/list', 'list', bodyNone),
    add: op('POST /base/v1/form/', 'write', bodyNone),
    edit: op('PUT /base/v1/form/{id}', 'write', bodyObjNone),
    getById: op('GET /base/v1/form/{payload}', 'record', none),
    deleteById: op('DELETE /base/v1/form/{payload}', 'write', none),
  }),
  TableColumnService: service({
    getByCompanyTable: op<string>('POST /base/v1/table_column/list_company_code_{payload}', 'list'),
    getByUserTable: op<string>('POST /base/v1/table_column/list_user_{payload}', 'list'),
    page: op('POST /base/v1/table_column/page', 'page', bodyNone),
    add: op('POST /base/v1/table_column/', 'write', bodyNone),
    edit: op('PUT /base/v1/table_column/{id}', 'write', bodyObjNone),
    getById: op('GET /base/v1/table_column/{payload}', 'record', none),
    deleteById: op('DELETE /base/v1/table_column/?ids={payload}', 'write', none),
    getListTree: op('POST /base/v1/table_column/list_tree_{payload}', 'list', none),
    getByCompanyId: op('POST /base/v1/table_column/list_company_{payload}', 'list', none),
    companySave: op('POST /base/v1/table_column/company', 'write', { body: json, ...NO_CALLER }),
    currentCompanyTree: op('POST /base/v1/table_column/list_tree_current_company', 'list', none),
    getByCurrentCompanyId: op('POST /base/v1/table_column/list_current_company', 'list', none),
  }),
  DictService: service({
    getItem: op<string, DictItem[]>('GET /res/v1/dict/dict_class_item?classType={payload}', 'list'),
  }),
};

// Suppliers and the consumables purchase and issue orders.
const consumables = {
  ChemicalRelDeliveryService: service({
    pageApprove: op<DeliveryLinePage, PageResult<LineRow>>('POST /res/v1/chemical_rel_delivery/page_approve_order_id', 'page', body),
    rejectPurchase: op<RejectLine>('POST /res/v1/chemical_rel_delivery/reject_{id}?remark={remark}', 'write'),
    applyTempEdit: op<EditPayload>('PUT /res/v1/chemical_rel_delivery/{id}', 'write', bodyObj),
  }),
  ChemicalDeliveryOrderService: service({
    getById: op<Id, ChemicalOrder>('GET /res/v1/chemical_delivery_order/{payload}', 'record'),
    approve: op<ConsumablesDecision>('POST /res/v1/chemical_delivery_order/flow_approve/{id}', 'write', body),
  }),
  ChemicalRelPurchaseService: service({
    purchaseChemicalPage: op<PurchasePageQuery, PageResult<LineRow>>('POST /res/v1/chemical_rel_purchase/page?orderId={purchaseId}', 'page', bodyObj),
    editChemical: op<EditPayload>('PUT /res/v1/chemical_rel_purchase/{id}', 'write', bodyObj),
    rejectPurchase: op<RejectLine>('POST /res/v1/chemical_rel_purchase/reject_{id}?remark={remark}', 'write'),
  }),
  ChemicalPurchaseOrderService: service({
    getById: op<Id, ChemicalOrder>('GET /res/v1/chemical_purchase_order/{payload}', 'record'),
    approve: op<ConsumablesDecision>('POST /res/v1/chemical_purchase_order/flow_approve/{id}', 'write', body),
  }),
  ChemicalService: service({
    getItems: op<string>('GET /res/v1/chemical/searchlike?item={payload}', 'list'),
  }),
  SupplierService: service({
    page: op<object>('POST /res/v1/supplier/page', 'page', body),
  }),
};

// Instrument repair, scrap, issue, purchase, period check, maintenance and booking.
const instruments = {
  EquipRepairService: service({
    getById: op<Id, EquipApplication>('GET /res/v1/equip_repair/{payload}', 'record'),
    approve: op<CoreDecision>('POST /res/v1/equip_repair/approve/{id}', 'write', body),
  }),
  EquipRepairDetailService: service({
    page: op<object, PageResult<LineRow>>('POST /res/v1/equip_repair_detail/page', 'page', body),
    deleteByIds: op<IdList>('DELETE /res/v1/equip_repair_detail/?ids={payload}', 'write'),
    equipRepairBreakDownEdit: op<VagueInput>('POST /res/v1/equip_repair_detail/vague_input/{name}/?value={value}', 'list'),
    equipRepairBreakDownSave: op<EditPayload>('PUT /res/v1/equip_repair_detail/{id}', 'write', bodyObj),
    equipRepairDetailAdd: op<AddEquipLines>('POST /res/v1/equip_repair_detail/add/?equipIds={equipIds}', 'write', bodyObj),
  }),
  EquipInfoService: service({
    page: op<EquipInfoQuery, PageResult<LmsEquipInfo>>('POST /res/v1/equip_info/page', 'page', body),
    getParamListByName: op<EquipSearch>('GET /res/v1/equip_info/searchlike?item={item}&name={name}', 'list'),
  }),
  EquipScrapDetailService: service({
    deleteByIds: op<IdList>('DELETE /res/v1/equip_scrap_detail/?ids={payload}', 'write'),
    // reads the scrap order itself, which carries its lines
    getById: op<{ repairId: Id }, EquipScrapRecord>('GET /res/v1/equip_scrap/{repairId}', 'record'),
    equipScrapSearch: op<VagueInput>('POST /res/v1/equip_scrap_detail/vague_input/{name}/?value={value}', 'list'),
    equipRepairBreakDownSave: op<EditPayload>('PUT /res/v1/equip_scrap_detail/{id}', 'write', bodyObj),
  }),
  EquipScrapService: service({
    approve: op<CoreDecision>('POST /res/v1/equip_scrap/approve/{id}', 'write', body),
    equipScrapDetailAdd: op<AddEquipLines>('POST /res/v1/equip_scrap/addDetail/?equipIds={equipIds}', 'write', bodyObj),
  }),
  UserGroupService: service({
    userPage: op<object | undefined>('POST /res/v1/user_group/page_rel_user', 'page', body),
  }),
  EquipRelDeliveryService: service({
    editEquip: op<EditPayload>('PUT /res/v1/equip_rel_delivery/{id}', 'write', bodyObj),
    equipPageTemp: op<OrderPageQuery, PageResult<LineRow>>('POST /res/v1/equip_rel_delivery/page?orderId={orderId}', 'page', bodyObj),
    deletePurIds: op<IdList>('DELETE /res/v1/equip_rel_delivery/?ids={payload}', 'write'),
  }),
  EquipDeliveryOrderService: service({
    getEquipOutById: op<Id, EquipDeliveryOrder>('GET /res/v1/equip_delivery_order/{payload}', 'record'),
    approveEquip: op<CoreDecision>('POST /res/v1/equip_delivery_order/approve/{id}', 'write', body),
  }),
  EquipPurchaseDetailService: service({
    page: op<object, PageResult<LineRow>>('POST /res/v1/equip_purchase_detail/page', 'page', body),
    deleteByIds: op<IdList>('DELETE /res/v1/equip_purchase_detail/?ids={payload}', 'write'),
    edit: op<EditPayload>('PUT /res/v1/equip_purchase_detail/{id}', 'write', bodyObj),
    getById: op<Id>('GET /res/v1/equip_purchase_detail/{payload}', 'record'),
  }),
  EquipPurchaseService: service({
    addDetail: op<object>('POST /res/v1/equip_purchase/addDetail/', 'write', body),
    getById: op<Id, EquipApplication>('GET /res/v1/equip_purchase/{payload}', 'record'),
    approve: op<CoreDecision>('POST /res/v1/equip_purchase/approve/{id}', 'write', body),
  }),
  EquipCheckService: service({
    getById: op<Id, EquipCheckRecord>('GET /res/v1/equip_check/{payload}', 'record'),
    approve: op<StepDecision>('POST /res/v1/equip_check/approve/{id}', 'write', body),
  }),
  EquipFileService: service({
    getFileList: op<{ relId: Id }, StoredFile[]>('POST /res/v1/equip_file/list', 'list', body),
  }),
  EquipMaintainDetailService: service({
    page: op<MaintainLineQuery, PageResult<EquipMaintainLine>>('POST /res/v1/equip_maintain_detail/page', 'page', body),
    deleteByIds: op<IdList>('DELETE /res/v1/equip_maintain_detail/?ids={payload}', 'write'),
  }),
  EquipMaintainService: service({
    addDetail: op<MaintainLineDraft>('POST /res/v1/equip_maintain/addDetail/', 'write', body),
    getById: op<Id, EquipMaintainPlan>('GET /res/v1/equip_maintain/{payload}', 'record'),
    approve: op<StepDecision>('POST /res/v1/equip_maintain/approve/{id}', 'write', body),
  }),
  EquipOrderService: service({
    getById: op<Id, EquipOrder>('GET /res/v1/equip_order/{payload}', 'record'),
    approve: op<StepDecision>('POST /res/v1/equip_order/approve/{id}', 'write', body),
  }),
};

// Nonconformities and their corrective measures.
const nonconformities = {
  FrameUnconformRegisterService: service({
    getById: op<Id, UnconformRegister>('GET /res/v1/frame_unconform_register/{payload}', 'record'),
    approve: op<UnconformDecision>('POST /res/v1/frame_unconform_register/approve/{id}?audit={audit}&reason={reason}&status={status}', 'write'),
  }),
  FrameUnconformRegisterRecordService: service({
    page: op<object, PageResult<UnconformOperation>>('POST /res/v1/frame_unconform_register_record/page', 'page', body),
  }),
  FrameUnconformImproveService: service({
    page: op<object, PageResult<UnconformImprove>>('POST /res/v1/frame_unconform_improve/page', 'page', body),
    add: op<object>('POST /res/v1/frame_unconform_improve/', 'write', body),
    edit: op<EditPayload>('PUT /res/v1/frame_unconform_improve/{id}', 'write', bodyObj),
    deleteByIds: op<IdList>('DELETE /res/v1/frame_unconform_improve/?ids={payload}', 'write'),
    getById: op<Id, UnconformImprove>('GET /res/v1/frame_unconform_improve/{payload}', 'record'),
    getTemp: op<undefined, UnconformImprove>('GET /res/v1/frame_unconform_improve/getTemp/', 'record'),
    deleteFileById: op<Id>('DELETE /res/v1/frame_unconform_improve/deleteFile/?id={payload}', 'write'),
    submitByIds: op<IdList>('POST /res/v1/frame_unconform_improve/submit/?ids={payload}', 'write'),
  }),
};

// The QC, proficiency-testing and yearly uncertainty plan reviews.
const plans = {
  QcMainPlanService: service({
    getById: op<Id, PlanHeader>('GET /res/v1/qc_main_plan/{payload}', 'record'),
    approve: op<PlanDecision>('POST /res/v1/qc_main_plan/approve/{id}?reason={reason}&status={status}', 'write'),
  }),
  QcSubPlanService: service({
    page: op<SubPlanQuery, PageResult<QcSubPlan>>('POST /res/v1/qc_sub_plan/page_sub_plan', 'page', body),
    getById: op<Id, QcSubPlan>('GET /res/v1/qc_sub_plan/{payload}', 'record'),
  }),
  QcSubPlanAttachmentService: service({
    page: op<PlanAttachmentQuery, PageResult<PlanAttachment>>('POST /res/v1/qc_sub_plan_attachment/page', 'page', body),
  }),
  AbilityMainPlanService: service({
    page: op('POST /res/v1/ability_main_plan/page_plan', 'page', bodyNone),
    getById: op<Id, PlanHeader>('GET /res/v1/ability_main_plan/{payload}', 'record'),
    approve: op<PlanDecision>('POST /res/v1/ability_main_plan/approve/{id}?reason={reason}&status={status}', 'write'),
  }),
  AbilitySubPlanService: service({
    getById: op<Id, AbilitySubPlan>('GET /res/v1/ability_sub_plan/{payload}', 'record'),
    pageCheck: op<SubPlanQuery, PageResult<AbilitySubPlan>>('POST /res/v1/ability_sub_plan/page_sub_plan', 'page', body),
  }),
  AbilitySubPlanAttachmentService: service({
    page: op<PlanAttachmentQuery, PageResult<PlanAttachment>>('POST /res/v1/ability_sub_plan_attachment/page', 'page', body),
  }),
  YearPlanService: service({
    getById: op<Id, YearPlan>('GET /res/v1/year_plan/{payload}', 'record'),
    // status before reason, unlike the two plan reviews above
    approve: op<PlanDecision>('POST /res/v1/year_plan/approve/{id}?status={status}&reason={reason}', 'write'),
  }),
  MonthPlanService: service({
    page: op<MonthPlanQuery, PageResult<MonthPlan>>('POST /res/v1/month_plan/page', 'page', body),
    getById: op<Id, MonthPlan>('GET /res/v1/month_plan/{payload}', 'record'),
  }),
  MonthPlanAttachmentService: service({
    page: op<PlanAttachmentQuery, PageResult<PlanAttachment>>('POST /res/v1/month_plan_attachment/page', 'page', body),
  }),
};

// The three-level review of sales contracts, and report borrowing.
const sales = {
  SalesService: service({
    getById: op('GET /env/v1/sales/{payload}', 'record', none),
    edit: op<EditPayload>('PUT /env/v1/sales/{id}', 'write', bodyObj),
    getReviewInfo: op<Id, EnvSales>('POST /env/v1/sales/get_review_info?id={payload}', 'record'),
    firstCheckApprove: op<SalesCheckDecision>('POST /env/v1/sales/first_check_approve', 'write', body),
    secondCheckApprove: op<SalesCheckDecision>('POST /env/v1/sales/second_check_approve', 'write', body),
    thirdCheckApprove: op<SalesCheckDecision>('POST /env/v1/sales/third_check_approve', 'write', body),
  }),
  ReportBorrowService: service({
    page: op<{ id: Id }, PageResult<ReportBorrowRecord>>('POST /env/v1/report_borrow/page', 'page', body),
    approve: op<ReportBorrowDecision>('POST /env/v1/report_borrow/approve/{id}', 'write', body),
    send: op<Id>('POST /env/v1/report_borrow/sent/{payload}', 'write'),
    return: op<Id>('POST /env/v1/report_borrow/returnReport/{payload}', 'write'),
  }),
  SalesMonitorPlanService: service({
    page: op<SalesPlanFilter, PageResult<SalesMonitorPlan>>('POST /env/v1/sales_monitor_plan/page', 'page', body),
    list: op('POST /env/v1/sales_monitor_plan/list', 'list', bodyNone),
    getById: op<Id, SalesMonitorPlan>('GET /env/v1/sales_monitor_plan/{payload}', 'record'),
  }),
  SalesAttachmentService: service({
    page: op<SalesAttachmentPage, PageResult<Attachment>>('POST /env/v1/sales_attachment/page', 'page', body),
    // a flag of 0 is still sent
    deleteByIds: op<SalesAttachmentDelete>('DELETE /env/v1/sales_attachment/?ids={id}', 'write', {
      optional: [{ key: 'flag', value: 'flag', when: { present: 'flag' } }],
    }),
    getBySalesId: op<Id, SalesPicture[]>('POST /env/v1/sales_attachment/list_picture_by_sales_id?salesId={payload}', 'list'),
  }),
  SalesMonitorPlanItemService: service({
    getItemByPlanId: op<SalesPlanItemQuery, SalesMonitorPlanItem[]>('POST /env/v1/sales_monitor_plan_item/list', 'list', body),
    updateItemSubBatch: op<SubItemBatch>('POST /env/v1/sales_monitor_plan_item/update_item_sub_batch', 'write', body),
  }),
  SalesReviewContentService: service({
    edit: op<EditPayload>('PUT /env/v1/sales_review_content/{id}', 'write', bodyObj),
  }),
};

/**
 * Merges the groups into one flat object of services, so the grouping above is for reading only
 * and callers never see it. Service names must stay unique across the groups: a later spread
 * replaces an earlier service of the same name as a whole, without joining their operations and
 * without an error here. The depth must stay at two levels, service then operation, because
 * index.ts and the tests treat each entry of a service as a row. The keys become the names callers
 * use, so renaming one renames the member on `serviceApi` and `serviceRequest`.
 */
export const serviceCatalogue = {
  ...base,
  ...consumables,
  ...instruments,
  ...nonconformities,
  ...plans,
  ...sales,
};

/**
 * Taken from the value so that the callable API can't drift from the rows: `ServiceApi` maps each
 * service and operation in it to a function type. `DictService.getItem`, declared with `string`
 * and `DictItem[]`, becomes a function from a string to a promise of `DictItem[] | undefined`.
 * Changing a row's type arguments therefore changes what its callers must pass and may expect.
 * Annotating `serviceCatalogue` with a general record type would lose the literal names and these
 * per-row types, leaving callers with unchecked names and `unknown` payloads.
 */
export type ServiceCatalogue = typeof serviceCatalogue;
