/*
 * Checks the category picker, where a tap is the whole answer: it emits the name as a bare string
 * and hides the picker with no confirming button. The other ways out, "关闭" and the mask, have to
 * hide it without emitting, and a later opening has to show no tick.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import MonitorTypeSelector from './MonitorTypeSelector.vue';
import { answers, button, isShown, mountPicker, openOf, openPicker, pickerTestbed, rowTexts, settle, type PickerTestbed } from './search-picker-test-kit';

let bed: PickerTestbed;

beforeEach(async () => {
  bed = await pickerTestbed();
});

const opened = () => openPicker(MonitorTypeSelector);

describe('MonitorTypeSelector', () => {
  it('lists the monitoring categories and answers the tapped one by its name alone', async () => {
    const w = await opened();
    const [request] = await bed.sent('Programming/typeList');
    expect(request).toMatchObject({ method: 'GET', query: { classType: '监测类别' } });
    expect(rowTexts(w)).toEqual(['水和废水', '环境空气和废气', '噪声', '土壤', '饮食业油烟', '锅炉烟气']);
    await w.findAll('li')[2].trigger('click');
    expect(answers(w)).toEqual(['噪声']);
    expect(isShown(w)).toBe(false);
  });

  // Each case brings its way of hiding as a function of the wrapper, which exists only once the
  // test has opened the picker.
  it.each([
    ['关闭', (w: ReturnType<typeof mountPicker>) => button(w, '关闭').trigger('click')],
    ['the mask', (w: ReturnType<typeof mountPicker>) => w.find('.popup-picker').trigger('click')],
  ])('hides on %s without an answer, and opens again with no choice', async (_, hide) => {
    const w = await opened();
    await hide(w);
    expect(isShown(w)).toBe(false);
    expect(answers(w)).toEqual([]);
    openOf(w)._open();
    await settle();
    expect(rowTexts(w).some((t) => t.endsWith('✔'))).toBe(false);
  });
});
