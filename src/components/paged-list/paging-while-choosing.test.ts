import { describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import { formOf, screenKit, type ScreenKit } from '@tests/screen-kit';
import { longPress, rows, screenHeight, scrollToEnd } from '@tests/paged-list-kit';
import { stubbed } from '@/components/sample-desk/desk-test-kit';
import type { DispatchName } from '@/service/store';
import SamplingContract from '@/page/Contract/tabs/SamplingContract.vue';
import SalesReg from '@/page/salesManage/salesReg/SalesReg.vue';
import SalesArchives from '@/page/salesManage/SalesArchives.vue';
import ClaimedTask from '@/page/Programming/tabs/ClaimedTask.vue';

// Lists whose rows go on loading while they are chosen, each with more rows in the simulator than
// one page holds: the rows of a further page can be chosen too, and "全选" takes only the rows
// loaded, so a further page turns it back to "全选".
const LISTS: [string, Component, string | string[], DispatchName][] = [
  ['the contract register', SamplingContract, '/contract', 'Contract/page'],
  ['the sales register', SalesReg, ['/index', '/env/sales_reg'], 'EnvSales/page'],
  ['the sales archive', SalesArchives, '/env/sales_archives', 'EnvSales/pageArchives'],
  ['the programme tasks to claim', ClaimedTask, '/program', 'EnvContract/planContractClaim'],
];

let kit: ScreenKit;
let w: VueWrapper;

const caption = () => w.find('.van-nav-bar__left').text();
const checked = () => w.findAll('.paged-list__row .van-checkbox').map((c) => c.attributes('aria-checked') === 'true');
const pagesAsked = async (action: DispatchName) => (await kit.sent(action)).map((r) => formOf(r).page);

describe.each(LISTS)('%s', (_name, screen, at, action) => {
  it('asks for page 2 while choosing; "全选" takes the ten rows loaded, and page 2 turns it back to "全选"', async () => {
    // rows that fill the screen: nothing more is asked until the list is scrolled to its end
    screenHeight(0);
    kit = await screenKit({ at });
    w = await kit.mount(screen, stubbed);
    expect(await pagesAsked(action)).toEqual(['1']);

    await longPress(w, 3);
    expect(checked()).toEqual(Array(10).fill(false));
    await w.find('.van-nav-bar__left').trigger('click');
    expect(checked()).toEqual(Array(10).fill(true));
    expect(caption()).toBe('取消全选');

    await scrollToEnd();
    expect(await pagesAsked(action)).toEqual(['1', '2']);
    expect(rows(w).length).toBeGreaterThan(10);
    expect(checked().slice(0, 10)).toEqual(Array(10).fill(true));
    expect(checked().slice(10)).not.toContain(true);
    expect(caption()).toBe('全选');

    await w.find('.van-nav-bar__left').trigger('click');
    expect(checked()).toEqual(Array(rows(w).length).fill(true));
    expect(caption()).toBe('取消全选');
  });
});
