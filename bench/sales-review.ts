// The contract review's first level (`env_sales_one_check`) of the full contract, signed in: the
// time from opening its route until its review sheet takes input (the checklist's choices drawn
// and the opinion filled from the contract); and where the desktop kit's tabs, collapse, radio,
// autocomplete and dialog land in the build.
import type { Browser } from 'playwright-core';
import type { ChunkInfo } from './chunks';
import { CPU_SLOWDOWN, signedInPhone } from './measure';
import { median, ms } from './sample-desk';

const ROUTE = '#/flowform/env_sales_one_check?id=305&step=1&taskId=82001';

// Runs in the page (a string, so that no transpiler helper leaks into it).
const TIME_TO_SHEET = `(route) => new Promise((resolve, reject) => {
  const start = performance.now();
  const late = setTimeout(() => reject(new Error('the review sheet never took input')), 60000);
  const check = () => {
    const opinion = document.querySelector('textarea#review-firstCheckOperation');
    const choices = document.querySelectorAll('.review-form__checklist input[type="radio"]');
    if (!opinion || opinion.disabled || opinion.value !== '无' || choices.length < 9) return requestAnimationFrame(check);
    requestAnimationFrame(() => {
      clearTimeout(late);
      resolve(performance.now() - start);
    });
  };
  window.location.hash = route;
  requestAnimationFrame(check);
})`;

export async function measureSalesReview(browser: Browser, origin: string): Promise<number> {
  const { context, page } = await signedInPhone(browser, origin);
  try {
    return (await page.evaluate(`(${TIME_TO_SHEET})(${JSON.stringify(ROUTE)})`)) as number;
  } finally {
    await context.close();
  }
}

const KIT = /^element-plus\/es\/components\/(tabs|tab-pane|collapse|collapse-item|radio|radio-group|autocomplete|dialog)\//;

export function renderSalesReview(runs: number[], chunks: ChunkInfo[], loginFiles: string[]): string[] {
  const kit = chunks.filter((c) => c.modules.some((m) => KIT.test(m.module)));
  const atLogin = kit.filter((c) => loginFiles.includes(`/${c.fileName}`) || !c.lazy);
  return [
    '## The contract review',
    '',
    `Signed in, ${CPU_SLOWDOWN}x CPU throttling, ${runs.length} runs: the first review level of the full contract`,
    '(`#/flowform/env_sales_one_check`, 305) opened from the home screen until its review sheet takes input.',
    '',
    '| Contract review | Median | Fastest – slowest |',
    '|---|--:|--:|',
    `| Level one: open to the sheet taking input | ${ms(median(runs))} | ${ms(Math.min(...runs))} – ${ms(Math.max(...runs))} |`,
    '',
    `The desktop kit's tabs, collapse, radio, autocomplete and dialog are in ${kit.length} lazy ${kit.length === 1 ? 'chunk' : 'chunks'}` +
      (atLogin.length === 0 ? ', none requested by the login screen nor part of the start-up.' : `; requested at start-up: ${atLogin.map((c) => c.fileName).join(', ')}.`),
    '',
  ];
}
