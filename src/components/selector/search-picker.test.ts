/*
 * Mounts the four search pickers and drives them as a user would: open, type, tap, close. What a
 * picker sent is read from the testbed's request log, what it shows from the rows in the wrapper,
 * and what it answered from its `on-result-change` events. The two tables run the same steps on
 * different pickers; the single cases cover an empty result, reopening, a failed request and
 * answers out of order. A failure or delay has to be set up before the opening, because the
 * opening already sends a request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import SamplingMethodSelector from './SamplingMethodSelector.vue';
import StdSelector from './StdSelector.vue';
import TestItemSelector from './TestItemSelector.vue';
import TestStdSelector from './TestStdSelector.vue';
import type { RequestName } from '@tests/sim-controls';
import { answers, button, isShown, mountPicker, openOf, openPicker, pickerTestbed, rowTexts, search, settle, type PickerTestbed } from './search-picker-test-kit';

const HISTORY: RequestName = 'EnvAptitudeItem/getHistoryName';
const TEST_STD: RequestName = 'EnvAptitudeItem/getTestStd';
const FREQUENT: RequestName = 'EnvPlanItem/getFrequentlyStd';
const METHODS: RequestName = 'EnvStdInfo/list';
/**
 * Passed to StdSelector as its second argument and expected back as the fields of its list
 * request; a search adds `standardCode` to them.
 */
const COD = { testType: '水和废水', name: '化学需氧量', testAccording: 'HJ 828-2017' };
const COD_STD = { standardCode: 'GB 8978-1996', standardName: '污水综合排放标准' };
/**
 * Order matters: the cases tap by position, and position 1 must stay 'HJ 535-2009', the entry held
 * in `NH3`.
 */
const TEST_ROWS = ['HJ 828-2017', 'HJ 535-2009', 'GB 11893-1989', 'HJ 1147-2020', 'GB 12348-2008'];
const NH3 = { testAccording: 'HJ 535-2009', accordingName: '水质 氨氮的测定 纳氏试剂分光光度法' };

let bed: PickerTestbed;

beforeEach(async () => {
  bed = await pickerTestbed();
});

/**
 * Takes the arguments as one array, so a table row can hold them in one column; `[]` opens with no
 * arguments.
 */
const opened = (picker: Component, args: unknown[]) => openPicker(picker, ...args);

describe('the standard, item and method pickers', () => {
  it.each([
    ['TestItemSelector', TestItemSelector, ['检测项目'], HISTORY, {}, ['化学需氧量', '氨氮', '总磷', 'pH值', '总氮', '工业企业厂界噪声'], 1, { name: '检测项目', selectData: '氨氮' }],
    ['TestStdSelector by basis', TestStdSelector, ['检测依据', 'ignored'], TEST_STD, {}, TEST_ROWS, 1, { name: '检测依据', selectData: NH3 }],
    ['TestStdSelector by basis name', TestStdSelector, ['检测依据名称'], TEST_STD, {}, expect.arrayContaining([NH3.accordingName]), 1, { name: '检测依据名称', selectData: NH3 }],
    ['StdSelector', StdSelector, ['判定依据', COD], FREQUENT, COD, ['GB 3838-2002', 'GB 8978-1996', 'GB 18918-2002'], 1, { name: '判定依据', selectData: COD_STD }],
    ['SamplingMethodSelector', SamplingMethodSelector, [], METHODS, {}, ['HJ 91.1-2019', 'HJ/T 164-2020', 'HJ/T 397-2007', 'HJ/T 166-2004'], 3,
      { name: '', selectData: { id: 'std-4', name: 'HJ/T 166-2004', fullName: 'HJ/T 166-2004 土壤环境监测技术规范' } }],
  ])('%s loads at opening and answers the tapped entry with the caption', async (_, picker, args, name, body, rows, tap, answer) => {
    const w = await opened(picker, args);
    // One body in the list means the opening sent this request exactly once, with no search field
    // while the box is empty.
    expect(await bed.forms(name)).toEqual([body]);
    expect(rowTexts(w)).toEqual(rows);
    await w.findAll('li')[tap].trigger('click');
    expect(answers(w)).toEqual([answer]);
    expect(isShown(w)).toBe(false);
  });

  it.each([
    ['TestItemSelector', TestItemSelector, ['检测项目'], HISTORY, '氨', { name: '氨' }, {}, ['氨氮']],
    ['TestStdSelector', TestStdSelector, ['检测依据'], TEST_STD, 'GB', { testAccording: 'GB' }, {}, ['GB 11893-1989', 'GB 12348-2008']],
    ['SamplingMethodSelector', SamplingMethodSelector, [], METHODS, '土壤', { testAccording: '土壤' }, {}, ['HJ/T 166-2004']],
    ['StdSelector', StdSelector, ['判定依据', COD], FREQUENT, 'GB 89', { ...COD, standardCode: 'GB 89' }, COD, ['GB 8978-1996']],
  ])('%s searches by its own field, and an emptied box loads the whole list again', async (_, picker, args, name, text, body, base, rows) => {
    const w = await opened(picker, args);
    const whole = rowTexts(w);
    await search(w, text);
    expect(rowTexts(w)).toEqual(rows);
    await search(w, '', 'enter');
    expect(rowTexts(w)).toEqual(whole);
    // Drops the opening's request, then expects the search and the emptied search. For StdSelector
    // these are `COD` plus `standardCode: 'GB 89'`, then `COD` alone: the emptied field is left
    // out, not sent as ''.
    expect((await bed.forms(name)).slice(1)).toEqual([body, base]);
  });

  it('leaves the list blank when a search finds nothing, and closes without an answer', async () => {
    const w = await opened(TestStdSelector, ['检测依据']);
    await search(w, 'ISO');
    expect(rowTexts(w)).toEqual([]);
    expect(w.text()).not.toContain('没有找到结果哦~');
    await button(w, '关闭').trigger('click');
    expect(isShown(w)).toBe(false);
    expect(answers(w)).toEqual([]);
  });

  it('starts a new opening with an empty box and no choice, showing the new caption', async () => {
    const w = await opened(TestStdSelector, ['检测依据']);
    await search(w, 'GB');
    await w.findAll('li')[0].trigger('click');
    openOf(w)._open('检测依据名称');
    await settle();
    expect((w.find('input').element as HTMLInputElement).value).toBe('');
    // Five rows again, not the two that 'GB' left, so the earlier filter did not survive the
    // reopening.
    expect(rowTexts(w)).toHaveLength(5);
    expect(rowTexts(w).some((t) => t.endsWith('✔'))).toBe(false);
    await w.findAll('li')[1].trigger('click');
    expect(answers(w).at(-1)).toEqual({ name: '检测依据名称', selectData: NH3 });
  });

  it('stays usable after a failed list request', async () => {
    // Must come before the opening, which sends the request that is to fail.
    await bed.sim.failNext(HISTORY, { msg: '查询失败' });
    const w = await opened(TestItemSelector, ['检测项目']);
    expect(bed.alerts).toEqual(['查询失败']);
    expect(rowTexts(w)).toEqual([]);
    await search(w, '总');
    expect(rowTexts(w)).toEqual(['总磷', '总氮']);
  });

  it('shows the rows of the newest search when an older answer arrives after it', async () => {
    await bed.sim.delayNext(METHODS, 60);
    // Not `openPicker`: it settles after opening, and the search has to start while the opening's
    // answer is still delayed.
    const w = mountPicker(SamplingMethodSelector);
    openOf(w)._open();
    await w.vm.$nextTick();
    await search(w, '废气');
    // the opening's answer came after the search's
    expect(rowTexts(w)).toEqual(['HJ/T 397-2007']);
  });
});
