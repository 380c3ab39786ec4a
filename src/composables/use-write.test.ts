import { describe, expect, it } from 'vitest';
import { effectScope } from 'vue';
import { shownFeedback } from '@tests/feedback-double';
import { useWrite } from './use-write';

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
        return answers[sent.length - 1].promise;
      },
      doneText: '保存成功',
      onDone: (_a, id) => void done.push(id),
    });
    const first = w.run('a');
    expect(w.running.value).toBe(true);
    expect(await w.run('b')).toBeUndefined();
    answers[0].resolve(true);
    expect(await first).toBe(true);
    expect(w.running.value).toBe(false);
    expect(sent).toEqual(['a']);
    expect(done).toEqual(['a']);
    expect(shownFeedback().toasts()).toEqual(['保存成功']);
  });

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
      confirm: (n) => (n > 1 ? `确定删除${n}条？` : undefined),
    });
    shownFeedback().answerConfirm(false);
    expect(await w.run(2)).toBeUndefined();
    expect(await w.run(1)).toBe(true);
    shownFeedback().answerConfirm(true);
    expect(await w.run(3)).toBe(true);
    expect(shownFeedback().confirms()).toEqual(['确定删除2条？', '确定删除3条？']);
    expect(sent).toEqual([1, 3]);
  });

  it('counts a tap during the confirmation as the same write', async () => {
    const double = shownFeedback();
    double.holdDialogs();
    let calls = 0;
    const w = useWrite({ action: () => Promise.resolve(++calls), confirm: '确认要认领？' });
    const first = w.run(undefined);
    await w.run(undefined);
    double.settleDialogs(true);
    expect(await first).toBe(1);
    expect(double.confirms()).toEqual(['确认要认领？']);
  });

  it('ends without its done text or follow-up when its screen was left before the answer', async () => {
    const scope = effectScope();
    const answer = deferred<boolean | undefined>();
    const done: string[] = [];
    const w = scope.run(() => useWrite({ action: () => answer.promise, doneText: '提交成功！', onDone: () => void done.push('done') }));
    const pending = w?.run(undefined);
    scope.stop();
    answer.resolve(true);
    expect(await pending).toBeUndefined();
    expect(w?.running.value).toBe(false);
    expect(done).toEqual([]);
    expect(shownFeedback().toasts()).toEqual([]);
  });
});
