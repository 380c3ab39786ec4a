/*
 * Checks how a write is guarded from the tap to its follow-up. Unqueued, one run covers the
 * confirmation and the request, and runs made meanwhile are dropped; queued, they wait their turn.
 * The done text and `onDone` need a truthy answer and a living scope. Requests are promises
 * settled by hand, so the tests can look at the state while a write is in flight.
 */
import { describe, expect, it } from 'vitest';
import { effectScope } from 'vue';
import { shownFeedback } from '@tests/feedback-double';
import { useWrite } from './use-write';

/**
 * Exposes both ends of a promise, so a test can answer or fail a request when it chooses.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useWrite', () => {
  it('sends one write however often it is run while in flight, and shows it running', async () => {
    const answers = [deferred<boolean | undefined>(), deferred<boolean | undefined>()];
    const sent: string[] = [];
    const done: string[] = [];
    const w = useWrite({
      action: (id: string) => {
        sent.push(id);
        // The nth request gets the nth promise. In this test the second stays unused, because 'b'
        // is never sent.
        return answers[sent.length - 1].promise;
      },
      doneText: '保存成功',
      onDone: (_a, id) => void done.push(id),
    });
    const first = w.run('a');
    expect(w.running.value).toBe(true);
    // Resolves while 'a' is still unanswered: the extra run is dropped, not held until the first
    // ends.
    expect(await w.run('b')).toBeUndefined();
    answers[0].resolve(true);
    expect(await first).toBe(true);
    expect(w.running.value).toBe(false);
    expect(sent).toEqual(['a']);
    expect(done).toEqual(['a']);
    expect(shownFeedback().toasts()).toEqual(['保存成功']);
  });

  // A false or undefined answer ends as undefined, while a throw reaches the caller. All three
  // must clear `running`, or the second run would be dropped and `calls` would stay at 1.
  it.each([
    ['a falsy answer', () => Promise.resolve(false)],
    ['a failure', () => Promise.resolve(undefined)],
    ['a throw', () => Promise.reject(new Error('gone'))],
  ])('after %s shows nothing, calls nothing and can run again', async (name, send) => {
    let calls = 0;
    const w = useWrite({
      action: () => {
        calls += 1;
        return send();
      },
      doneText: '保存成功',
      onDone: () => {
        // Makes a wrongly called follow-up fail the test by itself.
        throw new Error('must not run');
      },
    });
    if (name === 'a throw') await expect(w.run(undefined)).rejects.toThrow('gone');
    else expect(await w.run(undefined)).toBeUndefined();
    expect(w.running.value).toBe(false);
    expect(shownFeedback().toasts()).toEqual([]);
    if (name === 'a throw') await expect(w.run(undefined)).rejects.toThrow('gone');
    else await w.run(undefined);
    expect(calls).toBe(2);
  });

  it('asks the confirmation first and sends nothing when it is declined', async () => {
    const sent: number[] = [];
    const w = useWrite({
      action: (n: number) => {
        sent.push(n);
        return Promise.resolve(true);
      },
      // An undefined text means that no question is asked, so a write can decide by its argument
      // whether to confirm.
      confirm: (n) => (n > 1 ? `确定删除${n}条？` : undefined),
    });
    shownFeedback().answerConfirm(false);
    expect(await w.run(2)).toBeUndefined();
    // Sent although the prepared reply is still a refusal, because for 1 no dialog comes up. Hence
    // the questions name 2 and 3, and the requests 1 and 3.
    expect(await w.run(1)).toBe(true);
    shownFeedback().answerConfirm(true);
    expect(await w.run(3)).toBe(true);
    expect(shownFeedback().confirms()).toEqual(['确定删除2条？', '确定删除3条？']);
    expect(sent).toEqual([1, 3]);
  });

  it('counts a tap during the confirmation as the same write', async () => {
    const double = shownFeedback();
    // Keeps the dialog open until `settleDialogs`, so the second run falls into the time of the
    // confirmation.
    double.holdDialogs();
    let calls = 0;
    const w = useWrite({ action: () => Promise.resolve(++calls), confirm: '确认要认领？' });
    const first = w.run(undefined);
    await w.run(undefined);
    double.settleDialogs(true);
    // The answer is the call count, so 1 shows that a single request was made.
    expect(await first).toBe(1);
    expect(double.confirms()).toEqual(['确认要认领？']);
  });

  it('ends without its done text or follow-up when its screen was left before the answer', async () => {
    const scope = effectScope();
    const answer = deferred<boolean | undefined>();
    const done: string[] = [];
    const w = scope.run(() => useWrite({ action: () => answer.promise, doneText: '提交成功！', onDone: () => void done.push('done') }));
    const pending = w?.run(undefined);
    // The scope ends after the request went out. The request is not undone, but its true answer is
    // reported as undefined, and `running` is still cleared.
    scope.stop();
    answer.resolve(true);
    expect(await pending).toBeUndefined();
    expect(w?.running.value).toBe(false);
    expect(done).toEqual([]);
    expect(shownFeedback().toasts()).toEqual([]);
  });
});

describe('useWrite, queued', () => {
  it('sends every run in the order they were made, one at a time, and is idle after the last', async () => {
    const answers = [deferred<boolean | undefined>(), deferred<boolean | undefined>(), deferred<boolean | undefined>()];
    const sent: string[] = [];
    const w = useWrite({
      action: (edit: string) => {
        sent.push(edit);
        return answers[sent.length - 1].promise;
      },
      queued: true,
    });
    const runs = [w.run('a'), w.run('b'), w.run('c')];
    let idle = false;
    // Asked for while three runs are pending, so it must not resolve until the last of them has
    // ended.
    void w.idle().then(() => (idle = true));
    // Gives the queue a turn to start; only 'a' may have gone out by then.
    await Promise.resolve();
    expect([sent, w.running.value]).toEqual([['a'], true]);
    answers[0].resolve(true);
    await runs[0];
    // By the time the caller of 'a' has its answer, 'b' has already been sent.
    expect(sent).toEqual(['a', 'b']);
    // a failed run does not hold up the next
    answers[1].reject(new Error('lost'));
    await expect(runs[1]).rejects.toThrow('lost');
    expect([sent, idle]).toEqual([['a', 'b', 'c'], false]);
    // An undefined answer counts as a failed write, yet it still lets the queue become idle.
    answers[2].resolve(undefined);
    expect(await runs[2]).toBeUndefined();
    await w.idle();
    expect([idle, w.running.value]).toEqual([true, false]);
  });

  // Waiting edits are the user's input, so leaving does not discard them; only the toast and
  // `onDone` fall away.
  it('still sends the runs waiting when the screen is left, without their done step', async () => {
    const scope = effectScope();
    const first = deferred<boolean | undefined>();
    const sent: string[] = [];
    const done: string[] = [];
    const w = scope.run(() =>
      useWrite({
        action: (edit: string) => {
          sent.push(edit);
          return edit === 'a' ? first.promise : Promise.resolve(true);
        },
        queued: true,
        doneText: '已保存',
        onDone: (_a, edit) => void done.push(edit),
      }),
    );
    const runs = [w?.run('a'), w?.run('b')];
    // Comes before the first answer, so 'b' is still waiting when the screen ends.
    scope.stop();
    first.resolve(true);
    // Both requests were answered with true, but with the scope gone each run reports undefined.
    expect(await Promise.all(runs)).toEqual([undefined, undefined]);
    expect([sent, done, shownFeedback().toasts()]).toEqual([['a', 'b'], [], []]);
  });
});
