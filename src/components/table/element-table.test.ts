/*
 * Mounts the two table components with a fixed page of three records and checks what they emit and
 * what their exposed methods do. The host is expected to take paging parameters from
 * `_searchParams`, load its rows and then call `_initTable`, so the tests call these methods in
 * the host's place. Paging, selection, clicks and icons come back through one event as a kind with
 * a value. Only the tests on column choice need the simulated server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOMWrapper, flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { h } from 'vue';
import { ElPagination, ElTableColumn } from 'element-plus';
import { screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import ElementTable from './ElementTable.vue';
import ElTableNoPage from './ElTableNoPage.vue';
import type { IconEntry, PageColumn } from './entries';

const records = [
  { id: 'p1', name: '一月质控计划', code: 'QC-01' },
  { id: 'p2', name: '二月质控计划', code: 'QC-02' },
  { id: 'p3', name: '三月质控计划', code: 'QC-03' },
];
/**
 * The total belongs to the whole result, not to the rows included: 120 records at 50 a page make 3
 * pages (50, 50 and 20), though just three rows are given.
 */
const getPage = { records, current: 1, size: 50, total: 120, pages: 3 };
/**
 * One enabled and one disabled icon, so a single row can show both behaviours.
 */
const icons: IconEntry[] = [
  { name: '编辑', type: 'tarvo-edit', componentName: 'planEdit' },
  { name: '删除', type: 'tarvo-trash', disabled: true },
];

/**
 * A function, because Vue nodes must not be shared between mounts: each rendering of the slot gets
 * its own.
 */
const columns = () => [h(ElTableColumn, { prop: 'name', label: '计划名称' }), h(ElTableColumn, { prop: 'code', label: '计划编号' })];

type Props = Record<string, unknown>;
type Table = VueWrapper<InstanceType<typeof ElementTable>>;

function mountTable(props: Props = {}): Table {
  // The given props come after the default page, so a test can replace `getPage` with its own
  // answer.
  return mount(ElementTable, { props: { getPage, ...props }, slots: { default: columns }, attachTo: document.body });
}

/**
 * Each entry is the pair of one event, kind and value, in the order they were emitted; a table
 * that emitted nothing gives an empty list.
 */
function reports(wrapper: VueWrapper): [string, unknown][] {
  return (wrapper.emitted('on-result-change') ?? []) as [string, unknown][];
}

// the body cell of a row in the column captioned so
function cell(wrapper: VueWrapper, rowIndex: number, caption: string): DOMWrapper<Element> {
  // The position is looked up by caption because it shifts with the props: a check-box column in
  // front moves the others to the right.
  const heads = wrapper.findAll('.el-table__header th').map((th) => th.text());
  const col = heads.indexOf(caption);
  if (col < 0) throw new Error(`no column ${caption}`);
  return wrapper.findAll('.el-table__body tr')[rowIndex].findAll('td')[col];
}

const captions = (wrapper: VueWrapper) => wrapper.findAll('.el-table__header th').map((th) => th.text());

afterEach(() => {
  // Tables are attached to the page and some controls put their lists directly into its body, so
  // both are cleared away between tests.
  document.body.innerHTML = '';
});

describe('elementTable paging', () => {
  it('hands out page 1 with 50 rows first, and the chosen page after a pager tap', async () => {
    const table = mountTable();
    await flushPromises();
    expect(table.vm._searchParams()).toEqual({ page: 1, rows: 50 });

    // The pager also has items that aren't numbers, so the page is found by its exact text.
    const pageTwo = table.findAll('.el-pager li').find((li) => li.text() === '2');
    await pageTwo!.trigger('click');
    // The report doesn't carry the page number; the host gets it by asking `_searchParams`, as the
    // next line does.
    expect(reports(table)).toEqual([['page', '']]);
    expect(table.vm._searchParams()).toEqual({ page: 2, rows: 50 });

    // Calling the method directly does the same as a tap: the page is stored and a second report
    // goes out.
    table.vm._pageChange(1);
    expect(reports(table)).toHaveLength(2);
    expect(table.vm._searchParams()).toEqual({ page: 1, rows: 50 });
  });

  it('stores a new page size and reports it, but not the size it already hands out', async () => {
    // the answer shown was asked with another size than the table's 50
    const table = mountTable({ getPage: { ...getPage, size: 30 } });
    await flushPromises();
    const chooseSize = async (caption: string) => {
      await table.find('.el-pagination__sizes .el-select__wrapper').trigger('click');
      await flushPromises();
      // The option list is rendered into the page's body, outside the table's wrapper, so
      // `table.find` wouldn't reach it.
      const option = [...document.body.querySelectorAll('.el-select-dropdown__item')].find((li) => li.textContent === caption);
      (option as HTMLElement).click();
      await flushPromises();
    };
    // The pager shows 30, from the answer, while the table hands out 50. Choosing 50 changes the
    // pager but not the stored size, so no report follows; 100 differs from the stored 50 and is
    // reported.
    await chooseSize('50条/页');
    expect(reports(table)).toEqual([]);
    await chooseSize('100条/页');
    expect(reports(table)).toEqual([['page', '']]);
    expect(table.vm._searchParams()).toEqual({ page: 1, rows: 100 });
  });

  it('offers the global page sizes and shows the page answer in the pager', async () => {
    const table = mountTable({ getPage: { ...getPage, current: 2, size: 30 } });
    await flushPromises();
    const pager = table.findComponent(ElPagination);
    expect(pager.props('pageSizes')).toEqual([30, 50, 100, 200, 300, 500]);
    expect(pager.props('layout')).toBe('total, sizes, prev, pager, next, jumper');
    expect(table.find('.el-pagination__total').text()).toBe('共 120 条');
    // The page marked comes from the answer's `current`, here 2, although no pager tap took place.
    expect(table.find('.el-pager .is-active').text()).toBe('2');
  });

  it('with hidePage has no pager and hands out no paging parameters', async () => {
    const table = mountTable({ hidePage: '' });
    await flushPromises();
    expect(table.find('.el-pagination').exists()).toBe(false);
    // No page and no size at all, not the defaults 1 and 50: a host can merge the result into its
    // request without paging it.
    expect(table.vm._searchParams()).toEqual({});
  });

  it('shows 加载中... from creation and from each _searchParams until _initTable or _hideLoading', async () => {
    const table = mountTable();
    await flushPromises();
    // The mask can remain in the page hidden after it fades, so it has to be both present and
    // visible to count.
    const masked = () => table.find('.el-loading-mask').exists() && table.find('.el-loading-mask').isVisible();
    expect(table.find('.el-loading-text').text()).toBe('加载中...');
    // Up already, though no method has been called yet.
    expect(masked()).toBe(true);
    table.vm._initTable();
    await vi.waitFor(() => expect(masked()).toBe(false));
    // Asking for the parameters has a side effect: it puts the mask up again. A host that calls it
    // without loading anything has to take the mask down itself.
    table.vm._searchParams();
    await vi.waitFor(() => expect(masked()).toBe(true));
    table.vm._hideLoading();
    await vi.waitFor(() => expect(masked()).toBe(false));
  });
});

describe('elementTable selection and clicks', () => {
  // The value of `showCheckBox` decides whether the box column is drawn, but giving the prop at
  // all turns on the selection reports: with false there is no column and the ids are still
  // reported. `selectData` switches the report from ids to whole records.
  it.each([
    ['showCheckBox', { showCheckBox: true }, true, ['selectIds', ['p2']]],
    ['showCheckBox and selectData', { showCheckBox: true, selectData: true }, true, ['selectData', [records[1]]]],
    ['showCheckBox given as false', { showCheckBox: false }, false, ['selectIds', ['p2']]],
  ])('a row click with %s toggles the row and reports it', async (_label, props, boxColumn, report) => {
    const table = mountTable(props);
    await flushPromises();
    expect(table.find('.el-table-column--selection').exists()).toBe(boxColumn);
    await cell(table, 1, '计划名称').trigger('click');
    expect(reports(table)).toEqual([report]);
    // Another cell of the same row: the click counts for the row, so it takes the selection back
    // and the second report holds an empty list.
    await cell(table, 1, '计划编号').trigger('click');
    expect(reports(table)[1]).toEqual([report[0], []]);
  });

  it('reports nothing of the selection when showCheckBox is not given', async () => {
    const table = mountTable();
    await flushPromises();
    expect(table.find('.el-table-column--selection').exists()).toBe(false);
    await cell(table, 0, '计划名称').trigger('click');
    // The counterpart of the false case above: with the prop left out, a row click isn't reported
    // either.
    expect(reports(table)).toEqual([]);
  });

  it('reports the ticks of the select-all box and of a row box, and _clearSelection clears them', async () => {
    const table = mountTable({ showCheckBox: true });
    await flushPromises();
    await table.find('.el-table__header .el-checkbox__original').setValue(true);
    // the kit debounces the select-all box
    await vi.waitFor(() => expect(reports(table).at(-1)).toEqual(['selectIds', ['p1', 'p2', 'p3']]));
    await table.findAll('.el-table__body tr')[1].find('.el-checkbox__original').setValue(false);
    await flushPromises();
    // A report holds the whole selection after the change, not the row that changed: p2 is
    // unticked, and p1 and p3 are listed.
    expect(reports(table).at(-1)).toEqual(['selectIds', ['p1', 'p3']]);
    table.vm._clearSelection();
    await flushPromises();
    // Clearing from code is reported like a change by the user, with an empty list.
    expect(reports(table).at(-1)).toEqual(['selectIds', []]);
  });

  it('with click reports the clicked row instead of toggling it', async () => {
    const table = mountTable({ showCheckBox: true, click: true });
    await flushPromises();
    await cell(table, 2, '计划编号').trigger('click');
    // The only report, although the check boxes are on: `click` takes the place of the selection.
    expect(reports(table)).toEqual([['click', records[2]]]);
  });

  it('reports a double-clicked row', async () => {
    const table = mountTable();
    await flushPromises();
    // The double click is sent alone, without the two clicks that precede it in a browser, so just
    // its own report is expected.
    await table.findAll('.el-table__body tr')[0].trigger('dblclick');
    expect(reports(table)).toEqual([['dbSelect', records[0]]]);
  });
});

describe('elementTable operation column', () => {
  // The column needs both icons and a width. A width of 0 counts as none, and a number serves as
  // well as a string.
  it.each([
    ['icons and a width', true, icons, '100'],
    ['icons and a numeric width', true, icons, 80],
    ['no width', false, icons, undefined],
    ['a zero width', false, icons, 0],
    ['no icons', false, [], '100'],
  ])('with %s: drawn %s', async (_label, drawn, iconMsg, optColWidth) => {
    const table = mountTable({ iconMsg, optColWidth });
    await flushPromises();
    expect(captions(table).includes('操作')).toBe(drawn);
  });

  it('reports a tap on an enabled icon, ignores a disabled one, and toggles no selection', async () => {
    const table = mountTable({ showCheckBox: true, iconMsg: icons, optColWidth: '100' });
    await flushPromises();
    const operation = cell(table, 1, '操作');
    await operation.find('.tarvo-trash').trigger('click');
    // Check boxes are on, so a click passed on to the row would show up here as a selection
    // report. Even the disabled icon keeps its click from the row.
    expect(reports(table)).toEqual([]);
    await operation.find('.tarvo-edit').trigger('click');
    // The icon's own entry supplies the name and component, the row its record. `toEqual` treats
    // an undefined property like a missing one, so `rowIndex` may be either.
    expect(reports(table)).toEqual([
      ['iconClick', { name: '编辑', rowData: records[1], componentName: 'planEdit', rowIndex: undefined }],
    ]);
  });
});

describe('elementTable column choice', () => {
  const pageColumns: PageColumn[] = [
    { key: 'name', title: '计划名称' },
    { key: 'code', title: '计划编号' },
    { key: 'ctime', title: '编制日期' },
    { key: 'remark', title: '备注' },
    { key: 'itemName', title: '项目名称' },
    { key: 'method', title: '检测方法' },
  ];
  let kit: ScreenKit;
  // Used both to filter the server's log and, in the tests below, as the full set of requests a
  // table may make for its columns.
  const COLUMN_CHOICES = ['TableColumnService.getByCompanyTable', 'TableColumnService.getByUserTable'] as const;

  beforeEach(async () => {
    kit = await screenKit({ phone: 'simulated' });
  });

  async function initWith(tableName: string | undefined) {
    const table = mountTable({ tableName, pageColumns });
    await flushPromises();
    // The columns are asked for by this call, not by mounting, so a test has to arm its failures
    // before `initWith`.
    table.vm._initTable();
    await settle();
    return table;
  }

  const chosen = (table: VueWrapper) =>
    reports(table)
      .filter(([kind]) => kind === 'table-col')
      .map(([, cols]) => (cols as PageColumn[]).map((c) => c.key));

  // The user's keys win when there are any; otherwise the company's apply, put in the order of
  // `pageColumns`; with neither, the report is an empty list.
  it.each([
    ['the user keys when the user chose columns', 'lmsQcPlan', ['name', 'code']],
    ['the company keys, in page order, when the user keys are empty', 'lmsPlanItem', ['remark', 'itemName', 'method']],
    ['no columns for a table nobody configured', 'lmsUnknown', []],
  ])('reports %s, asking the company first and then the user', async (_label, tableName, keys) => {
    const table = await initWith(tableName);
    expect(chosen(table)).toEqual([keys]);
    // Both lists are requested even when the user's alone decides, and in this order.
    const asked = (await kit.sent(...COLUMN_CHOICES)).map((r) => [r.action, r.params]);
    expect(asked).toEqual([
      ['TableColumnService.getByCompanyTable', { payload: tableName }],
      ['TableColumnService.getByUserTable', { payload: tableName }],
    ]);
  });

  it('asks again at every _initTable', async () => {
    const table = await initWith('lmsQcPlan');
    table.vm._initTable();
    await settle();
    // The answer isn't kept between calls: the second `_initTable` brings a second report.
    expect(chosen(table)).toHaveLength(2);
  });

  it('keeps the host columns when the user choice fails, after the server message was shown', async () => {
    await kit.sim.failNext('TableColumnService.getByUserTable', { msg: '列配置读取失败', payload: 'lmsQcPlan' });
    const table = await initWith('lmsQcPlan');
    // No report at all, which differs from a report of no columns: the host is told nothing and so
    // keeps what it shows.
    expect(chosen(table)).toEqual([]);
    expect(kit.errors).toEqual(['列配置读取失败']);
  });

  it('goes on with an empty company list when only the company choice fails', async () => {
    await kit.sim.failNext('TableColumnService.getByCompanyTable', { msg: '', payload: 'lmsPlanItem' });
    const table = await initWith('lmsPlanItem');
    // the user chose nothing and the company list is lost: no column remains
    expect(chosen(table)).toEqual([[]]);
    expect(kit.errors).toEqual(['网络错误0']);
    // The first failure was used up, so another is armed for the second table. That table has user
    // keys, and these suffice without the company's list.
    await kit.sim.failNext('TableColumnService.getByCompanyTable', { msg: '', payload: 'lmsQcPlan' });
    const other = await initWith('lmsQcPlan');
    expect(chosen(other)).toEqual([['name', 'code']]);
  });

  it('asks nothing without a table name', async () => {
    const table = await initWith(undefined);
    expect(chosen(table)).toEqual([]);
    // Neither request goes out, so a table without a name costs the server nothing here.
    expect(await kit.sent(...COLUMN_CHOICES)).toEqual([]);
  });
});

describe('elTableNoPage', () => {
  function mountNoPage(props: Props = {}) {
    // The page answer holds just the records: this table needs no totals or page numbers.
    return mount(ElTableNoPage, { props: { getPage: { records }, ...props }, slots: { default: columns }, attachTo: document.body });
  }

  it('has no row-number column, pager or loading text, and shows its loading mask on demand', async () => {
    const table = mountNoPage();
    await flushPromises();
    // The exact list of headings is compared, so an extra column of any kind would fail here, a
    // row-number column included.
    expect(captions(table)).toEqual(['计划名称', '计划编号']);
    expect(table.find('.el-pagination').exists()).toBe(false);
    expect(table.find('.el-loading-text').exists()).toBe(false);
    const masked = () => table.find('.el-loading-mask').exists() && table.find('.el-loading-mask').isVisible();
    expect(masked()).toBe(true);
    table.vm._initTable();
    await vi.waitFor(() => expect(masked()).toBe(false));
    // Puts the mask up without asking for parameters.
    table.vm._showLoading();
    await vi.waitFor(() => expect(masked()).toBe(true));
    // Unlike the paged table with `hidePage`, this one hands out page 1 and 50 rows although it
    // has no pager, so its requests are still limited.
    expect(table.vm._searchParams()).toEqual({ page: 1, rows: 50 });
  });

  it('reports selection like the paged table', async () => {
    const table = mountNoPage({ showCheckBox: true, selectData: true });
    await flushPromises();
    await cell(table, 0, '计划编号').trigger('click');
    // The selection props work as in the paged table: `selectData` makes the report hold the
    // record itself instead of its id.
    expect(reports(table)).toEqual([['selectData', [records[0]]]]);
  });

  // No width is passed in; it follows from the number of icons. One icon gives 87 and two give
  // 107, so the second adds 20.
  it.each([
    ['no icons', undefined, undefined],
    ['one icon', icons.slice(0, 1), '87'],
    ['two icons', icons, '107'],
  ])('with %s draws its operation column', async (_label, iconMsg, width) => {
    const table = mountNoPage({ iconMsg });
    await flushPromises();
    const col = captions(table).indexOf('操作');
    if (width === undefined) {
      // A missing caption has position -1: without icons the column isn't drawn at all, and there
      // is no width to read.
      expect(col).toBe(-1);
      return;
    }
    // The header's `col` elements stand in the same order as its cells, so the caption's position
    // picks the right one. An attribute is read as text, hence the widths given as strings.
    expect(table.findAll('.el-table__header col')[col].attributes('width')).toBe(width);
  });
});
