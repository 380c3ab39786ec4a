/*
 * Runs the real kits against the document and checks what they render and how their promises
 * settle. Every call goes through a queue that first loads the kit's code, so nothing is on screen
 * when a call returns; each case waits for the text or class to appear before it acts on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeDialog } from 'vant';
import { kitFeedback } from './kit-feedback';

/**
 * Queried anew on each use, because the dialog is rendered only after the kit has loaded.
 */
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.van-dialog__footer button')];
// the kit's code is fetched with the first message
const shows = (text: string) => vi.waitFor(() => expect(document.body.textContent).toContain(text));

afterEach(() => {
  closeDialog();
});

describe('the kit side of the feedback module', () => {
  it('answers a confirmation by its button', async () => {
    const answer = kitFeedback.confirm('确认要认领？');
    await shows('确认要认领？');
    buttons().find((b) => b.textContent?.includes('确认'))?.click();
    await expect(answer).resolves.toBe(true);
  });

  // Both go through the same dialog helper, which settles a dismissal as false; the alert drops
  // that boolean, hence undefined.
  it.each([
    ['a confirmation', '确认要删除？', (t: string) => kitFeedback.confirm(t), false],
    ['an alert', '密码修改成功，请重新登录', (t: string) => kitFeedback.alert(t), undefined],
  ])('settles %s that the back key dismissed', async (_name, text, open, expected) => {
    const answer = open(text);
    await shows(text);
    // The listener for this event is added just before the dialog is shown, so waiting for the
    // text guarantees it is in place. Sent earlier, the event would be missed and the answer would
    // stay pending.
    window.dispatchEvent(new PopStateEvent('popstate'));
    await expect(answer).resolves.toBe(expected);
  });

  it('shows a toast of the asked width', async () => {
    kitFeedback.toast('请输入用户名', { width: 20, ms: 2000 });
    await vi.waitFor(() => expect(document.querySelector('.van-toast.feedback-toast-20em')?.textContent).toBe('请输入用户名'));
  });

  it.each([
    ['takes no taps', {}, true],
    ['lets taps through when asked', { tappable: true }, false],
  ])('a loading mask %s', async (_name, options, locked) => {
    kitFeedback.loading('数据处理中，请稍后...', options);
    await shows('数据处理中，请稍后...');
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(locked);
    kitFeedback.closeLoading();
    // Closing is queued like any other call, so the class is still there right after
    // `closeLoading` returns.
    await vi.waitFor(() => expect(document.body.classList.contains('van-toast--unclickable')).toBe(false));
  });

  it('asks a desktop-style confirm titled "提示" and answers by its button', async () => {
    // Two chunks load in turn here, the mobile kit's and then the desktop-style one; the 45-second
    // wait stays below the test's own 60-second limit so that a slow load fails on the missing
    // text.
    const answer = kitFeedback.confirm('确定通过？', { desktop: true });
    // the desktop-style kit's first load takes longer
    await vi.waitFor(() => expect(document.body.textContent).toContain('确定通过？'), { timeout: 45_000 });
    expect(document.querySelector('.el-message-box__title')?.textContent).toBe('提示');
    await vi.waitFor(() => expect(document.querySelector('.el-message-box__btns .el-button--primary')).not.toBeNull());
    const ok = document.querySelector<HTMLButtonElement>('.el-message-box__btns .el-button--primary');
    expect(ok?.textContent?.trim()).toBe('确定');
    ok?.click();
    await expect(answer).resolves.toBe(true);
  }, 60_000);

  it('shows a desktop-style success message', async () => {
    kitFeedback.message('审批成功！', 'success');
    await vi.waitFor(() => expect(document.querySelector('.el-message--success')?.textContent ?? '').toContain('审批成功！'), { timeout: 45_000 });
  }, 60_000);
});
