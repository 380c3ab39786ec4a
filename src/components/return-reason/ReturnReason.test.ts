/*
 * Drives the prompt that asks for a reason before something is returned, against the simulated
 * server. A host opens it with ids, the name of a store action and sometimes its own payload; the
 * confirmation dispatches that action and the result comes back through `on-result-change`. The
 * tests follow what is sent, what is answered and whether the dialog stays open, as a server's
 * refusal and a failed transport end differently. The kit is built anew for each test, so the
 * request log and the alerts start empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { screenKit, slotHolds, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import type { NamespaceName } from '@/service/store';
import ReturnReason from './ReturnReason.vue';
import { RETURN_ACTIONS, returnUrlAction, type ReturnAction } from './return-actions';

let kit: ScreenKit;

beforeEach(async () => {
  kit = await screenKit();
});

function prompt() {
  // The stub keeps the dialog inside the wrapper, within reach of `find`.
  return mount(ReturnReason, { global: { stubs: { teleport: true } } });
}

/**
 * A closed dialog may be absent or still rendered with `display: none`, so both count as not
 * shown. The tick lets a preceding `_open` or tap reach the page first.
 */
async function shown(w: VueWrapper) {
  await w.vm.$nextTick();
  const dialog = w.find('.van-dialog');
  return dialog.exists() && !(dialog.attributes('style') ?? '').includes('display: none');
}

// everything after the sign-on
async function sent() {
  return (await kit.sim.requests()).filter((r) => !r.actions.includes('SystemManage/login'));
}

const confirm = (w: VueWrapper) => w.get('.van-dialog__confirm').trigger('click');

describe('ReturnReason', () => {
  it('shows its title, field and buttons, and refuses an empty reason with the toast', async () => {
    const w = prompt();
    w.vm._open({ ids: 5, requestUrl: 'EnvContract/backSampling' });
    expect(await shown(w)).toBe(true);
    expect(w.get('.van-dialog__header').text()).toBe('退回原因');
    expect(w.get('textarea').attributes('placeholder')).toBe('请输入退回原因');
    expect(w.findAll('.van-dialog__footer button').map((b) => b.text())).toEqual(['取消', '确定']);
    await confirm(w);
    await flushPromises();
    // The refusal happens before anything is dispatched: the log stays empty, the dialog stays
    // open for another try, and the host hears nothing.
    expect(shownFeedback().shown).toEqual([{ kind: 'toast', text: '请输入退回原因！', options: { ms: 1000 } }]);
    expect(await sent()).toEqual([]);
    expect(await shown(w)).toBe(true);
    expect(w.emitted('on-result-change')).toBeUndefined();
  });

  // Each row gives action, reason, ids, host payload and the request expected. A single space
  // passes as a reason, so the text is not trimmed. A list of ids is joined with commas, and the
  // names of the id and reason fields depend on the action: `backSampling` sends `contractIds` and
  // `remark`. In these rows a host payload, even an empty one, goes with the values in the body;
  // without one they go in the query.
  it.each<[ReturnAction, string, string | number | (string | number)[], Record<string, unknown> | undefined, { query?: object; body?: object }]>([
    ['EnvItem/backCheck', ' ', ['rv-c01', 'rv-c03'], undefined, { query: { ids: 'rv-c01,rv-c03', reason: ' ' } }],
    ['EnvContract/backSampling', '点位缺失', 'ct-2', undefined, { query: { contractIds: 'ct-2', remark: '点位缺失' } }],
    ['EnvContract/organReturn', '重新安排', 'ct-2', {}, { body: { ids: 'ct-2', reason: '重新安排' } }],
    ['EnvContractReport/backByContract', '数据有误', ['ct-1', 'rc-22'], { contractIds: 'ct-1,rc-22', status: '报告审核' }, { body: { contractIds: 'ct-1,rc-22', status: '报告审核', reason: '数据有误' } }],
  ])('dispatches %s with the reason, then answers with the answer and closes', async (requestUrl, reason, ids, hostPayload, expected) => {
    const w = prompt();
    w.vm._open({ ids, requestUrl }, hostPayload);
    await w.vm.$nextTick();
    await w.get('textarea').setValue(reason);
    await confirm(w);
    await vi.waitFor(() => expect(w.emitted('on-result-change')).toEqual([[true]]));
    expect(await shown(w)).toBe(false);

    const log = await sent();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ method: 'POST', actions: expect.arrayContaining([requestUrl]) });
    if (expected.query) expect(log[0].query).toEqual(expected.query);
    // The body is form-encoded, so it is decoded into plain fields before comparing; an id list
    // therefore appears as one text, such as 'ct-1,rc-22'.
    if (expected.body) expect(Object.fromEntries(new URLSearchParams(log[0].body))).toEqual(expected.body);
    // The reason is written into the host's own object, so a host that reuses its payload finds
    // the reason in it.
    if (hostPayload && Object.keys(hostPayload).length) expect(hostPayload.reason).toBe(reason);
    const [namespace] = requestUrl.split('/') as [NamespaceName];
    // The answer also lands in the slot of the action's namespace, the part before the slash.
    expect(slotHolds(namespace, 'success')).toBe(true);
  });

  // The names are matched exactly, so 'backcheck' with a small c is refused just like an unrelated
  // action.
  it.each<[string, unknown]>([
    ['another store action', 'EnvItem/checkSubmit'],
    ['an action of another namespace', 'SystemManage/getUserInfo'],
    ['a misspelt return', 'EnvItem/backcheck'],
    ['an empty name', ''],
    ['no name', undefined],
  ])('refuses %s: it does not open and sends nothing', async (_case, requestUrl) => {
    const w = prompt();
    // The cast lets the test pass names the type forbids. `_open` answers false, so a host can
    // tell that no dialog came up.
    expect(w.vm._open({ ids: 1, requestUrl: requestUrl as ReturnAction })).toBe(false);
    expect(await shown(w)).toBe(false);
    expect(await sent()).toEqual([]);
  });

  // Of the permitted returns, those of `EnvItem` are accepted from a route and the rest give
  // undefined. A query value can also be a list when its key is repeated; such a list is refused
  // even if it holds a valid name.
  it.each<[unknown, string | undefined]>([
    ...RETURN_ACTIONS.map((a): [unknown, string | undefined] => [a, a.startsWith('EnvItem/') ? a : undefined]),
    ['EnvItem/page', undefined],
    [['EnvItem/backCheck'], undefined],
    [undefined, undefined],
  ])('takes the route query returnUrl %j as %j', (returnUrl, action) => {
    expect(returnUrlAction(returnUrl)).toBe(action);
  });

  it('sends once however often "确定" is tapped while the return is on its way', async () => {
    const w = prompt();
    w.vm._open({ ids: ['rv-a08', 'rv-a09'], requestUrl: 'EnvItem/backAudit' });
    await w.vm.$nextTick();
    await w.get('textarea').setValue('复核不通过');
    // The first two taps are not awaited, so all three are dispatched before the server's answer
    // can arrive.
    void confirm(w);
    void confirm(w);
    await confirm(w);
    await vi.waitFor(() => expect(w.emitted('on-result-change')).toEqual([[true]]));
    // Pending work is flushed before counting, to give a second request the chance to show up.
    await flushPromises();
    expect(await sent()).toHaveLength(1);
  });

  it('opens again with an empty reason after a cancel, having sent nothing', async () => {
    const w = prompt();
    w.vm._open({ ids: 3, requestUrl: 'Contract/reviewReturn' });
    await w.vm.$nextTick();
    await w.get('textarea').setValue('写了一半');
    await w.get('.van-dialog__cancel').trigger('click');
    expect(await shown(w)).toBe(false);
    w.vm._open({ ids: 3, requestUrl: 'Contract/reviewReturn' });
    expect(await shown(w)).toBe(true);
    // The same ids and action are opened again, so the empty field shows that the draft is dropped
    // on reopening and not because the target changed.
    expect(w.get('textarea').element.value).toBe('');
    expect(await sent()).toEqual([]);
    expect(w.emitted('on-result-change')).toBeUndefined();
  });

  it('answers nothing truthy and closes after a refusal by the server, whose message the gateway shows', async () => {
    await kit.sim.failNext('EnvItem/backCollect', { msg: '该项目已提交' });
    const w = prompt();
    w.vm._open({ ids: 4, requestUrl: 'EnvItem/backCollect' });
    await w.vm.$nextTick();
    await w.get('textarea').setValue('重测');
    await confirm(w);
    // The server did answer, so the prompt is finished: it emits once with undefined and closes. A
    // host must test the value, since the event alone does not mean success.
    await vi.waitFor(() => expect(w.emitted('on-result-change')).toEqual([[undefined]]));
    expect(await shown(w)).toBe(false);
    expect(kit.alerts).toEqual(['该项目已提交']);
    expect(slotHolds('EnvItem', 'success')).toBeFalsy();
  });

  it('stays open with its text after a transport failure, and can be confirmed again', async () => {
    await kit.sim.transportFailNext('EnvContract/backReportArchives', 'status500');
    const w = prompt();
    w.vm._open({ ids: ['rc-41'], requestUrl: 'EnvContract/backReportArchives' });
    await w.vm.$nextTick();
    await w.get('textarea').setValue('归档信息不全');
    await confirm(w);
    // No event is emitted on this path, so the test waits for the recorded transport failure
    // instead.
    await vi.waitFor(() => expect(kit.transportFailures).toHaveLength(1));
    await flushPromises();
    expect(w.emitted('on-result-change')).toBeUndefined();
    expect(await shown(w)).toBe(true);
    // Keeping the text lets the user confirm again without retyping.
    expect(w.get('textarea').element.value).toBe('归档信息不全');

    await confirm(w);
    await vi.waitFor(() => expect(w.emitted('on-result-change')).toEqual([[true]]));
    // The failed attempt is in the log too, so the retry makes two. It also shows that the guard
    // against repeated taps is released after a failure.
    expect(await sent()).toHaveLength(2);
  });
});
