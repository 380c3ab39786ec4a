// The statistics home of the demo approver, whose menu shows all eight chart cards: the time from
// opening `#/statistics` (in-app, from the home screen) until its first two cards are drawn by the
// chart kit, beside the bare page of those two cards; and where the chart kit lands in the build.
// Both open on today's month and year, for which the simulator has figures of its own.
import type { Browser, Page } from 'playwright-core';
import { CPU_SLOWDOWN, signedInPhone } from './measure';
import type { ChunkInfo } from './chunks';
import { median, ms } from './sample-desk';

// Runs in the page (a string, so that no transpiler helper leaks into it): the time until the
// first two cards each hold a drawn chart.
const TIME_TO_TWO_CARDS = `(card) => new Promise((resolve, reject) => {
  const start = performance.now();
  const late = setTimeout(() => reject(new Error('the first two cards were never drawn')), 60000);
  const drawn = () => {
    const cards = document.querySelectorAll(card);
    return cards.length >= 2 && [cards[0], cards[1]].every((c) => c.querySelector('canvas[data-drawn]'));
  };
  const observer = new MutationObserver(() => {
    if (!drawn()) return;
    observer.disconnect();
    clearTimeout(late);
    resolve(performance.now() - start);
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-drawn'] });
  window.location.hash = '#/statistics';
})`;

// `#/statistics` opened on a phone at its home screen, until the first two cards (of that class) are drawn.
export const timeToTwoCards = (page: Page, card: string): Promise<number> => page.evaluate(`(${TIME_TO_TWO_CARDS})(${JSON.stringify(card)})`) as Promise<number>;

export async function openStatisticsHome(browser: Browser, origin: string): Promise<number> {
  const { context, page } = await signedInPhone(browser, origin, 'approver01');
  try {
    return await timeToTwoCards(page, '.card-frame');
  } finally {
    await context.close();
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

export function renderStatistics(runs: number[], chunks: ChunkInfo[], loginFiles: string[]): string[] {
  const lines = [
    '## The statistics home',
    '',
    `Signed in as the demo approver (all eight cards), ${CPU_SLOWDOWN}x CPU throttling, ${runs.length} runs: \`#/statistics\` opened from the`,
    "home screen, on today's month and year, until the first two cards are drawn by the chart kit (their data asked",
    "for and answered, the kit's chunk fetched on the way); beside its bare twin in the table at the end.",
    '',
    '| Statistics home | Median | Fastest – slowest |',
    '|---|--:|--:|',
    `| Open to the first two cards drawn | ${ms(median(runs))} | ${ms(Math.min(...runs))} – ${ms(Math.max(...runs))} |`,
    '',
  ];
  const kit = chunks.filter((c) => c.modules.some((m) => m.module.startsWith('chart.js/')));
  for (const c of kit) {
    const own = c.modules.filter((m) => /^(chart\.js|@kurkle)\//.test(m.module)).reduce((sum, m) => sum + m.bytes, 0);
    const mapped = c.modules.reduce((sum, m) => sum + m.bytes, 0) || 1;
    lines.push(
      `The chart kit is in \`${c.fileName}\` (${kb(c.gzip)} gzip, ${kb(c.raw)} minified, ${((100 * own) / mapped).toFixed(0)} % of it the kit), ${c.lazy ? 'a lazy chunk' : 'a chunk of the start-up'}, ${loginFiles.includes(`/${c.fileName}`) ? 'requested' : 'not requested'} by the login screen.`,
    );
  }
  if (kit.length === 0) lines.push('No chunk holds the chart kit.');
  lines.push('');
  return lines;
}
