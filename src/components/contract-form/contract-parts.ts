// The rules both contract forms (the sampling task order and the sales contract) share on their
// client part `customer` and tested-unit part `tested`: the reading of an execution period and of
// the numbers dictionary entries hold, the dates moved by whole days, the regions, the
// report-collection fields, the copy of the client into the tested unit, what the client master
// gives, and the defaults of the dictionary classes both forms ask for. Each rule writes into the
// record it is given; nothing here asks the server.
import type { CustomerPart, TestedPart } from '@/service/catalogue/contracts-types';
import type { CustomerInfo, ServiceType } from '@/service/catalogue/programmes-types';
import type { DictClass } from '@/service/catalogue/samples-types';
import type { DictItem } from '@/service/catalogue/types';
import { $dateformat, $showIssueDate, toDate } from '@/helpers/dates';
import { NO_REGION, wholeRegion, type RegionNames } from '@/components/region/region-tree';

// A form opened without a record adds one; opened with one, it edits it.
export type FormMode = 'add' | 'edit';

// A contract record of either form, with both parts.
export interface PartsRecord {
  customer: CustomerPart;
  tested: TestedPart;
  detectType?: string;
  aptitude?: string;
  service?: string;
  invoicedType?: string;
  payMethod?: string;
  reportClass?: string;
}

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
export const blank = (v: unknown): boolean => text(v).trim() === '';

export const today = (): string => $dateformat(new Date(), 'yyyy-mm-dd');
// a date the server sent in its own form, as "yyyy-mm-dd"; the empty text for none
export const dayOf = (v: unknown): string => $dateformat(typeof v === 'string' || typeof v === 'number' ? v : undefined, 'yyyy-mm-dd');

// The whole number at the start of what is written ("12.5" counts 12), or undefined when it does
// not begin with one.
export function wholeNumber(v: unknown): number | undefined {
  const m = /^\s*(\d+)/.exec(text(v));
  return m ? Number(m[1]) : undefined;
}

// The date that many calendar days later (earlier with `back`), as "yyyy-mm-dd"; undefined when
// there is no date to start from.
export function daysFrom(date: unknown, days: number, back = false): string | undefined {
  if (typeof date !== 'string' || !toDate(date)) return undefined;
  return $showIssueDate(date, days, back);
}

// The service types arrived for a new record: the first one's name and days (none: empty and 0).
export function takeServiceType(r: PartsRecord, types: readonly ServiceType[]): void {
  r.service = text(types[0]?.name);
  r.customer.executionDays = types[0]?.days ?? 0;
}

// A service type picked for a new record: the days of the first type its name finds; answers
// whether there was one.
export function serviceDays(r: PartsRecord, types: readonly ServiceType[]): boolean {
  if (types.length === 0) return false;
  r.customer.executionDays = types[0].days ?? 0;
  return true;
}

// The name of a class's first entry; the empty text for a class without entries.
export const firstName = (entries: readonly DictItem[]): string => text(entries[0]?.name);

export const clientRegion = (c: CustomerPart): RegionNames | undefined => wholeRegion(c.cusProvince, c.cusCity, c.cusCounty);
export const testedRegion = (t: TestedPart): RegionNames | undefined => wholeRegion(t.testedProvince, t.testedCity, t.testedCounty);

export function setClientRegion(c: CustomerPart, [province, city, county]: RegionNames = NO_REGION): void {
  Object.assign(c, { cusProvince: province, cusCity: city, cusCounty: county });
}

export function setTestedRegion(t: TestedPart, [province, city, county]: RegionNames = NO_REGION): void {
  Object.assign(t, { testedProvince: province, testedCity: city, testedCounty: county });
}

// What a region row shows: the three names, or nothing for a region that is not whole.
export const regionText = (region: RegionNames | undefined): string => (region ? region.join('/') : '');

// The report goes by courier ("快递") to the client: its name, its address (province, city, county
// and street up to the first one missing, one blank between them), its contact and phone. Any
// other way empties the four fields.
export function collectReport(c: CustomerPart, way: unknown): void {
  if (way !== '快递') {
    Object.assign(c, { obtainReportInstitution: '', obtainReportAddress: '', reportAddressee: '', reportAddresseeTel: '' });
    return;
  }
  const parts = [c.cusProvince, c.cusCity, c.cusCounty, c.cusStreet].map(text);
  const missing = parts.indexOf('');
  c.obtainReportInstitution = text(c.cusName);
  c.obtainReportAddress = parts.slice(0, missing < 0 ? parts.length : missing).join(' ');
  c.reportAddressee = text(c.cusContactor);
  c.reportAddresseeTel = text(c.cusTel);
}

// The client is also the tested unit: name, contact, phone, street and region, over what the
// tested unit held.
export function mirrorClient(r: PartsRecord): void {
  const c = r.customer;
  Object.assign(r.tested, {
    testedName: text(c.cusName),
    testedContactor: text(c.cusContactor),
    testedTel: text(c.cusTel),
    testedStreet: text(c.cusStreet),
    testedProvince: text(c.cusProvince),
    testedCity: text(c.cusCity),
    testedCounty: text(c.cusCounty),
  });
}

// What a client of the client master gives the client part, field by field; a form may copy more.
export const MASTER_COPIES: readonly (readonly [keyof CustomerInfo & string, keyof CustomerPart & string])[] = [
  ['ename', 'cusEnglish'],
  ['contact', 'cusContactor'],
  ['mobile', 'cusTel'],
  ['email', 'cusEmail'],
  ['fax', 'cusFax'],
  ['street', 'cusStreet'],
];

export function copyFromMaster(c: CustomerPart, info: CustomerInfo, copies = MASTER_COPIES): void {
  for (const [from, to] of copies) c[to] = text(info[from]);
}

// The client master's region as three names when it has all three.
export const masterRegion = (info: CustomerInfo): RegionNames | undefined => wholeRegion(info.province, info.city, info.area);

// The tested unit picked from the client master: its contact and mobile.
export function testedFromMaster(t: TestedPart, info: CustomerInfo): void {
  t.testedContactor = text(info.contact);
  t.testedTel = text(info.mobile);
}

// The default a new record takes from a class's entries when they arrive.
export type ClassDefaults<R> = Partial<Record<DictClass, (record: R, entries: readonly DictItem[]) => void>>;

// The defaults both forms take: the first entry of each class, and the judgement switch on when
// the first entry of "委托是否判定" is "是".
export const SHARED_DEFAULTS: ClassDefaults<PartsRecord> = {
  检测类型: (r, e) => {
    r.detectType = firstName(e);
  },
  余样处置: (r, e) => {
    r.customer.remainHandle = firstName(e);
  },
  报告语言: (r, e) => {
    r.customer.reportCategories = firstName(e);
  },
  委托是否判定: (r, e) => {
    r.customer.judged = firstName(e) === '是' ? 1 : 0;
  },
  邮寄方式: (r, e) => {
    r.customer.obtainReportWay = firstName(e);
  },
  票种: (r, e) => {
    r.invoicedType = firstName(e);
  },
  付款方式: (r, e) => {
    r.payMethod = firstName(e);
  },
};
