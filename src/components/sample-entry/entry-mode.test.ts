/*
 * Checks how the entry mode is settled from a stored switch or the dictionary, first as plain
 * functions and then as the reactive mode of an open list. The tests share `kit`, rebuilt before
 * each one, which scripts the request's outcome and records what was sent. The reactive cases run
 * in an effect scope of their own, which they stop at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { effectScope } from 'vue';
import { screenKit, settle, until, type ScreenKit } from '@tests/screen-kit';
import { ENTRY_MODE_KEY, forgetEntryMode, modeOfDictionary, settleEntryMode, useEntryMode } from './entry-mode';

let kit: ScreenKit;

beforeEach(async () => {
  kit = await screenKit();
});

describe('the dictionary’s verdict', () => {
  it.each([
    ['no entries', [], 'normal'],
    ['no answer data', null, 'normal'],
    ['a first entry "常规模式"', [{ id: 1, name: '常规模式' }, { id: 2, name: '快检模式' }], 'normal'],
    ['a first entry of any other name', [{ id: 2, name: '快检模式' }, { id: 1, name: '常规模式' }], 'simple'],
    ['a first entry named like the normal mode but not quite', [{ id: 1, name: '常规模式 ' }], 'simple'],
    ['a failed request', undefined, 'simple'],
  ] as const)('%s: %s', (_label, entries, mode) => {
    expect(modeOfDictionary(entries)).toBe(mode);
  });
});

describe('settling the mode', () => {
  it.each([
    ['a stored "normal", asking nothing', 'normal', 'normal', 0],
    ['a stored "simple", asking nothing', 'simple', 'simple', 0],
    ['the dictionary for anything else stored', 'quick', 'normal', 1],
    ['the dictionary when nothing is stored', null, 'normal', 1],
  ])('takes %s', async (_label, stored, mode, asked) => {
    // "quick" is neither of the two accepted values, so it counts as nothing stored and one
    // request goes out.
    if (stored !== null) localStorage.setItem(ENTRY_MODE_KEY, stored);
    expect(await settleEntryMode()).toBe(mode);
    const sent = await kit.sent('DictBase/getItem');
    expect(sent).toHaveLength(asked);
    if (asked) expect(decodeURIComponent(sent[0].rawQuery)).toBe('classType=环境采样模式');
    // the dictionary's outcome is not kept
    expect(localStorage.getItem(ENTRY_MODE_KEY)).toBe(stored);
  });

  it.each([
    ['nothing stored: the dictionary, once', null, 1],
    ['a stored switch: nothing', 'normal', 0],
  ])('asks as it is set up, %s; quick-check meanwhile, and after a failure with its notice', async (_label, stored, asked) => {
    if (stored) localStorage.setItem(ENTRY_MODE_KEY, stored);
    // With a stored switch no request is made, so this failure stays unused and no notice appears.
    await kit.sim.failNext('DictBase/getItem', { msg: '字典不存在' });
    const scope = effectScope();
    const entry = scope.run(() => useEntryMode(Promise.resolve()))!;
    // Read before anything is awaited, so this is the starting mode and not a verdict.
    expect([entry.mode.value, entry.other.value]).toEqual(stored ? ['normal', 'simple'] : ['simple', 'normal']);
    await settle();
    expect(await kit.sent('DictBase/getItem')).toHaveLength(asked);
    expect(kit.alerts).toEqual(asked ? ['字典不存在'] : []);
    expect(entry.mode.value).toBe(stored ?? 'simple');
    scope.stop();
  });

  it('lets a switch made while the dictionary is on its way stand, and keeps it until forgotten', async () => {
    await kit.sim.delayNext('DictBase/getItem', 50);
    const scope = effectScope();
    const entry = scope.run(() => useEntryMode(Promise.resolve()))!;
    // The request has to be out before the switch. Switched earlier, `settleEntryMode` would find
    // the stored "simple" and send nothing, and no late answer would be tested.
    await until(async () => (await kit.sent('DictBase/getItem')).length === 1);
    entry.switchTo('simple');
    await settle();
    expect(await kit.sent('DictBase/getItem')).toHaveLength(1);
    expect(entry.mode.value).toBe('simple');
    expect(localStorage.getItem(ENTRY_MODE_KEY)).toBe('simple');
    scope.stop();
    forgetEntryMode();
    expect(localStorage.getItem(ENTRY_MODE_KEY)).toBeNull();
  });
});
