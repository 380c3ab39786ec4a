// Payloads and answers of the second layer's operations.

export type Id = string | number;
// A list placed into a path or query goes as its items joined by ",".
export type IdList = Id | readonly Id[];
export type QueryValue = string | number | boolean;

// The decision of a workflow step, in the form its workflow takes; `id` (`taskId` for the contract
// review) is the workflow task id, sent in the path as well.
export type ApprovalDecision =
  | CoreDecision
  | AcknowledgementDecision
  | ConsumablesDecision
  | UnconformDecision
  | PlanDecision
  | SalesCheckDecision
  | ReportBorrowDecision;

// The instrument workflows: a code of the workflow and the opinion.
export interface CoreDecision {
  id: Id;
  status: number;
  reason: string;
}

// The confirmation of a rejected ("false") or passed ("success") application.
export interface AcknowledgementDecision {
  id: Id;
  status: 'false' | 'success';
}

// The decision of a step that either decides or acknowledges.
export type StepDecision = CoreDecision | AcknowledgementDecision;

// The consumables workflows: `step` is the route's, sent back as it came and left out when empty.
export interface ConsumablesDecision {
  id: Id;
  allow: number;
  step?: string;
  postil: string;
}

// A PUT of a record: the id goes into the path, the fields `obj` into the body.
export interface EditPayload {
  id: Id;
  obj: object;
}

export interface RejectLine {
  id: Id;
  remark: string;
}

// A suggestion query: the caption of the field whose earlier values are wanted and the text typed.
export interface VagueInput {
  name: string;
  value: string;
}

export interface EquipSearch {
  item: string;
  name: string;
}

export interface AddEquipLines {
  equipIds: IdList;
  obj: object;
}

export interface PageQuery {
  page: number;
  rows: number;
}

export interface PurchasePageQuery {
  purchaseId: Id;
  obj: PageQuery | Record<string, never>;
}

// The issue lines of an instrument issue: the order in the query, the page in the body.
export interface OrderPageQuery {
  orderId: Id;
  obj: PageQuery | Record<string, never>;
}

export interface DeliveryLinePage extends Partial<PageQuery> {
  orderId: Id;
}

export interface UnconformDecision {
  id: Id;
  audit: QueryValue;
  reason: string;
  status: QueryValue;
}

// The QC, proficiency-testing and yearly plan reviews.
export interface PlanDecision {
  id: Id;
  reason: string;
  status: QueryValue;
}

export interface SalesCheckDecision {
  taskId: Id;
  type: QueryValue;
  reason: string;
}

export interface ReportBorrowDecision {
  // the workflow task id
  id: Id;
  // the borrowing type
  flag: QueryValue;
  status: QueryValue;
  reason: string;
}

export interface SalesAttachmentDelete {
  id: IdList;
  flag?: QueryValue;
}

export interface SubItemBatch {
  // the item ids already joined by ","
  ids: string;
  isSub: QueryValue;
}


// A picture attachment of a sales contract.
export interface SalesPicture {
  id: Id;
  objectKey: string;
}

// Fields a server record may carry beyond those a screen reads.
interface Open {
  [field: string]: unknown;
}

// Times come as the server's texts ("yyyy-mm-dd HH:MM:ss") or millisecond counts.
export type TimeValue = string | number | null;

// A file of the resource service: downloaded by `id` from its owner's download path, or (a
// corrective measure's) from the object storage by `filePath`.
export interface StoredFile extends Open {
  id: Id;
  orginName?: string;
  filePath?: string;
}

// A nonconformity as its workflow steps read it: the registration, then each step's signature,
// time and text as the server wrote them from that step's decision.
export interface UnconformRegister extends Open {
  id?: Id;
  orgName?: string;
  orgManagerName?: string;
  registerName?: string;
  registerTime?: TimeValue;
  unconformItemText?: string;
  remark?: string;
  lmsFrameFileList?: StoredFile[];
}

// One entry of a nonconformity's operation record; a `type` of the number 0 passed the task on.
export interface UnconformOperation extends Open {
  type?: number | string;
  origin?: string;
  target?: string;
  operator?: string;
  ctime?: TimeValue;
  remark?: string;
  liable?: string;
}

// A corrective or preventive measure: 0 a draft, 1 submitted. The temporary measure (`getTemp`)
// is one too: a new measure's files are uploaded under its id before the measure exists.
export interface UnconformImprove extends Open {
  id?: Id;
  question?: string;
  method?: string;
  expiryDate?: TimeValue;
  remark?: string;
  status?: number | string;
  applyName?: string;
  applyTime?: TimeValue;
  managerName?: string;
  checkerName?: string;
  lmsFrameFileList?: StoredFile[];
}

// The instrument applications decided by their first step: who asked, when and why, and on the
// acknowledgements who decided the first step.
export interface EquipApplication extends Open {
  id?: Id;
  num?: string;
  name?: string;
  applyName?: string;
  applyTime?: TimeValue;
  applyReason?: string;
  remark?: string;
  firstStepName?: string;
  firstStepTime?: TimeValue;
  firstStepAdvice?: string;
}

export interface EquipCheckItem extends Open {
  equipName?: string;
  labNum?: string;
  checkContent?: string;
  checkStartTimePlan?: TimeValue;
  checkEndTimePlan?: TimeValue;
  checkName?: string;
  productPlace?: string;
  spec?: string;
  remark?: string;
}

export interface EquipCheckRecord extends EquipApplication {
  orgName?: string;
  lmsEquipCheckManageVO?: EquipCheckItem[];
}

export interface EquipOrder extends EquipApplication {
  orderLocationName?: string;
  orderStartTime?: TimeValue;
  orderEndTime?: TimeValue;
}

export interface EquipScrapLine extends Open {
  labNum?: string;
  name?: string;
  reason?: string;
  money?: number | string;
  remark?: string;
  spec?: string;
  productPlace?: string;
}

export interface EquipScrapRecord extends EquipApplication {
  lmsEquipScrapDetailVOList?: EquipScrapLine[];
}

// The consumables purchase and issue applications.
export interface ChemicalOrder extends Open {
  id?: Id;
  num?: string;
  applyer?: string;
  ctime?: TimeValue;
  remark?: string;
}

export interface EquipDeliveryOrder extends Open {
  id?: Id;
  num?: string;
  applyer?: string;
  reason?: string;
  ctime?: TimeValue;
}

// A report borrowing request as its steps read it.
export interface ReportBorrowRecord extends Open {
  id?: Id;
  reportCode?: string;
  cusName?: string;
  code?: string;
  // 0 electronic copy, 1 paper copy
  borrowType?: number | string;
  borrowDeadlineDate?: TimeValue;
  approveOpinion?: string;
}

// The lines of an application, read as rows of a table.
export type LineRow = Open;
