/*
 * Drives the mounted feedback screen through its textarea and button, then checks what a submit
 * leaves behind: the text in the recorded requests, toasts or alerts, the textarea and the current
 * route. A fresh kit for each test lists /mine before the feedback route, so that going back has a
 * screen to land on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { formOf, screenKit, settle, toasts, type ScreenKit } from '@tests/screen-kit';
import FeedBack from './FeedBack.vue';


let kit: ScreenKit;

beforeEach(async () => {
  kit = await screenKit({ at: ['/mine', '/sys/feed_back'] });
});

afterEach(() => {
  // Restores real time even when a test fails between faking the timers and putting them back
  // itself.
  vi.useRealTimers();
});

const shown = () => kit.mount(FeedBack);
const textarea = (w: VueWrapper) => w.find('textarea');
const sent = async () => (await kit.sent('SystemManage/advise')).map((r) => formOf(r).content);

async function submit(w: VueWrapper, text: string): Promise<void> {
  await textarea(w).setValue(text);
  await w.find('.van-button').trigger('click');
  await settle();
}

describe('feedback', () => {
  it.each([
    ['an empty text is refused', '', [], ['请输入内容']],
    ['spaces are sent as they are', '   ', ['   '], ['提交成功！您的意见我们会慎重考虑！']],
  ])('%s', async (_case, text, expected, shownToasts) => {
    const w = await shown();
    await submit(w, text);
    expect(await sent()).toEqual(expected);
    expect(toasts()).toEqual(shownToasts);
  });

  it('takes no 201st character', async () => {
    const w = await shown();
    await submit(w, '意'.repeat(201));
    // 201 characters go in and 200 are sent: the surplus is cut off, and the submit still goes
    // through.
    expect(await sent()).toEqual(['意'.repeat(200)]);
  });

  it('empties the text after a sent feedback and goes back two seconds later', async () => {
    const w = await shown();
    // Just the timeout pair is faked, so promises still resolve normally while the two-second
    // delay stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await submit(w, '列表加载有点慢');
    expect((textarea(w).element as HTMLTextAreaElement).value).toBe('');
    expect(kit.router.currentRoute.value.path).toBe('/sys/feed_back');
    vi.advanceTimersByTime(1999);
    await flushPromises();
    expect(kit.router.currentRoute.value.path).toBe('/sys/feed_back');
    // 1999 + 1 makes exactly 2000 ms. The navigation this starts finishes asynchronously, so the
    // path is polled below instead of being read at once.
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(kit.router.currentRoute.value.path).toBe('/mine'));
  });

  it('keeps the text and the screen when the server refuses it', async () => {
    await kit.sim.failNext('SystemManage/advise', { msg: '提交失败' });
    const w = await shown();
    await submit(w, '建议增加扫码');
    expect(kit.alerts).toEqual(['提交失败']);
    expect(toasts()).toEqual([]);
    expect((textarea(w).element as HTMLTextAreaElement).value).toBe('建议增加扫码');
    await new Promise((r) => setTimeout(r, 50));
    expect(kit.router.currentRoute.value.path).toBe('/sys/feed_back');
  });
});
