/*
 * Drives the strip of work cards on the home screen and checks both what the user sees and which
 * requests sim recorded. Each test signs in through the login screen, swipes the wanted card to
 * the centre if it is not the first, and presses that card's button to claim the task or open its
 * form. Between them the tests cover the order of the cards, a claim that succeeds, one that is
 * refused, and the query handed to the form screen. The helpers share one page variable, so they
 * can run only inside a test, after the hook has filled it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signIn as signInAs, sim, usePhoneSession } from './browser';

let page: Page;

const session = usePhoneSession();
// The locator helpers below read page when they are called, not when they are defined, so they
// follow the page set here.
beforeEach(() => {
  ({ page } = session);
});

const taskCards = () => page.locator('.loop-card:not(.loop-done)');
const activeCard = () => page.locator('.swiper-slide-active .loop-card');

/**
 * Waiting for the first card matters because count and allInnerTexts do not wait, and would
 * otherwise read a strip still loading.
 */
async function signIn() {
  await signInAs(page, { from: 'login' });
  await taskCards().first().waitFor();
}

// Swipes the strip to the left until the card of that workflow is the centred one.
async function bringForward(flowName: string) {
  const box = await page.locator('.loop').boundingBox();
  if (!box) throw new Error('the strip is not shown');
  const y = box.y + box.height / 2;
  // The name is read before each swipe, so a card already in the centre needs no gesture. Six
  // rounds bound the search for a card that never turns up.
  for (let i = 0; i < 6; i++) {
    if ((await activeCard().locator('.loop-flow').innerText()) === flowName) return;
    // On a strip 400 wide starting at 0, the drag runs from 320 to 80. The eight intermediate
    // moves make it a drag instead of one jump.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(400);
  }
  throw new Error(`the card of ${flowName} never came forward`);
}

async function claimActive() {
  await activeCard().getByRole('button', { name: '工作认领' }).click();
  const dialog = page.locator('.van-dialog:visible');
  await dialog.waitFor();
  expect(await dialog.locator('.van-dialog__header').innerText()).toBe('提示');
  expect(await dialog.locator('.van-dialog__message').innerText()).toBe('确认要认领？');
  await dialog.getByRole('button', { name: '确认' }).click();
}

/**
 * Gives a locator and waits for nothing; the caller has to add waitFor.
 */
const toast = (text: string) => page.locator('.van-toast:visible', { hasText: text });
const taskPages = () => sim.sent('FlowProcess/pageTask');

describe('work-reminder strip', () => {
  it('shows exactly the first five tasks of known workflows, in the server\'s order', async () => {
    await signIn();
    expect(await taskCards().locator('.loop-flow').allInnerTexts()).toEqual(['耗材采购流程', '仪器维修流程', '不符合项登记流程', '内部质控计划评审', '环境合同审批']);
    expect(await taskCards().locator('button').allInnerTexts()).toEqual(['工作审批', '工作认领', '工作审批', '工作认领', '工作审批']);
    expect(await page.locator('.loop-done').count()).toBe(0);
    const [asked] = await taskPages();
    // The request asks for up to 200 rows, so the five cards shown are not the result of a page
    // size of five.
    expect(asked.body).toBe('page=1&rows=200');
  });

  it('claims a task after the confirmation and reloads the strip, where the task awaits its decision', async () => {
    await signIn();
    await bringForward('仪器维修流程');
    await claimActive();
    await toast('认领成功').waitFor();
    await page.locator('.loop-card', { hasText: '仪器维修流程' }).getByRole('button', { name: '工作审批' }).waitFor();
    expect((await sim.sent('FlowProcess/claimTask')).map((r) => r.params)).toEqual([{ payload: '70003' }]);
    // One load came with the sign-in and one after the claim.
    expect(await taskPages()).toHaveLength(2);
  });

  it('tells the user when someone else has claimed the task first', async () => {
    await signIn();
    await bringForward('内部质控计划评审');
    await claimActive();
    await toast('该任务已被其他人员认领').waitFor();
    expect(await activeCard().locator('button').innerText()).toBe('工作认领');
    // A refused claim does not reload the strip, so the load from the sign-in stays the only one.
    expect(await taskPages()).toHaveLength(1);
  });

  it('opens the step screen named by the form key with step, id and taskId', async () => {
    await signIn();
    await activeCard().getByRole('button', { name: '工作审批' }).click();
    await page.waitForURL(/#\/flowform\/chemical_purchase_order\?/);
    const query = new URL(page.url().replace('#/', '')).searchParams;
    expect(Object.fromEntries(query)).toEqual({ step: '1', id: '301', taskId: '70002' });
    await page.getByText('耗材采购申请单').waitFor();
  });

  it('reads id and step by their names, whatever stands before them', async () => {
    await signIn();
    await bringForward('环境合同审批');
    await activeCard().getByRole('button', { name: '工作审批' }).click();
    await page.waitForURL(/#\/flowform\/env_sales_one_check\?/);
    // An empty step is still passed on as a parameter instead of being left out.
    expect(Object.fromEntries(new URL(page.url().replace('#/', '')).searchParams)).toEqual({ step: '', id: '305', taskId: '70008' });
  });
});
