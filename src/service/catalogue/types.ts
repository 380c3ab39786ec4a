// Records shared by every area of the catalogue.

// A server enumeration: the code and its caption; screens show and compare the caption.
export interface CodedValue<V = string | number> {
  value: V;
  display: string;
}

// An entry of a server dictionary class, fetched by the class name.
export interface DictItem {
  id: string | number;
  name: string;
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
  ctime?: string;
  [field: string]: unknown;
}

// The request of every list endpoint, sent as form fields.
export interface PageQuery {
  page: number;
  rows: number;
  [filter: string]: unknown;
}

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
