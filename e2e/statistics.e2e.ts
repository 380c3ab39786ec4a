/*
 * Checks the statistics home and its detail lists against the simulator: which cards a user gets,
 * when their charts are drawn, what is requested and whether the layout holds. One group runs on a
 * clock fixed in June 2024, one on the real clock and one at two screen sizes with the layout
 * probe. Each group sets the shared page from its own session before a test, and the card helpers
 * then read that page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { appUrl, scrollToEnd, signIn, sim, usePhoneSession } from './browser';
import { useChineseFont } from './chinese-font';
import { layoutFaults, useLayoutProbe } from './layout-probe';

let page: Page;

// the simulator's statistics lie in June 2024
const inJune = (context: BrowserContext) => context.clock.setFixedTime(new Date(2024, 5, 15, 10, 0, 0));

const cards = () => page.locator('.card-frame');
const titles = () => page.locator('.card-frame__title').allInnerTexts();
// the card's charts the kit has drawn
const drawn = (card: number) => cards().nth(card).locator('canvas[data-drawn]');

/**
 * The user name matters: it decides which cards the home shows, so card indexes differ between
 * users.
 */
async function openStatistics(username: string): Promise<void> {
  await signIn(page, { from: 'login', username });
  await page.locator('.van-tabbar-item', { hasText: '数据报表' }).click();
  await page.waitForURL(/#\/statistics$/);
}

describe('the statistics home', () => {
  // The clock is set to 15 June 2024 (months count from zero, so 5 is June), which makes the
  // default month 2024-06 in the checks below.
  const session = usePhoneSession(inJune);
  beforeEach(() => {
    ({ page } = session);
  });

  it('draws the first two cards on arrival and the next two as the page is scrolled past them', async () => {
    await openStatistics('approver01');
    expect(await titles()).toEqual(['个人检测量', '个人委托量', '个人采样量', '年度检测量', '合同状态分布图', '年度合同量', '大客户区间统计', '项目超标量统计']);
    await drawn(0).waitFor();
    await drawn(1).waitFor();
    // count() does not wait, so a zero means something only after the first two cards are drawn.
    // The empty request list then shows that the pie's data is not fetched ahead of the scroll
    // either.
    expect(await drawn(2).count()).toBe(0);
    expect(await sim.sent('StatisticSampling/samplingPie')).toEqual([]);

    await page.evaluate(() => window.scrollTo(0, 760));
    await drawn(2).waitFor();
    // This card draws two charts. waitFor would fail on a locator with two matches, so the count
    // is polled instead.
    await expect.poll(() => drawn(3).count()).toBe(2);
    expect(await drawn(4).count()).toBe(0);

    // the ring of the first card: its legend beside it and the total in its middle
    const first = cards().nth(0);
    // textContent keeps the run of spaces between name and number, which innerText could collapse.
    // The two values, 3 and 4, add up to the 7 in the ring's middle.
    expect(await first.locator('.ring-chart__text').evaluateAll((items) => items.map((i) => i.textContent))).toEqual(['孙检测    3', '李检测    4']);
    expect(await first.locator('.ring-chart__total').innerText()).toBe('7');
    expect(await first.locator('.card-chip').allInnerTexts()).toEqual(['理化组', '2024-06']);
  });

  it('opens a detail list on its own defaults, paged to its end', async () => {
    await openStatistics('approver01');
    await drawn(0).waitFor();
    await cards().nth(0).getByText('查看详情》》').click();
    await page.waitForURL(/#\/statistics\/person_test_num_detail$/);
    expect(await page.locator('.filter-bar__cell').allInnerTexts()).toEqual(['科室', '员工', '2024-06']);
    const rows = page.locator('.paged-list__row');
    await expect.poll(() => rows.count()).toBe(10);
    await scrollToEnd(page);
    // The first page brings 10 rows and the second the remaining 7. The request list below is
    // compared whole, so a third request after the short page would fail the test.
    await expect.poll(() => rows.count()).toBe(17);
    await page.getByText('没有更多数据').waitFor();
    expect((await sim.sent('StatisticItem/personalTaskPage')).map((r) => r.body)).toEqual([
      'page=1&rows=10&beginDate=2024-06&endDate=2024-06',
      'page=2&rows=10&beginDate=2024-06&endDate=2024-06',
    ]);
  });

  it('shows a user only the cards of the captions in the menu', async () => {
    await openStatistics('leader01');
    expect(await titles()).toEqual(['个人采样量', '年度检测量']);
    await page.evaluate(() => window.scrollTo(0, 40));
    await drawn(0).waitFor();
    // For this user the yearly card stands second, so its two charts are found at index 1 instead
    // of 3.
    await expect.poll(() => drawn(1).count()).toBe(2);
  });
});

describe('the statistics home on the real clock', () => {
  const session = usePhoneSession();
  beforeEach(() => {
    ({ page } = session);
  });

  it('draws its first cards on today\'s month and year', async () => {
    await openStatistics('approver01');
    await drawn(0).waitFor();
    await drawn(1).waitFor();
    // the month and year the page itself takes for today, read after the charts came
    const [month, year] = await page.evaluate(() => {
      const now = new Date();
      return [`${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`, String(now.getFullYear())];
    });
    expect(await cards().nth(0).locator('.card-chip').allInnerTexts()).toEqual(['理化组', month]);
    expect(await cards().nth(1).locator('.card-chip').allInnerTexts()).toEqual(['人员名称', year]);
    expect(await cards().nth(0).locator('.ring-chart__text').count()).toBeGreaterThan(0);
    // Begin and end are the same month, and %5B0%5D is the encoded form of [0].
    expect((await sim.sent('EnvStatistics/personTestNumChart')).map((r) => r.body)).toEqual([`beginDate=${month}&endDate=${month}&groupIds%5B0%5D=32`]);
  });
});

describe.each([
  [360, 640],
  [375, 667],
])('at %i×%i', (width, height) => {
  const session = usePhoneSession(async (context) => {
    await inJune(context);
    await useChineseFont(context);
    await useLayoutProbe(context);
  });
  beforeEach(async () => {
    ({ page } = session);
    // The size is set before signing in, so the statistics page is laid out at this width from the
    // start.
    await page.setViewportSize({ width, height });
  });

  it('the cards keep their chips, legends and totals inside, every card drawn', async () => {
    await openStatistics('approver01');
    // Scrolls down in steps of 300 pixels until index 7, the last of the eight cards, has a chart.
    // Small steps bring the cards into view one after another, where a single jump to the end
    // could pass some by undrawn.
    for (let y = 300; (await drawn(7).count()) === 0; y += 300) {
      await page.evaluate((top) => window.scrollTo(0, top), y);
      // Gives the page time to react to the scroll before the next count.
      await page.waitForTimeout(50);
    }
    expect(await layoutFaults(page)).toEqual([]);
  });

  it.each(['/statistics/large_customer_interval_detail', '/statistics/item_over_detail', '/statistics/person_contract_num_detail'])(
    'the detail list %s keeps its filter cells and values whole',
    async (route) => {
      await signIn(page, { from: 'login', username: 'approver01' });
      await page.goto(appUrl(route));
      // The probe needs a filled list: without a row there would be no values to measure.
      await page.locator('.paged-list__row').first().waitFor();
      expect(await layoutFaults(page)).toEqual([]);
    },
  );
});
