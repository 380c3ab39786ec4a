// The plan reviews mounted at their routes against the in-process simulator, as approver01.
import { afterEach, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import { mountScreen, screenKit, settle, until, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import QcPlanCheck from '@/page/flowform/qcPlan/qcPlanCheck.vue';
import AbilityPlanCheck from '@/page/flowform/abilityPlan/abilityPlanCheck.vue';
import YearPlanCheck from '@/page/flowform/yearUnsurePlan/year_unsure_plan_check.vue';
import YearPlanCheckSecond from '@/page/flowform/yearUnsurePlan/year_unsure_plan_check_second.vue';
import PlanDetail from './PlanDetail.vue';

// The screens are attached to `document.body`, so one left mounted would leave its elements in the
// page for the next test.
enableAutoUnmount(afterEach);

const QC = '/flowform/qc_plan_check?id=qc-1&step=1&taskId=83004';

/**
 * Attaching to the body is needed for `isVisible`, which the dialog tests rely on. The wait ends
 * once the header sheet has its text, and `settle` then lets the remaining work finish, so callers
 * can read the rows straight away.
 */
async function open(screen: Component, path: string) {
  const opened = await mountScreen(screen, { at: ['/index', path], user: 'approver01' }, { attachTo: document.body });
  await until(() => opened.wrapper.find('.step-sheet').text().includes('计划'));
  await settle();
  return opened;
}

/**
 * The child selectors take the table standing directly in the step's page and pass over any nested
 * deeper. Callers slice from index 1, because the first configured column comes after a leading
 * cell.
 */
const rows = (w: VueWrapper) => w.findAll('.flow-step__page > .element-table .el-table__body-wrapper tbody tr').map((tr) => tr.findAll('td').map((td) => td.text()));
const sheetCells = (w: VueWrapper) => w.findAll('.step-sheet td').map((td) => td.text());
const detailRows = (w: VueWrapper) => w.findAll('.plan-detail .step-sheet tr').map((tr) => [tr.find('th').text(), tr.find('td').text()]);

/**
 * A caption that matches no button clicks nothing and raises no error here; only the assertions
 * after the tap can tell.
 */
async function tap(w: VueWrapper, caption: string): Promise<void> {
  await w.findAll('.step-buttons button').find((b) => b.text() === caption)?.trigger('click');
  await settle();
}

/**
 * The query is kept raw, not parsed, so the expectations pin down both the encoding and the order
 * of the fields.
 */
const queries = async (kit: ScreenKit, name: Parameters<ScreenKit['sent']>[0]) => (await kit.sent(name)).map((r) => [r.params.id, r.rawQuery, r.body]);

// the attachments dialog draws fifty rows with tick boxes, which takes a while when the machine is busy
describe('the QC and proficiency reviews', { timeout: 30_000 }, () => {
  it('show the header with days, and the sub plans with captions and empty cells for what is missing', async () => {
    const kit = await open(QcPlanCheck, QC);
    expect(sheetCells(kit.wrapper)).toEqual(['2024年度内部质量控制计划', '孙检测', '2024-01-05', '周主任', '2024-01-08', '']);
    expect((await kit.sent('QcSubPlanService.page')).map((r) => r.body)).toEqual(['mainPlanId=qc-1&page=1&rows=50']);
    const [first, second] = rows(kit.wrapper);
    expect(first.slice(1, 9)).toEqual(['待执行', '平行样', '化学需氧量平行样', '每月一次', '2024-01-10', '理化室', '孙检测', '含盲样']);
    // Index 1 is the state and index 5 the start date. A record lacking them must give empty text,
    // which for the state comes from `caption` returning '' when there is no display value.
    expect([second[1], second[5]]).toEqual(['', '']);
    expect(kit.wrapper.findAll('.flow-step__page .tarvo-cloud')).toHaveLength(5);
  });

  it('a plan without sub plans shows an empty table, and is still decided', async () => {
    const kit = await open(QcPlanCheck, '/flowform/qc_plan_check?id=qc-2&taskId=83009');
    expect([rows(kit.wrapper), kit.wrapper.find('.el-pagination__total').text()]).toEqual([[], '共 0 条']);
    await tap(kit.wrapper, '驳回');
    expect(shownFeedback().confirms()).toEqual(['确定驳回该项目？']);
    // The id in the path is the task's, 83009 from the route, not the plan's `qc-2`. An untouched
    // opinion still goes out as an empty `reason`.
    expect(await queries(kit, 'QcMainPlanService.approve')).toEqual([['83009', 'reason=&status=back', '']]);
  });

  it('"通过" sends the opinion as it stands on OK, encoded in the query', async () => {
    const kit = await open(QcPlanCheck, QC);
    const box = kit.wrapper.find('textarea[name="reason"]');
    expect([(box.element as HTMLTextAreaElement).value, box.attributes('rows')]).toEqual(['', '2']);
    // Characters that would break an unencoded query: `&` would start a new field, `#` would cut
    // off the rest, and `+` would be read back as a space. The line break must survive as well.
    await box.setValue('同意 & 执行 = 是 #1 +2\n下一行');
    await tap(kit.wrapper, '通过');
    expect(shownFeedback().confirms()).toEqual(['确定审批通过监测方案？']);
    expect(await queries(kit, 'QcMainPlanService.approve')).toEqual([
      ['83004', `reason=${encodeURIComponent('同意 & 执行 = 是 #1 +2\n下一行')}&status=pass`, ''],
    ]);
    expect(shownFeedback().messages()).toEqual(['success: 审批成功！']);
  });

  it('a name opens the sub plan\'s detail at once, filled when it arrives; an empty one after a failed load', async () => {
    const kit = await open(QcPlanCheck, QC);
    // Set only after the screen has loaded, so the delay falls on the detail request. The next
    // assertion runs without settling and catches the dialog already open, with its captions drawn
    // and its values blank.
    await kit.sim.delayNext('QcSubPlanService.getById', 100);
    await kit.wrapper.findAll('.flow-step__link')[0].trigger('click');
    const dialog = kit.wrapper.findComponent(PlanDetail);
    expect([dialog.find('.plan-detail').isVisible(), dialog.find('.el-dialog__title').text(), detailRows(dialog)[1]]).toEqual([true, '计划详情', ['项目名称', '']]);
    // Row 1 is the project name, so the wait ends when the loaded record reaches the table.
    await until(() => detailRows(dialog)[1][1] !== '');
    expect(detailRows(dialog)).toEqual([
      ['监控方法', '平行样'],
      ['项目名称', '化学需氧量平行样'],
      ['频次', '每月一次'],
      ['计划开始日期', '2024-01-10'],
      ['责任单位', '理化室'],
      ['责任人', '孙检测'],
      ['备注', '含盲样'],
    ]);
    expect(dialog.find('.el-dialog__footer').exists()).toBe(false);
    // The dialog was just filled from the first row. When the second row's load fails, those
    // values must be gone, or the reader would take them for the second row's detail.
    await kit.sim.failNext('QcSubPlanService.getById', { msg: '子计划不存在' });
    await kit.wrapper.findAll('.flow-step__link')[1].trigger('click');
    await settle();
    expect([kit.errors, detailRows(dialog).every(([, v]) => v === '')]).toEqual([['子计划不存在'], true]);
  });

  it('the proficiency review: its columns, its detail with a closing footer and the rows it lacks empty', async () => {
    const kit = await open(AbilityPlanCheck, '/flowform/ability_plan_check?id=ab-1&taskId=83005');
    expect((await kit.sent('AbilitySubPlanService.pageCheck')).map((r) => r.body)).toEqual(['mainPlanId=ab-1&page=1&rows=50']);
    expect(rows(kit.wrapper)[1].slice(1, 9)).toEqual(['已完成', '环境空气和废气', '二氧化硫测量审核', 'HJ 57-2017', '每年一次', '', '现场监测室', '结果满意']);
    await kit.wrapper.findAll('.flow-step__link')[1].trigger('click');
    await settle();
    const dialog = kit.wrapper.findComponent(PlanDetail);
    // The dialog uses the same seven rows as the QC one, including the unit and person fields.
    // This record has neither, so rows 4 and 5 keep their captions with empty values instead of
    // being dropped.
    expect(detailRows(dialog).slice(4, 6)).toEqual([['责任单位', ''], ['责任人', '']]);
    expect(dialog.findAll('.el-dialog__footer button').map((b) => b.text())).toEqual(['取消', '确定']);
    await dialog.findAll('.el-dialog__footer button')[1].trigger('click');
    await until(() => !dialog.find('.plan-detail').isVisible());
    await tap(kit.wrapper, '通过');
    expect(await queries(kit, 'AbilityMainPlanService.approve')).toEqual([['83005', 'reason=&status=pass', '']]);
  });

  it.each([
    ['the QC review', QcPlanCheck, QC, 'QcSubPlanAttachmentService.page', { subPlanId: 'qs-1', page: '1', rows: '50' }],
    ['the proficiency review', AbilityPlanCheck, '/flowform/ability_plan_check?id=ab-1&taskId=83005', 'AbilitySubPlanAttachmentService.page', { subPlanId: 'as-1', page: '1', rows: '50' }],
    ['the yearly review', YearPlanCheck, '/flowform/year_unsure_plan_check?id=yp-1&taskId=83006', 'MonthPlanAttachmentService.page', { monthPlanId: 'yp-1-m1', page: '1', rows: '50' }],
  ] as const)('the cloud icon of %s opens the attachments of its kind for the row', async (_case, screen, path, operation, body) => {
    // The row's id must travel under the field its kind filters by: `subPlanId` for the two sub
    // plan kinds, `monthPlanId` for the yearly one. Clicking the first icon therefore expects the
    // first row's id.
    const kit = await open(screen, path);
    await kit.wrapper.findAll('.flow-step__page .tarvo-cloud')[0].trigger('click');
    await settle();
    // Parsing the body makes the order of its fields irrelevant and turns numbers into strings,
    // hence '1' and '50'. The one-element list also requires that a single request was sent.
    expect((await kit.sent(operation)).map((r) => Object.fromEntries(new URLSearchParams(r.body)))).toEqual([body]);
    expect(kit.wrapper.find('.plan-download .el-dialog__title').text()).toBe('附件');
  });
});

describe('the yearly review', { timeout: 30_000 }, () => {
  it('the first step: month plans, the detail with its completion date, "通过" sending status first', async () => {
    const kit = await open(YearPlanCheck, '/flowform/year_unsure_plan_check?id=yp-1&taskId=83006');
    expect((await kit.sent('MonthPlanService.page')).map((r) => r.body)).toEqual(['yearPlanId=yp-1&page=1&rows=50']);
    expect(rows(kit.wrapper)[2].slice(1, 8)).toEqual(['颗粒物测量不确定度评定', '', '每年一次', '', '理化室', '孙检测', '']);
    await kit.wrapper.findAll('.flow-step__link')[0].trigger('click');
    await settle();
    const dialog = kit.wrapper.findComponent(PlanDetail);
    expect(detailRows(dialog).slice(2, 4)).toEqual([['计划开始日期', '2024-02-01'], ['计划完成日期', '2024-02-28']]);
    expect(dialog.findAll('.el-dialog__footer button').map((b) => b.text())).toEqual(['取消', '确定']);
    await kit.wrapper.find('textarea[name="reason"]').setValue('同意#');
    await tap(kit.wrapper, '通过');
    // Here `status` comes before `reason`, the reverse of the QC and proficiency reviews, and the
    // code is 1 instead of `pass`. The trailing `#` must arrive as `%23`.
    expect(await queries(kit, 'YearPlanService.approve')).toEqual([['83006', `status=1&reason=${encodeURIComponent('同意#')}`, '']]);
  });

  // The comparison with the code is case-sensitive: `PASS` sends `success`, while `pass` sends the
  // word `false`. In both cases the reason is the opinion stored with the plan, not something
  // typed here.
  it.each([
    ['"PASS"', '/flowform/year_unsure_plan_check_second?id=yp-2&taskId=83007', '同意，按计划评定 & 每季度汇报', 'success'],
    ['"pass"', '/flowform/year_unsure_plan_check_second?id=yp-3&taskId=83008', '请补充评定方法', 'false'],
  ])('the acknowledgement of a plan whose code is %s shows the stored opinion read-only and sends it with its status', async (_case, path, reason, status) => {
    const kit = await open(YearPlanCheckSecond, path);
    const box = kit.wrapper.find('textarea[name="reason"]');
    expect([(box.element as HTMLTextAreaElement).value, box.attributes('readonly')]).toEqual([reason, '']);
    await tap(kit.wrapper, '确认');
    expect(shownFeedback().confirms()).toEqual(['确定确认？']);
    const taskId = String(kit.router.currentRoute.value.query.taskId);
    expect(await queries(kit, 'YearPlanService.approve')).toEqual([[taskId, `status=${status}&reason=${encodeURIComponent(reason)}`, '']]);
  });

  it('the acknowledgement sends nothing before the plan has arrived, nor for a plan it could not read', async () => {
    // Built by hand instead of through `open`, since the delay has to be in place before mounting
    // starts the load, and `open` would wait for the header to appear.
    const kit = await screenKit({ at: ['/index', '/flowform/year_unsure_plan_check_second?id=yp-2&taskId=83007'], user: 'approver01' });
    await kit.sim.delayNext('YearPlanService.getById', 150);
    const wrapper = mount(YearPlanCheckSecond, { global: { plugins: [kit.router] }, attachTo: document.body });
    // A click at about 50 ms falls inside the 150 ms delay: the button is drawn but still
    // disabled, so not even the confirmation may appear.
    await new Promise((r) => setTimeout(r, 50));
    await tap(wrapper, '确认');
    expect(shownFeedback().confirms()).toEqual([]);
    // The button becomes usable once the plan is there, which shows that the earlier block came
    // from the pending load alone.
    await until(() => wrapper.find('.step-buttons button').attributes('disabled') === undefined);
    wrapper.unmount();
    const failed = await screenKit({ at: ['/index', '/flowform/year_unsure_plan_check_second?id=yp-404&taskId=83007'], user: 'approver01' });
    const other = await failed.mount(YearPlanCheckSecond, { attachTo: document.body });
    await tap(other, '确认');
    // An empty string means the `disabled` attribute is present. After a failed load the button
    // stays that way, and no approval is sent.
    expect([other.find('.step-buttons button').attributes('disabled'), await failed.sent('YearPlanService.approve')]).toEqual(['', []]);
  });
});
