// The attachments dialog of the QC sub plans against the in-process simulator: qs-1 has 56 files
// of several types (one without), qs-3 three, qs-2 none.
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { ElSelect } from 'element-plus';
import { formOf, screenKit, settle, until, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { phoneFiles } from '@tests/phone-files';
import { Global } from '@/service/global';
import QcDownLoad from './QcDownLoad.vue';
import { PLAN_FILE_KINDS } from './plan-kinds';

// The dialog is attached to the document's body, so each one is removed after its test and can't
// be found by the next.
enableAutoUnmount(afterEach);

/**
 * All openings of a test go to one mount, which lets the tests check what the dialog keeps between
 * rows: its view mode, its search text and its selection.
 */
async function dialog() {
  const kit = await screenKit({ user: 'approver01' });
  const w = await kit.mount(QcDownLoad, { props: { kind: PLAN_FILE_KINDS.qcPlan }, attachTo: document.body });
  const open = async (row: string) => {
    await (w.vm as unknown as { _open(id: string): Promise<void> })._open(row);
    await settle();
  };
  return { kit, w, open };
}

const tableRows = (w: VueWrapper) => w.findAll('.el-table__body-wrapper tbody tr');
/**
 * The third cell holds the file name; the tests also click it to tick a row.
 */
const names = (w: VueWrapper) => tableRows(w).map((tr) => tr.findAll('td')[2].text());
const asked = async (kit: ScreenKit) => (await kit.sent('QcSubPlanAttachmentService.page')).map(formOf);
/**
 * Counts checked boxes in whichever view is drawn. A select-all box would count too once every row
 * is ticked; the tests that count tick at most two of the three files.
 */
const ticked = (w: VueWrapper) => w.findAll('.el-checkbox.is-checked').length;

/**
 * Emits the select's events by hand instead of opening its dropdown: the first moves the bound
 * value, the second reports the change. 1 is the table, 2 the tiles, 3 the lines.
 */
async function mode(w: VueWrapper, value: 1 | 2 | 3): Promise<void> {
  const select = w.findComponent(ElSelect);
  select.vm.$emit('update:modelValue', value);
  select.vm.$emit('change', value);
  await settle();
}

async function tap(w: VueWrapper, caption: string): Promise<void> {
  // A caption that matches no button does nothing here, so a wrong one shows only in the
  // expectations after the tap.
  await w.findAll('button').find((b) => b.text() === caption)?.trigger('click');
  await settle();
}

// fifty rows with tick boxes take a while to draw when the machine is busy
describe('qcDownLoad', { timeout: 30_000 }, () => {
  it('opens on page 1 of the row, searches by file name, and empties the search for another row', async () => {
    const { kit, w, open } = await dialog();
    await open('qs-1');
    expect(w.find('.el-dialog__title').text()).toBe('附件');
    // The first of two pages: 50 of the 56 files, while the total counts them all.
    expect(tableRows(w)).toHaveLength(50);
    expect(w.find('.el-pagination__total').text()).toBe('共 56 条');
    await w.find('input#plan-download-name').setValue('质控记录');
    await tap(w, '搜索');
    expect(names(w).every((n) => n.startsWith('质控记录'))).toBe(true);
    await open('qs-3');
    expect((w.find('input#plan-download-name').element as HTMLInputElement).value).toBe('');
    expect(names(w)).toEqual(['实施方案-01.pdf', '质控记录-02.docx', '实施方案-03.xlsx']);
    // The third request has no `fileName` at all: the search emptied for qs-3 is left out, not
    // sent as an empty text.
    expect(await asked(kit)).toEqual([
      { subPlanId: 'qs-1', page: '1', rows: '50' },
      { subPlanId: 'qs-1', fileName: '质控记录', page: '1', rows: '50' },
      { subPlanId: 'qs-3', page: '1', rows: '50' },
    ]);
  });

  it('a row without files: an empty table counting 0, and an empty area counting 0', async () => {
    const { w, open } = await dialog();
    await open('qs-2');
    expect([tableRows(w).length, w.find('.el-pagination__total').text()]).toEqual([0, '共 0 条']);
    await mode(w, 3);
    expect([w.findAll('.plan-files__line').length, w.find('.plan-files__count').text()]).toEqual([0, '共 0 条']);
  });

  it('the tiles and lines show the page loaded with the total of all pages, each by the icon of its type', async () => {
    const { w, open } = await dialog();
    await open('qs-1');
    await mode(w, 2);
    const tiles = w.findAll('.plan-files__tile');
    expect([tiles.length, w.find('.plan-files__count').text()]).toEqual([50, '共 56 条']);
    // Nine tiles are read: the first eight have a type each, and the ninth, at index 8, is the
    // file without one.
    const icons = tiles.slice(0, 9).map((t) => t.find('img').attributes('src'));
    expect(icons.slice(0, 8)).toEqual(['pdf', 'docx', 'xlsx', 'jpg', 'png', 'txt', 'zip', 'dwg'].map((t) => `${Global.staticURL}/img/bigfile/${t}.png`));
    // no type: the generic icon; a type the host has no icon for: the generic one once it fails
    const generic = icons[8];
    expect(generic).not.toContain('/img/');
    // The error is raised by hand on the dwg tile, whose address was built like the others; only
    // the failed load turns it to the generic icon.
    await tiles[7].find('img').trigger('error');
    expect(w.findAll('.plan-files__tile')[7].find('img').attributes('src')).toBe(generic);
    await mode(w, 3);
    // The lines take their icons from another folder than the tiles.
    expect(w.findAll('.plan-files__line')[0].find('img').attributes('src')).toBe(`${Global.staticURL}/img/smallfile/pdf.png`);
    expect(w.findAll('.plan-files__line').map((l) => l.text()).slice(0, 2)).toEqual(['实施方案-01.pdf', '质控记录-02.docx']);
  });

  it('a mode change clears the selection: ticked in the table, gone after another mode and back', async () => {
    const { w, open } = await dialog();
    await open('qs-3');
    await tableRows(w)[0].findAll('td')[2].trigger('click');
    await tableRows(w)[1].findAll('td')[2].trigger('click');
    await settle();
    expect(ticked(w)).toBe(2);
    await mode(w, 2);
    expect(ticked(w)).toBe(0);
    await w.findAll('.plan-files__tile .el-checkbox input')[2].setValue(true);
    expect(ticked(w)).toBe(1);
    await mode(w, 1);
    expect(ticked(w)).toBe(0);
    // With the ticks gone, the download stops at a warning, which shows that the selection itself
    // was emptied and not just its boxes.
    await tap(w, '下载');
    expect(shownFeedback().messages()).toEqual(['warning: 请至少选择一条数据!']);
  });

  it.each([
    ['one file ticked in the table', 1, ['qs-3-f01'], 'qs-3-f01'],
    ['two files ticked in the lines', 3, ['qs-3-f01', 'qs-3-f03'], 'qs-3-f01,qs-3-f03'],
  ] as const)('%s: the batch path, with the token', async (_case, view, ids, sent) => {
    const { kit, w, open } = await dialog();
    const phone = phoneFiles();
    await open('qs-3');
    await mode(w, view);
    for (const id of ids) {
      // The file's place comes from its id: "qs-3-f03" ends in 03, which is index 2.
      const index = Number(id.slice(-2)) - 1;
      if (view === 1) await tableRows(w)[index].findAll('td')[2].trigger('click');
      else await w.findAll('.plan-files__line .el-checkbox input')[index].setValue(true);
    }
    await settle();
    await tap(w, '下载');
    // The download goes on after the tap has settled, so the test waits for the opener. Two ticked
    // files still make one opened file, as the batch is one download.
    await until(() => phone.fileOpener.opened.length === 1);
    const [request] = (await kit.sim.requests()).filter((r) => r.path.includes('download'));
    // Ticked files take the batch path even when there is only one; the ids go in a single
    // parameter, joined by commas.
    expect([request.path, request.query, request.accessToken !== null]).toEqual(['/res/v1/qc_sub_plan_attachment/download_batch', { attachmentIds: sent }, true]);
    expect(shownFeedback().masked).toBe(false);
  });

  it('the row icon downloads one file by its path and opens it', async () => {
    const { kit, w, open } = await dialog();
    const phone = phoneFiles();
    await open('qs-3');
    await tableRows(w)[1].find('.tarvo-download').trigger('click');
    await until(() => phone.fileOpener.opened.length === 1);
    expect((await kit.sim.requests()).filter((r) => r.path.includes('download')).map((r) => r.path)).toEqual(['/res/v1/qc_sub_plan_attachment/download/qs-3-f02']);
    // A click elsewhere in the row ticks it, as above; the icon's click must not.
    expect(ticked(w)).toBe(0);
  });

  it('the view mode stays from one opening to the next; a failed page keeps what was shown, an opening ticks nothing', async () => {
    const { kit, w, open } = await dialog();
    await open('qs-3');
    await mode(w, 3);
    await w.findAll('.plan-files__line .el-checkbox input')[0].setValue(true);
    await kit.sim.failNext('QcSubPlanAttachmentService.page', { msg: '查询失败' });
    await tap(w, '搜索');
    // The failed search changes nothing on screen: still the lines view, the three files and the
    // one tick.
    expect([kit.errors, w.findAll('.plan-files__line').length, ticked(w)]).toEqual([['查询失败'], 3, 1]);
    await w.find('.el-dialog__headerbtn').trigger('click');
    // Waits until the dialog is really hidden, so that the next `_open` is a new opening and not a
    // call on one still closing.
    await until(() => !w.find('.plan-download').isVisible());
    // another row whose page fails: the earlier row's files stay shown, none of them ticked
    await kit.sim.failNext('QcSubPlanAttachmentService.page', { msg: '查询失败' });
    await open('qs-1');
    expect([w.findAll('.plan-files__line').length, ticked(w)]).toEqual([3, 0]);
    // Only one request was set to fail, so the same row now loads its first 50 files, still as
    // lines, since the mode outlives both openings.
    await open('qs-1');
    expect([w.findAll('.plan-files__line').length, ticked(w)]).toEqual([50, 0]);
  });
});
