// The maintenance steps mounted at their routes against the in-process simulator, as approver01:
// the lines deleted and added (the page shown asked for again), the files per screen, the line
// dialog's tests over a fixed clock.
import { afterEach, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { ElPagination, ElSelect } from 'element-plus';
import { formOf, mountScreen, screenKit, settle, until, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import EquipMaintainFirstStep from '@/page/flowform/equip/equip-maintain/equipMaintainFirstStep.vue';
import EquipMaintainFirstStepReject from '@/page/flowform/equip/equip-maintain/equipMaintainFirstStepReject.vue';
import EquipMaintainSecondStep from '@/page/flowform/equip/equip-maintain/equipMaintainSecondStep.vue';
import EquipMaintainEdit from './EquipMaintainEdit.vue';
import SelectEquip from '@/components/equip-select/SelectEquip.vue';

/**
 * A plan of 55 lines, which is why the paging cases use it: 50 and 5 at the usual page size, 30
 * and 25 once the size is changed.
 */
const FIRST = '/flowform/equip_maintain_first?id=mt-1&step=1&taskId=83001';
// a plan of two lines, for the dialog's cases
const SHORT = '/flowform/equip_maintain_first?id=mt-3&step=1&taskId=83001';

enableAutoUnmount(afterEach);

/**
 * Mounts a step at its address as approver01 and returns once the line table has drawn a row. The
 * plan must therefore have at least one line; on an empty plan the wait would not be met.
 */
async function open(screen: Component, path: string) {
  const opened = await mountScreen(screen, { at: ['/index', path], user: 'approver01' }, { attachTo: document.body });
  await until(() => opened.wrapper.findAll('.flow-step__page > .element-table .el-table__body-wrapper tbody tr').length > 0);
  await settle();
  return opened;
}

/**
 * The text of each cell, row by row. The child selectors keep to the step's own table and leave
 * out tables nested deeper, such as one inside a dialog.
 */
const lineRows = (w: VueWrapper) => w.findAll('.flow-step__page > .element-table .el-table__body-wrapper tbody tr').map((tr) => tr.findAll('td').map((td) => td.text()));

/**
 * The forms of the page requests sent so far, oldest first. The cases count them to see whether a
 * reload happened and read the last one for the page it asked for.
 */
const pages = async (kit: ScreenKit) => (await kit.sent('EquipMaintainDetailService.page')).map(formOf);

async function toPage(w: VueWrapper, n: string): Promise<void> {
  // The button is found by its exact text. If there is no such page nothing is clicked and nothing
  // thrown, so the fault shows only in the expectations that follow.
  await w.findAll('.flow-step__page > .element-table .el-pager li').find((li) => li.text() === n)?.trigger('click');
  await settle();
}

// tables of 50 lines take a while to draw when the machine is busy
describe('the maintenance lines', { timeout: 30_000 }, () => {
  it('are paged by the plan, with dates as days and the trash icon on the first step only', async () => {
    const kit = await open(EquipMaintainFirstStep, FIRST);
    expect(await pages(kit)).toEqual([{ maintainId: 'mt-1', page: '1', rows: '50' }]);
    const rows = lineRows(kit.wrapper);
    expect(rows).toHaveLength(50);
    // The slice skips the first cell; cells 6 and 7 are the two dates.
    expect(rows[0].slice(1, 8)).toEqual(['pH计-01', 'SN20190001', '型号-100', 'LAB-001', '理化室', '2021-01-15', '2025-01-14']);
    // the sixth was added without dates
    expect(rows[5].slice(6, 8)).toEqual(['', '']);
    expect(kit.wrapper.findAll('.flow-step__page > .element-table .icon-list__icon.tarvo-trash')).toHaveLength(50);
    const ack = await open(EquipMaintainSecondStep, '/flowform/equip_maintain_second?id=mt-3&taskId=83003');
    // The first screen is still mounted with its 50 icons, so both counts look inside this wrapper
    // only.
    expect([lineRows(ack.wrapper).length, ack.wrapper.findAll('.tarvo-trash').length]).toEqual([2, 0]);
  });

  it('a delete asks first, then asks again for the page shown and says so', async () => {
    const kit = await open(EquipMaintainFirstStep, FIRST);
    kit.wrapper.findComponent(ElPagination).vm.$emit('size-change', 30);
    await settle();
    await toPage(kit.wrapper, '2');
    expect(lineRows(kit.wrapper)[0][1]).toBe('pH计-01');
    // The answer is set before the click, because the question is answered as soon as it is asked.
    shownFeedback().answerConfirm(false);
    await kit.wrapper.findAll('.tarvo-trash')[0].trigger('click');
    await settle();
    expect(await kit.sent('EquipMaintainDetailService.deleteByIds')).toEqual([]);
    shownFeedback().answerConfirm(true);
    await kit.wrapper.findAll('.tarvo-trash')[0].trigger('click');
    await settle();
    expect(shownFeedback().shown.filter((s) => s.kind === 'confirm')).toEqual([
      { kind: 'confirm', text: '确定删除？', options: { desktop: true } },
      { kind: 'confirm', text: '确定删除？', options: { desktop: true } },
    ]);
    expect((await kit.sent('EquipMaintainDetailService.deleteByIds')).map((r) => r.query.ids)).toEqual(['md-mt-1-031']);
    // The reload keeps both the page and the changed size instead of going back to page 1 of 50.
    expect((await pages(kit)).at(-1)).toEqual({ maintainId: 'mt-1', page: '2', rows: '30' });
    expect(shownFeedback().messages()).toEqual(['success: 删除成功！']);
    // Page 2 had 25 lines and one is gone; the line that stood second is now on top.
    expect(lineRows(kit.wrapper)).toHaveLength(24);
    expect(lineRows(kit.wrapper)[0][1]).toBe('溶解氧仪-02');
  });

  it('a failed delete leaves the lines as they were', async () => {
    const kit = await open(EquipMaintainFirstStep, FIRST);
    // The simulator refuses the next delete with this message; the request itself is still made.
    await kit.sim.failNext('EquipMaintainDetailService.deleteByIds', { msg: '明细已被删除' });
    await kit.wrapper.findAll('.tarvo-trash')[3].trigger('click');
    await settle();
    // The refusal ends up among the errors, no success message shows, and the single page request
    // is the one from opening, so nothing was reloaded.
    expect([kit.errors, await pages(kit), shownFeedback().messages()]).toEqual([['明细已被删除'], [{ maintainId: 'mt-1', page: '1', rows: '50' }], []]);
  });

  it.each([
    ['the first step', ['维保方案.pdf', '维保记录表.txt'], EquipMaintainFirstStep, FIRST],
    ['the acknowledgement of a pass', ['维保报告.pdf'], EquipMaintainSecondStep, '/flowform/equip_maintain_second?id=mt-3&taskId=83003'],
    ['the acknowledgement of a rejection (the plan has a file)', null, EquipMaintainFirstStepReject, '/flowform/equip_maintain_first_reject?id=mt-2&taskId=83002'],
  ])('files on %s', async (_case, names, screen, path) => {
    const kit = await open(screen, path);
    const shown = kit.wrapper.find('.flow-step__files');
    // A null in the row means the files block must be absent altogether, which differs from a
    // block with no names in it.
    expect(shown.exists() ? shown.findAll('.flow-step__file-name').map((f) => f.text()) : null).toEqual(names);
    // Where the block is absent the file list must not be requested either.
    expect((await kit.sent('EquipFileService.getFileList')).length).toBe(names ? 1 : 0);
  });
});

describe('the decisions', { timeout: 30_000 }, () => {
  it.each([
    ['同意', '确定通过？', '2'],
    ['驳回', '确定驳回？', '3'],
    ['终止', '确定终止？', '5'],
  ])('"%s" asks "%s" and sends %s with the opinion, empty when untouched', async (caption, confirm, status) => {
    const kit = await open(EquipMaintainFirstStep, FIRST);
    const opinion = kit.wrapper.find('input[name="firstStepAdvice"]');
    expect([(opinion.element as HTMLInputElement).value, opinion.attributes('placeholder')]).toEqual(['', undefined]);
    await kit.wrapper.findAll('.step-buttons button').find((b) => b.text() === caption)?.trigger('click');
    await settle();
    expect(shownFeedback().confirms()).toEqual([confirm]);
    // The id sent is the taskId of the address, 83001, and not the plan's id mt-1. It travels both
    // among the parameters and in the form, and an untouched opinion is still sent as an empty
    // reason.
    expect((await kit.sent('EquipMaintainService.approve')).map((r) => [r.params.id, formOf(r)])).toEqual([['83001', { id: '83001', status, reason: '' }]]);
  });

  // The two questions differ only in their question mark, narrow for the rejection and full-width
  // for the pass, so the texts must not be unified here alone.
  it.each([
    ['rejection', '确认?', 'false', EquipMaintainFirstStepReject, '/flowform/equip_maintain_first_reject?id=mt-2&taskId=83002'],
    ['pass', '确认？', 'success', EquipMaintainSecondStep, '/flowform/equip_maintain_second?id=mt-3&taskId=83003'],
  ])('the acknowledgement of a %s asks "%s" and sends %s alone', async (_case, confirm, status, screen, path) => {
    const kit = await open(screen, path);
    expect(kit.wrapper.find('.step-sheet').text()).toContain('技术主管审批时间');
    await kit.wrapper.find('.step-buttons button').trigger('click');
    await settle();
    expect(shownFeedback().confirms()).toEqual([confirm]);
    // The whole form is compared: unlike the decisions above, an acknowledgement sends no reason.
    expect((await kit.sent('EquipMaintainService.approve')).map((r) => formOf(r))).toEqual([{ id: kit.router.currentRoute.value.query.taskId, status }]);
    expect(shownFeedback().messages()).toEqual(['success: 审批成功！']);
  });
});

// A fixed now: 2024-06-20 10:00.
const NOW = new Date(2024, 5, 20, 10, 0, 0);
/**
 * A moment in June 2024, the month being counted from 0. With NOW at 10:00 on the 20th, at(20, 9,
 * 59) is one minute past and at(21, 9) is the next morning.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2024, 5, day, hour, minute);

// the dialog on its screen, opened with "添加"
async function lineDialog(path = SHORT) {
  // The screen gives the dialog no fixed clock here, so cases that submit through it fill in the
  // LATER times.
  const kit = await open(EquipMaintainFirstStep, path);
  const dialog = kit.wrapper.findComponent(EquipMaintainEdit);
  await kit.wrapper.findAll('.maintain-first__add button')[0].trigger('click');
  await settle();
  return { kit, dialog };
}

// the dialog alone, on the fixed clock
async function dialogAlone() {
  const kit = await screenKit({ user: 'approver01' });
  const dialog = await kit.mount(EquipMaintainEdit, { props: { now: () => NOW }, attachTo: document.body });
  // No screen is there to open the dialog, so its method is called directly with the plan's id;
  // the cast is needed because the wrapper's type does not know it.
  (dialog.vm as unknown as { _open(id: string): void })._open('mt-3');
  await settle();
  return { kit, dialog };
}

type Dialog = VueWrapper;

// far ahead of any clock the tests run on
const LATER = { start: new Date(2099, 5, 21, 9), end: new Date(2099, 5, 21, 17) };

// the instrument picked in the picker, the maintainers chosen in this order, the other fields typed
async function fill(dialog: Dialog, values: { equip?: boolean; project?: string; content?: string; start?: Date | ''; end?: Date | ''; maintainers?: number[] }) {
  // Fills the dialog with a valid line except where values says otherwise. The dialog must already
  // be open.
  const picker = dialog.findComponent(SelectEquip);
  if (values.equip !== false) {
    await dialog.find('.maintain-edit__pick').trigger('click');
    await settle();
    // The second instrument of the picker, pH计-02, whose data the sending case expects. A double
    // click on one of its cells picks it.
    const row = picker.findAll('.el-table__body-wrapper tbody tr')[1];
    await row.findAll('td')[3].trigger('dblclick');
    await settle();
  }
  await dialog.find('input[name="projectName"]').setValue(values.project ?? '清洁保养');
  await dialog.find('input[name="maintainContent"]').setValue(values.content ?? '更换电极');
  // The times are written straight into the form's state, reached through Vue's internal instance,
  // which avoids working the date pickers. Renaming form in the dialog would break this helper.
  const form = (dialog.vm as unknown as { $: { setupState: { form: Record<string, unknown> } } }).$.setupState.form;
  // Only a missing value takes the default; an empty text passes through, which is how a case
  // leaves the time out.
  form.maintainStartTimePlan = values.start ?? at(21, 9);
  form.maintainEndTimePlan = values.end ?? at(21, 17);
  // Both events are emitted, as a real select does on a choice. The default ids are not in
  // ascending order, so sorting them would not go unnoticed.
  dialog.findComponent(ElSelect).vm.$emit('update:modelValue', values.maintainers ?? [204, 203]);
  dialog.findComponent(ElSelect).vm.$emit('change', values.maintainers ?? [204, 203]);
  await settle();
}

async function confirmLine(dialog: Dialog): Promise<void> {
  await dialog.findAll('.el-dialog__footer button').find((b) => b.text() === '确定')?.trigger('click');
  await settle();
}

describe('the line dialog', { timeout: 30_000 }, () => {
  it('opens empty for the plan, with the users to choose from', async () => {
    const { kit, dialog } = await lineDialog();
    expect(dialog.find('.el-dialog__title').text()).toBe('新增仪器维保明细');
    expect(dialog.findAll('.maintain-edit__section').map((s) => s.text())).toEqual(['仪器基本信息', '仪器维保信息']);
    // The users are asked for once when the screen and its dialog open.
    expect((await kit.sent('UserService.list')).length).toBe(1);
    expect(dialog.findAll('input[readonly]').map((i) => (i.element as HTMLInputElement).value).every((v) => v === '')).toBe(true);
  });

  // Each row gives the values that depart from a valid line, the messages expected under the
  // fields, and whether the line is sent. The last four rows fail on the times alone, without a
  // message under any field.
  it.each([
    ['all valid', {}, [], true],
    ['no instrument', { equip: false }, ['仪器名称不能为空'], false],
    ['an empty project and no maintainer', { project: '', maintainers: [] }, ['维保项目名称', '维保保养人不能为空'], false],
    ['no start time', { start: '' as const }, ['计划保养开始时间不能为空'], false],
    ['a start a minute past', { start: at(20, 9, 59) }, [], false],
    ['a start at now', { start: NOW }, [], false],
    ['a start equal to the end', { start: at(22, 9), end: at(22, 9) }, [], false],
    ['an end before the start', { start: at(22, 9), end: at(22, 8) }, [], false],
  ])('%s', async (_case, values, fieldMessages, sent) => {
    const { kit, dialog } = await dialogAlone();
    await fill(dialog, values);
    await confirmLine(dialog);
    // the messages under the fields are drawn a little after the form's answer
    const errors = () => dialog.findAll('.el-form-item__error').map((e) => e.text());
    // Waits for a toast as well as the field messages: where no field message is expected, their
    // count is right from the start and would end the wait too early.
    await until(() => shownFeedback().messages().length > 0 && errors().length === fieldMessages.length);
    expect(errors()).toEqual(fieldMessages);
    const added = await kit.sent('EquipMaintainService.addDetail');
    expect(added.length).toBe(sent ? 1 : 0);
    if (sent) {
      expect(shownFeedback().messages()).toEqual(['success: 添加成功']);
      return;
    }
    // Works out the expected warning from the row. Without a start of its own there is none. An
    // empty start, 9:59 or exactly 10:00 counts as not after NOW and gives the first text. A start
    // at 9:00 on the 22nd is later than NOW, so its end at 9:00 or 8:00 gives the second, which
    // shows that equal times are refused too.
    const startFault = !('start' in values) ? undefined : values.start === '' || values.start <= NOW ? '保养开始时间不能早于当前系统时间' : '保养结束时间不能早于保养开始时间';
    // The warning about the times comes before the general error, and the order is compared.
    expect(shownFeedback().messages()).toEqual([...(startFault ? [`warning: ${startFault}`] : []), 'error: 表单验证失败!']);
    expect(dialog.find('.maintain-edit').isVisible()).toBe(true);
  });

  it('sends the instrument copied in, the times with the time of day and the maintainers joined in the order chosen', async () => {
    const { kit, dialog } = await dialogAlone();
    // 204 before 201: ids and names must both keep the order of choosing, so that each name still
    // matches its id.
    await fill(dialog, { maintainers: [204, 201] });
    await confirmLine(dialog);
    const [added] = await kit.sent('EquipMaintainService.addDetail');
    // Fields of the form that are not listed here may exist without failing the case. The planned
    // times carry hours and seconds, whereas the instrument's own dates are days only.
    expect(formOf(added)).toMatchObject({
      name: 'pH计-02',
      equipIds: 'eq-02',
      className: '理化分析仪器',
      price: '2150',
      period: '12',
      buyDate: '2020-02-02',
      effectDate: '2025-05-02',
      projectName: '清洁保养',
      maintainContent: '更换电极',
      maintainStartTimePlan: '2024-06-21 09:00:00',
      maintainEndTimePlan: '2024-06-21 17:00:00',
      maintainId: 'mt-3',
      maintainerIds: '204,201',
      maintainerNames: '李检测,赵采样',
      remark: '',
    });
  });

  it('an added line closes the dialog and asks again for the page shown', async () => {
    // This plan is used because the case needs a second page.
    const { kit, dialog } = await lineDialog(FIRST);
    await toPage(kit.wrapper, '2');
    expect(lineRows(kit.wrapper)).toHaveLength(5);
    await fill(dialog, LATER);
    await confirmLine(dialog);
    expect((await pages(kit)).at(-1)).toEqual({ maintainId: 'mt-1', page: '2', rows: '50' });
    // The new line is the 56th and lands on page 2, which had five. A reload of page 1 would show
    // 50.
    expect(lineRows(kit.wrapper)).toHaveLength(6);
    // Closing may take longer than settle waits, so the hidden dialog is waited for.
    await until(() => !dialog.find('.maintain-edit').isVisible());
  });

  it('a refused line keeps the dialog open with its input', async () => {
    const { kit, dialog } = await lineDialog();
    // The times pass the dialog's own checks, so the refusal can come only from the server.
    await fill(dialog, LATER);
    await kit.sim.failNext('EquipMaintainService.addDetail', { msg: '仪器已在计划中' });
    await confirmLine(dialog);
    expect(kit.errors).toEqual(['仪器已在计划中']);
    // Closing or clearing the dialog before the answer is known would lose what the user typed.
    expect([dialog.find('.maintain-edit').isVisible(), (dialog.find('input[name="projectName"]').element as HTMLInputElement).value]).toEqual([true, '清洁保养']);
  });
});
