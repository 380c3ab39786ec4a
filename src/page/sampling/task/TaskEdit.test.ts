/*
 * Drives the mounted task screen against a simulated server and checks what the user sees and what
 * is sent. The pickers are not operated: helpers emit their result events on the child components,
 * then wait for the screen to settle. Assertions read the fields by caption, the recorded
 * requests, the feedback double and the router's path. The first group covers taking over a
 * leader's last crew and sending it for several contracts, the second the refusals and repeated
 * submits. Every test starts with a fresh kit, and mounted screens are removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import StaffSelector from '@/components/selector/StaffSelector.vue';
import StaffMultiSelector from '@/components/selector/StaffMultiSelector.vue';
import CarMuitiSelector from '@/components/selector/CarMuitiSelector.vue';
import DatePicker from '@/components/picker/DatePicker.vue';
import TaskEdit from './TaskEdit.vue';

/**
 * The repeated parameter is one of two accepted forms; the comma-joined one has a test of its own
 * below.
 */
const ADDRESS = '/env/task_edit?contractIds=ct-1&contractIds=ct-2';

let kit: ScreenKit;
beforeEach(async () => {
  // The assignment page comes first in the history, so a successful submit has a page to return
  // to; the tests expect its path afterwards.
  kit = await screenKit({ at: ['/env/sampling_task_assign', ADDRESS] });
});

// the form is read from the document
const mounted: VueWrapper[] = [];
// `splice(0)` empties the list while handing over its wrappers, so a screen is unmounted once and
// does not stay in the document for the next test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

/**
 * Mounts into the document and registers the wrapper for the clean-up; a test that mounts without
 * it would leave its form behind.
 */
async function shown(): Promise<VueWrapper> {
  const w = await kit.mount(TaskEdit, { attachTo: document.body });
  mounted.push(w);
  return w;
}

// the pickers' answers, as they give them
async function leader(w: VueWrapper, selectId: number, selectName: string): Promise<void> {
  // Settling afterwards matters: the event may start the request for the last crew and a confirm,
  // and the assertions expect both to be over.
  w.findComponent(StaffSelector).vm.$emit('on-result-change', { selectId, selectName, salesmanPhone: undefined });
  await settle();
}
async function members(w: VueWrapper, users: { id: number; realname: string }[]): Promise<void> {
  w.findComponent(StaffMultiSelector).vm.$emit('on-result-change', users, undefined);
  await settle();
}
async function cars(w: VueWrapper, picked: { id: string; license: string }[]): Promise<void> {
  w.findComponent(CarMuitiSelector).vm.$emit('on-result-change', picked);
  await settle();
}
async function date(w: VueWrapper, name: string, dateValue: string): Promise<void> {
  // One picker serves both dates, told apart by `name`.
  w.findComponent(DatePicker).vm.$emit('on-result-change', { name, dateValue });
  await settle();
}
async function submit(w: VueWrapper): Promise<void> {
  await w.find('.task-edit__submit button').trigger('click');
  await settle();
}

/**
 * The caption must match the whole label, colon included. When no field has it, reading `value`
 * throws, so a missing row fails the test instead of passing as empty.
 */
const valueOf = (w: VueWrapper, caption: string) =>
  (w.findAll('.van-field').find((f) => f.find('.van-field__label').text() === caption)?.find('input').element as HTMLInputElement).value;
/**
 * Holds every batch request recorded so far, refused ones included, in the order sent.
 */
const bodies = async () => (await kit.sent('EnvSamplingTask/addBatch')).map((r) => JSON.parse(r.body) as Record<string, unknown>);
const path = () => kit.router.currentRoute.value.path;

describe('the crew of several contracts', () => {
  it('takes over the leader’s last crew, a car without a licence number too, and arranges it for every contract', async () => {
    const w = await shown();
    await leader(w, 201, '赵采样');
    expect((await kit.sent('EnvSamplingTask/setHisInfo')).map((r) => r.rawQuery)).toEqual(['leaderId=201']);
    // The question names one car though the crew has two: car-7 has no licence number and cannot
    // be shown, yet its id is expected in the body below.
    expect(shownFeedback().confirms()).toEqual(['是否使用上次的组员和车辆，组员：孙检测,李检测， 车辆：苏A·10001 ？']);
    expect([valueOf(w, '组长：'), valueOf(w, '组员：'), valueOf(w, '车辆：')]).toEqual(['赵采样', '孙检测,李检测', '苏A·10001']);
    await date(w, '出发日期', '2024-06-20');
    await date(w, '返回日期', '2024-06-20');
    await w.find('input[name=remark]').setValue('带防雨设备');
    await submit(w);
    // A single body for both contracts, with their ids in the address's order.
    expect(await bodies()).toEqual([{
      departureDate: '2024-06-20', returnDate: '2024-06-20', remark: '带防雨设备',
      carIds: ['car-1', 'car-7'], groupLeader: '赵采样', leaderId: 201,
      personList: [{ person: '孙检测', personId: 203 }, { person: '李检测', personId: 204 }],
      contractIds: ['ct-1', 'ct-2'],
    }]);
    expect(shownFeedback().shown.filter((s) => s.kind === 'toast')).toEqual([{ kind: 'toast', text: '安排成功!', options: { width: 20 } }]);
    expect(path()).toBe('/env/sampling_task_assign');
  });

  it('asks nothing for a last crew of unlicensed cars alone, and sends no cars, no members and no empty dates', async () => {
    const w = await shown();
    await leader(w, 202, '钱复核');
    expect(shownFeedback().confirms()).toEqual([]);
    expect(valueOf(w, '车辆：')).toBe('');
    await submit(w);
    // The bodies come from parsed JSON, so an empty date or an empty `carIds` would show up here
    // as an extra key and fail the comparison. `personList` is the exception and is sent empty.
    expect(await bodies()).toEqual([{ groupLeader: '钱复核', leaderId: 202, personList: [], contractIds: ['ct-1', 'ct-2'] }]);
  });

  it('changes nothing when the offer is declined or the lookup fails', async () => {
    const w = await shown();
    await members(w, [{ id: 204, realname: '李检测' }]);
    // Set before the leader is picked, since the confirm is answered while `leader` settles.
    shownFeedback().answerConfirm(false);
    await leader(w, 201, '赵采样');
    expect(valueOf(w, '组员：')).toBe('李检测');
    await kit.sim.failNext('EnvSamplingTask/setHisInfo', { msg: '查询失败' });
    await leader(w, 101, '张采样');
    // Still the one confirm from the declined offer: the failed lookup asked nothing. The new
    // leader is kept all the same, and so is the member.
    expect(shownFeedback().confirms()).toHaveLength(1);
    expect([valueOf(w, '组长：'), valueOf(w, '组员：')]).toEqual(['张采样', '李检测']);
  });

  it('reads contract ids joined by "," in the address', async () => {
    // Replaces the kit of `beforeEach`, because the address is fixed when the kit is built.
    kit = await screenKit({ at: ['/env/sampling_task_assign', '/env/task_edit?contractIds=ct-1,ct-3'] });
    const w = await shown();
    await leader(w, 202, '钱复核');
    await submit(w);
    expect((await bodies())[0].contractIds).toEqual(['ct-1', 'ct-3']);
  });
});

describe('the crew’s checks', () => {
  // The order of picks decides who is cleared: here the member was first, so the later leader
  // goes, and no last crew is requested for them.
  it('clears a leader who is already a member, not the member', async () => {
    const w = await shown();
    await members(w, [{ id: 203, realname: '孙检测' }]);
    await leader(w, 203, '孙检测');
    expect(shownFeedback().toasts()).toEqual(['组长与组员重复，请重新选择！']);
    expect([valueOf(w, '组长：'), valueOf(w, '组员：')]).toEqual(['', '孙检测']);
    expect(await kit.sent('EnvSamplingTask/setHisInfo')).toHaveLength(0);
  });

  it('clears every member picked with the leader among them', async () => {
    const w = await shown();
    // Turns down a last crew, should one be offered, so the members can come from the picker
    // alone.
    shownFeedback().answerConfirm(false);
    await leader(w, 101, '张采样');
    // Person 201 would be acceptable, but the leader 101 in the same answer empties the whole
    // field.
    await members(w, [{ id: 201, realname: '赵采样' }, { id: 101, realname: '张采样' }]);
    expect(shownFeedback().toasts()).toEqual(['不能选择组长，请重新选择！']);
    expect(valueOf(w, '组员：')).toBe('');
  });

  it.each([
    ['no leader', async () => undefined, '组长不能为空'],
    ['a departure after the return', async (w: VueWrapper) => {
      // A leader is filled in so that the dates are all that is left to refuse: 2024-06-12 is
      // later than 2024-06-10.
      await leader(w, 202, '钱复核');
      await date(w, '出发日期', '2024-06-12');
      await date(w, '返回日期', '2024-06-10');
    }, '出发日期不能大于返回日期'],
  ])('sends nothing with %s', async (_label, fill, refusal) => {
    const w = await shown();
    await fill(w);
    await submit(w);
    expect(shownFeedback().shown.filter((s) => s.kind === 'toast')).toEqual([{ kind: 'toast', text: refusal, options: { width: 20 } }]);
    expect(await bodies()).toEqual([]);
    expect(path()).toBe('/env/task_edit');
  });

  it('sends one crew for a double tap, and again after a failure, staying filled', async () => {
    const w = await shown();
    await leader(w, 202, '钱复核');
    await cars(w, [{ id: 'car-2', license: '苏A·10002' }]);
    await kit.sim.failNext('EnvSamplingTask/addBatch', { msg: '委托单已安排' });
    // Keeps the first request pending for 30 ms, so the second click lands while the save is still
    // running.
    await kit.sim.delayNext('EnvSamplingTask/addBatch', 30);
    await w.find('.task-edit__submit button').trigger('click');
    await w.find('.task-edit__submit button').trigger('click');
    await settle();
    // Two clicks, one request: the second was ignored during the save.
    expect(await bodies()).toHaveLength(1);
    expect(kit.alerts).toEqual(['委托单已安排']);
    expect([path(), valueOf(w, '车辆：')]).toEqual(['/env/task_edit', '苏A·10002']);
    await submit(w);
    // The same car is sent both times without being picked again, which shows that the failure
    // left the form filled.
    expect((await bodies()).map((b) => b.carIds)).toEqual([['car-2'], ['car-2']]);
    expect(path()).toBe('/env/sampling_task_assign');
  });
});
