/*
 * Puts the re-check and the audit screens through searching, choosing, passing, returning and
 * opening, and checks the requests, the toasts and the address that result. Apart from the table
 * of titles and chips, each test mounts just one of the two screens. The audit queue starts with
 * 13 rows, enough for a second page, and the re-check queue with 4. Passing or returning changes
 * what the next load answers, so the row counts after a decision depend on the steps before it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import { formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { loadMore, longPress, rows, screenHeight } from '@tests/paged-list-kit';
import { barButton, stubbed, swipe, swipeCaptions } from '@/components/sample-desk/desk-test-kit';
import DataCheck from './DataCheck.vue';
import DataAudit from './DataAudit.vue';

let kit: ScreenKit;

// Two different heights are stored so that the list's style tells whether it is in selection:
// 522px while choosing, 572px otherwise.
beforeEach(async () => {
  screenHeight(0);
  kit = await screenKit({ at: ['/index', '/dataReview/dataCheck'] });
  localStorage.setItem('heightSearch', '572px');
  localStorage.setItem('heightSearchBtn', '522px');
});

const mount = (screen: Component) => kit.mount(screen, stubbed);
/**
 * Gives the rows' titles, which are the item names, and not their `id` values.
 */
const ids = (w: VueWrapper) => w.findAll('.list-row__title').map((h) => h.text());
const lines = (w: VueWrapper, row: number) => rows(w)[row].findAll('.list-row__line').map((l) => l.text());
const height = (w: VueWrapper) => w.find('.paged-list__scroll').attributes('style');
/**
 * Decoded, so that the commas between ids and a Chinese reason can be compared as plain text.
 */
const rawQueries = async (name: Parameters<ScreenKit['sent']>[0]) => (await kit.sent(name)).map((r) => decodeURIComponent(r.rawQuery));
/**
 * Found by its text, as other dialogs may be on the page; undefined when it is not rendered.
 */
const prompt = (w: VueWrapper) => w.findAll('.van-dialog').find((d) => d.text().includes('退回原因'));

/**
 * With `submit` false the chip is picked and the keyword typed, but nothing is sent. Key code 13
 * is Enter, which starts the search.
 */
async function search(w: VueWrapper, chip: number, keyword: string, submit = true): Promise<void> {
  const input = w.find('.paged-list__search input');
  await input.trigger('focus');
  await w.findAll('.paged-list__chip')[chip].trigger('click');
  await input.setValue(keyword);
  if (submit) await input.trigger('keypress', { keyCode: 13 });
  await settle();
}

/**
 * Without a prompt this does nothing and does not throw; the caller's check of the request sent is
 * what fails then.
 */
async function returnWith(w: VueWrapper, reason: string): Promise<void> {
  await prompt(w)?.find('textarea').setValue(reason);
  await prompt(w)?.find('.van-dialog__confirm').trigger('click');
  await settle();
}

describe('the two queues', () => {
  it.each<[string, Component, string[], string[], string]>([
    ['数据复核', DataCheck, ['检测项目', '检测依据', '任务单号'], ['请输入检测项目', '请输入检测依据', '请输入任务单号'], '化学需氧量'],
    ['数据审核', DataAudit, ['检测项目', '样品编号', '任务单号'], ['请输入检测项目', '请输入样品编号', '请输入任务单号'], '化学需氧量'],
  ])('%s: its title, its chips and their placeholders', async (title, screen, chips, placeholders, first) => {
    const w = await mount(screen);
    expect(w.find('.van-nav-bar__title').text()).toBe(title);
    expect(ids(w)[0]).toBe(first);
    const input = w.find('.paged-list__search input');
    await input.trigger('focus');
    expect(w.findAll('.paged-list__chip').map((c) => c.text())).toEqual(chips);
    const seen: (string | undefined)[] = [];
    // The one field changes its placeholder with the chip picked, so it is read after each tap.
    for (let i = 0; i < chips.length; i++) {
      await w.findAll('.paged-list__chip')[i].trigger('click');
      seen.push(input.attributes('placeholder'));
    }
    expect(seen).toEqual(placeholders);
  });

  it('re-check asks with page and rows in the address and the filled filter alone in a JSON body', async () => {
    const w = await mount(DataCheck);
    await search(w, 1, 'HJ 828-2017');
    expect(ids(w)).toEqual(['化学需氧量']);
    const sent = await kit.sent('EnvItem/checkPage');
    // The first request comes from mounting, with an empty object as its body; the second adds
    // only the filter searched.
    expect(sent.map((r) => [r.rawQuery, r.body])).toEqual([['page=1&rows=10', '{}'], ['page=1&rows=10', '{"testAccording":"HJ 828-2017"}']]);
  });

  it('audit asks with form fields, and a further page goes on with the query of the rows shown whatever chip was picked since', async () => {
    const w = await mount(DataAudit);
    expect(rows(w)).toHaveLength(10);
    // Picked and typed but not sent: page 2 must still go out without `num`, and only Enter below
    // starts again at page 1 with it.
    await search(w, 1, 'S202406512', false);
    expect(w.find('.paged-list__search input').attributes('placeholder')).toBe('请输入样品编号');
    await loadMore(w);
    expect(rows(w)).toHaveLength(13);
    expect((await kit.sent('EnvItem/auditPage')).map(formOf)).toEqual([{ page: '1', rows: '10' }, { page: '2', rows: '10' }]);
    await w.find('.paged-list__search input').trigger('keypress', { keyCode: 13 });
    await settle();
    expect(formOf((await kit.sent('EnvItem/auditPage')).at(-1))).toEqual({ page: '1', rows: '10', num: 'S202406512' });
    expect(ids(w)).toEqual(['化学需氧量']);
  });

  it('shows each row’s lines, the planned date to the minute and nothing for a missing date or judgement', async () => {
    const w = await mount(DataCheck);
    expect(lines(w, 0)).toEqual([
      '检测项目：化学需氧量', '状态：待复核', '计划完成日期：2024/06/26 17:30', '检测值：18', '结果判定：合格', '限量：50', '样品编号：S202406501',
      '任务单号：HT-2024-0302', '检测依据：HJ 828-2017', '判定依据：GB 8978-1996',
    ]);
    // The second row lacks both values; its captions stay with nothing after them.
    expect(lines(w, 1).filter((l) => /^(计划完成日期|结果判定)/.test(l))).toEqual(['计划完成日期：', '结果判定：']);
    expect(lines(w, 2)).toContain('检测值：0');
    expect(swipeCaptions(w, 0)).toEqual(['退回', '提交', '原始记录', '操作日志']);
  });
});

describe('passing and returning', () => {
  it('passes three chosen items in one request, then reloads out of selection', async () => {
    const w = await mount(DataAudit);
    // The long press starts the selection but does not choose its row: the tap on row 0 below
    // chooses it, and would clear it otherwise.
    await longPress(w, 0);
    expect(height(w)).toContain('height: 522px');
    await rows(w)[0].trigger('click');
    await rows(w)[2].trigger('click');
    await rows(w)[4].trigger('click');
    await barButton(w, '全部提交');
    expect(shownFeedback().confirms()).toEqual(['确认提交？']);
    expect(await rawQueries('EnvItem/auditSubmit')).toEqual(['ids=rv-a01,rv-a03,rv-a05']);
    expect(shownFeedback().shown.at(-1)).toEqual({ kind: 'toast', text: '提交成功！', options: { ms: 1000 } });
    // 13 rows less the 3 passed leave 10, exactly one page, so loading more below adds nothing.
    expect(rows(w)).toHaveLength(10);
    expect(w.findAll('.van-checkbox')).toHaveLength(0);
    expect(height(w)).toContain('height: 572px');
    await loadMore(w);
    expect(rows(w)).toHaveLength(10);
  });

  it('passes and returns one row from its swipe buttons', async () => {
    const w = await mount(DataCheck);
    await swipe(w, 2, '提交');
    expect(await rawQueries('EnvItem/checkSubmit')).toEqual(['ids=rv-c03']);
    expect(ids(w)).toEqual(['化学需氧量', '氨氮', 'pH值']);
    // The list has reloaded without `rv-c03`; index 1 is still `rv-c02`.
    await swipe(w, 1, '退回');
    await returnWith(w, '数据有误');
    expect(await rawQueries('EnvItem/backCheck')).toEqual(['ids=rv-c02&reason=数据有误']);
    expect(shownFeedback().toasts()).toEqual(['提交成功！', '退回成功！']);
    expect(ids(w)).toEqual(['化学需氧量', 'pH值']);
  });

  it('returns the chosen items with the reason, then reloads out of selection', async () => {
    const w = await mount(DataAudit);
    await longPress(w, 1);
    await rows(w)[1].trigger('click');
    await rows(w)[3].trigger('click');
    await barButton(w, '退回');
    await returnWith(w, '复核意见');
    expect(await rawQueries('EnvItem/backAudit')).toEqual(['ids=rv-a02,rv-a04&reason=复核意见']);
    expect(shownFeedback().toasts()).toEqual(['退回成功！']);
    expect(w.findAll('.van-checkbox')).toHaveLength(0);
    // 11 rows are left after two returns, and the reload shows the first page of 10.
    expect(ids(w)).toHaveLength(10);
  });

  it.each([
    ['a refused pass', 'EnvItem/auditSubmit' as const, '全部提交'],
    ['a refused return', 'EnvItem/backAudit' as const, '退回'],
  ])('keeps the choice and the rows after %s', async (_label, action, caption) => {
    // The failure is set for the decision alone, so the list itself still loads.
    await kit.sim.failNext(action, { msg: '所选检测项目不在审核中' });
    const w = await mount(DataAudit);
    await longPress(w, 0);
    await rows(w)[0].trigger('click');
    await barButton(w, caption);
    if (caption === '退回') await returnWith(w, '复核意见');
    expect(kit.alerts).toEqual(['所选检测项目不在审核中']);
    expect(shownFeedback().toasts()).toEqual([]);
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(1);
    // Only the load at mounting: a refused decision must not reload, since that would lose the
    // choice.
    expect(await kit.sent('EnvItem/auditPage')).toHaveLength(1);
  });

  it.each(['全部提交', '退回'])('"%s" with nothing chosen says so and asks nothing', async (caption) => {
    const w = await mount(DataCheck);
    await longPress(w, 0);
    await barButton(w, caption);
    // The whole feedback is compared, so a confirmation asked before the toast would fail here
    // too.
    expect(shownFeedback().shown).toEqual([{ kind: 'toast', text: '请至少选择一条数据！', options: { ms: 1000 } }]);
    // A prompt never rendered and one rendered but hidden both count as closed.
    expect(prompt(w)?.attributes('style') ?? 'display: none').toContain('display: none');
  });

  it('loads on while choosing, and "全选" leaves the rows loaded afterwards unchosen', async () => {
    const w = await mount(DataAudit);
    await longPress(w, 0);
    // In selection this button chooses all the rows loaded so far, 10 here; the 3 loaded next stay
    // unchosen, though the caption still offers to clear all.
    await w.find('.van-nav-bar__left').trigger('click');
    await loadMore(w);
    expect(rows(w)).toHaveLength(13);
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(10);
    expect(w.find('.van-nav-bar__left').text()).toBe('取消全选');
  });
});

describe('what a row opens', () => {
  it('opens the item as the server details it, with the queue’s own actions', async () => {
    const w = await mount(DataAudit);
    await rows(w)[1].trigger('click');
    await settle();
    const route = kit.router.currentRoute.value;
    expect(route.path).toBe('/dataReview/itemDetail');
    expect(route.query).toMatchObject({ submitUrl: 'EnvItem/auditSubmit', returnUrl: 'EnvItem/backAudit' });
    expect(JSON.parse(String(route.query.item))).toMatchObject({ id: 'rv-a02', cusName: '宏达化工有限公司', tester: '张采样' });
    expect(await rawQueries('EnvItem/getById')).toEqual(['']);
    // The id travels in `params` under `payload`, which is why the address has no query.
    expect((await kit.sent('EnvItem/getById'))[0].params).toEqual({ payload: 'rv-a02' });
  });

  it('stays when the server has no detail of the item', async () => {
    const w = await mount(DataCheck);
    // The request does go out for this fourth row, but the answer is no record, so the router is
    // never called.
    await rows(w)[3].trigger('click');
    await settle();
    expect(await kit.sent('EnvItem/getById')).toHaveLength(1);
    expect(kit.router.currentRoute.value.path).toBe('/dataReview/dataCheck');
  });

  it.each([
    ['原始记录', '/print/ori_record_read', { contractId: 'rv-ct2' }],
    ['操作日志', '/env/item_record', { itemId: 'rv-c01' }],
  ])('"%s" opens %s', async (caption, path, query) => {
    const w = await mount(DataCheck);
    await swipe(w, 0, caption);
    expect(kit.router.currentRoute.value).toMatchObject({ path, query });
  });

  it('toggles a row while choosing instead of opening it', async () => {
    const w = await mount(DataCheck);
    await longPress(w, 0);
    await rows(w)[1].trigger('click');
    await settle();
    // The same tap outside selection would read the item first; no such request proves that it
    // only toggled the row.
    expect(await kit.sent('EnvItem/getById')).toEqual([]);
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(1);
  });
});
