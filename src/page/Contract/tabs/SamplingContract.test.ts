/*
 * Tests the task register and its history tab, two parts of one screen that are shown in turn.
 * open prepares storage and server failures, then mounts; the helpers below read either part, the
 * selection state and the stage prompt from the DOM. Tests act as a user would and then compare
 * the requests sent, the feedback shown and the route. The kit and wrapper are shared variables
 * replaced by each open, so helpers must look them up when called. Request counts include the page
 * 1 load made on mounting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { formOf, screenKit, settle, toasts, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { longPress, rows, screenHeight } from '@tests/paged-list-kit';
import { barButton, stubbed, swipe } from '@/components/sample-desk/desk-test-kit';
import { takeRecord } from '@/router/record-channel';
import { REGION_TREE } from '../../../../simulator/fixtures/contracts';
import SamplingContract from './SamplingContract.vue';

let kit: ScreenKit;
let w: VueWrapper;

/**
 * prepare runs after the kit exists but before the screen mounts. That is the one moment to queue
 * a failure for the opening requests or to seed stored data, because mounting already sends them.
 */
async function open(prepare?: (kit: ScreenKit) => Promise<unknown>): Promise<void> {
  screenHeight(0);
  kit = await screenKit({ at: '/contract' });
  // The two stored heights differ on purpose of telling them apart: the height test expects 517px,
  // so reading the other key would give 567px and fail.
  localStorage.setItem('heightTabBtn', '567px');
  localStorage.setItem('heightTabButtonBtn', '517px');
  await prepare?.(kit);
  w = await kit.mount(SamplingContract, stubbed);
}

const route = () => kit.router.currentRoute.value;
/**
 * The register is the first child of the screen and the history has a class of its own. Both can
 * be in the DOM together, so queries that could match either should start from one of these.
 */
const register = () => w.findAll('.sampling-contract > div')[0];
const history = () => w.find('.sampling-contract-his');
/**
 * Reads the inline display style, which is what v-show sets; a hidden part still exists and can
 * still be searched for rows.
 */
const shows = (part: { element: Element }) => (part.element as HTMLElement).style.display !== 'none';
/**
 * Without an argument this covers the whole screen, register rows first. Once the history is
 * loaded, pass history() to leave the register's rows out.
 */
const headings = (holder: { findAll: VueWrapper['findAll'] } = w) => rows(holder as VueWrapper).map((r) => r.find('.list-row__title').text());
/**
 * Selection mode is recognised by the checkboxes being there, not by one being ticked, so
 * choosing() can be true while checked() is 0.
 */
const choosing = () => register().findAll('.van-checkbox').length > 0;
const checked = () => register().findAll('.van-checkbox__icon--checked').length;
/**
 * Takes the height out of the inline style up to its semicolon, so a calc() expression comes back
 * whole; without a height the result is undefined.
 */
const height = () => /height: ([^;]+);/.exec(register().find('.paged-list__scroll').attributes('style') ?? '')?.[1];

const prompt = () => w.find('.stage-prompt');
/**
 * A closed dialog may remain in the DOM with display none, so existence alone proves nothing. A
 * prompt outside a dialog counts as not shown.
 */
const promptShown = () => prompt().exists() && (prompt().element.closest<HTMLElement>('.van-dialog')?.style.display ?? 'none') !== 'none';
const chosenStage = () => prompt().findAll('.stage-prompt__stage--chosen').map((b) => b.text());
async function pickStage(caption: string): Promise<void> {
  // The match must be exact: "提交" is also the beginning of the seven other stage captions. An
  // unknown caption throws with its name instead of failing later on undefined.
  const button = prompt().findAll('.stage-prompt__stage').find((b) => b.text() === caption);
  if (!button) throw new Error(`no stage "${caption}"`);
  await button.trigger('click');
}
async function tapPrompt(caption: '确定' | '取消'): Promise<void> {
  const button = w.findAll('.van-dialog__footer button').find((b) => b.text() === caption);
  if (!button) throw new Error(`no "${caption}"`);
  await button.trigger('click');
  await settle();
}
// the search of one part of the screen: focused, a chip picked (when it has chips), the text sent
async function search(part: ReturnType<VueWrapper['find']>, text: string, chip?: number): Promise<void> {
  const input = part.find('.van-search input');
  await input.trigger('focus');
  // Compared with undefined because chip 0 is a valid choice; the register's search passes no chip
  // at all.
  if (chip !== undefined) await part.findAll('.paged-list__chip')[chip].trigger('click');
  await input.setValue(text);
  await input.trigger('keypress', { keyCode: 13 });
  await settle();
}
const pages = async () => (await kit.sent('Contract/page')).map(formOf);
/**
 * Both submit actions are read together, so one comparison shows which was used and how often.
 * Decoding turns the escaped query back into readable text such as "type=报告编制&ids=rg-12".
 */
const submits = async () => [...(await kit.sent('Contract/samplingSubmit', 'Contract/submitByType'))].map((r) => `${r.action} ${decodeURIComponent(r.rawQuery)}`);

describe('the contract register', () => {
  beforeEach(() => open());

  it('opens on page 1 of the register beside the region tree, each row with its lines', async () => {
    expect(await pages()).toEqual([{ page: '1', rows: '10' }]);
    expect(await kit.sent('Contract/getCountry')).toHaveLength(1);
    // The region tree is kept in localStorage under addressData, so it is checked there and not on
    // the screen.
    expect(JSON.parse(localStorage.getItem('addressData') ?? 'null')).toEqual(REGION_TREE);
    expect(w.find('.van-nav-bar__title').text()).toBe('采样任务登记');
    expect(register().findAll('.van-tab').map((t) => t.text())).toEqual(['采样任务登记', '历史任务']);
    expect(rows(w)).toHaveLength(10);
    expect(rows(w)[7].findAll('.list-row__line').map((l) => l.text())).toEqual([
      '项目名称：澄湖食品加工车间厂界噪声监测',
      '检测类型：委托检测',
      '受检单位：澄湖食品加工车间',
      '应出报告日期：',
      '下单时间：2024/07/02 13:35:00',
    ]);
  });

  it('searches by project name, and a cleared search sends no name', async () => {
    await search(register(), '噪声');
    // The headings are client names although the keyword is matched against the project name,
    // hence the first two hits do not contain it.
    expect(headings()).toEqual(['恒信电子科技有限公司', '澄湖食品有限公司', '金桥物流园区管理委员会（环境保护与安全生产监督管理办公室）']);
    await register().find('.van-search__action').trigger('click');
    await settle();
    expect(await pages()).toEqual([{ page: '1', rows: '10' }, { page: '1', rows: '10', name: '噪声' }, { page: '1', rows: '10' }]);
  });

  it('opens the attachments from the heading and the form from the lines, with the whole record as JSON', async () => {
    // One row has two tap targets: the heading leads to the attachments by id, the lines to the
    // form, which first reads the record by id and then carries it in the address.
    await rows(w)[0].find('.list-row__head').trigger('click');
    await settle();
    expect(route()).toMatchObject({ path: '/env/file', query: { contractId: 'rg-12' } });

    await kit.router.push('/contract');
    await rows(w)[0].find('.list-row__line').trigger('click');
    await settle();
    expect(route().path).toBe('/contract/contractEdit');
    expect(JSON.parse(String(route().query.formObj))).toMatchObject({ id: 'rg-12', customer: { cusName: '恒信电子科技有限公司' }, tested: { contractId: 'rg-12' } });
  });

  it('opens no form when the record cannot be read', async () => {
    // The failure is queued before the tap, since the read it should hit starts with that tap.
    await kit.sim.failNext('Contract/getById', { msg: '委托不存在' });
    await rows(w)[0].find('.list-row__line').trigger('click');
    await settle();
    expect(route().path).toBe('/contract');
  });

  it('deletes a row after asking, tells it for a second and loads page 1 again', async () => {
    await swipe(w, 0, '删除');
    expect(shownFeedback().confirms()).toEqual(['确认删除？']);
    expect((await kit.sent('Contract/deleteByIds')).map((r) => r.rawQuery)).toEqual(['ids=rg-12']);
    expect(shownFeedback().shown).toContainEqual({ kind: 'toast', text: '删除成功', options: { ms: 1000 } });
    expect(await pages()).toHaveLength(2);
    // The row that was second now stands first, which shows that the list was really reloaded
    // after the deletion.
    expect(rows(w)[0].find('.list-row__line').text()).toBe('项目名称：澄湖食品加工车间地下水环境质量监测');
  });

  it('sends no delete when the question is declined', async () => {
    // The answer has to be set before the swipe, because the question is asked and answered during
    // it.
    shownFeedback().answerConfirm(false);
    await swipe(w, 0, '删除');
    expect(await kit.sent('Contract/deleteByIds')).toEqual([]);
  });

  it('opens the programme of a row by its id and client', async () => {
    await swipe(w, 2, '方案管理');
    // This route takes the order's id as "id", not as "contractId" like the attachments, and gets
    // the client name along with it.
    expect(route()).toMatchObject({ path: '/program/monitorPoint', query: { id: 'rg-10', name: '金桥物流园区管理委员会（环境保护与安全生产监督管理办公室）' } });
  });

  it('submits one row to a stage: nothing without a stage, the stage’s key in the toast, and no stage chosen next time', async () => {
    await swipe(w, 0, '提交');
    expect(promptShown()).toBe(true);
    expect(prompt().findAll('.stage-prompt__stage').map((b) => b.text())).toEqual([
      '提交', '提交至委托评审', '提交至场调安排', '提交至方案编制', '提交至方案评审', '提交至采样任务', '提交至样品接收', '提交至报告',
    ]);
    // Confirming without a stage leaves the prompt open, so the user can choose one without
    // starting over.
    await tapPrompt('确定');
    expect(shownFeedback().shown).toContainEqual({ kind: 'toast', text: '请选择一个环节！', options: { ms: 1000 } });
    expect(await submits()).toEqual([]);
    expect(promptShown()).toBe(true);

    await pickStage('提交至报告');
    await tapPrompt('确定');
    // The type sent is the stage's key, not its caption: "提交至报告" goes out as "报告编制", and the toast
    // names the key as well.
    expect(await submits()).toEqual(['Contract/submitByType type=报告编制&ids=rg-12']);
    expect(toasts()).toContain('成功提交到报告编制');
    expect(promptShown()).toBe(false);
    expect(await pages()).toHaveLength(2);
    expect(headings()).toHaveLength(10);

    await swipe(w, 0, '提交');
    // A successful submit clears the stage, so the next order cannot go to the last one's stage by
    // a hasty tap. Cancelling, tested further down, keeps it.
    expect(chosenStage()).toEqual([]);
  });

  it('submits the chosen rows plainly from the bar, joined, and leaves selection', async () => {
    await longPress(w, 0);
    // The long press on row 0 only turned selection on; had it also ticked the row, this tap would
    // have unticked it and rg-12 would be missing from the ids.
    await rows(w)[0].trigger('click');
    await rows(w)[2].trigger('click');
    await barButton(w, '批量提交');
    await pickStage('提交');
    await tapPrompt('确定');
    // The plain choice goes to an action of its own and carries no type; the chosen ids travel as
    // one comma-joined value in a single request.
    expect(await submits()).toEqual(['Contract/samplingSubmit ids=rg-12,rg-10']);
    expect(toasts()).toEqual(['提交成功']);
    expect(choosing()).toBe(false);
    expect(promptShown()).toBe(false);
  });

  it('keeps the prompt, the stage, the choice and selection mode after a refused submit, and sends again', async () => {
    await longPress(w, 0);
    await rows(w)[1].trigger('click');
    await barButton(w, '批量提交');
    await pickStage('提交至方案编制');
    await kit.sim.failNext('Contract/submitByType', { msg: '委托不存在或已提交' });
    await tapPrompt('确定');
    expect(toasts()).toEqual([]);
    expect(promptShown()).toBe(true);
    expect(chosenStage()).toEqual(['提交至方案编制']);
    expect(choosing()).toBe(true);
    expect(checked()).toBe(1);
    // Still the opening load alone: a refused submit does not reload, as that could disturb the
    // choice kept for another try.
    expect(await pages()).toHaveLength(1);

    // Nothing is picked again before this second confirmation, so the identical request proves
    // that stage and rows were both kept.
    await tapPrompt('确定');
    expect(await submits()).toEqual(['Contract/submitByType type=方案编制&ids=rg-11', 'Contract/submitByType type=方案编制&ids=rg-11']);
    expect(toasts()).toEqual(['成功提交到方案编制']);
    expect(promptShown()).toBe(false);
    expect(choosing()).toBe(false);
  });

  it('keeps the stage and the choice on "取消"; a swipe on another row then submits that row alone', async () => {
    await swipe(w, 0, '提交');
    await pickStage('提交至采样任务');
    await tapPrompt('取消');
    expect(promptShown()).toBe(false);
    // The swipe replaces the row of the cancelled prompt: rg-09 is sent without rg-12, though the
    // stage chosen earlier is still set.
    await swipe(w, 3, '提交');
    expect(chosenStage()).toEqual(['提交至采样任务']);
    await tapPrompt('确定');
    expect(await submits()).toEqual(['Contract/submitByType type=采样任务&ids=rg-09']);
  });

  it('chooses nothing on a long press: the bar then asks for a choice, briefly', async () => {
    await longPress(w, 0);
    expect(choosing()).toBe(true);
    expect(checked()).toBe(0);
    await barButton(w, '删除');
    await barButton(w, '批量提交');
    // Two toasts, one for each bar button: an empty choice is stopped before the delete question
    // and before the stage prompt.
    expect(shownFeedback().shown.filter((s) => s.kind === 'toast')).toEqual([
      { kind: 'toast', text: '请至少选择一条数据！', options: { ms: 1000 } },
      { kind: 'toast', text: '请至少选择一条数据！', options: { ms: 1000 } },
    ]);
    expect(promptShown()).toBe(false);
    expect(await kit.sent('Contract/deleteByIds')).toEqual([]);
  });

  it('deletes the chosen rows as one list; "全选" takes the loaded rows and turns to "取消全选"', async () => {
    await longPress(w, 0);
    // Written as a function because the caption follows the choice and is read again after each
    // change.
    const left = () => w.find('.van-nav-bar__left').text();
    expect(left()).toBe('全选');
    await w.find('.van-nav-bar__left').trigger('click');
    expect(checked()).toBe(10);
    expect(left()).toBe('取消全选');
    // Unticking one row of ten is enough to turn the caption back to "全选", and it is why rg-08 is
    // missing from the ids deleted below.
    await rows(w)[4].trigger('click');
    expect(left()).toBe('全选');
    await barButton(w, '删除');
    expect((await kit.sent('Contract/deleteByIds')).map((r) => decodeURIComponent(r.rawQuery))).toEqual(['ids=rg-12,rg-11,rg-10,rg-09,rg-07,rg-06,rg-05,rg-04,rg-03']);
    // Three rows remain: the unticked rg-08 and two that lay beyond the loaded ten. Choosing all
    // therefore does not reach rows that were not loaded.
    expect(headings()).toHaveLength(3);
  });

  it('leaves room for the selection bar while choosing', async () => {
    expect(height()).toBe('517px');
    await longPress(w, 0);
    // The bar takes 50px from the bottom, so the list shrinks by that much while choosing and gets
    // its height back on leaving.
    expect(height()).toBe('calc(517px - 50px)');
    await w.find('.van-nav-bar__right').trigger('click');
    expect(height()).toBe('517px');
  });

  it('adds an order from the add icon', async () => {
    await w.find('.sampling-contract__add').trigger('click');
    await settle();
    expect(route()).toMatchObject({ path: '/contract/contractEdit', query: {} });
  });
});

describe('the region tree on opening', () => {
  it('is written even when page 1 fails', async () => {
    await open(async (k) => {
      await k.sim.failNext('Contract/page', { msg: '查询失败' });
    });
    // No rows but a stored tree: the two opening requests do not depend on each other, so a failed
    // list leaves the region pickers their data.
    expect(rows(w)).toHaveLength(0);
    expect(JSON.parse(localStorage.getItem('addressData') ?? 'null')).toEqual(REGION_TREE);
  });

  it('keeps the tree of before when its own request is refused', async () => {
    await open(async (k) => {
      localStorage.setItem('addressData', '[{"name":"江苏省","value":"320000"}]');
      await k.sim.failNext('Contract/getCountry', { msg: '' });
    });
    // The seeded tree has a single province and thus differs from the fixture. Comparing the raw
    // text shows that a refused request neither clears nor rewrites it.
    expect(localStorage.getItem('addressData')).toBe('[{"name":"江苏省","value":"320000"}]');
  });
});

describe('the history tab', () => {
  beforeEach(() => open());

  const historyPages = async () => (await kit.sent('Contract/pagePersonalSampling')).map(formOf);
  async function showHistory(): Promise<void> {
    // The register comes first in the DOM, so index 1 is the second tab of its own bar, even when
    // the history's bar is there too.
    await w.findAll('.van-tab')[1].trigger('click');
    await settle();
  }

  it('loads nothing until its tab is tapped, then shows the history in place of the register', async () => {
    expect(await historyPages()).toEqual([]);
    // A row is chosen before leaving the register so that the end of the test can show the choice
    // surviving the switch.
    await longPress(w, 0);
    await rows(w)[0].trigger('click');
    await showHistory();
    expect(shows(register())).toBe(false);
    expect(shows(history())).toBe(true);
    expect(await historyPages()).toEqual([{ page: '1', rows: '10' }]);
    expect(headings(history())).toEqual(['北园置业有限公司', '南湖区生态环境局', '滨河化工园区管委会', '城东高新技术产业开发区污水处理有限公司（二期扩建工程建设指挥部）']);
    expect(rows(history())[0].find('.list-row__tag').text()).toBe('采样任务');
    // An absent amount reads "0 元" here, where the two read-only order lists show a bare " 元" for
    // the same order.
    expect(rows(history())[2].findAll('.list-row__line').map((l) => l.text())).toEqual([
      '任务单号：RW-2024-0602',
      '项目名称：滨河化工园区废水排放例行监测',
      '委托时间：2024/05/28',
      '应出报告日期：',
      '业务人员：钱业务',
      '委托金额：0 元',
      '已收金额：0 元',
      '下单日期：2024/05/28 14:30:05',
    ]);
    // the register kept its choice meanwhile
    expect(checked()).toBe(1);
  });

  // The ways back are functions because the table is built before a screen is mounted; history()
  // can be looked up only once the test runs.
  it.each([
    ['its back arrow', () => history().find('.van-nav-bar__left').trigger('click')],
    ['the register’s tab', () => history().findAll('.van-tab')[0].trigger('click')],
  ])('hands back to the register with %s, which loads page 1 and marks its own tab', async (_label, back) => {
    await showHistory();
    await back();
    await settle();
    expect(shows(register())).toBe(true);
    expect(shows(history())).toBe(false);
    expect(route().path).toBe('/contract');
    // Opening made the first request and the return made the second: the register is loaded afresh
    // and not merely uncovered.
    expect(await pages()).toHaveLength(2);
    // Each part has its own tab bar, and tapping the other tab must not leave the wrong one
    // marked. Both bars are checked, the history's after a second visit.
    expect(register().find('.van-tab--active').text()).toBe('采样任务登记');
    await showHistory();
    expect(history().find('.van-tab--active').text()).toBe('历史任务');
  });

  it('searches by order dates: a range sends both ends, one date alone is refused and lists unfiltered', async () => {
    await showHistory();
    await search(history(), '2024-05-20、2024-05-31', 2);
    expect(headings(history())).toEqual(['滨河化工园区管委会', '城东高新技术产业开发区污水处理有限公司（二期扩建工程建设指挥部）']);
    await search(history(), '2024-05-20', 2);
    expect(toasts()).toEqual(['时间格式不正确']);
    expect(headings(history())).toHaveLength(4);
    await search(history(), '0603', 1);
    // After the opening load come the range, the refused date as a request without filter, and the
    // number search, which carries no dates left over from before.
    expect((await historyPages()).slice(1)).toEqual([
      { page: '1', rows: '10', ctimeBeginDate: '2024-05-20', ctimeEndDate: '2024-05-31' },
      { page: '1', rows: '10' },
      { page: '1', rows: '10', code: '0603' },
    ]);
  });

  it('copies an order into a new one of the register after asking, and hands back to it', async () => {
    await showHistory();
    // the history's rows come after the register's ten
    await swipe(w, 10, '复制');
    expect(shownFeedback().confirms()).toEqual(['确认复制该任务？']);
    expect((await kit.sent('Contract/copyContract')).map((r) => r.rawQuery)).toEqual(['id=ct-4']);
    expect(toasts()).toEqual(['任务复制成功']);
    expect(shows(register())).toBe(true);
    // headings() starts with the register's rows, so the copied client at index 0 shows the new
    // order on top of the reloaded register.
    expect(headings()[0]).toBe('北园置业有限公司');
  });

  it('stays on a refused copy', async () => {
    await showHistory();
    await kit.sim.failNext('Contract/copyContract', { msg: '复制失败' });
    await swipe(w, 10, '复制');
    expect(toasts()).toEqual([]);
    // A refused copy gives no success toast and no switch, so the user stays where the copy can be
    // tried again.
    expect(shows(history())).toBe(true);
  });

  it('opens the samples by a tap, and the detail, attachments and log by a swipe', async () => {
    await showHistory();
    await rows(history())[3].trigger('click');
    await settle();
    expect(route()).toMatchObject({ path: '/env/contract_sample_info', query: { contractId: 'ct-1' } });

    // Swipes count rows over the whole screen: ten of the register plus index 3 of the history
    // make 13, the same order ct-1 tapped above.
    await swipe(w, 13, '详情');
    expect(route().path).toBe('/contract/contractDetail');
    // The detail gets its record through the record channel for this route, unlike the form, which
    // finds it as JSON in the query.
    expect(takeRecord(route())).toMatchObject({ id: 'ct-1', code: 'RW-2024-0601', customer: { cusName: expect.stringContaining('城东') } });

    for (const [caption, path] of [['附件', '/env/file'], ['操作日志', '/env/contract_record']] as const) {
      await swipe(w, 13, caption);
      expect(route()).toMatchObject({ path, query: { contractId: 'ct-1' } });
    }
  });
});
