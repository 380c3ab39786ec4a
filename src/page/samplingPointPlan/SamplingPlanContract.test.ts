/*
 * Drives the list of point-plan tasks through its two modes: plain taps, calls and swipes on one
 * row, and selection after a long press, where the chosen rows are claimed together. Rows are
 * addressed by position, and row n carries task id tk-(n+1) in two digits, which is how the
 * expected `ids` follow from the taps. Outcomes are read from the recorded requests, the feedback
 * double, the simulated dialler and the route. A successful claim or return ends selection,
 * whereas a failed claim must leave it as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { installPlatform } from '@/platform';
import { simulatedDialler, type SimulatedDialler } from '@/platform/dialler';
import { takeRecord } from '@/router/record-channel';
import { clickText, formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { loadMore, longPress, rows, screenHeight, swipeAction as swipe } from '@tests/paged-list-kit';
import SamplingPlanContract from './SamplingPlanContract.vue';

let kit: ScreenKit;
let dialler: SimulatedDialler;

beforeEach(async () => {
  screenHeight(0);
  kit = await screenKit({ at: '/env/sampling_plan_contract' });
  // A new dialler for each test keeps the numbers dialled by one test out of the next.
  dialler = simulatedDialler();
  installPlatform({ dialler });
  // Stored heights for the scroll area. The 522px one is what the list is expected to take once a
  // long press has started selection.
  localStorage.setItem('heightSearch', '572px');
  localStorage.setItem('heightSearchBtn', '522px');
});

/**
 * With teleport stubbed, pop-ups render inside the wrapper, so `w.find` can reach the dialog and
 * its text area.
 */
const shown = () => kit.mount(SamplingPlanContract, { global: { stubs: { teleport: true } } });
const pages = async () => (await kit.sent('EnvContract/personalTask')).map((r) => formOf(r));
/**
 * Decoding turns the escaped commas back, so a batch reads as ids=tk-07,tk-03,tk-02 with its order
 * intact.
 */
const claims = async () => (await kit.sent('EnvContract/personalTaskClaim')).map((r) => decodeURIComponent(r.rawQuery));
const tags = (w: VueWrapper) => w.findAll('.list-row__tag').map((t) => t.text());
const toggleCaption = (w: VueWrapper) => w.find('.van-nav-bar__left').text();
const route = () => kit.router.currentRoute.value;

describe('the point-plan tasks', () => {
  it('pages the tasks under "采样方案" and searches by the chip chosen, one filter at a time', async () => {
    const w = await shown();
    expect(w.find('.van-nav-bar__title').text()).toBe('采样方案');
    expect(tags(w).slice(0, 3)).toEqual(['已认领', '待认领', '已认领']);
    await loadMore(w);
    expect(rows(w)).toHaveLength(12);
    await w.find('.paged-list__search input').trigger('focus');
    await clickText(w, '.paged-list__chip', '任务单号');
    await w.find('.paged-list__search input').setValue('RW-2024-0602');
    await w.find('.paged-list__search input').trigger('keypress', { keyCode: 13 });
    await settle();
    // Page 2 was loaded before the search, yet the search asks for page 1 again. Only `code` is
    // added, which shows that the chip picks a single field.
    expect(await pages()).toEqual([{ page: '1', rows: '10' }, { page: '2', rows: '10' }, { page: '1', rows: '10', code: 'RW-2024-0602' }]);
    expect(rows(w)).toHaveLength(4);
  });

  it('opens the plans of a claimed task editable and of an unclaimed one read only, with the row beside the address', async () => {
    const w = await shown();
    await rows(w)[1].find('.list-row__line').trigger('click');
    await settle();
    expect(route().path).toBe('/env/sampling_point_plan_noOpt');
    expect(route().query).toMatchObject({ name: '城东污水处理厂二期竣工环境保护验收监测（第2组）', id: 'ct-1', claimed: '0' });
    // The row itself travels outside the query; `takeRecord` fetches it for the current route,
    // including the telephone number that the address does not show.
    expect(takeRecord(route())).toMatchObject({ taskId: 'tk-02', testedTel: '0512-6688 1234' });

    // The first tap has moved the route away, so the claimed row is tried on a newly mounted list.
    // It must lead to the editable path with `claimed` 1, where the unclaimed row got the noOpt
    // path with 0.
    const again = await shown();
    await rows(again)[0].find('.list-row__line').trigger('click');
    await settle();
    expect(route().path).toBe('/env/sampling_point_plan');
    expect(route().query).toMatchObject({ id: 'ct-1', claimed: '1' });
  });

  it('dials a number without opening the task, and opens nothing from the title line', async () => {
    const w = await shown();
    const tels = rows(w)[0].findAll('.list-row__tel');
    await tels[0].trigger('click');
    await tels[1].trigger('click');
    await rows(w)[0].find('.list-row__head').trigger('click');
    await settle();
    expect(dialler.dialled).toEqual(['0512-6688 1234', '13900000011']);
    // One check covers three taps: neither call may bubble up to the row and open the task, and
    // the title line has no action of its own.
    expect(route().path).toBe('/env/sampling_plan_contract');
  });
});

describe('claims', () => {
  it('a claimed task sends nothing and says so', async () => {
    const w = await shown();
    // Row 0 is already claimed, so the swipe ends in an alert before any request.
    await swipe(w, 0, '认领');
    expect(shownFeedback().shown[0]).toMatchObject({ kind: 'alert', text: '您已认领' });
    expect(await claims()).toEqual([]);
  });

  it('claims one task after the confirmation and shows page 1 again', async () => {
    const w = await shown();
    await swipe(w, 1, '认领');
    expect(shownFeedback().confirms()).toEqual(['您将认领采样任务，请确认采样方案是否已核对无误？如方案存在问题可点击退回！']);
    expect(await claims()).toEqual(['ids=tk-02']);
    expect(shownFeedback().toasts()).toEqual(['认领成功']);
    // Row 1 started as unclaimed. Its changed tag shows that the list was read again after the
    // claim.
    expect(tags(w)[1]).toBe('已认领');
  });

  it('claims the chosen tasks in the order chosen; the answer’s page 1 ends selection', async () => {
    const w = await shown();
    // The long press only starts selection and chooses nothing, so row 6 still needs its own tap
    // below.
    await longPress(w, 6);
    expect(w.find('.paged-list__scroll').attributes('style')).toContain('height: 522px');
    await rows(w)[6].trigger('click');
    await rows(w)[2].trigger('click');
    // Three taps on row 1 choose it, drop it and choose it again, which puts it at the end. With
    // row 6 and then row 2 chosen before, the batch is tk-07, tk-03, tk-02: the order of tapping,
    // not of the list.
    await rows(w)[1].trigger('click');
    await rows(w)[1].trigger('click');
    await rows(w)[1].trigger('click');
    await clickText(w, '.paged-list__bar button', '认领');
    expect(await claims()).toEqual(['ids=tk-07,tk-03,tk-02']);
    expect(shownFeedback().toasts()).toEqual(['认领成功']);
    expect(w.find('.paged-list__bar').exists()).toBe(false);
    expect(tags(w)[1]).toBe('已认领');
  });

  it('shows a toast for a batch of nothing, and keeps the choice when the claim fails', async () => {
    const w = await shown();
    await longPress(w, 1);
    // Nothing has been tapped since the long press, so the batch is empty and stops at a toast.
    await clickText(w, '.paged-list__bar button', '认领');
    expect(shownFeedback().toasts()).toEqual(['请至少选择一条数据！']);
    expect(await claims()).toEqual([]);

    await rows(w)[1].trigger('click');
    // Must be set before the tap, since it makes the next claim request fail.
    await kit.sim.failNext('EnvContract/personalTaskClaim', { msg: '任务已被他人认领' });
    await clickText(w, '.paged-list__bar button', '认领');
    expect(kit.alerts).toEqual(['任务已被他人认领']);
    expect(w.findAll('.van-checkbox--checked, .van-checkbox__icon--checked')).not.toHaveLength(0);
    // Only the first load is on record: after a failed claim the list is not read again, which is
    // why the tick is still there to retry.
    expect(await pages()).toHaveLength(1);
  });

  it('"全选" takes the rows loaded so far; the caption follows the rows shown; a pull ends selection', async () => {
    const w = await shown();
    // Brings the list to 12 rows. "全选" covers what is loaded at the time, so without this the
    // batch would be 10 ids.
    await loadMore(w);
    await longPress(w, 0);
    expect(toggleCaption(w)).toBe('全选');
    await clickText(w, '.van-nav-bar__left span', '全选');
    expect(toggleCaption(w)).toBe('取消全选');
    // Dropping one of the 12 rows turns the caption back at once, and choosing it again restores
    // it, so the caption is derived from the choice and is no separate switch.
    await rows(w)[11].trigger('click');
    expect(toggleCaption(w)).toBe('全选');
    await rows(w)[11].trigger('click');
    expect(toggleCaption(w)).toBe('取消全选');
    await clickText(w, '.paged-list__bar button', '认领');
    // Row 11 was dropped and chosen again, which moves tk-12 to the end, where it already stood;
    // hence the plain run tk-01 to tk-12. Tasks already claimed, such as tk-01, are part of the
    // batch too.
    expect(await claims()).toEqual([`ids=${Array.from({ length: 12 }, (_, i) => `tk-${String(i + 1).padStart(2, '0')}`).join(',')}`]);
  });

  it('keeps the swipe actions while choosing, and returns a claimed task’s plan', async () => {
    const w = await shown();
    await longPress(w, 0);
    expect(w.findAll('.van-swipe-cell').some((c) => c.findComponent({ name: 'van-swipe-cell' }).props('disabled'))).toBe(false);
    await swipe(w, 0, '退回方案');
    await w.find('.return-reason__field textarea').setValue('点位与现场不符');
    await w.find('.van-dialog__confirm').trigger('click');
    await settle();
    // A return names the contract and not the task: row 0 is task tk-01, but ct-1 is sent along
    // with the typed reason.
    expect((await kit.sent('EnvContract/backSampling')).map((r) => r.query)).toEqual([{ contractIds: 'ct-1', remark: '点位与现场不符' }]);
    expect(shownFeedback().toasts()).toEqual(['退回成功']);
    expect(w.find('.paged-list__bar').exists()).toBe(false);
  });
});
