import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { installPlatform } from '@/platform';
import { simulatedDialler, type SimulatedDialler } from '@/platform/dialler';
import { clickText, formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { loadMore, longPress, rows, screenHeight, swipeAction as swipe } from '@tests/paged-list-kit';
import SamplingTask from './SamplingTask.vue';

let kit: ScreenKit;
let dialler: SimulatedDialler;

beforeEach(async () => {
  screenHeight(0);
  kit = await screenKit({ at: '/env/sampling_task' });
  dialler = simulatedDialler();
  installPlatform({ dialler });
  localStorage.setItem('heightSearch', '572px');
  localStorage.setItem('heightSearchBtn', '522px');
});

const shown = () => kit.mount(SamplingTask, { global: { stubs: { teleport: true } } });
const pages = async () => (await kit.sent('EnvContract/personalTask')).map((r) => formOf(r));
const headings = (w: VueWrapper) => w.findAll('.list-row__title').map((t) => t.text());
const tags = (w: VueWrapper) => w.findAll('.list-row__tag').map((t) => t.text());
const toasts = () => shownFeedback().toasts();
const path = () => kit.router.currentRoute.value.path;

describe('the to-do list', () => {
  it('pages the sampler’s tasks ten at a time with every line of a row', async () => {
    const w = await shown();
    expect(rows(w)).toHaveLength(10);
    expect(await pages()).toEqual([{ page: '1', rows: '10' }]);
    expect(w.find('.van-nav-bar__title').text()).toBe('采样任务-待办');
    expect(w.find('.paged-list__scroll').attributes('style')).toContain('height: 572px');
    expect(tags(w).slice(0, 3)).toEqual(['已认领', '待认领', '已认领']);
    const first = rows(w)[0].findAll('.list-row__line').map((l) => l.text());
    expect(first).toEqual([
      '项目名称：城东污水处理厂二期竣工环境保护验收监测（第1组）',
      '任务单号：RW-2024-0601',
      '受检单位地址：高新区金山路18号',
      '联系人：刘工',
      '联系电话：0512-6688 1234',
      '组长：张采样',
      '组员：张采样、吴采样',
      '车辆：苏A·10001',
      '出发日期：2024/06/02',
      '应出报告日期：2024/06/28',
      '业务员：赵业务',
      '业务员电话：13900000011',
    ]);
    // no report date on this contract
    expect(rows(w)[2].findAll('.list-row__line')[9].text()).toBe('应出报告日期：');

    await loadMore(w);
    expect(rows(w)).toHaveLength(12);
    expect(w.text()).toContain('没有更多数据');
    expect((await pages()).map((q) => q.page)).toEqual(['1', '2']);
  });

  it.each([
    [0, 'testedName', '请输入受检单位', '滨河精细化工', 4],
    [1, 'cusName', '请输入委托单位', '南湖区', 3],
    [2, 'code', '请输入任务单号', '0601', 5],
  ])('chip %i filters by %s once the search is sent', async (chip, field, placeholder, keyword, found) => {
    const w = await shown();
    const search = w.find('.van-search input');
    await search.trigger('focus');
    expect(w.findAll('.paged-list__chip').map((c) => c.text())).toEqual(['受检单位', '委托单位', '任务单号']);
    await w.findAll('.paged-list__chip')[chip].trigger('click');
    expect(search.attributes('placeholder')).toBe(placeholder);
    await search.setValue(keyword);
    await settle();
    expect(await pages()).toHaveLength(1);
    await search.trigger('keypress', { keyCode: 13 });
    await settle();
    expect((await pages())[1]).toEqual({ page: '1', rows: '10', [field]: keyword });
    expect(rows(w)).toHaveLength(found);
    expect(w.find('.paged-list__chips').exists()).toBe(false);
  });

  it('sends no filter for an empty keyword, and cancelling empties the keyword', async () => {
    const w = await shown();
    const search = w.find('.van-search input');
    await search.trigger('focus');
    await search.trigger('keypress', { keyCode: 13 });
    await settle();
    await search.setValue('南湖');
    await clickText(w, '.van-search__action', '取消');
    expect((await pages()).slice(1)).toEqual([
      { page: '1', rows: '10' },
      { page: '1', rows: '10' },
    ]);
    expect(rows(w)).toHaveLength(10);
  });
});

describe('opening and dialling', () => {
  it.each([
    ['an unclaimed task opens the read-only plans', 1, '/env/sampling_plan_view', { taskId: 'tk-02', claimed: '0' }],
    ['a claimed task opens its plans', 0, '/env/sampling_plan', { taskId: 'tk-01', claimed: '1' }],
  ])('%s with the whole row as the query', async (_label, index, to, fields) => {
    const w = await shown();
    await rows(w)[index].trigger('click');
    await settle();
    expect(path()).toBe(to);
    expect(kit.router.currentRoute.value.query).toMatchObject({ ...fields, id: 'ct-1', name: expect.stringContaining('城东污水处理厂'), salesman: '赵业务' });
  });

  it('dials the tested unit and the salesman without opening the task', async () => {
    const w = await shown();
    const tels = rows(w)[0].findAll('.list-row__tel');
    await tels[0].trigger('click');
    await tels[1].trigger('click');
    await settle();
    expect(dialler.dialled).toEqual(['0512-6688 1234', '13900000011']);
    expect(path()).toBe('/env/sampling_task');
  });
});

describe('claim, return and complete', () => {
  it('claims an unclaimed task after the confirmation, then shows page 1 again', async () => {
    const w = await shown();
    await swipe(w, 1, '认领');
    expect(shownFeedback().shown[0]).toMatchObject({ kind: 'confirm', text: '您将认领采样任务，请确认采样方案是否已核对无误？如方案存在问题可点击退回！' });
    expect((await kit.sent('EnvContract/personalTaskClaim')).map((r) => r.rawQuery)).toEqual(['ids=tk-02']);
    expect(shownFeedback().shown.find((s) => s.kind === 'toast')).toMatchObject({ text: '认领成功', options: { width: 10 } });
    expect(await pages()).toHaveLength(2);
    expect(tags(w)[1]).toBe('已认领');
  });

  it.each([
    ['declined', () => shownFeedback().answerConfirm(false), 0, []],
    ['refused by the server', () => kit.sim.failNext('EnvContract/personalTaskClaim', { msg: '该任务已被他人认领' }), 1, ['该任务已被他人认领']],
  ])('a claim %s shows no toast and keeps the list', async (_label, arrange, sent, alerts) => {
    const w = await shown();
    await arrange();
    await swipe(w, 1, '认领');
    expect(await kit.sent('EnvContract/personalTaskClaim')).toHaveLength(sent);
    expect(kit.alerts).toEqual(alerts);
    expect(toasts()).toEqual([]);
    expect(await pages()).toHaveLength(1);
  });

  it('returns the plan of the contract with the reason typed, then shows page 1 again', async () => {
    const w = await shown();
    await swipe(w, 1, '退回方案');
    await w.find('.return-reason__field textarea').setValue('点位与现场不符');
    await w.find('.van-dialog__confirm').trigger('click');
    await settle();
    expect((await kit.sent('EnvContract/backSampling')).map((r) => r.query)).toEqual([{ contractIds: 'ct-1', remark: '点位与现场不符' }]);
    expect(toasts()).toEqual(['退回成功']);
    expect(await pages()).toHaveLength(2);
    // the contract's other unclaimed tasks went back with it
    expect(rows(w)).toHaveLength(9);
    expect(rows(w).map((r) => r.text()).filter((t) => t.includes('RW-2024-0601') && t.includes('待认领'))).toEqual([]);
  });

  it('a refused return shows only the server’s message', async () => {
    const w = await shown();
    await kit.sim.failNext('EnvContract/backSampling', { msg: '方案已进入采样' });
    await swipe(w, 1, '退回方案');
    await w.find('.return-reason__field textarea').setValue('点位与现场不符');
    await w.find('.van-dialog__confirm').trigger('click');
    await settle();
    expect(kit.alerts).toEqual(['方案已进入采样']);
    expect(toasts()).toEqual([]);
    expect(await pages()).toHaveLength(1);
  });

  it('completes a claimed task from its row at once, without a confirmation', async () => {
    const w = await shown();
    await swipe(w, 0, '采样完成');
    expect(shownFeedback().confirms()).toEqual([]);
    expect((await kit.sent('EnvContract/samplingEnd')).map((r) => r.rawQuery)).toEqual(['ids=tk-01']);
    expect(toasts()).toEqual(['操作成功']);
    expect(headings(w)).toHaveLength(10);
    expect(rows(w)[0].text()).toContain('（第2组）');
  });

  it('completes every loaded task in list order from the selection, then leaves selection mode', async () => {
    const w = await shown();
    await longPress(w, 3);
    expect(w.find('.paged-list__scroll').attributes('style')).toContain('height: 522px');
    expect(w.findAll('.van-swipe-cell').every((c) => c.findComponent({ name: 'van-swipe-cell' }).props('disabled'))).toBe(true);
    await clickText(w, '.van-nav-bar__left span', '全选');
    await clickText(w, '.paged-list__bar button', '采样完成');
    const ids = Array.from({ length: 10 }, (_, i) => `tk-${String(i + 1).padStart(2, '0')}`).join(',');
    expect((await kit.sent('EnvContract/samplingEnd')).map((r) => decodeURIComponent(r.rawQuery))).toEqual([`ids=${ids}`]);
    expect(kit.alerts).toEqual(['请先认领任务']);
  });

  it('completes the chosen claimed tasks in the order chosen and leaves selection mode', async () => {
    const w = await shown();
    await longPress(w);
    await rows(w)[7].trigger('click');
    await rows(w)[2].trigger('click');
    await rows(w)[0].trigger('click');
    await rows(w)[0].trigger('click');
    await clickText(w, '.paged-list__bar button', '采样完成');
    expect((await kit.sent('EnvContract/samplingEnd')).map((r) => decodeURIComponent(r.rawQuery))).toEqual(['ids=tk-08,tk-03']);
    expect(toasts()).toEqual(['操作成功']);
    expect(w.find('.paged-list__bar').exists()).toBe(false);
    expect(w.find('.van-nav-bar__title').text()).toBe('采样任务-待办');
  });

  it('asks to choose when nothing is chosen and sends nothing', async () => {
    const w = await shown();
    await longPress(w);
    await clickText(w, '.paged-list__bar button', '采样完成');
    expect(shownFeedback().shown).toEqual([{ kind: 'toast', text: '请至少选择一条数据！', options: { width: 10, ms: 1000 } }]);
    expect(await kit.sent('EnvContract/samplingEnd')).toEqual([]);
  });
});
