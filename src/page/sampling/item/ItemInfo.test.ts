/*
 * Exercises the item list of a sample from paging and search to the two batch actions on chosen
 * rows, and the pure walk that decides whether the instrument picker may open. Each screen test
 * pushes the route with its sample, mounts the list and acts on its rows by index. Choosing begins
 * with a long press, after which the bar offers batch values and instruments. Results are read
 * from the simulated requests, the toasts and alerts, and the route. Row indexes rely on the
 * fixture order: rows 0 to 3 are on site, later ones belong to the laboratory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { Popup } from 'vant';
import { RECORD_KEY, takeRecord } from '@/router/record-channel';
import type { EnvItem } from '@/service/catalogue/items-types';
import EquipMuitiSelector from '@/components/selector/EquipMuitiSelector.vue';
import { clickText, formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { loadMore, longPress, rows, screenHeight } from '@tests/paged-list-kit';
import ItemInfo from './ItemInfo.vue';
import { instrumentContracts } from './use-item-info';

let kit: ScreenKit;
beforeEach(async () => {
  screenHeight(0);
  kit = await screenKit({ at: '/env/sample_info?contractId=ct-1&planId=pl-11' });
  // Two distinct heights let a test tell which one is in use: the list takes heightSearchBtn while
  // rows are being chosen, and heightSearch otherwise.
  localStorage.setItem('heightSearch', '572px');
  localStorage.setItem('heightSearchBtn', '522px');
});

// W240603-002 has ten items: pH值, 水温, 溶解氧 and 流量 on site, six for the laboratory
async function shown(sampleId = 'sm-1102', num = 'W240603-002'): Promise<VueWrapper> {
  await kit.router.push({ path: '/env/item_info', query: { sampleId, num } });
  return kit.mount(ItemInfo, { global: { stubs: { teleport: true } } });
}

/**
 * Both paging actions are gathered into one list with the action kept, so a test sees which of
 * them served which page.
 */
const pages = async () => (await kit.sent('EnvItem/pageVO', 'EnvItem/page')).map((r) => ({ action: r.action, ...formOf(r) }));
const names = (w: VueWrapper) => w.findAll('.list-row__title').map((t) => t.text());
const toasts = () => shownFeedback().toasts();
const route = () => kit.router.currentRoute.value;
const bar = (w: VueWrapper, caption: string) => clickText(w, '.paged-list__bar button', caption);
/**
 * Gives a pair per write: the decoded query string, where the ids travel, and the form fields. The
 * ids are compared as one string, so their order counts too.
 */
const writes = async (name: 'EnvItem/detectionValuePersonal' | 'EnvItem/selectEquip') =>
  (await kit.sent(name)).map((r) => [decodeURIComponent(r.rawQuery), formOf(r)]);

// a long press starts choosing; taps choose
async function choose(w: VueWrapper, ...indexes: number[]): Promise<void> {
  // The press alone picks nothing, not even the row pressed, which is why the loop below taps the
  // first index as well.
  await longPress(w, indexes[0]);
  for (const i of indexes) await rows(w)[i].trigger('click');
}

async function search(w: VueWrapper, text: string): Promise<void> {
  await w.find('.van-search input').setValue(text);
  // Key code 13 submits the search; setting the text by itself is not relied on to load anything.
  await w.find('.van-search input').trigger('keypress', { keyCode: 13 });
  await settle();
}

describe('the items of a sample', () => {
  it('asks the fuller rows for page 1 and the plain ones after; ten items end with an empty page', async () => {
    const w = await shown();
    expect(w.find('.van-nav-bar__title').text()).toBe('W240603-002');
    expect(rows(w)).toHaveLength(10);
    // Whitespace is stripped before comparing, so the code 'GB 13195-1991' appears here without
    // its space.
    expect(rows(w)[1].findAll('.list-row__line, .list-row__pair').map((l) => l.text().replace(/\s+/g, ''))).toEqual([
      '检测项目：水温检测值：0', '单位：℃检出限：0', '说明：是否现场：是', '检测依据：GB13195-1991', '备注：',
    ]);
    // known by its standard's name only
    expect(rows(w)[2].text()).toContain('检测依据：水质 溶解氧的测定 电化学探头法');
    expect(rows(w)[4].find('.list-row__no').text()).toBe('否');
    await loadMore(w);
    // A full page of ten does not show that the list has ended. Page 2 is requested, comes back
    // empty, and then the closing text appears.
    expect(await pages()).toEqual([
      { action: 'EnvItem/pageVO', page: '1', rows: '10', sampleId: 'sm-1102' },
      { action: 'EnvItem/page', page: '2', rows: '10', sampleId: 'sm-1102' },
    ]);
    expect(w.text()).toContain('没有更多数据');
  });

  it('shows the empty indicator for a sample without items, and searches by name', async () => {
    const w = await shown('sm-none', 'X-1');
    expect(w.text()).toContain('~暂时没有检测项目~');
    // The helpers read the kit variable when called, so assigning a new kit is enough to move them
    // to a fresh screen.
    kit = await screenKit();
    const v = await shown();
    await search(v, '氧');
    expect((await pages()).at(-1)).toEqual({ action: 'EnvItem/pageVO', page: '1', rows: '10', sampleId: 'sm-1102', name: '氧' });
    // The search matches inside the name: 氧 stands in the middle of 化学需氧量 as well as at the end of
    // 溶解氧.
    expect(names(v)).toEqual(['溶解氧', '化学需氧量', '五日生化需氧量']);
  });

  it.each([
    ['the lines of an on-site item open its values', 1, '.list-row__line', '/env/test_value_edit'],
    ['the lines of an item for the laboratory open nothing', 5, '.list-row__line', '/env/item_info'],
    ['the heading opens the sample’s attachments', 5, '.list-row__title', '/env/sample_file'],
  ])('%s', async (_label, index, part, path) => {
    const w = await shown();
    // The tap lands on a part of the row, because the lines and the heading have different
    // targets. Row 1 is on site and row 5 is not, which is what makes the same tap on a line open
    // the values or nothing.
    await rows(w)[index].find(part).trigger('click');
    await settle();
    expect(route().path).toBe(path);
    if (path === '/env/test_value_edit') {
      expect(Object.keys(route().query)).toEqual(['num', RECORD_KEY]);
      // The record arrives with testValue still the number 0; the item is handed over as it is and
      // not turned into query text.
      expect(takeRecord(route())).toMatchObject({ id: 'it-1102-02', name: '水温', testValue: 0, qualified: { value: 'WAIT_SYSTEM' } });
    }
    if (path === '/env/sample_file') expect(route().query).toEqual({ sampleId: 'sm-1102' });
  });
});

describe('the batch values', () => {
  it('writes the values into every item chosen, on site or not, a value of spaces too, and leaves the choice', async () => {
    const w = await shown();
    // One on-site row and one laboratory row: unlike the choice of instruments, the batch values
    // do not check where an item is measured.
    await choose(w, 0, 5);
    expect(w.find('.paged-list__scroll').attributes('style')).toContain('height: 522px');
    await bar(w, '批量填写');
    // The value is compared with the empty string and not trimmed, so two spaces count as input
    // and are sent unchanged.
    await w.find('.item-info__prompt .van-field input').setValue('  ');
    await clickText(w, '.item-info__prompt button', '确定');
    expect(await writes('EnvItem/detectionValuePersonal')).toEqual([['ids=it-1102-01,it-1102-06', { testValue: '  ', emission: '', concentration: '' }]]);
    expect(toasts()).toEqual(['操作成功']);
    expect(w.find('.paged-list__bar').exists()).toBe(false);
    expect(w.findComponent(Popup).props('show')).toBe(false);
    // The second request is the reload after the successful write. It starts at page 1 again and
    // so uses the fuller rows.
    expect((await pages()).map((p) => p.action)).toEqual(['EnvItem/pageVO', 'EnvItem/pageVO']);
  });

  // Two separate guards. With no row chosen the prompt does not open at all; with a row chosen it
  // opens, and the empty test value is refused on confirming.
  it.each([
    ['nothing chosen', false, '', '请至少选择一条数据！'],
    ['no test value', true, '', '请输入检测值！'],
  ])('sends nothing with %s', async (_label, chosen, value, refusal) => {
    const w = await shown();
    await longPress(w, 0);
    if (chosen) await rows(w)[0].trigger('click');
    await bar(w, '批量填写');
    if (chosen) {
      await w.find('.item-info__prompt .van-field input').setValue(value);
      await clickText(w, '.item-info__prompt button', '确定');
    }
    expect(shownFeedback().shown).toEqual([{ kind: 'toast', text: refusal, options: { ms: 1000 } }]);
    expect(await writes('EnvItem/detectionValuePersonal')).toEqual([]);
  });

  it('keeps the prompt, its values and the choice when the write is refused', async () => {
    const w = await shown();
    await choose(w, 0);
    await bar(w, '批量填写');
    const inputs = w.findAll('.item-info__prompt .van-field input');
    // The first and third inputs are filled and the second left blank, so the check afterwards
    // covers kept values as well as an untouched one.
    await inputs[0].setValue('7.4');
    await inputs[2].setValue('0.2');
    // The prompt is closed and cleared only when the write reports success, so after this refusal
    // the user can correct the choice and confirm again.
    await kit.sim.failNext('EnvItem/detectionValuePersonal', { msg: '已提交的项目不能修改' });
    await clickText(w, '.item-info__prompt button', '确定');
    expect(kit.alerts).toEqual(['已提交的项目不能修改']);
    expect(w.findAll('.item-info__prompt .van-field input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['7.4', '', '0.2']);
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(1);
  });

  it('keeps the choice through a search that hides it, and writes the hidden items too', async () => {
    const w = await shown();
    await choose(w, 0, 1);
    await search(w, '氧');
    expect(names(w)).toEqual(['溶解氧', '化学需氧量', '五日生化需氧量']);
    // Row 0 is now 溶解氧, it-1102-03. It joins the two ids chosen before the search, which are no
    // longer among the rows; the batch write sends chosen ids without looking their rows up.
    await rows(w)[0].trigger('click');
    await bar(w, '批量填写');
    await w.find('.item-info__prompt .van-field input').setValue('8.1');
    await clickText(w, '.item-info__prompt button', '确定');
    expect((await writes('EnvItem/detectionValuePersonal'))[0][0]).toBe('ids=it-1102-01,it-1102-02,it-1102-03');
  });
});

describe('the instruments of on-site items', () => {
  it('lists the instruments of each chosen item’s contract and sets the ones picked, in their order', async () => {
    const w = await shown();
    await choose(w, 0, 1, 3);
    await bar(w, '选择仪器');
    // The contract id appears once per chosen item, so three items of one contract give
    // 'ct-1,ct-1,ct-1'. Removing duplicates would change the request.
    expect((await kit.sent('EnvContractEquipment/equipByContractIds')).map(formOf)).toEqual([{ page: '1', rows: '50', contractIds: 'ct-1,ct-1,ct-1' }]);
    // The ids are emitted out of numeric order on purpose: ce-2 must stay ahead of ce-1 in the
    // query.
    w.findComponent(EquipMuitiSelector).vm.$emit('on-result-change', [{ id: 'ce-2' }, { id: 'ce-1' }]);
    await settle();
    expect(await writes('EnvItem/selectEquip')).toEqual([['ids=it-1102-01,it-1102-02,it-1102-04&equipIds=ce-2,ce-1', {}]]);
    expect(toasts()).toEqual(['操作成功']);
    expect(w.find('.paged-list__bar').exists()).toBe(false);
  });

  it('sends an empty instrument list when the picker is confirmed with none', async () => {
    const w = await shown();
    await choose(w, 2);
    await bar(w, '选择仪器');
    // An empty pick is a valid answer and not a cancel: the write still goes out, with nothing
    // after equipIds=.
    w.findComponent(EquipMuitiSelector).vm.$emit('on-result-change', []);
    await settle();
    expect((await writes('EnvItem/selectEquip')).map(([q]) => q)).toEqual(['ids=it-1102-03&equipIds=']);
  });

  // Both cases stop the picker, but differently. Choosing 0, 5, 1 meets the laboratory item 5 and
  // gives a toast; in the second case item 0 is chosen but filtered out of the rows, and the tap
  // ends without any message.
  it.each([
    ['an item for the laboratory among them', (w: VueWrapper) => choose(w, 0, 5, 1), ['请选择现场项目！']],
    ['a chosen item hidden by a search', async (w: VueWrapper) => {
      await choose(w, 0);
      await search(w, '氧');
      await rows(w)[0].trigger('click');
    }, []],
  ])('opens no picker with %s', async (_label, pick, shownToasts) => {
    const w = await shown();
    await pick(w);
    await bar(w, '选择仪器');
    expect(toasts()).toEqual(shownToasts);
    // The equipment request is the sign that the picker opened, so an empty list shows that it did
    // not.
    expect(await kit.sent('EnvContractEquipment/equipByContractIds')).toEqual([]);
  });
});

describe('the walk over the chosen items', () => {
  const item = (id: string, scened: number, contractId = 'ct-1'): EnvItem => ({ id, scened, contractId });
  // Row d carries scened as the string '1' and must still count as on site; row b, with 0, is the
  // one that is refused.
  const shownRows = [item('a', 1), item('b', 0), item('c', 1, 'ct-2'), { id: 'd', scened: '1' as unknown as number, contractId: 'ct-3' }];

  // The walk stops at the first obstacle in the order chosen. For a, b, zz it passes a and is
  // refused at b before zz is looked up; for a, zz, b it ends at the unknown zz as hidden, and b
  // is not reached.
  it.each([
    ['one contract id per item, repeats kept, in the order chosen', ['c', 'a', 'd'], { kind: 'open', contractIds: 'ct-2,ct-1,ct-3' }],
    ['the first item not on site stops it', ['a', 'b', 'zz'], { kind: 'refused' }],
    ['the first item not shown stops it, silently', ['a', 'zz', 'b'], { kind: 'hidden' }],
  ])('%s', (_label, chosen, walk) => {
    expect(instrumentContracts(chosen, shownRows)).toEqual(walk);
  });
});
