/*
 * Mounts the region picker on a fresh phone whose storage holds a region tree, then works its
 * wheels by clicks and reads the `change` and `close` events it tells its host. The last block
 * leaves the component out and checks how the flat list becomes nested columns and how names are
 * turned back into codes. The storage has to be filled before a picker is mounted and opened,
 * which the set-up before each test takes care of.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { REGION_TREE } from '../../../simulator/fixtures/contracts';
import { freshPhone, type TestPhone } from '@tests/setup-platform';
import RegionPicker from './RegionPicker.vue';
import { REGION_TREE_KEY, codesOf, readRegionTree, regionColumns } from './region-tree';

/**
 * With teleport stubbed the popup renders inside the wrapper, where `find` and `get` can reach it.
 */
const opts = { global: { stubs: { teleport: true } } };
let phone: TestPhone;
beforeEach(() => {
  phone = freshPhone();
  phone.storage.setItem(REGION_TREE_KEY, JSON.stringify(REGION_TREE));
});

const columns = (w: VueWrapper) => w.findAll('.van-picker-column');
const texts = (w: VueWrapper, col: number) => columns(w)[col].findAll('.van-picker-column__item').map((i) => i.text());
/**
 * Picks an option by its text and lets the dependent wheels settle. A missing text throws with its
 * column, which tells more than a failed click on undefined.
 */
async function turn(w: VueWrapper, col: number, text: string) {
  const item = columns(w)[col].findAll('.van-picker-column__item').find((i) => i.text() === text);
  if (!item) throw new Error(`no "${text}" in column ${col}`);
  await item.trigger('click');
  await flushPromises();
}

/**
 * Without a region the wheels start at the first options; with one they start at the three names
 * given.
 */
async function opened(region?: readonly [string, string, string]) {
  const w = mount(RegionPicker, opts);
  w.vm._open('cusRegion', region);
  await flushPromises();
  return w;
}

describe('the region picker', () => {
  it('tells each turn with the three names shown, then the names confirmed and the confirmation', async () => {
    const w = await opened();
    expect([texts(w, 0), texts(w, 1), texts(w, 2)]).toEqual([['江苏省', '浙江省'], ['苏州市', '南京市'], ['姑苏区', '吴中区']]);
    await turn(w, 0, '浙江省');
    expect(texts(w, 2)).toEqual(['西湖区', '上城区']);
    await turn(w, 2, '上城区');
    await w.get('.van-picker__confirm').trigger('click');
    await flushPromises();
    // Turning the province also moves city and county to their first options, so the first event
    // already carries 杭州市 and 西湖区. The third event comes from the confirmation and repeats the
    // names last shown.
    expect(w.emitted('change')).toEqual([
      ['cusRegion', ['浙江省', '杭州市', '西湖区']],
      ['cusRegion', ['浙江省', '杭州市', '上城区']],
      ['cusRegion', ['浙江省', '杭州市', '上城区']],
    ]);
    expect(w.emitted('close')).toEqual([['cusRegion', true]]);
  });

  it.each([
    ['"取消"', (w: VueWrapper) => w.get('.van-picker__cancel').trigger('click')],
    ['a tap on the mask', (w: VueWrapper) => w.get('.van-overlay').trigger('click')],
  ])('counts %s as no confirmation, and tells nothing once closed', async (_label, close) => {
    const w = await opened(['江苏省', '南京市', '鼓楼区']);
    expect(columns(w).map((c) => c.find('.van-picker-column__item--selected').text())).toEqual(['江苏省', '南京市', '鼓楼区']);
    await close(w);
    await flushPromises();
    expect(w.emitted('close')).toEqual([['cusRegion', false]]);
    // The picker was opened on a region other than the first, so this also shows that setting the
    // wheels at opening is not told as a change.
    expect(w.emitted('change')).toBeUndefined();
  });

  it.each([
    ['nothing kept', null],
    ['a text that is no JSON', '[{"name":'],
    ['JSON that is no list', '{"name":"江苏省"}'],
  ])('offers an empty tree for %s', async (_label, kept) => {
    // The set-up has already stored a good tree, so "nothing kept" has to remove it.
    if (kept === null) phone.storage.removeItem(REGION_TREE_KEY);
    else phone.storage.setItem(REGION_TREE_KEY, kept);
    expect(readRegionTree()).toEqual([]);
    const w = await opened();
    await w.get('.van-picker__confirm').trigger('click');
    await flushPromises();
    // Confirming an empty tree still closes as confirmed, but there are no three names to tell, so
    // `change` stays silent.
    expect([w.emitted('change'), w.emitted('close')]).toEqual([undefined, [['cusRegion', true]]]);
  });
});

describe('the wheels of the flat tree', () => {
  it('makes a region whose parent is not listed a province, keeps the order, and stops at the county', () => {
    // 吴中区 stands before its parent and must still end up below it. 上海市 names the parent 100000,
    // which is not in the list, so it becomes a province. 横泾街道 would be a fourth level and is
    // dropped.
    const columns = regionColumns([
      { name: '吴中区', value: '320506', parent: '320500' },
      { name: '江苏省', value: '320000' },
      { name: '苏州市', value: '320500', parent: '320000' },
      { name: '横泾街道', value: '320506001', parent: '320506' },
      { name: '上海市', value: '310000', parent: '100000' },
    ]);
    expect(columns).toEqual([
      { text: '江苏省', value: '320000', children: [{ text: '苏州市', value: '320500', children: [{ text: '吴中区', value: '320506' }] }] },
      { text: '上海市', value: '310000', children: [] },
    ]);
    expect(codesOf(columns, ['江苏省', '苏州市', '吴中区'])).toEqual(['320000', '320500', '320506']);
    // 杭州市 is not found under 江苏省, so the walk stops after one code and 西湖区 is not looked up.
    expect(codesOf(columns, ['江苏省', '杭州市', '西湖区'])).toEqual(['320000']);
  });
});
