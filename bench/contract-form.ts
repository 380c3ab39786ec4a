// The two contract forms, signed in. The sampling task order form: the time from opening
// `/contract/contractEdit` for a new order until the answers of its thirteen lists (the service types
// and twelve dictionary classes) have all arrived and its first field takes a character, two frames
// later. The sales contract form in edit mode: the time from the tap on a contract of the sales
// register (its record read, then the form opened on it) until the answers of its eleven lists have
// arrived and its first field takes a character.
import type { Browser } from 'playwright-core';
import { CPU_SLOWDOWN, signedInPhone } from './measure';
import { median, ms } from './sample-desk';

const LISTS = 13;
const FORM = '/contract/contractEdit';
const SALES_LISTS = 11;
const SALES_REGISTER = '/env/sales_reg';

// Runs in the page (a string, so that no transpiler helper leaks into it).
// A route opens the form, or a tap on the first of the rows named.
const TIME_TO_INPUT = `({ route, row, lists }) => new Promise((resolve, reject) => {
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
  if (row) document.querySelector(row).click();
  else window.location.hash = route;
  requestAnimationFrame(check);
})`;

export interface FormRuns {
  order: number[];
  sales: number[];
}

export async function openContractForm(browser: Browser, origin: string): Promise<number> {
  const { context, page } = await signedInPhone(browser, origin);
  try {
    return (await page.evaluate(`(${TIME_TO_INPUT})(${JSON.stringify({ route: FORM, lists: LISTS })})`)) as number;
  } finally {
    await context.close();
  }
}

// The sales register shown, then its first contract (of business type 1) tapped.
export async function openSalesForm(browser: Browser, origin: string): Promise<number> {
  const { context, page } = await signedInPhone(browser, origin);
  try {
    await page.evaluate(`window.location.hash = ${JSON.stringify(SALES_REGISTER)}`);
    await page.locator('.sales-reg .paged-list__row').first().waitFor();
    return (await page.evaluate(`(${TIME_TO_INPUT})(${JSON.stringify({ row: '.sales-reg .paged-list__row', lists: SALES_LISTS })})`)) as number;
  } finally {
    await context.close();
  }
}

const spread = (runs: number[]) => `${ms(median(runs))} | ${ms(Math.min(...runs))} – ${ms(Math.max(...runs))}`;

export function renderContractForm({ order, sales }: FormRuns): string[] {
  return [
    '## The contract forms',
    '',
    `Signed in, ${CPU_SLOWDOWN}x CPU throttling, ${order.length} runs each: \`#/contract/contractEdit\` of a new order opened from the`,
    `home screen, until the answers of its ${LISTS} lists have arrived and its first field has taken a character (two frames later);`,
    `the sales contract form in edit mode, from the tap on a contract of the sales register (its record read, then the form`,
    `opened on it) until the answers of its ${SALES_LISTS} lists have arrived and its first field has taken a character.`,
    '',
    '| Contract forms | Median | Fastest – slowest |',
    '|---|--:|--:|',
    `| Task order form: open in add mode to the first field taking input | ${spread(order)} |`,
    `| Sales contract form: open in edit mode to the first field taking input | ${spread(sales)} |`,
    '',
  ];
}
