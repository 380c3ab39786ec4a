// Payloads and answers of the second layer's operations.

export type Id = string | number;
// A list placed into a path or query goes as its items joined by ",".
export type IdList = Id | readonly Id[];
export type QueryValue = string | number | boolean;

// The decision of a workflow step screen; `id` is the workflow task id.
export interface ApprovalDecision {
  id: Id;
  [field: string]: unknown;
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

export interface PurchasePageQuery {
  purchaseId: Id;
  obj: object;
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

// A temporary measure record: attachments uploaded before the measure is saved go under its id.
export interface TempMeasure {
  id: Id;
  lmsFrameFileList: unknown[];
}

// A picture attachment of a sales contract.
export interface SalesPicture {
  id: Id;
  objectKey: string;
}

export interface EquipCheckRecord {
  id: Id;
  lmsEquipCheckManageVO: unknown[];
  [field: string]: unknown;
}

export interface EquipScrapRecord {
  id: Id;
  lmsEquipScrapDetailVOList: unknown[];
  [field: string]: unknown;
}
