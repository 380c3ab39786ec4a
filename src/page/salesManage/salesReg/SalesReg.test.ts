/*
 * Runs the register with its two tabs, the pre-registered contracts and the user's history,
 * against the simulated server. Both parts stay in the page and are shown or hidden, so helpers
 * that look for rows take the part to search in, or count over the whole page. A test opens the
 * screen, acts by swipe, bar, search or tab, and then compares the requests sent, the feedback
 * shown and the address reached. `open` comes first, since it fills `kit` and `w` and logs the
 * user in.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { formOf, screenKit, settle, toasts, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { longPress, rows, screenHeight } from '@tests/paged-list-kit';
import { barButton, stubbed, swipe, swipeCaptions } from '@/components/sample-desk/desk-test-kit';
import { takeRecord } from '@/router/record-channel';
import { Global, type LoginUser } from '@/service/global';
import { isRecord } from '@/helpers/records';
import { REGION_TREE } from '../../../../simulator/fixtures/contracts';
import SalesReg from './SalesReg.vue';

/**
 * The id matters to the history, which asks for its contracts with `uid` 101.
 */
const USER: LoginUser = { id: 101, username: 'sampler01', realname: '张采样', sex: 0, mobile: '13800000001', email: '', qq: '', orgNames: '', roleNames: '', companyName: '' };

let kit: ScreenKit;
let w: VueWrapper;

async function open(): Promise<void> {
  screenHeight(0);
  // `/index` lies beneath the register so that the back arrow has somewhere to go.
  kit = await screenKit({ at: ['/index', '/env/sales_reg'] });
  // The login is in place before the mount, so the screen finds its user from the start.
  Global.setLogin(USER);
  w = await kit.mount(SalesReg, stubbed);
}

const route = () => kit.router.currentRoute.value;
/**
 * The register's part has no class of its own here; it is taken as the first block inside the
 * screen, so the order of the blocks in the template matters to these tests.
 */
const register = () => w.findAll('.sales-reg > div')[0];
const history = () => w.find('.sales-reg-his');
const shows = (part: { element: Element }) => (part.element as HTMLElement).style.display !== 'none';
/**
 * Without a holder the rows of the whole page are read, hidden ones included; once the history has
 * been opened, a test must name the part it means.
 */
const headings = (holder: { findAll: VueWrapper['findAll'] } = w) => rows(holder as VueWrapper).map((r) => r.find('.list-row__title').text());
const lines = (row: number, holder: { findAll: VueWrapper['findAll'] } = w) => rows(holder as VueWrapper)[row].findAll('.list-row__line').map((l) => l.text());
const choosing = () => register().findAll('.van-checkbox').length > 0;
/**
 * Takes the steps in a user's order: focus, chip, text, Enter. The chip is counted from 0, so 1 is
 * 甲方名称 and 3 is 签订日期.
 */
async function search(part: ReturnType<VueWrapper['find']>, text: string, chip: number): Promise<void> {
  const input = part.find('.van-search input');
  await input.trigger('focus');
  await part.findAll('.paged-list__chip')[chip].trigger('click');
  await input.setValue(text);
  await input.trigger('keypress', { keyCode: 13 });
  await settle();
}
const pages = async (name: 'EnvSales/page' | 'EnvSales/pageArchives' = 'EnvSales/page') => (await kit.sent(name)).map(formOf);
const writes = async () => (await kit.sent('EnvSales/submitImplement', 'EnvSales/submitReview', 'EnvSales/deleteByIds')).map((r) => `${r.action} ${decodeURIComponent(r.rawQuery)}`);
const brief = (text: string) => ({ kind: 'toast', text, options: { ms: 1000 } });

describe('the sales contract register', () => {
  it('opens on page 1 of the pre-registered contracts beside the region tree, each row with its business type', async () => {
    await open();
    expect(await pages()).toEqual([{ page: '1', rows: '10' }]);
    // Opening the screen also stores the region tree in the browser under `addressData`.
    expect(JSON.parse(localStorage.getItem('addressData') ?? 'null')).toEqual(REGION_TREE);
    expect(w.find('.van-nav-bar__title').text()).toBe('采样合同登记');
    expect(register().findAll('.van-tab').map((t) => t.text())).toEqual(['合同预登记', '历史合同']);
    expect(headings()).toHaveLength(10);
    expect(lines(0)).toEqual(['甲方名称：澄湖食品有限公司', '联系人：顾经理', '合同编号：XS-2024-0713', '合同额：18000元', '签订日期：2024/07/13', '业务类型：采样']);
    // sp-12 has its samples delivered, and no amount
    expect(lines(1).slice(3)).toEqual(['合同额：', '签订日期：2024/07/12', '业务类型：送样']);
    // The first row is a 采样 contract and offers the submission for assessment; the second is 送样
    // and does not.
    expect([swipeCaptions(w, 0), swipeCaptions(w, 1)]).toEqual([['执行', '提交评审', '删除'], ['执行', '删除']]);
  });

  it.each([
    ['执行', '确认提交？', 'EnvSales/submitImplement ids=sp-13&sampling=0', '操作成功'],
    ['提交评审', '确认提交评审？', 'EnvSales/submitReview ids=sp-13', '操作成功'],
    ['删除', '确认删除？', 'EnvSales/deleteByIds ids=sp-13', '删除成功'],
  ])('"%s" asks "%s", sends %s, tells "%s" for a second and loads page 1 again', async (caption, question, sent, done) => {
    await open();
    await swipe(w, 0, caption);
    expect(shownFeedback().confirms()).toEqual([question]);
    expect(await writes()).toEqual([sent]);
    expect(shownFeedback().shown).toContainEqual(brief(done));
    // One request from opening and one from the reload after the write.
    expect(await pages()).toHaveLength(2);
    // The contract acted on was the first row; after the reload another one heads the list, as it
    // is no longer among the pre-registered.
    expect(headings()[0]).toBe('恒信电子年度环境监测');
  });

  it('sends nothing when the question is declined, and shows no toast when the server refuses', async () => {
    await open();
    shownFeedback().answerConfirm(false);
    await swipe(w, 0, '执行');
    expect(await writes()).toEqual([]);
    // The answer is set back to yes so that the deletion really goes out and meets the server's
    // refusal.
    shownFeedback().answerConfirm(true);
    await kit.sim.failNext('EnvSales/deleteByIds', { msg: '合同不存在' });
    await swipe(w, 0, '删除');
    // A refused write gives an alert in place of a toast, and the one page request is that of
    // opening: the list is not loaded again.
    expect([toasts(), kit.alerts, await pages()]).toEqual([[], ['合同不存在'], [{ page: '1', rows: '10' }]]);
  });

  it('opens the form on the whole record of a sampling contract, and refuses one whose samples are delivered', async () => {
    await open();
    await rows(w)[1].trigger('click');
    await settle();
    // Row 1 is sp-12, a 送样 contract: the tap ends in a toast and the address does not change.
    expect([toasts(), route().path]).toEqual([['只能编辑采样合同~'], '/env/sales_reg']);

    await rows(w)[0].trigger('click');
    await settle();
    expect(route().path).toBe('/env/sales_edit');
    // The form's record is taken from the route's record channel. Its customer part and its plans
    // show that it is the contract as read by id, since a row of the list shows neither.
    expect(takeRecord(route(), isRecord)).toMatchObject({ id: 'sp-13', customer: { salesId: 'sp-13' }, planList: [{ id: 'spl-1' }, { id: 'spl-2' }, { id: 'spl-3' }] });
  });

  it('opens nothing when the record cannot be read', async () => {
    await open();
    await kit.sim.failNext('EnvSales/getById', { msg: '合同不存在' });
    await rows(w)[0].trigger('click');
    await settle();
    // The failed read stops the move to the form, which would otherwise open without a record.
    expect(route().path).toBe('/env/sales_reg');
  });

  it('acts on the chosen rows from the bar, whatever their business type, and asks for a choice first', async () => {
    await open();
    await longPress(w, 0);
    expect(choosing()).toBe(true);
    await barButton(w, '提交评审');
    // The bar answers an empty choice with a toast and keeps the choosing mode, so the rows can be
    // tapped right after.
    expect(shownFeedback().shown).toContainEqual(brief('请至少选择一条数据！'));
    await rows(w)[0].trigger('click');
    await rows(w)[1].trigger('click');
    await barButton(w, '提交评审');
    // sp-12 is the 送样 contract whose swipe lacks this button, yet the bar sends it with sp-13.
    expect(await writes()).toEqual(['EnvSales/submitReview ids=sp-13,sp-12']);
    expect(choosing()).toBe(false);
  });

  it.each([
    ['one date: the user is told and no date goes', '2024-07-01', {}, ['时间格式不正确']],
    ['three dates: the first two go', '2024-07-01、2024-07-05、2024-07-09', { signLeftDate: '2024-07-01', signRightDate: '2024-07-05' }, []],
  ])('searches by signing date, %s', async (_label, keyword, dates, told) => {
    await open();
    await search(register(), keyword, 3);
    // The last request is compared whole, so a lone date sent under either name would fail. Of
    // three dates, the third must leave no trace.
    expect((await pages()).at(-1)).toEqual({ page: '1', rows: '10', ...dates });
    expect(toasts()).toEqual(told);
  });

  it('shows the user’s history on its tab, with its log; back on the register, page 1 again with its search', async () => {
    await open();
    // The search comes before the change of tab, so that the return to the register can show
    // whether it was kept.
    await search(register(), '恒信', 1);
    // Each part has its own pair of tabs, so the tap goes to the pair of the part now shown.
    await register().findAll('.van-tab')[1].trigger('click');
    await settle();
    expect([shows(register()), shows(history())]).toEqual([false, true]);
    expect(await pages('EnvSales/pageArchives')).toEqual([{ page: '1', rows: '10', uid: '101' }]);
    // The five rows are this user's alone; the archive, which sends no `uid`, pages through 29.
    expect(headings(history())).toHaveLength(5);
    expect(rows(history())[0].find('.list-row__tag').text()).toBe('进行中');
    expect(lines(1, history()).at(-1)).toBe('业务类型：采样');
    // the register's rows stay in the page, hidden, before the tab's
    const first = rows(register() as unknown as VueWrapper).length;
    // Rows are counted from 0 across the page, so the number of register rows is itself the index
    // of the history's first row.
    expect(swipeCaptions(w, first)).toEqual(['操作日志']);

    await history().findAll('.van-tab')[0].trigger('click');
    await settle();
    expect([shows(register()), shows(history())]).toEqual([true, false]);
    // Coming back asks for page 1 again, and the `cusName` typed before the change of tab goes
    // with it.
    expect((await pages()).at(-1)).toEqual({ page: '1', rows: '10', cusName: '恒信' });

    await register().findAll('.van-tab')[1].trigger('click');
    await settle();
    // The register has loaded again since, so its rows are counted anew to find the history's
    // first one.
    await swipe(w, rows(register() as unknown as VueWrapper).length, '操作日志');
    expect(route()).toMatchObject({ path: '/env/sales_record', query: { salesId: 'sl-01' } });
  });

  it('leaves the screen by the back arrow of either tab', async () => {
    await open();
    await register().findAll('.van-tab')[1].trigger('click');
    await settle();
    await history().find('.van-nav-bar__left').trigger('click');
    await settle();
    // One tap on the arrow reaches `/index`, so changing the tab has put no stop of its own in
    // between.
    expect(route().path).toBe('/index');
  });
});
