// The point plan form, signed in: the time from opening `/env/sampling_point_plan_edit` to edit the
// plan of about a hundred items until its first typed field takes a character with the items
// shown; and "全选" in the form's item pop-up over about 300 loaded qualified items, until the
// import button counts them.
import type { Browser, Page } from 'playwright-core';
import { BIG_PLAN } from '../simulator/fixtures/point-plans';
import { CPU_SLOWDOWN, signedInPhone } from './measure';
import { LOAD_ONCE } from './list';
import { median, ms } from './sample-desk';

export interface PlanFormRun {
  openMs: number;
  selectAllMs: number;
  items: number;
  rows: number;
}

const ITEMS = BIG_PLAN.itemNames.split(',').length;
// the whole catalogue, as the pop-up lists it for a plan of no category
const CATALOGUE = 300;

const plan = { id: BIG_PLAN.id, contractId: BIG_PLAN.contractId, points: BIG_PLAN.points, pointCode: BIG_PLAN.pointCode, dayNum: BIG_PLAN.dayNum, frequency: BIG_PLAN.frequency, pointNum: 3 };
const formRoute = (record: object, copy: boolean) =>
  `#/env/sampling_point_plan_edit?${new URLSearchParams({ contractId: BIG_PLAN.contractId, formObj: JSON.stringify(record), ...(copy ? { flag: 'copy' } : {}) })}`;

// Runs in the page (a string, so that no transpiler helper leaks into it).
const TIME_TO_INPUT = `({ route, items }) => new Promise((resolve, reject) => {
  const start = performance.now();
  const late = setTimeout(() => reject(new Error('the form never showed its items')), 60000);
  const check = () => {
    const shown = document.querySelector('input[name="itemText"]');
    const typed = document.querySelector('input[name="samplingStandardName"]');
    if (!shown || !typed || shown.value.split(',').length < items) return requestAnimationFrame(check);
    typed.focus();
    typed.value = 'H';
    typed.dispatchEvent(new Event('input', { bubbles: true }));
    requestAnimationFrame(() => requestAnimationFrame(() => {
      clearTimeout(late);
      if (typed.value !== 'H') reject(new Error('the field did not keep what was typed'));
      else resolve(performance.now() - start);
    }));
  };
  window.location.hash = route;
  requestAnimationFrame(check);
})`;

// "全选" in the item choice under `root`, until its import button counts `rows`
export const TIME_TO_ALL_CHOSEN = `({ rows, root }) => new Promise((resolve, reject) => {
  const popup = document.querySelector(root);
  const button = popup.querySelector('.paged-list__bar button');
  const toggle = [...popup.querySelectorAll('.item-choice__link')].find((e) => e.textContent.trim() === '全选');
  const late = setTimeout(() => reject(new Error('"全选" never counted the rows')), 60000);
  const start = performance.now();
  const check = () => {
    if (!button.textContent.includes('(已选择' + rows + '个)')) return requestAnimationFrame(check);
    requestAnimationFrame(() => {
      clearTimeout(late);
      resolve(performance.now() - start);
    });
  };
  toggle.click();
  requestAnimationFrame(check);
})`;

// the list draws only the rows about the view: its pages are counted as they come
export async function loadAll(page: Page, rows: number): Promise<void> {
  for (let shown = 10; shown < rows; shown += 10) await page.evaluate(LOAD_ONCE);
}

export async function measurePlanForm(browser: Browser, origin: string): Promise<PlanFormRun> {
  const { context, page } = await signedInPhone(browser, origin);
  try {
    const openMs = (await page.evaluate(`(${TIME_TO_INPUT})(${JSON.stringify({ route: formRoute({ ...plan, testType: BIG_PLAN.testType }, false), items: ITEMS })})`)) as number;
    // a copy of no category: its pop-up lists the whole catalogue
    await page.evaluate(`window.location.hash = ${JSON.stringify(formRoute(plan, true))}`);
    await page.locator('input[name="itemText"]').click();
    await page.locator('.item-info-check .paged-list__row').first().waitFor();
    await loadAll(page, CATALOGUE);
    const selectAllMs = (await page.evaluate(`(${TIME_TO_ALL_CHOSEN})(${JSON.stringify({ rows: CATALOGUE, root: '.item-info-check' })})`)) as number;
    return { openMs, selectAllMs, items: ITEMS, rows: CATALOGUE };
  } finally {
    await context.close();
  }
}

export function renderPlanForm(runs: PlanFormRun[]): string[] {
  const line = (label: string, xs: number[]) => `| ${label} | ${ms(median(xs))} | ${ms(Math.min(...xs))} – ${ms(Math.max(...xs))} |`;
  return [
    '## The point plan form',
    '',
    `Signed in, ${CPU_SLOWDOWN}x CPU throttling, ${runs.length} runs: \`#/env/sampling_point_plan_edit\` opened from the home screen to edit`,
    `the plan of ${ITEMS} items, until its items are shown and its first typed field has taken a character (two frames`,
    `later); and "全选" in the item pop-up of a copied plan over ${CATALOGUE} loaded items, until the import button counts them.`,
    '',
    '| Point plan form | Median | Fastest – slowest |',
    '|---|--:|--:|',
    line('Open in edit mode to the first field taking input', runs.map((r) => r.openMs)),
    line(`"全选" over ${CATALOGUE} rows`, runs.map((r) => r.selectAllMs)),
    '',
  ];
}
