// The workflow step screens reached from the home screen's reminder strip, as approver01.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signIn, sim, usePhoneSession } from './browser';

let page: Page;

const session = usePhoneSession();
// The session's `page` getter throws when no phone is open, so it is read here for each test,
// after the hook registered by `usePhoneSession` has made the new phone.
beforeEach(() => {
  ({ page } = session);
});

// Signs in with these tasks leading the strip, and opens the step of the first.
async function openFirst(taskIds: string[]): Promise<void> {
  // Set before the sign-in, so that the order is in place when the home screen asks for its tasks.
  // Ids that exist only after a later decision can be named here already.
  await sim.set('tasksFirst', taskIds);
  await signIn(page, { from: 'login', username: 'approver01' });
  await page.locator('.swiper-slide-active .loop-card').getByRole('button', { name: '工作审批' }).click();
  await page.waitForURL(/#\/flowform\//);
}

// A decision button, its confirm "提示" answered with OK.
async function decide(caption: string, confirmText: string): Promise<void> {
  const button = page.locator('.step-buttons button', { hasText: caption });
  // `isEnabled` answers at once, so it is polled until the step lets the button be used.
  await expect.poll(() => button.isEnabled()).toBe(true);
  await button.click();
  const box = page.locator('.el-message-box:visible');
  await box.waitFor();
  // Title and text are compared together, so a mismatch in either shows both in the failure.
  expect([await box.locator('.el-message-box__title').innerText(), await box.locator('.el-message-box__message').innerText()]).toEqual(['提示', confirmText]);
  await box.getByRole('button', { name: '确定' }).click();
}

async function backHomeAfter(message: string): Promise<void> {
  // A message of an earlier decision with the same text may still be on the screen; `last` takes
  // the newest, where a plain locator would fail on two matches.
  await page.locator('.el-message--success', { hasText: message }).last().waitFor();
  await page.waitForURL(/#\/index$/);
}

// The active card's step, opened.
async function openActive(route: RegExp): Promise<void> {
  // Unlike `openFirst`, this neither signs in nor sets the order: it relies on the strip already
  // leading with the expected task, and the route pattern proves that it did.
  await page.locator('.swiper-slide-active .loop-card').getByRole('button', { name: '工作审批' }).click();
  await page.waitForURL(route);
}

describe('workflow step screens', () => {
  it('a decision shows "审批成功！" and goes back to the strip, where its acknowledgement leads; the acknowledgement closes it', async () => {
    // 90001 is the task the decision adds
    await openFirst(['80001', '90001']);
    await page.getByText('2024年第二季度天平期间核查计划').waitFor();
    await page.locator('input[name="firstStepAdvice"]').fill('请补充砝码核查');
    await decide('驳回', '确定驳回？');
    await backHomeAfter('审批成功！');
    const [decision] = await sim.sent('EquipCheckService.approve');
    // The id travels twice, in the call's parameters and in the form body, and the typed advice
    // arrives URL-encoded as `reason`. In this step "驳回" sends status 3.
    expect([decision.params.id, decision.body]).toEqual(['80001', `id=80001&status=3&reason=${encodeURIComponent('请补充砝码核查')}`]);

    await openActive(/#\/flowform\/equip_check_first_reject\?/);
    // The route sits behind the hash, where `searchParams` sees nothing. Taking out "#/" turns
    // "/#/flowform/x?id=ck-1" into "/flowform/x?id=ck-1", whose query can be read.
    expect(Object.fromEntries(new URL(page.url().replace('#/', '')).searchParams)).toEqual({ step: '', id: 'ck-1', taskId: '90001' });
    await page.getByText('请补充砝码核查').waitFor();
    // `count` does not wait, so it comes after the advice text has shown; on a step still loading,
    // 0 would prove nothing.
    expect(await page.locator('.flow-step__files').count()).toBe(0);
    await decide('确认', '确认？');
    await backHomeAfter('审批成功！');
    // `sent` gives the calls since the simulator's reset, so the first decision is listed again
    // before the acknowledgement, which carries `status=false` and no reason.
    expect((await sim.sent('EquipCheckService.approve')).map((r) => r.body)).toEqual([decision.body, 'id=90001&status=false']);
    // neither task is left: the strip leads with the next of approver01's tasks
    await expect.poll(() => page.locator('.swiper-slide-active .loop-flow').innerText()).toBe('仪器期间核查流程');
    // The same route as the acknowledgement before it, so the id is part of the pattern: ck-2, not
    // the closed ck-1.
    await openActive(/#\/flowform\/equip_check_first_reject\?.*&id=ck-2&/);
  });

  it('a borrowing request runs through approval, issue and return', async () => {
    // Each step adds the task of the next: approving 80013 leads to 90001 for the issue, and
    // issuing that leads to 90002 for the return. All three are put in front so that the active
    // card is the right one each time.
    await openFirst(['80013', '90001', '90002']);
    await page.getByText('BG-2024-0306').waitFor();
    await page.locator('textarea[name="reason"]').fill('同意借阅');
    await decide('通过', '确定通过审批？');
    await backHomeAfter('审批成功！');
    const [approved] = await sim.sent('ReportBorrowService.approve');
    expect(approved.body).toBe(`flag=0&id=80013&status=1&reason=${encodeURIComponent('同意借阅')}`);

    await openActive(/#\/flowform\/report_send_step\?/);
    // The reason typed at the approval is shown again at the issue; polled because the field is
    // filled once the step's data has come.
    await expect.poll(() => page.locator('textarea[name="reason"]').inputValue()).toBe('同意借阅');
    await decide('发放', '确定发放该记录？');
    await backHomeAfter('发放成功！');

    await openActive(/#\/flowform\/report_return_step\?/);
    await decide('归还', '确定归还？');
    await backHomeAfter('归还成功！');
    // Issue and return send only the task id, as the payload, with an empty body; the order of the
    // two calls is checked as well.
    expect((await sim.sent('ReportBorrowService.send', 'ReportBorrowService.return')).map((r) => [r.action, r.params.payload, r.body])).toEqual([
      ['ReportBorrowService.send', '90001', ''],
      ['ReportBorrowService.return', '90002', ''],
    ]);
  });

  // Each row holds the task id, the title its step must show, the button to press and the question
  // its confirm box must ask. The question depends on the step too: "确定" on 80008 asks "确认？".
  it.each([
    ['80004', '耗材采购申请单', '同意', '确定通过？'],
    ['80005', '耗材使用申请单', '终止', '确定终止？'],
    ['80008', '仪器预约申请单', '确定', '确认？'],
    ['80009', '仪器维修申请单', '驳回', '确定驳回？'],
    ['80010', '仪器报废申请单', '终止', '确定终止？'],
    ['80011', '仪器出库申请单', '同意', '确定通过？'],
    ['80012', '仪器采购申请单', '驳回', '确定驳回？'],
  ])('task %s: "%s" is decided from the strip', async (taskId, title, caption, confirmText) => {
    await openFirst([taskId]);
    await page.getByText(title).waitFor();
    await decide(caption, confirmText);
    await backHomeAfter('审批成功！');
    // The tasks are decided by different services, so the request is found by its path ending in
    // the task id, leaving out the flow_process calls. Exactly one may remain: a decision sent
    // twice fails here.
    const decided = (await sim.requests()).filter((r) => r.method === 'POST' && r.path.endsWith(`/${taskId}`) && !r.path.includes('flow_process'));
    expect(decided).toHaveLength(1);
  });
});
