// The sample list of a plan of 300 samples, signed in as the demo sampler, with the CPU slowed as
// for the login: how long until the first rows show after the list is opened, and how long one
// load-more takes once 100 rows are shown.
import type { Browser } from 'playwright-core';
import { signedInPhone } from './measure';
import { LOAD_ONCE } from './list';
import { timeToRows } from './sample-desk';

export interface SampleListLoad {
  firstRowsMs: number;
  loadMoreAt100Ms: number;
}

export const SAMPLE_LIST_QUERY = 'contractId=ct-2&planId=pl-21&testType=%E6%B0%B4%E5%92%8C%E5%BA%9F%E6%B0%B4&noPlan=false';
const LIST = `#/env/sample_info?${SAMPLE_LIST_QUERY}`;
const ROW = '.paged-list__row';

export async function loadSampleList(browser: Browser, origin: string): Promise<SampleListLoad> {
  const { context, page } = await signedInPhone(browser, origin);
  try {
    const firstRowsMs = await timeToRows(page, 10, LIST);
    await page.locator(ROW).nth(9).waitFor();
    // the list draws only the rows about the view: count the pages as they come
    for (let shown = 20; shown <= 100; shown += 10) await page.evaluate(LOAD_ONCE);
    const loadMoreAt100Ms = await page.evaluate<number>(LOAD_ONCE);
    return { firstRowsMs, loadMoreAt100Ms };
  } finally {
    await context.close();
  }
}
