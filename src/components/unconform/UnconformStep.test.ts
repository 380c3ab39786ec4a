// The nonconformity step screens mounted at their routes against the in-process simulator, signed
// on as approver01, with its tasks 81001 … 81009.
import { describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { ElPagination } from 'element-plus';
import Quill from 'quill';
import { screenKit, settle, until, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { phoneFiles } from '@tests/phone-files';
import UnconformDeptFirstStep from '@/page/flowform/frame/unconformDeptFirstStep.vue';
import UnconformDeptFirstStepReject from '@/page/flowform/frame/unconformDeptFirstStepReject.vue';
import UnconformQualityFirstStep from '@/page/flowform/frame/unconformQualityFirstStep.vue';
import UnconformQualityFirstStepReject from '@/page/flowform/frame/unconformQualityFirstStepReject.vue';
import UnconformDeptSecondStep from '@/page/flowform/frame/unconformDeptSecondStep.vue';
import UnconformDeptSecondStepReject from '@/page/flowform/frame/unconformDeptSecondStepReject.vue';
import UnconformQualitySecondStep from '@/page/flowform/frame/unconformQualitySecondStep.vue';
import UnconformQualitySecondStepReject from '@/page/flowform/frame/unconformQualitySecondStepReject.vue';
import UnconformQualitySecondPass from '@/page/flowform/frame/unconformQualitySecondPass.vue';

/**
 * The key goes into the path unchanged, so 'detp_first' with uc-1 and 81001 gives
 * /flowform/frame_unconform_detp_first?id=uc-1&step=1&taskId=81001. The id names the
 * nonconformity, which the record dialog asks about; taskId is the id a decision is sent with.
 * Swapping them would ask both requests about the wrong thing.
 */
const route = (key: string, id: string, task: string) => `/flowform/frame_unconform_${key}?id=${id}&step=1&taskId=${task}`;

/**
 * The history holds /index and then the screen, so that going back after a decision has a page to
 * land on. The kit's members and the wrapper come back in one object, which lets a test reach
 * kit.sent, kit.sim and kit.wrapper through the same value.
 */
async function open(screen: Component, path: string, kit?: ScreenKit) {
  const k = kit ?? (await screenKit({ at: ['/index', path], user: 'approver01' }));
  const wrapper = await k.mount(screen, { attachTo: document.body });
  // The record arrives after the mount. Text in the sheet's first cell is the sign that it is
  // there; reading tables or tapping buttons earlier would test a screen without its data.
  await until(() => wrapper.find('.step-sheet td').text() !== '');
  return { ...k, wrapper };
}

/**
 * Gives one list of captions per table, in page order, so a comparison checks the grouping as
 * well: six captions in one table are not equal to three and three in two tables.
 */
const tables = (w: VueWrapper) => w.findAll('.step-sheet__table').map((t) => t.findAll('th').map((th) => th.text()));
const buttons = (w: VueWrapper) => w.findAll('.step-buttons button').map((b) => b.text());

/**
 * Throws when no button has the caption, so a missing button fails under its own name and not at a
 * later, unrelated assertion. Settling afterwards lets the caller read what the click led to.
 */
async function tap(w: VueWrapper, caption: string): Promise<void> {
  const found = w.findAll('.step-buttons button').find((b) => b.text() === caption);
  if (!found) throw new Error(`no button ${caption}`);
  await found.trigger('click');
  await settle();
}

/**
 * The captions stand in column order. A case spreads several lists into one table or keeps them
 * apart: [...CAUSE, ...PLAN] is one table of six columns, while [...CAUSE, ...PLAN], COMPLETION is
 * that table followed by another of three.
 */
const HEADER = ['受审核部门', '部门负责人', '登记人', '登记时间', '不符合条款', '备注'];
const CAUSE = ['部门负责人签字', '部门负责人签字时间', '不符合项原因分析'];
const PLAN = ['质量负责人签字', '质量负责人签字时间', '建议的纠正措施计划'];
const COMPLETION = ['部门负责人二审签字', '部门负责人二审签字时间', '纠正措施完成情况'];
const VERIFICATION = ['质量负责人二审签字', '质量负责人二审签字时间', '纠正措施验证'];

describe('the sheet of each screen', { timeout: 30_000 }, () => {
  // The first column only names the case. The blocks grow as the process moves on: nothing before
  // the department's first step, CAUSE before the quality step, then the plan, then the completion
  // as a table of its own.
  it.each([
    ['unconformDeptFirstStep', UnconformDeptFirstStep, route('detp_first', 'uc-1', '81001'), [], '部门负责人签字', '不符合项原因分析'],
    ['unconformQualityFirstStep', UnconformQualityFirstStep, route('quality_first', 'uc-2', '81002'), [CAUSE], '质量负责人签字', '建议的纠正措施计划'],
    ['unconformDeptSecondStep', UnconformDeptSecondStep, route('dept_second', 'uc-3', '81003'), [[...CAUSE, ...PLAN]], '部门负责人签字', '纠正措施完成情况'],
    ['unconformQualitySecondStep', UnconformQualitySecondStep, route('quality_second', 'uc-4', '81004'), [[...CAUSE, ...PLAN], COMPLETION], '质量负责人签字', '纠正措施验证'],
  ])('%s: the header, the blocks decided before it, the signature, the heading and three buttons', async (_screen, screen, path, blocks, signature, heading) => {
    const { wrapper } = await open(screen, path);
    // The whole array is compared, so a block shown too early fails the case just as a missing one
    // does.
    expect(tables(wrapper)).toEqual([HEADER, ...blocks]);
    expect([wrapper.find('.flow-step__opinion-caption').text(), wrapper.find('.unconform-step__heading').text()]).toEqual([signature, heading]);
    expect(wrapper.find('.ql-editor').exists()).toBe(true);
    expect(buttons(wrapper)).toEqual(['驳回', '同意', '操作记录']);
  });

  // These screens also show what was filled in at the step before them: the rejected first
  // department step has the CAUSE table, which the step itself did not have yet.
  it.each([
    ['unconformDeptFirstStepReject', UnconformDeptFirstStepReject, route('detp_first_reject', 'uc-5', '81005'), [CAUSE]],
    ['unconformQualityFirstStepReject', UnconformQualityFirstStepReject, route('quality_first_reject', 'uc-6', '81006'), [[...CAUSE, ...PLAN]]],
    ['unconformDeptSecondStepReject', UnconformDeptSecondStepReject, route('detp_second_reject', 'uc-7', '81007'), [[...CAUSE, ...PLAN], COMPLETION]],
    ['unconformQualitySecondStepReject', UnconformQualitySecondStepReject, route('quality_second_reject', 'uc-8', '81008'), [[...CAUSE, ...PLAN], [...COMPLETION, ...VERIFICATION]]],
    ['unconformQualitySecondPass', UnconformQualitySecondPass, route('quality_second_pass', 'uc-9', '81009'), [[...CAUSE, ...PLAN], [...COMPLETION, ...VERIFICATION]]],
  ])('%s: the header and the blocks, no input, "确定" alone', async (_screen, screen, path, blocks) => {
    const { wrapper } = await open(screen, path);
    expect(tables(wrapper)).toEqual([HEADER, ...blocks]);
    expect([wrapper.find('input').exists(), wrapper.find('.ql-editor').exists(), buttons(wrapper)]).toEqual([false, false, ['确定']]);
  });

  it('shows times to the minute, and texts holding markup as characters', async () => {
    const { wrapper } = await open(UnconformDeptFirstStepReject, route('detp_first_reject', 'uc-5', '81005'));
    // Table 0 is the header and table 1 the CAUSE block, so the three cells are the signature, its
    // time and the cause.
    const cells = wrapper.findAll('.step-sheet__table')[1].findAll('td').map((td) => td.text());
    expect(cells).toEqual(['王主任', '2024-06-02 10:05', '交接记录<b>未签字</b> & 缺页']);
    // The cell text alone would not settle it: a parsed tag would leave a b element behind, and
    // there must be none.
    expect(wrapper.find('.step-sheet b').exists()).toBe(false);
  });
});

describe('the record\'s files', () => {
  it('come with the record, each downloaded by id and opened', async () => {
    const kit = await open(UnconformDeptFirstStep, route('detp_first', 'uc-1', '81001'));
    // The phone double has to be in place before the click, because the downloaded file is handed
    // to its opener.
    const phone = phoneFiles();
    expect(kit.wrapper.find('.flow-step__files-caption').text()).toBe('附件报告单:');
    expect(kit.wrapper.findAll('.flow-step__file-name').map((f) => f.text())).toEqual(['不符合项报告.pdf', '现场记录.txt']);
    // find takes the first match, so this is the PDF's button, which is why the id below is uf-1.
    await kit.wrapper.find('.flow-step__download').trigger('click');
    await until(() => phone.fileOpener.opened.length === 1);
    // The download is looked up by its path among the simulator's requests, not by a service
    // action as kit.sent does. Only the first match is taken.
    const [download] = (await kit.sim.requests()).filter((r) => r.path === '/res/v1/frame_unconform_register/downLoadFile');
    expect([download.query, download.accessToken !== null, phone.fileOpener.opened[0].type]).toEqual([{ id: 'uf-1' }, true, 'application/pdf']);
    // The names on the screen came with the record itself; a separate request for a file list
    // would show up here.
    expect(await kit.sent('EquipFileService.getFileList')).toEqual([]);
  });

  it.each([
    ['an absent file list', UnconformDeptFirstStepReject, route('detp_first_reject', 'uc-5', '81005')],
    ['an empty one', UnconformDeptSecondStep, route('dept_second', 'uc-3', '81003')],
  ])('%s shows no "附件报告单:" at all', async (_case, screen, path) => {
    const { wrapper } = await open(screen, path);
    expect(wrapper.find('.flow-step__files').exists()).toBe(false);
    // Looking at the whole text also catches a caption drawn outside the files block.
    expect(wrapper.text()).not.toContain('附件报告单');
  });
});

describe('deciding', { timeout: 30_000 }, () => {
  it('sends the typed signature and the editor\'s plain text, bold and list dropped; then "审批成功！" and back', async () => {
    const kit = await open(UnconformDeptFirstStep, route('detp_first', 'uc-1', '81001'));
    // The "&" matters: left unencoded it would end the audit value and start another parameter.
    await kit.wrapper.find('input[name="orgManagerAudit"]').setValue('王主任 & 李');
    // Quill keeps its own document, so the test edits through the instance bound to the editor
    // element. The selector takes the editor that directly follows the heading.
    const quill = Quill.find(kit.wrapper.find('.unconform-step__heading + .editor .editor__area').element) as Quill;
    // The first line covers indexes 0 to 3, the line break is 4 and the second line runs from 5 to
    // 8. The bold therefore covers the first two characters and the list the whole second line.
    // The source 'user' marks the changes as typed ones.
    quill.insertText(0, '补录记录\n组织培训', 'user');
    quill.formatText(0, 2, 'bold', true, 'user');
    quill.formatLine(5, 4, 'list', 'ordered', 'user');
    await tap(kit.wrapper, '同意');
    // The feedback double records messages along with confirms, hence the filter; the options are
    // compared too, not just the question.
    expect(shownFeedback().shown.filter((s) => s.kind === 'confirm')).toEqual([{ kind: 'confirm', text: '确定通过审批？', options: { desktop: true } }]);
    const [decision] = await kit.sent('FrameUnconformRegisterService.approve');
    // The raw query is compared so that the encoding and the parameter order count. The reason
    // keeps the inner line break but not the one Quill adds at the end of a document. Agreeing at
    // this step is status 2, and the body stays empty.
    expect([decision.params.id, decision.rawQuery, decision.body]).toEqual([
      '81001',
      `audit=${encodeURIComponent('王主任 & 李')}&reason=${encodeURIComponent('补录记录\n组织培训')}&status=2`,
      '',
    ]);
    expect(shownFeedback().messages()).toEqual(['success: 审批成功！']);
    await until(() => kit.router.currentRoute.value.path === '/index');
  });

  it('the plan step decides while its measure list is still loading; Cancel sends nothing and keeps the inputs', async () => {
    // The kit is made here and not in open(), because the delay must be set before the mounted
    // screen asks for its measure list.
    const kit = await screenKit({ at: ['/index', route('quality_first', 'uc-2', '81002')], user: 'approver01' });
    // the list's first page comes only after the screen is gone
    await kit.sim.delayNext('FrameUnconformImproveService.page', 10_000);
    const wrapper = mount(UnconformQualityFirstStep, { global: { plugins: [kit.router] }, attachTo: document.body });
    const decide = (caption: string) => wrapper.findAll('.step-buttons button').find((b) => b.text() === caption);
    await until(() => decide('驳回')?.attributes('disabled') === undefined);
    await wrapper.find('input[name="qualityManagerAudit"]').setValue('李质量');
    // The first confirm is declined. Nothing may be sent, and the signature must survive for the
    // second try.
    shownFeedback().answerConfirm(false);
    await decide('驳回')?.trigger('click');
    await flushPromises();
    expect((wrapper.find('input[name="qualityManagerAudit"]').element as HTMLInputElement).value).toBe('李质量');
    shownFeedback().answerConfirm(true);
    await decide('驳回')?.trigger('click');
    // Waiting for the decision alone, and not for the list, is the point: it has to get through
    // while the page request is still held back.
    await until(async () => (await kit.sent('FrameUnconformRegisterService.approve')).length === 1);
    // No row yet, which shows that the decision did not wait for the measures.
    expect(wrapper.find('.measure-list .el-table__body tbody tr').exists()).toBe(false);
    // One request after two clicks proves that the cancelled one sent nothing. Rejecting at the
    // plan step is status 7, and the untouched editor gives an empty reason.
    expect((await kit.sent('FrameUnconformRegisterService.approve')).map((r) => r.rawQuery)).toEqual([`audit=${encodeURIComponent('李质量')}&reason=&status=7`]);
    // The wrapper did not come from kit.mount, so the test takes it down itself.
    wrapper.unmount();
  });

  // The question and the status differ per screen, and the status is a word here ('false',
  // 'success'), unlike the numbers a decision sends.
  it.each([
    ['a rejected cause', UnconformDeptFirstStepReject, route('detp_first_reject', 'uc-5', '81005'), '确认？', 'false'],
    ['a rejected verification', UnconformQualitySecondStepReject, route('quality_second_reject', 'uc-8', '81008'), '确定？', 'success'],
  ])('the acknowledgement of %s sends its fixed status with audit and reason empty', async (_case, screen, path, confirmText, status) => {
    const kit = await open(screen, path);
    await tap(kit.wrapper, '确定');
    expect(shownFeedback().confirms()).toEqual([confirmText]);
    expect((await kit.sent('FrameUnconformRegisterService.approve')).map((r) => r.rawQuery)).toEqual([`audit=&reason=&status=${status}`]);
    expect(shownFeedback().messages()).toEqual(['success: 审批成功！']);
  });
});

describe('the operation record', { timeout: 30_000 }, () => {
  const dialog = (w: VueWrapper) => w.find('.register-record');
  const rows = (w: VueWrapper) => dialog(w).findAll('.el-table__body tbody tr').map((tr) => tr.findAll('td').map((td) => td.text()));
  // The bodies come in the order sent and still encoded, so a test can compare the full sequence
  // of page requests.
  const pageRequests = async (kit: ScreenKit) => (await kit.sent('FrameUnconformRegisterRecordService.page')).map((r) => r.body);

  // Waits for a first row, so it suits records that have at least one entry; with an empty history
  // the wait would not be met.
  async function openRecord(kit: ScreenKit & { wrapper: VueWrapper }) {
    await tap(kit.wrapper, '操作记录');
    await until(() => dialog(kit.wrapper).find('.el-table__body tbody tr').exists());
    await settle();
  }

  it('lists the nonconformity\'s history: "流转" in green for the number 0 only, a missing time empty', async () => {
    const kit = await open(UnconformDeptFirstStep, route('detp_first', 'uc-1', '81001'));
    await openRecord(kit);
    expect(dialog(kit.wrapper).find('.el-dialog__title').text()).toBe('操作记录');
    // The cells are compared as shown, so the fourth row's missing time must be an empty text and
    // not a placeholder or an invalid date.
    expect(rows(kit.wrapper)).toEqual([
      ['1', '流转', '登记', '部门负责人审核', '钱复核', '2024-06-01 09:35:00', '', ''],
      ['2', '退回', '部门负责人审核', '登记', '王主任', '2024-06-01 15:10:00', '原因分析不完整', '钱复核'],
      ['3', '退回', '登记', '部门负责人审核', '钱复核', '2024-06-02 08:50:00', '已补充', ''],
      ['4', '流转', '登记', '部门负责人审核', '钱复核', '', '', ''],
    ]);
    // The status is the second column, and the first class of its span carries the colour. Rows 1
    // and 4 are passed, rows 2 and 3 returned.
    const colours = dialog(kit.wrapper).findAll('.el-table__body tbody tr td:nth-child(2) span').map((s) => s.classes()[0]);
    expect(colours).toEqual(['register-record__passed', 'register-record__returned', 'register-record__returned', 'register-record__passed']);
    // the nonconformity's id, not the task's; no stage while the filter is empty
    expect(await pageRequests(kit)).toEqual(['unconformId=uc-1&page=1&rows=50']);
  });

  it('searches by stage from page 1, and opened again keeps the filter, the page and the page size', async () => {
    const kit = await open(UnconformQualitySecondStep, route('quality_second', 'uc-4', '81004'));
    await openRecord(kit);
    // The event is emitted on the pager directly, which spares the test the page-size dropdown.
    dialog(kit.wrapper).findComponent(ElPagination).vm.$emit('size-change', 30);
    await settle();
    await dialog(kit.wrapper).findAll('.el-pager li').find((li) => li.text() === '2')?.trigger('click');
    await settle();
    // Six rows on page 2 at 30 a page mean 36 entries in all.
    expect(rows(kit.wrapper)).toHaveLength(6);
    await dialog(kit.wrapper).find('input').setValue('质量');
    // The search leaves page 2 for page 1 but keeps the 30 rows a page.
    await dialog(kit.wrapper).find('form').trigger('submit');
    await settle();
    await dialog(kit.wrapper).find('.el-dialog__headerbtn').trigger('click');
    await settle();
    await tap(kit.wrapper, '操作记录');
    await settle();
    // The fourth request is the search and the fifth the reopening. They are equal because the
    // dialog loads afresh with the filter and paging it had when it was closed.
    expect(await pageRequests(kit)).toEqual([
      'unconformId=uc-4&page=1&rows=50',
      'unconformId=uc-4&page=1&rows=30',
      'unconformId=uc-4&page=2&rows=30',
      `origin=${encodeURIComponent('质量')}&unconformId=uc-4&page=1&rows=30`,
      `origin=${encodeURIComponent('质量')}&unconformId=uc-4&page=1&rows=30`,
    ]);
    expect((dialog(kit.wrapper).find('input').element as HTMLInputElement).value).toBe('质量');
  });

  it('a failed page leaves the rows as they were, the table still loading', async () => {
    const kit = await open(UnconformDeptFirstStep, route('detp_first', 'uc-1', '81001'));
    await openRecord(kit);
    // Set after the first page has loaded, so that the search is the request that fails and there
    // are rows to keep.
    await kit.sim.failNext('FrameUnconformRegisterRecordService.page', { msg: '查询失败' });
    await dialog(kit.wrapper).find('input').setValue('质量');
    await dialog(kit.wrapper).find('form').trigger('submit');
    await settle();
    expect(kit.errors).toContain('查询失败');
    // The four earlier rows stay although the filter has changed, and the mask stays over them.
    expect([rows(kit.wrapper).length, dialog(kit.wrapper).find('.el-loading-mask').isVisible()]).toEqual([4, true]);
  });
});
