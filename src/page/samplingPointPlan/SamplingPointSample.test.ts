/*
 * Checks how the samples of a point plan are listed, opened, copied and deleted. A table calls the
 * editor function directly and compares the path, query and record it answers. The later tests
 * mount the screen at an address carrying the list's query, then act on rows and on the top-bar
 * prompt, and read the result from the sent requests, the feedback shown, the route and
 * localStorage. The kit is built anew before each test, and a stored mode or an entry failure has
 * to be set up before mounting, because the screen settles its mode on entry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { takeRecord } from '@/router/record-channel';
import { clickText, formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { sentInOrder } from '@tests/request-names';
import { rows, screenHeight, swipeAction as swipe } from '@tests/paged-list-kit';
import SamplingPointSample from './SamplingPointSample.vue';
import { pointSampleEditor } from './point-sample-editor';

/**
 * Serves both as the address query of the mounted screen and as the list argument of the editor
 * function, so changing a value also changes the expected title, plans texts and queries below.
 */
const LIST = { contractId: 'ct-1', planId: 'pl-11', testType: '水和废水' };

let kit: ScreenKit;
beforeEach(async () => {
  screenHeight(0);
  kit = await screenKit({ at: `/env/sampling_point_sample?${new URLSearchParams(LIST)}` });
});

/**
 * With teleport stubbed, teleported content stays inside the wrapper's tree, where find can reach
 * it.
 */
const shown = () => kit.mount(SamplingPointSample, { global: { stubs: { teleport: true } } });
const route = () => kit.router.currentRoute.value;
const prompt = (w: VueWrapper) => w.findAll('.top-bar-menu li').map((li) => li.text());
// the prompt opened, and what it offers drawn
async function openPrompt(w: VueWrapper): Promise<void> {
  await w.find('.top-bar-menu__add').trigger('click');
  await settle();
}

describe('the editor a sample opens', () => {
  const row = { id: 'sm-1', point: '1#排口' };
  // Columns are action, mode, row, path, the query beyond the two ids, and record. The first
  // "open" case takes 空白样 from the row's qcType display; the second has no qcType and falls back
  // to 样品.
  it.each([
    ['add', 'normal', undefined, '/env/sample_edit', { qcType: '样品', plans: '' }, {}],
    ['blank', 'simple', undefined, '/env/kc_simple_sample_edit', { qcType: '空白样', plans: '', testType: '水和废水' }, {}],
    ['open', 'normal', { ...row, qcType: { value: 1, display: '空白样' } }, '/env/sample_edit', { qcType: '空白样', plans: '水和废水(1#排口)' }, { id: 'sm-1', num: 'W-1' }],
    ['open', 'simple', row, '/env/kc_simple_sample_edit', { qcType: '样品', plans: '水和废水(1#排口)' }, { id: 'sm-1', num: 'W-1' }],
    ['parallel', 'normal', row, '/env/sample_edit', { qcType: '平行样', plans: '水和废水(1#排口)', sampleId: 'sm-1' }, { id: '', num: 'W-1' }],
  ] as const)('%s in the %s mode', (action, mode, given, path, query, record) => {
    // The fetched record goes to "add" and "blank" as well, which shows that they ignore it and
    // start from {}.
    const step = pointSampleEditor(action, mode, LIST, given, { id: 'sm-1', num: 'W-1' });
    expect(step.path).toBe(path);
    // toEqual rejects extra keys, so a testType sent in the normal mode would fail here; only the
    // simple mode adds it for a new sample.
    expect(step.query).toEqual({ contractId: 'ct-1', planId: 'pl-11', ...query });
    expect(step.record).toEqual(action === 'add' || action === 'blank' ? {} : record);
  });
});

describe('the samples of a point plan', () => {
  it('lists the plan’s samples with their QC captions; "平行样" only on ordinary ones', async () => {
    const w = await shown();
    expect(w.find('.van-nav-bar__title').text()).toBe('水和废水');
    expect(rows(w)[2].findAll('.list-row__line').map((l) => l.text())).toEqual([
      '监测点位：1#排口', '采样日期：2024/06/03', '质控类型：空白样', '所属天数：1', '所属频次：3', '检测项目：化学需氧量,氨氮,总磷,pH值',
    ]);
    expect(rows(w)[0].text()).toContain('质控类型：/');
    const captions = (i: number) => w.findAll('.van-swipe-cell')[i].findAll('.list-row__swipe').map((b) => b.text());
    // Row 2 is the 空白样 checked above, so it offers only the delete button.
    expect([captions(0), captions(2)]).toEqual([['平行样', '删除'], ['删除']]);
    await w.find('.paged-list__search input').setValue('2024-06-04');
    await w.find('.paged-list__search input').trigger('keypress', { keyCode: 13 });
    await settle();
    // Entry has already asked for a page, so the search is the last request sent; the typed date
    // travels as samplingDate.
    expect(formOf((await kit.sent('EnvSample/pageNoifqcSample')).at(-1))).toEqual({ page: '1', rows: '10', planId: 'pl-11', samplingDate: '2024-06-04' });
  });

  // The last prompt entry names the mode a tap would switch to, not the one that is on: 常规模式 after
  // the failed dictionary means the simple mode is on.
  it.each([
    ['nothing stored: the dictionary, whose first entry is the normal mode', null, undefined, 1, ['新增样品', '新增空白样', '快检模式']],
    ['nothing stored: a failed dictionary, its notice shown on entry', null, 'fails', 1, ['新增样品', '新增空白样', '常规模式']],
    ['a stored normal mode', 'normal', undefined, 0, ['新增样品', '新增空白样', '快检模式']],
  ] as const)('settles on entry from %s, asking once page 1 is in, and keeps its default out of storage', async (_label, stored, dictionary, asked, entries) => {
    if (stored) localStorage.setItem('envSamplingModal', stored);
    if (dictionary) await kit.sim.failNext('DictBase/getItem', { msg: '字典读取失败' });
    const w = await shown();
    // With asked 0 the slice keeps the page request alone; with 1 it keeps both, in the order they
    // must go out.
    expect(sentInOrder('EnvSample/pageNoifqcSample', 'DictBase/getItem')).toEqual(['EnvSample/pageNoifqcSample', 'DictBase/getItem'].slice(0, 1 + asked));
    expect(kit.alerts).toEqual(dictionary ? ['字典读取失败'] : []);
    await openPrompt(w);
    // Counted again after the prompt opened, so opening it must not ask the dictionary a second
    // time.
    expect(await kit.sent('DictBase/getItem')).toHaveLength(asked);
    expect(prompt(w)).toEqual(entries);
    // getItem answers null for a missing key, so the first two cases prove that the default was
    // not written.
    expect(localStorage.getItem('envSamplingModal')).toBe(stored);
  });

  it('switches the mode from the prompt, which stays open, and opens the editor of the mode now on', async () => {
    const w = await shown();
    await openPrompt(w);
    // the laboratory's first entry is the normal mode
    expect(prompt(w)).toEqual(['新增样品', '新增空白样', '快检模式']);
    await clickText(w, '.top-bar-menu li', '快检模式');
    // Read without opening the prompt again, which is what shows that it stayed open.
    expect(prompt(w)).toEqual(['新增样品', '新增空白样', '常规模式']);
    expect(localStorage.getItem('envSamplingModal')).toBe('simple');
    await clickText(w, '.top-bar-menu li', '新增空白样');
    await settle();
    expect(route().path).toBe('/env/kc_simple_sample_edit');
    expect(route().query).toMatchObject({ qcType: '空白样', testType: '水和废水', planId: 'pl-11' });
    expect(takeRecord(route())).toEqual({});
  });

  it('opens a sample and makes a parallel one from the record the server answers', async () => {
    localStorage.setItem('envSamplingModal', 'normal');
    const w = await shown();
    await rows(w)[0].trigger('click');
    await settle();
    expect(route().path).toBe('/env/sample_edit');
    expect(route().query).toMatchObject({ qcType: '样品', plans: '水和废水(1#排口)' });
    expect(takeRecord(route())).toMatchObject({ id: 'sm-1101', num: 'W240603-001' });

    kit.router.back();
    await settle();
    const again = await shown();
    await swipe(again, 1, '平行样');
    await settle();
    expect(route().query).toMatchObject({ qcType: '平行样', plans: '水和废水(2#排口)', sampleId: 'sm-1102' });
    // The parallel sample keeps the fetched fields but has its id emptied; the id of the sample it
    // came from travels in the query as sampleId.
    expect(takeRecord(route())).toMatchObject({ id: '', num: 'W240603-002' });
  });

  it('opens nothing when the sample cannot be read', async () => {
    const w = await shown();
    await kit.sim.failNext('EnvSample/getByQcId', { msg: '样品不存在' });
    await rows(w)[0].trigger('click');
    await settle();
    expect(route().path).toBe('/env/sampling_point_sample');
  });

  it('deletes a sample after "确认删除？"; a refused delete shows only the server’s message', async () => {
    const w = await shown();
    // The refused delete runs first, so the empty toast list belongs to it alone and the single
    // toast further down to the second delete.
    await swipe(w, 8, '删除');
    expect(kit.alerts).toEqual(['只能删除待采样的样品']);
    expect(shownFeedback().toasts()).toEqual([]);
    await swipe(w, 0, '删除');
    expect(shownFeedback().confirms()).toEqual(['确认删除？', '确认删除？']);
    expect((await kit.sent('EnvSample/deleteSampleNoqc')).map((r) => r.rawQuery)).toEqual(['ids=sm-1109', 'ids=sm-1101']);
    expect(shownFeedback().toasts()).toEqual(['删除成功']);
    expect(rows(w)[0].find('.list-row__title').text()).toBe('W240603-002');
  });
});
