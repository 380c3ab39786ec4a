// The sample desk's long list, signed in: the time from opening the samples of the contract with
// about 200 waiting samples to its first rows, and of one load-more at 200 rows (outside
// selection, where this list loads more). In-app navigation, as a tap would do it.
import type { Browser, Page } from 'playwright-core';
import { LONG_CONTRACT, LONG_CONTRACT_SAMPLES } from '../simulator/fixtures/sample-desk';
import { CPU_SLOWDOWN, signedInPhone } from './measure';
import { LOAD_ONCE } from './list';
import type { ChunkInfo } from './chunks';

export interface DeskRun {
  firstRowsMs: number;
  loadMoreMs: number;
}

// Runs in the page (a string, so that no transpiler helper leaks into it): the time from opening
// the route until the list shows `rows` rows and the frame that holds them is painted.
const TIME_TO_ROWS = `({ rows, route }) => new Promise((resolve, reject) => {
  const count = () => document.querySelectorAll('.paged-list__row').length;
  const start = performance.now();
  const late = setTimeout(() => reject(new Error('the list never showed ' + rows + ' rows')), 60000);
  const observer = new MutationObserver(() => {
    if (count() < rows) return;
    observer.disconnect();
    clearTimeout(late);
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
  });
  observer.observe(document.body, { childList: true, subtree: true });
  window.location.hash = route;
})`;

export function timeToRows(page: Page, rows: number, route: string): Promise<number> {
  return page.evaluate(`(${TIME_TO_ROWS})(${JSON.stringify({ rows, route })})`) as Promise<number>;
}

// The list draws only the rows about the view: the pages are counted as they come, ten rows each.
async function scrollUntil(page: Page, rows: number): Promise<void> {
  for (let held = 10; held < rows; held += 10) await page.evaluate(LOAD_ONCE);
}

// Signed in, the time from opening a long list by its route to its first rows, and of the
// load-more at 200 rows that brings its last rows.
export async function measureLongList(browser: Browser, origin: string, route: string): Promise<DeskRun> {
  const { context, page } = await signedInPhone(browser, origin);
  try {
    const firstRowsMs = await timeToRows(page, 10, route);
    await scrollUntil(page, 200);
    // the twenty-first page holds the last rows
    const loadMoreMs = await page.evaluate<number>(LOAD_ONCE);
    return { firstRowsMs, loadMoreMs };
  } finally {
    await context.close();
  }
}

export function measureDesk(browser: Browser, origin: string): Promise<DeskRun> {
  return measureLongList(browser, origin, `#/env/tread_sample_manage?contractId=${LONG_CONTRACT}`);
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
export const ms = (n: number) => `${Math.round(n)} ms`;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
// the scanner reads CODE128 only: the kit's chunk should carry no reader of another format
const KIT_LIMIT = 40 * 1024;
const OTHER_FORMATS = /^@zxing\/library\/esm\/core\/(MultiFormatReader|aztec|datamatrix|maxicode|pdf417|qrcode|multi|oned\/rss|oned\/(?!Code128Reader|OneDReader)\w+Reader)/;

export function renderDesk(runs: DeskRun[], chunks: ChunkInfo[], loginFiles: string[]): string[] {
  const first = runs.map((r) => r.firstRowsMs);
  const more = runs.map((r) => r.loadMoreMs);
  const lines = [
    '## The sample desk\'s long list',
    '',
    `Signed in, ${CPU_SLOWDOWN}x CPU throttling, ${runs.length} runs: \`#/env/tread_sample_manage\` of the contract with`,
    `${LONG_CONTRACT_SAMPLES} waiting samples opened from the home screen, and a load-more at 200 rows (from the moment the`,
    `list is scrolled to its end until it has grown by its last ${LONG_CONTRACT_SAMPLES - 200} rows and is painted).`,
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
    const otherFormats = kit.modules.filter((m) => OTHER_FORMATS.test(m.module)).length;
    lines.push(
      `The barcode kit is in \`${kit.fileName}\` (${kb(kit.gzip)} gzip, ${kit.gzip <= KIT_LIMIT ? 'within' : 'over'} its ${kb(KIT_LIMIT)}), ${kit.lazy ? 'a lazy chunk' : 'a chunk of the start-up'}, ${requested ? 'requested' : 'not requested'} by the login screen, with ${otherFormats} modules of formats other than CODE128.`,
      '',
    );
  }
  return lines;
}
