// The instrument issue step (`equipOut`), signed in: the time from opening its route until the
// sheet and the first 50 of its 520 lines show, and from picking 500 lines a page in the pager
// until they are drawn.
import type { Browser } from 'playwright-core';
import { CPU_SLOWDOWN, signedInPhone } from './measure';
import { median, ms } from './sample-desk';

export interface StepRun {
  /**
   * Both figures come from the page's own `performance.now()`, so the trip back to the bench
   * script is not part of them.
   */
  openMs: number;
  pageSizeMs: number;
}

/**
 * Only the hash part of a URL: it is assigned to `window.location.hash`, which moves the router
 * without reloading the page.
 */
const ROUTE = '#/flowform/equip_delivery_order?id=out-1&step=1&taskId=80011';
const LINES = 'tbody tr.el-table__row';

// Runs in the page (a string, so that no transpiler helper leaks into it).
const TIME_TO_LINES = `({ route, rows, sheet, lines }) => new Promise((resolve, reject) => {
  const start = performance.now();
  const late = setTimeout(() => reject(new Error('the step never showed its lines')), 60000);
  const check = () => {
    const shown = document.querySelector('.step-sheet');
    if (!shown || !shown.textContent.includes(sheet) || document.querySelectorAll(lines).length < rows) return requestAnimationFrame(check);
    requestAnimationFrame(() => {
      clearTimeout(late);
      resolve(performance.now() - start);
    });
  };
  if (route) window.location.hash = route;
  requestAnimationFrame(check);
})`;

export async function measureFlowStep(browser: Browser, origin: string): Promise<StepRun> {
  const { context, page } = await signedInPhone(browser, origin);
  try {
    // The clock starts inside the page, just before the hash changes. Fifty rows or more together
    // with the sheet's number end the wait, and a step that never shows them rejects after 60 s.
    const openMs = (await page.evaluate(`(${TIME_TO_LINES})(${JSON.stringify({ route: ROUTE, rows: 50, sheet: 'CK-EQ-2024-0520', lines: LINES })})`)) as number;
    await page.locator('.el-pagination__sizes .el-select').click();
    const option = page.locator('.el-select-dropdown__item:visible', { hasText: '500' });
    await option.waitFor();
    // Left unawaited on purpose: the clock must already run when the choice is tapped, and
    // awaiting it here would block the tap that brings the rows. The empty route leaves the hash
    // alone, and the 50 rows on the screen cannot satisfy the 500 asked for.
    const drawn = page.evaluate(`(${TIME_TO_LINES})(${JSON.stringify({ route: '', rows: 500, sheet: 'CK-EQ-2024-0520', lines: LINES })})`);
    await option.click();
    const pageSizeMs = (await drawn) as number;
    return { openMs, pageSizeMs };
  } finally {
    await context.close();
  }
}

export function renderFlowStep(runs: StepRun[]): string[] {
  // Needs at least one run, since `Math.min()` of nothing is Infinity.
  const line = (label: string, xs: number[]) => `| ${label} | ${ms(median(xs))} | ${ms(Math.min(...xs))} – ${ms(Math.max(...xs))} |`;
  return [
    '## The instrument issue step',
    '',
    `Signed in, ${CPU_SLOWDOWN}x CPU throttling, ${runs.length} runs: \`#/flowform/equip_delivery_order\` of an order of 520 lines opened`,
    'from the home screen until its sheet and its first 50 lines show; then 500 lines a page picked in the pager, from the',
    'tap on the choice until the 500 lines are drawn (the time includes the line request).',
    '',
    '| Instrument issue step | Median | Fastest – slowest |',
    '|---|--:|--:|',
    line('Open to the sheet and 50 lines', runs.map((r) => r.openMs)),
    line('Page size 500 until drawn', runs.map((r) => r.pageSizeMs)),
    '',
  ];
}
