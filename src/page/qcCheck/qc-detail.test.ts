/*
 * Mounts the QC detail screens on a simulated server and follows an item from the list's record to
 * its pass or return. Each test opens a screen through open, acts on its buttons, then compares
 * the requests sent, the feedback shown and the route. A success must lead back to the list, a
 * refusal must leave the reviewer where they were, and a screen without its item must stay silent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import { clickText, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { stubbed } from '@/components/sample-desk/desk-test-kit';
import { pushWithRecord } from '@/router/record-channel';
import QcStdDetail from './QcStdDetail.vue';
import QcParallelDetail from './QcParallelDetail.vue';
import QcBlindDetail from './QcBlindDetail.vue';

// a spiked item as the list's row carries it
const SPIKED = {
  id: 'rv-q06', name: '化学需氧量', num: 'S202406606', code: 'HT-2024-0302', qcType: 'SAMPLE_MARK', judged: 1, qcResult: '回收率100%，合格',
  testValue: '98', qcedSampleNum: 'S202406506', qcedValue: '48', qcAddQuartity: '50', limitDefault: '', testAccording: 'HJ 828-2017', qcRemark: '',
};
/**
 * Differs from the spiked item in its type, so the return test below shows that qcType is read
 * from the item and not fixed in the code.
 */
const PARALLEL = { id: 'rv-q02', name: '氨氮', num: 'S202406602', qcType: 'SAMPLE_PARALLEL', judged: 0 };

let kit: ScreenKit;

beforeEach(async () => {
  // The list stands before the detail in the history, so going back from a detail ends on
  // /env/qc_check.
  kit = await screenKit({ at: ['/index', '/env/qc_check'] });
});

/**
 * Navigation has to finish before the mount, because the detail takes its record from the current
 * route once, during setup. Leaving out the item imitates an address opened anew.
 */
async function open(screen: Component, path: string, item?: object): Promise<VueWrapper> {
  if (item) await pushWithRecord(kit.router, { path }, item);
  else await kit.router.push(path);
  return kit.mount(screen, stubbed);
}

/**
 * Caption and text are joined, so a row with an empty value reads as its bare caption.
 */
const fields = (w: VueWrapper) => w.findAll('.field-view__row').map((f) => `${f.get('.field-view__caption').text()}${f.get('.field-view__text').text()}`);
const path = () => kit.router.currentRoute.value.path;
// everything sent after the sign-on
const sent = async () => (await kit.sim.requests()).filter((r) => !r.actions.includes('SystemManage/login'));
const prompt = (w: VueWrapper) => w.findAll('.van-dialog').find((d) => d.text().includes('退回原因'));
/**
 * A prompt that is not rendered at all counts as hidden: the missing style falls back to "display:
 * none".
 */
const promptShown = (w: VueWrapper) => !(prompt(w)?.attributes('style') ?? 'display: none').includes('display: none');
/**
 * Goes through the prompt as a reviewer would: open it, type the reason, confirm. The final settle
 * lets the request and its answer finish before the caller compares anything.
 */
async function returnWith(w: VueWrapper, reason: string): Promise<void> {
  await clickText(w, '.van-button', '退回');
  await prompt(w)?.find('textarea').setValue(reason);
  await prompt(w)?.find('.van-dialog__confirm').trigger('click');
  await settle();
}

describe('a QC item’s detail', () => {
  it('shows the item the list sent, under its name, without asking the server', async () => {
    const w = await open(QcStdDetail, '/env/qc_std_detail', SPIKED);
    expect(w.find('.van-nav-bar__title').text()).toBe('化学需氧量');
    expect(fields(w)).toEqual([
      '样品编号：S202406606', '任务单号：HT-2024-0302', '质控类型：加标样', '结果判定：是', '对比结果：回收率100%，合格', '检测值：98',
      '被质控项目检测值：48', '加标量：50', '限量值默认值：', '检测依据：HJ 828-2017', '质控备注：',
    ]);
    expect(w.findAll('.van-button').map((b) => b.text())).toEqual(['提交', '退回']);
    // Opening the screen may cost no request, since the record already carries every field shown.
    expect(await sent()).toEqual([]);
  });

  it('passes the one item after the confirmation, then goes back to the list', async () => {
    const w = await open(QcStdDetail, '/env/qc_std_detail', SPIKED);
    await clickText(w, '.van-button', '提交');
    expect(shownFeedback().confirms()).toEqual(['确认提交？']);
    expect((await kit.sent('EnvItem/qcPass')).map((r) => r.rawQuery)).toEqual(['ids=rv-q06']);
    expect(shownFeedback().toasts()).toEqual(['提交成功']);
    // Going back is asynchronous, so the route is read only after another settle.
    await settle();
    expect(path()).toBe('/env/qc_check');
  });

  it.each<[string, Component, string, object, string]>([
    ['the spiked detail', QcStdDetail, '/env/qc_std_detail', SPIKED, 'ids=rv-q06&qcType=SAMPLE_MARK&reason=回收率偏低'],
    ['the parallel detail', QcParallelDetail, '/env/qc_parallel_detail', PARALLEL, 'ids=rv-q02&qcType=SAMPLE_PARALLEL&reason=回收率偏低'],
  ])('returns from %s with the item’s own type, then goes back', async (_label, screen, at, item, query) => {
    const w = await open(screen, at, item);
    await returnWith(w, '回收率偏低');
    // The reason travels percent-encoded in the query; decoding it keeps the expected text
    // readable.
    expect((await kit.sent('EnvItem/qcBack')).map((r) => decodeURIComponent(r.rawQuery))).toEqual([query]);
    expect(shownFeedback().toasts()).toEqual(['退回成功']);
    await settle();
    expect(path()).toBe('/env/qc_check');
  });

  it.each([
    ['a pass', 'EnvItem/qcPass' as const],
    ['a return', 'EnvItem/qcBack' as const],
  ])('stays after %s the server refuses, a return’s prompt open with its reason', async (label, action) => {
    // The refusal is set up before the screen opens and waits for the next call of that action.
    await kit.sim.failNext(action, { msg: '该质控项目已审核' });
    const w = await open(QcStdDetail, '/env/qc_std_detail', SPIKED);
    if (label === 'a pass') await clickText(w, '.van-button', '提交');
    else await returnWith(w, '重测');
    expect(kit.alerts).toEqual(['该质控项目已审核']);
    expect(shownFeedback().toasts()).toEqual([]);
    expect(path()).toBe('/env/qc_std_detail');
    if (label === 'a return') {
      expect(promptShown(w)).toBe(true);
      // The typed reason must survive the refusal, so that the reviewer can send it again without
      // retyping.
      expect((prompt(w)?.find('textarea').element as HTMLTextAreaElement).value).toBe('重测');
    }
  });

  it('shows an empty view whose buttons send nothing when no item came with the address', async () => {
    const w = await open(QcBlindDetail, '/env/qc_blind_detail');
    // 结果判定 is blank here too, although judgedCaption reads 是 for undefined: without an item, no
    // judgement may appear.
    expect(fields(w)).toEqual([
      '样品编号：', '任务单号：', '质控类型：', '结果判定：', '检测值：', '标准值：', '不确定度：', '质控单位：', '限量值默认值：', '检测依据：', '质控备注：',
    ]);
    await clickText(w, '.van-button', '提交');
    await clickText(w, '.van-button', '退回');
    // An empty feedback record means that neither a confirmation nor a toast came up, so both
    // buttons stop before their first step.
    expect(shownFeedback().shown).toEqual([]);
    expect(promptShown(w)).toBe(false);
    expect(await sent()).toEqual([]);
  });
});
