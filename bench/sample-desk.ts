// The sample desk's long list, signed in: the time from opening the samples of the contract with
// about 200 waiting samples to its first rows, and of one load-more at 200 rows (outside
// selection, where this list loads more). In-app navigation, as a tap would do it.
import type { Browser, Page } from 'playwright-core';
import { phone } from '../e2e/browser';
import { LONG_CONTRACT, LONG_CONTRACT_SAMPLES } from '../simulator/fixtures/sample-desk';
import { CPU_SLOWDOWN } from './measure';
import type { ChunkInfo } from './chunks';

export interface DeskRun {
  firstRowsMs: number;
  loadMoreMs: number;
}

// Runs in the page (a string, so that no transpiler helper leaks into it): the time until the
// list shows `rows` rows after `act` ('open' the route, or 'scroll' the list to its end).
const TIME_TO_ROWS = `({ act, rows, route }) => new Promise((resolve, reject) => {
  const count = () => document.querySelectorAll('.paged-list__row').length;
  const start = performance.now();
  const late = setTimeout(() => reject(new Error('the list never showed ' + rows + ' rows')), 60000);
  const observer = new MutationObserver(() => {
    if (count() < rows) return;
    observer.disconnect();
    clearTimeout(late);
    resolve(performance.now() - start);
  });
  observer.observe(document.body, { childList: true, subtree: true });
  if (act === 'open') window.location.hash = route;
  else document.querySelector('.paged-list__scroll').scrollTo(0, 1e9);
})`;

function timeToRows(page: Page, act: 'open' | 'scroll', rows: number, route: string): Promise<number> {
  return page.evaluate(`(${TIME_TO_ROWS})(${JSON.stringify({ act, rows, route })})`) as Promise<number>;
}

async function scrollUntil(page: Page, rows: number): Promise<void> {
  while ((await page.locator('.paged-list__row').count()) < rows) {
    const before = await page.locator('.paged-list__row').count();
    await page.evaluate(`document.querySelector('.paged-list__scroll').scrollTo(0, 1e9)`);
    await page.waitForFunction(`document.querySelectorAll('.paged-list__row').length > ${before}`);
  }
}

// Signed in, the time from opening a long list by its route to its first rows, and of the
// load-more at 200 rows that brings its last `total` - 200 rows.
export async function measureLongList(browser: Browser, origin: string, route: string, total: number): Promise<DeskRun> {
  const { context, page } = await phone(browser);
  try {
    await page.goto(`${origin}/#/login`);
    await page.locator('input[name=username]').fill('sampler01');
    await page.locator('input[name=password]').fill('abc123');
    await page.getByRole('button', { name: '立 即 登 录' }).click();
    await page.waitForURL(/#\/index$/);
    await page.locator('.grid-cell').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const firstRowsMs = await timeToRows(page, 'open', 10, route);
    await scrollUntil(page, 200);
    // the twenty-first page holds the last rows
    const loadMoreMs = await timeToRows(page, 'scroll', total, '');
    return { firstRowsMs, loadMoreMs };
  } finally {
    await context.close();
  }
}

export function measureDesk(browser: Browser, origin: string): Promise<DeskRun> {
  return measureLongList(browser, origin, `#/env/tread_sample_manage?contractId=${LONG_CONTRACT}`, LONG_CONTRACT_SAMPLES);
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
export const ms = (n: number) => `${Math.round(n)} ms`;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

export function renderDesk(runs: DeskRun[], chunks: ChunkInfo[], loginFiles: string[]): string[] {
  const first = runs.map((r) => r.firstRowsMs);
  const more = runs.map((r) => r.loadMoreMs);
  const lines = [
    '## The sample desk\'s long list',
    '',
    `Signed in, ${CPU_SLOWDOWN}x CPU throttling, ${runs.length} runs: \`#/env/tread_sample_manage\` of the contract with`,
    `${LONG_CONTRACT_SAMPLES} waiting samples opened from the home screen, and a load-more at 200 rows (from the moment the`,
    `list is scrolled to its end until the last ${LONG_CONTRACT_SAMPLES - 200} rows are in the page).`,
    '',
    '| Long list | Median | Fastest – slowest |',
    '|---|--:|--:|',
    `| Open to the first rows | ${ms(median(first))} | ${ms(Math.min(...first))} – ${ms(Math.max(...first))} |`,
    `| Load-more at 200 rows | ${ms(median(more))} | ${ms(Math.min(...more))} – ${ms(Math.max(...more))} |`,
    '',
  ];
  const kit = chunks.find((c) => c.modules.some((m) => m.module.startsWith('@zxing/')));
  if (kit) {
    const requested = loginFiles.includes(`/${kit.fileName}`);
    lines.push(
      `The barcode kit is in \`${kit.fileName}\` (${kb(kit.gzip)} gzip), ${kit.lazy ? 'a lazy chunk' : 'a chunk of the start-up'}, ${requested ? 'requested' : 'not requested'} by the login screen.`,
      '',
    );
  }
  return lines;
}
