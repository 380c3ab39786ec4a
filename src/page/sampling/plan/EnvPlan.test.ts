/*
 * Checks the two plan lists of a contract: a picker that answers with the plan tapped, and a view
 * where a tap does nothing. The picker goes back first and then sends its answer over the event
 * bus, adding whatever its opener put into the route record. The tests listen on the bus from
 * before the mount until they end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { pushWithRecord } from '@/router/record-channel';
import { eventBus, type AppEvents } from '@/event-bus';
import { formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { rows, screenHeight } from '@tests/paged-list-kit';
import EnvPlan from './EnvPlan.vue';
import PlanView from './PlanView.vue';

let kit: ScreenKit;
const heard: AppEvents['select-env-plan'][] = [];
let stop: () => void;
beforeEach(async () => {
  screenHeight(0);
  kit = await screenKit({ at: '/env/sample_edit' });
  heard.length = 0;
  stop = eventBus.on('select-env-plan', (p) => heard.push(p));
});
afterEach(() => {
  stop();
  vi.useRealTimers();
});

/**
 * Taps a row and proves the delay on the way: nothing may be heard at 99 ms, and the answer is due
 * at 100. Callers must therefore come with an empty heard list.
 */
async function choose(w: VueWrapper, index: number): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  await rows(w)[index].trigger('click');
  vi.advanceTimersByTime(99);
  expect(heard).toEqual([]);
  vi.advanceTimersByTime(1);
  vi.useRealTimers();
  await settle();
}

describe('the whole-screen plan picker', () => {
  it('goes back with a tap and answers 100 ms later with the plan and what its opener carried', async () => {
    const carried = { formObj: { num: 'W-1', planId: '' }, tempData: { step: 2 } };
    await pushWithRecord(kit.router, { path: '/env/env_plan', query: { contractId: 'ct-1' } }, carried);
    const w = await kit.mount(EnvPlan);
    expect(w.find('.van-nav-bar__title').text()).toBe('选择监测方案');
    expect((await kit.sent('EnvPlan/page')).map(formOf)).toEqual([{ page: '1', rows: '10', contractId: 'ct-1' }]);
    await choose(w, 2);
    // The opener's form comes back as it was sent, under tempDataFormObj, with planId still empty;
    // the plan itself is in data, and the picker does not merge the two.
    expect(heard).toEqual([{ data: expect.objectContaining({ id: 'pl-13', points: '上风向、下风向' }), tempDataFormObj: carried.formObj, tempData: carried.tempData }]);
    expect(kit.router.currentRoute.value.path).toBe('/env/sample_edit');
  });

  it('answers nothing beside the plan when its opener carried nothing', async () => {
    // A plain push, without a record, stands for an opener that carries nothing.
    await kit.router.push({ path: '/env/env_plan', query: { contractId: 'ct-1' } });
    const w = await kit.mount(EnvPlan);
    await choose(w, 0);
    // toEqual treats an undefined property like an absent one, so this holds whether or not the
    // two keys are present.
    expect(heard).toEqual([{ data: expect.objectContaining({ id: 'pl-11' }), tempDataFormObj: undefined, tempData: undefined }]);
  });
});

describe('the plan view', () => {
  it('lists a contract’s plans read only, and a contract without plans with its own title', async () => {
    await kit.router.push({ path: '/env/env_plan_view', query: { contractId: 'ct-1' } });
    const w = await kit.mount(PlanView);
    expect(w.find('.van-nav-bar__title').text()).toBe('采样方案');
    expect(rows(w)).toHaveLength(3);
    await rows(w)[0].trigger('click');
    await settle();
    expect(kit.router.currentRoute.value.path).toBe('/env/env_plan_view');
    // The address changes before the second mount, and the check reads that mount's own wrapper,
    // not the three plans shown before.
    await kit.router.push({ path: '/env/env_plan_view', query: { contractId: 'ct-9' } });
    const none = await kit.mount(PlanView);
    expect(none.text()).toContain('~暂时没有相关数据~');
  });
});
