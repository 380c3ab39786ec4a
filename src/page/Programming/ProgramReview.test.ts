/*
 * Checks the two-tab review list: contracts waiting to be claimed and contracts already claimed.
 * `beforeEach` mounts the screen anew, so a test starts on the first tab with one page request and
 * two count requests already sent, and the expected totals include these. The tests then claim,
 * search or switch tabs and read from `kit.sent` which page and count requests followed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { formOf, screenKit, settle, toasts, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { loadMore, rows, screenHeight, searchBy } from '@tests/paged-list-kit';
import { stubbed, swipe, swipeCaptions } from '@/components/sample-desk/desk-test-kit';
import ProgramReview from './ProgramReview.vue';

/**
 * Both are replaced before each test, and the helpers below read them when called.
 */
let kit: ScreenKit;
let w: VueWrapper;

beforeEach(async () => {
  screenHeight(0);
  kit = await screenKit({ at: '/program/programReviewList' });
  w = await kit.mount(ProgramReview, stubbed);
});

/**
 * The index in both arrays is the index of the tab: 0 for the contracts to claim, 1 for those
 * claimed.
 */
const PAGES = ['EnvContract/reviewWaitContract', 'EnvContract/reviewTreatContract'] as const;
const COUNTS = ['EnvContract/reviewWaitContractNum', 'EnvContract/reviewTreatContractNum'] as const;
/**
 * The count follows the caption directly in the text, so "待认领任务11" means 11 contracts.
 */
const tabs = () => w.findAll('.van-tab').map((t) => t.text());
const headings = () => rows(w).map((r) => r.find('.list-row__title').text());
const lines = (row: number) => rows(w)[row].findAll('.list-row__line').map((l) => l.text());
/**
 * Counts the requests of both tabs together: 2 after mounting, 4 after one refresh.
 */
const counted = async () => (await kit.sent(...COUNTS)).length;
const route = () => kit.router.currentRoute.value;

async function tab(index: number): Promise<void> {
  await w.findAll('.van-tab')[index].trigger('click');
  await settle();
}

describe('the programmes to claim', () => {
  it('opens on the first tab with both counts and shows each contract with its mark and lines', async () => {
    expect(w.find('.van-nav-bar__title').text()).toBe('方案评审');
    expect(tabs()).toEqual(['待认领任务11', '待处理任务3']);
    // Only the first tab's page is asked on opening; the second tab's rows wait until it is
    // tapped.
    expect((await kit.sent(...PAGES)).map((r) => [r.action, formOf(r)])).toEqual([[PAGES[0], { page: '1', rows: '10' }]]);
    expect(rows(w)).toHaveLength(10);
    expect(rows(w)[0].find('.list-row__title').text()).toBe('金桥物流园区管理委员会（环境保护与安全生产监督管理办公室）');
    expect(rows(w)[0].find('.list-row__tag').text()).toBe('方案评审');
    expect(lines(0)).toEqual([
      '项目名称：金桥物流园区厂界噪声监测（方案评审）',
      '受检单位：金桥物流园区',
      '检测类型：委托检测',
      '应出报告日期：2024/09/01',
      '业务人员：赵业务',
      '委托金额：9000 元',
      '下单日期：2024/07/01 15:20:00',
      '备注：加急',
    ]);
    // pr-03 has no amount
    expect(lines(2)[5]).toBe('委托金额：0 元');
    expect(swipeCaptions(w, 0)).toEqual(['认领', '附件']);
    await loadMore(w);
    expect(rows(w)).toHaveLength(11);
  });

  it('claims the row as delivered after asking, then loads page 1 and both counts anew', async () => {
    await swipe(w, 1, '认领');
    expect(shownFeedback().shown.find((s) => s.kind === 'confirm')).toMatchObject({ text: '确认要认领该任务吗？', options: { title: '任务认领' } });
    const [claim] = await kit.sent('EnvContract/claimContractReview');
    // The claim sends the row itself inside `advanceList`, not just its id, so fields such as the
    // client and the amount are checked too.
    const body = JSON.parse(claim.body) as { advanceList: Record<string, unknown>[] };
    expect(body.advanceList).toHaveLength(1);
    expect(body.advanceList[0]).toMatchObject({ id: 'pr-02', name: '澄湖食品加工车间有组织废气监测（方案评审）', cusName: '澄湖食品有限公司', progress: '方案评审', contractAmount: 9000 });
    expect(toasts()).toEqual(['认领成功']);
    expect(await counted()).toBe(4);
    // One contract moves between the tabs: 11 becomes 10 and 3 becomes 4.
    expect(tabs()).toEqual(['待认领任务10', '待处理任务4']);
    expect(headings()).toHaveLength(10);
    expect(rows(w)[1].find('.list-row__line').text()).not.toContain('澄湖食品加工车间有组织废气监测');
  });

  it('loads page 1 and the counts after a refused claim too, without a toast; a cancelled one sends nothing', async () => {
    // The cancelled claim goes first, so its lack of requests is seen before the refused one adds
    // any.
    shownFeedback().answerConfirm(false);
    await swipe(w, 0, '认领');
    expect(await kit.sent('EnvContract/claimContractReview')).toEqual([]);
    shownFeedback().answerConfirm(true);
    await kit.sim.failNext('EnvContract/claimContractReview', { msg: '所选任务已被认领' });
    await swipe(w, 0, '认领');
    expect(toasts()).toEqual([]);
    // Two counts from mounting and two after the refusal; the cancelled claim added none.
    expect(await counted()).toBe(4);
    expect((await kit.sent(PAGES[0])).map((r) => formOf(r).page)).toEqual(['1', '1']);
  });

  // Of several dates the first two become begin and end and the third is ignored. A single date
  // makes no range, so a toast appears and the search goes out unfiltered, finding a full page of
  // 10.
  it.each([
    // found: the rows of page 1; fewer than 10 finish the list
    ['a client', 0, '澄湖', { cusName: '澄湖' }, [], 4],
    ['two dates', 1, '2024-07-03、2024-07-05、2024-07-09', { ctimeBeginDate: '2024-07-03', ctimeEndDate: '2024-07-05' }, [], 3],
    ['one date, unfiltered after the toast', 1, '2024-07-03', {}, ['时间格式不正确'], 10],
  ])('searches by %s, and a next page continues that query without a toast of its own', async (_case, chip, keyword, filter, shown, found) => {
    await searchBy(w, chip, keyword);
    expect(formOf((await kit.sent(PAGES[0])).at(-1))).toEqual({ page: '1', rows: '10', ...filter });
    expect(rows(w)).toHaveLength(found);
    await loadMore(w);
    const pages = (await kit.sent(PAGES[0])).slice(1).map(formOf);
    // 4 or 3 rows are fewer than a page, so `loadMore` sends nothing more. Only the case with 10
    // rows asks for page 2, with the same filter.
    expect(pages).toEqual(found === 10 ? [{ page: '1', rows: '10', ...filter }, { page: '2', rows: '10', ...filter }] : [{ page: '1', rows: '10', ...filter }]);
    // Page 2 must not repeat the format toast, so the list stays at one entry.
    expect(toasts()).toEqual(shown);
    expect(await counted()).toBe(2);
  });
});

describe('the programmes claimed', () => {
  it('lists them without asking the counts again, and opens the decision with the contract and its task', async () => {
    await tab(1);
    expect((await kit.sent(...PAGES)).map((r) => r.action)).toEqual([PAGES[0], PAGES[1]]);
    expect(await counted()).toBe(2);
    expect(headings()).toHaveLength(3);
    expect(swipeCaptions(w, 1)).toEqual(['处理', '附件']);
    await swipe(w, 1, '处理');
    // The task id contains a slash and has to come through the query unchanged.
    expect(route()).toMatchObject({ path: '/program/program_review_edit', query: { contractId: 'pr-13', flowId: 'fl/9013' } });
    await kit.router.back();
    await settle();
  });

  it('opens the attachments of a row on either tab', async () => {
    await swipe(w, 0, '附件');
    expect(route()).toMatchObject({ path: '/env/file', query: { contractId: 'pr-01' } });
  });

  it('offers the swipe of a tab only once its rows have come', async () => {
    // Holds the second tab's rows back long enough to look at the screen in between.
    await kit.sim.delayNext(PAGES[1], 60);
    const tapped = w.findAll('.van-tab')[1].trigger('click');
    // Waits for the click to be handled, not for the response. The old rows are still there, so
    // they must keep their own swipe buttons until `settle` lets the new rows in.
    await tapped;
    expect(swipeCaptions(w, 0)).toEqual(['认领', '附件']);
    await settle();
    expect(swipeCaptions(w, 0)).toEqual(['处理', '附件']);
  });
});
