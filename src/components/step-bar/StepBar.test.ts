/*
 * Mounts the step bar with given titles and an active number, then reads the done marks from its
 * class names. The bar draws one line more than it has states, and the active number says how many
 * of each, counted from the left, are done. Taps are reported from 1, and the host has to pass a
 * new number.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import StepBar from './StepBar.vue';

/**
 * One boolean for each element of the kind, in page order.
 */
const done = (w: ReturnType<typeof mount>, part: 'line' | 'state') =>
  w.findAll(`.step-bar__${part}`).map((e) => e.classes(`step-bar__${part}--done`));

describe('the step bar', () => {
  it.each([
    [['采样信息', '存样信息', '气体信息', '油烟信息'], 1, [true, false, false, false], [true, false, false, false, false]],
    [['采样信息', '存样信息', '气体信息', '油烟信息'], 4, [true, true, true, true], [true, true, true, true, false]],
    // past the last state (the record wizard's second step), the closing line is done too
    [['采样信息', '记录信息'], 3, [true, true], [true, true, true]],
    [['采样信息', '记录信息'], 2, [true, true], [true, true, false]],
  ])('%j at index %i', (titles, active, states, lines) => {
    const w = mount(StepBar, { props: { titles, active } });
    // The text of a state is its number followed directly by its title, such as '1采样信息'.
    expect(w.findAll('.step-bar__state').map((s) => s.text())).toEqual(titles.map((t, i) => `${i + 1}${t}`));
    expect(done(w, 'state')).toEqual(states);
    expect(done(w, 'line')).toEqual(lines);
  });

  it('reports the number of the state tapped and changes nothing itself', async () => {
    const w = mount(StepBar, { props: { titles: ['采样信息', '存样信息', '气体信息'], active: 1 } });
    await w.findAll('.step-bar__state')[2].trigger('click');
    await w.findAll('.step-bar__state')[0].trigger('click');
    expect(w.emitted('tap')).toEqual([[3], [1]]);
    // Still as for `active: 1`: the two taps left the marks alone.
    expect(done(w, 'state')).toEqual([true, false, false]);
  });
});
