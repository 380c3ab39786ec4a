/*
 * Exercises the sample list of one contract: paging, searching by chip, opening a sample's items
 * or log, and the case of an address without a contract. The contract id from the address is
 * expected in each list request. Because pages returns the requests since mounting, a test that
 * cares about later ones slices off the opening load.
 */
import { describe, expect, it } from 'vitest';
import { formOf, mountScreen, settle } from '@tests/screen-kit';
import { loadMore, rows, screenHeight, searchBy } from '@tests/paged-list-kit';
import { stubbed, swipe } from '@/components/sample-desk/desk-test-kit';
import SampleInfo from './SampleInfo.vue';

async function open(at = '/env/contract_sample_info?contractId=ct-4') {
  screenHeight(0);
  const kit = await mountScreen(SampleInfo, { at }, stubbed);
  const pages = async () => (await kit.sent('EnvSample/page')).map(formOf);
  return { kit, w: kit.wrapper, pages, route: () => kit.router.currentRoute.value };
}

describe('the samples of a contract', () => {
  it('pages the contract’s samples: ten leave the list open, the empty page 2 ends it', async () => {
    const { w, pages } = await open();
    expect(w.find('.van-nav-bar__title').text()).toBe('样品信息');
    expect(rows(w)).toHaveLength(10);
    expect(rows(w)[5].find('.list-row__title').text()).toBe('T240620-006');
    expect(rows(w)[5].find('.list-row__tag').text()).toBe('样品待接收');
    // The point and the sampling date share one pair element, so their texts run together without
    // a blank between them.
    expect(rows(w)[5].findAll('.list-row__line, .list-row__pair').map((l) => l.text())).toEqual([
      '监测类别：土壤',
      '地点：北园地块',
      '点位：地块2号点采样日期：2024/06/21',
      '检测项目：pH值,铅,镉',
    ]);
    // Ten rows fill the page size of 10, so the screen cannot yet tell whether more follow; the
    // end text has to wait for page 2 to come back empty.
    expect(w.text()).not.toContain('没有更多数据');
    await loadMore(w);
    expect(await pages()).toEqual([
      { page: '1', rows: '10', contractId: 'ct-4' },
      { page: '2', rows: '10', contractId: 'ct-4' },
    ]);
    expect(w.text()).toContain('没有更多数据');
  });

  it('reloads on no chip tap; the next search sends the keyword under the chip chosen, and cancel reloads without it', async () => {
    const { w, pages } = await open();
    const input = w.find('.van-search input');
    await input.trigger('focus');
    await input.setValue('2024-06-21');
    // The text is typed before the chip is tapped, so the case also shows that changing the chip
    // keeps the keyword and sends nothing by itself.
    await w.findAll('.paged-list__chip')[2].trigger('click');
    await settle();
    expect(await pages()).toHaveLength(1);
    expect(input.attributes('placeholder')).toBe('请输入采样日期，如：2018-06-25');
    await input.trigger('keypress', { keyCode: 13 });
    await settle();
    expect(rows(w)).toHaveLength(5);
    await searchBy(w, 1, '地块2号点');
    await w.find('.van-search__action').trigger('click');
    await settle();
    // Three requests follow the opening one. Each carries at most one search field: the date gives
    // way to the point when the chip changes, and cancel drops the point too.
    expect((await pages()).slice(1)).toEqual([
      { page: '1', rows: '10', contractId: 'ct-4', samplingDate: '2024-06-21' },
      { page: '1', rows: '10', contractId: 'ct-4', point: '地块2号点' },
      { page: '1', rows: '10', contractId: 'ct-4' },
    ]);
  });

  it('opens a sample’s items by a tap and its log by a swipe', async () => {
    const { kit, w, route } = await open();
    await rows(w)[0].trigger('click');
    await settle();
    expect(route()).toMatchObject({ path: '/env/contract_item_info', query: { sampleId: 'sm-4001' } });
    await kit.router.push('/env/contract_sample_info?contractId=ct-4');
    await swipe(w, 0, '操作日志');
    expect(route()).toMatchObject({ path: '/env/sample_record', query: { sampleId: 'sm-4001' } });
  });

  it('asks nothing without a contract and shows its empty state', async () => {
    const { w, pages } = await open('/env/contract_sample_info');
    // With no contractId in the address not even page 1 is requested, so the empty text shown
    // comes without an answer from the server.
    expect(await pages()).toEqual([]);
    expect(w.text()).toContain('~暂时没有样品信息~');
  });
});
