// The corrective-measure list and its dialog against the in-process simulator (56 measures, a
// temporary measure with one file). The sanitised markup is `measure-markup.test.ts`'s, in a
// document that runs inline handlers.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { ElPagination } from 'element-plus';
import Quill from 'quill';
import { screenKit, settle, until, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { phoneFiles, type PhoneFiles } from '@tests/phone-files';
import { installPlatform } from '@/platform';
import { simulatedOpener, type SimulatedOpener } from '@/platform/opener';
import { Global } from '@/service/global';
import { MEASURE_EXPORT_PATH, MEASURE_UPLOAD_PATH } from '../../../simulator/fixtures/nonconformity';
import { multipartParts } from '../../../simulator/fields';
import FrameUnconformMeasure from './FrameUnconformMeasure.vue';

/**
 * Set anew before each test, so no test sees another's selection, requests or opened files.
 */
let kit: ScreenKit;
let list: VueWrapper;
let phone: PhoneFiles;
let opener: SimulatedOpener;

beforeEach(async () => {
  // the kit writes each failed upload's error to the console
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  kit = await screenKit({ at: '/flowform/frame_unconform_quality_first', user: 'approver01' });
  phone = phoneFiles();
  opener = simulatedOpener();
  // The doubles go in before the list is mounted, so whatever the list opens reaches them from the
  // start.
  installPlatform({ opener });
  list = await kit.mount(FrameUnconformMeasure, { attachTo: document.body });
  // The list is loaded through its _open method, which a screen would call; the cast is needed
  // because the wrapper's type does not know it.
  await (list.vm as unknown as { _open(): void })._open();
  await until(() => rows().length > 0);
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => list.unmount();
}, 30_000);

/**
 * These helpers are functions and not stored values because the table is drawn again after each
 * search, page change or save; a kept wrapper could point at rows that are gone.
 */
const table = () => list.find('.measure-list .el-table__body-wrapper');
const rows = () => table().findAll('tbody tr');
const cells = (i: number) => rows()[i].findAll('td').map((td) => td.text());
const dialog = () => list.find('.measure-edit');
const messages = () => shownFeedback().messages();
/**
 * Decoded, so that a searched keyword can be compared as readable text.
 */
const pageBodies = async () => (await kit.sent('FrameUnconformImproveService.page')).map((r) => decodeURIComponent(r.body));

/**
 * Looks only in the bar, since captions such as 提交 also stand in the dialog's footer.
 */
async function press(caption: string): Promise<void> {
  const found = list.findAll('.measure-list__bar button').find((b) => b.text() === caption);
  if (!found) throw new Error(`no button ${caption}`);
  await found.trigger('click');
  await settle();
}

// a tap on a row's cell ticks it
async function tick(...indexes: number[]): Promise<void> {
  // Clicks one row after another, so the order of the indexes is the order of the selection, which
  // the ids sent later follow.
  for (const i of indexes) await rows()[i].findAll('td')[2].trigger('click');
  await settle();
}

/**
 * The index counts icons of one type over the table, which equals the row's index as long as each
 * row has one of each.
 */
async function icon(row: number, type: 'tarvo-edit' | 'tarvo-trash'): Promise<void> {
  await table().findAll(`.${type}`)[row].trigger('click');
  await settle();
}

async function footer(caption: string): Promise<void> {
  const found = dialog().findAll('.el-dialog__footer button').find((b) => b.text() === caption);
  if (!found) throw new Error(`no button ${caption}`);
  await found.trigger('click');
  await settle();
}

/**
 * Editor 0 holds the question and editor 1 the method.
 */
const editor = (i: number) => Quill.find(dialog().findAll('.editor__area')[i].element) as Quill;
const fileNames = () => dialog().findAll('.measure-edit__file-name').map((f) => f.text());

async function choose(name: string): Promise<void> {
  const input = dialog().get('input[type="file"]');
  // A file input's files cannot be assigned from plain names, so the property is redefined on the
  // element; configurable allows a second choice on the same input.
  Object.defineProperty(input.element, 'files', { value: [new File(['整改照片'], name, { type: 'image/png' })], configurable: true });
  await input.trigger('change');
  await settle();
}

describe('the list', { timeout: 30_000 }, () => {
  it('shows the first page of 50 with statuses and times', async () => {
    expect(await pageBodies()).toEqual(['page=1&rows=50']);
    expect(rows()).toHaveLength(50);
    // The slice leaves out the first cell, the selection box, and whatever follows the ten text
    // columns.
    expect(cells(0).slice(1, 11)).toEqual(['1', '草稿', '第1项问题：设备记录不完整', '补录记录并培训（1）', '2024-07-02 00:00:00', '李质量', '2024-06-02 10:01:00', '王主任', '李质量', '优先处理']);
    // submitted, and no deadline: an empty cell
    expect(cells(1).slice(2, 6)).toEqual(['已提交', '第2项问题：设备记录不完整', '补录记录并培训（2）', '']);
    expect(list.find('.el-pagination__total').text()).toContain('56');
  });

  it('searches the keyword from page 1, and a pager page asks for that page', async () => {
    await list.findAll('.el-pager li').find((li) => li.text() === '2')?.trigger('click');
    await settle();
    // 56 measures at 50 a page leave 6 for page 2.
    expect(rows()).toHaveLength(6);
    await list.find('#measure-question').setValue('第1');
    await list.find('.measure-list__search').trigger('submit');
    await settle();
    expect(await pageBodies()).toEqual(['page=1&rows=50', 'page=2&rows=50', 'question=第1&page=1&rows=50']);
    // Of the numbers 1 to 56, the text 第1 matches 1 and 10 to 19, which makes 11 rows.
    expect(rows().map((r) => r.findAll('td')[3].text())).toHaveLength(11);
  });

  it('warns of a copy without exactly one row, and refuses a batch delete holding a submitted row', async () => {
    await press('复制');
    // Copying is tried with no row and then with two; both must give the same warning.
    await tick(0, 2);
    await press('复制');
    // Adds the submitted second row to the two drafts already ticked, and one such row is enough
    // to refuse the batch.
    await tick(1);
    await press('批量删除');
    expect(messages()).toEqual(['warning: 请选择一条数据！', 'warning: 请选择一条数据！', 'error: 不能删除已提交数据！']);
    // A refusal comes before any question or request, and the copy has not opened the dialog
    // either.
    expect([shownFeedback().confirms(), await kit.sent('FrameUnconformImproveService.deleteByIds'), dialog().exists()]).toEqual([[], [], false]);
  });

  it('deletes the rows ticked after the count is confirmed, and stays on its page', async () => {
    // At 30 a page, page 2 starts with im-31, so the ticks on rows 2 and 0 stand for im-33 and
    // im-31, sent in that order.
    await list.findComponent(ElPagination).vm.$emit('size-change', 30);
    await settle();
    await list.findAll('.el-pager li').find((li) => li.text() === '2')?.trigger('click');
    await settle();
    await tick(2, 0);
    await press('批量删除');
    expect(shownFeedback().shown.filter((s) => s.kind === 'confirm')).toEqual([{ kind: 'confirm', text: '确定删除 2 条记录？', options: { desktop: true } }]);
    expect((await kit.sent('FrameUnconformImproveService.deleteByIds')).map((r) => r.query.ids)).toEqual(['im-33,im-31']);
    expect(messages()).toEqual(['success: 删除成功！']);
    expect((await pageBodies()).at(-1)).toBe('page=2&rows=30');
    // With im-31 and im-33 gone, im-32 moves up to the first row of the same page.
    expect(cells(0)[3]).toBe('第32项问题：设备记录不完整');
  });

  it('submits the ticked rows and deletes a submitted row by its icon, asking nothing of its status', async () => {
    // One draft and one submitted row: submitting does not look at the status, so both ids are
    // sent.
    await tick(0, 1);
    await press('提交');
    expect(shownFeedback().confirms()).toEqual(['确定提交该记录？']);
    // The first row was a draft; its new status shows that the list was read again after the
    // submit.
    expect(cells(0)[2]).toBe('已提交');
    await icon(1, 'tarvo-trash');
    expect(shownFeedback().confirms()).toEqual(['确定提交该记录？', '确定删除该记录？']);
    expect((await kit.sent('FrameUnconformImproveService.submitByIds', 'FrameUnconformImproveService.deleteByIds')).map((r) => [r.action, r.query.ids])).toEqual([
      ['FrameUnconformImproveService.submitByIds', 'im-01,im-02'],
      ['FrameUnconformImproveService.deleteByIds', 'im-02'],
    ]);
    expect(messages()).toEqual(['success: 提交成功！', 'success: 删除成功！']);
  });

  it.each([
    ['without a selection: every measure', [], '确定要导出所有数据？', ''],
    ['of the rows ticked', [0, 2], '确定导出 2 条记录？', 'im-01,im-03'],
  ])('exports %s with the token and opens the file', async (_case, ticked, question, ids) => {
    // With no indexes this clicks nothing and just settles.
    await tick(...ticked);
    await press('导出');
    // The file is opened after the download has come back, so the test waits for the opener and
    // not for the request.
    await until(() => phone.fileOpener.opened.length === 1);
    expect(shownFeedback().confirms()).toEqual([question]);
    const exported = (await kit.sim.requests()).filter((r) => r.path === MEASURE_EXPORT_PATH);
    expect(exported.map((r) => [r.query.ids, r.accessToken])).toEqual([[ids, Global.getToken()]]);
    // The export goes through the file opener; opening an address in a window would skip the
    // token.
    expect(opener.opened).toEqual([]);
  });
});

describe('the dialog', { timeout: 30_000 }, () => {
  it('adds a measure with the temporary measure\'s files, saved empty as a draft; the list goes back to page 1', async () => {
    // Starts from page 2, as the return to page 1 could not be seen otherwise.
    await list.findAll('.el-pager li').find((li) => li.text() === '2')?.trigger('click');
    await settle();
    await press('添加');
    // The temporary measure already has a file from the simulator, and the dialog lists it as soon
    // as it opens.
    expect([dialog().isVisible(), dialog().find('.el-dialog__title').text(), fileNames()]).toEqual([true, '添加改进/纠正/预防措施', ['上次未保存的附件.txt']]);
    await footer('草稿');
    // Every text is empty and still accepted, with status 0 for a draft.
    expect((await kit.sent('FrameUnconformImproveService.add')).map((r) => r.body)).toEqual(['expiryDate=&remark=&status=0&question=&method=']);
    expect(messages()).toEqual(['success: 添加成功!']);
    // The dialog may take a moment to close, so its disappearance is waited for.
    await until(() => !dialog().isVisible());
    expect((await pageBodies()).at(-1)).toBe('page=1&rows=50');
    expect(cells(0)[2]).toBe('草稿');
  });

  it('edits a measure read by its icon: its texts, deadline and files shown, the editors\' plain texts saved', async () => {
    await icon(0, 'tarvo-edit');
    expect(dialog().find('.el-dialog__title').text()).toBe('编辑改进/纠正/预防措施');
    // Quill ends every document with a line break; the saved texts further down do not have it.
    expect([editor(0).getText(), editor(1).getText()]).toEqual(['第1项问题：设备记录不完整\n', '补录记录并培训（1）\n']);
    expect(fileNames()).toEqual(['整改照片.jpg', '整改报告.pdf']);
    editor(1).insertText(0, '先', 'user');
    await dialog().find('input[name="remark"]').setValue('已复核');
    await footer('提交');
    const [edit] = await kit.sent('FrameUnconformImproveService.edit');
    // The body is parsed, so the order of its fields does not matter here. The deadline goes out
    // as the bare date although the list shows it with 00:00:00, and 提交 sends status 1.
    expect([edit.params.id, Object.fromEntries(new URLSearchParams(edit.body))]).toEqual([
      'im-01',
      { expiryDate: '2024-07-02', remark: '已复核', status: '1', question: '第1项问题：设备记录不完整', method: '先补录记录并培训（1）' },
    ]);
    expect(messages()).toEqual(['success: 编辑成功!']);
  });

  it('copies a measure: its texts, but the files and the upload id of a fresh temporary measure; saving adds', async () => {
    await tick(0);
    await press('复制');
    // The texts come from im-01 but the files do not: its photo and report are missing from the
    // list.
    expect([dialog().find('.el-dialog__title').text(), editor(0).getText(), fileNames()]).toEqual(['复制改进/纠正/预防措施', '第1项问题：设备记录不完整\n', ['上次未保存的附件.txt']]);
    await choose('整改后.png');
    const [upload] = (await kit.sim.requests()).filter((r) => r.path === MEASURE_UPLOAD_PATH);
    // The id part is im-temp-1 and not im-01, so the new file joins the temporary measure.
    expect([multipartParts(upload.body).map((p) => [p.name, p.filename ?? p.content]), upload.accessToken]).toEqual([
      [['id', 'im-temp-1'], ['file', '整改后.png'], ['file', '整改后.png']],
      Global.getToken(),
    ]);
    expect([messages(), fileNames()]).toEqual([['success: 上传成功！'], ['上次未保存的附件.txt', '整改后.png']]);
    // deleting in a copy takes the temporary measure's file, never the source's
    await dialog().findAll('.measure-edit__icon')[2].trigger('click');
    await settle();
    expect(shownFeedback().confirms()).toEqual(['确定删除文件？']);
    // mf-3 is the temporary measure's own file, the first in the list.
    expect((await kit.sent('FrameUnconformImproveService.deleteFileById')).map((r) => r.query.id)).toEqual(['mf-3']);
    expect(fileNames()).toEqual(['整改后.png']);
    await footer('提交');
    // A copy is a new measure, so saving it must not touch the source through an edit.
    expect([(await kit.sent('FrameUnconformImproveService.add')).length, await kit.sent('FrameUnconformImproveService.edit')]).toEqual([1, []]);
  });

  it('a failed read of the measure opens no dialog', async () => {
    await kit.sim.failNext('FrameUnconformImproveService.getById', { msg: '记录不存在' });
    await icon(0, 'tarvo-edit');
    // The dialog may never have been drawn, and visibility can be asked only of an element that
    // exists, hence the exists() first.
    expect([kit.errors, dialog().exists() && dialog().isVisible()]).toEqual([['记录不存在'], false]);
  });

  it('an upload answered without success adds nothing; a failed save keeps the dialog and its input', async () => {
    await press('添加');
    // The upload is named by its path and not by a service action.
    await kit.sim.failNext({ path: MEASURE_UPLOAD_PATH }, { msg: '文件过大' });
    await choose('大文件.png');
    expect([messages(), fileNames()]).toEqual([['error: 上传失败！'], ['上次未保存的附件.txt']]);
    await dialog().find('input[name="remark"]').setValue('待补');
    await kit.sim.failNext('FrameUnconformImproveService.add', { msg: '保存失败' });
    await footer('草稿');
    // What was typed must outlive the failure, so that the user can save again.
    expect([dialog().isVisible(), (dialog().find('input[name="remark"]').element as HTMLInputElement).value]).toEqual([true, '待补']);
  });

  it('an upload answered once the dialog was closed and opened on another measure joins neither', async () => {
    await press('添加');
    // Holds the answer back long enough for the dialog to be closed and opened on im-01.
    await kit.sim.delayNext({ path: MEASURE_UPLOAD_PATH }, 300);
    // The file is set here and not through choose(), which would settle before the dialog is
    // closed.
    const input = dialog().get('input[type="file"]');
    Object.defineProperty(input.element, 'files', { value: [new File(['迟到'], '迟到.png', { type: 'image/png' })], configurable: true });
    await input.trigger('change');
    await footer('取消');
    await icon(0, 'tarvo-edit');
    await settle();
    // The late answer is dropped without a message, and the list shows just the files of im-01.
    expect([messages(), fileNames()]).toEqual([[], ['整改照片.jpg', '整改报告.pdf']]);
  });

  it('opens a file under the object storage after the confirm, and shows a picture in the viewer', async () => {
    await icon(0, 'tarvo-edit');
    // A file has three icons in the order view, download, delete. Index 1 is therefore the photo's
    // download, 0 its view, and 3 the view of the report, the second file.
    const icons = dialog().findAll('.measure-edit__icon');
    await icons[1].trigger('click');
    await settle();
    expect(shownFeedback().confirms()).toEqual(['确定要下载？']);
    // the picture, then the report, which is no picture
    await icons[0].trigger('click');
    await icons[3].trigger('click');
    // A single address, from the download; neither view icon opened a window.
    expect(opener.opened).toEqual([`${Global.ossURL}/measure/im-01/mf-1.jpg`]);
    // One entry for two clicks: the report's path does not end like a picture, so the viewer is
    // not called for it.
    expect(phone.imageViewer.shown).toEqual([{ urls: [`${Global.ossURL}/measure/im-01/mf-1.jpg`], start: 0 }]);
  });
});
