/*
 * Drives the three generic selectors through `_open`, row taps and the buttons, and reads the
 * outcome from `on-result-change`, whose arguments are the caption and the answer. SelectorSingle
 * answers at the tap, while the other two collect taps and answer when '确定' is tapped. The cases
 * wait a tick after `_open`, because Vue renders the pop-up on its next flush. Closing without a
 * confirmation or a row tap must leave no event at all.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import SelectorSingle from './SelectorSingle.vue';
import SelectorSingleClear from './SelectorSingleClear.vue';
import SelectorMulti from './SelectorMulti.vue';

/**
 * Renders the teleported pop-up inside the wrapper's own tree; otherwise `w.find` would not see
 * it.
 */
const opts = { global: { stubs: { teleport: true } } };

/**
 * Fresh objects on each call, so a case that checks identity keeps its own list. The data holds
 * two edges: id 0, which is falsy and must still count as a choice, and an entry without
 * `fullName`.
 */
function entries() {
  return [
    { id: 0, name: '冷藏', fullName: 'GB 1-2000 冷藏保存', value: 'c1' },
    { id: 1, name: '常温', value: 'c2' },
    { id: 2, name: '避光', fullName: 'HJ 3-2010 避光', value: 'c3' },
  ];
}

const rows = (w: ReturnType<typeof mount>) => w.findAll('.choice-list__row');
const shown = (w: ReturnType<typeof mount>) => w.find('.popup-picker').exists();
const button = (w: ReturnType<typeof mount>, text: string) => w.findAll('button').find((b) => b.text() === text)!;

describe('SelectorSingle', () => {
  it('answers the caption and the host’s own entry at the tap, and hides', async () => {
    const list = entries();
    const w = mount(SelectorSingle, opts);
    expect(shown(w)).toBe(false);
    w.vm._open('保存方式', list);
    await w.vm.$nextTick();
    expect(rows(w).map((r) => r.text())).toEqual(['冷藏', '常温', '避光']);
    await rows(w)[1].trigger('click');
    const [[caption, entry]] = w.emitted('on-result-change') as [string, unknown][];
    expect(caption).toBe('保存方式');
    // `toBe` demands the host's own object; a copy with equal fields would fail.
    expect(entry).toBe(list[1]);
    expect(shown(w)).toBe(false);
  });

  it.each([
    ['关闭', (w: ReturnType<typeof mount>) => button(w, '关闭').trigger('click')],
    ['the mask', (w: ReturnType<typeof mount>) => w.get('.popup-picker').trigger('click')],
    ['the panel beside the rows', (w: ReturnType<typeof mount>) => w.get('.popup-picker__panel').trigger('click')],
  ])('a tap on %s hides without an answer', async (_where, tap) => {
    const w = mount(SelectorSingle, opts);
    w.vm._open('结果判定', entries());
    await w.vm.$nextTick();
    await tap(w);
    expect(shown(w)).toBe(false);
    // `emitted` gives undefined for an event never fired, so this rules out even an empty answer.
    expect(w.emitted('on-result-change')).toBeUndefined();
  });

  it('shows full names when the flag is set, an empty row where an entry has none', async () => {
    const w = mount(SelectorSingle, opts);
    w.vm._open('采样依据', entries(), 'fullName');
    await w.vm.$nextTick();
    expect(rows(w).map((r) => r.text())).toEqual(['GB 1-2000 冷藏保存', '', 'HJ 3-2010 避光']);
    // The same instance opened without the flag goes back to names, so the flag holds for one
    // opening.
    w.vm._open('采样依据', entries());
    await w.vm.$nextTick();
    expect(rows(w)[0].text()).toBe('冷藏');
  });

  it('opens again with nothing chosen, and the entry chosen before answers again', async () => {
    const list = entries();
    const w = mount(SelectorSingle, opts);
    w.vm._open('性别', list);
    await w.vm.$nextTick();
    await rows(w)[2].trigger('click');
    w.vm._open('性别', list);
    await w.vm.$nextTick();
    expect(w.findAll('.choice-list__mark')).toHaveLength(0);
    await rows(w)[2].trigger('click');
    // Two events: the choice of the first opening must not make the same tap count as taking it
    // back.
    expect(w.emitted('on-result-change')).toEqual([['性别', list[2]], ['性别', list[2]]]);
  });
});

describe('SelectorSingleClear', () => {
  // a number is the position of the entry that must come back itself; a record is the answer's shape
  it.each<[string, number[], number | object]>([
    ['no tap', [], {}],
    ['a tap', [0], 0],
    ['a tap and the same tap again', [0, 0], { id: '', name: '' }],
    ['a tap on one entry, then another', [0, 2], 2],
    ['a choice taken back and a new one', [1, 1, 0], 0],
  ])('confirmed after %s answers the chosen entry or an empty record', async (_case, taps, expected) => {
    const list = entries();
    const w = mount(SelectorSingleClear, opts);
    w.vm._open('保存方式', list);
    await w.vm.$nextTick();
    // Awaited one by one, so each tap meets the re-rendered rows. [1, 1, 0] chooses entry 1, takes
    // it back and chooses entry 0, so the answer is `list[0]`.
    for (const i of taps) await rows(w)[i].trigger('click');
    expect(shown(w)).toBe(true);
    expect(w.emitted('on-result-change')).toBeUndefined();
    await button(w, '确定').trigger('click');
    const [[caption, answer]] = w.emitted('on-result-change') as [string, unknown][];
    expect(caption).toBe('保存方式');
    // A number calls for the entry itself. The records use `toStrictEqual`, since `toEqual` would
    // let `{ id: undefined }` pass as `{}`.
    if (typeof expected === 'number') expect(answer).toBe(list[expected]);
    else expect(answer).toStrictEqual(expected);
    expect(shown(w)).toBe(false);
  });

  it('starts every opening with no choice and an answer without fields', async () => {
    const w = mount(SelectorSingleClear, opts);
    w.vm._open('保存方式', entries());
    await w.vm.$nextTick();
    await rows(w)[1].trigger('click');
    expect(rows(w)[1].find('.choice-list__mark').text()).toBe('\u2714');
    await w.get('.popup-picker').trigger('click');
    expect(w.emitted('on-result-change')).toBeUndefined();
    w.vm._open('采样依据', entries(), 'fullName');
    await w.vm.$nextTick();
    expect(w.findAll('.choice-list__mark')).toHaveLength(0);
    await button(w, '确定').trigger('click');
    // One event in all: the choice abandoned through the mask is neither answered nor carried into
    // the next opening.
    expect(w.emitted('on-result-change')).toEqual([['采样依据', {}]]);
  });
});

describe('SelectorMulti', () => {
  it.each([
    ['no tap', [], []],
    ['taps in any order', [2, 0], [0, 2]],
    ['a row ticked and unticked', [0, 1, 0], [1]],
  ])('confirmed after %s answers the ticked entries in the list’s order', async (_case, taps, expected) => {
    const list = entries();
    const w = mount(SelectorMulti, opts);
    w.vm._open('所需资质', list);
    await w.vm.$nextTick();
    for (const i of taps) await rows(w)[i].trigger('click');
    await button(w, '确定').trigger('click');
    const [[caption, answer]] = w.emitted('on-result-change') as [string, unknown[]][];
    expect(caption).toBe('所需资质');
    // The loop below walks `expected`, so an extra entry would slip by without this length check;
    // with no taps it is the whole check of the answer.
    expect(answer).toHaveLength(expected.length);
    // For taps [2, 0], `expected` is [0, 2]: the answer follows the list, not the order of the
    // taps.
    expected.forEach((i, k) => expect(answer[k]).toBe(list[i]));
    expect(shown(w)).toBe(false);
  });

  it('answers the new caption with an empty list after an earlier confirmed choice', async () => {
    const w = mount(SelectorMulti, opts);
    w.vm._open('所需资质', entries());
    await w.vm.$nextTick();
    await rows(w)[0].trigger('click');
    await button(w, '确定').trigger('click');
    w.vm._open('报告类别', entries());
    await w.vm.$nextTick();
    expect(w.findAll('.choice-list__mark')).toHaveLength(0);
    await button(w, '确定').trigger('click');
    expect((w.emitted('on-result-change') as unknown[][])[1]).toEqual(['报告类别', []]);
  });

  it('shows names only, and "关闭" hides without an answer', async () => {
    const w = mount(SelectorMulti, opts);
    w.vm._open('报告类别', entries());
    await w.vm.$nextTick();
    // This entry has a `fullName` too, which must not be what the row shows.
    expect(rows(w)[0].text()).toBe('冷藏');
    await rows(w)[0].trigger('click');
    await button(w, '关闭').trigger('click');
    expect(shown(w)).toBe(false);
    expect(w.emitted('on-result-change')).toBeUndefined();
  });

  it('with no entries shows the mask, an empty panel and the bar, and answers an empty list', async () => {
    const w = mount(SelectorMulti, opts);
    w.vm._open('报告类别', []);
    await w.vm.$nextTick();
    expect(shown(w)).toBe(true);
    expect(w.find('.popup-picker__panel').exists()).toBe(true);
    expect(rows(w)).toHaveLength(0);
    expect(w.findAll('.popup-picker__bar button').map((b) => b.text())).toEqual(['关闭', '确定']);
    // Confirming stays possible with nothing to tick, and answers `[]` rather than staying silent.
    await button(w, '确定').trigger('click');
    expect(w.emitted('on-result-change')).toEqual([['报告类别', []]]);
  });
});
