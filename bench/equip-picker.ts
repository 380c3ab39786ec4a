// The instrument picker of a maintenance line, signed in, over a master of 520 instruments (the
// simulator's switch `instruments`): the time from the tap on "仪器名称" until its first 50 rows
// are drawn, and, with 500 a page kept from that opening, from the tap on a reopening until the
// 500 rows of the fresh answer are drawn.
import type { Browser } from 'playwright-core';
import type { SimulatorControls } from '../tests/sim-controls';
import { CPU_SLOWDOWN, signedInPhone } from './measure';
import { median, ms } from './sample-desk';

export const MASTER_INSTRUMENTS = 520;

export interface PickerRun {
  openMs: number;
  reopenMs: number;
}

const ROUTE = '#/flowform/equip_maintain_first?id=mt-1&step=1&taskId=83001';
const PICKER = '.select-equip';
const ROWS = `${PICKER} tbody tr.el-table__row`;

// Runs in the page (a string, so that no transpiler helper leaks into it): taps the field, waits
// until the rows are in the table and its loading mask is gone, and one frame more. The picker
// puts its rows aside when it closes, so on a reopening the count is that of the fresh answer.
const TIME_TO_ROWS = `({ tap, rows, mask, count }) => new Promise((resolve, reject) => {
  const start = performance.now();
  const late = setTimeout(() => reject(new Error('the picker never drew its rows')), 60000);
  const check = () => {
    const loading = document.querySelector(mask);
    if ((loading && loading.offsetParent !== null) || document.querySelectorAll(rows).length < count) return requestAnimationFrame(check);
    requestAnimationFrame(() => {
      clearTimeout(late);
      resolve(performance.now() - start);
    });
  };
  document.querySelector(tap).click();
  requestAnimationFrame(check);
})`;

const timed = (count: number) => `(${TIME_TO_ROWS})(${JSON.stringify({ tap: '.maintain-edit__pick', rows: ROWS, mask: `${PICKER} .el-loading-mask`, count })})`;

async function measureOnce(browser: Browser, origin: string): Promise<PickerRun> {
  const { context, page } = await signedInPhone(browser, origin);
  try {
    await page.evaluate(`window.location.hash = ${JSON.stringify(ROUTE)}`);
    await page.locator('.step-sheet', { hasText: '2024年第三季度仪器维保计划' }).waitFor();
    await page.locator('.maintain-first__add button').click();
    await page.locator('.maintain-edit').waitFor();
    const openMs = (await page.evaluate(timed(50))) as number;
    await page.locator(`${PICKER} .el-pagination__sizes .el-select`).click();
    await page.locator('.el-select-dropdown__item:visible', { hasText: '500' }).click();
    await page.waitForFunction((rows) => document.querySelectorAll(rows).length >= 500, ROWS, { timeout: 60_000 });
    await page.locator(`${PICKER} .el-dialog__footer button`, { hasText: '取消' }).click();
    await page.locator(PICKER).waitFor({ state: 'hidden' });
    const reopenMs = (await page.evaluate(timed(500))) as number;
    return { openMs, reopenMs };
  } finally {
    await context.close();
  }
}

export async function measureEquipPicker(browser: Browser, origin: string, controls: SimulatorControls, runs: number): Promise<PickerRun[]> {
  await controls.set('instruments', MASTER_INSTRUMENTS);
  try {
    const measured: PickerRun[] = [];
    for (let i = 0; i < runs; i++) {
      measured.push(await measureOnce(browser, origin));
      process.stdout.write(`\rthe instrument picker: ${i + 1}/${runs}`);
    }
    process.stdout.write('\n');
    return measured;
  } finally {
    await controls.reset();
  }
}

export function renderEquipPicker(runs: PickerRun[]): string[] {
  const line = (label: string, xs: number[]) => `| ${label} | ${ms(median(xs))} | ${ms(Math.min(...xs))} – ${ms(Math.max(...xs))} |`;
  return [
    '## The instrument picker',
    '',
    `Signed in, ${CPU_SLOWDOWN}x CPU throttling, ${runs.length} runs: the line dialog of a maintenance plan's first step, its`,
    `picker over ${MASTER_INSTRUMENTS} instruments (fourteen columns) opened from the tap on "仪器名称" until its first 50 rows are`,
    'drawn; then, 500 a page picked and the picker closed, opened again from the tap until the 500 rows of its fresh answer',
    'are drawn (both times include the request).',
    '',
    '| Instrument picker | Median | Fastest – slowest |',
    '|---|--:|--:|',
    line('Open to 50 rows', runs.map((r) => r.openMs)),
    line('Opened with 500 a page until drawn', runs.map((r) => r.reopenMs)),
    '',
  ];
}
