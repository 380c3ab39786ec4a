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

// An instrument of the laboratory; any field may be empty. Capture needs both acquisition fields.
export interface LmsEquipInfo {
  id: Id;
  name?: string;
  className?: string;
  // the instrument's type and model (规格型号)
  spec?: string;
  brand?: string;
  price?: string | number;
  // the manufacturer
  productPlace?: string;
  supplierName?: string;
  // metrological category
  meterType?: string;
  uncertainty?: string;
  accuracy?: string;
  // scope of use
  range?: string;
  // the manufacturer's serial number of the unit, which the take-out register is searched by
  equipNum?: string;
  // certificate number
  ceNum?: string;
  // the laboratory's own number
  labNum?: string;
  departmentName?: string;
  locationName?: string;
  // verification period in months
  period?: string | number;
  // timestamps
  buyDate?: string | number | null;
  effectDate?: string | number | null;
  // 0 idle, 1 in use, 2 in maintenance, 3 in repair, 4 scrapped (EQUIP_STATUS); the take-out
  // register counts any other code as scrapped, the picker leaves it empty
  status?: number | string | null;
  remark?: string;
  // bytes in hexadecimal joined by ","
  acquisitionCommand?: string;
  acquisitionParser?: string;
  [field: string]: unknown;
}

// The states of an instrument by their code, as the instrument picker captions them.
export const EQUIP_STATUS: Readonly<Record<number, string>> = {
  0: '闲置',
  1: '在用',
  2: '保养中',
  3: '维修中',
  4: '已报废',
};

// The caption of a state; empty for any code outside the table.
export function equipStatusCaption(status: unknown): string {
  const code = typeof status === 'string' && status.trim() !== '' ? Number(status) : status;
  return typeof code === 'number' && Object.hasOwn(EQUIP_STATUS, code) ? EQUIP_STATUS[code] : '';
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
