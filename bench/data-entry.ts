// The entries of one test-item name with about 200 open entries (ten lines and two tap parts a
// row), signed in: the time from opening the list to its first rows, and of a load-more at 200 rows.
import type { Browser } from 'playwright-core';
import { LONG_ENTRY_COUNT, LONG_ENTRY_NAME } from '../simulator/fixtures/data-entry';
import { CPU_SLOWDOWN } from './measure';
import { measureLongList, median, ms, type DeskRun } from './sample-desk';

export function measureEntries(browser: Browser, origin: string): Promise<DeskRun> {
  return measureLongList(browser, origin, `#/dataReview/dataInputItem?item=${encodeURIComponent(LONG_ENTRY_NAME)}`);
}

export function renderEntries(runs: DeskRun[]): string[] {
  const line = (label: string, xs: number[]) => `| ${label} | ${ms(median(xs))} | ${ms(Math.min(...xs))} – ${ms(Math.max(...xs))} |`;
  return [
    '## The entries of one test item',
    '',
    `Signed in, ${CPU_SLOWDOWN}x CPU throttling, ${runs.length} runs: \`#/dataReview/dataInputItem\` of the item with`,
    `${LONG_ENTRY_COUNT} open entries (ten lines and two tap parts a row), and a load-more at 200 rows (from the moment the list`,
    `is scrolled to its end until it has grown by its last ${LONG_ENTRY_COUNT - 200} rows and is painted).`,
    '',
    '| Entries of one item | Median | Fastest – slowest |',
    '|---|--:|--:|',
    line('Open to the first rows', runs.map((r) => r.firstRowsMs)),
    line('Load-more at 200 rows', runs.map((r) => r.loadMoreMs)),
    '',
  ];
}
