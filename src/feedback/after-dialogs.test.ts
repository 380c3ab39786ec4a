/*
 * Holds dialogs of the recording double open and checks when `afterDialogs` settles, which depends
 * on the module's count of dialogs up.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { feedbackDouble, shownFeedback } from '@tests/feedback-double';
import { afterDialogs, alert, confirm, installFeedback } from '.';

/**
 * Returns a probe instead of an answer: the wait is hooked once, and each call flushes pending
 * promises first, so one wait can be read before and after closing.
 */
const settledYet = (p: Promise<void>) => {
  let done = false;
  void p.then(() => (done = true));
  return async () => {
    await flushPromises();
    return done;
  };
};

describe('afterDialogs', () => {
  it('settles at once with no dialog up, and after the last of those up is closed', async () => {
    expect(await settledYet(afterDialogs())()).toBe(true);
    shownFeedback().holdDialogs();
    void alert('样品已接收');
    void confirm('确认提交这 1 条数据？');
    const done = settledYet(afterDialogs());
    expect(await done()).toBe(false);
    shownFeedback().settleDialogs(false);
    expect(await done()).toBe(true);
  });

  it('does not wait for a dialog of an earlier installation', async () => {
    shownFeedback().holdDialogs();
    void alert('样品已接收');
    installFeedback(feedbackDouble());
    expect(await settledYet(afterDialogs())()).toBe(true);
  });
});
