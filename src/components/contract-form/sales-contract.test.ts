/*
 * Checks the sales contract's rules on plain records, with no form mounted and no server asked.
 * The cases build a contract with newSales through a small helper, change a few fields, run one
 * rule and read the fields it wrote. The rules under test take the current day as an argument, so
 * a fixed "2024-01-31" stands for today and results do not depend on the day of the run. The
 * payment date cases also switch the process time zone, which is state shared by the whole file.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { firstFailure } from '@/helpers/checks';
import {
  clientFromMaster,
  codeChecks,
  copyName,
  newSales,
  openedSales,
  salesChecks,
  takeOver,
  timeChange,
  type SalesContract,
} from './sales-contract';

const USER = { id: 101, realname: '张采样' };
/**
 * The client part is merged by its own argument, so a case can name one client field and keep the
 * other defaults. It is written after the patch, so a `customer` inside the patch would be
 * dropped; a `tested` there would replace the whole part.
 */
const contract = (patch: Partial<SalesContract> = {}, customer: SalesContract['customer'] = {}): SalesContract => {
  const c = newSales(USER, '2024-01-31');
  return { ...c, ...patch, customer: { ...c.customer, ...customer } };
};

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

// One zone lies ahead of UTC and one behind it. A day read as UTC midnight but printed in local
// time would come out as the day before in New York, so a mix of the two readings shows up in one
// of the runs.
describe.each(['Asia/Shanghai', 'America/New_York'])('the latest payment date, in %s', (tz) => {
  // The period counts calendar days, not months: from 31 January 2024, 29 days reach 29 February
  // and the 30th is 1 March. "12.5" counts as 12, which takes 20 May to 1 June.
  it.each([
    ['30 days from the last of January', '2024-01-31', 30, '2024-03-01'],
    ['45 days typed on a contract of 20 May', '2024-05-20', '45', '2024-07-04'],
    ['12.5 typed: its whole days', '2024-05-20', '12.5', '2024-06-01'],
    ['0 days: the signing date', '2024-05-20', '0', '2024-05-20'],
    ['a month end of a leap year', '2024-01-31', '29', '2024-02-29'],
    ['across the change to summer time', '2024-03-09', '1', '2024-03-10'],
  ])('%s', (_label, signDate, executionDays, payDate) => {
    // Set inside the case because describe callbacks run while tests are collected; set out there,
    // the last zone would be in force for both groups.
    process.env.TZ = tz;
    // A payment date far from the expected ones, so a match proves that timeChange wrote it.
    const c = contract({ signDate, payDate: '2099-01-01' }, { executionDays });
    expect(timeChange(c)).toBe(true);
    expect(c.payDate).toBe(payDate);
  });

  // The first three periods stop at wholeNumber, which allows only white space before the digits:
  // "约30天" starts with a character and "-3" with a sign. The last has a good period, but daysFrom
  // finds no date to start from.
  it.each([
    ['an empty period', '2024-05-20', ''],
    ['a period that does not start with a number', '2024-05-20', '约30天'],
    ['a negative period', '2024-05-20', '-3'],
    ['no signing date', '', '30'],
  ])('leaves the date picked as it is for %s', (_label, signDate, executionDays) => {
    process.env.TZ = tz;
    const c = contract({ signDate, payDate: '2024-06-30' }, { executionDays });
    expect(timeChange(c)).toBe(false);
    expect(c.payDate).toBe('2024-06-30');
  });
});

describe('a new and a stored contract', () => {
  it('starts a new one with "CMA", no discount, one report and the user as salesperson', () => {
    expect(contract()).toMatchObject({
      id: '', sampling: 1, aptitude: 'CMA', discount: 10, signDate: '2024-01-31', payDate: '2024-01-31', salesman: '张采样', salesmanId: 101, planList: [], deletePlanList: [],
      customer: { id: '', salesId: '', reportCount: 1, subpackageAccepted: 0, nonstandard: 0, executionDays: 0 },
      tested: { id: '', salesId: '' },
    });
  });

  it('opens a stored one on its own values, "CMA" for no qualification and today for a date it lacks', () => {
    const given = { id: 'sp-13', aptitude: '', signDate: '2024-07-13 00:00:00', customer: { cusName: '恒信' } };
    const c = openedSales(given, '2024-01-31');
    expect(c).toMatchObject({ id: 'sp-13', aptitude: 'CMA', signDate: '2024-07-13', payDate: '2024-01-31', customer: { cusName: '恒信' }, tested: {} });
    // openedSales copies the client part as well as the record. With the outer copy alone both
    // would share one `customer`, and this edit would reach the stored contract.
    c.customer.cusName = '改';
    expect(given.customer.cusName).toBe('恒信');
  });
});

describe('the checks', () => {
  // In the first row all three checks fail at once and only the first text comes back, so the
  // order of the list decides what the user reads.
  it.each<[string, Partial<SalesContract>, string | undefined]>([
    ['no test type, no service type, no date', { detectType: '', service: '', signDate: '' }, '检测类型不能为空'],
    ['a test type, no service type, no date', { detectType: '委托检测', service: '', signDate: '' }, '服务类型不能为空'],
    ['no signing date', { detectType: '委托检测', service: '常规服务', signDate: '' }, '签订日期不能为空'],
    ['all three', { detectType: '委托检测', service: '常规服务' }, undefined],
  ])('of the number proposal, in order: %s', (_label, patch, failure) => {
    expect(firstFailure(codeChecks(contract(patch)))).toBe(failure);
  });

  // A function rather than a constant, since the changes below write into the record and must not
  // carry over to the next case.
  const filled = (): SalesContract => contract({ name: '年度监测', detectType: '委托检测', service: '常规服务', amount: '0' }, { cusName: '恒信电子科技有限公司' });
  // A name of one blank counts as missing because names are trimmed. The amount is compared as
  // text, so a numeric 0 becomes "0" and passes where a truthiness test would refuse it.
  it.each<[string, (c: SalesContract) => void, string | undefined]>([
    ['no client and no name', (c) => Object.assign(c, { name: '' }, { customer: { ...c.customer, cusName: '' } }), '合同单位不能为空'],
    ['no name', (c) => (c.name = ' '), '合同名称不能为空'],
    ['no test type', (c) => (c.detectType = ''), '检测类型不能为空'],
    ['no qualification', (c) => (c.aptitude = ''), '所需资质不能为空'],
    ['no service type', (c) => (c.service = ''), '服务类型不能为空'],
    ['everything but the amount', (c) => (c.amount = ''), '合同金额不能为空'],
    ['an amount of 0', (c) => (c.amount = 0), undefined],
  ])('of a save, in order: %s', (_label, change, failure) => {
    const c = filled();
    change(c);
    expect(firstFailure(salesChecks(c))).toBe(failure);
  });
});

describe('what a client gives a new contract', () => {
  const EARLIER = {
    id: 6023, code: 'XS-H023', name: '宏达化工监测23', amount: 26000, salesman: '钱业务', salesmanId: 302, detectType: '监督检测', service: '加急服务',
    aptitude: 'CMA,CNAS', reportClass: '水质检测报告', signDate: '2024-03-23', payDate: '2024-04-12', planList: [{ id: 'p' }],
    customer: {
      id: 'cu-6023', salesId: 6023, cusName: '宏达化工有限公司', cusContactor: '周经理', cusTel: '139', cusProvince: '江苏省', cusCity: '苏州市', cusCounty: '吴中区',
      cusStreet: '东吴南路18号', executionDays: 20, obtainReportWay: '快递', reportCode: 'BG-H023', reportCategories: '英文',
    },
  };

  it('takes over an earlier contract: no amount, number or report number, signed today, the test and service types kept', () => {
    const current = contract({ detectType: '验收检测', service: '常规服务' });
    // The new signing date must be in place before the payment date is worked out: 31 January plus
    // the earlier 20 days gives 20 February, while the earlier signing date of 23 March would give
    // 12 April again. The address is absent from the earlier contract, so it can only come from
    // collectReport, which the "快递" way sets to work.
    const next = takeOver(current, EARLIER, '2024-01-31');
    expect(next).toMatchObject({
      name: '宏达化工监测23', salesman: '钱业务', salesmanId: 302, amount: '', code: '', aptitude: 'CMA,CNAS', reportClass: '水质检测报告',
      detectType: '验收检测', service: '常规服务', signDate: '2024-01-31', payDate: '2024-02-20',
      customer: { reportCode: '', reportCategories: '英文', remainHandle: '', retentionTime: '', cusFrom: '', obtainReportAddress: '江苏省 苏州市 吴中区 东吴南路18号', reportAddressee: '周经理' },
    });
  });

  it('keeps the earlier payment date when its period gives none', () => {
    const next = takeOver(contract(), { ...EARLIER, customer: { ...EARLIER.customer, executionDays: '' } }, '2024-01-31');
    expect([next.signDate, next.payDate]).toEqual(['2024-01-31', '2024-04-12']);
  });

  // The province decides: without it the whole region is emptied, even with a city and county
  // given. A missing county only leaves its own place empty.
  it.each([
    ['a whole region', { province: '浙江省', city: '杭州市', area: '西湖区' }, ['浙江省', '杭州市', '西湖区']],
    ['no county', { province: '江苏省', city: '南京市' }, ['江苏省', '南京市', '']],
    ['no province', { city: '南京市', area: '玄武区' }, ['', '', '']],
  ])('copies the client master’s details, source and landline, the payer and %s', (_label, region, [province, city, county]) => {
    // The payer is taken from the name already on the contract, not from the master's `cname`, so
    // it has to be set here. The old region x, y, z shows that empty names overwrite too.
    const c = contract({}, { cusName: '绿源水务集团', cusProvince: 'x', cusCity: 'y', cusCounty: 'z' });
    clientFromMaster(c, { id: 502, cname: '绿源水务集团', ename: 'Lvyuan', contact: '吴工', mobile: '13900000502', phone: '0571-8800 1234', origin: '电话介绍', ...region });
    expect(c.customer).toMatchObject({ cusEnglish: 'Lvyuan', cusContactor: '吴工', cusTel: '13900000502', cusPhone: '0571-8800 1234', cusFrom: '电话介绍', cusEmail: '', cusProvince: province, cusCity: city, cusCounty: county });
    expect(c.tested).toMatchObject({ testedProvince: province, testedCity: city, testedCounty: county });
    expect(c.payInstitution).toBe('绿源水务集团');
  });

  it('copies the client into the tested unit and the payer over what they held', () => {
    const c = contract({ payInstitution: '别家' }, { cusName: '恒信', cusContactor: '林工', cusTel: '139', cusStreet: '星湖街', obtainReportWay: '自取' });
    c.tested.testedName = '二厂';
    copyName(c);
    expect([c.tested.testedName, c.tested.testedContactor, c.tested.testedStreet, c.payInstitution]).toEqual(['恒信', '林工', '星湖街', '恒信']);
  });
});
