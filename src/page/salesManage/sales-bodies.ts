// The JSON bodies of the sales contract's writes: the form's six saves, and the part of a stored
// contract that the plans screen keeps and sends back with its plans.
import type { EnvSales, SalesCustomer, SalesPlan, SalesTested } from '@/service/catalogue/sales-types';
import { isRecord } from '@/helpers/records';
import { text, type FormMode } from '@/components/contract-form/contract-parts';
import type { SalesContract } from '@/components/contract-form/sales-contract';

// sent as texts, and only when they hold something
const CONTRACT_FIELDS = ['name', 'code', 'aptitude', 'service', 'signDate', 'amount', 'discount', 'salesman', 'payInstitution', 'invoicedType', 'payMethod', 'payDate', 'remark'] as const;

const plans = (v: unknown): SalesPlan[] => (Array.isArray(v) ? v.filter(isRecord) : []);

// What a save of the form sends: the contract fields that hold something (an empty number is left
// out and the server numbers the contract), the business type, the test type, the salesperson's
// id and the report classes always, both parts whole; a new contract with empty ids and no plans,
// a stored one with its id and its plan lists as loaded. What the server fills is never sent.
export function salesBody(r: SalesContract, mode: FormMode): EnvSales {
  const body: EnvSales = {};
  for (const k of CONTRACT_FIELDS) if (text(r[k]) !== '') body[k] = text(r[k]);
  const customer: SalesCustomer = { ...r.customer };
  const tested: SalesTested = { ...r.tested };
  Object.assign(body, { sampling: 1, detectType: text(r.detectType), salesmanId: r.salesmanId ?? '', reportClass: text(r.reportClass), customer, tested });
  if (mode === 'add') {
    Object.assign(customer, { id: '', salesId: '' });
    Object.assign(tested, { id: '', salesId: '' });
    return { id: '', ...body, planList: [], deletePlanList: [] };
  }
  return { id: r.id, ...body, planList: plans(r.planList), deletePlanList: plans(r.deletePlanList) };
}

// The part of a stored contract the plans screen keeps and saves: its id, the two parties'
// regions (and the tested unit's name), its plans and the plans removed, as loaded.
export type PlanRecord = {
  id: EnvSales['id'];
  customer: Pick<SalesCustomer, 'cusProvince' | 'cusCity' | 'cusCounty'>;
  tested: Pick<SalesTested, 'testedName' | 'testedProvince' | 'testedCity' | 'testedCounty'>;
  planList: SalesPlan[];
  deletePlanList: SalesPlan[];
};

export function planRecord(loaded: EnvSales): PlanRecord {
  const c = loaded.customer ?? {};
  const t = loaded.tested ?? {};
  return {
    id: loaded.id,
    customer: { cusProvince: text(c.cusProvince), cusCity: text(c.cusCity), cusCounty: text(c.cusCounty) },
    tested: { testedName: text(t.testedName), testedProvince: text(t.testedProvince), testedCity: text(t.testedCity), testedCounty: text(t.testedCounty) },
    deletePlanList: plans(loaded.deletePlanList),
    planList: plans(loaded.planList),
  };
}

// The record with a plan put at its place, or appended when it has none.
export function withPlan(r: PlanRecord, plan: SalesPlan, at: number | undefined): PlanRecord {
  const planList = [...r.planList];
  if (at === undefined || at < 0 || at >= planList.length) planList.push(plan);
  else planList[at] = plan;
  return { ...r, planList };
}

// The record without the plan at that place; a stored plan (one with an id) goes to the plans
// removed, for the server to remove it too.
export function withoutPlan(r: PlanRecord, at: number): PlanRecord {
  const plan = r.planList[at];
  if (plan === undefined) return r;
  const planList = r.planList.filter((_, i) => i !== at);
  const stored = plan.id !== undefined && plan.id !== null && plan.id !== '';
  return { ...r, planList, deletePlanList: stored ? [...r.deletePlanList, plan] : r.deletePlanList };
}
