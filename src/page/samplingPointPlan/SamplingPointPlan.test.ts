/*
 * Covers the plans of one contract in both of their forms: editable for a claimed task, read-only
 * otherwise. The query decides which one appears, so each test builds its kit through `shown` with
 * its own query and may use `kit` only after that. Edits and copies first read the stored plan and
 * then pass it to the form in the address, while a refused read or delete leaves the user on the
 * list. The icons of the bar work in both forms.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { rows, screenHeight, swipeAction as swipe } from '@tests/paged-list-kit';
import SamplingPointPlan from './SamplingPointPlan.vue';
import SamplingPointPlanNoOpt from './SamplingPointPlanNoOpt.vue';

const NAME = '城东污水处理厂二期竣工环境保护验收监测（第1组）';

let kit: ScreenKit;

beforeEach(() => {
  screenHeight(0);
  localStorage.setItem('heightSearchBtn', '522px');
});

/**
 * Creates the kit and mounts in one step. The address is the same for the twin screen, so a
 * read-only result there comes from the component and not from the path.
 */
async function shown(query: Record<string, string>, screen: typeof SamplingPointPlan = SamplingPointPlan): Promise<VueWrapper> {
  kit = await screenKit({ at: `/env/sampling_point_plan?${new URLSearchParams(query)}` });
  return kit.mount(screen, { global: { stubs: { teleport: true } } });
}
/**
 * `claimed: '1'` is what unlocks adding, swiping and opening; the read-only cases below differ in
 * this key or in the component.
 */
const claimed = () => shown({ name: NAME, id: 'ct-1', claimed: '1' });
const route = () => kit.router.currentRoute.value;
/**
 * Collects the `disabled` prop of each swipe cell, since a locked cell still renders in the page
 * and can't be told by its absence.
 */
const swipeCells = (w: VueWrapper) => w.findAll('.van-swipe-cell').map((c) => c.findComponent({ name: 'van-swipe-cell' }).props('disabled'));

describe('the point plans of a claimed task', () => {
  it('lists the contract’s plans under the task’s name, searching by point with that field alone', async () => {
    const w = await claimed();
    expect(w.find('.van-nav-bar__title').text()).toBe(NAME);
    expect(w.findAll('.list-row__title').map((t) => t.text())).toEqual(['1#排口、2#排口', '厂界东、厂界南、厂界西', '上风向、下风向']);
    await w.find('.paged-list__search input').trigger('focus');
    await w.findAll('.paged-list__chip')[1].trigger('click');
    await w.find('.paged-list__search input').setValue('厂界');
    await w.find('.paged-list__search input').trigger('keypress', { keyCode: 13 });
    await settle();
    // The second chip searches by point. No `testType` key may come along, and the contract id
    // stays in the request.
    expect((await kit.sent('EnvPlan/page')).map(formOf).at(-1)).toEqual({ page: '1', rows: '10', contractId: 'ct-1', points: '厂界' });
    expect(rows(w)).toHaveLength(1);
  });

  it('opens a plan’s samples, forgetting the entry mode chosen before', async () => {
    // Stands for a mode left over from an earlier visit. Opening a plan must remove it, so that
    // the sample screen does not start in the old mode.
    localStorage.setItem('envSamplingModal', 'simple');
    const w = await claimed();
    await rows(w)[1].trigger('click');
    await settle();
    expect(route().path).toBe('/env/sampling_point_sample');
    expect(route().query).toEqual({ contractId: 'ct-1', testType: '噪声', planId: 'pl-12' });
    expect(localStorage.getItem('envSamplingModal')).toBeNull();
  });

  it('adds a plan with the contract alone', async () => {
    const w = await claimed();
    await w.find('.point-plans__add').trigger('click');
    await settle();
    expect(route().path).toBe('/env/sampling_point_plan_edit');
    // No `formObj` and no `flag` in the query: their absence is what makes the form start as a new
    // plan.
    expect(route().query).toEqual({ contractId: 'ct-1' });
  });

  it.each([
    ['编辑', {}],
    ['复制', { flag: 'copy' }],
  ])('"%s" hands the stored plan to the form as JSON text', async (caption, extra) => {
    const w = await claimed();
    await swipe(w, 0, caption);
    await settle();
    // The plan is read anew by its id; the form does not depend on the fields that the list row
    // happens to hold.
    expect((await kit.sent('Programming/getPointById')).map((r) => r.params)).toEqual([{ payload: 'pl-11' }]);
    expect(route().path).toBe('/env/sampling_point_plan_edit');
    // Splitting off the JSON lets the remaining query be compared exactly: nothing extra for an
    // edit, only `flag=copy` for a copy.
    const { formObj, ...rest } = route().query;
    expect(rest).toEqual({ contractId: 'ct-1', ...extra });
    expect(JSON.parse(String(formObj))).toMatchObject({ id: 'pl-11', testType: '水和废水', pointNum: 2, samplingStandardName: 'HJ 91.1-2019 污水监测技术规范', sampleType: '工业废水' });
  });

  it('opens no form when the plan cannot be read', async () => {
    const w = await claimed();
    // Set after mounting and before the swipe. The form opens only on a successful read, so the
    // path must stay the list's.
    await kit.sim.failNext('Programming/getPointById', { msg: '方案不存在' });
    await swipe(w, 0, '编辑');
    await settle();
    expect(kit.alerts).toEqual(['方案不存在']);
    expect(route().path).toBe('/env/sampling_point_plan');
  });

  it('deletes a plan after "确认删除？", then shows page 1 again; a refused delete changes nothing', async () => {
    const w = await claimed();
    // The first delete is refused: no toast and still three rows. The second one, on row 2, goes
    // through as pl-13.
    await kit.sim.failNext('EnvPlan/deletePlan', { msg: '方案下已有交接的样品，不能删除' });
    await swipe(w, 0, '删除');
    expect(shownFeedback().toasts()).toEqual([]);
    expect(rows(w)).toHaveLength(3);
    await swipe(w, 2, '删除');
    expect(shownFeedback().confirms()).toEqual(['确认删除？', '确认删除？']);
    // Both ids are on record, the refused one included, because the refusal comes as an answer to
    // a request that was sent.
    expect((await kit.sent('EnvPlan/deletePlan')).map((r) => r.rawQuery)).toEqual(['ids=pl-11', 'ids=pl-13']);
    // The array must match in length too, so exactly one toast appeared, for the delete that
    // succeeded.
    expect(shownFeedback().shown.filter((s) => s.kind === 'toast')).toMatchObject([{ text: '删除成功', options: { ms: 1000 } }]);
    expect(rows(w)).toHaveLength(2);
  });

  it.each([
    [0, '/env/sampling_plan_task_assign', { name: NAME, contractId: 'ct-1' }],
    [1, '/env/sampling_task_assign_equip', { name: NAME, contractId: 'ct-1' }],
    [2, '/env/file', { contractId: 'ct-1' }],
  ])('bar icon %i opens %s', async (icon, path, query) => {
    const w = await claimed();
    await w.findAll('.point-nav__item')[icon].trigger('click');
    await settle();
    expect(route().path).toBe(path);
    // The first two icons pass the task name on for the next screen; the attachments icon passes
    // the contract alone.
    expect(route().query).toEqual(query);
  });
});

describe('read only', () => {
  // Two ways to the same state: the normal screen without `claimed`, and the twin, which stays
  // locked even with `claimed` 1.
  it.each([
    ['opened from the dispatch list with a name and an id alone', SamplingPointPlan, { name: NAME, id: 'ct-1' }],
    ['the twin, whatever the claim', SamplingPointPlanNoOpt, { name: NAME, id: 'ct-1', claimed: '1' }],
  ])('%s: no "+", no swipe actions, taps open nothing; the bar still works', async (_label, screen, query) => {
    const w = await shown(query, screen);
    // Besides the count, this keeps the `every` below from passing on an empty list.
    expect(rows(w)).toHaveLength(3);
    expect(w.find('.point-plans__add').exists()).toBe(false);
    expect(swipeCells(w).every(Boolean)).toBe(true);
    await rows(w)[0].trigger('click');
    await settle();
    // The tap on the row must leave the path as it was; only the bar icon that follows may change
    // it.
    expect(route().path).toBe('/env/sampling_point_plan');
    await w.findAll('.point-nav__item')[0].trigger('click');
    await settle();
    expect(route().path).toBe('/env/sampling_plan_task_assign');
  });
});
