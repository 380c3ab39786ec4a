/*
 * Drives the request list and the request form as mounted screens on a real route, with sent
 * requests and shown toasts read back from the test kits. The list tests follow a tapped row to
 * the preview, to a toast or to nothing, and a swiped row to the form's record. The form tests go
 * through the report picker, the deadline wheel and the type list, then look at what reaches the
 * add action. The kit is built anew before each test, and the tests rely on the order and content
 * of its stored rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { pushWithRecord, takeRecord } from '@/router/record-channel';
import DatePicker from '@/components/picker/DatePicker.vue';
import { formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { rows, screenHeight } from '@tests/paged-list-kit';
import { stubbed, swipe } from '@/components/sample-desk/desk-test-kit';
import ReportRead from './ReportRead.vue';
import ReportReadEdit from './ReportReadEdit.vue';

let kit: ScreenKit;

beforeEach(async () => {
  screenHeight(0);
  kit = await screenKit({ at: ['/index', '/env/report_read'] });
});

const route = () => kit.router.currentRoute.value;
/**
 * Reads the inline style, so a pane that stays in the document but is not displayed counts as
 * hidden; an element without a style attribute counts as shown.
 */
const hidden = (w: VueWrapper, selector: string) => (w.find(selector).attributes('style') ?? '').includes('display: none');

describe('the borrowing requests', () => {
  it('head each row with its report number and approval state', async () => {
    const w = await kit.mount(ReportRead, stubbed);
    expect(w.find('.van-nav-bar__title').text()).toBe('报告查阅');
    // The head text is the report number and the caption run together. The last row's caption is
    // the fallback that any status outside the caption table gets.
    expect(rows(w).map((r) => r.find('.list-row__head').text())).toEqual([
      'BG-2024-0541审批通过', 'BG-2024-0543审批通过', 'BG-2024-0541待发放', 'BG-2024-0543待审批', 'BG-2024-0541审批驳回', 'BG-2024-0542待归还',
    ]);
  });

  // The columns are the row index, the contract whose preview opens, if any, and the toasts
  // expected. Approval is tested before the deadline, so rows 3 and 4 stay silent, while rows 1
  // and 2 are approved and reach the deadline toast.
  it.each<[string, number, string | undefined, string[]]>([
    ['approved with a little over a day left', 0, 'rc-41', []],
    ['approved with a little under a day left', 1, undefined, ['已超期无法预览']],
    ['past its deadline', 2, undefined, ['已超期无法预览']],
    ['waiting for approval', 3, undefined, []],
    ['rejected', 4, undefined, []],
    ['at a later step, whose report was never made', 5, undefined, ['报告未生成']],
  ])('a request %s', async (_name, row, contractId, toasts) => {
    const w = await kit.mount(ReportRead, stubbed);
    await rows(w)[row].trigger('click');
    await settle();
    expect(shownFeedback().toasts()).toEqual(toasts);
    if (contractId) expect(route()).toMatchObject({ path: '/env/report_download', query: { contractId } });
    else expect(route().path).toBe('/env/report_read');
    // Rows 0 and 5 alone pass both the approval and the deadline test, so they alone ask for the
    // report. Row 5 asks too, and its toast comes from the answer.
    expect(await kit.sent('EnvContract/viewReport')).toHaveLength(row === 0 || row === 5 ? 1 : 0);
  });

  it('hands a row on to be made again, and an empty record for a new one', async () => {
    const w = await kit.mount(ReportRead, stubbed);
    // Index 4 is the fifth row, the rejected request stored as rb-5.
    await swipe(w, 4, '重新申请');
    expect(route().path).toBe('/env/report_read_edit');
    expect(takeRecord(route())).toMatchObject({ id: 'rb-5', approveStatus: 'APPROVE#2' });
    kit.router.back();
    await settle();
    const again = await kit.mount(ReportRead, stubbed);
    await again.find('.van-nav-bar__right').trigger('click');
    await settle();
    // The empty record has no id, which is what makes the form open as a new request.
    expect(takeRecord(route())).toEqual({});
  });
});

describe('the request form', () => {
  // Without a record this is a plain push, the state the form also finds after a reload.
  async function form(record?: Record<string, unknown>) {
    if (record) await pushWithRecord(kit.router, { path: '/env/report_read_edit' }, record);
    else await kit.router.push('/env/report_read_edit');
    return kit.mount(ReportReadEdit, stubbed);
  }
  const field = (w: VueWrapper, name: string) => w.find(`input[name="${name}"]`);
  const value = (w: VueWrapper, name: string) => (field(w, name).element as HTMLInputElement).value;
  const openPicker = async (w: VueWrapper) => {
    await field(w, 'reportCode').trigger('click');
    await settle();
  };

  it('makes a request again from a stored one, and a new one without a record', async () => {
    const again = await form({ id: 'rb-5', contractId: 'rc-41', reportId: 'rr-rc-41', reportCode: 'BG-2024-0541', applyReason: '复核', borrowType: 1, borrowDeadlineDate: '2024-06-20 18:00:00' });
    expect(again.find('.van-nav-bar__title').text()).toBe('重新申请');
    expect([value(again, 'reportCode'), value(again, 'borrowTypeName'), value(again, 'borrowDeadlineDate')]).toEqual(['BG-2024-0541', '纸质', '2024-06-20 18:00:00']);
    again.unmount();
    const fresh = await form();
    expect(fresh.find('.van-nav-bar__title').text()).toBe('新增申请');
    expect([value(fresh, 'reportCode'), value(fresh, 'borrowTypeName')]).toEqual(['', '电子版']);
  });

  it('takes the report picked in the picker, which asks afresh at each opening, and drops it when the picker is left', async () => {
    const w = await form();
    await openPicker(w);
    // The form is hidden rather than removed while the picker is open, so its values survive the
    // visit.
    expect([hidden(w, '.report-read-edit__form'), hidden(w, '.select-contract')]).toEqual([true, false]);
    expect(w.find('.select-contract .van-nav-bar__title').text()).toBe('选择已生成编号的委托');
    const input = w.find('.select-contract .paged-list__search input');
    await input.trigger('focus');
    // The second chip is the one whose search is sent as `contractCode`.
    await w.findAll('.select-contract .paged-list__chip')[1].trigger('click');
    await input.setValue('RW-2024');
    await input.trigger('keypress', { keyCode: 13 });
    await settle();
    await rows(w.find('.select-contract'))[0].trigger('click');
    await settle();
    expect([hidden(w, '.report-read-edit__form'), hidden(w, '.select-contract')]).toEqual([false, true]);
    expect(value(w, 'reportCode')).toBe('BG-2024-0601-02');

    await openPicker(w);
    const asked = (await kit.sent('EnvContractReport/reportedContract')).map(formOf);
    // Three requests: the first opening, the search, and the second opening. The last starts again
    // at page 1 but keeps the search typed before.
    expect(asked).toEqual([{ page: '1', rows: '10' }, { page: '1', rows: '10', contractCode: 'RW-2024' }, { page: '1', rows: '10', contractCode: 'RW-2024' }]);
    await w.find('.select-contract .van-nav-bar__left').trigger('click');
    await settle();
    expect(hidden(w, '.select-contract')).toBe(true);
    // Leaving by the back arrow answers with no report, which wipes the number picked a moment
    // ago.
    expect(value(w, 'reportCode')).toBe('');
    await w.find('button.van-button--primary').trigger('click');
    await settle();
    // Reason and deadline are empty as well, yet one toast appears, for the first failing check,
    // and nothing is sent.
    expect(shownFeedback().toasts()).toEqual(['报告编号不能为空']);
    expect(await kit.sent('EnvReportBorrow/add')).toEqual([]);
  });

  it('sends the deadline to the second and the type picked, as a new request without an id, then goes back', async () => {
    const w = await form({ id: 'rb-5', contractId: 'rc-41', reportId: 'rr-rc-41', reportCode: 'BG-2024-0541', applyReason: '复核', borrowType: 0, borrowDeadlineDate: '2024-06-20 18:00:00' });
    await field(w, 'borrowDeadlineDate').trigger('click');
    // The wheel's answer is emitted directly and stops at the minute; the form adds the seconds,
    // so 08:05 is sent as 08:05:00.
    w.findComponent(DatePicker).vm.$emit('on-result-change', { dateValue: '2030-01-02 08:05', name: '截止日期' });
    await settle();
    await field(w, 'borrowTypeName').trigger('click');
    await settle();
    // Looked up by its text, not its position. Were the row missing, the click would be skipped
    // and the check of the shown type below would fail, as the form started out electronic.
    const paper = w.findAll('.choice-list__row').find((r) => r.text() === '纸质');
    await paper?.trigger('click');
    await settle();
    expect(value(w, 'borrowTypeName')).toBe('纸质');
    await w.find('button.van-button--primary').trigger('click');
    await settle();
    // Form values are read back as text, hence '1' for the type. The stored id rb-5 must not
    // appear here.
    expect((await kit.sent('EnvReportBorrow/add')).map(formOf)).toEqual([
      { contractId: 'rc-41', reportId: 'rr-rc-41', reportCode: 'BG-2024-0541', applyReason: '复核', borrowType: '1', borrowDeadlineDate: '2030-01-02 08:05:00' },
    ]);
    expect(shownFeedback().toasts()).toEqual(['申请成功']);
    // Saving steps back in the history, and the form was pushed on top of the list.
    expect(route().path).toBe('/env/report_read');
  });
});
