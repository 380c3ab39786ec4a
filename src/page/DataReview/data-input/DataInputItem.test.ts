/*
 * Mounts the list of one item name's test entries and checks it from outside: by the requests that
 * reach the simulated server, the toasts, the route and the rows drawn. `beforeEach` builds a
 * fresh kit at a route carrying the item name, sets the login and the stored heights and mounts
 * the screen, so the helpers below share `kit` and `w`. Many tests enter selection with a long
 * press, act through the bottom bar or a swipe button, and compare the query sent with the rows
 * touched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { loadMore, longPress, rows, screenHeight } from '@tests/paged-list-kit';
import { barButton, stubbed, swipe, swipeCaptions } from '@/components/sample-desk/desk-test-kit';
import { Global } from '@/service/global';
import { takeJsonRecord } from '@/router/json-record';
import DataInputItem from './DataInputItem.vue';

let kit: ScreenKit;
let w: VueWrapper;

const COD = '化学需氧量';

beforeEach(async () => {
  screenHeight(0);
  kit = await screenKit({ at: `/dataReview/dataInputItem?item=${encodeURIComponent(COD)}` });
  Global.setLogin({ id: 101, username: 'sampler01', realname: '张采样', sex: 0, mobile: '', email: '', qq: '', orgNames: '', roleNames: '', companyName: '' });
  // The two heights differ so that the pixel value tells which key was read: 572 outside selection
  // mode, 522 inside it.
  localStorage.setItem('heightSearch', '572px');
  localStorage.setItem('heightSearchBtn', '522px');
  w = await kit.mount(DataInputItem, stubbed);
});

const route = () => kit.router.currentRoute.value;
const pages = async () => (await kit.sent('EnvItem/inputSecond')).map(formOf);
/**
 * One decoded string per request, which pins the order of the parameters and of the ids in a comma
 * list as well as their values.
 */
const rawQueries = async (name: Parameters<ScreenKit['sent']>[0]) => (await kit.sent(name)).map((r) => decodeURIComponent(r.rawQuery));
const chosenCount = () => w.findAll('.van-checkbox__icon--checked').length;
const height = () => /height: (\d+px)/.exec(w.find('.paged-list__scroll').attributes('style') ?? '')?.[1];
const lines = (index: number) => rows(w)[index].findAll('.list-row__line').map((l) => l.text());

async function tapText(selector: string, text: string): Promise<void> {
  const found = w.findAll(selector).find((e) => e.text().includes(text));
  if (!found) throw new Error(`no ${selector} with ${text}`);
  await found.trigger('click');
  await settle();
}
/**
 * The steps depend on each other: members are listed once their group is open, and 确定 without a
 * chosen member sends nothing.
 */
const pickChecker = async (group: string, name: string) => {
  await tapText('.org-view__org', group);
  await tapText('.choice-list__row', name);
  await tapText('.popup-picker__bar button', '确定');
};
const valuePrompt = () => w.findAll('.van-dialog').find((d) => d.find('.van-dialog__header').text() === '检测结果');
/**
 * The prompt is drawn at its first use and hidden by style afterwards, so a missing dialog counts
 * as closed, just like one with `display: none`.
 */
const promptOpen = () => !(valuePrompt()?.attributes('style') ?? 'display: none').includes('display: none');

describe('the entries of one item name', () => {
  it('carry the item name on every page, with the keyword under its chip', async () => {
    expect(w.find('.van-nav-bar__title').text()).toBe(COD);
    await loadMore(w);
    // A page asks for 10 rows, so 12 show that the second page was added to the first and did not
    // replace it.
    expect(rows(w)).toHaveLength(12);
    const input = w.find('.paged-list__search input');
    await input.trigger('focus');
    await w.findAll('.paged-list__chip')[1].trigger('click');
    expect(input.attributes('placeholder')).toBe('请输入样品编号');
    await input.setValue('S2024063');
    await input.trigger('keypress', { keyCode: 13 });
    await settle();
    expect(await pages()).toEqual([
      { page: '1', rows: '10', name: COD },
      { page: '2', rows: '10', name: COD },
      { page: '1', rows: '10', name: COD, num: 'S2024063' },
    ]);
  });

  it('show the lines of a row, a zero as 0 and missing instruments and dates as nothing', async () => {
    expect(lines(0)).toEqual([
      '计划完成日期：2024/06/21 17:30', '样品编号：S202406300', '任务单号：HT-2024-0201', '检测值：12', '单位：mg/L', '检测限：4', '说明：',
      '检测依据：HJ 828-2017 水质 化学需氧量的测定 重铬酸盐法', '备注：', '仪器：pH计-01',
    ]);
    // Row 1 holds 0 as value and as limit; a truthiness check while building the lines would blank
    // both.
    expect(lines(1).filter((l) => /^(检测值|检测限|仪器)：/.test(l))).toEqual(['检测值：0', '检测限：0', '仪器：']);
    expect(lines(2)[0]).toBe('计划完成日期：');
    expect(swipeCaptions(w)).toEqual(['提交', '选择仪器', '操作日志']);
    expect(height()).toBe('572px');
  });

  // An undefined `query` selects the other check: the record is read back from `formObj` and
  // compared in part, so the row may hold further fields.
  it.each([
    ['the heading opens the sample\'s attachments', '.list-row__head', '/env/sample_file', { sampleId: 'de-s301' }],
    ['the lines open the result form with the row as JSON text', '.list-row__line', '/dataReview/dataInputItemEdit', undefined],
  ])('%s', async (_label, part, path, query) => {
    await rows(w)[1].find(part).trigger('click');
    await settle();
    expect(route().path).toBe(path);
    if (query) expect(route().query).toEqual(query);
    else expect(takeJsonRecord(route(), 'formObj')).toMatchObject({ id: 'de-i02', name: COD, testValue: 0, qualified: { value: 'OK' } });
  });

  it('opens the entry\'s log from its swipe button', async () => {
    await swipe(w, 3, '操作日志');
    expect(route().fullPath).toBe('/env/item_record?itemId=de-i04');
  });

  // The long press chooses nothing by itself: had it chosen row 0, the tap on that row would have
  // taken it out again and the count would be 1, not 2.
  it('chooses by either part in selection mode, and takes the selection heights', async () => {
    await longPress(w, 0);
    expect(height()).toBe('522px');
    await rows(w)[0].find('.list-row__head').trigger('click');
    await rows(w)[1].find('.list-row__line').trigger('click');
    expect(chosenCount()).toBe(2);
    expect(route().path).toBe('/dataReview/dataInputItem');
    await w.find('.van-nav-bar__right').trigger('click');
    expect(height()).toBe('572px');
  });
});

describe('the hand-on to a checker', () => {
  it('submits three chosen rows to the member picked in the user\'s group, then ends selection and reloads', async () => {
    await longPress(w, 0);
    // Tapped as 0, 4, 2 and expected as `de-i01,de-i05,de-i03`: the ids go out in the order of
    // tapping, not of the list.
    for (const i of [0, 4, 2]) await rows(w)[i].trigger('click');
    await barButton(w, '提交');
    expect((await kit.sent('LmsMarshalManage/getGroup')).map((r) => r.params)).toEqual([{ uid: '101' }]);
    await pickChecker('采样一组', '赵采样');
    expect(await rawQueries('EnvItem/checkerSelect')).toEqual(['ids=de-i01,de-i05,de-i03&personId=201&person=赵采样']);
    expect(shownFeedback().shown).toEqual([{ kind: 'toast', text: '提交成功', options: { ms: 1000 } }]);
    expect(w.find('.paged-list__bar').exists()).toBe(false);
    expect(await pages()).toHaveLength(2);
    // Entry `de-i01` has left the reloaded list, so the sample number of the former row 1 now
    // stands in row 0.
    expect(lines(0)[1]).toBe('样品编号：S202406301');
  });

  it('submits exactly the swiped row, whatever was chosen before', async () => {
    await longPress(w, 0);
    // Chosen before the swipe, yet its id must not reach the query, because `_swipe` replaces the
    // whole choice with the swiped row.
    await rows(w)[5].trigger('click');
    await w.find('.van-nav-bar__right').trigger('click');
    await swipe(w, 3, '提交');
    await pickChecker('采样一组', '张采样');
    expect(await rawQueries('EnvItem/checkerSelect')).toEqual(['ids=de-i04&personId=101&person=张采样']);
  });

  it('sends nothing while no member is chosen, and keeps the swiped row as the choice when the picker closes', async () => {
    await swipe(w, 2, '提交');
    // This group has no members, so 确定 has nothing to answer with. Closing the picker then ends
    // the hand-on without a request.
    await tapText('.org-view__org', '微生物组');
    expect(w.text()).toContain('没有找到结果哦~');
    await tapText('.popup-picker__bar button', '确定');
    await tapText('.popup-picker__bar button', '返回上一级');
    await tapText('.popup-picker__bar button', '关闭');
    expect(await kit.sent('EnvItem/checkerSelect')).toEqual([]);
    await longPress(w, 0);
    expect(rows(w)[2].find('.van-checkbox__icon--checked').exists()).toBe(true);
    expect(chosenCount()).toBe(1);
  });

  // Both actions give the list's write their `items` and an `emptyText`, so the refusal comes
  // before a picker is drawn.
  it.each(['提交', '选择仪器'])('refuses the bottom "%s" with nothing chosen', async (caption) => {
    await longPress(w, 0);
    await barButton(w, caption);
    expect(shownFeedback().shown).toEqual([{ kind: 'toast', text: '请至少选择一条数据！', options: { ms: 1000 } }]);
    expect(w.find('.popup-picker').exists()).toBe(false);
  });
});

describe('instruments', () => {
  // An empty pick is an answer and not a cancel: `[]` is truthy, so `supply` goes on and sends
  // `equipIds=`. The picks are positions from 0, so 1 and 3 give `eq-02` and `eq-04`.
  it.each([
    ['the instruments picked', [1, 3], 'equipIds=eq-02,eq-04', 'pH计-02,pH计-04'],
    ['an empty list when none is picked', [], 'equipIds=', ''],
  ])('sets %s on the chosen rows', async (_label, picks, query, shown) => {
    await longPress(w, 0);
    await rows(w)[1].trigger('click');
    await rows(w)[2].trigger('click');
    await barButton(w, '选择仪器');
    for (const i of picks) await w.findAll('.popup-picker li')[i].trigger('click');
    await tapText('.popup-picker button', '确定');
    expect(await rawQueries('EnvItem/selectEquip')).toEqual([`ids=de-i02,de-i03&${query}`]);
    expect(shownFeedback().toasts()).toEqual(['操作成功！']);
    expect(lines(1).at(-1)).toBe(`仪器：${shown}`);
  });
});

describe('the batch value', () => {
  it('writes the value typed into the chosen rows, and clears the field', async () => {
    await longPress(w, 0);
    await rows(w)[2].trigger('click');
    await barButton(w, '批量填写');
    expect(promptOpen()).toBe(true);
    const field = valuePrompt()!.find('input');
    expect([valuePrompt()!.find('.van-field__label').text(), field.attributes('placeholder')]).toEqual(['检测值：', '请输入检测值']);
    // Must travel as text; as a number, 0.000 would become 0 and lose its decimals.
    await field.setValue('0.000');
    await valuePrompt()!.find('.van-dialog__confirm').trigger('click');
    await settle();
    expect(promptOpen()).toBe(false);
    expect(await rawQueries('EnvItem/detectionValue')).toEqual(['ids=de-i03&value=0.000']);
    expect(shownFeedback().toasts()).toEqual(['操作成功']);
    expect(lines(2)[3]).toBe('检测值：0.000');
    await longPress(w, 0);
    await barButton(w, '批量填写');
    // `_batchFill` empties the shared value once its write is over, so the next prompt does not
    // offer the old one.
    expect((valuePrompt()!.find('input').element as HTMLInputElement).value).toBe('');
  });

  it('keeps the prompt open and sends nothing for an empty value', async () => {
    await longPress(w, 0);
    await rows(w)[0].trigger('click');
    await barButton(w, '批量填写');
    await valuePrompt()!.find('.van-dialog__confirm').trigger('click');
    await settle();
    expect(promptOpen()).toBe(true);
    expect(valuePrompt()!.find('.van-field--error').exists()).toBe(true);
    expect(await kit.sent('EnvItem/detectionValue')).toEqual([]);
    // Cancelling makes `supply` give undefined, so nothing is written and the chosen row stays
    // chosen.
    await valuePrompt()!.find('.van-dialog__cancel').trigger('click');
    await settle();
    expect(promptOpen()).toBe(false);
    expect(chosenCount()).toBe(1);
  });

  // `_batchFill` passes no `items` to the write, so an empty choice is not refused here as it is
  // for the other two bar buttons.
  it('sends an empty id list when nothing is chosen', async () => {
    await longPress(w, 0);
    await barButton(w, '批量填写');
    await valuePrompt()!.find('input').setValue('5');
    await valuePrompt()!.find('.van-dialog__confirm').trigger('click');
    await settle();
    expect((await kit.sent('EnvItem/detectionValue')).map((r) => r.rawQuery)).toEqual(['ids=&value=5']);
  });
});
