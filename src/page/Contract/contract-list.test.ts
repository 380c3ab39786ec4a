/*
 * Runs one set of tests against both read-only order screens, which should differ only in title
 * and list action. Each test mounts the screen at its address, then searches, taps or swipes, and
 * compares the requests sent or the route reached. Requests gather from mounting on, so the
 * opening page load comes first in the comparison.
 */
import { describe, expect, it } from 'vitest';
import { formOf, mountScreen, settle, toasts } from '@tests/screen-kit';
import { rows, screenHeight, searchBy } from '@tests/paged-list-kit';
import { stubbed, swipe, swipeCaptions } from '@/components/sample-desk/desk-test-kit';
import { takeRecord } from '@/router/record-channel';
import ContractQuery from './ContractQuery.vue';
import ContractArchives from './archives-manage/ContractArchives.vue';

const SCREENS = [
  ['ContractQuery', ContractQuery, '/contract/contractQuery', '个人委托', 'Contract/personalContract'],
  ['ContractArchives', ContractArchives, '/env/contract_archives', '委托进度', 'Contract/pageArchivesManage'],
] as const;

async function open(screen: (typeof SCREENS)[number][1], at: string) {
  screenHeight(0);
  const kit = await mountScreen(screen, { at }, stubbed);
  // The route is handed out as a function because it changes with each navigation; a value taken
  // here would stay at the opening address.
  return { kit, w: kit.wrapper, route: () => kit.router.currentRoute.value };
}

describe.each(SCREENS)('%s', (_name, screen, at, title, action) => {
  it('pages its own list under its title and searches it as the history tab does', async () => {
    const { kit, w } = await open(screen, at);
    expect(w.find('.van-nav-bar__title').text()).toBe(title);
    await searchBy(w, 1, 'RW-2024-06');
    await searchBy(w, 2, '2024-06-01、2024-06-30');
    // A single date is no range: the request still goes out, but without either date field, and
    // the toast checked below tells the user why the list is unfiltered.
    await searchBy(w, 2, '2024-06-01');
    expect((await kit.sent(action)).map(formOf)).toEqual([
      { page: '1', rows: '10' },
      { page: '1', rows: '10', code: 'RW-2024-06' },
      { page: '1', rows: '10', ctimeBeginDate: '2024-06-01', ctimeEndDate: '2024-06-30' },
      { page: '1', rows: '10' },
    ]);
    expect(toasts()).toEqual(['时间格式不正确']);
  });

  it('shows nothing before " 元" for an amount the order lacks, and opens nothing by a tap', async () => {
    const { w, route } = await open(screen, at);
    await searchBy(w, 0, '滨河化工园区废水');
    const [ct2] = rows(w);
    expect(ct2.find('.list-row__tag').text()).toBe('方案编制');
    // Dropping the first five of the eight progress lines leaves the amounts and the order date.
    // The missing contract amount becomes an empty text before " 元", while the received 0 counts
    // as a value and stays "0 元".
    expect(ct2.findAll('.list-row__line').map((l) => l.text()).slice(5)).toEqual(['委托金额： 元', '已收金额：0 元', '下单日期：2024/05/28 14:30:05']);
    await ct2.trigger('click');
    await settle();
    expect(route().path).toBe(at);
    expect(swipeCaptions(w)).toEqual(['详情', '附件', '操作日志']);
  });

  it('opens the detail with the record read, the attachments with the flag and the log', async () => {
    const { kit, w, route } = await open(screen, at);
    await searchBy(w, 1, 'RW-2024-0603');
    await swipe(w, 0, '详情');
    expect(route().path).toBe('/contract/contractDetail');
    expect(takeRecord(route())).toMatchObject({ id: 'ct-3', tested: { testedName: '南湖片区' } });
    // The wrapper stays in use throughout; the address is put back to the list's before the next
    // swipe.
    await kit.router.push(at);
    await swipe(w, 0, '附件');
    expect(route()).toMatchObject({ path: '/env/file', query: { contractId: 'ct-3', flag: 'true' } });
    await kit.router.push(at);
    await swipe(w, 0, '操作日志');
    expect(route()).toMatchObject({ path: '/env/contract_record', query: { contractId: 'ct-3' } });
  });
});
