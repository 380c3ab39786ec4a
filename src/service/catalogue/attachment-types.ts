// Records of the attachment, catalogue and standard endpoints.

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

// `EnvSampleAttachment/deleteByIds`: only whether `flag` is present matters.
export interface SampleAttachmentDelete {
  id: string | number;
  flag?: number;
}

// A row of `EnvAptitudeItem/getTestStd`.
export interface TestStdRow {
  testAccording: string;
  accordingName: string;
}

// A test item of a monitoring-point plan.
export interface EnvPlanItem {
  id?: string | number;
  name?: string;
  testAccording?: string;
  standardCode?: string;
  scened?: number;
  subpackaged?: number;
  groupId?: string | number;
  groupName?: string;
  price?: number;
  [field: string]: unknown;
}

// An original record of a contract, kept on the record server.
export interface EnvMetarecord {
  id: string | number;
  // the form on the record server
  metarecordId: string | number;
  metarecordName: string;
  contractId: string | number;
}

// A parameter measured at a sampling point of a contract.
export interface PointParamInfo {
  id?: string | number;
  contractId?: string | number;
  paramType?: string | number;
  latitude?: string | number;
  longitude?: string | number;
  [field: string]: unknown;
}

// A sampling-method standard; record forms offer them by `fullName`.
export interface EnvStdInfo {
  id?: string | number;
  name?: string;
  fullName?: string;
  [field: string]: unknown;
}
