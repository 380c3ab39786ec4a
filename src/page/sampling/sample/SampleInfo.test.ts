/*
 * Drives the mounted sample list screen against a simulated server and judges it by what a user
 * and the server would see: rows and menus drawn, requests sent and their order, the address
 * reached, and the notices shown. Before each test a new kit is built and the list heights are
 * stored; faults, delays and the stored mode must be in place before the screen is mounted,
 * because it starts asking on entry. Helpers then read the requests back from the kit and the
 * current route from its router. A record passed to an editor is read apart from the address
 * texts, through the record channel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { RECORD_KEY, takeRecord } from '@/router/record-channel';
import { clickText, formOf, screenKit, settle, until, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { sentInOrder } from '@tests/request-names';
import { pad, padShown, tapPad } from '@tests/drawing-pad-double';
import { loadMore, longPress, rows, screenHeight, swipeAction as swipe } from '@tests/paged-list-kit';
import { HAND_OVER_UPLOAD_PATH } from '../../../../simulator/fixtures/field-sampling';
import SampleInfo from './SampleInfo.vue';

// Vitest lifts this call above the imports, so the factory can't use the names imported statically
// and loads the double itself with a dynamic import. The screen then draws its signature pad from
// the same double that the tests steer through `pad` and `tapPad`.
vi.mock('@/components/signature/drawing-pad', async () => (await import('@tests/drawing-pad-double')).padModule);

/**
 * Query values travel in the address as texts, so noPlan is the word 'false' here, not a boolean;
 * as a non-empty text it would count as true in a plain condition.
 */
const OF_PLAN = { contractId: 'ct-1', planId: 'pl-11', testType: '水和废水', noPlan: 'false' };
/**
 * The empty planId matters: the list request must leave the key out, while the address of an
 * editor opened from here still carries it as an empty text.
 */
const PLAN_LESS = { contractId: 'ct-1', planId: '', testType: '样品信息', noPlan: 'true' };

let kit: ScreenKit;
const mounted: VueWrapper[] = [];
// `splice(0)` empties the array while handing back its wrappers, so no screen is unmounted twice.
// The screens are attached to the document body, and one left there could still react during the
// next test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

beforeEach(async () => {
  screenHeight(0);
  // The pad double is shared by the whole module, so a signature drawn in one test would otherwise
  // still be there in the next.
  pad.clear();
  kit = await screenKit();
  // The list takes its height from these two stored texts: 572px while browsing, and the smaller
  // 522px while the selection bar is shown. Both must be stored before a screen is mounted.
  localStorage.setItem('heightSearch', '572px');
  localStorage.setItem('heightSearchBtn', '522px');
});

/**
 * Opens the list at its address and registers it for the clean-up. The mode is stored and the
 * route pushed before the mount, since the screen reads both on entry. With no `stored` argument
 * nothing is written, which is the case where the screen asks the dictionary for its mode.
 */
async function shown(query: Record<string, string> = OF_PLAN, stored?: 'normal' | 'simple'): Promise<VueWrapper> {
  if (stored) localStorage.setItem('envSamplingModal', stored);
  await kit.router.push({ path: '/env/sample_info', query });
  const w = await kit.mount(SampleInfo, { attachTo: document.body });
  mounted.push(w);
  return w;
}

/**
 * Gives the list requests of both kinds in one array, each as its action plus its form fields.
 * Form values are texts, so page 1 compares as '1', and a field that was not sent is absent rather
 * than empty.
 */
const pages = async (): Promise<Record<string, string>[]> => (await kit.sent('EnvSample/pageNoifqcSample', 'EnvSample/pageSampleNoPlan')).map((r) => ({ action: r.action, ...formOf(r) }));
const nums = (w: VueWrapper) => w.findAll('.list-row__title').map((t) => t.text());
const swipes = (w: VueWrapper, index: number) => w.findAll('.van-swipe-cell')[index].findAll('button').map((b) => b.text());
const route = () => kit.router.currentRoute.value;
// the address's texts, less the key of the record handed over beside them
const texts = () => Object.fromEntries(Object.entries(route().query).filter(([k]) => k !== RECORD_KEY));
const toasts = () => shownFeedback().toasts();
const menu = (w: VueWrapper) => w.findAll('.top-bar-menu li').map((l) => l.text());
/**
 * The order is part of the rule: the list's first page comes first, then the dictionary that
 * settles the mode. Tests compare the requests sent with this list or with a leading slice of it.
 */
const ON_ENTRY = ['EnvSample/pageNoifqcSample', 'DictBase/getItem'] as const;
const fetched = () => sentInOrder(...ON_ENTRY);


// the menu opened, and what it offers drawn
async function openMenu(w: VueWrapper): Promise<void> {
  await w.find('.top-bar-menu__add').trigger('click');
  await settle();
}

describe('the sample list', () => {
  it('lists the plan’s samples with the list query, ten a page, each row with its lines', async () => {
    const w = await shown();
    expect(w.find('.van-nav-bar__title').text()).toBe('水和废水');
    // The exact comparison also proves that no empty filter is sent: unset search fields must not
    // appear in the form at all.
    expect(await pages()).toEqual([{ action: 'EnvSample/pageNoifqcSample', page: '1', rows: '10', contractId: 'ct-1', isApp: 'true', planId: 'pl-11' }]);
    expect(rows(w)).toHaveLength(10);
    expect(w.findAll('.list-row__title').slice(0, 3).map((t) => t.classes('list-row__title--done'))).toEqual([true, true, false]);
    // White space is stripped because the template's line breaks would otherwise get into the
    // texts. Two values drawn as a pair come out joined, as in the sampling date followed by the
    // control type.
    expect(rows(w)[2].findAll('.list-row__line, .list-row__pair').map((l) => l.text().replace(/\s+/g, ''))).toEqual([
      '监测点位：1#排口',
      '样品类别：水和废水',
      '采样日期：2024/06/03质控类型：空白样',
      '所属天数：1所属频次：3',
      '状态：样品待采样现场样品：否',
      '检测项目：化学需氧量,氨氮,总磷,pH值',
    ]);
    // An ordinary sample has no control type, and its row shows a slash in that place.
    expect(rows(w)[0].text()).toContain('质控类型：/');
    expect(w.find('.sample-info__scene').text()).toBe('是');
    expect(w.find('.paged-list__scroll').attributes('style')).toContain('height: 572px');
    // The plan has twelve samples, so the second page brings the last two, 10 + 2 = 12, and the
    // list then reports its end.
    await loadMore(w);
    expect(rows(w)).toHaveLength(12);
    expect(w.text()).toContain('没有更多数据');
  });

  // The first case leaves noPlan out of the address and must still get the plan's list. The second
  // sends planId as an empty text, which turns up in the request as a missing key. The counts
  // differ because ten is a full page and four is the whole list.
  it.each([
    ['the plan’s samples without noPlan', { contractId: 'ct-1', planId: 'pl-11', testType: '水和废水' }, 'EnvSample/pageNoifqcSample', 10],
    ['the samples of no plan, without a planId', PLAN_LESS, 'EnvSample/pageSampleNoPlan', 4],
  ])('lists %s', async (_label, query, action, found) => {
    const w = await shown(query);
    const [sent] = await pages();
    expect(sent.action).toBe(action);
    expect('planId' in sent).toBe(query.planId !== '');
    expect(rows(w)).toHaveLength(found);
  });

  it('opens a sample’s items with a tap, whatever its status', async () => {
    const w = await shown();
    // Row 8 is the first that no longer waits to be sampled, so this shows that the tap doesn't
    // depend on the status that limits the swipe actions.
    await rows(w)[8].trigger('click');
    await settle();
    expect(route().path).toBe('/env/item_info');
    expect(route().query).toEqual({ sampleId: 'sm-1109', num: 'W240603-009' });
  });

  it('offers its actions only on samples waiting to be sampled, and "平行样" only on ordinary ones', async () => {
    const w = await shown();
    // The three rows stand for the three cases: row 0 is ordinary and waiting, row 2 is a waiting
    // blank sample and so lacks "平行样", and row 8 is past waiting and offers nothing.
    expect(swipes(w, 0)).toEqual(['编辑', '复制', '平行样', '交样', '非实交样', '删除']);
    expect(swipes(w, 2)).toEqual(['编辑', '复制', '交样', '非实交样', '删除']);
    expect(swipes(w, 8)).toEqual([]);
  });
});

describe('the search panel', () => {
  it('opens with six bars, empties one bar with "清空" without searching, and closes when the answer is in', async () => {
    const w = await shown();
    // The bars are looked up anew on each call, because focusing the first one makes the panel
    // grow from one bar to six and an array taken earlier would miss the others.
    const bars = () => w.findAll('.filter-panel .van-search input');
    expect(bars()).toHaveLength(1);
    await bars()[0].trigger('focus');
    expect(bars().map((b) => b.attributes('placeholder'))).toEqual([
      '请输入样品编号', '请输入采样日期，如：2018-06-25', '请输入点位', '请输入点位编号', '请输入天数', '请输入频次',
    ]);
    await bars()[2].setValue('2#排口');
    await bars()[4].setValue('1');
    await bars()[0].setValue('W240603');
    await w.findAll('.filter-panel .van-search__action')[0].trigger('click');
    await settle();
    // Still only the request made on entry: emptying a bar changes its text and nothing else.
    expect(await pages()).toHaveLength(1);
    expect((bars()[0].element as HTMLInputElement).value).toBe('');

    // The answer is held back so that the open panel can be observed. `nextTick` waits only for
    // the redraw; `settle` at this point would let the answer in and the panel would already be
    // closed.
    await kit.sim.delayNext('EnvSample/pageNoifqcSample', 30);
    await w.find('.filter-panel__go').trigger('click');
    await nextTick();
    expect(w.find('.filter-panel--open').exists()).toBe(true);
    await settle();
    expect(w.find('.filter-panel--open').exists()).toBe(false);
    // The number typed into bar 0 was emptied and so is missing here, while bars 2 and 4 arrive as
    // point and belongDay.
    expect((await pages())[1]).toEqual({ action: 'EnvSample/pageNoifqcSample', page: '1', rows: '10', contractId: 'ct-1', isApp: 'true', planId: 'pl-11', point: '2#排口', belongDay: '1' });
    expect(nums(w)).toEqual(['W240603-002', 'W240603-004', 'W240603-006']);
  });
});

describe('the entry mode and the editors', () => {
  // The last menu entry names the mode one can switch to, so it is the opposite of the current
  // one. An empty dictionary ends in the normal mode, offering "快检模式", whereas a failed one leaves
  // the quick-check mode, offering "常规模式". The number before the entries is how often the
  // dictionary is asked; a stored mode makes that 0.
  it.each([
    ['nothing stored: the dictionary, whose first entry is the normal mode', undefined, undefined, 1, ['手动增加样品', '添加空白样', '快检模式']],
    ['nothing stored: a dictionary whose first entry is the quick-check mode', undefined, ['快检模式', '常规模式'], 1, ['手动增加样品', '添加空白样', '常规模式']],
    ['nothing stored: a dictionary without entries', undefined, [], 1, ['手动增加样品', '添加空白样', '快检模式']],
    ['nothing stored: a failed dictionary, its notice shown on entry', undefined, 'fails', 1, ['手动增加样品', '添加空白样', '常规模式']],
    ['a stored quick-check mode', 'simple', undefined, 0, ['手动增加样品', '添加空白样', '常规模式']],
  ] as const)('settles on entry from %s, asking once page 1 is in', async (_label, stored, dictionary, asked, entries) => {
    // An undefined dictionary leaves the simulator's own entries alone. An empty array counts as
    // true, so the case without entries does replace them.
    if (dictionary === 'fails') await kit.sim.failNext('DictBase/getItem', { msg: '字典读取失败' });
    else if (dictionary) await kit.sim.set('dictionary', { classType: '环境采样模式', entries: [...dictionary] });
    const w = await shown(OF_PLAN, stored);
    // With asked 0 the slice keeps only the list request; with 1 it keeps both, in their order.
    expect(fetched()).toEqual(ON_ENTRY.slice(0, 1 + asked));
    expect(kit.alerts).toEqual(dictionary === 'fails' ? ['字典读取失败'] : []);
    await openMenu(w);
    // Counted again after the menu has opened, since opening it must not ask the dictionary a
    // second time.
    expect(await kit.sent('DictBase/getItem')).toHaveLength(asked);
    expect(menu(w)).toEqual(entries);
  });

  it('asks the dictionary once page 1 is in, and is in the quick-check mode until it answers', async () => {
    await kit.sim.delayNext('EnvSample/pageNoifqcSample', 100);
    await kit.sim.delayNext('DictBase/getItem', 300);
    await kit.router.push({ path: '/env/sample_info', query: OF_PLAN });
    // Mounted directly instead of through `shown`, so that the test gets control back while both
    // answers are still outstanding and can look at the states in between.
    const w = mount(SampleInfo, { attachTo: document.body, global: { plugins: [kit.router] } });
    mounted.push(w);
    await until(async () => (await kit.sent('EnvSample/pageNoifqcSample')).length === 1);
    // The list request is out but its answer is held for 100 ms, so a dictionary request at this
    // moment would mean that the screen doesn't wait for page 1.
    expect(await kit.sent('DictBase/getItem')).toHaveLength(0);
    await until(async () => (await kit.sent('DictBase/getItem')).length === 1);
    expect(fetched()).toEqual(ON_ENTRY);
    expect(rows(w)).toHaveLength(10);
    await w.find('.top-bar-menu__add').trigger('click');
    // "常规模式" on offer means that the quick-check mode is in force. Once the delayed answer names
    // the normal mode, the entry flips to "快检模式".
    expect(menu(w)).toEqual(['手动增加样品', '添加空白样', '常规模式']);
    await settle();
    expect(menu(w)).toEqual(['手动增加样品', '添加空白样', '快检模式']);
  });

  it('asks the dictionary, with its notice, after a failed page 1 too', async () => {
    await kit.sim.failNext('EnvSample/pageNoifqcSample', { msg: '列表读取失败' });
    await kit.sim.failNext('DictBase/getItem', { msg: '字典读取失败' });
    await shown();
    expect(fetched()).toEqual(ON_ENTRY);
    // The failed list doesn't stop the second request, and each failure raises its own notice, in
    // the order of the requests.
    expect(kit.alerts).toEqual(['列表读取失败', '字典读取失败']);
  });

  it('asks no dictionary once the list is left before its page 1 is in', async () => {
    await kit.sim.delayNext('EnvSample/pageNoifqcSample', 100);
    await kit.router.push({ path: '/env/sample_info', query: OF_PLAN });
    const w = mount(SampleInfo, { attachTo: document.body, global: { plugins: [kit.router] } });
    // Waits until the request is really out, so that the unmount falls between the request and its
    // answer. This screen isn't added to `mounted`, because the test unmounts it itself.
    await until(async () => (await kit.sent('EnvSample/pageNoifqcSample')).length === 1);
    w.unmount();
    await settle();
    expect(await kit.sent('DictBase/getItem')).toHaveLength(0);
  });

  it('switches the mode from the menu, which stays open, and keeps it for the next entry', async () => {
    const w = await shown();
    await openMenu(w);
    await clickText(w, '.top-bar-menu li', '快检模式');
    // Read without opening the menu again, which proves both that it stayed open and that its last
    // entry changed at once.
    expect(menu(w)).toEqual(['手动增加样品', '添加空白样', '常规模式']);
    expect(localStorage.getItem('envSamplingModal')).toBe('simple');
    await w.find('.van-nav-bar__title span').trigger('click');
    expect(menu(w)).toEqual([]);
  });

  // The stored mode is weighed first: quick-check wins even where templates exist, and only the
  // normal mode lets the templates decide between its two editors.
  it.each([
    ['quick-check, even with templates', 'simple', true, '/env/kc_simple_sample_edit'],
    ['normal with a template on the server', 'normal', true, '/env/sampling_record_sample_edit'],
    ['normal without templates', 'normal', false, '/env/sample_edit'],
  ] as const)('"编辑" opens the editor of the mode: %s', async (_label, stored, templates, path) => {
    await kit.sim.set('recordTemplates', templates);
    const w = await shown(OF_PLAN, stored);
    // Row 2 is the blank sample sm-1103, which is why the address below carries "空白样" as its
    // control type.
    await swipe(w, 2, '编辑');
    expect(route().path).toBe(path);
    expect(route().query).toMatchObject({ contractId: 'ct-1', planId: 'pl-11', qcType: '空白样', plans: '水和废水(1#排口)', isNoPlan: 'false', testType: '水和废水' });
    expect(takeRecord(route())).toMatchObject({ id: 'sm-1103', num: 'W240603-003', personIds: '101' });
  });

  it('makes a parallel sample from its source: no id of its own, the source’s id beside it', async () => {
    const w = await shown(OF_PLAN, 'simple');
    await swipe(w, 0, '平行样');
    expect(route().query).toMatchObject({ qcType: '平行样', sampleId: 'sm-1101' });
    // The id is emptied so that saving can't be taken for a change to the source, whose id travels
    // in the address as sampleId. The source's number is kept.
    expect(takeRecord(route())).toMatchObject({ id: '', num: 'W240603-001' });
  });

  it('opens no editor when the sample cannot be fetched', async () => {
    // "复制" fetches the sample before it opens an editor, so failing that one request must leave
    // the route where it was.
    await kit.sim.failNext('EnvSample/getByQcId', { msg: '样品不存在' });
    const w = await shown(OF_PLAN, 'simple');
    await swipe(w, 0, '复制');
    expect(route().path).toBe('/env/sample_info');
  });

  it('asks before adding a sample of no plan where no template exists, and "否" opens nothing', async () => {
    await kit.sim.set('recordTemplates', false);
    const w = await shown(PLAN_LESS, 'normal');
    // The answer is set before the click, because the double needs it when the question comes up.
    shownFeedback().answerConfirm(false);
    await openMenu(w);
    await clickText(w, '.top-bar-menu li', '手动增加样品');
    expect(shownFeedback().shown.at(-1)).toEqual({ kind: 'confirm', text: '您确认新增没有方案的样品吗？', options: { confirmText: '是', cancelText: '否' } });
    expect(route().path).toBe('/env/sample_info');

    shownFeedback().answerConfirm(true);
    // The menu is still open after the refusal, so it isn't opened again. This also shows that the
    // question is asked for a blank sample as well as for an ordinary one.
    await clickText(w, '.top-bar-menu li', '添加空白样');
    expect(route().path).toBe('/env/sample_edit');
    expect(texts()).toEqual({ contractId: 'ct-1', planId: '', qcType: '空白样', plans: '', isNoPlan: 'true', testType: '样品信息' });
    expect(takeRecord(route())).toEqual({});
  });
});

describe('selection, delete and batch fill', () => {
  it('chooses only waiting samples, by a tap and by "全选"', async () => {
    const w = await shown();
    await longPress(w);
    expect(w.find('.paged-list__scroll').attributes('style')).toContain('height: 522px');
    expect(w.find('.paged-list__bar').text()).toBe('批量填写交样非实交样删除');
    // In selection mode a tap chooses instead of opening the items; on a row that isn't waiting it
    // only raises the notice.
    await rows(w)[8].trigger('click');
    expect(toasts()).toEqual(['请选择状态为样品待采样的样品']);
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(0);
    await clickText(w, '.van-nav-bar__left span', '全选');
    // Eight of the ten loaded rows are waiting. Rows 8 and 9 are passed over without a further
    // notice.
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(8);
    expect(w.find('.van-nav-bar__left').text()).toBe('取消全选');
    await clickText(w, '.paged-list__bar button', '删除');
    expect(shownFeedback().confirms()).toEqual(['确定删除 8 条记录？']);
    // Decoded first, so the ids compare as plain text whether or not their commas were escaped in
    // the query.
    expect(decodeURIComponent((await kit.sent('EnvSample/deleteSampleNoqc'))[0].rawQuery)).toBe(
      'ids=sm-1101,sm-1102,sm-1103,sm-1104,sm-1105,sm-1106,sm-1107,sm-1108',
    );
    expect(toasts()).toEqual(['请选择状态为样品待采样的样品', '删除成功']);
    expect(w.find('.paged-list__bar').exists()).toBe(false);
    // The twelve samples less the eight deleted leave four, read from the list as it was loaded
    // again after the delete.
    expect(nums(w)).toEqual(['W240603-009', 'W240603-010', 'W240603-011', 'W240603-012']);
  });

  it('deletes a sample by a swipe after loading more, then shows page 1 with the same filters', async () => {
    const w = await shown();
    await w.find('.filter-panel .van-search input').trigger('focus');
    await w.findAll('.filter-panel .van-search input')[1].setValue('2024-06');
    await clickText(w, '.filter-panel__buttons button', '取消');
    await loadMore(w);
    // Index 11 exists only once the second page is in; it is sm-1112, the last of the twelve.
    await swipe(w, 11, '删除');
    expect(shownFeedback().confirms()).toEqual(['确定删除该记录？']);
    expect((await kit.sent('EnvSample/deleteSampleNoqc')).map((r) => r.rawQuery)).toEqual(['ids=sm-1112']);
    expect(toasts()).toEqual(['删除成功']);
    const all = await pages();
    // Four requests in turn: the entry without a filter, page 1 with the date, page 2 with the
    // date, and after the delete page 1 again. The date must survive the delete, and the page must
    // not.
    expect(all.map((p) => [p.page, p.samplingDate])).toEqual([['1', undefined], ['1', '2024-06'], ['2', '2024-06'], ['1', '2024-06']]);
    expect(rows(w)).toHaveLength(10);
  });

  it('keeps the list when the server refuses the delete', async () => {
    await kit.sim.failNext('EnvSample/deleteSampleNoqc', { msg: '样品已采样' });
    const w = await shown();
    await swipe(w, 0, '删除');
    expect(kit.alerts).toEqual(['样品已采样']);
    expect(toasts()).toEqual([]);
    // A single list request shows that a refused delete doesn't load the list again.
    expect(await pages()).toHaveLength(1);
  });

  // The second case taps row 1 before row 0 on purpose, so that the expected ids, sm-1102 then
  // sm-1101, pin the order of choosing rather than that of the list.
  it.each([
    ['two types', PLAN_LESS, [0, 2], undefined, '请选择同一样品类别的样品'],
    ['one type with a template bound to it', OF_PLAN, [1, 0], '/env/sample_add_all_record', undefined],
    ['one type with no template bound to it', PLAN_LESS, [2], '/env/sample_add_all', undefined],
  ])('fills %s in a batch', async (_label, query, chosen, path, refused) => {
    const w = await shown(query);
    // The long press only starts the selection and chooses nothing, so the pressed row is tapped
    // as well in the loop below.
    await longPress(w, chosen[0]);
    for (const i of chosen) await rows(w)[i].trigger('click');
    await clickText(w, '.paged-list__bar button', '批量填写');
    if (refused) {
      expect(toasts()).toEqual([refused]);
      expect(route().path).toBe('/env/sample_info');
      return;
    }
    expect(route().path).toBe(path);
    // The two lists number their samples differently: index 1 is sm-1102 in the plan's list, and
    // index 2 is sm-0003 in the list of no plan.
    const ids = chosen.map((i) => (query === OF_PLAN ? `sm-110${i + 1}` : `sm-000${i + 1}`));
    expect(texts()).toEqual({ sampleIds: ids, contractId: 'ct-1' });
    // The bound template is handed over as the record, its water rows already laid out, one for
    // each chosen sample and in the same order as the ids.
    if (path === '/env/sample_add_all_record') expect(takeRecord(route())).toMatchObject({ id: 'tp-1', water: ids.map((id) => ({ sampleId: id })) });
  });

  it('opens nothing when the bound-template check fails', async () => {
    // A failed check must not be read as "no template bound", which would open the plain batch
    // editor.
    await kit.sim.failNext('EnvSamplingRecordTemp/bindRecordCheck', { msg: '查询失败' });
    const w = await shown();
    await longPress(w);
    await rows(w)[0].trigger('click');
    await clickText(w, '.paged-list__bar button', '批量填写');
    expect(kit.alerts).toEqual(['查询失败']);
    expect(route().path).toBe('/env/sample_info');
  });
});

describe('handing samples over', () => {
  // Reduces the traffic to the steps of a hand-over, in the order sent: checks, submits, the
  // template page and the upload. List requests don't match and drop out. The upload is given as
  // one word, as its body isn't compared here; the others show their action and their decoded
  // body, or the query where the body is empty.
  const steps = async () =>
    (await kit.sim.requests())
      .filter((r) => r.path === HAND_OVER_UPLOAD_PATH || r.actions.some((a) => /^EnvSample\/(submit|check)|^EnvSamplingRecordTemp\/page/.test(a)))
      .map((r) => (r.path === HAND_OVER_UPLOAD_PATH ? 'upload' : `${r.actions.find((a) => /^EnvSample(RecordTemp)?\//.test(a) || a.startsWith('EnvSamplingRecordTemp/'))} ${decodeURIComponent(r.body || r.rawQuery)}`));

  it('in the quick-check mode goes from the warning check straight to the submit', async () => {
    const w = await shown(OF_PLAN, 'simple');
    await longPress(w, 4);
    await rows(w)[4].trigger('click');
    await rows(w)[1].trigger('click');
    await clickText(w, '.paged-list__bar button', '交样');
    // The ids follow the taps, row 4 and then row 1. No template page and no signature check
    // appear between the two steps.
    expect(await steps()).toEqual([
      'EnvSample/submitPersonalTaskCheck sampleIds=sm-1105,sm-1102',
      'EnvSample/submitSample sampleIds=sm-1105,sm-1102&contractId=ct-1',
    ]);
    expect(toasts()).toEqual(['提交成功']);
    expect(w.find('.paged-list__bar').exists()).toBe(false);
    // The new status shows that the list was loaded again after the submit, not merely that the
    // selection bar was closed.
    expect(rows(w)[4].text()).toContain('样品待接收');
  });

  it('in the normal mode asks for the signature of unsigned records, uploads it with the sample ids, then submits', async () => {
    const w = await shown(OF_PLAN, 'normal');
    await swipe(w, 0, '交样');
    // The pad is already up when the swipe returns. Something has to be drawn before "确定", and the
    // upload must come before the submit, as the order of the steps below demands.
    pad.draw();
    await tapPad('确定');
    expect(await steps()).toEqual([
      'EnvSample/submitPersonalTaskCheck sampleIds=sm-1101',
      'EnvSamplingRecordTemp/page page=1&rows=100',
      'EnvSample/checkSamplingTaskWithSign sampleIds=sm-1101',
      'upload',
      'EnvSample/submitSample sampleIds=sm-1101&contractId=ct-1',
    ]);
    expect(toasts()).toEqual(['提交成功']);
  });

  it('hands over without real delivery without templates or signature, even unsigned in the normal mode', async () => {
    const w = await shown(OF_PLAN, 'normal');
    await swipe(w, 0, '非实交样');
    // Uses the same sample as the signed hand-over above, so the missing signature steps are due
    // to the action chosen and not to the sample.
    expect(await steps()).toEqual([
      'EnvSample/submitPersonalTaskCheck sampleIds=sm-1101',
      'EnvSample/submitSampleNOtReal sampleIds=sm-1101&contractId=ct-1',
    ]);
    expect(padShown()).toBe(false);
  });
});
