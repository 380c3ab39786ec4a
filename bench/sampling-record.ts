// The noise record's wizard, signed in: a noise sample added on its plan's list through the record
// flow and bound in the pop-up to the noise template; the time from the tap on the pop-up's "确定"
// until the wizard's record step holds the form's 63 rows, then shown by "下一步".
import type { Browser, Page } from 'playwright-core';
import { CPU_SLOWDOWN, signedInPhone } from './measure';
import { median, ms } from './sample-desk';

const LIST = '#/env/sample_info?contractId=ct-1&planId=pl-12&testType=%E5%99%AA%E5%A3%B0&noPlan=false';
const NOISE_ROWS = 63;

export interface WizardRun {
  wizardMs: number;
}

// The script is a string, so that no transpiler helper leaks into it.
function timeToRecordRows(page: Page): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    const done = () => document.querySelectorAll('.record-form .van-field').length >= ${NOISE_ROWS};
    const observer = new MutationObserver(() => {
      if (!done()) return;
      observer.disconnect();
      resolve(performance.now() - start);
    });
    observer.observe(document.body, { childList: true, subtree: true });
    const confirm = [...document.querySelectorAll('.popup-picker__bar button')].find((b) => b.textContent.trim() === '确定');
    confirm.click();
  })`) as Promise<number>;
}

export async function measureNoiseWizard(browser: Browser, origin: string): Promise<WizardRun> {
  const { context, page } = await signedInPhone(browser, origin);
  try {
    // a new noise record asks where the phone is
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 31.3, longitude: 120.59 });
    await page.goto(`${origin}/${LIST}`);
    await page.locator('.top-bar-menu__add').click();
    await page.getByText('手动增加样品', { exact: true }).click();
    await page.locator('.record-sample-edit__form .van-field', { hasText: '样品类别：' }).click();
    await page.locator('.popup-picker .choice-list__row', { hasText: '噪声' }).click();
    await page.getByRole('button', { name: '保存并下一步' }).click();
    await page.locator('.popup-picker .choice-list__row', { hasText: '噪声测量记录' }).click();
    const wizardMs = await timeToRecordRows(page);
    await page.getByRole('button', { name: '下一步' }).click();
    await page.locator('.record-form .van-field').nth(NOISE_ROWS - 1).waitFor();
    return { wizardMs };
  } finally {
    await context.close();
  }
}

export function renderNoiseWizard(runs: WizardRun[]): string[] {
  const xs = runs.map((r) => r.wizardMs);
  return [
    '## The noise record\'s wizard',
    '',
    `Signed in, ${CPU_SLOWDOWN}x CPU throttling, ${runs.length} runs: a noise sample added through the record flow and bound to`,
    `the noise template in the pop-up; from the tap on "确定" (the binding, the wizard's chunk and its requests) until its`,
    `record step holds the form's ${NOISE_ROWS} rows.`,
    '',
    '| Noise record wizard | Median | Fastest – slowest |',
    '|---|--:|--:|',
    `| Binding to the ${NOISE_ROWS} rows of step 2 | ${ms(median(xs))} | ${ms(Math.min(...xs))} – ${ms(Math.max(...xs))} |`,
    '',
  ];
}
