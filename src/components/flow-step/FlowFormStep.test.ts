// The step frame mounted at its routes against the in-process simulator, signed on as approver01.
import { describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { ElPagination } from 'element-plus';
import { formOf, mountScreen, screenKit, settle, until, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { phoneFiles } from '@tests/phone-files';
import EquipCheckFirstStep from '@/page/flowform/equip/equip-check/equipCheckFirstStep.vue';
import EquipCheckFirstStepReject from '@/page/flowform/equip/equip-check/equipCheckFirstStepReject.vue';
import EquipCheckSecondStep from '@/page/flowform/equip/equip-check/equipCheckSecondStep.vue';
import EquipOrderFirstStep from '@/page/flowform/equip/equip-order/equipOrderFirstStep.vue';
import EquipRepairFirstStep from '@/page/flowform/equip/equip-repair/equipRepairFirstStep.vue';
import EquipScrapFirstStep from '@/page/flowform/equip/equip-scrap/equipScrapFirstStep.vue';
import EquipOut from '@/page/flowform/equip/equip-out/equipOut.vue';
import ReportBorrowCheck from '@/page/flowform/env/report_borrow_check.vue';
import ReportSendStep from '@/page/flowform/env/report_send_step.vue';

/**
 * Real time, not fake timers, so a caller picks a span that outlasts the delay it tests: 300 ms
 * against the 200 ms before the step back, 200 ms against an answer held for 150 ms.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Mounts the screen with '/index' beneath it in the history, so the step back after a decision has
 * somewhere to land. It returns once the table or the sheet is drawn and pending work has settled.
 * A fault armed afterwards can therefore no longer touch the first load; tests that need the load
 * itself to fail or lag build the kit themselves.
 */
async function open(screen: Component, path: string) {
  // Attached to the document because isVisible(), which the loading check relies on, judges an
  // element by its place in a real document.
  const opened = await mountScreen(screen, { at: ['/index', path], user: 'approver01' }, { attachTo: document.body });
  await until(() => opened.wrapper.find('.el-table, .step-sheet').exists());
  await settle();
  return opened;
}

/**
 * Matches the whole caption and throws when there is none, so a renamed button fails with its
 * caption in the message instead of leaving a later assertion to fail for an unclear reason.
 */
const button = (w: VueWrapper, caption: string) => {
  const found = w.findAll('.step-buttons button').find((b) => b.text() === caption);
  if (!found) throw new Error(`no button ${caption}`);
  return found;
};

/**
 * Lets pending work settle after the click, so the caller can look at the confirm, the request and
 * the message straight away. Tests that need a request still in flight trigger the button
 * directly.
 */
async function tap(w: VueWrapper, caption: string): Promise<void> {
  await button(w, caption).trigger('click');
  await settle();
}

/**
 * The table body as text, one array per row. Cell 0 is a leading column the tests skip, which is
 * why their slices start at 1. A table without lines gives [].
 */
const bodyRows = (w: VueWrapper) => w.findAll('.el-table__body-wrapper tbody tr').map((tr) => tr.findAll('td').map((td) => td.text()));
const sheetText = (w: VueWrapper) => w.find('.step-sheet').text();
/**
 * The existence check has to come first: isVisible() throws on an element that was not found.
 * Visibility is asked as well because a mask may stay in the document hidden once loading has
 * ended.
 */
const loading = (w: VueWrapper) => w.find('.el-loading-mask').exists() && w.find('.el-loading-mask').isVisible();

/**
 * The decoded form of each request sent under that name. Requests whose answer failed are
 * included, which the retry test counts on.
 */
const decisions = async (kit: ScreenKit, name: Parameters<ScreenKit['sent']>[0]) => (await kit.sent(name)).map((r) => formOf(r));

describe('opening a step', () => {
  it('shows the sheet with its times, and the lines of the record with empty cells for missing times', async () => {
    const { wrapper } = await open(EquipCheckFirstStep, '/flowform/equip_check_first?id=ck-1&step=1&taskId=80001');
    expect(sheetText(wrapper)).toContain('2024年第二季度天平期间核查计划');
    expect(sheetText(wrapper)).toContain('2024-06-01 10:20');
    const rows = bodyRows(wrapper);
    expect(rows).toHaveLength(3);
    // Cells 1 to 5 are the name, number, item, start and end of the first line.
    expect(rows[0].slice(1, 6)).toEqual(['电子天平-1', 'EQ-2024-001', '示值误差核查', '2024-06-10 08:30', '2024-06-10 17:00']);
    // Cells 4 and 5 are the two times. The third line has none, and they must come out as empty
    // text, not as "undefined" or "null".
    expect(rows[2].slice(4, 6)).toEqual(['', '']);
    expect(loading(wrapper)).toBe(false);
    expect(wrapper.findAll('.flow-step__file-name').map((f) => f.text())).toEqual(['核查方案.pdf', '天平核查记录表.txt']);
  });

  it('a plan acknowledged after a rejection shows no files and asks for none', async () => {
    const { wrapper, sent } = await open(EquipCheckFirstStepReject, '/flowform/equip_check_first_reject?id=ck-2&taskId=80002');
    expect(wrapper.find('.flow-step__files').exists()).toBe(false);
    // The missing file block alone would not prove this: the list could have been fetched and left
    // undrawn. The request log shows that it was not asked for.
    expect(await sent('EquipFileService.getFileList')).toEqual([]);
    expect(sheetText(wrapper)).toContain('核查内容不全，请补充');
    expect([bodyRows(wrapper), loading(wrapper)]).toEqual([[], false]);
  });

  it('scrap lines come inside the application; none at all is an empty table', async () => {
    const first = await open(EquipScrapFirstStep, '/flowform/equip_scrap_first?id=sc-1&taskId=80010');
    // The first line's '0' is a zero held by the record; it has to be drawn as a value and not
    // blanked like a missing one.
    expect(bodyRows(first.wrapper).map((r) => r.slice(1, 5))).toEqual([
      ['EQ-2008-002', '分析天平', '无法校准', '0'],
      ['EQ-2009-017', '酸度计', '电极损坏', '1280.5'],
    ]);
    // Taken down before the second application opens, since both are attached to the same document
    // body.
    first.wrapper.unmount();
    const second = await open(EquipScrapFirstStep, '/flowform/equip_scrap_first?id=sc-2&taskId=80016');
    expect([bodyRows(second.wrapper), loading(second.wrapper)]).toEqual([[], false]);
  });

  it('repair lines are asked for by the application alone, unpaged', async () => {
    const { wrapper, sent } = await open(EquipRepairFirstStep, '/flowform/equip_repair_first?id=302&taskId=80009');
    // The comparison is exact, so a page or rows field beside repairId would fail it. That, with
    // the absent pager below, is what "unpaged" means here.
    expect((await sent('EquipRepairDetailService.page')).map(formOf)).toEqual([{ repairId: '302' }]);
    expect(bodyRows(wrapper).map((r) => [r[1], r[4]])).toEqual([['EQ-2019-011', '2024-05-30 10:00'], ['EQ-2020-004', '']]);
    expect(wrapper.find('.el-pagination').exists()).toBe(false);
  });

  it('a failed load leaves its part empty and the buttons off, the table no longer loading', async () => {
    const kit = await screenKit({ at: ['/index', '/flowform/equip_check_first?id=ck-1&taskId=80001'], user: 'approver01' });
    // The fault must be armed before the screen is mounted, because mounting starts the load. That
    // is why this test does not use open(), which mounts at once.
    await kit.sim.failNext('EquipCheckService.getById', { msg: '记录已删除' });
    const wrapper = await kit.mount(EquipCheckFirstStep);
    expect(kit.errors).toContain('记录已删除');
    expect([bodyRows(wrapper), loading(wrapper)]).toEqual([[], false]);
    // The file list is a read of its own, so its two names still appear although the record's read
    // failed.
    expect(wrapper.findAll('.flow-step__file-name')).toHaveLength(2);
    // An attribute of '' means disabled is set; an enabled button gives undefined. All three
    // buttons are off here.
    expect(wrapper.findAll('.step-buttons button').map((b) => b.attributes('disabled'))).toEqual(['', '', '']);
    // Neither a confirm nor a request may follow a tap while the record is missing.
    await tap(wrapper, '同意');
    expect([shownFeedback().confirms(), await kit.sent('EquipCheckService.approve')]).toEqual([[], []]);
  });

  it('lines of their own whose read failed leave the table, no longer loading', async () => {
    const kit = await screenKit({ at: ['/index', '/flowform/equip_repair_first?id=302&taskId=80009'], user: 'approver01' });
    // Here the record loads and only the separate read of its lines fails, so the loading state
    // has to end on that second read's failure too.
    await kit.sim.failNext('EquipRepairDetailService.page', { msg: '查询失败' });
    const wrapper = await kit.mount(EquipRepairFirstStep);
    expect([kit.errors, bodyRows(wrapper), loading(wrapper)]).toEqual([['查询失败'], [], false]);
  });

  it('the buttons wait for the record', async () => {
    const kit = await screenKit({ at: ['/index', '/flowform/equip_order_first?id=eo-1&taskId=80006'], user: 'approver01' });
    // The record is held back for 150 ms and the buttons are looked at after 60 ms, while it is
    // still on its way. Bringing the two numbers close together would make the test depend on the
    // machine's speed.
    await kit.sim.delayNext('EquipOrderService.getById', 150);
    const wrapper = mount(EquipOrderFirstStep, { global: { plugins: [kit.router] } });
    await wait(60);
    // A function, not a value, because the attributes are read twice: once while the record is
    // awaited and again on each poll until both buttons are on.
    const disabled = () => wrapper.findAll('.step-buttons button').map((b) => b.attributes('disabled'));
    expect(disabled()).toEqual(['', '']);
    await tap(wrapper, '同意');
    expect(shownFeedback().confirms()).toEqual([]);
    await until(() => disabled().every((d) => d === undefined));
  });
});

// Opened by address, after a reload or with an id the server does not know: the notice, then the
// screen idle, nothing more asked and nothing decided.
describe('a step opened without its record', () => {
  // One row per screen: its route, its component, the notice expected (undefined leaves the notice
  // unchecked) and the reads it may make after signing on. A step that gains or loses a read on
  // opening needs its last column changed.
  const STEPS = [
    ['equip_check_first', EquipCheckFirstStep, '记录不存在', ['EquipCheckService.getById', 'EquipFileService.getFileList']],
    ['equip_check_first_reject', EquipCheckFirstStepReject, '记录不存在', ['EquipCheckService.getById']],
    ['equip_check_second', EquipCheckSecondStep, '记录不存在', ['EquipCheckService.getById', 'EquipFileService.getFileList']],
    ['equip_scrap_first', EquipScrapFirstStep, '记录不存在', ['EquipScrapDetailService.getById']],
    ['report_borrow_check', ReportBorrowCheck, undefined, ['ReportBorrowService.page']],
  ] as const;
  // An empty query gives the bare address, as after a reload; the other opens a well-formed
  // address whose record id does not exist.
  const OPENINGS = [
    ['without a query', ''],
    ['with an unknown id', '?id=zz-404&step=1&taskId=80001'],
  ] as const;

  // Five screens by two openings give ten cases. The two %s of the title take the first two
  // entries of each tuple, so route and how must stay in front: "equip_check_first without a
  // query".
  it.each(STEPS.flatMap(([route, screen, notice, reads]) => OPENINGS.map(([how, query]) => [route, how, screen, query, notice, reads] as const)))(
    '%s %s: the notice, no indicator, the buttons off and nothing more sent',
    async (route, _how, screen, query, notice, reads) => {
      const kit = await screenKit({ at: ['/index', `/flowform/${route}${query}`], user: 'approver01' });
      const wrapper = await kit.mount(screen, { attachTo: document.body });
      if (notice) expect(kit.errors).toEqual([notice]);
      expect(loading(wrapper)).toBe(false);
      const buttons = wrapper.findAll('.step-buttons button');
      // every() is true for an empty list, so without this line a screen that drew no buttons
      // would pass the check below.
      expect(buttons.length).toBeGreaterThan(0);
      expect(buttons.every((b) => b.attributes('disabled') !== undefined)).toBe(true);
      // Each button is tried, not just one, before looking for confirms and further requests.
      for (const b of buttons) await b.trigger('click');
      await settle();
      expect(shownFeedback().confirms()).toEqual([]);
      // every request since signing on, by the read it was (a path may serve several names)
      const asked = (await kit.sim.requests()).slice(1).map((r) => reads.find((name) => r.actions.includes(name)) ?? r.actions.join());
      // Both sides are sorted because the reads may go out in either order; the expected list is
      // copied first, being readonly. Repeats count, so a read sent twice fails. A request that
      // matches none of the expected reads stands here under its own action names, which shows in
      // the failure what was asked.
      expect(asked.sort()).toEqual([...reads].sort());
      wrapper.unmount();
    },
  );
});

// These tests follow a decision along its path: tap, confirm, request, success message, and the
// step back 200 ms later. Each of them stops or disturbs the path at one point and checks that
// nothing beyond that point happened.
describe('deciding', () => {
  // Untouched and emptied are separate cases: an untouched field sends the opinion it started
  // with, '同意', while one the user cleared must send '' and not fall back to that start value.
  it.each([
    ['untouched', undefined, '同意'],
    ['emptied', '', ''],
    ['with characters the form encoding must keep', 'a&b=c#d+e f', 'a&b=c#d+e f'],
  ])('the opinion %s is sent as it stands on OK', async (_case, typed, reason) => {
    const { wrapper, sent } = await open(EquipRepairFirstStep, '/flowform/equip_repair_first?id=302&taskId=80009');
    // Compared with undefined because '' is a real input here; a plain truth test would skip the
    // emptied case.
    if (typed !== undefined) await wrapper.find('input[name="firstStepAdvice"]').setValue(typed);
    await tap(wrapper, '驳回');
    expect(shownFeedback().shown.filter((s) => s.kind === 'confirm')).toEqual([{ kind: 'confirm', text: '确定驳回？', options: { desktop: true } }]);
    // Both the path and the form carry the task's id 80009, not the record's id 302 from the same
    // address.
    expect((await sent('EquipRepairService.approve')).map((r) => [r.params.id, formOf(r)])).toEqual([['80009', { id: '80009', status: '3', reason }]]);
  });

  it('a multi-line opinion keeps its line break', async () => {
    const { wrapper, sent } = await open(EquipOrderFirstStep, '/flowform/equip_order_first?id=eo-1&taskId=80006');
    // This opinion starts empty, unlike the repair step's, which starts as '同意'.
    expect((wrapper.find('textarea[name="firstStepAdvice"]').element as HTMLTextAreaElement).value).toBe('');
    await wrapper.find('textarea[name="firstStepAdvice"]').setValue('同意\n注意归还时间');
    await tap(wrapper, '同意');
    // The helper uses nothing of the kit but sent, so an object holding just that is enough behind
    // the cast.
    expect(await decisions({ sent } as ScreenKit, 'EquipOrderService.approve')).toEqual([{ id: '80006', status: '2', reason: '同意\n注意归还时间' }]);
  });

  it('a truthy answer shows the success message and goes back 200 ms later', async () => {
    const { wrapper, router } = await open(EquipRepairFirstStep, '/flowform/equip_repair_first?id=302&taskId=80009');
    await tap(wrapper, '同意');
    expect(shownFeedback().messages()).toEqual(['success: 审批成功！']);
    // Read right after the message, inside the 200 ms, to show that the screen stays up long
    // enough for the message to be seen.
    expect(router.currentRoute.value.path).toBe('/flowform/equip_repair_first');
    await until(() => router.currentRoute.value.path === '/index');
  });

  it('leaving within the 200 ms cancels the step back', async () => {
    const { wrapper, router } = await open(EquipRepairFirstStep, '/flowform/equip_repair_first?id=302&taskId=80009');
    // The spy is set before the tap, so a step back at any moment from then on is recorded.
    const back = vi.spyOn(router, 'back');
    await tap(wrapper, '同意');
    wrapper.unmount();
    // 300 ms outlasts the 200 ms timer, so a timer that survived the unmount would have fired by
    // now.
    await wait(300);
    expect(back).not.toHaveBeenCalled();
  });

  // Each case arms its own fault for one request. The server's refusal and the lost connection
  // must end the same way for the user.
  it.each([
    ['a failure answer', (kit: ScreenKit) => kit.sim.failNext('EquipCheckService.approve', { msg: '任务已处理' })],
    ['a transport failure', (kit: ScreenKit) => kit.sim.transportFailNext('EquipCheckService.approve', 'drop')],
  ])('%s leaves the screen and the opinion as they were, and the decision may be sent again', async (_case, fault) => {
    const kit = await open(EquipCheckFirstStep, '/flowform/equip_check_first?id=ck-1&taskId=80001');
    await kit.wrapper.find('input[name="firstStepAdvice"]').setValue('按期完成');
    await fault(kit);
    await tap(kit.wrapper, '终止');
    // Longer than the 200 ms delay, so a step back wrongly started by the failed decision would
    // show in the path checked next.
    await wait(250);
    expect([shownFeedback().messages(), kit.router.currentRoute.value.path]).toEqual([[], '/flowform/equip_check_first']);
    expect((kit.wrapper.find('input[name="firstStepAdvice"]').element as HTMLInputElement).value).toBe('按期完成');
    // The fault is used up by the first tap, so this one goes through. It also proves that the
    // failed decision released the buttons.
    await tap(kit.wrapper, '终止');
    // Two equal entries: the failed attempt and the repeat, the second still carrying the opinion
    // typed before the failure.
    expect(await decisions(kit, 'EquipCheckService.approve')).toEqual([
      { id: '80001', status: '5', reason: '按期完成' },
      { id: '80001', status: '5', reason: '按期完成' },
    ]);
    expect(shownFeedback().messages()).toEqual(['success: 审批成功！']);
  });

  it('Cancel sends nothing, and a later tap asks again', async () => {
    const kit = await open(EquipCheckFirstStep, '/flowform/equip_check_first?id=ck-1&taskId=80001');
    shownFeedback().answerConfirm(false);
    await tap(kit.wrapper, '同意');
    expect(await kit.sent('EquipCheckService.approve')).toEqual([]);
    shownFeedback().answerConfirm(true);
    await tap(kit.wrapper, '同意');
    // Two questions against a single decision below: the refused confirm is not remembered, and
    // the second tap has to ask afresh.
    expect(shownFeedback().confirms()).toEqual(['确定通过？', '确定通过？']);
    expect(await decisions(kit, 'EquipCheckService.approve')).toEqual([{ id: '80001', status: '2', reason: '' }]);
  });

  it('a double tap sends one decision', async () => {
    const kit = await open(EquipScrapFirstStep, '/flowform/equip_scrap_first?id=sc-1&taskId=80010');
    // The answer is held for 80 ms so that the first decision is still in flight when the next two
    // taps come.
    await kit.sim.delayNext('EquipScrapService.approve', 80);
    // Triggered directly, since tap() would let things settle between the clicks. The third click
    // is on a different button: the lock covers the whole row, not just the button tapped.
    await button(kit.wrapper, '同意').trigger('click');
    await button(kit.wrapper, '同意').trigger('click');
    await button(kit.wrapper, '终止').trigger('click');
    await settle();
    expect(await decisions(kit, 'EquipScrapService.approve')).toEqual([{ id: '80010', status: '2', reason: '同意' }]);
  });

  it('the borrowing opinion starts from the request and is sent with its type', async () => {
    const kit = await open(ReportBorrowCheck, '/flowform/report_borrow_check?id=306&taskId=80013');
    expect(sheetText(kit.wrapper)).toContain('电子版');
    expect((kit.wrapper.find('textarea[name="reason"]').element as HTMLTextAreaElement).value).toBe('');
    await tap(kit.wrapper, '驳回');
    expect(shownFeedback().confirms()).toEqual(['确定驳回该审批？']);
    // Refusal is status '0' in this workflow, where the equipment steps use other numbers. Objects
    // are compared without regard to key order; the order of the form fields is pinned in
    // decisions.test.ts.
    expect(await decisions(kit, 'ReportBorrowService.approve')).toEqual([{ flag: '0', id: '80013', status: '0', reason: '' }]);
  });

  it('the issue step shows the approver\'s opinion read-only and sends the task alone', async () => {
    const kit = await open(ReportSendStep, '/flowform/report_send_step?id=bw-2&taskId=80014');
    const opinion = kit.wrapper.find('textarea[name="reason"]');
    // As with disabled, an attribute of '' means readonly is present. The text is the opinion
    // already given for this request.
    expect([(opinion.element as HTMLTextAreaElement).value, opinion.attributes('readonly')]).toEqual(['同意借阅，按期归还', '']);
    expect(sheetText(kit.wrapper)).toContain('纸质');
    await tap(kit.wrapper, '发放');
    // The task travels in the path alone, so the body must be empty: no opinion and no status,
    // although the screen shows an opinion.
    expect((await kit.sent('ReportBorrowService.send')).map((r) => [r.params.payload, r.body])).toEqual([['80014', '']]);
    expect(shownFeedback().messages()).toEqual(['success: 发放成功！']);
  });
});

// drawing pages of the 520-line order takes a while when the machine is busy
describe('paged lines', { timeout: 30_000 }, () => {
  it('pages of the pager: page 1 of 50 first, then the page and the size chosen, the order in the query', async () => {
    const kit = await open(EquipOut, '/flowform/equip_delivery_order?id=out-1&taskId=80011');
    expect(bodyRows(kit.wrapper)).toHaveLength(50);
    expect(kit.wrapper.find('.el-pagination__total').text()).toContain('520');
    const pageTwo = kit.wrapper.findAll('.el-pager li').find((li) => li.text() === '2');
    await pageTwo?.trigger('click');
    await settle();
    expect(bodyRows(kit.wrapper)[0][1]).toBe('EQ-OUT-051');
    // a page size picked in the pager's size list
    kit.wrapper.findComponent(ElPagination).vm.$emit('size-change', 100);
    await settle();
    expect(bodyRows(kit.wrapper)).toHaveLength(100);
    const rows = (await kit.sent('EquipRelDeliveryService.equipPageTemp')).map((r) => [r.query.orderId, formOf(r)]);
    // The order's id goes in the query and the paging in the form. A new size keeps the current
    // page, hence page 2 in the third request, and each change costs exactly one request.
    expect(rows).toEqual([
      ['out-1', { page: '1', rows: '50' }],
      ['out-1', { page: '2', rows: '50' }],
      ['out-1', { page: '2', rows: '100' }],
    ]);
  });

  it('only the newest page answer is shown', async () => {
    const kit = await open(EquipOut, '/flowform/equip_delivery_order?id=out-1&taskId=80011');
    // Armed once page 1 is in, so it holds back the answer for page 2. Page 3 is asked for next
    // and answered first, and page 2's late answer must then be dropped.
    await kit.sim.delayNext('EquipRelDeliveryService.equipPageTemp', 150);
    const pager = (n: string) => kit.wrapper.findAll('.el-pager li').find((li) => li.text() === n);
    await pager('2')?.trigger('click');
    await pager('3')?.trigger('click');
    await settle();
    // Outlasts the 150 ms, so the late answer has arrived before the table is read. Without this
    // wait the test would pass even if that answer replaced page 3.
    await wait(200);
    await settle();
    expect(bodyRows(kit.wrapper)[0][1]).toBe('EQ-OUT-101');
    // Turning pages must leave the opinion field as it was.
    expect(kit.wrapper.find('input[name="firstStepAdvice"]').element).toHaveProperty('value', '同意');
  });
});

describe('attachments', () => {
  // Each case gives the fault to arm, the file to tap and how many files the phone should have
  // opened. The first arms nothing.
  it.each([
    ['a file answered with 200 is opened', (_kit: ScreenKit) => Promise.resolve(), '核查方案.pdf', 1],
    ['a dropped connection opens nothing', (kit: ScreenKit) => kit.sim.transportFailNext({ path: '/res/v1/equip_check/downLoadFile' }, 'drop'), '核查方案.pdf', 0],
  ])('%s, under the mask "加载中..."', async (_case, fault, name, opened) => {
    const kit = await open(EquipCheckFirstStep, '/flowform/equip_check_first?id=ck-1&taskId=80001');
    const phone = phoneFiles();
    await fault(kit);
    const file = kit.wrapper.findAll('.flow-step__file').find((f) => f.text() === name);
    await file?.find('button').trigger('click');
    // The closing of the mask marks the end of the download in both cases, success or failure, so
    // it is the one event that can be waited for.
    await until(() => shownFeedback().shown.some((s) => s.kind === 'closeLoading'));
    expect(phone.fileOpener.opened).toHaveLength(opened);
    // Not every feedback entry has a text, so the 'text' in s test narrows the type before it is
    // read.
    expect(shownFeedback().shown.filter((s) => s.kind === 'loading').map((s) => 'text' in s && s.text)).toEqual(['加载中...']);
    expect(shownFeedback().masked).toBe(false);
  });

  it('a file the server no longer has (404) opens nothing', async () => {
    const kit = await open(EquipCheckSecondStep, '/flowform/equip_check_second?id=ck-3&taskId=80003');
    const phone = phoneFiles();
    await kit.wrapper.find('.flow-step__download').trigger('click');
    await until(() => shownFeedback().shown.some((s) => s.kind === 'closeLoading'));
    expect(phone.fileOpener.opened).toEqual([]);
    // The download is found by its path, since the log also holds the sign-on and the reads of the
    // screen.
    const [request] = (await kit.sim.requests()).filter((r) => r.path === '/res/v1/equip_check/downLoadFile');
    // The file's id goes in the query, and the request must carry the access token like any other
    // call.
    expect([request.query, request.accessToken !== null, request.contentType]).toEqual([{ id: 'cf-404' }, true, 'application/x-www-form-urlencoded']);
  });
});
