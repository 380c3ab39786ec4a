/*
 * Covers the short sample editor of the quick check when it adds a sample. The editor is reached
 * by a route that carries the query of the list and a record, and it returns to the sample list
 * once the save succeeds. The tests read the JSON body of the add request, the feedback and the
 * current path. They pin the defaults of an untouched form, the guard against a double tap, and
 * the two ways of leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { pushWithRecord } from '@/router/record-channel';
import type { EnvSample } from '@/service/catalogue/samples-types';
import { screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { screenHeight } from '@tests/paged-list-kit';
import { shownFeedback } from '@tests/feedback-double';
import KCSimpleSampleEdit from './KCSimpleSampleEdit.vue';

let kit: ScreenKit;
beforeEach(async () => {
  screenHeight(0);
  kit = await screenKit({ at: '/env/sample_info?contractId=ct-1&planId=pl-11&testType=水和废水' });
  // A user is logged in on purpose: the first test expects an empty `samplingerList`, so the
  // editor must not fill in the user as sampler.
  kit.storage.setItem('fLoginUser', JSON.stringify({ id: 101, username: 'sampler01', realname: '张采样' }));
});

const mounted: VueWrapper[] = [];
// Restoring the clock here rather than in the test also covers a test that fails halfway.
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount());
  vi.useRealTimers();
});

/**
 * `isNoPlan` is `'true'` although a plan id is given; the body is still expected to carry `pl-11`.
 */
const ADD = { contractId: 'ct-1', planId: 'pl-11', testType: '水和废水', qcType: '样品', plans: '', isNoPlan: 'true' };

/**
 * The history entry of the list lies beneath the editor, so going back lands on
 * `/env/sample_info`. Stubbing teleport keeps dialogs inside the wrapper, where `find` reaches
 * them.
 */
async function shown(query: Record<string, string>, record: EnvSample = {}): Promise<VueWrapper> {
  await pushWithRecord(kit.router, { path: '/env/kc_simple_sample_edit', query }, record);
  const w = await kit.mount(KCSimpleSampleEdit, { attachTo: document.body, global: { stubs: { teleport: true } } });
  mounted.push(w);
  await settle();
  return w;
}

const saveButton = (w: VueWrapper) => w.find('.kc-sample-edit__buttons button');
const bodies = async () => (await kit.sent('EnvSample/taskSampleAdd')).map((r) => JSON.parse(r.body) as Record<string, unknown>);
const path = () => kit.router.currentRoute.value.path;

describe('a quick-check add', () => {
  it('saves the empty record of the list’s plan and type, with no name, no samplers, today and 1 for day, frequency and quantity', async () => {
    // Only `Date` is replaced, so timeouts keep running and `settle` can still wait. Months count
    // from 0, hence 5 gives June and the expected `2024-06-05`.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 5, 8, 7, 0));
    const w = await shown(ADD);
    expect(w.find('.van-nav-bar__title').text()).toBe('添加样品');
    await saveButton(w).trigger('click');
    await settle();
    const [body] = await bodies();
    // `toMatchObject` ignores additional keys, so the absence of `name` needs a check of its own.
    expect('name' in body).toBe(false);
    expect(body).toMatchObject({
      id: '', planId: 'pl-11', testType: '水和废水', contractId: 'ct-1', samplingDate: '2024-06-05', belongDay: 1, belongFrequency: 1, sampleQuantity: 1,
      num: '', barCode: '', risk: '', remark: '', samplingerList: [], equipList: [], total: 1, personal: 0,
      personalSampling: 1, deleteItem: [], addOrUpdateItem: [],
    });
    // no mask on this editor
    expect(shownFeedback().shown.map((s) => s.kind)).toEqual(['toast']);
    expect(path()).toBe('/env/sample_info');
  });

  it('sends one sample for a second tap while the first is under way, and sends again after a failure', async () => {
    const w = await shown(ADD);
    await kit.sim.failNext('EnvSample/taskSampleAdd', { msg: '样品编号重复' });
    // The delay keeps the first request open while the second tap arrives; without it the save
    // could be over by then and the guard would not be tested.
    await kit.sim.delayNext('EnvSample/taskSampleAdd', 30);
    await saveButton(w).trigger('click');
    await saveButton(w).trigger('click');
    await settle();
    expect([(await bodies()).length, kit.alerts, path()]).toEqual([1, ['样品编号重复'], '/env/kc_simple_sample_edit']);
    await saveButton(w).trigger('click');
    await settle();
    // Two bodies in total: the refused one and the retry. The guard must therefore be released
    // after a failure, or the user could not save again.
    expect([(await bodies()).length, shownFeedback().toasts(), path()]).toEqual([2, ['保存成功'], '/env/sample_info']);
  });

  it('leaves at once by the back arrow, and asks first only from "取消"', async () => {
    const w = await shown(ADD);
    await w.find('.van-nav-bar__right').trigger('click');
    expect(w.find('.van-dialog__header').text()).toBe('离开添加样品');
    await w.find('.form-top-bar__button--leave').trigger('click');
    await settle();
    expect(path()).toBe('/env/sample_info');
    const again = await shown(ADD);
    await again.find('.van-nav-bar__left').trigger('click');
    await settle();
    // Still no confirmation in the log: the arrow leaves without asking, although "取消" opened a
    // dialog on the same form before.
    expect([path(), shownFeedback().confirms()]).toEqual(['/env/sample_info', []]);
  });
});
