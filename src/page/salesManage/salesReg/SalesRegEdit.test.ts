/*
 * Mounts the sampling contract form against a simulated server and drives it through the rendered
 * page, then compares field values, requests, toasts and the route. A new kit, a fixed date, a
 * signed-on user and a region tree are set up before each test. Whether open() is given a record
 * decides between a stored and a new contract. A delay, a failure or a changed dictionary has to
 * be set before the action that sends the request it is meant for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { Global, type LoginUser } from '@/service/global';
import { pushWithRecord, RECORD_KEY } from '@/router/record-channel';
import { REGION_TREE_KEY } from '@/components/region/region-tree';
import { REGION_TREE } from '../../../../simulator/fixtures/contracts';
import { value, values, title, switchOn, click, tapRow, tapIcon, button, tapButton, choices, choose, toStep, type } from '@/components/step-form/step-form-test-kit';
import { screenKit, toasts, type ScreenKit } from '@tests/screen-kit';
import SalesRegEdit from './SalesRegEdit.vue';

// Screens are attached to document.body and body() searches the whole document, so a screen left
// mounted would answer the next test's queries.
enableAutoUnmount(afterEach);

const USER: LoginUser = { id: 101, username: 'sampler01', realname: '张采样', sex: 0, mobile: '13800000001', email: '', qq: '', orgNames: '', roleNames: '', companyName: '' };
const CLASSES = ['检测类型', '所需资质', '余样处置', '报告语言', '留样时间', '委托是否判定', '邮寄方式', '报告类别', '票种', '付款方式'];
const WRITES = ['EnvSales/addSales', 'EnvSales/addImplement', 'EnvSales/addReview', 'EnvSales/editSales', 'EnvSales/editImplement', 'EnvSales/editReview'] as const;

let kit: ScreenKit;

beforeEach(async () => {
  // Only Date is replaced, so real timers still run and the delayed answers below arrive.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero: this is 30 January 2024 in local time, the 2024-01-30 expected
  // wherever a date falls back to today.
  vi.setSystemTime(new Date(2024, 0, 30, 9, 0));
  kit = await screenKit();
  // The form reads the login once while it is set up, so the user has to be there before mounting.
  Global.setLogin(USER);
  localStorage.setItem(REGION_TREE_KEY, JSON.stringify(REGION_TREE));
});
afterEach(() => {
  vi.useRealTimers();
});

// add mode without a record; edit mode on the record the register reads and hands over
async function open(record?: Record<string, unknown>): Promise<void> {
  // A successful save ends in router.back(), so the register must be the entry beneath the form
  // for the path assertions to hold.
  await kit.router.push('/env/sales_reg');
  if (record) await pushWithRecord(kit.router, { path: '/env/sales_edit' }, record);
  else await kit.router.push('/env/sales_edit');
  await kit.mount(SalesRegEdit, { attachTo: document.body });
}

/**
 * Reads the record with the same EnvSales/getById the register uses, then lets the test alter it
 * in place. The callback's return value is ignored, so Object.assign can serve as one.
 */
async function stored(id = 'sp-13', change: (r: Record<string, unknown> & { customer: Record<string, unknown> }) => void = () => undefined) {
  const { data } = await kit.sim.send('EnvSales/getById', id);
  const record = data as Record<string, unknown> & { customer: Record<string, unknown> };
  change(record);
  return record;
}

const body = () => document.body;
const path = () => kit.router.currentRoute.value.path;
const bodies = async (name: (typeof WRITES)[number]) => (await kit.sent(name)).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/**
 * Fills just the required fields that get no default: client, contract name and amount. Test type,
 * qualification and service type come from the lists. Ends on step 4, where the tests tap the save
 * and submit buttons.
 */
async function fillRequired(): Promise<void> {
  await type('customer.cusName', '澄湖食品有限公司');
  await toStep(3);
  await type('name', '车间废水年度监测');
  await type('amount', '12000');
  await toStep(4);
}

describe('a new contract', () => {
  it('asks for its eleven lists at once and takes their defaults, the payment date after the service type’s days', async () => {
    // Makes the service types answer late, so their defaults land on a form already filled from
    // the other lists.
    await kit.sim.delayNext('LmsServiceType/list', 60);
    await open();
    expect((await kit.sent('LmsServiceType/list', 'LmsBaseDict/getItem')).map((r) => r.query.classType ?? r.action)).toEqual(['LmsServiceType/list', ...CLASSES]);
    expect(title()).toBe('添加采样合同');
    expect([...body().querySelectorAll('.step-bar__title')].map((t) => t.textContent)).toEqual(['甲方信息', '受检单位信息', '合同信息', '报告要求信息']);
    // 30 January plus the 15 days of the service type gives 14 February.
    expect(values('detectType', 'aptitude', 'service', 'customer.executionDays', 'signDate', 'payDate', 'discount', 'customer.remainHandle', 'salesman', 'invoicedType', 'payMethod', 'uname')).toEqual({
      'detectType': '委托检测', 'aptitude': 'CMA', 'service': '常规服务', 'customer.executionDays': '15', 'signDate': '2024-01-30', 'payDate': '2024-02-14',
      'discount': '10', 'customer.remainHandle': '实验室处置', 'salesman': '张采样', 'invoicedType': '增值税普通发票', 'payMethod': '银行转账', 'uname': '张采样',
    });
    expect(values('customer.reportCategories', 'customer.obtainReportWay', 'customer.reportCount')).toEqual({ 'customer.reportCategories': '中文', 'customer.obtainReportWay': '自取', 'customer.reportCount': '1' });
    expect(['是否判定：', '接受分包：', '使用非标方法：'].map(switchOn)).toEqual([true, false, false]);
    expect([...body().querySelectorAll('.van-field__label--required')].map((l) => l.textContent)).toEqual(['甲方名称：', '合同名称：', '检测类型：', '所需资质：', '服务类型：', '合同金额：']);
  });

  it('opens as a new contract after a reload, whose record is gone from memory', async () => {
    // The key is in the query but no record stands behind it, so takeRecord finds nothing and the
    // form falls into add mode.
    await kit.router.push({ path: '/env/sales_edit', query: { [RECORD_KEY]: 'gone.1' } });
    await kit.mount(SalesRegEdit, { attachTo: document.body });
    expect(title()).toBe('添加采样合同');
  });

  it('checks before it saves, in order, on the step it shows, from the leave prompt too', async () => {
    await open();
    await click(body().querySelector('.van-nav-bar__left'));
    expect(body().querySelector('.van-dialog__header')?.textContent).toBe('离开添加采样合同');
    expect(body().querySelector('.van-dialog__message')?.textContent).toBe('已填写的内容将丢失，或保存至合同登记');
    // Saving from the prompt runs the same checks; with no client typed, the client's name fails
    // first and is the one failure told.
    await tapButton('暂存');
    expect(toasts()).toEqual(['合同单位不能为空']);
    expect(body().querySelector('.form-top-bar__button--save')).not.toBeNull();
    await tapButton('取消');

    await type('customer.cusName', '澄湖食品有限公司');
    await toStep(3);
    await type('name', '车间废水年度监测');
    await toStep(4);
    await tapButton('暂存合同');
    // The toasts add up over the test: the first is from the prompt, the second shows that with
    // both names filled the amount is the next check to fail.
    expect(toasts()).toEqual(['合同单位不能为空', '合同金额不能为空']);
    expect(await kit.sent(...WRITES)).toEqual([]);
  });

  it('sends its body once for two taps, and stays as it was after a refusal', async () => {
    await open();
    await fillRequired();
    await kit.sim.failNext('EnvSales/addSales', { msg: '合同已存在' });
    await kit.sim.delayNext('EnvSales/addSales', 30);
    // Clicked without awaiting anything, so the next tap comes while write.running is still true
    // and save() returns at once.
    (button('暂存合同') as HTMLElement).click();
    await tapButton('暂存合同');
    expect([(await bodies('EnvSales/addSales')).length, kit.alerts, toasts(), path()]).toEqual([1, ['合同已存在'], [], '/env/sales_edit']);

    await tapButton('暂存合同');
    // The first body belongs to the refused write; the second proves that a refusal frees the form
    // to send again.
    const [, sent] = await bodies('EnvSales/addSales');
    // The typed amount goes out as a string while the period goes as a number. Tested unit and
    // payer were never typed: they were copied from the client's name when its row was left.
    expect(sent).toMatchObject({
      id: '', name: '车间废水年度监测', amount: '12000', discount: '10', sampling: 1, detectType: '委托检测', aptitude: 'CMA', service: '常规服务',
      signDate: '2024-01-30', payDate: '2024-02-14', salesman: '张采样', salesmanId: 101, reportClass: '', payInstitution: '澄湖食品有限公司', planList: [], deletePlanList: [],
      customer: { id: '', salesId: '', cusName: '澄湖食品有限公司', executionDays: 15, obtainReportWay: '自取', reportCount: 1, judged: 1 },
      tested: { id: '', salesId: '', testedName: '澄湖食品有限公司' },
    });
    // toMatchObject ignores extra keys, so their absence is checked apart: the blank code and
    // remark are left out instead of sent empty, and uname is for display alone.
    expect(['code', 'remark', 'uname'].filter((k) => k in sent)).toEqual([]);
    expect([toasts(), path()]).toEqual([['添加成功'], '/env/sales_reg']);
  });

  it('proposes no number without a test type', async () => {
    // With an empty list there is no default test type, so codeChecks fails before
    // EnvSales/getSalesCode is asked. It must be set before open(), which loads the lists.
    await kit.sim.set('dictionary', { classType: '检测类型', entries: [] });
    await open();
    await toStep(3);
    await tapIcon('code');
    expect([toasts(), await kit.sent('EnvSales/getSalesCode')]).toEqual([['检测类型不能为空'], []]);
  });
});

describe('the six saves', () => {
  // Each row gives the mode, the button, the choice in the submit list if one opens, the action
  // expected and its toast.
  it.each([
    ['add', '暂存合同', undefined, 'EnvSales/addSales', '添加成功'],
    ['add', '提交合同', '执行', 'EnvSales/addImplement', '执行成功'],
    ['add', '提交合同', '提交评审', 'EnvSales/addReview', '提交成功'],
    ['edit', '暂存合同', undefined, 'EnvSales/editSales', '编辑成功!'],
    ['edit', '提交合同', '执行', 'EnvSales/editImplement', '执行成功!'],
    ['edit', '提交合同', '提交评审', 'EnvSales/editReview', '提交成功!'],
  ] as const)('%s mode, %s %s: %s and "%s"', async (mode, tap, pick, action, done) => {
    if (mode === 'add') {
      await open();
      await fillRequired();
    } else {
      await open(await stored());
      await toStep(4);
    }
    await tapButton(tap);
    if (pick) {
      expect(choices()).toEqual(['执行', '提交评审']);
      await choose(pick);
    }
    expect((await kit.sent(...WRITES)).map((r) => r.action)).toEqual([action]);
    expect([toasts(), path()]).toEqual([[done], '/env/sales_reg']);
  });
});

describe('a client picked for a new contract', () => {
  async function pickClient(name: string): Promise<void> {
    await tapIcon('customer.cusName');
    await choose(name);
  }

  it('takes over its earlier contract, signed today, with the test and service types held', async () => {
    await open();
    await toStep(3);
    await tapRow('detectType');
    await choose('验收检测');
    await toStep(1);
    await pickClient('宏达化工有限公司');
    expect((await kit.sent('EnvSales/samplingQueryList')).map((r) => r.rawQuery)).toEqual([`cusName=${encodeURIComponent('宏达化工有限公司')}&sampling=1`]);
    expect(values('customer.cusName', 'customer.cusEnglish', 'customer.cusFrom', 'cusRegion', 'name', 'code', 'amount', 'detectType', 'service', 'salesman', 'aptitude', 'discount')).toEqual({
      'customer.cusName': '宏达化工有限公司', 'customer.cusEnglish': 'Hongda Chemical Co., Ltd.', 'customer.cusFrom': '朋友介绍', 'cusRegion': '江苏省/苏州市/吴中区',
      'name': '宏达化工监测23', 'code': '', 'amount': '', 'detectType': '验收检测', 'service': '常规服务', 'salesman': '钱业务', 'aptitude': 'CMA,CNAS', 'discount': '9.5',
    });
    // Payment falls 20 days after signing, from 30 January to 19 February, not the 15 of a fresh
    // contract; 下单人 stays the user signed on.
    expect(values('signDate', 'payDate', 'customer.obtainReportAddress', 'tested.testedName', 'uname')).toEqual({
      'signDate': '2024-01-30', 'payDate': '2024-02-19', 'customer.obtainReportAddress': '江苏省 苏州市 吴中区 东吴南路18号', 'tested.testedName': '宏达化工一分厂', 'uname': '张采样',
    });
    await toStep(3);
    await type('amount', '30000');
    await toStep(4);
    await tapButton('暂存合同');
    const [sent] = await bodies('EnvSales/addSales');
    // Blank ids make this a new contract instead of a change to the earlier one, and salesmanId
    // 302 shows that the id moved along with the salesman's name.
    expect(sent).toMatchObject({ id: '', salesmanId: 302, planList: [], customer: { id: '', salesId: '', reportCode: '' }, tested: { id: '', salesId: '' } });
    expect('code' in sent).toBe(false);
  });

  it('without an earlier one: the defaults again, and the client master’s details, source, landline and region', async () => {
    await open();
    await toStep(3);
    await tapRow('payMethod');
    // Moves the field off its default, so the assertion below can see the default return.
    await choose('现金');
    await toStep(1);
    await pickClient('绿源水务集团');
    // Ten classes on opening and the same ten again after the pick, since the defaults are taken
    // anew.
    expect((await kit.sent('LmsBaseDict/getItem')).length).toBe(20);
    expect(values('payMethod', 'aptitude', 'payInstitution', 'signDate', 'payDate')).toEqual({ payMethod: '银行转账', aptitude: 'CMA', payInstitution: '绿源水务集团', signDate: '2024-01-30', payDate: '2024-02-14' });
    expect(values('customer.cusEnglish', 'customer.cusContactor', 'customer.cusTel', 'customer.cusPhone', 'customer.cusEmail', 'customer.cusFax', 'customer.cusFrom', 'customer.cusStreet', 'cusRegion', 'testedRegion')).toEqual({
      'customer.cusEnglish': 'Lvyuan Water Group', 'customer.cusContactor': '吴工', 'customer.cusTel': '13900000502', 'customer.cusPhone': '0571-8800 1234',
      'customer.cusEmail': 'wu@lvyuan.example.com', 'customer.cusFax': '0571-8800 1235', 'customer.cusFrom': '电话介绍', 'customer.cusStreet': '文三路90号',
      'cusRegion': '浙江省/杭州市/西湖区', 'testedRegion': '浙江省/杭州市/西湖区',
    });
  });

  it('copies the client into the tested unit and the payer on leaving its rows; a client source is picked from four', async () => {
    await open();
    await toStep(2);
    // Typed first to show that the copy overwrites what the tested unit already has.
    await type('tested.testedName', '二厂');
    await toStep(1);
    await type('customer.cusName', '恒信电子科技有限公司');
    await type('customer.cusContactor', '林工');
    await tapIcon('customer.cusFrom');
    expect(choices()).toEqual(['网络', '电话介绍', '朋友介绍', '其它']);
    await choose('朋友介绍');
    expect(values('tested.testedName', 'tested.testedContactor', 'payInstitution', 'customer.cusFrom')).toEqual({
      'tested.testedName': '恒信电子科技有限公司', 'tested.testedContactor': '林工', 'payInstitution': '恒信电子科技有限公司', 'customer.cusFrom': '朋友介绍',
    });
  });
});

describe('a stored contract', () => {
  it('keeps its own values whatever the classes give, the user as 下单人, "CMA" for none, and today for a date it lacks', async () => {
    await open(await stored('sl-01', (r) => {
      Object.assign(r, { aptitude: '', payDate: undefined, uname: '钱业务', detectType: '验收检测' });
      // Values unlike a new contract's defaults, so a default wrongly applied to a stored contract
      // would show.
      Object.assign(r.customer, { reportCategories: '英文', obtainReportWay: '快递', obtainReportAddress: '星湖街328号', judged: 0 });
    }));
    expect(title()).toBe('编辑采样合同');
    // payDate becomes today, 30 January, even though that is before the signing date: opening
    // fills a missing date and does not derive it.
    expect(values('detectType', 'aptitude', 'signDate', 'payDate', 'uname', 'customer.reportCategories', 'customer.obtainReportWay', 'cusRegion')).toEqual({
      'detectType': '验收检测', 'aptitude': 'CMA', 'signDate': '2024-06-20', 'payDate': '2024-01-30', 'uname': '张采样',
      'customer.reportCategories': '英文', 'customer.obtainReportWay': '快递', 'cusRegion': '江苏省/苏州市/姑苏区',
    });
    expect(switchOn('是否判定：')).toBe(false);

    // a way picked changes the way alone; the client's region changed sends the report there anew
    await toStep(4);
    await tapRow('customer.obtainReportWay');
    await choose('自取');
    await tapRow('customer.obtainReportWay');
    await choose('快递');
    expect(value('customer.obtainReportAddress')).toBe('星湖街328号');
    await toStep(1);
    await tapRow('cusRegion');
    await click([...body().querySelectorAll('.van-picker-column')][0].querySelectorAll('.van-picker-column__item')[1]);
    await click(body().querySelector('.region-picker .van-picker__confirm'));
    expect(value('customer.obtainReportAddress')).toMatch(/^浙江省 杭州市 西湖区 /);
    // nor does leaving a client row copy anything
    await type('customer.cusContactor', '新联系人');
    expect(value('tested.testedContactor')).toBe('林工');
  });

  it('derives the payment date from the period typed and the signing date, and a service type picked changes itself alone', async () => {
    await open(await stored('sl-01', (r) => Object.assign(r, { signDate: '2024-05-20' })));
    await toStep(3);
    await type('customer.executionDays', '45');
    // 45 days from 20 May: 11 to the end of May, 30 in June, 4 in July.
    expect(value('payDate')).toBe('2024-07-04');
    await type('customer.executionDays', '12.5');
    // The half day is dropped: 12 days from 20 May is 1 June.
    expect(value('payDate')).toBe('2024-06-01');
    await tapRow('service');
    await choose('加急服务');
    expect(values('service', 'customer.executionDays', 'payDate')).toEqual({ 'service': '加急服务', 'customer.executionDays': '12.5', 'payDate': '2024-06-01' });
    // the service types' own list goes to the same path, without a name
    expect((await kit.sent('Contract/getServiceType')).filter((r) => r.rawQuery !== '')).toEqual([]);
  });

  it('proposes a number from its test type, service type and signing date', async () => {
    await open(await stored());
    await toStep(3);
    await tapIcon('code');
    // The last three digits are left open; the date part is the contract's signing date,
    // 2024-07-13.
    expect(value('code')).toMatch(/^XS20240713-\d{3}$/);
    // Both sides pass through URLSearchParams, so the encoding does not matter but the order of
    // the parameters does.
    expect((await kit.sent('EnvSales/getSalesCode')).map((r) => new URLSearchParams(r.body).toString())).toEqual([
      new URLSearchParams({ sampling: '1', detectType: '委托检测', service: '常规服务', signDate: '2024-07-13' }).toString(),
    ]);
  });

  it('is saved with its own id, its parts’ ids and its plans as loaded', async () => {
    const record = await stored();
    await open(record);
    await toStep(4);
    await tapButton('暂存合同');
    const [sent] = await bodies('EnvSales/editSales');
    expect(sent).toMatchObject({ id: 'sp-13', code: 'XS-2024-0713', planList: record.planList, deletePlanList: record.deletePlanList, customer: { id: 'cu-sp-13', salesId: 'sp-13' } });
    expect(['uname', 'progress', 'ctime'].filter((k) => k in sent)).toEqual([]);
  });
});
