/*
 * These tests run the four-step sampling order form against a simulated server, with the date
 * fixed and a signed-in user. They cover a new order, a new order filled from a picked client, a
 * stored order passed as JSON in the route, and the pickers behind single rows. The form asks for
 * its lists while mounting, so delays, dictionary changes and the region tree must be in place
 * before open is called. Values are read from the rows on the screen and compared with the JSON
 * bodies sent, as the two differ for some fields. The kit and the wrapper are shared variables,
 * set anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { Global, type LoginUser } from '@/service/global';
import { REGION_TREE_KEY } from '@/components/region/region-tree';
import DatePicker from '@/components/picker/DatePicker.vue';
import { REGION_TREE } from '../../../simulator/fixtures/contracts';
import { field, value, values, switchOn, stepShown, click, tapRow, tapIcon, button, tapButton, choices, choose, toStep, type } from '@/components/step-form/step-form-test-kit';
import { screenKit, settle, toasts, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import SamplingContractEdit from './SamplingContractEdit.vue';

// The form is attached to document.body and searched from there, so each test must remove its own.
enableAutoUnmount(afterEach);

/**
 * The form uses this user as the default salesman: realname fills salesman and uname, and id 101
 * is sent as salesmanId.
 */
const USER: LoginUser = { id: 101, username: 'sampler01', realname: '张采样', sex: 0, mobile: '13800000001', email: '', qq: '', orgNames: '', roleNames: '', companyName: '' };
/**
 * The order matters: the first test compares it with the order of the requests. These 12 classes
 * and the service types make the thirteen lists.
 */
const CLASSES = ['检测类型', '所需资质', '余样处置', '报告语言', '留样时间', '委托是否判定', '邮寄方式', '票种', '付款方式', '报告默认份数', '数据提前报告天数', '报告类别'];

let kit: ScreenKit;
let w: VueWrapper;

beforeEach(async () => {
  // Only Date is replaced. Timers stay real, so the delayed answers below still arrive and the
  // waits still end.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 30 January 2024, 09:00. Every expected default date is derived
  // from it.
  vi.setSystemTime(new Date(2024, 0, 30, 9, 0));
  kit = await screenKit();
  Global.setLogin(USER);
  // The region tree is stored before the form mounts, so the region pickers have their entries
  // when a test opens them.
  localStorage.setItem(REGION_TREE_KEY, JSON.stringify(REGION_TREE));
});
afterEach(() => {
  vi.useRealTimers();
});

async function open(formObj?: string): Promise<void> {
  // The contract list is visited first, so that leaving or saving has a page to return to. The
  // tests check for /contract afterwards.
  await kit.router.push('/contract');
  await kit.router.push({ path: '/contract/contractEdit', query: formObj === undefined ? {} : { formObj } });
  w = await kit.mount(SamplingContractEdit, { attachTo: document.body });
}

const body = () => document.body;
const path = () => kit.router.currentRoute.value.path;
/**
 * Bodies are parsed from the recorded requests in sending order, so index 0 is the first attempt,
 * even if it was refused.
 */
const bodies = async (name: Parameters<ScreenKit['sent']>[0]) => (await kit.sent(name)).map((r) => JSON.parse(r.body) as Record<string, unknown>);

describe('a new order', () => {
  it.each([
    ['the service types', 'LmsServiceType/list', undefined],
    ['the lead days', 'LmsBaseDict/getItem', '数据提前报告天数'],
  ])('asks for its thirteen lists at once and takes each default as it comes, %s last', async (_label, last, payload) => {
    // The detection types answer after 40 ms and the list under test after 80 ms. The defaults
    // must come out the same whichever list is last, since the dates depend on more than one of
    // them.
    await kit.sim.delayNext('LmsBaseDict/getItem', 40, { payload: '检测类型' });
    await kit.sim.delayNext(last as 'LmsServiceType/list', 80, { payload });
    await open();
    // The service type request has no classType, so its action name stands in for it in the
    // compared list.
    expect((await kit.sent('LmsServiceType/list', 'LmsBaseDict/getItem')).map((r) => r.query.classType ?? r.action)).toEqual(['LmsServiceType/list', ...CLASSES]);
    expect(body().querySelector('.van-nav-bar__title')?.textContent).toBe('添加采样任务单');
    expect([...body().querySelectorAll('.step-bar__title')].map((t) => t.textContent)).toEqual(['委托单位信息', '受检单位信息', '任务信息', '报告要求信息']);
    // The planned start is today, 30 January. Adding 15 days gives the due date, 14 February, and
    // the issue date lies 2 days before that, on 12 February.
    expect(
      values('detectType', 'aptitude', 'service', 'customer.executionDays', 'customer.planBeginDate', 'dueDate', 'issueDate', 'customer.remainHandle', 'salesman', 'uname'),
    ).toEqual({
      'detectType': '委托检测',
      'aptitude': 'CMA',
      'service': '常规服务',
      'customer.executionDays': '15',
      'customer.planBeginDate': '2024-01-30',
      'dueDate': '2024-02-14',
      'issueDate': '2024-02-12',
      'customer.remainHandle': '实验室处置',
      'salesman': '张采样',
      'uname': '张采样',
    });
    expect(values('invoicedType', 'payMethod', 'customer.reportCategories', 'customer.obtainReportWay', 'customer.reportCount')).toEqual({
      'invoicedType': '增值税普通发票', 'payMethod': '银行转账', 'customer.reportCategories': '中文', 'customer.obtainReportWay': '自取', 'customer.reportCount': '2',
    });
    expect(['是否判定：', '接受分包：', '使用非标方法：'].map(switchOn)).toEqual([true, false, false]);
  });

  it('is kept with only the required fields typed; a second tap sends nothing, a refusal leaves the form as it was', async () => {
    await open();
    await type('customer.cusName', '澄湖食品有限公司');
    await toStep(3);
    await type('name', '车间废水监测');
    await toStep(4);
    await kit.sim.failNext('Contract/samplingAdd', { msg: '项目已存在' });
    // The refused answer is held back for 30 ms, so the second tap falls while the first request
    // is still under way.
    await kit.sim.delayNext('Contract/samplingAdd', 30);
    // This is a plain click without waiting. Using tapButton here would let the first request
    // finish before the second tap, and the lock would not be tested.
    (button('暂存任务') as HTMLElement).click();
    await tapButton('暂存任务');
    expect([(await bodies('Contract/samplingAdd')).length, kit.alerts, toasts(), path()]).toEqual([1, ['项目已存在'], [], '/contract/contractEdit']);

    await tapButton('暂存任务');
    // The first body belongs to the refused attempt and is skipped. The second must be complete,
    // which shows that the refusal cleared nothing.
    const [, sent] = await bodies('Contract/samplingAdd');
    expect(sent).toMatchObject({
      id: '', name: '车间废水监测', detectType: '委托检测', aptitude: 'CMA', service: '常规服务', salesman: '张采样', salesmanId: 101,
      invoicedType: '增值税普通发票', payMethod: '银行转账', sampling: 1, reportClass: '', dueDate: '2024-02-14', issueDate: '2024-02-12',
      customer: { id: '', contractId: '', cusName: '澄湖食品有限公司', planBeginDate: '2024-01-30', executionDays: 15, judged: 1, reportCount: 2, remainHandle: '实验室处置' },
      tested: { id: '', contractId: '', testedName: '澄湖食品有限公司' },
    });
    // toMatchObject ignores extra keys, so the fields that must stay out of the body are looked
    // for by name.
    expect(['code', 'contractAmount', 'salesmanPhone', 'uname', 'salesCode'].filter((k) => k in sent)).toEqual([]);
    // the server answers a kept order with no data: done all the same
    expect([toasts(), path()]).toEqual([['添加成功!'], '/contract']);
  });

  it.each([
    ['"提交至报告"', '提交至报告', { submitType: '报告编制' }],
    ['"提交"', '提交', {}],
  ])('is submitted by %s with the stage it names', async (_label, entry, stage) => {
    // The plain submit names no stage: its case holds an empty object, so submitType must be
    // undefined in the body. The report entry must send its stage.
    await open();
    await type('customer.cusName', '澄湖食品有限公司');
    await toStep(3);
    await type('name', '车间废水监测');
    await toStep(4);
    await tapButton('提交任务');
    expect(choices()).toEqual(['提交', '提交至委托评审', '提交至场调安排', '提交至方案编制', '提交至方案评审', '提交至采样任务', '提交至样品接收', '提交至报告']);
    await choose(entry);
    const [sent] = await bodies('Contract/samplingSubmitAddDirect');
    expect(sent.submitType).toBe((stage as { submitType?: string }).submitType);
    expect([toasts(), path()]).toEqual([['提交成功!'], '/contract']);
  });

  it('checks before it sends: the first failure, on the step it shows, from the prompt too', async () => {
    await open();
    await toStep(3);
    // From step 3 the back arrow goes to step 2; on step 1 it opens the leave prompt instead.
    await click(body().querySelector('.van-nav-bar__left'));
    expect(stepShown()).toBe(2);
    await toStep(1);
    await click(body().querySelector('.van-nav-bar__left'));
    expect(body().querySelector('.van-dialog__header')?.textContent).toBe('离开添加采样任务单');
    expect(body().querySelector('.van-dialog__message')?.textContent).toBe('已填写的内容将丢失，或保存至采样任务登记');
    await type('customer.cusName', '澄湖食品有限公司');
    // Saving from the prompt runs the same checks as the button on the last step. The client is
    // filled in by now, so the first failure is the order's name, which is entered on step 3.
    await tapButton('暂存');
    expect(toasts()).toEqual(['项目名称不能为空']);
    expect(shownFeedback().shown[0]).toMatchObject({ options: {} });
    expect(body().querySelector('.form-top-bar__button--save')).not.toBeNull();
    // Step 1 is still shown and nothing was sent; the prompt also stays open, as its save button
    // is still there.
    expect([stepShown(), await kit.sent('Contract/samplingAdd')]).toEqual([1, []]);
  });

  it('copies the client into the tested unit on leaving its fields, and the report goes by courier to it', async () => {
    await open();
    await toStep(4);
    // The courier is chosen before the client is entered, so that the report's recipient and
    // address have to follow the later typing.
    await tapRow('customer.obtainReportWay');
    await choose('快递');
    await toStep(2);
    // This contact is typed first so that the copy from the client is seen to replace it, not
    // merely to fill an empty field.
    await type('tested.testedContactor', '李工');
    await toStep(1);
    await tapRow('cusRegion');
    // The second entry of the second column is tapped, then the picker is closed through the
    // overlay. The client's region stays empty without a confirm, but the tested unit's region
    // already follows the column.
    await click([...body().querySelectorAll('.van-picker-column')][1].querySelectorAll('.van-picker-column__item')[1]);
    await click(body().querySelector('.van-overlay'));
    expect([value('cusRegion'), value('testedRegion')]).toEqual(['', '江苏省/南京市/玄武区']);
    await tapRow('cusRegion');
    await click(body().querySelector('.region-picker .van-picker__confirm'));
    await type('customer.cusName', '澄湖食品有限公司');
    await type('customer.cusContactor', '顾经理');
    await type('customer.cusStreet', '澄湖路15号');
    expect(values('tested.testedName', 'tested.testedContactor', 'testedRegion', 'tested.testedStreet')).toEqual({
      'tested.testedName': '澄湖食品有限公司', 'tested.testedContactor': '顾经理', 'testedRegion': '江苏省/苏州市/姑苏区', 'tested.testedStreet': '澄湖路15号',
    });
    // The address is joined with spaces from the region's three parts and the street, while the
    // region rows show the parts with slashes.
    expect(values('customer.obtainReportInstitution', 'customer.obtainReportAddress', 'customer.reportAddressee')).toEqual({
      'customer.obtainReportInstitution': '澄湖食品有限公司', 'customer.obtainReportAddress': '江苏省 苏州市 姑苏区 澄湖路15号', 'customer.reportAddressee': '顾经理',
    });
  });
});

describe('a client picked for a new order', () => {
  async function pickClient(name: string): Promise<void> {
    await tapIcon('customer.cusName');
    await choose(name);
  }

  it('takes over its earlier order, with the detection and service types held, from today', async () => {
    await open();
    await toStep(3);
    await tapRow('detectType');
    // The detection type is changed before the client is picked, so the result shows that this
    // choice wins over the one in the earlier order.
    await choose('验收检测');
    await toStep(1);
    await pickClient('宏达化工有限公司');
    expect((await kit.sent('Contract/queryList')).map((r) => r.rawQuery)).toEqual([`cusName=${encodeURIComponent('宏达化工有限公司')}&sampling=1`]);
    // With an earlier order found, no query for the client's master record goes out. Requests with
    // an empty query are left out of this check.
    expect((await kit.sent('Contract/customerQueryList')).filter((r) => r.rawQuery !== '')).toEqual([]);
    // The number and the amount belong to the earlier order and must come out empty, while the
    // name, qualifications and salesman are taken over.
    expect(values('customer.cusName', 'cusRegion', 'testedRegion', 'name', 'code', 'contractAmount', 'aptitude', 'detectType', 'service', 'salesId', 'salesman')).toEqual({
      'customer.cusName': '宏达化工有限公司',
      // its region has no county: neither picker shows it
      'cusRegion': '',
      'testedRegion': '',
      'name': '宏达化工厂界噪声监测',
      'code': '',
      'contractAmount': '',
      'aptitude': 'CMA,CNAS',
      'detectType': '验收检测',
      'service': '常规服务',
      'salesId': 'XS-H001',
      'salesman': '钱业务',
    });
    // The dates count from today, not from the earlier order: 10 days after 30 January is 9
    // February, and the issue date is 2 days before, 7 February.
    expect(values('customer.planBeginDate', 'dueDate', 'issueDate', 'customer.obtainReportAddress', 'uname')).toEqual({
      'customer.planBeginDate': '2024-01-30', 'dueDate': '2024-02-09', 'issueDate': '2024-02-07', 'customer.obtainReportAddress': '江苏省 苏州市', 'uname': '张采样',
    });
  });

  it.each([
    ['with every detail in the master', '绿源水务集团', '浙江省/杭州市/西湖区', { 'customer.cusEnglish': 'Lvyuan Water Group', 'customer.cusEmail': 'wu@lvyuan.example.com', 'customer.cusStreet': '文三路90号' }],
    ['without a county in the master', '城东高新技术', '', { 'customer.cusEnglish': '', 'customer.cusStreet': '龙蟠中路1号' }],
  ])('without an earlier order, %s: the defaults again, and the master’s details', async (_label, name, region, details) => {
    await open();
    await toStep(3);
    await tapRow('detectType');
    // Detection type and qualification are moved off their defaults first; otherwise the return to
    // the defaults after the pick could not be seen.
    await choose('监督检测');
    await tapRow('aptitude');
    await choose('CNAS');
    await click(body().querySelector('.popup-bar__button--confirm'));
    await toStep(1);
    await pickClient(name);
    // The 12 classes are asked for twice, once on opening and once after the pick, which makes 24.
    expect((await kit.sent('LmsBaseDict/getItem')).length).toBe(24);
    expect(values('detectType', 'aptitude', 'cusRegion', 'testedRegion', ...Object.keys(details))).toEqual({ detectType: '委托检测', aptitude: 'CMA', cusRegion: region, testedRegion: region, ...details });
  });

  it('copies the contact and mobile of the tested unit picked', async () => {
    await open();
    await toStep(2);
    await tapIcon('tested.testedName');
    await choose('绿源水务集团');
    expect(values('tested.testedName', 'tested.testedContactor', 'tested.testedTel')).toEqual({ 'tested.testedName': '绿源水务集团', 'tested.testedContactor': '吴工', 'tested.testedTel': '13900000502' });
  });
});

describe('a stored order', () => {
  async function stored(): Promise<Record<string, unknown>> {
    const { data } = await kit.sim.send('Contract/getById', 'rg-03');
    const record = data as Record<string, unknown> & { customer: Record<string, unknown> };
    // The values differ from the defaults on purpose, so a default written over them would show.
    // The undefined dueDate is dropped by JSON.stringify, so the form gets a record without that
    // key.
    Object.assign(record, { detectType: '验收检测', aptitude: '', dueDate: undefined, salesCode: 'XS-H002', salesId: '6002' });
    Object.assign(record.customer, { remainHandle: '退还客户', obtainReportWay: '快递', obtainReportAddress: '澄湖路15号', reportCount: 5, judged: 0, planBeginDate: '2024-07-01 00:00:00' });
    return record;
  }

  it('keeps its own values whatever the classes give, its regions and links shown, and today for a date it lacks', async () => {
    await open(JSON.stringify(await stored()));
    expect(body().querySelector('.van-nav-bar__title')?.textContent).toBe('编辑采样任务单');
    // The empty qualification takes the default CMA and the missing due date becomes today. The
    // start date loses its time part, and salesId shows the contract number from salesCode instead
    // of the stored 6002.
    expect(values('detectType', 'aptitude', 'customer.remainHandle', 'customer.obtainReportWay', 'customer.reportCount', 'customer.planBeginDate', 'dueDate', 'salesId', 'uname', 'cusRegion')).toEqual({
      'detectType': '验收检测', 'aptitude': 'CMA', 'customer.remainHandle': '退还客户', 'customer.obtainReportWay': '快递', 'customer.reportCount': '5',
      'customer.planBeginDate': '2024-07-01', 'dueDate': '2024-01-30', 'salesId': 'XS-H002', 'uname': '张采样', 'cusRegion': '江苏省/苏州市/姑苏区',
    });
    expect(switchOn('是否判定：')).toBe(false);

    // the rules of a new order leave it alone: a service type, the period, a way, a contact
    await toStep(3);
    await tapRow('service');
    await choose('加急服务');
    await type('customer.executionDays', '3');
    await toStep(4);
    await tapRow('customer.obtainReportWay');
    await choose('自取');
    await toStep(1);
    await type('customer.cusContactor', '新联系人');
    // In a new order these changes would move the dates, the report address and the tested unit's
    // contact. Here each of those still has its earlier value.
    expect(values('service', 'customer.executionDays', 'dueDate', 'issueDate', 'customer.obtainReportAddress', 'tested.testedContactor')).toEqual({
      'service': '加急服务', 'customer.executionDays': '3', 'dueDate': '2024-01-30', 'issueDate': '2024-08-04', 'customer.obtainReportAddress': '澄湖路15号', 'tested.testedContactor': '林工',
    });

    // its dates follow the pickers all the same
    w.findComponent(DatePicker).vm.$emit('on-result-change', { dateValue: '2024-03-01', name: '应出报告日期' });
    await settle();
    // The issue date is again 2 days before the due date: 2024 is a leap year, so 1 March gives 28
    // February.
    expect([value('dueDate'), value('issueDate')]).toEqual(['2024-03-01', '2024-02-28']);
  });

  it('is edited and submitted to a stage with its own ids', async () => {
    await open(JSON.stringify(await stored()));
    await toStep(4);
    await tapButton('提交任务');
    await choose('提交至方案编制');
    const [sent] = await bodies('Contract/samplingSubmitEditDirect');
    // salesId is sent as the stored 6002, although the row shows XS-H002. The ids of the customer
    // and tested parts go along, so the edit refers to the existing records.
    expect(sent).toMatchObject({ id: 'rg-03', code: 'RW-2024-0803', submitType: '方案编制', salesId: '6002', customer: { id: 'cu-rg-03', contractId: 'rg-03' }, tested: { id: 'te-rg-03' } });
    // The form's display values and the server's own fields, such as status and ctime, must not be
    // sent back.
    expect(['uname', 'salesCode', 'progress', 'status', 'ctime', 'salesmanPhone'].filter((k) => k in sent)).toEqual([]);
    expect([toasts(), path()]).toEqual([['提交成功!'], '/contract']);
  });

  // The three texts are broken JSON, a JSON string and an array. The last two parse without error,
  // so catching a parse failure alone would not be enough.
  it.each(['{"id":', '"rg-03"', '[]'])('opens as a new order for a formObj that is no record: %s', async (text) => {
    await open(text);
    expect(body().querySelector('.van-nav-bar__title')?.textContent).toBe('添加采样任务单');
  });
});

describe('the pickers behind the rows', () => {
  it('asks for a client before the sales contracts, then shows the number of the one picked', async () => {
    await open();
    await toStep(3);
    await tapRow('salesId');
    // Without a client the tap shows the message and opens no choices.
    expect([toasts(), choices()]).toEqual([['请先填写委托单位！'], []]);
    await toStep(1);
    await type('customer.cusName', '绿源水务集团');
    await toStep(3);
    await tapRow('salesId');
    await choose('XS-L001');
    expect(value('salesId')).toBe('XS-L001');
    await type('name', '水质监测');
    await toStep(4);
    await tapButton('暂存任务');
    // The row shows the number XS-L001, but the body carries the id of the picked contract, 6101.
    expect((await bodies('Contract/samplingAdd'))[0]).toMatchObject({ salesId: 6101 });
  });

  it('proposes a number from the detection type and the client’s region, and none without a type', async () => {
    await open();
    await toStep(3);
    await tapRow('detectType');
    // The first button of the popup bar closes the picker without a new choice; the last request
    // below still has the default type.
    await click(body().querySelector('.popup-bar__button'));
    await tapIcon('code');
    // With no region confirmed yet, the six digits are zeros; after the confirm below they become
    // 320508.
    expect(value('code')).toMatch(/^WT000000-\d{3}$/);
    await toStep(1);
    await tapRow('cusRegion');
    // Confirming without moving a column takes the entries the picker opens on, which are the
    // three parts sent in the request below.
    await click(body().querySelector('.region-picker .van-picker__confirm'));
    await toStep(3);
    await tapIcon('code');
    expect(value('code')).toMatch(/^WT320508-\d{3}$/);
    // Two numbers were asked for, so the last request is the one that carries the region.
    expect((await bodies('EnvContract/getContractCode')).at(-1)).toEqual({ customer: { cusProvince: '江苏省', cusCity: '苏州市', cusCounty: '姑苏区' }, detectType: '委托检测' });
  });

  it('refuses a number without a detection type', async () => {
    // The dictionary is emptied before opening, because the form takes its default detection type
    // from that list while it loads.
    await kit.sim.set('dictionary', { classType: '检测类型', entries: [] });
    await open();
    await toStep(3);
    await tapIcon('code');
    expect([toasts(), await kit.sent('EnvContract/getContractCode')]).toEqual([['检测类型不能为空'], []]);
  });

  // The number of entries in the dictionary decides the picker: with none the row opens a class
  // tree, with some a list that allows several choices.
  it.each([
    ['the tree without entries of "报告类别"', [], '请选择报告类别', async () => {
      await click([...body().querySelectorAll('.class-tree-node__class')].find((n) => n.textContent?.trim() === '水质检测报告'));
      await tapButton('确认选择');
    }, '水质检测报告'],
    ['the list with them', ['检测报告', '监测报告'], '请选择报告类别，可多选', async () => {
      // The entries are tapped in reverse, yet the row shows them in the order of the dictionary,
      // not of the taps.
      await choose('监测报告');
      await choose('检测报告');
      await click(body().querySelector('.popup-bar__button--confirm'));
    }, '检测报告,监测报告'],
  ])('offers %s for the report classes', async (_label, entries, placeholder, pick, shown) => {
    // The entries are set before opening, since the placeholder and the kind of picker depend on
    // the list loaded then.
    await kit.sim.set('dictionary', { classType: '报告类别', entries });
    await open();
    await toStep(4);
    expect(field('reportClass').placeholder).toBe(placeholder);
    await tapRow('reportClass');
    await pick();
    expect(value('reportClass')).toBe(shown);
  });
});
