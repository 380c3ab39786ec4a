/*
 * Mounts three crew list screens on a simulated server and checks what they show, what they
 * request and where they lead. `shown` builds a new kit for the contract a test names and keeps it
 * in `kit`, through which the tests then read requests and the route and make single requests
 * fail. It therefore has to be awaited before `route`, `kit.sent` or `kit.sim` is used.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import { formOf, screenKit, settle, toasts, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { rows, screenHeight } from '@tests/paged-list-kit';
import { swipe, swipeCaptions } from '@/components/sample-desk/desk-test-kit';
import AssignedCrews from '@/page/samplingAssign/SamplingTaskAssignManage.vue';
import PointPlanCrews from '@/page/samplingPointPlan/SamplingTaskAssignManage.vue';
import ArrangedCrews from '@/page/samplingTaskArrange/SamplingTaskArrange.vue';

let kit: ScreenKit;

async function shown(screen: Component, contractId = 'ct-1'): Promise<VueWrapper> {
  kit = await screenKit({ at: `/env/crews?contractId=${contractId}` });
  return kit.mount(screen);
}

beforeEach(() => screenHeight(0));

/**
 * `row` counts from 0, and each text holds caption and value together, so an empty value leaves
 * the bare caption.
 */
const lines = (w: VueWrapper, row: number) => rows(w)[row].findAll('.list-row__line').map((l) => l.text());
/**
 * A function, so that each assertion reads the route after the navigation it follows.
 */
const route = () => kit.router.currentRoute.value;

describe('the crews of a contract', () => {
  it.each<[string, Component, string, boolean, string[]]>([
    ['the arranger’s', AssignedCrews, '采样任务安排', true, ['编辑', '删除']],
    ['the point plans’', PointPlanCrews, '任务安排', false, ['编辑']],
    ['the read-only', ArrangedCrews, '采样任务安排', false, []],
  ])('%s list: its title, add icon and swipe buttons', async (_label, screen, title, add, swipes) => {
    const w = await shown(screen);
    expect(w.find('.van-nav-bar__title').text()).toBe(title);
    expect(w.find('.van-nav-bar__right .van-icon-plus').exists()).toBe(add);
    expect(rows(w)).toHaveLength(5);
    // Each row's captions are joined into one text; the read-only list, with no swipes, must give
    // five empty texts.
    expect(rows(w).map((_, i) => swipeCaptions(w, i).join())).toEqual(Array(5).fill(swipes.join()));
  });

  it('shows each crew’s six lines, nothing after a missing date', async () => {
    const w = await shown(ArrangedCrews);
    // One request in the expected array also proves that opening asks for page 1 only once.
    expect((await kit.sent('EnvSamplingTask/page')).map(formOf)).toEqual([{ page: '1', rows: '10', contractId: 'ct-1' }]);
    expect(lines(w, 0)).toEqual(['组长名称：赵采样', '组员：孙检测,李检测', '车辆：苏A·10001', '出发日期：2024/06/03', '返回日期：2024/06/04', '备注：带防雨设备']);
    expect(lines(w, 2)).toEqual(['组长名称：钱复核', '组员：', '车辆：', '出发日期：', '返回日期：', '备注：']);
  });

  it.each([
    [AssignedCrews, '采样任务安排'],
    [PointPlanCrews, '任务安排'],
  ])('shows its own empty title for a contract without crews', async (screen, title) => {
    const w = await shown(screen, 'sa-01');
    expect(rows(w)).toEqual([]);
    expect(w.text()).toContain(title);
  });

  it('adds a crew to the contract', async () => {
    const w = await shown(AssignedCrews);
    await w.find('.van-nav-bar__right').trigger('click');
    await settle();
    expect(route().path).toBe('/env/sampling_task_add');
    // The query holds the contract alone; a `formObj` is what an edit adds.
    expect(route().query).toEqual({ contractId: 'ct-1' });
  });

  it('edits a crew as the server reads it out, and opens nothing when it cannot be read', async () => {
    const w = await shown(PointPlanCrews);
    // Only the next read fails, so the same swipe repeated below succeeds.
    await kit.sim.failNext('EnvSamplingTask/getById', { msg: '采样任务不存在' });
    await swipe(w, 1, '编辑');
    expect(route().path).toBe('/env/crews');

    await swipe(w, 1, '编辑');
    // The refused read is counted too, hence the same id twice.
    expect((await kit.sent('EnvSamplingTask/getById')).map((r) => r.params.payload)).toEqual(['st-12', 'st-12']);
    expect(route().path).toBe('/env/sampling_task_add');
    expect(route().query.contractId).toBe('ct-1');
    // The crew travels as JSON in the query, where a null return date stays null.
    expect(JSON.parse(String(route().query.formObj))).toMatchObject({ id: 'st-12', leaderId: '101', samplingerIds: '201', carIds: 'car-2,car-3', departureDate: '2024-06-05', returnDate: null });
  });

  it('deletes a crew after asking and loads page 1 again; a failed delete loads nothing', async () => {
    const w = await shown(AssignedCrews);
    await kit.sim.failNext('EnvSamplingTask/deleteByIds', { msg: '删除失败' });
    await swipe(w, 0, '删除');
    // Still the single request of the opening: the refused delete asked for no page.
    expect(await kit.sent('EnvSamplingTask/page')).toHaveLength(1);
    expect(rows(w)).toHaveLength(5);

    await swipe(w, 0, '删除');
    expect(shownFeedback().confirms()).toEqual(['确认删除？', '确认删除？']);
    expect((await kit.sent('EnvSamplingTask/deleteByIds')).map((r) => r.rawQuery)).toEqual(['ids=st-11', 'ids=st-11']);
    // Two attempts, one success message.
    expect(toasts()).toEqual(['删除成功']);
    expect(shownFeedback().shown.find((s) => s.kind === 'toast')).toMatchObject({ options: { ms: 1000 } });
    expect(rows(w)).toHaveLength(4);
  });
});
