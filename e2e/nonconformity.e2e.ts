// The nonconformity steps reached from the home screen's reminder strip, as approver01: the plan
// step with its corrective measures and operation record, and an acknowledgement.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signIn, sim, usePhoneSession } from './browser';
import { holdsInside, layoutFaults, PHONE_SIZES, useWidthSession } from './layout-probe';

let page: Page;

async function openFirst(taskIds: string[], route: RegExp): Promise<void> {
  // The order is set before the sign-in, so the strip already leads with these tasks when the home
  // screen first loads them.
  await sim.set('tasksFirst', taskIds);
  await signIn(page, { from: 'login', username: 'approver01' });
  await openActive(route);
}

async function openActive(route: RegExp): Promise<void> {
  // Other slides can carry the same button. Staying inside the active slide keeps the locator to
  // one match and opens the task that leads the strip.
  await page.locator('.swiper-slide-active .loop-card').getByRole('button', { name: '工作审批' }).click();
  await page.waitForURL(route);
}

// the desktop-style confirm "提示" with its text, answered with OK
async function confirmWith(text: string): Promise<void> {
  const box = page.locator('.el-message-box:visible');
  await box.waitFor();
  // Title and message are compared as one pair, so a failure shows both texts.
  expect([await box.locator('.el-message-box__title').innerText(), await box.locator('.el-message-box__message').innerText()]).toEqual(['提示', text]);
  await box.getByRole('button', { name: '确定' }).click();
  // Waiting for the box to go keeps a later ':visible' lookup from finding this one while it is
  // still closing.
  await box.waitFor({ state: 'hidden' });
}

async function decide(caption: string, text: string): Promise<void> {
  const button = page.locator('.step-buttons button', { hasText: caption });
  // The button may be disabled while the step is loading, so its state is polled before the click.
  await expect.poll(() => button.isEnabled()).toBe(true);
  await button.click();
  await confirmWith(text);
}

/**
 * Earlier messages may still be fading out; the last match is the newest.
 */
const message = (text: string) => page.locator('.el-message', { hasText: text }).last();

describe('the nonconformity steps', () => {
  const session = usePhoneSession();
  beforeEach(() => {
    ({ page } = session);
  });

  it('the plan step: a measure added with a file, the list reloaded, the operation record read, then the plan passed', async () => {
    // 90001 is the completion task the decision adds
    await openFirst(['81002', '90001'], /#\/flowform\/frame_unconform_quality_first\?/);
    await page.getByText('设备管理员更换，交接不完整').waitFor();
    const rows = page.locator('.measure-list .el-table__body-wrapper tbody tr');
    // Fifty rows mean that the first page of the list has arrived.
    await expect.poll(() => rows.count()).toBe(50);
    // markup any client stored runs nothing here
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__measureHit)).toBeUndefined();

    await page.locator('.measure-list__bar button', { hasText: '添加' }).click();
    const dialog = page.locator('.measure-edit');
    await dialog.locator('.el-dialog__title', { hasText: '添加改进/纠正/预防措施' }).waitFor();
    // A new measure opens with a file left over from an earlier, unsaved one already listed, and
    // the test waits for it before measuring the dialog.
    await dialog.getByText('上次未保存的附件.txt').waitFor();
    await holdsInside(page, dialog, dialog.locator('input, .el-upload-dragger, .ql-toolbar, .el-dialog__footer button'));
    // The two rich text editors have no input name to address them by, so they are told apart by
    // position: the first is sent as question and the second as method. The click gives the editor
    // the focus that the keyboard input needs.
    await dialog.locator('.ql-editor').first().click();
    await page.keyboard.type('温湿度记录缺失');
    await dialog.locator('.ql-editor').nth(1).click();
    await page.keyboard.type('增设自动记录仪');
    await dialog.locator('input[name="remark"]').fill('限期一周');
    // The wait for the file chooser has to be in place before the click; started afterwards, it
    // could miss the event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), dialog.locator('.el-upload-dragger').click()]);
    await chooser.setFiles({ name: '整改前.png', mimeType: 'image/png', buffer: Buffer.from('png') });
    await message('上传成功！').waitFor();
    await dialog.getByText('整改前.png').waitFor();
    // Saving with this button is what gives the status '0' checked in the request below.
    await dialog.locator('.el-dialog__footer button', { hasText: '草稿' }).click();
    await message('添加成功!').waitFor();
    await dialog.waitFor({ state: 'hidden' });
    // The fourth cell of the first row holds the question. Polling covers the time until the
    // reloaded list puts the new measure on top.
    await expect.poll(() => rows.first().locator('td').nth(3).innerText()).toBe('温湿度记录缺失');
    const [added] = await sim.sent('FrameUnconformImproveService.add');
    expect(Object.fromEntries(new URLSearchParams(added.body))).toMatchObject({ question: '温湿度记录缺失', method: '增设自动记录仪', remark: '限期一周', status: '0' });
    // The upload is looked up by its path in the full request log, because what matters here is
    // that it carried the access token.
    const upload = (await sim.requests()).find((r) => r.path === '/res/v1/frame_unconform_improve/uploadFile');
    expect(upload?.accessToken).toBeTruthy();

    await page.locator('.step-buttons button', { hasText: '操作记录' }).click();
    const record = page.locator('.register-record');
    await expect.poll(() => record.locator('.el-table__body-wrapper tbody tr').count()).toBe(2);
    expect(await record.locator('tbody tr').first().locator('td').nth(1).innerText()).toBe('流转');
    await holdsInside(page, record, record.locator('input, .el-dialog__header button, .register-record__search button'));
    // The record dialog is closed and gone before the form behind it is filled in, as it would
    // otherwise lie over the fields.
    await record.locator('.el-dialog__headerbtn').click();
    await record.waitFor({ state: 'hidden' });

    await page.locator('input[name="qualityManagerAudit"]').fill('李质量');
    await page.locator('.unconform-step__heading + .editor .ql-editor').click();
    await page.keyboard.type('补录记录，完善交接');
    await decide('同意', '确定通过？');
    await message('审批成功！').waitFor();
    await page.waitForURL(/#\/index$/);
    const [decision] = await sim.sent('FrameUnconformRegisterService.approve');
    // The id travels as a parameter of its own, the other three values in the query, and the body
    // stays empty. Comparing the raw query also fixes the order of the fields and their percent
    // encoding, which a parsed comparison would hide.
    expect([decision.params.id, decision.rawQuery, decision.body]).toEqual([
      '81002',
      `audit=${encodeURIComponent('李质量')}&reason=${encodeURIComponent('补录记录，完善交接')}&status=3`,
      '',
    ]);

    // the completion step shows what the plan step wrote
    await openActive(/#\/flowform\/frame_unconform_dept_second\?.*id=uc-2/);
    // The sheet's text is read once on the next line, so the step must have its content by then.
    await page.getByText('补录记录，完善交接').waitFor();
    expect(await page.locator('.step-sheet').innerText()).toContain('李质量');
  });

  it('an acknowledgement closes a rejected step', async () => {
    await openFirst(['81005', '81006'], /#\/flowform\/frame_unconform_detp_first_reject\?/);
    // The bold tags and the ampersand must be visible as typed. Were the text inserted as markup,
    // the tags would vanish from it and this wait would time out.
    await page.getByText('交接记录<b>未签字</b> & 缺页').waitFor();
    expect(await page.locator('.flow-step__files').count()).toBe(0);
    await decide('确定', '确认？');
    await message('审批成功！').waitFor();
    await page.waitForURL(/#\/index$/);
    // An acknowledgement has no input of its own: audit and reason go out empty and status is the
    // word false, where the plan step sent a number.
    expect((await sim.sent('FrameUnconformRegisterService.approve')).map((r) => [r.params.id, r.rawQuery])).toEqual([['81005', 'audit=&reason=&status=false']]);
    // the strip now leads with the next acknowledgement
    await openActive(/#\/flowform\/frame_unconform_quality_first_reject\?/);
  });
});

// The plan step and its dialogs at the common phone widths, checked by their geometry, with a
// Chinese font of the test's own so that the widths are a phone's.
describe.each(PHONE_SIZES)('at %i×%i', (width, height) => {
  // The session belongs to this describe block, so each width and height pair gets its own, and
  // the shared page variable is filled from it.
  const session = useWidthSession(width, height);
  beforeEach(async () => {
    ({ page } = session);
  });

  it('the plan step, its measure dialog and its operation record keep everything inside', async () => {
    await openFirst(['81002'], /#\/flowform\/frame_unconform_quality_first\?/);
    await expect.poll(() => page.locator('.measure-list .el-table__body-wrapper tbody tr').count()).toBe(50);
    // The probe returns a list of faults. Comparing it with an empty list, instead of checking its
    // length, prints the faults themselves when the test fails.
    expect(await layoutFaults(page)).toEqual([]);

    // An existing measure is opened this time, so the dialog is measured with a stored file in it;
    // waiting for that file's name ensures its row is part of the check.
    await page.locator('.measure-list .el-table__body-wrapper tbody tr').first().locator('.tarvo-edit').click();
    const dialog = page.locator('.measure-edit');
    await dialog.getByText('整改照片.jpg').waitFor();
    await holdsInside(page, dialog, dialog.locator('input, .el-upload-dragger, .ql-toolbar, .measure-edit__file, .el-dialog__footer button'));
    expect(await layoutFaults(page)).toEqual([]);
    // Cancelling and waiting for the dialog to go leaves the operation record as the one dialog on
    // screen for the next measurement.
    await dialog.locator('.el-dialog__footer button', { hasText: '取消' }).click();
    await dialog.waitFor({ state: 'hidden' });

    await page.locator('.step-buttons button', { hasText: '操作记录' }).click();
    const record = page.locator('.register-record');
    await expect.poll(() => record.locator('.el-table__body-wrapper tbody tr').count()).toBe(2);
    // The pager's direct children are measured one by one, so a single button pushed over the edge
    // is found even if the pager itself fits.
    await holdsInside(page, record, record.locator('input, .register-record__search button, .el-pagination > *'));
    expect(await layoutFaults(page)).toEqual([]);
  });
});
