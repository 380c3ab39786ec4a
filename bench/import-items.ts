// The item import of a point plan, signed in: "全选" over the 300 accredited items loaded, until
// the import button counts them.
import type { Browser } from 'playwright-core';
import { CPU_SLOWDOWN, signedInPhone } from './measure';
import { loadAll, TIME_TO_ALL_CHOSEN } from './point-plans';
import { median, ms } from './sample-desk';

const CATALOGUE = 300;
/**
 * `URLSearchParams` percent-encodes the JSON, so its braces, quotes and Chinese text travel as the
 * single query value `obj`.
 */
const ROUTE = `#/program/importItem?${new URLSearchParams({ obj: JSON.stringify({ planId: 'pl-21', contractId: 'ct-2', testType: '水和废水' }) })}`;

export async function measureImportAll(browser: Browser, origin: string): Promise<number> {
  const { context, page } = await signedInPhone(browser, origin);
  try {
    // `JSON.stringify` turns the route into a quoted literal that can stand in the evaluated
    // script.
    await page.evaluate(`window.location.hash = ${JSON.stringify(ROUTE)}`);
    await page.locator('.item-choice .paged-list__row').first().waitFor();
    await loadAll(page, CATALOGUE);
    // Only this call is measured. Opening the route and paging the list to its 300 rows come
    // before it, and `CATALOGUE` feeds both the paging and the count waited for, so the two must
    // stay the same number.
    return (await page.evaluate(`(${TIME_TO_ALL_CHOSEN})(${JSON.stringify({ rows: CATALOGUE, root: '.item-choice' })})`)) as number;
  } finally {
    await context.close();
  }
}

export function renderImportAll(runs: number[]): string[] {
  return [
    '## The item import',
    '',
    `Signed in, ${CPU_SLOWDOWN}x CPU throttling, ${runs.length} runs: "全选" in \`#/program/importItem\` for a point plan over the`,
    `${CATALOGUE} accredited items loaded, until the import button counts them.`,
    '',
    '| Item import | Median | Fastest – slowest |',
    '|---|--:|--:|',
    `| "全选" over ${CATALOGUE} rows | ${ms(median(runs))} | ${ms(Math.min(...runs))} – ${ms(Math.max(...runs))} |`,
    '',
  ];
}
