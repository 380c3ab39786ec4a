/*
 * Follows reports through three lists, the check, the approval and the archive, and through the
 * preview that opens from a row. Decisions start from a swiped row or from the bar while choosing;
 * a return also needs a reason from the prompt. The tests compare the request bodies or queries,
 * the feedback and the rows left, and for the preview the route. The last test looks below the
 * screens, at the store slot that the preview shares with the list pages.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import { dispatch } from '@/service/store';
import { formOf, screenKit, settle, slotHolds, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { longPress, rows, screenHeight } from '@tests/paged-list-kit';
import { barButton, stubbed, swipe, swipeCaptions } from '@/components/sample-desk/desk-test-kit';
import ReportCheck from './ReportCheck.vue';
import ReportApproval from './ReportApproval.vue';
import ReportArchives from './ReportArchives.vue';

let kit: ScreenKit;

beforeEach(async () => {
  screenHeight(0);
  kit = await screenKit({ at: ['/index', '/env/report_check'] });
});

const mount = (screen: Component) => kit.mount(screen, stubbed);
const titles = (w: VueWrapper) => w.findAll('.list-row__title').map((h) => h.text());
const prompt = (w: VueWrapper) => w.findAll('.van-dialog').find((d) => d.text().includes('退回原因'));
/**
 * Two readers because the actions carry their data differently: the check and the approval send a
 * form body, the archive's return sends a query.
 */
const forms = async (name: Parameters<ScreenKit['sent']>[0]) => (await kit.sent(name)).map(formOf);
const queries = async (name: Parameters<ScreenKit['sent']>[0]) => (await kit.sent(name)).map((r) => decodeURIComponent(r.rawQuery));
const route = () => kit.router.currentRoute.value;

/**
 * Expects the prompt to be opened already, by a swipe or from the bar. If it is missing, nothing
 * is sent and the caller's expectation on the request fails.
 */
async function returnWith(w: VueWrapper, reason: string): Promise<void> {
  await prompt(w)?.find('textarea').setValue(reason);
  await prompt(w)?.find('.van-dialog__confirm').trigger('click');
  await settle();
}

describe('the check and the approval', () => {
  // The two statuses are listed apart because they differ on the approval: it passes with 报告批准 but
  // returns with 报告签发. Using one for both would break one of the two requests.
  it.each<[string, string, string, Component]>([
    ['报告审核', '报告审核', '报告审核', ReportCheck],
    ['报告批准', '报告批准', '报告签发', ReportApproval],
  ])('%s passes with the status "%s" and returns with "%s"', async (title, passStatus, backStatus, screen) => {
    const w = await mount(screen);
    expect(w.find('.van-nav-bar__title').text()).toBe(title);
    expect(swipeCaptions(w, 0)).toEqual(['退回', '通过', '操作日志']);
    // Remembered before the pass: once the first contract leaves the list, this title must have
    // moved up to the top.
    const second = titles(w)[1];

    await swipe(w, 0, '通过');
    expect(shownFeedback().confirms()).toEqual(['确定通过 1 条记录？']);
    const passed = await forms('EnvContractReport/submitByContract');
    expect(passed).toHaveLength(1);
    expect(passed[0].status).toBe(passStatus);
    // A swipe acts on its own row alone, so the joined ids hold a single one.
    expect(passed[0].contractIds.split(',')).toHaveLength(1);
    expect(titles(w)[0]).toBe(second);

    // Row 0 is now the contract that stood second, so the return meets a different one from the
    // pass.
    await swipe(w, 0, '退回');
    await returnWith(w, '结论有误');
    const back = await forms('EnvContractReport/backByContract');
    expect(back).toHaveLength(1);
    // The keys are compared in full because toMatchObject would let an extra field through.
    expect(Object.keys(back[0]).sort()).toEqual(['contractIds', 'reason', 'status']);
    expect(back[0]).toMatchObject({ status: backStatus, reason: '结论有误' });
    expect(shownFeedback().toasts()).toEqual(['提交成功', '退回成功']);
  });

  // Rows 3, 1 and 0 are tapped, which gives rc-24,rc-22,ct-1 and not the order of the list. The
  // long press opens choosing without choosing the pressed row; otherwise the tap on row 3 would
  // take it out again.
  it('sends the chosen contracts as one text in the order they were chosen, then leaves the choice', async () => {
    const w = await mount(ReportCheck);
    await longPress(w, 3);
    await rows(w)[3].trigger('click');
    await rows(w)[1].trigger('click');
    await rows(w)[0].trigger('click');
    await barButton(w, '通过');
    expect(shownFeedback().confirms()).toEqual(['确定通过 3 条记录？']);
    expect(await forms('EnvContractReport/submitByContract')).toEqual([{ contractIds: 'rc-24,rc-22,ct-1', status: '报告审核' }]);
    expect(titles(w)).toEqual(['北湖热电有限公司']);
    // No checkboxes remain, so a successful pass ends choosing here, unlike the QC list, which is
    // set to keep choosing after a write.
    expect(w.findAll('.van-checkbox')).toHaveLength(0);
  });

  // The server's message is the one notice. Both checks stay, so the reviewer can try again with
  // the same contracts.
  it('keeps choosing with the same rows chosen, and says nothing of its own, when a return is refused', async () => {
    await kit.sim.failNext('EnvContractReport/backByContract', { msg: '报告已被处理' });
    const w = await mount(ReportApproval);
    await longPress(w, 0);
    await rows(w)[0].trigger('click');
    await rows(w)[2].trigger('click');
    await barButton(w, '退回');
    await returnWith(w, '签发信息不全');
    expect(await forms('EnvContractReport/backByContract')).toEqual([{ contractIds: 'rc-31,rc-33', status: '报告签发', reason: '签发信息不全' }]);
    expect(kit.alerts).toEqual(['报告已被处理']);
    expect(shownFeedback().toasts()).toEqual([]);
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(2);
    // The one request is that of the first load: a refused return does not ask for the page again.
    expect(await kit.sent('EnvContract/issueReportPage')).toHaveLength(1);
  });

  // The choice is checked before the confirmation and before the prompt, so neither appears.
  it.each(['通过', '退回'])('"%s" with nothing chosen says so and sends nothing', async (caption) => {
    const w = await mount(ReportCheck);
    await longPress(w, 0);
    await barButton(w, caption);
    expect(shownFeedback().toasts()).toEqual(['请至少选择一条数据']);
    expect(shownFeedback().confirms()).toEqual([]);
    expect(prompt(w)?.attributes('style') ?? 'display: none').toContain('display: none');
  });
});

describe('the archive', () => {
  it('only returns, with the ids and the reason', async () => {
    const w = await mount(ReportArchives);
    expect(w.find('.van-nav-bar__title').text()).toBe('报告档案');
    // No 通过 here: the archive is the last list, where a contract can be sent back but not passed
    // on.
    expect(swipeCaptions(w, 1)).toEqual(['退回', '操作日志']);
    expect(rows(w)[0].text()).toContain('编制人：周编制');
    await swipe(w, 1, '退回');
    await returnWith(w, '存放位置有误');
    expect(await queries('EnvContract/backReportArchives')).toEqual(['ids=rc-42&reason=存放位置有误']);
    expect(shownFeedback().toasts()).toEqual(['退回成功']);
    // The archive starts with three rows, and the returned one, rc-42, is gone.
    expect(rows(w)).toHaveLength(2);
    await longPress(w, 0);
    // The bar follows the same rule as the swipe, with return as its single action.
    expect(w.findAll('.paged-list__bar button').map((b) => b.text())).toEqual(['退回']);
  });

  it('opens a contract’s operation log', async () => {
    const w = await mount(ReportArchives);
    await swipe(w, 2, '操作日志');
    expect(route()).toMatchObject({ path: '/env/contract_record', query: { contractId: 'rc-43' } });
  });
});

describe('the preview', () => {
  // What counts is whether the answer has a data field, not what it holds: null opens the preview
  // just as a report does, while a missing field or a refusal gives the toast. The last column is
  // the expected query, undefined where no preview may open. The archive passes no reportStatus.
  it.each<[string, Component, number, Record<string, string> | undefined]>([
    ['a report', ReportCheck, 0, { contractId: 'ct-1', reportStatus: '报告审核' }],
    ['data null', ReportCheck, 1, { contractId: 'rc-22', reportStatus: '报告审核' }],
    ['no data', ReportCheck, 2, undefined],
    ['a refusal', ReportCheck, 3, undefined],
    ['data null on approval', ReportApproval, 2, { contractId: 'rc-33', reportStatus: '报告批准' }],
    ['a report of the archive, at whatever step', ReportArchives, 0, { contractId: 'rc-41' }],
    ['no data in the archive', ReportArchives, 1, undefined],
  ])('of %s', async (_name, screen, row, query) => {
    const w = await mount(screen);
    await rows(w)[row].trigger('click');
    await settle();
    if (query) {
      expect(route().path).toBe('/env/report_download');
      // Compared in full, so a reportStatus added to the archive's address would fail.
      expect(route().query).toEqual(query);
      expect(shownFeedback().toasts()).toEqual([]);
    } else {
      expect(route().path).not.toBe('/env/report_download');
      expect(shownFeedback().toasts()).toEqual(['报告未生成']);
    }
  });

  // A dropped connection gives two messages: the general notice of the failed transport, then the
  // same toast as for a report that does not exist. The list stays on screen.
  it('shows the notice of a request that got no answer, then "报告未生成"', async () => {
    await kit.sim.transportFailNext('EnvContract/viewReport', 'drop');
    const w = await mount(ReportCheck);
    await rows(w)[0].trigger('click');
    await settle();
    expect(kit.transportFailures.length).toBeGreaterThan(0);
    expect(shownFeedback().toasts()).toEqual(['报告未生成']);
    expect(route().path).toBe('/env/report_check');
  });

  // While choosing, a tap on a row toggles its check, so the same gesture must not also ask for a
  // report.
  it('is not asked for by a tap while choosing', async () => {
    const w = await mount(ReportCheck);
    await longPress(w, 0);
    await rows(w)[1].trigger('click');
    await settle();
    expect(await kit.sent('EnvContract/viewReport')).toEqual([]);
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(1);
  });

  // The preview tells a report from none by this difference. If the store turned a missing data
  // into null, the toast would never come and the preview would open for contracts without a
  // report.
  it('leaves null and a missing data apart in the slot the list pages share', async () => {
    await dispatch('EnvContract/viewReport', 'rc-22');
    expect(slotHolds('EnvContract', 'page')).toBeNull();
    await dispatch('EnvContract/viewReport', 'rc-23');
    expect(slotHolds('EnvContract', 'page')).toBeUndefined();
  });
});
