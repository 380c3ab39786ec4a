/*
 * Pins down the rules of a sampling order by calling plain functions on order objects, with no
 * form mounted. It follows an order from its defaults through derived dates, client data and the
 * take-over of an earlier order to the checks and the body of a save. Several of these functions
 * change the object they are given, so a test builds a new one with `order` and reads the result
 * back from it. Today is passed in as a text, which keeps the results independent of the day of
 * the run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CONTRACT_STAGES } from '@/service/catalogue/contracts-types';
import { firstFailure } from '@/helpers/checks';
import { collectReport, mirrorClient } from './contract-parts';
import {
  deriveDates,
  deriveIssueDate,
  leadDaysOf,
  newOrder,
  openedOrder,
  ORDER_DEFAULTS,
  orderBody,
  orderChecks,
  submitOf,
  takeOver,
  type ContractOrder,
} from './sampling-order';

const USER = { id: 101, realname: '张采样', mobile: '13800000001' };
/**
 * `customer` has its own parameter because it is merged field by field over the defaults; a
 * customer placed inside `patch` would be overwritten by the last property.
 */
const order = (patch: Partial<ContractOrder> = {}, customer: ContractOrder['customer'] = {}): ContractOrder => {
  const o = newOrder(USER, '2024-01-30');
  return { ...o, ...patch, customer: { ...o.customer, ...customer } };
};

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

// One zone lies east of UTC and one west. JavaScript reads a bare date as midnight UTC, which is
// still the day before in New York, while a local midnight in Shanghai written as UTC also falls a
// day back. Both zones must give the same days.
describe.each(['Asia/Shanghai', 'America/New_York'])('the dates of an order, in %s', (tz) => {
  // The columns are start, period, lead days, due and issue date. Due is start plus period and
  // issue is due less the lead days: 2024-01-30 plus 3 gives 2024-02-02, less 2 gives 2024-01-31.
  // A period of 12.5 counts as 12 and ends on 2024-02-11.
  it.each([
    ['a period of 3', '2024-01-30', '3', 2, '2024-02-02', '2024-01-31'],
    ['a period of 0: due at the start', '2024-01-30', '0', 2, '2024-01-30', '2024-01-28'],
    ['a period of 12.5: its whole days', '2024-01-30', '12.5', 0, '2024-02-11', '2024-02-11'],
    ['a period as a number', '2024-01-31', 30, 1, '2024-03-01', '2024-02-29'],
    ['a month end of a common year', '2023-01-31', '29', 1, '2023-03-01', '2023-02-28'],
    ['across the change to summer time', '2024-03-09', '1', 0, '2024-03-10', '2024-03-10'],
    ['across a year', '2024-12-30', '5', 10, '2025-01-04', '2024-12-25'],
  ])('%s', (_label, start, period, leadDays, due, issue) => {
    // Set inside the test, since the body of a `describe` has finished for both zones before the
    // first test runs.
    process.env.TZ = tz;
    const o = order({}, { planBeginDate: start, executionDays: period });
    expect(deriveDates(o, leadDays)).toBe(true);
    expect([o.dueDate, o.issueDate]).toEqual([due, issue]);
  });

  it.each([
    ['an empty period', '2024-01-30', ''],
    ['a period that is no number', '2024-01-30', '两周'],
    ['a negative period', '2024-01-30', '-3'],
    ['no start date', '', '3'],
    ['a start date that is no date', '下周一', '3'],
  ])('changes neither date for %s', (_label, start, period) => {
    process.env.TZ = tz;
    const o = order({ dueDate: '2024-05-01', issueDate: '2024-04-29' }, { planBeginDate: start, executionDays: period });
    // The result tells whether dates could be derived. On false both keep what they held; neither
    // is emptied nor set to an invalid date.
    expect(deriveDates(o, 2)).toBe(false);
    expect([o.dueDate, o.issueDate]).toEqual(['2024-05-01', '2024-04-29']);
  });

  // Here the due date is the starting point and the period plays no part: two days before
  // 2024-03-01 is 2024-02-28, as that February has 29 days.
  it('derives the issue date from a due date picked', () => {
    process.env.TZ = tz;
    const o = order({ dueDate: '2024-03-01' });
    deriveIssueDate(o, 2);
    expect(o.issueDate).toBe('2024-02-28');
  });
});

describe('the defaults a new order takes from the classes', () => {
  const entries = (...names: string[]) => names.map((name, i) => ({ id: i, name }));

  // The first entry decides: 是 before 否 gives 1, the other order gives 0. A count that is no
  // number, or an empty list, gives 0, and a text field without entries becomes empty.
  it.each([
    ['报告默认份数', entries('3'), { reportCount: 3 }],
    ['报告默认份数', entries('两份'), { reportCount: 0 }],
    ['报告默认份数', [], { reportCount: 0 }],
    ['委托是否判定', entries('是', '否'), { judged: 1 }],
    ['委托是否判定', entries('否', '是'), { judged: 0 }],
    ['委托是否判定', [], { judged: 0 }],
    ['邮寄方式', entries('快递'), { obtainReportWay: '快递' }],
    ['余样处置', [], { remainHandle: '' }],
  ] as const)('%s %j', (name, given, customer) => {
    const o = order();
    ORDER_DEFAULTS[name]?.(o, given);
    expect(o.customer).toMatchObject(customer);
  });

  // An empty list keeps the lead days held (5 stays 5), whereas an entry that is there but holds
  // no number sets them to 0.
  it.each([
    [entries('2'), 0, 2],
    [entries(''), 5, 0],
    [entries('提前'), 5, 0],
    [[], 5, 5],
  ])('lead days from %j (were %i): %i', (given, current, leadDays) => {
    expect(leadDaysOf(given, current)).toBe(leadDays);
  });
});

describe('the report collection', () => {
  const client = { cusName: '宏达化工有限公司', cusContactor: '周经理', cusTel: '13900000501', cusStreet: '东吴南路18号' };
  // The parts are joined by blanks, and each depends on the ones before it: without a county the
  // street is left out, and without a province the whole address is empty.
  it.each([
    ['a whole region and a street', '快递', ['江苏省', '苏州市', '吴中区'], '江苏省 苏州市 吴中区 东吴南路18号'],
    ['a region without a county: the street is not used', '快递', ['江苏省', '苏州市', ''], '江苏省 苏州市'],
    ['no province', '快递', ['', '苏州市', '吴中区'], ''],
  ])('by courier to the client, %s', (_label, way, [cusProvince, cusCity, cusCounty], address) => {
    const c = { ...client, cusProvince, cusCity, cusCounty };
    collectReport(c, way);
    expect(c).toMatchObject({ obtainReportInstitution: '宏达化工有限公司', obtainReportAddress: address, reportAddressee: '周经理', reportAddresseeTel: '13900000501' });
  });

  // Any way other than the courier clears what an earlier choice filled in, so no old address goes
  // along with a report that is picked up.
  it.each(['自取', '', undefined])('empties the four fields for the way %j', (way) => {
    const c = { ...client, obtainReportInstitution: 'x', obtainReportAddress: 'y', reportAddressee: 'z', reportAddresseeTel: '1' };
    collectReport(c, way);
    expect(c).toMatchObject({ obtainReportInstitution: '', obtainReportAddress: '', reportAddressee: '', reportAddresseeTel: '' });
  });

  it('copies the client into the tested unit over what it held', () => {
    const o = order({}, { ...client, cusProvince: '浙江省', cusCity: '杭州市', cusCounty: '西湖区' });
    // The tested unit already holds a name and a contact, so the test shows that copying
    // overwrites and does not just fill gaps.
    o.tested = { ...o.tested, testedName: '二厂', testedContactor: '李工' };
    mirrorClient(o);
    expect(o.tested).toMatchObject({
      testedName: '宏达化工有限公司', testedContactor: '周经理', testedTel: '13900000501', testedStreet: '东吴南路18号',
      testedProvince: '浙江省', testedCity: '杭州市', testedCounty: '西湖区',
    });
  });
});

describe('the checks before a save', () => {
  // Sets five of the six required fields; the sixth, the planned start, comes from the day handed
  // to `newOrder`.
  const filled = (): ContractOrder => order({ name: '废水监测', detectType: '委托检测', aptitude: 'CMA', service: '常规服务' }, { cusName: '宏达化工有限公司' });
  // Only the first failure is reported, so the rows also fix the order of the checks: with several
  // fields empty the client is named before the project, and the project before the detection
  // type. A name of one blank counts as empty.
  it.each<[string, (o: ContractOrder) => void, string | undefined]>([
    ['nothing typed', (o) => Object.assign(o, { name: '', detectType: '' }, { customer: { ...o.customer, cusName: '' } }), '委托单位不能为空'],
    ['no project name, no detection type', (o) => Object.assign(o, { name: ' ', detectType: '' }), '项目名称不能为空'],
    ['no detection type', (o) => (o.detectType = ''), '检测类型不能为空'],
    ['no qualification', (o) => (o.aptitude = ''), '所需资质不能为空'],
    ['no service type', (o) => (o.service = ''), '服务类型不能为空'],
    ['no planned start', (o) => (o.customer.planBeginDate = ''), '预计开始时间不能为空'],
    ['the six fields', () => undefined, undefined],
  ])('%s', (_label, change, failure) => {
    const o = filled();
    change(o);
    expect(firstFailure(orderChecks(o))).toBe(failure);
  });
});

describe('what a save sends', () => {
  // Fields that a stored order carries but a save must not send back; both body tests mix them
  // into their input.
  const SERVER = { progress: '委托登记', status: 'REGISTER', ctime: '2024-07-01 09:00:00', signDate: '2024-07-01', returned: 0, operation: {} };

  it('sends a new order without ids, the top fields that hold something and the dates as days', () => {
    const o = takeOver(
      order({ detectType: '委托检测', service: '常规服务' }),
      {
        id: 'hs-1', name: '噪声监测', code: 'RW-1', contractAmount: 5000, remark: '', salesId: '6001', salesCode: 'XS-H001', salesmanId: 302, salesman: '钱业务',
        salesmanPhone: '13900000012', uname: '钱业务', ...SERVER, dueDate: '2023-11-30 00:00:00', aptitude: 'CMA,CNAS',
        customer: { id: 'cu-hs-1', contractId: 'hs-1', cusName: '宏达化工有限公司', executionDays: 10, planBeginDate: '2023-11-10', obtainReportWay: '自取' },
        tested: { id: 'te-hs-1', contractId: 'hs-1', testedName: '一分厂' },
      },
      '2024-01-30',
      2,
    );
    // Taking over empties the amount, so it is typed anew here. A "0" has to be sent, as it is an
    // amount and not an empty field.
    o.contractAmount = '0';
    // An extra key with a value would fail `toEqual`, so this also shows that the remark, the
    // sales code, the phone and the server's fields stay out. All ids are empty, or the new order
    // would point at the old one. The dates follow from today: 2024-01-30 plus 10 days, less 2.
    expect(orderBody(o, 'add')).toEqual({
      id: '',
      name: '噪声监测',
      detectType: '委托检测',
      aptitude: 'CMA,CNAS',
      service: '常规服务',
      salesman: '钱业务',
      contractAmount: '0',
      salesId: '6001',
      sampling: 1,
      salesmanId: 302,
      reportClass: '',
      dueDate: '2024-02-09',
      issueDate: '2024-02-07',
      customer: {
        id: '', contractId: '', cusName: '宏达化工有限公司', executionDays: 10, planBeginDate: '2024-01-30', obtainReportWay: '自取', retentionTime: '',
        obtainReportInstitution: '', obtainReportAddress: '', reportAddressee: '', reportAddresseeTel: '',
      },
      tested: { id: '', contractId: '', testedName: '一分厂' },
    });
  });

  it('sends a stored order with its own ids and the stage picked', () => {
    const o = openedOrder(
      {
        id: 'rg-01', code: 'RW-2024-0801', name: '废水排放监测', salesmanPhone: '13900000011', uname: '张采样', salesCode: 'XS-H001', ...SERVER,
        customer: { id: 'cu-rg-01', contractId: 'rg-01', cusName: '澄湖食品有限公司', planBeginDate: 1719792000000 },
        tested: { id: 'te-rg-01', contractId: 'rg-01' },
      },
      '2024-01-30',
    );
    const body = orderBody(o, 'edit', '报告编制');
    // The stored order has no qualification, due date or issue date, so CMA and today stand in for
    // them. Its planned start is in milliseconds, 1719792000000 being midnight UTC of 2024-07-01,
    // and leaves as a day.
    expect(body).toMatchObject({
      id: 'rg-01', code: 'RW-2024-0801', aptitude: 'CMA', submitType: '报告编制', dueDate: '2024-01-30', issueDate: '2024-01-30',
      customer: { id: 'cu-rg-01', contractId: 'rg-01', planBeginDate: '2024-07-01' },
      tested: { id: 'te-rg-01', contractId: 'rg-01' },
    });
    // `toMatchObject` lets extra keys pass, so the fields that must not be sent need a check of
    // their own.
    for (const field of ['salesmanPhone', 'uname', 'salesCode', ...Object.keys(SERVER)]) expect(body).not.toHaveProperty(field);
  });

  it.each([
    ['add', 'Contract/samplingSubmitAddDirect'],
    ['edit', 'Contract/samplingSubmitEditDirect'],
  ] as const)('submits a %s through %s, the stage of each entry', (mode, action) => {
    // The first stage sends the action alone; the seven after it name themselves in `submitType`.
    // The mode changes the action only.
    expect(CONTRACT_STAGES.map((e) => submitOf(mode, e.key))).toEqual([
      { action },
      ...['委托评审', '场调安排', '方案编制', '方案评审', '采样任务', '样品接收', '报告编制'].map((submitType) => ({ action, submitType })),
    ]);
  });
});

describe('an earlier order of the client, taken over', () => {
  it('keeps the detection and service types held, starts today and collects the report its way', () => {
    const o = takeOver(
      order({ detectType: '监督检测', service: '加急服务', code: 'WT-1', aptitude: 'CMA' }),
      {
        detectType: '委托检测', service: '常规服务', contractAmount: 5000, code: 'RW-2023-1101', dueDate: '2023-11-30', issueDate: '2023-11-28',
        customer: { cusName: '宏达化工', cusContactor: '周经理', cusTel: '139', cusProvince: '江苏省', cusCity: '苏州市', cusCounty: '', cusStreet: '东吴南路', executionDays: '10', obtainReportWay: '快递' },
        tested: {},
      },
      '2024-01-30',
      2,
    );
    // The two types stay as typed, but the qualification held gives way although the earlier order
    // has none. The old dates are not used, as the period of "10" gives new ones from today.
    expect(o).toMatchObject({ detectType: '监督检测', service: '加急服务', code: '', contractAmount: '', aptitude: '', salesmanId: '', reportClass: '', dueDate: '2024-02-09', issueDate: '2024-02-07' });
    expect(o.customer).toMatchObject({ planBeginDate: '2024-01-30', retentionTime: '', obtainReportAddress: '江苏省 苏州市', reportAddressee: '周经理' });
  });

  it('keeps its own dates as days where its period gives none, and today for a missing issue date', () => {
    // With an empty period nothing can be derived, so the earlier due date stays, cut to its day,
    // and the issue date it lacks becomes today. The planned start is today in either case.
    const o = takeOver(order(), { dueDate: '2023-11-30 00:00:00', customer: { executionDays: '' }, tested: {} }, '2024-01-30', 2);
    expect([o.dueDate, o.issueDate, o.customer.planBeginDate]).toEqual(['2023-11-30', '2024-01-30', '2024-01-30']);
  });
});
