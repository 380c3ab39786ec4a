/*
 * Checks which tickets still count after `next`, `current`, `drop` and the end of the owning
 * scope.
 */
import { describe, expect, it } from 'vitest';
import { effectScope } from 'vue';
import { useLatest } from './use-latest';

describe('useLatest', () => {
  it('keeps only the newest query current; a further step of it stays current until the next', () => {
    const latest = useLatest();
    const older = latest.next();
    const newer = latest.next();
    // Shares the generation of `newer`, so both fall together at the next query.
    const more = latest.current();
    expect([older(), newer(), more()]).toEqual([false, true, true]);
    latest.next();
    expect([newer(), more()]).toEqual([false, false]);
    const again = latest.current();
    latest.drop();
    expect(again()).toBe(false);
  });

  it('voids every ticket once its screen is gone', () => {
    const scope = effectScope();
    const latest = scope.run(() => useLatest());
    const ticket = latest?.next();
    expect(ticket?.()).toBe(true);
    scope.stop();
    expect(ticket?.()).toBe(false);
    // Even a ticket taken after the end is void, since the scope is checked besides the
    // generation.
    expect(latest?.next()()).toBe(false);
  });
});
