// The store's hand-over timed in the page of bench/answers/: 100 answers arriving in one task.
import type { Browser } from 'playwright-core';
import { phone } from '../e2e/browser';
import { CPU_SLOWDOWN } from './measure';
import type { AnswersRun } from './answers/main';

/**
 * The page dispatches by its own ANSWERS in answers/main.ts, so change both together.
 */
export const ANSWERS = 100;

export async function answersTogether(browser: Browser, origin: string): Promise<AnswersRun> {
  const { context, page } = await phone(browser);
  try {
    const cdp = await context.newCDPSession(page);
    // Set before the page loads, so the hand-over and its timer reference both run slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${origin}/`);
    // main.ts assigns runAnswers last, so once it exists the module has run and can be called.
    await page.waitForFunction(() => 'runAnswers' in window);
    return await page.evaluate(() => (window as unknown as { runAnswers: () => Promise<AnswersRun> }).runAnswers());
  } finally {
    await context.close();
  }
}
