// Records shared by every area of the catalogue.

export type Id = string | number;
// A list placed into a path or query goes as its items joined by ",".
export type Ids = Id | readonly Id[];

// The answer of a write: whatever data the server sends, which screens test for truth.
export type WriteAnswer = unknown;

// The rows that change a record: its id goes into the path, `obj` is sent.
export interface EditOf<T> {
  id: Id;
  obj: T;
}

// A server enumeration: the code and its caption; screens show and compare the caption.
export interface CodedValue<V = string | number> {
  value: V;
  display: string;
}

// An entry of a server dictionary class, fetched by the class name.
export type DictItem = {
  id: string | number;
  name: string;
};

// What the return-reason prompt sends: the ids its host handed it and the typed reason.
export interface ReturnWithReason {
  ids: Ids;
  reason: string;
}

// The delete of an attachment: `flag` goes into the query whenever it is given, 0 included.
export interface AttachmentDelete {
  id: Ids;
  flag?: number;
}

// The rename of an attachment: `remark` is its new display name.
export interface AttachmentRename {
  id: Id;
  remark: string;
}

// A file attached to a contract, sample or sales contract.
export interface Attachment {
  id?: string | number;
  fileName?: string;
  // the extension; jpg and png are shown as images
  type?: string;
  objectKey?: string;
  // the display name after renaming
  remark?: string;
  // milliseconds since the epoch
  ctime?: string | number;
  [field: string]: unknown;
}

// The request of every list endpoint, sent as form fields.
export interface PageQuery {
  page: number;
  rows: number;
  [filter: string]: unknown;
}

// A page request with the filter fields of its endpoint.
export type PageOf<F extends object = object> = PageQuery & F;

// The answer of every page endpoint.
export interface PageResult<T = unknown> {
  records: T[];
  total: number;
  pages: number;
  current: number;
  size: number;
}

export function isPageResult<T = unknown>(v: unknown): v is PageResult<T> {
  return typeof v === 'object' && v !== null && Array.isArray((v as { records?: unknown }).records);
}
