/*
 * Mounts the contract list with the receipt, hand-out and ledger configurations and checks both
 * what the user sees and which requests went out. A case builds a new kit, mounts a desk, acts
 * through the gestures of the desk test kit, then reads the result back from the router, the
 * recorded requests, the toasts and the alerts. The first block runs the same cases over the three
 * desks; the later ones cover search, receiving, handing out and scanning. Request logs build up
 * within a test, so the expected arrays also prove that nothing extra was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { line, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { rows, screenHeight } from '@tests/paged-list-kit';
import ContractDeskList from './ContractDeskList.vue';
import { HAND_OUT_CONTRACTS, LEDGER_CONTRACTS, RECEIPT_CONTRACTS, type ContractDesk } from './desks';
import { closePicker, pickerShown, pickStaff, rowLines, stubbed, swipe, swipeCaptions } from './desk-test-kit';

/**
 * Replaced before each test, so requests, alerts and route never carry over; the helpers below
 * read it when they are called.
 */
let kit: ScreenKit;

beforeEach(async () => {
  screenHeight(0);
  kit = await screenKit({ at: '/env/sample_receive' });
  // The height assertion of the first case expects exactly this value back in the list's style, so
  // the two must change together.
  localStorage.setItem('heightSearch', '572px');
});

const shown = (desk: ContractDesk) => kit.mount(ContractDeskList, { ...stubbed, props: { desk } });
const headings = (w: VueWrapper) => w.findAll('.desk-row__heading').map((h) => h.text());
const route = () => ({ path: kit.router.currentRoute.value.path, query: kit.router.currentRoute.value.query });
/**
 * Asks for both list actions, so a desk that also called the other desk's action would fail the
 * comparison. An entry reads like "EnvContract/pageReceiveApp page=1&rows=10".
 */
const lists = async () => (await kit.sent('EnvContract/pageReceiveApp', 'EnvContract/pageReceive')).map(line);

/**
 * Headings in list order. In both lists row 0 is contract sd-1 and row 1 is sd-2; only the third
 * client differs, which tells the two actions apart.
 */
const CLIENTS = {
  waiting: ['宏达化工有限公司', '绿源水务集团', '城东高新技术产业开发区管理委员会环境保护与安全生产监督管理办公室'],
  received: ['宏达化工有限公司', '绿源水务集团', '北湖热电有限公司'],
};

// Hand-out and ledger share one action and therefore the same clients; they differ in their swipe
// buttons, the samples screen a tap leads to, and the empty text.
describe.each([
  ['receipt', RECEIPT_CONTRACTS, 'EnvContract/pageReceiveApp', CLIENTS.waiting, ['方案', '接收', '接收并发放', '附件'], '/env/tread_sample_manage', '样品接收任务'],
  ['hand-out', HAND_OUT_CONTRACTS, 'EnvContract/pageReceive', CLIENTS.received, ['方案', '发放', '附件'], '/env/tread_sample_send', '样品发放任务'],
  ['ledger', LEDGER_CONTRACTS, 'EnvContract/pageReceive', CLIENTS.received, ['方案', '附件'], '/env/tread_sample_account', '相关数据'],
])('the %s contracts', (_label, desk, action, clients, captions, samples, emptyTitle) => {
  it('lists page 1 of their action with the row lines and swipe buttons, and a tap opens the samples', async () => {
    const w = await shown(desk);
    expect(await lists()).toEqual([`${action} page=1&rows=10`]);
    expect(headings(w)).toEqual(clients);
    // Row 0: heading, badge, then the captioned lines. The due date is cut to the day while the
    // order date keeps its time.
    expect(rowLines(w)).toEqual([
      '宏达化工有限公司',
      '样品接收',
      '任务单号：HT-2024-0101',
      '项目名称：厂区废水季度监测',
      '受检单位：宏达化工有限公司一分厂',
      '应出报告日期：2024/06/30',
      '业务人员：陈业务',
      '下单日期：2024/05/06 09:12:30',
    ]);
    expect(swipeCaptions(w)).toEqual(captions);
    expect(w.find('.paged-list__scroll').attributes('style')).toContain('height: 572px');
    expect(w.find('.van-nav-bar__title').text()).toBe(desk.title);
    // Checks both directions: the text has to be there on the receipt desk and has to be absent on
    // the other two.
    expect(w.text().includes('扫码接收')).toBe(desk.scan);

    // The second row is tapped so that sd-2 in the query proves the tapped row's own id is passed,
    // not the first one's.
    await rows(w)[1].trigger('click');
    await settle();
    expect(route()).toEqual({ path: samples, query: { contractId: 'sd-2' } });
  });

  it.each([
    ['方案', '/env/env_plan_view'],
    ['附件', '/env/file'],
  ])('"%s" opens %s with the contract', async (caption, path) => {
    const w = await shown(desk);
    await swipe(w, 1, caption);
    expect(route()).toEqual({ path, query: { contractId: 'sd-2' } });
  });

  it('shows the empty view for a user without contracts', async () => {
    screenHeight(667);
    // The user has to change before mounting, because mounting already requests page 1.
    await kit.sim.token('empty01');
    const w = await shown(desk);
    expect(rows(w)).toHaveLength(0);
    expect(w.text()).toContain('辛苦了');
    expect(w.text()).toContain(`~暂时没有${emptyTitle}~`);
  });
});

describe('the contract rows', () => {
  it('leave the text after a date caption empty for a contract without that date', async () => {
    const receipt = await shown(RECEIPT_CONTRACTS);
    // The third contract lacks a due date here and an order date in the received list. toContain
    // on an array compares whole entries, so the bare caption matches only when nothing follows
    // it.
    expect(rowLines(receipt, 2)).toContain('应出报告日期：');
    const handOut = await shown(HAND_OUT_CONTRACTS);
    expect(rowLines(handOut, 2)).toContain('下单日期：');
  });

  it('search under the chosen chip from page 1, and cancelling reloads without the keyword', async () => {
    const w = await shown(RECEIPT_CONTRACTS);
    const input = w.find('.paged-list__search input');
    expect(input.attributes('placeholder')).toBe('请输入委托单位');
    await input.trigger('focus');
    expect(w.findAll('.paged-list__chip').map((c) => c.text())).toEqual(['委托单位', '任务单号', '受检单位']);
    await w.findAll('.paged-list__chip')[2].trigger('click');
    expect(input.attributes('placeholder')).toBe('请输入受检单位');
    await input.setValue('第二水厂');
    // Key code 13 is Enter, which submits the search.
    await input.trigger('keypress', { keyCode: 13 });
    await settle();
    // The keyword matches the tested unit, not the client in the heading, so this heading shows
    // that the chosen chip's parameter was used.
    expect(headings(w)).toEqual(['绿源水务集团']);
    await w.find('.van-search__action').trigger('click');
    await settle();
    // The full history: the first load, the search under testedName, and the reload after
    // cancelling, which drops the parameter and starts at page 1 again.
    expect(await lists()).toEqual([
      'EnvContract/pageReceiveApp page=1&rows=10',
      'EnvContract/pageReceiveApp page=1&rows=10&testedName=第二水厂',
      'EnvContract/pageReceiveApp page=1&rows=10',
    ]);
    expect(headings(w)).toEqual(CLIENTS.waiting);
  });
});

describe('receiving a whole contract', () => {
  it('"接收" sends at once without a dialog, reports and shows page 1 without the received contract', async () => {
    const w = await shown(RECEIPT_CONTRACTS);
    await swipe(w, 0, '接收');
    expect(shownFeedback().confirms()).toEqual([]);
    expect((await kit.sent('EnvContract/oneKeyReceive')).map((r) => r.rawQuery)).toEqual(['ids=sd-1']);
    expect(shownFeedback().toasts()).toEqual(['一键接收成功']);
    // The second request is the reload after the write; sd-1 is gone from its answer, which leaves
    // the last two clients.
    expect(await lists()).toHaveLength(2);
    expect(headings(w)).toEqual(CLIENTS.waiting.slice(1));
  });

  it('a refused receipt adds nothing to the gateway\'s message and reloads nothing', async () => {
    const w = await shown(RECEIPT_CONTRACTS);
    await kit.sim.failNext('EnvContract/oneKeyReceive', { msg: '任务单已锁定' });
    await swipe(w, 0, '接收');
    // An exact match, so a further alert from the screen itself would fail here.
    expect(kit.alerts).toEqual(['任务单已锁定']);
    expect(shownFeedback().toasts()).toEqual([]);
    expect(await lists()).toHaveLength(1);
  });
});

describe.each([
  ['"接收并发放" on the receipt list', RECEIPT_CONTRACTS, '接收并发放', 'EnvContract/oneKeyReceiveSend', '接收发放成功'],
  ['"发放" on the hand-out list', HAND_OUT_CONTRACTS, '发放', 'EnvContract/oneKeySend', '发放成功'],
] as const)('%s', (_label, desk, caption, action, doneText) => {
  it('asks nothing but the staff member, then hands the contract to the one picked', async () => {
    const w = await shown(desk);
    await swipe(w, 1, caption);
    expect(pickerShown(w)).toBe(true);
    // The write waits for the pick: its parameters come from the supply callback, which first
    // awaits the staff picker.
    expect(await kit.sent(action)).toEqual([]);
    await pickStaff(w, '检测室', '孙检测');
    expect(shownFeedback().confirms()).toEqual([]);
    // The raw query is percent-encoded, so it is decoded to compare the Chinese name. The order
    // ids, person, personId follows the object built in handOut.
    expect((await kit.sent(action)).map((r) => decodeURIComponent(r.rawQuery))).toEqual(['ids=sd-2&person=孙检测&personId=203']);
    expect(shownFeedback().toasts()).toEqual([doneText]);
    expect(await lists()).toHaveLength(2);
  });

  it('sends nothing when the picker is closed without a pick, and the next contract goes on its own', async () => {
    const w = await shown(desk);
    await swipe(w, 1, caption);
    await closePicker(w);
    expect(await kit.sent(action)).toEqual([]);
    // Still only the first load: a hand-out given up in the picker must not refresh the list
    // either.
    expect(await lists()).toHaveLength(1);

    await swipe(w, 0, caption);
    await pickStaff(w, '采样部', '赵采样');
    // One entry with sd-1 alone. Had the abandoned hand-out of sd-2 stayed pending, this pick
    // would have sent it as well.
    expect((await kit.sent(action)).map((r) => decodeURIComponent(r.rawQuery))).toEqual(['ids=sd-1&person=赵采样&personId=201']);
  });
});

describe('the receipt list\'s top bar', () => {
  it('"扫码接收" opens barcode receipt', async () => {
    const w = await shown(RECEIPT_CONTRACTS);
    await w.find('.contract-desk__scan').trigger('click');
    await settle();
    // The empty query matters: scanning is not tied to a contract, so no contractId goes along.
    expect(route()).toEqual({ path: '/env/scan_code_receive', query: {} });
  });
});
