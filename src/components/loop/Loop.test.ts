/*
 * Mounts the reminder strip against a simulated server and checks what it draws, what it asks for
 * and where it leads. Requests are read back through `kit.sent`, notices of the gateway through
 * `kit.alerts`, and toasts and confirmations through the feedback double. A delay or failure must
 * be set up before the action that sends the request it is meant for: before `openLoop` for the
 * task page, before the tap for a claim or a form key.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { screenKit, toasts, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import Loop from './Loop.vue';

// Vitest lifts this call above the imports, so whatever loads the button's style entry gets an
// empty module.
vi.mock('vant/es/button/style', () => ({}));

let kit: ScreenKit;

beforeEach(async () => {
  // Every test starts at `/index`; the last one depends on it to prove that no navigation took
  // place.
  kit = await screenKit({ at: '/index', phone: 'simulated' });
});

/**
 * The load is started by hand through `_open`. Awaiting it covers the answer, and the flush after
 * it lets Vue draw the cards before a test reads them.
 */
async function openLoop() {
  const wrapper = mount(Loop, { global: { plugins: [kit.router] } });
  await (wrapper.vm as unknown as { _open(): Promise<void> })._open();
  await flushPromises();
  return wrapper;
}

/**
 * Pairs of workflow name and button caption. The all-done card is left out, so an empty array
 * means that no task is shown.
 */
const cards = (w: VueWrapper) =>
  w.findAll('.loop-card:not(.loop-done)').map((c) => [c.find('.loop-flow').text(), c.find('button').text()]);
/**
 * Looks the card up anew at each call, because a reload empties the strip and draws it again. The
 * throw matters inside `vi.waitFor`: while the strip is empty the check fails and is tried again.
 */
const card = (w: VueWrapper, flowName: string) => {
  const found = w.findAll('.loop-card').find((c) => c.find('.loop-flow').text() === flowName);
  if (!found) throw new Error(`no card for ${flowName}`);
  return found;
};
const allDone = (w: VueWrapper) => w.find('.loop-done').text();

describe('Loop', () => {
  it('shows the first five tasks of known workflows in server order, skipping the others', async () => {
    const w = await openLoop();
    expect(cards(w)).toEqual([
      ['耗材采购流程', '工作审批'],
      ['仪器维修流程', '工作认领'],
      ['不符合项登记流程', '工作审批'],
      ['内部质控计划评审', '工作认领'],
      ['环境合同审批', '工作审批'],
    ]);
    expect(card(w, '仪器维修流程').findAll('p').map((p) => p.text())).toEqual([
      '待办工作',
      '仪器维修流程',
      '申请时间：2024/05/07',
      '申请人：孙检测',
    ]);
    expect(w.find('.loop-done').exists()).toBe(false);
    // The strip asks for 200 tasks although it shows five: tasks of unknown workflows are dropped
    // only after the answer, so five known ones may lie far down the page.
    const [asked] = await kit.sent('FlowProcess/pageTask');
    expect(new URLSearchParams(asked.body).toString()).toBe('page=1&rows=200');
  });

  it('shows the all-done card while the tasks load', async () => {
    await kit.sim.delayNext('FlowProcess/pageTask', 50);
    const w = mount(Loop, { global: { plugins: [kit.router] } });
    // Not awaited, so the test can look at the strip while the answer is held back for 50 ms;
    // `_open` has already emptied the list by then.
    const loading = (w.vm as unknown as { _open(): Promise<void> })._open();
    await w.vm.$nextTick();
    expect(allDone(w)).toBe('工作提醒辛苦了~当前任务已全部完成~');
    expect(w.find('.loop-done .loop-picture').exists()).toBe(true);
    await loading;
    await flushPromises();
    expect(cards(w)).toHaveLength(5);
  });

  it.each([
    ['200 tasks of other workflows only', async () => {
      // Each record has the numeric `taskId` and the text `flowName` that `asFlowTask` requires,
      // so it is the name, absent from `TASK_NAME_LIST`, that drops all 200.
      const records = Array.from({ length: 200 }, (_, i) => ({ taskId: i + 1, claim: true, flowInfo: { flowName: `其他流程${i}`, applyTime: '2024-01-01', applyName: '某人' } }));
      vi.stubGlobal('fetch', async () => new Response(JSON.stringify({ code: '1', data: { records, total: 200, pages: 1, current: 1, size: 200 } })));
    }],
    ['a failure answer', () => kit.sim.failNext('FlowProcess/pageTask', { msg: '查询失败' })],
    ['a transport failure', () => kit.sim.transportFailNext('FlowProcess/pageTask', 'drop')],
  ])('keeps the all-done card after %s', async (_name, arrange) => {
    await arrange();
    const w = await openLoop();
    expect(cards(w)).toEqual([]);
    expect(allDone(w)).toContain('~当前任务已全部完成~');
  });

  it('claims after the confirmation, says so and reloads the strip with the task ready for a decision', async () => {
    const w = await openLoop();
    await card(w, '仪器维修流程').find('button').trigger('click');
    await vi.waitFor(() => expect(toasts()).toEqual(['认领成功']));
    // The double records other feedback as well, such as toasts, hence the filter by kind.
    expect(shownFeedback().shown.filter((s) => s.kind === 'confirm')).toEqual([{ kind: 'confirm', text: '确认要认领？', options: {} }]);
    expect((await kit.sent('FlowProcess/claimTask')).map((r) => r.params)).toEqual([{ payload: '70003' }]);
    await vi.waitFor(() => expect(card(w, '仪器维修流程').find('button').text()).toBe('工作审批'));
    // One request comes from `openLoop`, the other from the `_open` that `onDone` calls once the
    // claim is held.
    expect(await kit.sent('FlowProcess/pageTask')).toHaveLength(2);
  });

  it('tells a claim that someone else took first, and leaves the strip', async () => {
    const w = await openLoop();
    await card(w, '内部质控计划评审').find('button').trigger('click');
    await vi.waitFor(() => expect(toasts()).toEqual(['该任务已被其他人员认领']));
    // Gives a reload started by mistake the time to send its request before the requests are
    // counted.
    await flushPromises();
    expect(await kit.sent('FlowProcess/pageTask')).toHaveLength(1);
    expect(card(w, '内部质控计划评审').find('button').text()).toBe('工作认领');
  });

  // A refusal carries no answer, so `held` is false and the toast is the one for a lost claim.
  // Only a transport failure makes the action return undefined, which shows no toast of its own.
  it('shows the same toast after a refused claim, behind the gateway\'s notice', async () => {
    await kit.sim.failNext('FlowProcess/claimTask', { msg: '流程已结束', payload: '70003' });
    const w = await openLoop();
    await card(w, '仪器维修流程').find('button').trigger('click');
    await vi.waitFor(() => expect(toasts()).toEqual(['该任务已被其他人员认领']));
    expect(kit.alerts).toEqual(['流程已结束']);
  });

  it('sends nothing when the confirmation is cancelled, and one claim for a double tap', async () => {
    const w = await openLoop();
    shownFeedback().answerConfirm(false);
    await card(w, '仪器维修流程').find('button').trigger('click');
    await flushPromises();
    expect(await kit.sent('FlowProcess/claimTask')).toEqual([]);
    expect(toasts()).toEqual([]);
    // The same strip is used on, which also shows that a cancelled confirmation does not block the
    // next claim.
    shownFeedback().answerConfirm(true);

    // The delay keeps the first claim running while the second tap arrives; with an immediate
    // answer the two taps could count as two separate claims.
    await kit.sim.delayNext('FlowProcess/claimTask', 50, { payload: '70003' });
    const button = card(w, '仪器维修流程').find('button');
    await button.trigger('click');
    await button.trigger('click');
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    expect(await kit.sent('FlowProcess/claimTask')).toHaveLength(1);
  });

  it.each([
    ['耗材采购流程', '/flowform/chemical_purchase_order', { step: '1', id: '301', taskId: '70002' }],
    ['不符合项登记流程', '/flowform/frame_unconform_detp_first', { step: '', id: '303', taskId: '70005' }],
    ['环境合同审批', '/flowform/env_sales_one_check', { step: '', id: '305', taskId: '70008' }],
  ])('opens the step screen of %s from its form key', async (flowName, path, query) => {
    const w = await openLoop();
    await card(w, flowName).find('button').trigger('click');
    // The address changes only after the form key has been read and the router has finished its
    // push.
    await vi.waitFor(() => expect(kit.router.currentRoute.value.path).toBe(path));
    expect((await kit.sent('FlowProcess/fromKey')).map((r) => r.params)).toEqual([{ payload: query.taskId }]);
    expect(kit.router.currentRoute.value.query).toEqual(query);
  });

  // A failed read gives no form key, `stepRoute` turns that into null, and nothing reaches
  // `router.push`.
  it('opens nothing when the form key cannot be fetched', async () => {
    await kit.sim.failNext('FlowProcess/fromKey', { msg: '表单不存在', payload: '70002' });
    const w = await openLoop();
    await card(w, '耗材采购流程').find('button').trigger('click');
    await vi.waitFor(() => expect(kit.alerts).toEqual(['表单不存在']));
    await flushPromises();
    expect(kit.router.currentRoute.value.fullPath).toBe('/index');
  });
});
