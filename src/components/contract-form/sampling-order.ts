// The sampling task order's configuration of the contract form rules: the twelve classes it asks
// for and the defaults of a new order, the due and issue dates, what a client's earlier order
// gives a new one, the checks before a save, the record a save sends and the submit of a stage.
import {
  CONTRACT_STAGES,
  type ContractCustomer,
  type ContractStage,
  type ContractStageKey,
  type ContractTested,
  type EnvContract,
} from '@/service/catalogue/contracts-types';
import type { CustomerInfo, ServiceType } from '@/service/catalogue/programmes-types';
import type { DictClass } from '@/service/catalogue/samples-types';
import type { DictItem } from '@/service/catalogue/types';
import type { LoginUser } from '@/service/global';
import type { Check } from '@/helpers/checks';
import { isRecord } from '@/helpers/records';
import { NO_REGION } from '@/components/region/region-tree';
import {
  blank,
  collectReport,
  copyFromMaster,
  dayOf,
  daysFrom,
  firstName,
  masterRegion,
  setClientRegion,
  setTestedRegion,
  SHARED_DEFAULTS,
  takeServiceType,
  text,
  wholeNumber,
  type ClassDefaults,
  type FormMode,
} from './contract-parts';

// The order the form edits: the record with both parts always there.
export type ContractOrder = EnvContract & { customer: ContractCustomer; tested: ContractTested };
export type OrderMode = FormMode;

// The classes, in the order they are asked for.
export const ORDER_CLASSES = [
  '检测类型',
  '所需资质',
  '余样处置',
  '报告语言',
  '留样时间',
  '委托是否判定',
  '邮寄方式',
  '票种',
  '付款方式',
  '报告默认份数',
  '数据提前报告天数',
  '报告类别',
] as const satisfies readonly DictClass[];
export type OrderClass = (typeof ORDER_CLASSES)[number];

export const LEAD_DAYS_CLASS = '数据提前报告天数' satisfies OrderClass;

// A new order's defaults, each set as its class's entries arrive.
export const ORDER_DEFAULTS: ClassDefaults<ContractOrder> = {
  ...SHARED_DEFAULTS,
  报告默认份数: (r, e) => {
    r.customer.reportCount = wholeNumber(firstName(e)) ?? 0;
  },
};

// The days between the data issue and the report due date, from the lead days' class: the number
// its first entry holds (0 for an empty or unnumbered one); no entry leaves them as they were.
export function leadDaysOf(entries: readonly DictItem[], current: number): number {
  return entries.length === 0 ? current : (wholeNumber(firstName(entries)) ?? 0);
}


function emptyCustomer(day: string): ContractCustomer {
  return {
    id: '', contractId: '', cusName: '', cusEnglish: '', cusContactor: '', cusTel: '', cusEmail: '', cusFax: '',
    cusProvince: '', cusCity: '', cusCounty: '', cusStreet: '', email: '', address: '',
    planBeginDate: day, executionDays: 0, remainHandle: '', retentionTime: '', subpackageAccepted: 0, nonstandard: 0,
    reportCategories: '', reportCommand: '', obtainReportWay: '', obtainReportInstitution: '', obtainReportAddress: '',
    reportAddressee: '', reportAddresseeTel: '',
  };
}

const emptyTested = (): ContractTested => ({
  id: '', contractId: '', testedName: '', testedContactor: '', testedTel: '', testedProvince: '', testedCity: '', testedCounty: '', testedStreet: '',
});

// A new order: every text empty, "CMA", the salesman the user signed on, today in the three dates;
// the judgement switch and the report copies wait for their classes.
export function newOrder(user: Pick<LoginUser, 'id' | 'realname' | 'mobile'> | undefined, day: string): ContractOrder {
  return {
    id: '', code: '', name: '', detectType: '', aptitude: 'CMA', service: '', dueDate: day, issueDate: day, contractAmount: '',
    salesman: text(user?.realname), salesmanId: user?.id ?? '', salesmanPhone: text(user?.mobile), salesId: '',
    invoicedType: '', payMethod: '', remark: '', reportClass: '', sampling: 1,
    customer: emptyCustomer(day),
    tested: emptyTested(),
  };
}

// A stored order as the form edits it: its own parts (empty ones where it has none), "CMA" when it
// names no qualification, and its three dates as "yyyy-mm-dd", today for each it lacks.
export function openedOrder(given: Record<string, unknown>, day: string): ContractOrder {
  const order = { ...given } as ContractOrder;
  order.customer = isRecord(given.customer) ? { ...given.customer } : {};
  order.tested = isRecord(given.tested) ? { ...given.tested } : {};
  if (text(order.aptitude) === '') order.aptitude = 'CMA';
  order.dueDate = dayOf(order.dueDate) || day;
  order.issueDate = dayOf(order.issueDate) || day;
  order.customer.planBeginDate = dayOf(order.customer.planBeginDate) || day;
  return order;
}

// The issue date: the due date less the lead days. Nothing changes without a due date.
export function deriveIssueDate(r: ContractOrder, leadDays: number): void {
  const issue = daysFrom(r.dueDate, leadDays, true);
  if (issue !== undefined) r.issueDate = issue;
}

// The due date: the planned start plus the execution period's whole days; then the issue date.
// Without a start date or a period that begins with a number, neither changes (answers false).
export function deriveDates(r: ContractOrder, leadDays: number): boolean {
  const days = wholeNumber(r.customer.executionDays);
  const due = days === undefined ? undefined : daysFrom(r.customer.planBeginDate, days);
  if (due === undefined) return false;
  r.dueDate = due;
  deriveIssueDate(r, leadDays);
  return true;
}

// The service types arrived for a new order: the first one's name and days, today as the start,
// and the dates from it.
export function applyServiceTypes(r: ContractOrder, types: readonly ServiceType[], day: string, leadDays: number): void {
  takeServiceType(r, types);
  r.customer.planBeginDate = day;
  deriveDates(r, leadDays);
}

// A client's earlier order, taken over by a new one: its record and parts, without the amount and
// the number, starting today with its own execution period; the detection and service types the
// form held stay. Its ids go nowhere: a new order is saved without them.
export function takeOver(current: ContractOrder, copy: Record<string, unknown>, day: string, leadDays: number): ContractOrder {
  const next = openedOrder(copy, day);
  next.aptitude = text(copy.aptitude);
  Object.assign(next, { contractAmount: '', code: '', salesmanId: copy.salesmanId ?? '', reportClass: text(copy.reportClass) });
  next.customer.retentionTime = text(next.customer.retentionTime);
  collectReport(next.customer, next.customer.obtainReportWay);
  next.customer.planBeginDate = day;
  if (!deriveDates(next, leadDays)) {
    next.dueDate = dayOf(copy.dueDate);
    next.issueDate = dayOf(copy.issueDate) || day;
  }
  next.detectType = current.detectType;
  next.service = current.service;
  return next;
}

// A client without an earlier order, found in the client master: its details, and its region for
// both parts when it has all three names, else no region for either.
export function clientFromMaster(r: ContractOrder, info: CustomerInfo): void {
  copyFromMaster(r.customer, info);
  const region = masterRegion(info) ?? NO_REGION;
  setClientRegion(r.customer, region);
  setTestedRegion(r.tested, region);
}


export function orderChecks(r: ContractOrder): readonly Check[] {
  return [
    [blank(r.customer.cusName), '委托单位不能为空'],
    [blank(r.name), '项目名称不能为空'],
    [blank(r.detectType), '检测类型不能为空'],
    [blank(r.aptitude), '所需资质不能为空'],
    [blank(r.service), '服务类型不能为空'],
    [blank(r.customer.planBeginDate), '预计开始时间不能为空'],
  ];
}

// sent only when not empty
const OPTIONAL_FIELDS = ['name', 'code', 'detectType', 'aptitude', 'service', 'salesman', 'invoicedType', 'payMethod', 'contractAmount', 'salesId', 'remark'] as const;

// The record a save or submit sends: the top fields that hold something, both parts whole, the
// dates as "yyyy-mm-dd"; a new order without any id, a stored one with its own. What the server
// fills (the order taker, the sales contract's number, the progress and the rest) and the
// salesman's phone are never sent.
export function orderBody(r: ContractOrder, mode: OrderMode, submitType?: ContractStage): EnvContract {
  const body: EnvContract = { id: mode === 'add' ? '' : r.id };
  for (const k of OPTIONAL_FIELDS) if (text(r[k]) !== '') body[k] = r[k] as never;
  const customer: ContractCustomer = { ...r.customer, planBeginDate: dayOf(r.customer.planBeginDate) };
  const tested: ContractTested = { ...r.tested };
  if (mode === 'add') {
    Object.assign(customer, { id: '', contractId: '' });
    Object.assign(tested, { id: '', contractId: '' });
  }
  Object.assign(body, {
    sampling: 1,
    customer,
    tested,
    salesmanId: r.salesmanId,
    reportClass: text(r.reportClass),
    issueDate: dayOf(r.issueDate),
    dueDate: dayOf(r.dueDate),
  });
  if (submitType !== undefined) body.submitType = submitType;
  return body;
}

export type SubmitAction = 'Contract/samplingSubmitAddDirect' | 'Contract/samplingSubmitEditDirect';

// The submit of a stage entry: the action of the mode, and the stage it names ("提交" names none).
export function submitOf(mode: OrderMode, key: ContractStageKey): { action: SubmitAction; submitType?: ContractStage } {
  const action: SubmitAction = mode === 'add' ? 'Contract/samplingSubmitAddDirect' : 'Contract/samplingSubmitEditDirect';
  const entry = CONTRACT_STAGES.find((e) => e.key === key);
  return entry && 'type' in entry ? { action, submitType: entry.type } : { action };
}

export const saveAction = (mode: OrderMode) => (mode === 'add' ? 'Contract/samplingAdd' : 'Contract/edit') as 'Contract/samplingAdd' | 'Contract/edit';
