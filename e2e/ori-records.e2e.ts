/*
 * Follows the original records of one contract through viewing, adding, renaming, deleting,
 * editing and checking out a version. The forms themselves are pages of a record server, framed
 * either in a web window over the list or inside the edit screen, and the app reacts to what those
 * pages report. The tests therefore press buttons inside the frames and then look at the app's
 * route, its toasts and the requests the simulator logged. openRecords has to run first in a test,
 * since the later steps start from its list.
 */
import { beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openModule, sim, swipeButton, usePhoneSession } from './browser';

let page: Page;

const session = usePhoneSession();
beforeEach(() => {
  ({ page } = session);
  // Playwright's own waits give up after 8 seconds instead of its default 30, so a missing element
  // fails at its own line. expect.poll belongs to vitest and keeps its own limit.
  page.setDefaultTimeout(8000);
});

const rows = () => page.locator('.paged-list__row');
const rowOf = (text: string) => rows().filter({ hasText: text });
const toast = (text: string) => page.locator('.van-toast:visible', { hasText: text }).waitFor();
/**
 * The app routes in the address's hash: '#/print/ori_record?x=1' becomes '/print/ori_record', so
 * checks do not depend on the query.
 */
const path = () => new URL(page.url()).hash.replace(/^#/, '').split('?')[0];
const webWindow = () => page.locator('[data-web-window]');
const windowPage = () => page.frameLocator('[data-web-window] iframe');
const editorPage = () => page.frameLocator('.record-frame');
const recordPages = async () => (await sim.requests()).filter((r) => r.server === 'record');
/**
 * Decodes the form bodies into plain objects that can be compared whole; if a field were repeated,
 * its last value would win.
 */
const forms = async (name: Parameters<typeof sim.sent>[0]) => (await sim.sent(name)).map((r) => Object.fromEntries(new URLSearchParams(r.body)));

// the original records of ct-1, from the data consultation
async function openRecords(): Promise<void> {
  await openModule(page, '数据查阅', /#\/dataReview\/dataCollection$/);
  await swipeButton(page, rows().first(), '原始记录');
  await expect.poll(path).toBe('/print/ori_record');
  await rowOf('化学需氧量分析原始记录').waitFor();
}

describe('original records', () => {
  it('shows a form in the web window fetched with the token header, and closes it when the page is done', async () => {
    await openRecords();
    await rowOf('氨氮分析原始记录').click();
    await windowPage().locator('[data-page-title]', { hasText: '原始记录表单 fm/102?a#b' }).waitFor();
    const token = await page.evaluate(() => localStorage.getItem('accessToken'));
    const asked = await recordPages();
    // The stored id contains a slash, a question mark and a hash, which must stay inside one path
    // segment as %2F, %3F and %23. Unescaped, the question mark would start a query and the hash
    // would cut off the rest. The empty query shows that the token went in the header and not in
    // the address.
    expect(asked.map((r) => [r.path, r.rawQuery, r.accessToken])).toEqual([['/print/v1/form/fm%2F102%3Fa%23b', '', token]]);
    await windowPage().getByRole('button', { name: '完成' }).click();
    await webWindow().waitFor({ state: 'detached' });
    expect(path()).toBe('/print/ori_record');
    // The first query filled the list when it opened; the second shows that closing a finished
    // form reloads it.
    await expect.poll(async () => (await sim.sent('EnvMetarecord/page')).length).toBe(2);
  });

  it('hides the web window on the back key and stays on the list', async () => {
    await openRecords();
    await rowOf('化学需氧量分析原始记录').click();
    await windowPage().locator('[data-page-title]').waitFor();
    // The back key has to be used up by the web window. If it also reached the router, the path
    // check below would see another screen.
    await page.goBack();
    await webWindow().waitFor({ state: 'detached' });
    expect(path()).toBe('/print/ori_record');
    await rowOf('化学需氧量分析原始记录').waitFor();
  });

  it('adds a form from a template through the id the frame posts, ignoring a page of another origin', async () => {
    await openRecords();
    await page.locator('.van-nav-bar__right').click();
    await page.locator('.choice-list__row', { hasText: '噪声测量原始记录模板' }).click();
    await expect.poll(path).toBe('/print/ori_record_edit');
    expect(await page.locator('.van-nav-bar__title').innerText()).toBe('添加原始记录');
    await editorPage().locator('[data-page-title]', { hasText: '新建表单（模板 tp-12）' }).waitFor();

    // a page of a third origin, in a frame the screen did not open, posts the same messages
    await page.evaluate((url) => {
      const frame = document.createElement('iframe');
      frame.id = 'foreign';
      frame.src = url;
      frame.style.cssText = 'position:fixed;bottom:0;left:0;width:100%;height:120px;z-index:5000;background:#fff';
      document.body.append(frame);
    }, inject('foreignUrl'));
    const foreign = page.frameLocator('#foreign');
    await foreign.getByRole('button', { name: '保存' }).click();
    await foreign.getByRole('button', { name: '完成' }).click();
    // The foreign messages should have no effect, so there is nothing to wait for. The pause gives
    // a wrongly accepted message time to act before the two checks.
    await page.waitForTimeout(300);
    expect(path()).toBe('/print/ori_record_edit');
    expect(await sim.sent('EnvMetarecord/add')).toEqual([]);
    // The foreign frame is fixed over the bottom of the screen, in front of the editor, and would
    // catch clicks meant for it.
    await page.evaluate(() => document.getElementById('foreign')?.remove());

    // The id is read before saving, because the save leaves this screen and takes the frame with
    // it.
    const saved = await editorPage().locator('[data-new-form-id]').innerText();
    await editorPage().getByRole('button', { name: '保存' }).click();
    await toast('添加成功');
    await expect.poll(path).toBe('/print/ori_record');
    await rowOf('噪声测量原始记录模板').waitFor();
    // The record takes its name from the chosen template and its id from the frame. An empty or
    // duplicate add request would break this comparison of the whole list.
    expect(await forms('EnvMetarecord/add')).toEqual([{ metarecordName: '噪声测量原始记录模板', metarecordId: saved, contractId: 'ct-1' }]);
  });

  it('renames a record and deletes one', async () => {
    await openRecords();
    await swipeButton(page, rowOf('pH值现场测定原始记录'), '重命名');
    // The dialog is found by its text as well, so another dialog that happens to be visible is not
    // taken for the prompt.
    const prompt = page.locator('.van-dialog:visible', { hasText: '重命名' });
    await prompt.locator('input').fill('pH值现场原始记录（复核）');
    await prompt.getByRole('button', { name: '确定' }).click();
    await toast('保存成功');
    await rowOf('pH值现场原始记录（复核）').waitFor();

    await swipeButton(page, rowOf('化学需氧量分析原始记录'), '删除');
    const dialog = page.locator('.van-dialog:visible', { hasText: '确认删除该记录？' });
    await dialog.getByRole('button', { name: '确认' }).click();
    await toast('删除成功');
    // The row may stay until the list is refreshed, which can be after the toast, so its count is
    // polled.
    await expect.poll(() => rowOf('化学需氧量分析原始记录').count()).toBe(0);
    // The body is compared as raw text, which fixes the field order and the encoding of the
    // full-width brackets. The request names the form, fm-103.
    expect((await sim.sent('EnvMetarecord/edit')).map((r) => r.body)).toEqual([`metarecordName=${encodeURIComponent('pH值现场原始记录（复核）')}&metarecordId=fm-103`]);
  });

  it('edits a form in the frame of the record’s stored form id, and goes back when the page is closed', async () => {
    await openRecords();
    await swipeButton(page, rowOf('化学需氧量分析原始记录'), '编辑');
    await expect.poll(path).toBe('/print/ori_record_edit');
    await editorPage().locator('[data-page-title]', { hasText: '编辑表单 fm-101' }).waitFor();
    expect(await page.locator('.van-nav-bar__title').innerText()).toBe('编辑原始记录');
    // Closing the page without saving must lead back to the list just as a save does.
    await editorPage().getByRole('button', { name: '关闭' }).click();
    await expect.poll(path).toBe('/print/ori_record');
  });

  it('lists a form’s versions, shows one and checks one out', async () => {
    await openRecords();
    await swipeButton(page, rowOf('化学需氧量分析原始记录'), '历史');
    await expect.poll(path).toBe('/print/his_version');
    // Waiting for the tenth row ensures that a full first page is there before a row is picked by
    // position.
    await rows().nth(9).waitFor();
    // Versions are listed newest first: the second row opens v11, and the first, used further
    // down, opens v12.
    await rows().nth(1).click();
    await windowPage().locator('[data-page-title]', { hasText: '历史版本 fm-101-v11' }).waitFor();
    // a version's own page, when done, is closed: no check-out took place
    await windowPage().getByRole('button', { name: '关闭' }).click();
    await webWindow().waitFor({ state: 'detached' });
    expect(await page.locator('.van-toast:visible').count()).toBe(0);

    await swipeButton(page, rows().first(), '迁出');
    await windowPage().locator('[data-page-title]', { hasText: '迁出版本 fm-101-v12' }).waitFor();
    await windowPage().getByRole('button', { name: '迁出' }).click();
    // Here the page reports a check-out, so the toast appears, whereas closing the viewed version
    // above had to stay silent. The app remains on the version list in both cases.
    await toast('迁出成功');
    await webWindow().waitFor({ state: 'detached' });
    expect(path()).toBe('/print/his_version');
  });
});
