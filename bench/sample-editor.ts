// The stepped sample editor, signed in: the time from opening `/env/sample_edit` for a new sample
// until its form is in the page with the answers of its eight dictionaries, and a frame painted.
import type { Browser, Page } from 'playwright-core';
import { CPU_SLOWDOWN, signedInPhone } from './measure';
import { median, ms } from './sample-desk';

const DICTIONARIES = 8;
const EDITOR = `/env/sample_edit?${new URLSearchParams({ contractId: 'ct-1', planId: 'pl-11', testType: '水和废水', qcType: '样品', plans: '', isNoPlan: 'true' })}`;

// Runs in the page (a string, so that no transpiler helper leaks into it).
const TIME_TO_FORM = `({ route, field, dictionaries }) => new Promise((resolve, reject) => {
  performance.clearResourceTimings();
  const start = performance.now();
  const late = setTimeout(() => reject(new Error('the editor never got its dictionaries')), 60000);
  const answered = () => performance.getEntriesByType('resource').filter((e) => e.name.includes('dict_class_item') && e.responseEnd > 0).length;
  const check = () => {
    if (!document.querySelector(field) || answered() < dictionaries) return requestAnimationFrame(check);
    // the answers are in; the next two frames have applied and painted them
    requestAnimationFrame(() => requestAnimationFrame(() => {
      clearTimeout(late);
      resolve(performance.now() - start);
    }));
  };
  window.location.hash = route;
  requestAnimationFrame(check);
})`;

// The time from opening the route until the form's field is in the page, the dictionaries have
// answered, and two frames have passed.
export function timeToForm(page: Page, route: string, field: string): Promise<number> {
  return page.evaluate(`(${TIME_TO_FORM})(${JSON.stringify({ route, field, dictionaries: DICTIONARIES })})`) as Promise<number>;
}

export async function openSampleEditor(browser: Browser, origin: string): Promise<number> {
  const { context, page } = await signedInPhone(browser, origin);
  try {
    return await timeToForm(page, EDITOR, '.sample-edit__form .van-field');
  } finally {
    await context.close();
  }
}

export function renderSampleEditor(runs: number[]): string[] {
  return [
    '## The stepped sample editor',
    '',
    `Signed in, ${CPU_SLOWDOWN}x CPU throttling, ${runs.length} runs: \`#/env/sample_edit\` of a new sample opened from the`,
    `home screen, until its form is in the page with the answers of its ${DICTIONARIES} dictionaries and two frames have passed.`,
    '',
    '| Stepped sample editor | Median | Fastest – slowest |',
    '|---|--:|--:|',
    `| Open to the form ready | ${ms(median(runs))} | ${ms(Math.min(...runs))} – ${ms(Math.max(...runs))} |`,
    '',
  ];
}
