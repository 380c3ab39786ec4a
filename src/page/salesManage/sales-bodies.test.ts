/*
 * Checks the bodies built for the sales contract without mounting a screen or sending a request.
 * The first group follows a form contract through `salesBody` in its two modes, new and stored.
 * The second builds one plan record with `planRecord` and passes it to `withPlan` and
 * `withoutPlan`, which must return new records, because the tests share that one.
 */
import { describe, expect, it } from 'vitest';
import { newSales, openedSales, type SalesContract } from '@/components/contract-form/sales-contract';
import { planRecord, salesBody, withoutPlan, withPlan } from './sales-bodies';

/**
 * Built anew on each call, so a test may write into the contract and its parts without touching
 * another test's.
 */
const filled = (): SalesContract => {
  const c = newSales({ id: 101, realname: '张采样' }, '2024-01-31');
  return { ...c, name: '年度监测', detectType: '委托检测', service: '常规服务', amount: '12000', customer: { ...c.customer, cusName: '恒信电子科技有限公司' } };
};

describe('the body of a save', () => {
  it('of a new contract: the fields that hold something as texts, no code, empty ids and no plans', () => {
    const c = filled();
    // Leftovers of a stored contract are planted on purpose: the ids and plans must be emptied by
    // the `add` mode, and the two empty texts must drop out.
    Object.assign(c, { id: 'sp-13', remark: '', payInstitution: '', planList: [{ id: 'spl-1' }], deletePlanList: [{ id: 'spl-0' }] });
    Object.assign(c.customer, { id: 'cu-sp-13', salesId: 'sp-13' });
    Object.assign(c.tested, { id: 'te-sp-13', salesId: 'sp-13' });
    const body = salesBody(c, 'add');
    expect(body).toEqual({
      id: '', name: '年度监测', aptitude: 'CMA', service: '常规服务', signDate: '2024-01-31', amount: '12000', discount: '10', salesman: '张采样', payDate: '2024-01-31',
      sampling: 1, detectType: '委托检测', salesmanId: 101, reportClass: '',
      customer: { ...c.customer, id: '', salesId: '' },
      tested: { ...c.tested, id: '', salesId: '' },
      planList: [],
      deletePlanList: [],
    });
    // `toEqual` takes a key holding undefined for a missing one, so the keys are also looked up by
    // name to prove they were not set at all.
    expect(['code', 'remark', 'payInstitution', 'invoicedType', 'uname', 'progress'].filter((k) => k in body)).toEqual([]);
  });

  it('of a stored contract: its id, its parts’ ids and its plans as loaded; lists it lacks as none', () => {
    const plans = [{ id: 'spl-1', name: '一期', extra: 'x' }];
    const stored = openedSales({ id: 'sp-13', code: 'XS-2024-0713', uname: '钱业务', progress: '预登记', amount: 0, planList: plans, customer: { id: 'cu-sp-13', salesId: 'sp-13', cusName: '恒信' }, tested: { id: 'te-sp-13' } }, '2024-01-31');
    // The amount 0 is a number that holds something: it becomes the text `0` and is sent, where an
    // empty text would be left out. The loaded contract has no list of removed plans, which gives
    // an empty one.
    expect(salesBody(stored, 'edit')).toMatchObject({ id: 'sp-13', code: 'XS-2024-0713', amount: '0', planList: plans, deletePlanList: [], customer: { id: 'cu-sp-13', salesId: 'sp-13' }, tested: { id: 'te-sp-13' } });
    // `toMatchObject` passes over surplus keys, so the absence of `uname` needs its own check.
    expect('uname' in salesBody(stored, 'edit')).toBe(false);
  });
});

describe('the plans of a contract', () => {
  // Shared by the tests below, so none may change it. The values 不送 mark fields that must not
  // reach the record.
  const loaded = planRecord({
    id: 'sp-13', name: '不送', amount: 1,
    customer: { cusProvince: '江苏省', cusCity: '苏州市', cusName: '不送' },
    tested: { testedName: '恒信二厂' },
    planList: [{ id: 'spl-1', name: '一期' }, { name: '未存的' }],
    deletePlanList: [{ id: 'spl-0' }],
  });

  it('keeps the contract’s id, the regions and the plans, nothing else', () => {
    // Regions missing from the loaded contract come out as empty texts, not as missing keys.
    expect(loaded).toEqual({
      id: 'sp-13',
      customer: { cusProvince: '江苏省', cusCity: '苏州市', cusCounty: '' },
      tested: { testedName: '恒信二厂', testedProvince: '', testedCity: '', testedCounty: '' },
      planList: [{ id: 'spl-1', name: '一期' }, { name: '未存的' }],
      deletePlanList: [{ id: 'spl-0' }],
    });
  });

  it('puts a plan edited at its place and a new one last', () => {
    // Place 0 lies within the two plans and is replaced; with no place given, the plan is pushed
    // as the third.
    expect(withPlan(loaded, { id: 'spl-1', name: '一期改' }, 0).planList.map((p) => p.name)).toEqual(['一期改', '未存的']);
    expect(withPlan(loaded, { sampling: 1, name: '三期' }, undefined).planList.map((p) => p.name)).toEqual(['一期', '未存的', '三期']);
    // The shared record still has its two plans, so `withPlan` worked on a copy of the list.
    expect(loaded.planList).toHaveLength(2);
  });

  it.each([
    ['a stored plan goes to the plans removed', 0, ['未存的'], ['spl-0', 'spl-1']],
    ['a plan never stored goes nowhere', 1, ['一期'], ['spl-0']],
  ])('%s', (_label, at, left, removed) => {
    const next = withoutPlan(loaded, at);
    // Place 0 has the id spl-1, which is added after spl-0. Place 1 has no id, so the server has
    // nothing to remove and the list of removed plans stays as it was.
    expect([next.planList.map((p) => p.name), next.deletePlanList.map((p) => p.id)]).toEqual([left, removed]);
    expect(loaded.planList).toHaveLength(2);
  });
});
