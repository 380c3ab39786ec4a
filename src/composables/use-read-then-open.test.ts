/*
 * Checks that a read opens its result only for the newest tap on a living screen. The reads are
 * promises settled by hand, which lets a test choose the order of the answers.
 */
import { describe, expect, it } from 'vitest';
import { effectScope } from 'vue';
import { useReadThenOpen } from './use-read-then-open';

/**
 * A promise whose `resolve` is handed out, to be answered at a chosen moment.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

describe('useReadThenOpen', () => {
  it('opens what the newest read found, and nothing for an older tap or a failed read', async () => {
    const opened: string[] = [];
    const openAfterRead = useReadThenOpen();
    const first = deferred<string | undefined>();
    const second = deferred<string | undefined>();
    const a = openAfterRead(() => first.promise, (v) => opened.push(v));
    const b = openAfterRead(() => second.promise, (v) => opened.push(v));
    // The newer read answers first, so the older answer arrives late and has to be dropped.
    second.resolve('b');
    first.resolve('a');
    expect(await Promise.all([a, b])).toEqual([false, true]);
    // `String(v)` would record 'undefined' if the open ran, so the list below would show it.
    expect(await openAfterRead(() => Promise.resolve(undefined), (v) => opened.push(String(v)))).toBe(false);
    expect(opened).toEqual(['b']);
  });

  it('tells a read of several steps whether its tap still counts', async () => {
    const scope = effectScope();
    const openAfterRead = scope.run(() => useReadThenOpen());
    const seen: boolean[] = [];
    const gate = deferred<void>();
    const older = openAfterRead?.(async (current) => {
      // Runs at once, before the newer tap, hence the first true.
      seen.push(current());
      await gate.promise;
      seen.push(current());
      return undefined;
    }, () => undefined);
    const newer = openAfterRead?.(async (current) => {
      await gate.promise;
      // The older read waits on the gate first and so goes on first; it has already seen false
      // when the scope ends here.
      scope.stop();
      seen.push(current());
      return undefined;
    }, () => undefined);
    gate.resolve();
    await Promise.all([older, newer]);
    // the older tap gave way to the newer one, and the newer one to the screen's end
    expect(seen).toEqual([true, false, false]);
  });

  it('opens nothing once the screen that asked is gone', async () => {
    const scope = effectScope();
    const opened: string[] = [];
    const read = deferred<string | undefined>();
    const pending = scope.run(() => useReadThenOpen())?.(() => read.promise, (v) => opened.push(v));
    scope.stop();
    read.resolve('late');
    expect(await pending).toBe(false);
    expect(opened).toEqual([]);
  });
});
