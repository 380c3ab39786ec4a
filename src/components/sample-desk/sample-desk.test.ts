/*
 * Mounts the sample list of one contract as waiting, received and ledger desk and follows it from
 * the first page to the write. The contract comes from the route's query, so the kit is built at a
 * path with a contractId before mounting. Shared cases cover paging, search, the empty view and
 * opening a sample; the later blocks cover row texts, the read-only ledger, selection with
 * receipt, and hand-out through the staff picker. Answers to confirmations and forced failures are
 * set before the gesture that needs them, and the expected arrays hold the history of the whole
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { List } from 'vant';
import { clickText, formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { loadMore, longPress, rows, screenHeight } from '@tests/paged-list-kit';
import { takeRecord } from '@/router/record-channel';
import SampleDeskList from './SampleDeskList.vue';
import { LEDGER_SAMPLES, RECEIVED_SAMPLES, WAITING_SAMPLES, type SampleDesk } from './desks';
import { barButton, closePicker, pickerShown, pickStaff, rowLines, stubbed, swipe, swipeCaptions } from './desk-test-kit';

let kit: ScreenKit;

/**
 * Builds the kit on the contract's route and stores two list heights: 572px for the plain list and
 * 522px for selection, when the bottom bar takes its room. A second call within a test replaces
 * the kit, and later mounts use the new one.
 */
async function at(contractId: string, user?: string): Promise<void> {
  kit = await screenKit({ at: `/env/tread_sample_manage?contractId=${contractId}`, user });
  localStorage.setItem('heightSearch', '572px');
  localStorage.setItem('heightSearchBtn', '522px');
}

beforeEach(async () => {
  screenHeight(0);
  await at('sd-1');
});

const shown = (desk: SampleDesk) => kit.mount(SampleDeskList, { ...stubbed, props: { desk } });
const nums = (w: VueWrapper) => w.findAll('.desk-row__heading').map((h) => h.text());
const route = () => kit.router.currentRoute.value;
const pages = async (desk: SampleDesk) => (await kit.sent(desk.action)).map(formOf);
const height = (w: VueWrapper) => w.find('.paged-list__scroll').attributes('style');
const chosenCount = (w: VueWrapper) => w.findAll('.van-checkbox__icon--checked').length;

// The totals belong together: the ledger's 16 samples equal the 13 waiting plus the 3 received.
// Totals above 10 need a second page, so 13 and 16 load two pages and 3 loads one.
describe.each([
  ['waiting', WAITING_SAMPLES, 13, ['S202401001', 'S202401002'], ['接收'], '请输入交样时间,如：2018-12-22', '样品接收任务'],
  ['received', RECEIVED_SAMPLES, 3, ['S202401020', 'S202401021'], ['发放'], '请输入交样时间', '样品发放任务'],
  ['ledger', LEDGER_SAMPLES, 16, ['S202401001', 'S202401002'], ['查看项目'], '请输入交样时间', '相关数据'],
])('the %s samples of a contract', (_label, desk, total, firstNums, captions, giveTimePlaceholder, emptyTitle) => {
  it('list the contract of the route on every page, with the row lines', async () => {
    const w = await shown(desk);
    expect(nums(w).slice(0, 2)).toEqual(firstNums);
    expect(swipeCaptions(w)).toEqual(captions);
    expect(w.find('.van-nav-bar__title').text()).toBe(desk.title);
    expect(height(w)).toContain('height: 572px');
    if (total > 10) await loadMore(w);
    expect(rows(w)).toHaveLength(total);
    // Page 2 has to repeat the contractId, otherwise loading more would leave the contract. Form
    // values are strings, hence String(page).
    expect(await pages(desk)).toEqual(
      (total > 10 ? [1, 2] : [1]).map((page) => ({ contractId: 'sd-1', page: String(page), rows: '10' })),
    );
  });

  it('send the hand-over time as typed under its chip', async () => {
    const w = await shown(desk);
    const input = w.find('.paged-list__search input');
    await input.trigger('focus');
    await w.findAll('.paged-list__chip')[2].trigger('click');
    expect(input.attributes('placeholder')).toBe(giveTimePlaceholder);
    await input.setValue('05-0');
    await input.trigger('keypress', { keyCode: 13 });
    await settle();
    // The unfinished date goes out unchanged, with no parsing or completion, and the search keeps
    // the contract and starts at page 1.
    expect((await pages(desk)).at(-1)).toEqual({ contractId: 'sd-1', page: '1', rows: '10', giveTime: '05-0' });
  });

  it('show the empty view for a user without samples', async () => {
    screenHeight(667);
    // Builds a second kit for the user without samples, in place of the one from beforeEach.
    await at('sd-1', 'empty01');
    const w = await shown(desk);
    expect(w.text()).toContain(`~暂时没有${emptyTitle}~`);
  });

  it('open the whole sample fetched for a tapped row, and nothing when none comes back', async () => {
    const w = await shown(desk);
    // Makes just the next fetch of a sample fail, so the first tap has to stay on the list and the
    // second one can succeed.
    await kit.sim.failNext('EnvSample/getByQcId');
    await rows(w)[0].trigger('click');
    await settle();
    expect(route().path).toBe('/env/tread_sample_manage');

    await rows(w)[1].trigger('click');
    await settle();
    const sent = await kit.sent('EnvSample/getByQcId');
    // Row 1 is the second sample of the desk: the received list starts at s020, so it is s021
    // there and s002 on the other two.
    const id = desk === RECEIVED_SAMPLES ? 'sd1-s021' : 'sd1-s002';
    expect(sent.map((r) => r.rawQuery).at(-1)).toBe(`sampleId=${id}`);
    expect(route().path).toBe('/env/sample_detail');
    // The sample travels through the record channel of the route, not in the query. Its itemList
    // shows that the fetched sample was handed over.
    expect(takeRecord(route())).toMatchObject({ id, itemList: expect.any(Array) });
  });
});

describe('the rows', () => {
  // Whole rows are compared in order, so a line too many fails too. The waiting sample has no
  // dates and keeps bare captions, the received one adds its 加密编号 line, and the ledger one adds
  // the progress badge after the number.
  it.each([
    [WAITING_SAMPLES, 1, ['S202401002', '监测类别：地表水', '地点：一号排放口', '点位：W2', '检测项目：pH值、化学需氧量、氨氮', '采样人：张采样、赵采样', '采样时间：', '交样时间：']],
    [RECEIVED_SAMPLES, 0, ['S202401020', '加密编号：JM01020', '监测类别：地表水', '地点：一号排放口', '点位：W20', '检测项目：pH值、化学需氧量、氨氮', '采样人：张采样、赵采样', '采样时间：2024/05/21', '交样时间：2024/05/22']],
    [LEDGER_SAMPLES, 0, ['S202401001', '样品待接收', '监测类别：地表水', '地点：一号排放口', '点位：W1', '检测项目：pH值、化学需氧量、氨氮', '采样人：张采样、赵采样', '采样时间：2024/05/02', '交样时间：2024/05/03']],
  ])('of %#', async (desk, row, lines) => {
    const w = await shown(desk);
    expect(rowLines(w, row)).toEqual(lines);
  });

  it('of the ledger carry each sample\'s progress', async () => {
    const w = await shown(LEDGER_SAMPLES);
    await loadMore(w);
    // The set reduces the badges of both pages to their distinct captions, so a third caption or a
    // missing one fails.
    expect(new Set(w.findAll('.desk-row__badge').map((b) => b.text()))).toEqual(new Set(['样品待接收', '样品待发放']));
  });
});

describe('the ledger of samples', () => {
  it('has no selection: a long press leaves no check boxes and no bar, and the next tap opens the detail', async () => {
    const w = await shown(LEDGER_SAMPLES);
    await longPress(w);
    expect(w.find('.van-checkbox').exists()).toBe(false);
    expect(w.find('.paged-list__bar').exists()).toBe(false);
    // If the long press had started selection unseen, this tap would choose the row instead of
    // opening the detail.
    await rows(w)[0].trigger('click');
    await settle();
    expect(route().path).toBe('/env/sample_detail');
  });

  it('"查看项目" opens the sample\'s items read-only', async () => {
    const w = await shown(LEDGER_SAMPLES);
    await swipe(w, 2, '查看项目');
    expect(route().path).toBe('/env/item_info_view');
    expect(route().query).toEqual({ sampleId: 'sd1-s003', num: 'S202401003' });
  });
});

describe('selection on the waiting samples', () => {
  // Row 3 is pressed but not chosen: after the tap on row 0 the count is 1, not 2.
  it('a long press shows the check boxes, the bar and the shorter list; taps choose and load-more stops', async () => {
    const w = await shown(WAITING_SAMPLES);
    await longPress(w, 3);
    expect(w.findAll('.van-checkbox')).toHaveLength(10);
    expect(w.find('.paged-list__bar').text()).toBe('接收');
    expect(height(w)).toContain('height: 522px');
    // Only 10 of the 13 samples are loaded, yet the list reports itself finished, which keeps
    // vant's List from asking for page 2 during selection.
    expect(w.findComponent(List).props('finished')).toBe(true);
    await rows(w)[0].trigger('click');
    await settle();
    expect(route().path).toBe('/env/tread_sample_manage');
    expect(chosenCount(w)).toBe(1);
    // During selection a tap only toggles the choice, so no sample is fetched and the route stays.
    expect(await kit.sent('EnvSample/getByQcId')).toEqual([]);

    await clickText(w, '.van-nav-bar__right span', '取消');
    expect(w.find('.van-checkbox').exists()).toBe(false);
    expect(height(w)).toContain('height: 572px');
  });

  it('the bottom "接收" with nothing chosen asks to choose and sends nothing', async () => {
    const w = await shown(WAITING_SAMPLES);
    await longPress(w);
    await barButton(w, '接收');
    expect(shownFeedback().toasts()).toEqual(['请至少选择一条数据']);
    // The check for an empty choice comes before the confirmation, so the user is never asked
    // about 0 rows.
    expect(shownFeedback().confirms()).toEqual([]);
    expect(await kit.sent('EnvSample/sampleReceive')).toEqual([]);
  });

  it('a declined confirmation keeps the choice; a confirmed one receives the chosen ids, reloads and ends selection', async () => {
    const w = await shown(WAITING_SAMPLES);
    await longPress(w);
    // Chosen out of list order on purpose: the request below lists s005, s001, s003, the order of
    // the taps.
    for (const i of [4, 0, 2]) await rows(w)[i].trigger('click');
    shownFeedback().answerConfirm(false);
    await barButton(w, '接收');
    expect(shownFeedback().confirms()).toEqual(['确认接收这 3 条数据？']);
    expect(await kit.sent('EnvSample/sampleReceive')).toEqual([]);
    expect(chosenCount(w)).toBe(3);

    // The same three rows are still chosen, so the second press needs no new taps.
    shownFeedback().answerConfirm(true);
    await barButton(w, '接收');
    expect((await kit.sent('EnvSample/sampleReceive')).map((r) => decodeURIComponent(r.rawQuery))).toEqual([
      'contractId=sd-1&sampleIds=sd1-s005,sd1-s001,sd1-s003',
    ]);
    expect(shownFeedback().toasts()).toEqual(['接收成功']);
    expect(w.find('.van-checkbox').exists()).toBe(false);
    // With samples 1, 3 and 5 received, the reloaded list starts with 2, 4 and 6.
    expect(nums(w).slice(0, 3)).toEqual(['S202401002', 'S202401004', 'S202401006']);
  });

  it('receives one sample by its swipe button after asking for the number 1', async () => {
    const w = await shown(WAITING_SAMPLES);
    // The swipe button works without selection and sends its own row's id only.
    await swipe(w, 1, '接收');
    expect(shownFeedback().confirms()).toEqual(['确认接收这 1 条数据？']);
    expect((await kit.sent('EnvSample/sampleReceive')).map((r) => decodeURIComponent(r.rawQuery))).toEqual(['contractId=sd-1&sampleIds=sd1-s002']);
  });

  it('a refused receipt leaves the rows, the choice and selection as they were', async () => {
    const w = await shown(WAITING_SAMPLES);
    await longPress(w);
    await rows(w)[0].trigger('click');
    await kit.sim.failNext('EnvSample/sampleReceive', { msg: '样品已被接收' });
    await barButton(w, '接收');
    expect(kit.alerts).toEqual(['样品已被接收']);
    expect(shownFeedback().toasts()).toEqual([]);
    expect(chosenCount(w)).toBe(1);
    // Just the first load: a reload after the refusal would show up as a second request.
    expect(await pages(WAITING_SAMPLES)).toHaveLength(1);
  });
});

describe('hand-out of received samples', () => {
  const handedOut = async () => (await kit.sent('EnvSample/sampleSend')).map((r) => decodeURIComponent(r.rawQuery));

  it('asks for the count, then the staff member, and hands the ids out to the one picked', async () => {
    const w = await shown(RECEIVED_SAMPLES);
    await longPress(w);
    for (const i of [2, 0]) await rows(w)[i].trigger('click');
    await barButton(w, '发放');
    expect(shownFeedback().confirms()).toEqual(['确认发放这 2 条数据？']);
    expect(pickerShown(w)).toBe(true);
    await pickStaff(w, '检测室', '李检测');
    // The ids keep the order of the taps, rows 2 and 0. Unlike the contract hand-out, personId
    // comes before person here.
    expect(await handedOut()).toEqual(['contractId=sd-1&sampleIds=sd1-s022,sd1-s020&personId=204&person=李检测']);
    expect(shownFeedback().toasts()).toEqual(['发放成功']);
    expect(nums(w)).toEqual(['S202401021']);
    expect(w.find('.van-checkbox').exists()).toBe(false);
  });

  it('a picker closed without a pick sends nothing and keeps the choice; a later hand-out sends only its own ids', async () => {
    const w = await shown(RECEIVED_SAMPLES);
    await longPress(w);
    for (const i of [0, 1]) await rows(w)[i].trigger('click');
    await barButton(w, '发放');
    await closePicker(w);
    expect(await handedOut()).toEqual([]);
    expect(chosenCount(w)).toBe(2);

    // Ends the first selection, so the swipe below hands out its own row alone.
    await clickText(w, '.van-nav-bar__right span', '取消');
    await swipe(w, 2, '发放');
    expect(shownFeedback().confirms()).toEqual(['确认发放这 2 条数据？', '确认发放这 1 条数据？']);
    await pickStaff(w, '检测室', '孙检测');
    // A single entry with s022: the pick must not also complete the abandoned hand-out of s020 and
    // s021.
    expect(await handedOut()).toEqual(['contractId=sd-1&sampleIds=sd1-s022&personId=203&person=孙检测']);
  });

  // Two ways to stop before the picker: an empty choice gives a toast and no question, a declined
  // question gives no toast.
  it.each([
    ['the bottom "发放" with nothing chosen', async (w: VueWrapper) => {
      await longPress(w);
      await barButton(w, '发放');
    }, ['请至少选择一条数据'], []],
    ['a declined confirmation', async (w: VueWrapper) => {
      shownFeedback().answerConfirm(false);
      await swipe(w, 0, '发放');
    }, [], ['确认发放这 1 条数据？']],
  ])('%s opens no picker', async (_label, act, toasts, confirms) => {
    const w = await shown(RECEIVED_SAMPLES);
    await act(w);
    expect(pickerShown(w)).toBe(false);
    expect(shownFeedback().toasts()).toEqual(toasts);
    expect(shownFeedback().confirms()).toEqual(confirms);
    expect(await handedOut()).toEqual([]);
  });
});
