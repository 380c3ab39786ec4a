import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { actionsOf, type RequestName } from '../simulator/actions';
import { confirmDialog, openModule, sim, swipeButton, usePhoneSession } from './browser';

let page: Page;

const session = usePhoneSession();
beforeEach(() => {
  ({ page } = session);
});

const LATE_MS = 1800;

const rows = () => page.locator('.paged-list__row:visible');
const path = () => new URL(page.url()).hash.replace(/^#/, '');
const toasts = () => page.locator('.van-toast:visible').allInnerTexts();

// The answer of that request reaching the page.
function answerOf(name: RequestName) {
  return page.waitForResponse((r) => actionsOf(r.request().method(), new URL(r.url()).pathname).includes(name), { timeout: LATE_MS + 5000 });
}

// The arrow of the top bar before the delayed answer; once it has come, the screen the user went
// back to is still what shows, and nothing was said there.
async function backBeforeTheAnswer(name: RequestName, tap: () => Promise<void>): Promise<string> {
  await sim.delayNext(name, LATE_MS);
  const answered = answerOf(name);
  await tap();
  await expect.poll(async () => (await sim.sent(name)).length).toBe(1);
  const left = path();
  await page.locator('.van-nav-bar__left:visible').first().click();
  await expect.poll(path).not.toBe(left);
  const back = path();
  await answered;
  // what the answer would set off runs in its continuation: a moment is plenty for it to show
  await page.waitForTimeout(500);
  expect(path()).toBe(back);
  expect(await toasts()).toEqual([]);
  return back;
}

describe('an answer that comes after the user went back', () => {
  it('opens no point plan form over the list the user went back to', async () => {
    await openModule(page, '采样方案', /#\/env\/sampling_plan_contract$/);
    await rows().first().locator('.list-row__line').first().click();
    await page.waitForURL(/#\/env\/sampling_point_plan\?/);
    await expect.poll(() => rows().count()).toBe(3);
    const back = await backBeforeTheAnswer('Programming/getPointById', () => swipeButton(page, rows().first(), '编辑'));
    expect(back).toBe('/env/sampling_plan_contract');
    expect(await page.locator('.van-nav-bar__title:visible').innerText()).toBe('采样方案');
  });

  it.each<[string, string, RegExp, RequestName, string, string | undefined]>([
    ['the receipt desk’s one-key receipt', '样品接收', /#\/env\/sample_receive$/, 'EnvContract/oneKeyReceive', '接收', undefined],
    ['the re-check’s pass', '数据复核', /#\/dataReview\/dataCheck$/, 'EnvItem/checkSubmit', '提交', '确认提交？'],
  ])('shows no done text of %s on the home screen', async (_label, module, at, name, caption, question) => {
    await openModule(page, module, at);
    const back = await backBeforeTheAnswer(name, async () => {
      await swipeButton(page, rows().first(), caption);
      if (question) await confirmDialog(page, question);
    });
    expect(back).toBe('/index');
    await page.locator('.grid-cell').first().waitFor();
  });
});
