// The sampling task order form, signed in: the time from opening `/contract/contractEdit` for a new
// order until the answers of its thirteen lists (the service types and twelve dictionary classes)
// have all arrived and its first field takes a character, two frames later.
import type { Browser } from 'playwright-core';
import { CPU_SLOWDOWN, signedInPhone } from './measure';
import { median, ms } from './sample-desk';

const LISTS = 13;
const FORM = '/contract/contractEdit';

// Runs in the page (a string, so that no transpiler helper leaks into it).
const TIME_TO_INPUT = `({ route, lists }) => new Promise((resolve, reject) => {
  performance.clearResourceTimings();
  const start = performance.now();
  const late = setTimeout(() => reject(new Error('the form never got its lists')), 60000);
  const answered = () => performance.getEntriesByType('resource')
    .filter((e) => (e.name.includes('dict_class_item') || e.name.includes('service_type/list')) && e.responseEnd > 0).length;
  const check = () => {
    const typed = document.querySelector('input[name="customer.cusName"]');
    if (!typed || answered() < lists) return requestAnimationFrame(check);
    typed.focus();
    typed.value = '澄';
    typed.dispatchEvent(new Event('input', { bubbles: true }));
    requestAnimationFrame(() => requestAnimationFrame(() => {
      clearTimeout(late);
      if (typed.value !== '澄') reject(new Error('the field did not keep what was typed'));
      else resolve(performance.now() - start);
    }));
  };
  window.location.hash = route;
  requestAnimationFrame(check);
})`;

export async function openContractForm(browser: Browser, origin: string): Promise<number> {
  const { context, page } = await signedInPhone(browser, origin);
  try {
    return (await page.evaluate(`(${TIME_TO_INPUT})(${JSON.stringify({ route: FORM, lists: LISTS })})`)) as number;
  } finally {
    await context.close();
  }
}

export function renderContractForm(runs: number[]): string[] {
  return [
    '## The sampling task order form',
    '',
    `Signed in, ${CPU_SLOWDOWN}x CPU throttling, ${runs.length} runs: \`#/contract/contractEdit\` of a new order opened from the`,
    `home screen, until the answers of its ${LISTS} lists have arrived and its first field has taken a character (two frames later).`,
    '',
    '| Task order form | Median | Fastest – slowest |',
    '|---|--:|--:|',
    `| Open in add mode to the first field taking input | ${ms(median(runs))} | ${ms(Math.min(...runs))} – ${ms(Math.max(...runs))} |`,
    '',
  ];
}
