/*
 * Checks the read-only item list of a sample, which pages through the plain rows alone and reacts
 * to no tap. The screen is mounted straight at its address, and rows, requests and route are read
 * back from the kit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { formOf, mountScreen, settle } from '@tests/screen-kit';
import { loadMore, rows, screenHeight } from '@tests/paged-list-kit';
import ItemInfoView from './ItemInfoView.vue';

beforeEach(() => screenHeight(0));

describe('the items of a sample, read only', () => {
  it('pages the plain rows with their progress, the standard’s code alone after "检测依据：", and opens nothing', async () => {
    const { wrapper: w, router, sent } = await mountScreen(ItemInfoView, { at: '/env/item_info_view?sampleId=sm-1102&num=W240603-002' });
    expect(w.find('.van-nav-bar__title').text()).toBe('W240603-002');
    expect(w.find('.van-search').exists()).toBe(false);
    expect(rows(w)[0].find('.item-info-view__progress').text()).toBe('已录入');
    // This item has a standard's name but no code. The code line stays blank instead of borrowing
    // the name, which has a line of its own.
    expect(rows(w)[2].findAll('.list-row__line').map((l) => l.text().replace(/\s+/g, ''))).toEqual([
      '检测依据：', '检测依据名称：水质溶解氧的测定电化学探头法', '判定依据：', '判定依据名称：', '现场出数：是',
    ]);
    await loadMore(w);
    // EnvItem/pageVO is asked for as well, so a request for the fuller rows would show up here and
    // fail the comparison.
    expect((await sent('EnvItem/page', 'EnvItem/pageVO')).map((r) => ({ action: r.action, ...formOf(r) }))).toEqual([
      { action: 'EnvItem/page', page: '1', rows: '10', sampleId: 'sm-1102' },
      { action: 'EnvItem/page', page: '2', rows: '10', sampleId: 'sm-1102' },
    ]);
    await rows(w)[0].trigger('click');
    await settle();
    expect(router.currentRoute.value.path).toBe('/env/item_info_view');
  });
});
