// The contract register of 205 orders (five lines and two tap parts a row, its history tab built
// beside it), signed in: the time from opening it to its first rows, and of a load-more at 200
// rows. The simulator's switch `registerContracts` fills the register for the runs.
import type { Browser } from 'playwright-core';
import type { SimulatorControls } from '../tests/sim-controls';
import { CPU_SLOWDOWN } from './measure';
import { measureLongList, median, ms, type DeskRun } from './sample-desk';

export const REGISTER_ORDERS = 205;

export async function measureRegister(browser: Browser, origin: string, controls: SimulatorControls, runs: number): Promise<DeskRun[]> {
  await controls.set('registerContracts', REGISTER_ORDERS);
  try {
    const measured: DeskRun[] = [];
    for (let i = 0; i < runs; i++) {
      measured.push(await measureLongList(browser, origin, '#/contract'));
      process.stdout.write(`\rthe contract register: ${i + 1}/${runs}`);
    }
    process.stdout.write('\n');
    return measured;
  } finally {
    await controls.reset();
  }
}

export function renderRegister(runs: DeskRun[]): string[] {
  const line = (label: string, xs: number[]) => `| ${label} | ${ms(median(xs))} | ${ms(Math.min(...xs))} – ${ms(Math.max(...xs))} |`;
  return [
    '## The contract register',
    '',
    `Signed in, ${CPU_SLOWDOWN}x CPU throttling, ${runs.length} runs: \`#/contract\` with ${REGISTER_ORDERS} orders in the register`,
    `(five lines and two tap parts a row, the history tab built beside it), and a load-more at 200 rows (from the moment the`,
    `list is scrolled to its end until it has grown by its last ${REGISTER_ORDERS - 200} rows and is painted).`,
    '',
    '| Contract register | Median | Fastest – slowest |',
    '|---|--:|--:|',
    line('Open to the first rows', runs.map((r) => r.firstRowsMs)),
    line('Load-more at 200 rows', runs.map((r) => r.loadMoreMs)),
    '',
  ];
}
