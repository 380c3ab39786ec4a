/*
 * Mounts the statistics home with a chosen menu and checks which cards it stacks and when each
 * pair of them opens. The page's height and scroll position are set by hand; a scroll event then
 * makes the screen decide what to open, and the requests sent show which cards did. Charts are
 * drawn on a fake kit that records drawings and disposal. The kit, the menu and the chart kit must
 * be in place before the screen mounts, and the window's sizes are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { Global } from '@/service/global';
import { fakeChartKit } from '@/components/statistics/chart-test-kit';
import DatePicker from '@/components/picker/DatePicker.vue';
import StatisticsIndex from './StatisticsIndex.vue';
import { MENU_SLOTS } from './opening-steps';

/**
 * Menu slots that hold nothing are skipped, which leaves the captions of the eight cards.
 */
const ALL = MENU_SLOTS.flatMap((s) => (s ? [s.caption] : []));
/**
 * Ten actions for eight cards: the yearly tests draw a bar and a pie, and the personal tests first
 * ask for a group.
 */
const CHART_REQUESTS = [
  'EnvStatistics/getMostTaskId',
  'EnvStatistics/personTestNumChart',
  'EnvStatistics/personalContractChart',
  'StatisticSampling/samplingPie',
  'EnvStatistics/yearTestNumBar',
  'EnvStatistics/yearTestNumPie',
  'StatisticContractProgress/contractStatusPie',
  'EnvStatistics/yearContractNumBar',
  'StatisticContractCustomer/pieBigCustomer',
  'StatisticFailItem/pieItemOver',
] as const;

// a screen of an earlier test would still listen to the window and send its requests
enableAutoUnmount(afterEach);

let kit: ScreenKit;
let charts: ReturnType<typeof fakeChartKit>;
/**
 * Read while the module loads, before a test overrides the sizes, so that the real values can be
 * put back.
 */
const viewport = { height: window.innerHeight, page: document.documentElement.scrollHeight };

// A page of that height in a screen of 667 px, scrolled to `position`.
function layout(pageHeight: number, position = 0): void {
  // The test page has no real layout, so the sizes are defined as plain values; they stay
  // configurable so that a later call can define them again.
  Object.defineProperty(window, 'innerHeight', { value: 667, configurable: true, writable: true });
  Object.defineProperty(document.documentElement, 'scrollHeight', { value: pageHeight, configurable: true });
  Object.defineProperty(window, 'pageYOffset', { value: position, configurable: true, writable: true });
}

async function scrollTo(position: number): Promise<void> {
  // The position has to change before the event goes out, because the listener reads it while
  // handling the event.
  Object.defineProperty(window, 'pageYOffset', { value: position, configurable: true, writable: true });
  window.dispatchEvent(new Event('scroll'));
  await settle();
}

/**
 * Each call makes a new kit, so asked() afterwards reports only the requests of the screen mounted
 * last.
 */
async function home(user: string, menu: readonly string[]): Promise<VueWrapper> {
  kit = await screenKit({ at: '/statistics', user });
  Global.setMenu([...menu]);
  return kit.mount(StatisticsIndex, { global: { provide: charts.provide } });
}

const asked = async () => (await kit.sent(CHART_REQUESTS[0], ...CHART_REQUESTS.slice(1))).map((r) => r.action);
const titles = (w: VueWrapper) => w.findAll('.card-frame__title').map((t) => t.text());

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 5, 15, 10, 0, 0), toFake: ['Date'] });
  charts = fakeChartKit();
});
afterEach(() => {
  vi.useRealTimers();
  // This call sets the window height to 667 again, so the real height has to be restored after it.
  layout(viewport.page);
  Object.defineProperty(window, 'innerHeight', { value: viewport.height, configurable: true, writable: true });
});

describe('the statistics home', () => {
  it('stacks the cards the menu allows, opens two at once and the next as the page is scrolled past them', async () => {
    layout(3500);
    const w = await home('approver01', [...ALL, '采样任务']);
    expect(titles(w)).toEqual(['个人检测量', '个人委托量', '个人采样量', '年度检测量', '合同状态分布图', '年度合同量', '大客户区间统计', '项目超标量统计']);
    expect(w.find('.van-tabbar').exists()).toBe(true);
    // Two cards send three requests; the personal tests' chart comes last because it waits for the
    // answer with the group.
    expect(await asked()).toEqual(['EnvStatistics/getMostTaskId', 'EnvStatistics/personalContractChart', 'EnvStatistics/personTestNumChart']);

    await scrollTo(600);
    // At 600 px nothing new opens; at 701 px the next pair does, again with three requests for two
    // cards.
    expect(await asked()).toHaveLength(3);
    await scrollTo(701);
    expect((await asked()).slice(3)).toEqual(['StatisticSampling/samplingPie', 'EnvStatistics/yearTestNumBar', 'EnvStatistics/yearTestNumPie']);
  });

  it('asks for the first pair before any card is built, and builds the charts of opened cards alone', async () => {
    layout(3500);
    kit = await screenKit({ at: '/statistics', user: 'approver01' });
    Global.setMenu([...ALL]);
    // the cards in the page when each request leaves
    const simulated = vi.mocked(fetch).getMockImplementation();
    const cardsAtRequest: number[] = [];
    // The former implementation is fetched first and called from the new one, so requests are
    // still answered while the cards are counted.
    vi.mocked(fetch).mockImplementation((...args) => {
      cardsAtRequest.push(document.querySelectorAll('.card-frame').length);
      return simulated ? simulated(...args) : Promise.reject(new Error('no simulator'));
    });
    // Attached to the body because the cards are counted through the document; in a detached
    // screen the count would be 0 at any time.
    const w = await kit.mount(StatisticsIndex, { attachTo: document.body, global: { provide: charts.provide } });
    expect(await asked()).toEqual(['EnvStatistics/getMostTaskId', 'EnvStatistics/personalContractChart', 'EnvStatistics/personTestNumChart']);
    // Only the first two requests are meant: the third waits for an answer, and cards may stand by
    // then.
    expect(cardsAtRequest.slice(0, 2)).toEqual([0, 0]);

    // a card not yet opened shows its chips and the picture, with neither chart nor picker
    const canvases = () => w.findAll('.card-frame').map((c) => c.findAll('canvas').length);
    expect(canvases()).toEqual([1, 1, 0, 0, 0, 0, 0, 0]);
    // Six of the eight cards are still closed.
    expect(w.findAll('.card-frame__empty').filter((img) => img.isVisible())).toHaveLength(6);
    expect(w.findAllComponents(DatePicker)).toHaveLength(0);
    await scrollTo(701);
    expect(canvases()).toEqual([1, 1, 1, 2, 0, 0, 0, 0]);
    // One drawing for each canvas: 1 + 1 + 1 + 2 makes 5, so no chart is drawn twice.
    expect(charts.surfaces.flatMap((s) => s.drawings)).toHaveLength(5);
  });

  it('shows only the cards of the captions the menu holds exactly, and none without them', async () => {
    layout(1200);
    // The last caption ends in a space, so it matches no card.
    const w = await home('leader01', ['个人采样量', '年度检测量', '个人检测量 ']);
    expect(titles(w)).toEqual(['个人采样量', '年度检测量']);
    // their slots are the second pair: nothing opens while the page can scroll
    expect(await asked()).toEqual([]);
    // This page has only 1200 - 667 = 533 px to scroll, and a single pixel is enough to open the
    // second pair.
    await scrollTo(1);
    expect(await asked()).toEqual(['StatisticSampling/samplingPie', 'EnvStatistics/yearTestNumBar', 'EnvStatistics/yearTestNumPie']);

    const none = await home('empty01', []);
    expect(titles(none)).toEqual([]);
    expect(none.find('.van-tabbar').exists()).toBe(true);
    expect(await asked()).toEqual([]);
  });

  it('opens the later cards at once when the page cannot scroll past them', async () => {
    // The page is just as high as the screen, so no scroll event could ever come and the pair has
    // to open on mounting.
    layout(667);
    await home('leader01', ['个人采样量', '年度检测量']);
    expect(await asked()).toEqual(['StatisticSampling/samplingPie', 'EnvStatistics/yearTestNumBar', 'EnvStatistics/yearTestNumPie']);
  });

  it('once left, neither opens a card on scrolling nor draws a late answer', async () => {
    layout(3500);
    kit = await screenKit({ at: '/statistics', user: 'approver01' });
    Global.setMenu([...ALL]);
    // left while its first answers are on their way
    await kit.sim.delayNext('EnvStatistics/getMostTaskId', 500);
    await kit.sim.delayNext('EnvStatistics/personalContractChart', 500);
    // The spies must be in place before mounting to catch the listener as it is added.
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    const w = mount(StatisticsIndex, { global: { plugins: [kit.router], provide: charts.provide } });
    // Runs what is already pending but does not wait out the 500 ms, so the screen is left with
    // both answers outstanding.
    await flushPromises();
    w.unmount();
    const handler = added.mock.calls.find(([type]) => type === 'scroll')?.[1];
    expect(handler).toBeDefined();
    // The very function that was added has to be removed; removing another one would leave the
    // listener on the window.
    expect(removed.mock.calls.filter(([type, h]) => type === 'scroll' && h === handler)).toHaveLength(1);
    await settle();
    // Far beyond the 3500 px page, so a listener still in place would open further cards.
    await scrollTo(5000);
    // the personal test card's group came too late to ask for its chart
    expect(await asked()).toEqual(['EnvStatistics/getMostTaskId', 'EnvStatistics/personalContractChart']);
    expect(charts.surfaces.flatMap((s) => s.drawings)).toEqual([]);
    expect(charts.surfaces.every((s) => s.disposed)).toBe(true);
  });
});
