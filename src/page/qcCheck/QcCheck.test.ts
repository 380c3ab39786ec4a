/*
 * Runs the QC review list through its four sample types, its selection mode, and the pass and
 * return actions on a simulated server. Before each test the screen is mounted anew and opens on
 * the parallel samples, so one page request and one count request are already recorded when a test
 * starts. Small readers turn the page into captions, row lines and badge texts, and the request
 * log into forms or decoded queries. Passes and returns are checked on both sides, in what was
 * sent and in what the list shows afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { PullRefresh } from 'vant';
import { formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { longPress, rows, screenHeight } from '@tests/paged-list-kit';
import { barButton, stubbed, swipe } from '@/components/sample-desk/desk-test-kit';
import { takeRecord } from '@/router/record-channel';
import QcCheck from './QcCheck.vue';

let kit: ScreenKit;
let w: VueWrapper;

beforeEach(async () => {
  screenHeight(0);
  kit = await screenKit({ at: ['/index', '/env/qc_check'] });
  // Both heights are stored before the mount because the screen takes them up from here: 572px for
  // the plain list, 522px while rows are being selected.
  localStorage.setItem('heightSearch', '572px');
  localStorage.setItem('heightSearchBtn', '522px');
  w = await kit.mount(QcCheck, stubbed);
});

const PARALLEL = ['化学需氧量', '氨氮', '总磷', '氨氮'];
const headings = () => w.findAll('.list-row__title').map((h) => h.text());
const lines = (row = 0) => rows(w)[row].findAll('.list-row__line').map((l) => l.text());
const tabs = () => w.findAll('.van-tab').map((t) => t.text());
const nav = () => [w.find('.van-nav-bar__left').text(), w.find('.van-nav-bar__right').text()];
const pages = async () => (await kit.sent('EnvItem/qcTypePage')).map((r) => formOf(r));
const queries = async (name: 'EnvItem/qcPass' | 'EnvItem/qcBack') => (await kit.sent(name)).map((r) => decodeURIComponent(r.rawQuery));
const counted = async () => (await kit.sent('EnvItem/qcTypeItemCount')).length;

async function tab(caption: string): Promise<void> {
  // The badge count is part of the tab's text, as in "平行样3", so the caption is matched as a
  // prefix.
  const found = w.findAll('.van-tab').find((t) => t.text().startsWith(caption));
  if (!found) throw new Error(`no tab "${caption}"`);
  await found.trigger('click');
  await settle();
}

const prompt = () => w.findAll('.van-dialog').find((d) => d.text().includes('退回原因'));
/**
 * A dialog that is missing from the page counts as hidden, through the fallback. One that was
 * opened before may stay in the page with `display: none`, so its presence alone proves nothing.
 */
const promptShown = () => !(prompt()?.attributes('style') ?? 'display: none').includes('display: none');
const reasonField = () => prompt()?.find('input');
async function promptButton(caption: '取消' | '确定'): Promise<void> {
  await prompt()?.find(caption === '确定' ? '.van-dialog__confirm' : '.van-dialog__cancel').trigger('click');
  await settle();
}

describe('the QC to-do list', () => {
  it('opens on the parallel samples, asking for them and the counts, which badge the tabs', async () => {
    expect(w.find('.van-nav-bar__title').text()).toBe('质控审核-待办');
    expect(tabs()).toEqual(['平行样3', '空白样2', '加标回收2', '盲样1']);
    expect(await pages()).toEqual([{ page: '1', rows: '10', qcType: 'SAMPLE_PARALLEL' }]);
    expect(headings()).toEqual(PARALLEL);
    expect(lines()).toEqual(['样品编号：S202406601', '任务单号：HT-2024-0302', '被质控样品编号：S202406501', '被质控项目检测值：20', '对比结果：相对偏差2.4%，合格', '检测值：21']);
    expect(w.find('.paged-list__scroll').attributes('style')).toContain('height: 572px');
  });

  // Which lines appear depends on the type: "空白样" and "盲样" have no line for a controlled sample or
  // its value, while "加标回收" has both.
  it.each([
    ['空白样', 'SAMPLE_BLANK', ['化学需氧量', '氨氮'], ['样品编号：S202406604', '任务单号：HT-2024-0302', '对比结果：低于检出限', '检测值：4']],
    ['加标回收', 'SAMPLE_MARK', ['化学需氧量', '总磷'], ['样品编号：S202406606', '任务单号：HT-2024-0302', '被质控样品编号：S202406506', '被质控项目检测值：48', '对比结果：回收率100%，合格', '检测值：98']],
    ['盲样', 'SAMPLE_BLIND', ['pH值'], ['样品编号：S202406608', '任务单号：HT-2024-0302', '对比结果：合格', '检测值：7.05']],
  ])('shows the rows of "%s" (%s) with their lines, without asking the counts again', async (caption, code, names, first) => {
    await tab(caption);
    expect((await pages()).at(-1)).toEqual({ page: '1', rows: '10', qcType: code });
    expect(headings()).toEqual(names);
    expect(lines()).toEqual(first);
    expect(await counted()).toBe(1);
  });

  it('shows the rows of the tab tapped last, dropping a late answer of the one before', async () => {
    // The delay holds back the next page request, which is the one for "空白样". The tabs are clicked
    // without settling in between, so that answer arrives after the one for "加标回收" and would
    // overwrite its rows if it were not dropped.
    await kit.sim.delayNext('EnvItem/qcTypePage', 150);
    const before = w.findAll('.van-tab');
    await before[1].trigger('click');
    await before[2].trigger('click');
    await settle();
    expect((await pages()).map((q) => q.qcType)).toEqual(['SAMPLE_PARALLEL', 'SAMPLE_BLANK', 'SAMPLE_MARK']);
    expect(headings()).toEqual(['化学需氧量', '总磷']);
  });

  it('opens the detail of the row’s own type with the whole row, and nothing for a type it does not know', async () => {
    // Index 3 is the row whose type has no detail screen, so the tap leaves the route as it was.
    await rows(w)[3].trigger('click');
    await settle();
    expect(kit.router.currentRoute.value.path).toBe('/env/qc_check');
    await rows(w)[1].trigger('click');
    await settle();
    expect(kit.router.currentRoute.value.path).toBe('/env/qc_parallel_detail');
    expect(takeRecord(kit.router.currentRoute.value)).toMatchObject({ id: 'rv-q02', qcType: 'SAMPLE_PARALLEL', qcedValue: '0.52' });
  });
});

describe('choosing', () => {
  it('a tab tap clears the choice and the select-all flag, and selection goes on under the new tab', async () => {
    await longPress(w, 0);
    await w.find('.van-nav-bar__left').trigger('click');
    expect(nav()).toEqual(['取消全选', '取消']);
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(4);
    expect(w.find('.paged-list__scroll').attributes('style')).toContain('height: 522px');

    await tab('空白样');
    expect(nav()).toEqual(['全选', '取消']);
    expect(w.findAll('.van-checkbox')).toHaveLength(2);
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(0);
    // Selection mode survived the tab change but the choice did not, so the return stops at the
    // toast and does not open the prompt.
    await barButton(w, '退回');
    expect(shownFeedback().toasts()).toEqual(['请至少选择一条数据']);
    expect(promptShown()).toBe(false);

    // what is chosen now is of this tab's type, which the return names
    await rows(w)[1].trigger('click');
    await barButton(w, '退回');
    await reasonField()?.setValue('空白偏高');
    await promptButton('确定');
    // Index 1 under this tab is `rv-q05`. Sent with the type of the previous tab, the id and the
    // type would disagree.
    expect(await queries('EnvItem/qcBack')).toEqual(['ids=rv-q05&qcType=SAMPLE_BLANK&reason=空白偏高']);
    expect(shownFeedback().toasts()).toEqual(['请至少选择一条数据', '退回成功']);
    expect(headings()).toEqual(['化学需氧量']);
  });

  it('"取消" leaves selection with nothing chosen and the select-all flag cleared', async () => {
    await longPress(w, 0);
    await w.find('.van-nav-bar__left').trigger('click');
    await w.find('.van-nav-bar__right').trigger('click');
    // The long press enters selection without choosing the pressed row, which is why no box is
    // checked below.
    await longPress(w, 0);
    expect(nav()).toEqual(['全选', '取消']);
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(0);
  });

  it('passes the chosen rows in one request and stays in selection with nothing chosen; the badges wait for a pull', async () => {
    await longPress(w, 0);
    await rows(w)[2].trigger('click');
    await rows(w)[0].trigger('click');
    await barButton(w, '全部通过');
    expect(shownFeedback().confirms()).toEqual(['确认提交？']);
    // The ids follow the order of the taps, row 2 and then row 0, not the order of the list.
    expect(await queries('EnvItem/qcPass')).toEqual(['ids=rv-q03,rv-q01']);
    expect(shownFeedback().toasts()).toEqual(['提交成功']);
    expect(headings()).toEqual(['氨氮', '氨氮']);
    expect(w.findAll('.van-checkbox')).toHaveLength(2);
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(0);
    expect(w.findAll('.paged-list__bar button').map((b) => b.text())).toEqual(['退回', '全部通过']);
    // The rows were reloaded but the counts were not, so the badge still says 3. After the pull it
    // is 3 - 2 = 1.
    expect(tabs()[0]).toBe('平行样3');

    w.findComponent(PullRefresh).vm.$emit('refresh');
    await settle();
    expect(await counted()).toBe(2);
    expect(tabs()[0]).toBe('平行样1');
  });

  it.each([
    ['"全部通过"', '全部通过'],
    ['"退回"', '退回'],
  ])('%s with nothing chosen says so and asks nothing', async (_label, caption) => {
    await longPress(w, 0);
    await barButton(w, caption);
    expect(shownFeedback().shown).toEqual([{ kind: 'toast', text: '请至少选择一条数据', options: { ms: 1000 } }]);
    expect(promptShown()).toBe(false);
    expect([...(await queries('EnvItem/qcPass')), ...(await queries('EnvItem/qcBack'))]).toEqual([]);
  });

  it('keeps the choice and the rows after a refused pass', async () => {
    await kit.sim.failNext('EnvItem/qcPass', { msg: '质控项目已审核' });
    await longPress(w, 0);
    await rows(w)[1].trigger('click');
    await barButton(w, '全部通过');
    // The refusal reaches the user as an alert, not a toast, and the single page request shows
    // that the list was not reloaded.
    expect(kit.alerts).toEqual(['质控项目已审核']);
    expect(shownFeedback().toasts()).toEqual([]);
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(1);
    expect(await pages()).toHaveLength(1);
  });
});

describe('the return prompt', () => {
  it('refuses an empty reason, keeps the reason after "取消" and after a return, and takes blanks', async () => {
    await swipe(w, 0, '退回');
    expect(promptShown()).toBe(true);
    expect(prompt()?.find('.van-dialog__header').text()).toBe('退回原因');
    expect(reasonField()?.attributes('placeholder')).toBe('请输入退回原因');
    // An empty reason is stopped on the screen: the toast appears, the prompt stays open and no
    // return is sent.
    await promptButton('确定');
    expect(shownFeedback().shown).toEqual([{ kind: 'toast', text: '请输入退回原因', options: { ms: 1000 } }]);
    expect(promptShown()).toBe(true);

    await reasonField()?.setValue('偏差过大');
    await promptButton('取消');
    expect(promptShown()).toBe(false);
    await swipe(w, 0, '退回');
    // The text outlives the prompt: it is there again after "取消" and, further down, after a
    // successful return, for another row.
    expect((reasonField()?.element as HTMLInputElement).value).toBe('偏差过大');
    await promptButton('确定');
    expect(promptShown()).toBe(false);
    expect(shownFeedback().toasts()).toEqual(['请输入退回原因', '退回成功']);
    expect(headings()).toEqual(['氨氮', '总磷', '氨氮']);

    await swipe(w, 0, '退回');
    expect((reasonField()?.element as HTMLInputElement).value).toBe('偏差过大');
    await reasonField()?.setValue('  ');
    await promptButton('确定');
    // The second return again swipes index 0, which is `rv-q02` by then because `rv-q01` left the
    // list. Its two blanks are sent untrimmed, since the check is for an empty text.
    expect(await queries('EnvItem/qcBack')).toEqual(['ids=rv-q01&qcType=SAMPLE_PARALLEL&reason=偏差过大', 'ids=rv-q02&qcType=SAMPLE_PARALLEL&reason=  ']);
  });

  it('stays open with its reason after a refused return, the rows as they were', async () => {
    await kit.sim.failNext('EnvItem/qcBack', { msg: '退回失败' });
    await swipe(w, 2, '退回');
    await reasonField()?.setValue('重新检测');
    await promptButton('确定');
    expect(kit.alerts).toEqual(['退回失败']);
    // The prompt has to stay open here so that the reason can be sent again without retyping it.
    expect(promptShown()).toBe(true);
    expect((reasonField()?.element as HTMLInputElement).value).toBe('重新检测');
    expect(shownFeedback().toasts()).toEqual([]);
    expect(headings()).toEqual(PARALLEL);
    expect(await pages()).toHaveLength(1);
  });
});
