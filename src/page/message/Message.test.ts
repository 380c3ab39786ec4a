/*
 * Drives the message list and its detail screen against a simulated server, comparing what the
 * user sees with the requests each action sends. Every test starts from a new kit at /msg with the
 * list's two heights stored, and then taps, presses or loads more. The small helpers read either
 * the mounted screen or the kit's log of requests. That log grows throughout a test, so a count
 * taken after a second action still includes the first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { List } from 'vant';
import { clickText, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { loadMore, longPress, rows, screenHeight } from '@tests/paged-list-kit';
import Message from './Message.vue';
import MessageDetail from './MessageDetail.vue';


let kit: ScreenKit;

beforeEach(async () => {
  // At height 0 the list stays at its first page until a test calls loadMore; at 667 it goes on
  // loading by itself.
  screenHeight(0);
  kit = await screenKit({ at: '/msg' });
  // The two heights differ so that a test can tell them apart: 567px in the plain list, 517px in
  // selection mode.
  localStorage.setItem('heightBtn', '567px');
  localStorage.setItem('heightTabButtonBtn', '517px');
});

/**
 * The teleport stub renders teleported content in place, so searches in the wrapper can find it.
 */
const shown = () => kit.mount(Message, { global: { stubs: { teleport: true } } });
const pages = async () => (await kit.sent('Message/myPage')).map((r) => r.body);
const marks = () => kit.sent('Message/read');
const deletions = () => kit.sent('Message/deleteByIds');
const titles = (w: VueWrapper) => w.findAll('.message-row__title').map((t) => t.text());
const topLeft = (w: VueWrapper) => w.find('.van-nav-bar__left').text();
const confirmTexts = () => shownFeedback().confirms();
const toasts = () => shownFeedback().toasts();

describe('the message list', () => {
  it('pages 10, 10 and 3 and then says there is no more', async () => {
    const w = await shown();
    expect(await pages()).toHaveLength(1);
    expect(rows(w)).toHaveLength(10);
    // The newest message comes first: row 0 is message 23, so row 1 is 22.
    expect(titles(w)[1]).toBe('采样任务分配 22');
    // The list joins date and time with a non-breaking space; the detail screen uses a plain one.
    expect(w.find('.message-row__time').text()).toBe('05月23日\u00a011:41');
    expect(w.find('.paged-list__scroll').attributes('style')).toContain('height: 567px');
    expect(w.text()).not.toContain('没有更多数据');

    await loadMore(w);
    await loadMore(w);
    expect(rows(w)).toHaveLength(23);
    expect(w.text()).toContain('没有更多数据');
    // Of 23 messages those divisible by 3 are read, from 3 to 21, which makes 7.
    expect(await pages()).toEqual(['page=1&rows=10', 'page=2&rows=10', 'page=3&rows=10']);
    // every third message is read
    expect(w.findAll('.message-row__dot--read')).toHaveLength(7);
  });

  it('loads by itself while the rows do not fill the screen, and stops at the end', async () => {
    screenHeight(667);
    const w = await shown();
    expect(rows(w)).toHaveLength(23);
    expect(await pages()).toEqual(['page=1&rows=10', 'page=2&rows=10', 'page=3&rows=10']);
  });

  it('shows the empty state for a user without messages after asking page 2 once', async () => {
    screenHeight(667);
    // The user must be switched before mounting, because mounting already asks for page 1.
    await kit.sim.token('empty01');
    const w = await shown();
    expect(w.text()).toContain('~暂时没有消息数据~');
    expect(w.text()).not.toContain('没有更多数据');
    expect(await pages()).toEqual(['page=1&rows=10', 'page=2&rows=10']);
  });

  it('opens a message with its fields in the query and marks only an unread one read', async () => {
    const w = await shown();
    await rows(w)[0].trigger('click');
    await settle();
    expect(kit.router.currentRoute.value.path).toBe('/msg/msg_detail');
    expect(kit.router.currentRoute.value.query).toMatchObject({ id: 'msg-23', relId: 'rel-23', read: '0', ctime: '2024-05-23 11:41:00' });
    // The mark goes out with relId, while the route's `id` carries the message's own id.
    expect((await marks()).map((r) => r.rawQuery)).toEqual(['relIds=rel-23']);

    await kit.router.push('/msg');
    const again = await shown();
    // message 21 was read before
    await rows(again)[2].trigger('click');
    await settle();
    // Still the one request from the first tap: opening message 21 added none.
    expect(await marks()).toHaveLength(1);
  });

  it('marks an unread message read once for a double tap', async () => {
    const w = await shown();
    await rows(w)[0].trigger('click');
    // Both taps come before `settle`, so the second does not wait for the first to finish.
    await rows(w)[0].trigger('click');
    await settle();
    expect((await marks()).map((r) => r.rawQuery)).toEqual(['relIds=rel-23']);
  });
});

describe('selection', () => {
  it('starts with a long press, with check boxes, its own bar and a shorter list, and no more pages', async () => {
    const w = await shown();
    await longPress(w);
    // The long press must not also count as a tap, which would have opened the detail screen.
    expect(kit.router.currentRoute.value.path).toBe('/msg');
    expect(w.findAll('.van-checkbox')).toHaveLength(10);
    expect(w.find('.message-row__dot').exists()).toBe(false);
    expect(topLeft(w)).toBe('全选');
    // The text of two buttons run together: "全部已读" and "删除删除".
    expect(w.find('.paged-list__bar').text()).toBe('全部已读删除删除');
    expect(w.find('.paged-list__scroll').attributes('style')).toContain('height: 517px');
    // A finished vant List asks for no further pages, and this keeps the rows fixed while the user
    // chooses.
    expect(w.findComponent(List).props('finished')).toBe(true);
  });

  it('"全选" then "取消全选" leaves nothing chosen, so "全部已读" only asks to choose', async () => {
    const w = await shown();
    await longPress(w);
    await clickText(w, '.van-nav-bar__left span', '全选');
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(10);
    expect(topLeft(w)).toBe('取消全选');
    await clickText(w, '.van-nav-bar__left span', '取消全选');
    await clickText(w, 'button', '全部已读');
    expect(toasts()).toEqual(['请至少选择一条数据']);
    expect(shownFeedback().shown[0]).toMatchObject({ kind: 'toast', options: { ms: 1000 } });
    expect(confirmTexts()).toEqual([]);
    expect(await marks()).toEqual([]);
  });

  it('"全选" twice over marks each message once and stays in selection with nothing chosen', async () => {
    const w = await shown();
    await longPress(w);
    // Ends on a full choice after one round of clearing. If clearing left the ids behind, the
    // request would name messages twice.
    for (const caption of ['全选', '取消全选', '全选']) await clickText(w, '.van-nav-bar__left span', caption);
    await clickText(w, 'button', '全部已读');
    expect(confirmTexts()).toEqual(['确定阅读这 10 条记录？']);
    // Ten ids counting down from rel-23 to rel-14, the rows of the first page.
    const relIds = Array.from({ length: 10 }, (_, i) => `rel-${23 - i}`).join(',');
    expect((await marks()).map((r) => decodeURIComponent(r.rawQuery))).toEqual([`relIds=${relIds}`]);
    expect(toasts()).toEqual(['标记成功']);
    expect(w.findAll('.van-checkbox')).toHaveLength(10);
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(0);
    expect(topLeft(w)).toBe('全选');
    // The first load plus one refresh after the marking.
    expect(await pages()).toHaveLength(2);

    // The read dots are hidden in selection mode, so it has to be left before they can be counted.
    await clickText(w, '.van-nav-bar__right span', '取消');
    expect(w.findAll('.message-row__dot--read')).toHaveLength(10);
  });

  it('a tap on a row or on its check box chooses it; the check boxes set "取消全选" when every row is chosen', async () => {
    const w = await shown();
    await longPress(w);
    await rows(w)[0].trigger('click');
    // A tap on the box must choose its row once; if the row reacted to it as well, the choice
    // would be undone and the count below would be 2.
    await w.findAll('.van-checkbox')[1].trigger('click');
    await rows(w)[2].trigger('click');
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(3);
    await clickText(w, 'button', '删除删除');
    expect(confirmTexts()).toEqual(['确定删除这 3 条记录？']);
    // Deletion names messages by their own ids, msg-…, where marking uses the rel-… ones.
    expect((await deletions()).map((r) => decodeURIComponent(r.rawQuery))).toEqual(['ids=msg-23,msg-22,msg-21']);
    expect(toasts()).toEqual(['删除成功']);
    expect(titles(w)[0]).toBe('样品接收通知 20');

    // Ten taps choose all ten rows only if the deletion left nothing chosen, since a tap on a
    // chosen row would clear it.
    for (const row of rows(w)) await row.trigger('click');
    expect(topLeft(w)).toBe('取消全选');
  });

  it('a failed delete changes nothing: the rows, the choice and selection mode stay', async () => {
    const w = await shown();
    await longPress(w);
    await rows(w)[4].trigger('click');
    // The failure is armed for the next delete request, so it has to be set before the button is
    // pressed.
    await kit.sim.failNext('Message/deleteByIds', { msg: '删除失败' });
    await clickText(w, 'button', '删除删除');
    expect(kit.alerts).toEqual(['删除失败']);
    expect(toasts()).toEqual([]);
    expect(rows(w)).toHaveLength(10);
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(1);
    // Still only the first load: a failed delete does not refresh the list.
    expect(await pages()).toHaveLength(1);
  });
});

describe('swipe delete', () => {
  it('deletes one message after its confirmation and shows the new first page only', async () => {
    const w = await shown();
    await loadMore(w);
    await loadMore(w);
    expect(rows(w)).toHaveLength(23);
    // Index 15 counts down from 23, so this is message 8, sent below as msg-08.
    await w.findAll('.message-row__delete')[15].trigger('click');
    await settle();
    expect(confirmTexts()).toEqual(['确定删除这 1 条记录？']);
    expect((await deletions()).map((r) => r.rawQuery)).toEqual(['ids=msg-08']);
    // Of the 22 messages left only the first ten are shown, so the list starts over at page 1 and
    // the end notice goes away.
    expect(rows(w)).toHaveLength(10);
    expect(titles(w)[0]).toContain('数据复核退回：');
    expect(w.text()).not.toContain('没有更多数据');
  });

  it('sends nothing when the confirmation is declined', async () => {
    // The answer is set beforehand, because the confirmation is answered as soon as it is asked.
    shownFeedback().answerConfirm(false);
    const w = await shown();
    await w.findAll('.message-row__delete')[0].trigger('click');
    await settle();
    expect(await deletions()).toEqual([]);
  });
});

describe('the message detail', () => {
  it('shows what the list handed over, the time with a plain space, and goes back', async () => {
    // The detail screen gets its content from the route's query alone, which is why no page
    // request is expected at the end.
    await kit.router.push({ path: '/msg/msg_detail', query: { title: '样品接收通知 5', content: '请及时处理', ctime: '2024-05-05 13:35:00' } });
    const w = mount(MessageDetail, { global: { plugins: [kit.router] } });
    const values = w.findAll('.message-detail__field').map((f) => [f.find('.message-detail__label').text(), f.find('.message-detail__value').text()]);
    expect(values).toEqual([
      ['标题:', '样品接收通知 5'],
      ['内容:', '请及时处理'],
      ['时间:', '05月05日 13:35'],
    ]);
    await w.find('button').trigger('click');
    // Going back through the router is asynchronous, so the path is polled instead of read at
    // once.
    await vi.waitFor(() => expect(kit.router.currentRoute.value.path).toBe('/msg'));
    expect(await pages()).toEqual([]);
  });
});
