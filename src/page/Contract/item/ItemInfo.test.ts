/*
 * Mounts the item list of one sample and checks what it shows, asks for and opens. The sample id
 * comes from the address and must travel with each page request, searched or not. open returns
 * pages, which reads the list requests sent so far, and route, which reads the current address, so
 * both are called after the action under test.
 */
import { describe, expect, it } from 'vitest';
import { formOf, mountScreen, settle } from '@tests/screen-kit';
import { rows, screenHeight, searchBy } from '@tests/paged-list-kit';
import { stubbed, swipe } from '@/components/sample-desk/desk-test-kit';
import ItemInfo from './ItemInfo.vue';

async function open(at = '/env/contract_item_info?sampleId=sm-4001') {
  screenHeight(0);
  const kit = await mountScreen(ItemInfo, { at }, stubbed);
  const pages = async () => (await kit.sent('EnvItem/page')).map(formOf);
  return { kit, w: kit.wrapper, pages, route: () => kit.router.currentRoute.value };
}

describe('the items of a contract’s sample', () => {
  it('shows each item with its progress and whether it is subcontracted', async () => {
    const { w, pages } = await open();
    expect(w.find('.van-nav-bar__title').text()).toBe('项目信息');
    expect(await pages()).toEqual([{ page: '1', rows: '10', sampleId: 'sm-4001' }]);
    expect(rows(w).map((r) => r.find('.list-row__title').text())).toEqual(['pH值', '铅', '镉']);
    // An item without the name of its standard keeps the line with the bare caption, so the five
    // lines stay in place whatever the record lacks.
    expect(rows(w)[2].findAll('.list-row__line').map((l) => l.text())).toEqual([
      '检测依据：HJ 491-2019-03',
      '检测依据名称：',
      '判定依据：GB 36600-2018',
      '判定依据名称：',
      '是否分包：是',
    ]);
    // The yes and no marks carry different classes, so looking for the class checks the styling as
    // well as the word.
    expect(rows(w)[2].find('.list-row__yes').text()).toBe('是');
    expect(rows(w)[0].find('.list-row__no').text()).toBe('否');
    expect(rows(w)[0].find('.list-row__tag').text()).toBe('待检测');
  });

  it.each([
    ['检测项目', 0, '铅', { name: '铅' }],
    ['检测依据', 1, 'HJ 491-2019-02', { testAccording: 'HJ 491-2019-02' }],
    ['判定依据', 2, 'GB 36600', { standardCode: 'GB 36600' }],
  ])('searches under "%s"', async (_chip, chip, keyword, field) => {
    const { w, pages } = await open();
    await searchBy(w, chip, keyword);
    // Index 0 is the load on opening, so index 1 is the search. It starts again at page 1, keeps
    // the sample id and adds the one field of the chosen chip.
    expect((await pages())[1]).toEqual({ page: '1', rows: '10', sampleId: 'sm-4001', ...field });
  });

  it('shows "否" for an item not marked subcontracted, opens nothing by a tap and the log by a swipe', async () => {
    const { w, route } = await open('/env/contract_item_info?sampleId=sm-1102');
    // Rows 8 and 9 are neighbours with different marks, which shows that the flag is read per row.
    expect(rows(w)[8].find('.list-row__no').text()).toBe('否');
    expect(rows(w)[9].find('.list-row__yes').text()).toBe('是');
    expect(rows(w)[0].find('.list-row__no').text()).toBe('否');
    await rows(w)[0].trigger('click');
    await settle();
    // The path is unchanged after the tap: unlike a sample row, an item row leads nowhere except
    // through its swipe button.
    expect(route().path).toBe('/env/contract_item_info');
    await swipe(w, 0, '操作日志');
    expect(route()).toMatchObject({ path: '/env/item_record', query: { itemId: 'it-1102-01' } });
  });
});
