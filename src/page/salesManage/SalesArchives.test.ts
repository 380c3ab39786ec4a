/*
 * Drives the archive screen as a user would and checks both what the rows show and what goes out.
 * Each test calls `open` first, because it fills the `kit` and `w` that the helpers below read.
 * Requests are read back from the kit and rows from the mounted page, so a write is checked at
 * both ends: its action with its ids, and the stage tag after it.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { formOf, screenKit, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { loadMore, longPress, rows, screenHeight } from '@tests/paged-list-kit';
import { barButton, stubbed, swipe, swipeCaptions } from '@/components/sample-desk/desk-test-kit';
import SalesArchives from './SalesArchives.vue';

let kit: ScreenKit;
let w: VueWrapper;

async function open(): Promise<void> {
  screenHeight(0);
  kit = await screenKit({ at: '/env/sales_archives' });
  w = await kit.mount(SalesArchives, stubbed);
}

const tags = () => rows(w).map((r) => r.find('.list-row__tag').text());
/**
 * The ids travel in the query, which is decoded so that a list compares as plain text, such as
 * `ids=sl-02,sl-03`.
 */
const writes = async () => (await kit.sent('EnvSales/complete', 'EnvSales/suspend', 'EnvSales/deleteByIds')).map((r) => `${r.action} ${decodeURIComponent(r.rawQuery)}`);

describe('the sales contract archive', () => {
  it('lists every archived contract with its stage, asking for no user, and pages on', async () => {
    await open();
    expect(w.find('.van-nav-bar__title').text()).toBe('合同档案');
    // The form is compared whole, so a `uid` slipping in would fail here; the history tab of the
    // register calls the same action with one.
    expect((await kit.sent('EnvSales/pageArchives')).map(formOf)).toEqual([{ page: '1', rows: '10' }]);
    expect(tags().slice(0, 6)).toEqual(['进行中', '已完成', '进行中', '已终止', '评审中', '进行中']);
    expect(rows(w)[5].findAll('.list-row__line').map((l) => l.text())).toEqual(['甲方名称：绿源水务集团', '联系人：吴工', '合同编号：XS-L001', '合同额：18000元', '签订日期：2024/04/02']);
    await loadMore(w);
    await loadMore(w);
    // Pages hold 10 rows, so two more loads give 10 + 10 + 9 = 29, the last page being a short
    // one.
    expect(rows(w)).toHaveLength(29);
  });

  it('offers completing and terminating only on a contract in progress; deleting and the log on every one', async () => {
    await open();
    // Rows 0, 1 and 4 stand for three stages: 进行中, 已完成 and 评审中, as the tags in the test above
    // show.
    expect([swipeCaptions(w, 0), swipeCaptions(w, 1), swipeCaptions(w, 4)]).toEqual([['完成', '终止', '删除', '操作日志'], ['删除', '操作日志'], ['删除', '操作日志']]);
    await swipe(w, 1, '操作日志');
    expect(kit.router.currentRoute.value).toMatchObject({ path: '/env/sales_record', query: { salesId: 'sl-02' } });
  });

  it.each([
    ['完成', '确认完成？', 'EnvSales/complete ids=sl-01', '已完成'],
    ['终止', '确认终止？', 'EnvSales/suspend ids=sl-01', '已终止'],
  ])('"%s" asks "%s", sends %s and shows the contract %s', async (caption, question, sent, after) => {
    await open();
    await swipe(w, 0, caption);
    expect(shownFeedback().confirms()).toEqual([question]);
    expect(await writes()).toEqual([sent]);
    expect(shownFeedback().shown).toContainEqual({ kind: 'toast', text: '操作成功', options: { ms: 1000 } });
    expect(tags()[0]).toBe(after);
  });

  it('sends every chosen id from the bar, a finished contract’s too', async () => {
    await open();
    await longPress(w, 0);
    await barButton(w, '完成');
    // Nothing is chosen yet. The refusal leaves the choosing mode on, which is why the next two
    // taps choose rows.
    expect(shownFeedback().shown).toContainEqual({ kind: 'toast', text: '请至少选择一条数据！', options: { ms: 1000 } });
    await rows(w)[1].trigger('click');
    await rows(w)[2].trigger('click');
    expect(w.findAll('.paged-list__bar button').map((b) => b.text())).toEqual(['删除', '终止', '完成']);
    await barButton(w, '完成');
    // Row 1 is 已完成 and its swipe has no 完成, yet the bar sends it along with row 2: the stage
    // limits the swipe buttons, not the bar.
    expect(await writes()).toEqual(['EnvSales/complete ids=sl-02,sl-03']);
    expect(tags().slice(1, 3)).toEqual(['已完成', '已完成']);
    // A finished write ends the choosing mode, so the checkboxes are gone.
    expect(w.findAll('.van-checkbox')).toHaveLength(0);
  });
});
