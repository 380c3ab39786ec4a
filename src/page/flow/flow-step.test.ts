/*
 * Drives the two review-step screens through one set of tests, since they differ only in route,
 * server action and task. A task reaches the screen through the record channel, the opinion is
 * typed, and a button asks for confirmation before anything is sent. The tests follow that chain
 * to each point where it can stop: no task, no opinion, a cancelled question and a refusal by the
 * server. open() builds a new kit and screen for each test and returns the handles they use.
 */
import { describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { formOf, screenKit, settle, toasts } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { pushWithRecord } from '@/router/record-channel';
import FlowStepOne from './FlowStepOne.vue';
import FlowStepTwo from './FlowStepTwo.vue';

/**
 * The screen shows the date alone. At 23:59:30 a shift of half a minute forward would already turn
 * 2024/07/12 into the 13th.
 */
const task = (taskId: string) => ({ taskId, claim: true, flowInfo: { flowName: '监测方案评审', applyName: '钱业务', applyTime: '2024-07-12 23:59:30' } });
/**
 * Each row gives name, screen, route, the one action expected of it and a task id.
 */
const SCREENS = [
  // a task of the reviewer's at each level
  ['FlowStepOne', FlowStepOne, '/env/flow_step_one', 'EnvContract/approve', 'fl-9012'],
  ['FlowStepTwo', FlowStepTwo, '/env/flow_step_two', 'EnvContract/approveTechnology', 'fl-9014'],
] as const;
/**
 * Holds both screens' actions and a third that neither should send. Asking for all of them makes a
 * decision sent to the wrong one fail the test instead of going unseen.
 */
const ACTIONS = ['EnvContract/approve', 'EnvContract/approveTechnology', 'EnvContract/toTechnologyCheck'] as const;

async function open(screen: Component, path: string, task: unknown) {
  // The history starts with /index and /program, so going back after a decision lands on /program.
  const kit = await screenKit({ at: ['/index', '/program'] });
  // A plain push leaves the record channel without a task, which is the state a reload produces.
  if (task === undefined) await kit.router.push(path);
  else await pushWithRecord(kit.router, { path }, task);
  const w = await kit.mount(screen);
  const button = async (caption: string) => {
    // The caption must match exactly, and a missing button throws here, so a test that expects
    // nothing to be sent cannot pass for want of a button.
    const found = w.findAll('button').find((b) => b.text() === caption);
    if (!found) throw new Error(`no button ${caption}`);
    await found.trigger('click');
    await settle();
  };
  const type = (text: string) => w.find('textarea').setValue(text);
  // route is a function because the current route changes after a decision; a value taken here
  // would go stale.
  return { kit, w, button, type, route: () => kit.router.currentRoute.value };
}

describe.each(SCREENS)('%s', (_name, screen, path, action, taskId) => {
  it('shows the task and sends "退回" with the task id, code 2 and the opinion once confirmed, then goes back', async () => {
    const { kit, w, button, type, route } = await open(screen, path, task(taskId));
    expect(w.find('.van-nav-bar__title').text()).toBe('流程审批');
    expect(w.find('.flow-step__task').text()).toBe('监测方案评审申请人:钱业务申请时间:2024/07/12');
    expect(w.find('.flow-step__caption').text()).toBe('审批意见:');
    expect(w.find('textarea').attributes('placeholder')).toBe('请输入审批意见');
    await type('点位不足');
    await button('退回');
    expect(shownFeedback().confirms()).toEqual(['确定退回该项目？']);
    const sent = await kit.sent(...ACTIONS);
    // The task id is expected twice, among the request's parameters and in its form, where the
    // code 2 appears as text.
    expect(sent.map((r) => [r.action, r.params.id, formOf(r)])).toEqual([[action, taskId, { id: taskId, status: '2', reason: '点位不足' }]]);
    expect(toasts()).toEqual(['审批成功']);
    expect(shownFeedback().shown.find((s) => s.kind === 'toast')).toMatchObject({ options: {} });
    expect(route().path).toBe('/program');
  });

  // Only an opinion of no characters is turned away. Two blanks pass the check and are sent
  // untrimmed, so the form carries them as typed.
  it.each([['通过'], ['退回']])('asks for an opinion before "%s" asks anything, and takes blanks as one', async (caption) => {
    const { kit, button, type } = await open(screen, path, task(taskId));
    await button(caption);
    expect(toasts()).toEqual(['请输入审批意见']);
    expect(shownFeedback().confirms()).toEqual([]);
    await type('  ');
    await button(caption);
    expect(shownFeedback().confirms()).toEqual([caption === '通过' ? '确定审批通过？' : '确定退回该项目？']);
    expect((await kit.sent(...ACTIONS)).map(formOf)).toEqual([{ id: taskId, status: caption === '通过' ? '1' : '2', reason: '  ' }]);
  });

  it('sends nothing when the question is cancelled, and stays with the opinion when the server refuses', async () => {
    const { kit, w, button, type, route } = await open(screen, path, task(taskId));
    await type('同意');
    shownFeedback().answerConfirm(false);
    await button('通过');
    expect(await kit.sent(...ACTIONS)).toEqual([]);
    shownFeedback().answerConfirm(true);
    // Set up only after the cancelled attempt. The refused request still counts as sent, hence the
    // length of 1 below, while no success toast appears and the route stays put.
    await kit.sim.failNext(action, { msg: '任务已处理' });
    await button('通过');
    expect(await kit.sent(...ACTIONS)).toHaveLength(1);
    expect(toasts()).toEqual([]);
    expect(route().path).toBe(path);
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('同意');
  });

  // An opinion is typed first, so the missing task alone stops the buttons. That check comes
  // before the opinion check, which is why not even a toast is shown.
  it('shows empty fields without a task, as after a reload, and sends nothing', async () => {
    const { kit, w, button, type, route } = await open(screen, path, undefined);
    expect(w.find('.flow-step__task').text()).toBe('申请人:申请时间:');
    await type('同意');
    await button('通过');
    await button('退回');
    expect(await kit.sent(...ACTIONS)).toEqual([]);
    expect(shownFeedback().shown).toEqual([]);
    expect(route().path).toBe(path);
  });
});
