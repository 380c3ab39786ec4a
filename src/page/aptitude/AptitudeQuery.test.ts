/*
 * Mounts the qualification query on a simulated server and checks both what it lists and what it
 * asks for. Each test opens the screen afresh, which sends a first unfiltered page request, then
 * searches through the real input and chips. The helpers read the screen and kit that open() last
 * stored, so open() has to run before any of them.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { rows, screenHeight } from '@tests/paged-list-kit';
import AptitudeQuery from './AptitudeQuery.vue';

let kit: ScreenKit;
let w: VueWrapper;

async function open(): Promise<void> {
  screenHeight(0);
  kit = await screenKit({ at: '/env/aptitude_query' });
  w = await kit.mount(AptitudeQuery);
}

const input = () => w.find('.van-search input');
/**
 * Follows a user's order: focus, chip, text, then Enter (key code 13). The chips are looked up
 * only after the focus. An undefined chip clicks none, so the earlier choice stays as it was.
 * Settling at the end lets the answer arrive before the rows are read.
 */
async function search(chip: number | undefined, keyword: string): Promise<void> {
  await input().trigger('focus');
  if (chip !== undefined) await w.findAll('.paged-list__chip')[chip].trigger('click');
  await input().setValue(keyword);
  await input().trigger('keypress', { keyCode: 13 });
  await settle();
}
const queries = async () => (await kit.sent('EnvAptitude/pageAptitude')).map(formOf);
/**
 * Looks the rows up on each call, so after a search it reads the new list and not the old one.
 */
const lines = (row: number) => rows(w)[row].findAll('.list-row__line').map((l) => l.text());

describe('the qualification query', () => {
  it('lists the accredited items with their basis, method and price, 0 for none', async () => {
    await open();
    expect(w.find('.van-nav-bar__title').text()).toBe('资质查询');
    expect(await queries()).toEqual([{ page: '1', rows: '10' }]);
    expect(rows(w)[0].find('.list-row__title').text()).toBe('水和废水');
    expect(lines(0)).toEqual(['检测依据：HJ 1147-2020', '依据名称：水质 pH值的测定 电极法', '检测方法：水质 pH值的测定 电极法', '检测项目：pH值', '资质报价：30 元']);
    await search(2, '二氧化氮');
    expect(lines(0)).toEqual(['检测依据：HJ 479-2009', '依据名称：环境空气 氮氧化物的测定', '检测方法：环境空气 氮氧化物的测定', '检测项目：二氧化氮', '资质报价：0 元']);
  });

  it('sends the keyword under the chip chosen, none when empty, and the whole list again on cancel', async () => {
    await open();
    await input().trigger('focus');
    expect(w.findAll('.paged-list__chip').map((c) => c.text())).toEqual(['类别', '检测依据', '检测项目']);
    await search(1, 'HJ 5');
    // Index 3 is the fourth line of a row, the tested item, as the full row in the test above
    // shows.
    expect(rows(w).map((r) => r.findAll('.list-row__line')[3].text())).toEqual(['检测项目：氨氮', '检测项目：溶解氧', '检测项目：二氧化硫']);
    await search(2, 'HJ 5');
    await search(undefined, '');
    await w.find('.van-search__action').trigger('click');
    await settle();
    // The first request, sent on opening, is cut off. The four left are the two keyword searches,
    // the empty search and the cancel. The empty one carries no name field although the third chip
    // was the last one clicked.
    expect((await queries()).slice(1)).toEqual([
      { page: '1', rows: '10', testAccording: 'HJ 5' },
      { page: '1', rows: '10', name: 'HJ 5' },
      { page: '1', rows: '10' },
      { page: '1', rows: '10' },
    ]);
    expect(w.find('.no-data__empty').exists()).toBe(false);
  });
});
