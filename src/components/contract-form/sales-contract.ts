// The sales contract's configuration of the contract form rules: the ten classes it asks for and
// the defaults of a new contract, the latest payment date, the checks of the number proposal and
// of a save, what a client's earlier sales contract or the client master gives a new one, the copy
// of the client into the tested unit and the payer, and the write of each kind of save.
import type { CustomerInfo, ServiceType } from '@/service/catalogue/programmes-types';
import type { EnvSales, SalesCustomer, SalesTested } from '@/service/catalogue/sales-types';
import type { DictClass } from '@/service/catalogue/samples-types';
import type { LoginUser } from '@/service/global';
import type { DispatchName } from '@/service/store';
import type { Check } from '@/helpers/checks';
import { isRecord } from '@/helpers/records';
import { NO_REGION, type RegionNames } from '@/components/region/region-tree';
import {
  blank,
  collectReport,
  copyFromMaster,
  dayOf,
  daysFrom,
  MASTER_COPIES,
  mirrorClient,
  setClientRegion,
  setTestedRegion,
  SHARED_DEFAULTS,
  takeServiceType,
  text,
  wholeNumber,
  type ClassDefaults,
  type FormMode,
} from './contract-parts';

// The contract the form edits: the record with both parts always there.
export type SalesContract = EnvSales & { customer: SalesCustomer; tested: SalesTested };

// The classes, in the order they are asked for.
export const SALES_CLASSES = [
  '检测类型',
  '所需资质',
  '余样处置',
  '报告语言',
  '留样时间',
  '委托是否判定',
  '邮寄方式',
  '报告类别',
  '票种',
  '付款方式',
] as const satisfies readonly DictClass[];
export type SalesClass = (typeof SALES_CLASSES)[number];

// A new contract's defaults, each set as its class's entries arrive.
export const SALES_DEFAULTS: ClassDefaults<SalesContract> = SHARED_DEFAULTS;

export const CLIENT_SOURCES = ['网络', '电话介绍', '朋友介绍', '其它'] as const;

function emptyCustomer(): SalesCustomer {
  return {
    id: '', salesId: '', cusName: '', cusEnglish: '', cusContactor: '', cusTel: '', cusPhone: '', cusEmail: '', cusFax: '',
    cusProvince: '', cusCity: '', cusCounty: '', cusStreet: '', cusFrom: '', email: '', address: '', reportCode: '',
    executionDays: 0, remainHandle: '', retentionTime: '', subpackageAccepted: 0, judged: 0, nonstandard: 0,
    reportCategories: '', reportCommand: '', reportCount: 1, obtainReportWay: '', obtainReportInstitution: '', obtainReportAddress: '',
    reportAddressee: '', reportAddresseeTel: '',
  };
}

const emptyTested = (): SalesTested => ({
  id: '', salesId: '', testedName: '', testedContactor: '', testedTel: '', testedProvince: '', testedCity: '', testedCounty: '', testedStreet: '',
});

// A new contract: every text empty, "CMA", no discount, one report, the salesperson the user
// signed on, signed and payable today until the service types come.
export function newSales(user: Pick<LoginUser, 'id' | 'realname'> | undefined, day: string): SalesContract {
  return {
    id: '', code: '', name: '', sampling: 1, detectType: '', aptitude: 'CMA', service: '', signDate: day, payDate: day, amount: '', discount: 10,
    payInstitution: '', invoicedType: '', payMethod: '', salesman: text(user?.realname), salesmanId: user?.id ?? '', remark: '', reportClass: '',
    customer: emptyCustomer(),
    tested: emptyTested(),
    planList: [],
    deletePlanList: [],
  };
}

// A stored contract as the form edits it: its own parts (empty ones where it has none), "CMA" when
// it names no qualification, its two dates as "yyyy-mm-dd" and today for each it lacks.
export function openedSales(given: Record<string, unknown>, day: string): SalesContract {
  const contract = { ...given } as SalesContract;
  contract.customer = isRecord(given.customer) ? { ...given.customer } : {};
  contract.tested = isRecord(given.tested) ? { ...given.tested } : {};
  if (text(contract.aptitude) === '') contract.aptitude = 'CMA';
  contract.signDate = dayOf(contract.signDate) || day;
  contract.payDate = dayOf(contract.payDate) || day;
  return contract;
}

// The latest payment date: the signing date moved on by the execution period's whole days. With no
// signing date, or a period that does not begin with a number, it stays as it is (answers false).
export function timeChange(r: SalesContract): boolean {
  const days = wholeNumber(r.customer.executionDays);
  const pay = days === undefined ? undefined : daysFrom(r.signDate, days);
  if (pay === undefined) return false;
  r.payDate = pay;
  return true;
}

// The service types arrived for a new contract: the first one's name and days, and the payment date.
export function applyServiceTypes(r: SalesContract, types: readonly ServiceType[]): void {
  takeServiceType(r, types);
  timeChange(r);
}

// The number proposal asks for these first, in this order.
export function codeChecks(r: SalesContract): readonly Check[] {
  return [
    [blank(r.detectType), '检测类型不能为空'],
    [blank(r.service), '服务类型不能为空'],
    [blank(r.signDate), '签订日期不能为空'],
  ];
}

export function salesChecks(r: SalesContract): readonly Check[] {
  return [
    [blank(r.customer.cusName), '合同单位不能为空'],
    [blank(r.name), '合同名称不能为空'],
    [blank(r.detectType), '检测类型不能为空'],
    [blank(r.aptitude), '所需资质不能为空'],
    [blank(r.service), '服务类型不能为空'],
    [text(r.amount) === '', '合同金额不能为空'],
  ];
}

// the choices a client's earlier contract gives only where it has them
const TAKEN_CHOICES = ['reportCategories', 'remainHandle', 'retentionTime', 'cusFrom', 'obtainReportWay'] as const;

// A client's earlier sales contract, taken over by a new one: its record and parts, without the
// amount, the number and the report number, signed today and payable after its own execution
// period; the test and service types the form held stay. Its ids and plans go nowhere: a new
// contract is saved without them.
export function takeOver(current: SalesContract, copy: Record<string, unknown>, day: string): SalesContract {
  const next = openedSales(copy, day);
  Object.assign(next, { amount: '', code: '', salesmanId: copy.salesmanId ?? '', aptitude: text(copy.aptitude), reportClass: text(copy.reportClass) });
  next.customer.reportCode = '';
  for (const k of TAKEN_CHOICES) next.customer[k] = text(next.customer[k]);
  collectReport(next.customer, next.customer.obtainReportWay);
  next.signDate = day;
  timeChange(next);
  next.detectType = current.detectType;
  next.service = current.service;
  return next;
}

// What the client master gives a sales contract beyond a task order: the client's source and landline.
const SALES_MASTER_COPIES = [...MASTER_COPIES, ['origin', 'cusFrom'], ['phone', 'cusPhone']] as const;

// A client without an earlier contract, found in the client master: its details, its name as the
// payer, and its region for both parts; a client without a province empties both.
export function clientFromMaster(r: SalesContract, info: CustomerInfo): void {
  copyFromMaster(r.customer, info, SALES_MASTER_COPIES);
  r.payInstitution = text(r.customer.cusName);
  const region: RegionNames = text(info.province) === '' ? NO_REGION : [text(info.province), text(info.city), text(info.area)];
  setClientRegion(r.customer, region);
  setTestedRegion(r.tested, region);
}

// The client is also the tested unit and the payer; the report goes to it by the way chosen.
export function copyName(r: SalesContract): void {
  collectReport(r.customer, r.customer.obtainReportWay);
  mirrorClient(r);
  r.payInstitution = text(r.customer.cusName);
}

export type SaveKind = 'save' | 'ok' | 'submitReview';

export const SAVE_KINDS = [
  { id: 'ok', name: '执行' },
  { id: 'submitReview', name: '提交评审' },
] as const satisfies readonly { id: SaveKind; name: string }[];

// A save of each kind, by mode: the action, and the text shown once it is done.
export const SALES_WRITES = {
  save: { add: ['EnvSales/addSales', '添加成功'], edit: ['EnvSales/editSales', '编辑成功!'] },
  ok: { add: ['EnvSales/addImplement', '执行成功'], edit: ['EnvSales/editImplement', '执行成功!'] },
  submitReview: { add: ['EnvSales/addReview', '提交成功'], edit: ['EnvSales/editReview', '提交成功!'] },
} as const satisfies Record<SaveKind, Record<FormMode, readonly [DispatchName, string]>>;

export type SalesWriteAction = (typeof SALES_WRITES)[SaveKind][FormMode][0];
