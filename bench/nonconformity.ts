// The nonconformity plan step (`unconformQualityFirstStep`), signed in: the time from opening its
// route until its editor takes a character and its corrective-measure list shows its first page.
import type { Browser } from 'playwright-core';
import { CPU_SLOWDOWN, signedInPhone } from './measure';
import { median, ms } from './sample-desk';

/**
 * Starts with `#` because the page script assigns it to `window.location.hash`: the signed-in app
 * changes route without a page reload.
 */
const ROUTE = '#/flowform/frame_unconform_quality_first?id=uc-2&step=2&taskId=81002';
/**
 * Used both as the row count the page script waits for and in the report's text. If the list draws
 * fewer rows than this, the script keeps checking each frame until its 60 s timer rejects.
 */
const FIRST_PAGE = 50;

// Runs in the page (a string, so that no transpiler helper leaks into it).
const TIME_TO_EDITOR = `({ route, rows }) => new Promise((resolve, reject) => {
  const start = performance.now();
  const late = setTimeout(() => reject(new Error('the plan step never took a character')), 60000);
  let typed = false;
  const check = () => {
    const editor = document.querySelector('.unconform-step__heading + .editor .ql-editor');
    const shown = document.querySelectorAll('.measure-list .el-table__body-wrapper tbody tr').length;
    if (!editor || shown < rows) return requestAnimationFrame(check);
    if (!typed) {
      typed = true;
      editor.focus();
      document.execCommand('insertText', false, 'H');
    }
    // the editor has taken it once it no longer shows its placeholder
    if (editor.classList.contains('ql-blank') || !editor.textContent.includes('H')) return requestAnimationFrame(check);
    requestAnimationFrame(() => {
      clearTimeout(late);
      resolve(performance.now() - start);
    });
  };
  window.location.hash = route;
  requestAnimationFrame(check);
})`;

/**
 * Signing in and the wait for background fetches happen before the page's clock starts, so neither
 * is in the returned milliseconds.
 */
export async function measureUnconformStep(browser: Browser, origin: string): Promise<number> {
  const { context, page } = await signedInPhone(browser, origin);
  try {
    // A script passed as a string takes no argument, so the function text is wrapped in
    // parentheses and called with its input as a JSON literal; `evaluate` then awaits the promise
    // it returns.
    return (await page.evaluate(`(${TIME_TO_EDITOR})(${JSON.stringify({ route: ROUTE, rows: FIRST_PAGE })})`)) as number;
  } finally {
    await context.close();
  }
}

/**
 * Needs at least one run: an empty array would print `NaN ms` and `Infinity ms`. Runs of 1200, 900
 * and 1000 give a median of 1000 ms and a range of 900 ms – 1200 ms.
 */
export function renderUnconformStep(runs: number[]): string[] {
  return [
    '## The nonconformity plan step',
    '',
    `Signed in, ${CPU_SLOWDOWN}x CPU throttling, ${runs.length} runs: \`#/flowform/frame_unconform_quality_first\` opened from the home`,
    `screen until its plan editor takes a typed character and its corrective-measure list shows its first ${FIRST_PAGE} rows.`,
    '',
    '| Nonconformity plan step | Median | Fastest – slowest |',
    '|---|--:|--:|',
    `| Open to the editor taking a character and ${FIRST_PAGE} measures | ${ms(median(runs))} | ${ms(Math.min(...runs))} – ${ms(Math.max(...runs))} |`,
    '',
  ];
}
