/*
 * Exercises the two plan screens of a task, the working one and the read-only one, against a
 * simulated server. A test sets the route and the server's answers first, mounts a screen, drives
 * it by taps, and then reads three things back: the rendered rows and badges, the requests the
 * server received, and the feedback shown. The hand-over tests lean most on the request log,
 * because the order of the requests is the behaviour under test. Failures and changed server
 * settings have to be set before the step that triggers the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { clickText, formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { pad, padShown, tapPad } from '@tests/drawing-pad-double';
import { loadMore, longPress, rows, screenHeight, swipeAction as swipe } from '@tests/paged-list-kit';
import { HAND_OVER_UPLOAD_PATH } from '../../../../simulator/fixtures/field-sampling';
import SamplingPlan from './SamplingPlan.vue';
import SamplingPlanView from './SamplingPlanView.vue';

// happy-dom draws nothing: the pad holds one stroke as soon as it is drawn on
vi.mock('@/components/signature/drawing-pad', async () => (await import('@tests/drawing-pad-double')).padModule);

/**
 * Becomes the query of the route. `id` is what the screen sends on as `contractId`, so the
 * expected `contractId=ct-1` in the tests comes from here, and `name` is expected as the title.
 */
const TASK = { id: 'ct-1', taskId: 'tk-01', name: '城东污水处理厂二期竣工环境保护验收监测（第1组）', claimed: '1' };

let kit: ScreenKit;

beforeEach(async () => {
  screenHeight(0);
  // The pad double is one object shared by the tests, so a stroke drawn in one test would
  // otherwise count as a signature in the next.
  pad.clear();
  kit = await screenKit({ at: `/env/sampling_plan?${new URLSearchParams(TASK)}` });
  // The list takes its height from this stored value; the first test expects exactly 522px on the
  // scroll area.
  localStorage.setItem('heightSearchBtn', '522px');
});

/**
 * Screens are attached to the document body, so they have to be unmounted after a test or their
 * elements would stay for the next one. `splice(0)` empties the array while handing its content
 * over, so no wrapper is unmounted twice.
 */
const mounted: VueWrapper[] = [];
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));
async function shown(screen: typeof SamplingPlan | typeof SamplingPlanView = SamplingPlan): Promise<VueWrapper> {
  const w = await kit.mount(screen, { attachTo: document.body });
  mounted.push(w);
  return w;
}
const headings = (w: VueWrapper) => w.findAll('.list-row__title');
/**
 * An item without a badge gives an empty string instead of being dropped, so the position in the
 * result stays the position on the bar: `['', '5', '5', '']` means that the second and third icons
 * carry a count.
 */
const badges = (w: VueWrapper) => w.findAll('.point-nav__item').map((b) => b.find('.point-nav__badge').exists() ? b.find('.point-nav__badge').text() : '');
const route = () => kit.router.currentRoute.value;
const toasts = () => shownFeedback().toasts();


/**
 * Confirming comes after drawing: the stroke has to be on the pad before "确定" is tapped.
 */
async function sign(): Promise<void> {
  pad.draw();
  await tapPad('确定');
}

describe('the plans of a claimed task', () => {
  it('lists the contract’s plans under the task’s name, complete ones in green, with the counts as badges', async () => {
    const w = await shown();
    expect(w.find('.van-nav-bar__title').text()).toBe(TASK.name);
    // Exactly one page is asked for at opening, with the contract of the route and ten rows a
    // page.
    expect((await kit.sent('EnvPlan/page')).map(formOf)).toEqual([{ page: '1', rows: '10', contractId: 'ct-1' }]);
    expect(headings(w).map((h) => [h.text(), h.classes('list-row__title--done')])).toEqual([
      ['1#排口、2#排口', false],
      // all three samples handed over
      ['厂界东、厂界南、厂界西', true],
      // no counts
      ['上风向、下风向', false],
    ]);
    expect(rows(w)[0].findAll('.list-row__line').map((l) => l.text())).toEqual([
      '监测类别：水和废水',
      '采样天数：2',
      '采样频次：3',
      '采样开始日期：2024/06/03',
      '检测项目：化学需氧量,氨氮,总磷,pH值,悬浮物,五日生化需氧量',
      '备注：雨天顺延，采样前与厂方确认排放工况',
    ]);
    // The third plan has no start date; its line keeps the caption with nothing behind it rather
    // than disappearing or showing a placeholder date.
    expect(rows(w)[2].findAll('.list-row__line')[3].text()).toBe('采样开始日期：');
    expect(w.find('.paged-list__scroll').attributes('style')).toContain('height: 522px');
    // five crews of ct-1, five files
    expect(badges(w)).toEqual(['', '5', '5', '']);
    expect((await kit.sent('EnvSamplingTask/getTaskNum')).map((r) => r.rawQuery)).toEqual(['contractId=ct-1']);
  });

  it('shows no badge for a count of 0, and none when the counts fail', async () => {
    // `id` stands after the spread, so it replaces the `ct-1` of `TASK`. For this contract one
    // count is 0, and its badge is missing just as if there were no count.
    await kit.router.push({ path: '/env/sampling_plan', query: { ...TASK, id: 'ct-2' } });
    expect(badges(await shown())).toEqual(['', '4', '', '']);
    // The failure is set only after the first screen has loaded its counts, so it hits the request
    // of the second mount. The screen must still open, merely without badges.
    await kit.sim.failNext('EnvSamplingTask/getTaskNum', { msg: '统计失败' });
    expect(badges(await shown())).toEqual(['', '', '', '']);
  });

  it('opens a plan’s samples after forgetting the entry mode', async () => {
    localStorage.setItem('envSamplingModal', 'simple');
    const w = await shown();
    await rows(w)[0].trigger('click');
    await settle();
    expect(route().path).toBe('/env/sample_info');
    // Query values travel as text: `openSamples` turns the boolean into `'false'`, and the sample
    // list receives that string.
    expect(route().query).toEqual({ contractId: 'ct-1', planId: 'pl-11', testType: '水和废水', noPlan: 'false' });
    expect(localStorage.getItem('envSamplingModal')).toBeNull();
  });

  // The columns are the icon's position, the path and the query. In `_nav` these same four targets
  // hang on the values 5, 3, 0 and 2, so a position on the bar must not be mistaken for the value
  // `_nav` takes.
  it.each([
    [0, '/env/sample_info', { contractId: 'ct-1', planId: '', testType: '样品信息', noPlan: 'true' }],
    [1, '/env/sampling_task_arrange', { contractId: 'ct-1' }],
    [2, '/env/file', { contractId: 'ct-1' }],
    [3, '/env/point_parameter', { contractId: 'ct-1' }],
  ])('icon %i of the bar opens %s', async (icon, path, query) => {
    localStorage.setItem('envSamplingModal', 'normal');
    const w = await shown();
    await w.findAll('.point-nav__item')[icon].trigger('click');
    await settle();
    expect(route().path).toBe(path);
    expect(route().query).toEqual(query);
    // Only the first icon goes through `openSamples`, which forgets the entry mode. The other
    // three leave the stored `normal` alone, so a detour to crews or files does not lose it.
    expect(localStorage.getItem('envSamplingModal')).toBe(icon === 0 ? null : 'normal');
  });
});

describe('the read-only plans', () => {
  it('lists the same plans with crews and files on its bar, and opens no plan', async () => {
    await kit.router.push({ path: '/env/sampling_plan_view', query: { ...TASK, claimed: '0' } });
    const w = await shown(SamplingPlanView);
    expect(w.find('.van-nav-bar__title').text()).toBe(TASK.name);
    expect(headings(w).map((h) => h.text())).toEqual(['1#排口、2#排口', '厂界东、厂界南、厂界西', '上风向、下风向']);
    // Without swipe buttons and, further down, without checkboxes after a long press, neither of
    // the two ways into a hand-over exists here.
    expect(w.findAll('.van-swipe-cell button')).toEqual([]);
    // This bar has two items, not four, so both counts stand at its start and the positions differ
    // from those of the working screen.
    expect(badges(w)).toEqual(['5', '5']);
    await longPress(w);
    expect(w.findAll('.van-checkbox')).toEqual([]);
    await rows(w)[0].trigger('click');
    await settle();
    // The tap on a row must leave the route as it was; on the working screen the same tap leads to
    // the samples.
    expect(route().path).toBe('/env/sampling_plan_view');

    await w.findAll('.point-nav__item')[0].trigger('click');
    await settle();
    expect(route()).toMatchObject({ path: '/env/sampling_task_arrange', query: { contractId: 'ct-1' } });
    // Going back restores the route of the plans before the second icon is tried. The same wrapper
    // is used again, since the navigation does not unmount it.
    await kit.router.back();
    await settle();
    await w.findAll('.point-nav__item')[1].trigger('click');
    await settle();
    expect(route()).toMatchObject({ path: '/env/file', query: { contractId: 'ct-1' } });
  });

  it('pages eleven plans ten at a time', async () => {
    // This contract has eleven plans: the first page brings 10, the second the remaining 1, and 10
    // + 1 = 11 is where the list must report that nothing more follows.
    await kit.router.push({ path: '/env/sampling_plan_view', query: { ...TASK, id: 'ct-3' } });
    const w = await shown(SamplingPlanView);
    expect(rows(w)).toHaveLength(10);
    await loadMore(w);
    expect(rows(w)).toHaveLength(11);
    expect(w.text()).toContain('没有更多数据');
  });
});

describe('handing plans over', () => {
  // Reduces the request log to the steps of a hand-over, in the order sent. Plan pages and counts
  // are filtered out, the upload is known by its path, and the others are written as action plus
  // decoded body, or query when the body is empty. Decoding turns an escaped comma back, which
  // gives readable values such as `planIds=pl-13,pl-11`.
  const steps = async () =>
    (await kit.sim.requests())
      .filter((r) => r.path === HAND_OVER_UPLOAD_PATH || r.actions.some((a) => /^EnvSample\/|^EnvSamplingRecordTemp\//.test(a)))
      .map((r) => (r.path === HAND_OVER_UPLOAD_PATH ? 'upload' : `${r.actions[0]} ${decodeURIComponent(r.body || r.rawQuery)}`));

  it('hands one plan over by a swipe: warning check, templates, signature, upload and submit, then page 1 again', async () => {
    const w = await shown();
    await swipe(w, 0, '一键交样');
    expect(shownFeedback().confirms()).toEqual(['确认提交这 1 条数据？']);
    // the records are not signed yet: the pad is open
    expect(padShown()).toBe(true);
    await sign();
    expect(await steps()).toEqual([
      'EnvSample/submitPersonalTaskCheck planIds=pl-11',
      'EnvSamplingRecordTemp/page page=1&rows=100',
      'EnvSample/checkSamplingTaskWithSign planIds=pl-11',
      'upload',
      'EnvSample/onekeySubmitPersonal planIds=pl-11',
    ]);
    expect(shownFeedback().shown.filter((s) => s.kind === 'toast')).toEqual([{ kind: 'toast', text: '交样成功', options: { width: 10 } }]);
    // One page comes from the opening and one from the reload in `onDone`. The reload is what
    // turns the title green in the next check, as the state of a plan comes from the server.
    expect(await kit.sent('EnvPlan/page')).toHaveLength(2);
    expect(headings(w)[0].classes('list-row__title--done')).toBe(true);
  });

  it('hands the chosen plans over in the order chosen, without the pad when no template exists, and leaves selection mode', async () => {
    // With no templates there is nothing to sign, so the signature check and the upload drop out
    // and three of the five requests remain.
    await kit.sim.set('recordTemplates', false);
    // A warning from the first check does not stop the hand-over by itself; it is put to the user
    // as a second confirmation after the one with the count.
    await kit.sim.set('handOverWarning', '有 1 个样品未填写采样时间');
    const w = await shown();
    // The long press only enters selection mode and does not choose the pressed row. The tap on
    // that same row chooses it, and being first it puts `pl-13` ahead of `pl-11`.
    await longPress(w, 2);
    await rows(w)[2].trigger('click');
    await rows(w)[0].trigger('click');
    await clickText(w, '.paged-list__bar button', '批量交样');
    expect(shownFeedback().confirms()).toEqual(['确认提交这 2 条数据？', '有 1 个样品未填写采样时间']);
    expect(await steps()).toEqual([
      'EnvSample/submitPersonalTaskCheck planIds=pl-13,pl-11',
      'EnvSamplingRecordTemp/page page=1&rows=100',
      'EnvSample/onekeySubmitPersonal planIds=pl-13,pl-11',
    ]);
    expect(toasts()).toEqual(['交样成功']);
    expect(w.find('.paged-list__bar').exists()).toBe(false);
    expect(w.findAll('.van-checkbox')).toEqual([]);
  });

  const closePad = async (): Promise<void> => {
    await tapPad('关闭');
  };
  // Of the two functions, the first runs before the screen is mounted and arms a server failure,
  // the second runs after the batch button and closes the pad. Each case uses one and leaves the
  // other empty.
  it.each([
    ['the pad closed', async () => undefined, closePad],
    ['a failed signature check', async (): Promise<void> => void (await kit.sim.failNext('EnvSample/checkSamplingTaskWithSign', { msg: '校验失败' })), async () => undefined],
  ])('stops at %s with the choice and selection mode as they were', async (_label, before, after) => {
    await before();
    const w = await shown();
    await longPress(w);
    await rows(w)[0].trigger('click');
    await clickText(w, '.paged-list__bar button', '批量交样');
    await after();
    // Both cases get as far as the signature check: personal check, templates, signature check.
    // The refused request counts too, as it was sent.
    expect(await steps()).toHaveLength(3);
    expect(await kit.sent('EnvSample/onekeySubmitPersonal')).toEqual([]);
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(1);
    // No second page request: `onDone` is not called, so neither the reload nor the end of the
    // selection happens and the user can try again with the same choice.
    expect(await kit.sent('EnvPlan/page')).toHaveLength(1);
  });

  it('asks to choose when the batch is empty', async () => {
    const w = await shown();
    await longPress(w);
    await clickText(w, '.paged-list__bar button', '批量交样');
    expect(shownFeedback().shown).toEqual([{ kind: 'toast', text: '请至少选择一条数据', options: { width: 20 } }]);
    // The empty choice is caught before the confirmation and before the first request.
    expect(await steps()).toEqual([]);
  });
});
