// Records of the resource and print endpoints.
import type { Id, PageQuery } from './types';

// `LmsServiceType/list` answers the same rows as `Contract/getServiceType`.
export type { ServiceType } from './programmes-types';

// A user group (department); the first of `LmsUserGroup/list` is the default department.
export interface LmsUserGroup {
  id: Id;
  name: string;
  [field: string]: unknown;
}

// A sampling vehicle.
export interface LmsCarInfo {
  id: Id;
  license: string;
  brand?: string;
  status?: number;
  [field: string]: unknown;
}

// `LmsCarInfo/list`: `license` is sent while searching, the empty text included.
export interface CarListQuery {
  status: 1;
  license?: string;
}

// An instrument; capture needs both acquisition fields.
export interface LmsEquipInfo {
  id: Id;
  name?: string;
  labNum?: string;
  // the number the register is searched by
  equipNum?: string;
  spec?: string;
  brand?: string;
  remark?: string;
  // 0 idle, 1 in use, 2 in maintenance, 3 in repair; anything else scrapped
  status?: number;
  // bytes in hexadecimal joined by ","
  acquisitionCommand?: string;
  acquisitionParser?: string;
  [field: string]: unknown;
}

// `LmsEquipInfo/page` without a contract: `name` only for a non-empty search.
export interface EquipInfoQuery extends PageQuery {
  name?: string;
}

// A member of a group, from `LmsMarshalManage/userPage`.
export interface GroupMember {
  id: Id;
  userId: Id;
  realname: string;
  [field: string]: unknown;
}

// `LmsMarshalManage/userPage`: one group's members, or a name search across groups; no paging.
export type GroupMemberQuery = { groupId: Id } | { realname: string };

// `LmsMarshalManage/relUser`: names and ids in the same order.
export interface GroupMemberAdd {
  id: Id;
  ids: Id | readonly Id[];
  names: string | readonly string[];
}

// A report class of `ReportClass/list`.
export interface ReportClassEntry {
  id: Id;
  name: string;
  // the class it lies in; none, or one not listed, for a class at the top
  pid?: Id | null;
  [field: string]: unknown;
}

// `printFormRecord/page`: the versions of one form.
export interface FormRecordQuery extends PageQuery {
  formId: Id;
}

// A saved version of a form: who saved it and when.
export interface FormRecord {
  id: Id;
  operator?: string;
  ctime?: string | number;
}

// A record template of `ElnTemplate/list`, offered by `title`.
export interface ElnTemplate {
  id: Id;
  title: string;
  [field: string]: unknown;
}
