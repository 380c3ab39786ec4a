// The instrument picker against the in-process simulator's sixty instruments: what it remembers
// across openings, and what it answers.
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { ElPagination } from 'element-plus';
import { formOf, screenKit, settle, until, type ScreenKit } from '@tests/screen-kit';
import SelectEquip from './SelectEquip.vue';

// The picker is mounted into `document.body`, so a wrapper left mounted would leave its dialog in
// the page for the next test.
enableAutoUnmount(afterEach);

interface Opened {
  kit: ScreenKit;
  picker: VueWrapper;
  open(): Promise<void>;
}

async function picker(): Promise<Opened> {
  const kit = await screenKit({ user: 'approver01' });
  // the dialog's own transitions run: it puts its rows aside once it has gone
  const w = await kit.mount(SelectEquip, { attachTo: document.body, global: { stubs: { transition: false } } });
  // `open` serves the first showing and the reopenings on the same wrapper, so what the picker
  // remembers carries over. It waits for at least one row, which means an answer without
  // instruments would never satisfy it.
  const open = async () => {
    await (w.vm as unknown as { _open(): Promise<void> })._open();
    await settle();
    await until(() => rows(w).length > 0);
  };
  await open();
  return { kit, picker: w, open };
}

const rows = (w: VueWrapper) => w.findAll('.el-table__body-wrapper tbody tr');
/**
 * Both indexes count from 0. Column 1 holds the status, 4 the name, 13 the purchase date and 14
 * the valid-until date; column 0 is not compared here.
 */
const cells = (w: VueWrapper, i: number) => rows(w)[i].findAll('td').map((td) => td.text());
/**
 * An empty record has no id and becomes null, so `[null, 'eq-03']` reads as one answer without an
 * instrument followed by one with the third.
 */
const answers = (w: VueWrapper) => (w.emitted('on-result-change') ?? []).map(([equip]) => (equip as { id?: string }).id ?? null);
const shown = (w: VueWrapper) => w.find('.select-equip').isVisible();
/**
 * `isVisible` throws on an element that was not found, hence the `exists` test first; a missing
 * mask and a hidden one both count as not loading.
 */
const loading = (w: VueWrapper) => w.find('.el-loading-mask').exists() && w.find('.el-loading-mask').isVisible();

/**
 * The caption must match exactly. A caption that is not found clicks nothing and raises no error
 * here, so a wrong one shows up in a later expectation.
 */
async function button(w: VueWrapper, caption: string): Promise<void> {
  await w.findAll('button').find((b) => b.text() === caption)?.trigger('click');
  await settle();
}

/**
 * The wait is needed because the transition really runs: the dialog is still visible just after
 * the click.
 */
async function closeDialog(w: VueWrapper): Promise<void> {
  await button(w, '取消');
  await until(() => !shown(w));
}

const asked = async (kit: ScreenKit) => (await kit.sent('EquipInfoService.page')).map(formOf);

// drawing fifty rows of fourteen columns takes a while when the machine is busy
describe('selectEquip', { timeout: 30_000 }, () => {
  it('lists page 1 of 50 with captions, days and empty cells for what is missing', async () => {
    const { kit, picker: w } = await picker();
    expect(w.find('.el-dialog__title').text()).toBe('选择仪器');
    // An empty search text is left out of the query altogether, so there is no `name` key; page
    // and size arrive as text.
    expect(await asked(kit)).toEqual([{ page: '1', rows: '50' }]);
    expect(rows(w)).toHaveLength(50);
    expect(cells(w, 0).slice(1, 5)).toEqual(['闲置', '实验仪器供应站', '理化分析仪器', 'pH计-01']);
    expect(cells(w, 0).slice(13, 15)).toEqual(['2019-01-01', '2025-04-01']);
    expect(rows(w).slice(0, 5).map((r) => r.findAll('td')[1].text())).toEqual(['闲置', '在用', '保养中', '维修中', '已报废']);
    // the seventh has no purchase date, the ninth no valid-until date
    expect([cells(w, 6)[13], cells(w, 8)[14]]).toEqual(['', '']);
    // The event is emitted on the pagination component itself. Page 2 holds the remaining 10 of
    // the sixty instruments, so row index 9 is the sixtieth.
    w.findComponent(ElPagination).vm.$emit('current-change', 2);
    await settle();
    // the sixtieth's code is none of the five
    expect(cells(w, 9)[1]).toBe('');
  });

  it('"提交" with nothing clicked answers an empty record; a click is remembered across openings', async () => {
    const { picker: w, open } = await picker();
    await button(w, '提交');
    expect(w.emitted('on-result-change')).toEqual([[{}]]);
    await until(() => !shown(w));
    await open();
    // The click only stores the row in `clicked`. Neither cancelling nor reopening resets it, so
    // the later "提交" still answers the third instrument, eq-03.
    await rows(w)[2].findAll('td')[4].trigger('click');
    await closeDialog(w);
    expect(w.emitted('on-result-change')).toHaveLength(1);
    await open();
    await button(w, '提交');
    expect(answers(w)).toEqual([null, 'eq-03']);
  });

  it('a double click answers its instrument at once, over one clicked before, and closes', async () => {
    const { picker: w } = await picker();
    await rows(w)[0].findAll('td')[4].trigger('click');
    // `dbSelect` answers the row it carries and does not read `clicked`: the result is eq-05
    // although the first row was clicked before.
    await rows(w)[4].findAll('td')[4].trigger('dblclick');
    await settle();
    expect(answers(w)).toEqual(['eq-05']);
    await until(() => !shown(w));
  });

  it('a reopening asks again for the page, size and search last shown', async () => {
    const { kit, picker: w, open } = await picker();
    await w.find('input#select-equip-name').setValue('声级计');
    await button(w, '搜索');
    expect(rows(w)).toHaveLength(10);
    w.findComponent(ElPagination).vm.$emit('size-change', 30);
    await settle();
    await closeDialog(w);
    await open();
    expect((w.find('input#select-equip-name').element as HTMLInputElement).value).toBe('声级计');
    // Four requests in order: the opening, the search, the new size and the reopening. The last
    // repeats the third, since name, page and size outlive the closing.
    expect(await asked(kit)).toEqual([
      { page: '1', rows: '50' },
      { page: '1', rows: '50', name: '声级计' },
      { page: '1', rows: '30', name: '声级计' },
      { page: '1', rows: '30', name: '声级计' },
    ]);
  });

  it('a search matching nothing shows an empty table counting 0; a failed page keeps the rows and the loading mask', async () => {
    const { kit, picker: w } = await picker();
    // The failure is used up by the search sent with Enter, so the same search sent again with the
    // button gets a real answer.
    await kit.sim.failNext('EquipInfoService.page', { msg: '查询失败' });
    await w.find('input#select-equip-name').setValue('不存在的仪器');
    await w.find('input#select-equip-name').trigger('keyup', { key: 'Enter' });
    await settle();
    expect([kit.errors, rows(w).length, loading(w)]).toEqual([['查询失败'], 50, true]);
    await button(w, '搜索');
    expect([rows(w).length, w.find('.el-pagination__total').text(), loading(w)]).toEqual([0, '共 0 条', false]);
  });

  it('the rows leave with the dialog and come back with the fresh answer, or as they were after a failed one', async () => {
    const { kit, picker: w } = await picker();
    await closeDialog(w);
    // The rows are emptied by `_closed`, after the dialog has gone, so this also makes sure they
    // have been put aside before the reopening.
    await until(() => rows(w).length === 0);
    await kit.sim.failNext('EquipInfoService.page', { msg: '查询失败' });
    await (w.vm as unknown as { _open(): Promise<void> })._open();
    await settle();
    // These 50 rows are the ones put aside at closing, restored because the answer failed;
    // `_initTable` is not called on that path and the mask stays.
    expect([kit.errors, rows(w).length, loading(w)]).toEqual([['查询失败'], 50, true]);
    await button(w, '搜索');
    expect([rows(w).length, loading(w)]).toEqual([50, false]);
  });
});
