/*
 * Checks which request the instrument picker sends for each way of opening it, and what it
 * answers. The arguments given at opening decide the source: all instruments, one contract or a
 * list of contracts. The tables pair those arguments with the expected request name, form and row
 * count, and the later tests follow choices through searches to the answer. Forms are looked up by
 * request name, so a request sent to the wrong source shows up as a missing form.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import EquipMuitiSelector from './EquipMuitiSelector.vue';
import type { RequestName } from '@tests/sim-controls';
import { answers, button, mountPicker, openPicker, pickerTestbed, rowTexts, search, settle, type PickerTestbed } from './search-picker-test-kit';

const ALL: RequestName = 'LmsEquipInfo/page';
const ONE_CONTRACT: RequestName = 'EnvContractEquipment/page';
const CONTRACT_LIST: RequestName = 'EnvContractEquipment/equipByContractIds';
/**
 * The second value selects the contract list request, but only together with a contract: the table
 * below also passes it with undefined first, and then all instruments are asked for.
 */
const SAMPLING = ['ct-1,ct-2', 'samplingEquip'];
let bed: PickerTestbed;

beforeEach(async () => {
  bed = await pickerTestbed();
});

const opened = (args: unknown[]) => openPicker(EquipMuitiSelector, ...args);

describe('EquipMuitiSelector', () => {
  it.each([
    ['all instruments: the first 50 of 60', [], ALL, { page: '1', rows: '50' }, 50, ['pH计-01 (LAB-001)', '烟气分析仪-10 (LAB-050)']],
    ['one contract', ['ct-1'], ONE_CONTRACT, { page: '1', rows: '50', contractId: 'ct-1' }, 3, ['pH计-01 (LAB-001)', '烟气分析仪-01 (LAB-041)']],
    ['a contract list', SAMPLING, CONTRACT_LIST, { page: '1', rows: '50', contractIds: 'ct-1,ct-2' }, 5, ['pH计-01 (LAB-001)', '大气采样器-01 (LAB-051)']],
    ['a second value without a contract', [undefined, 'samplingEquip'], ALL, { page: '1', rows: '50' }, 50, ['pH计-01 (LAB-001)', '烟气分析仪-10 (LAB-050)']],
  ])('opens on %s', async (_, args, name, body, rows, [first, last]) => {
    const w = await opened(args);
    expect(await bed.forms(name)).toEqual([body]);
    expect(rowTexts(w)).toHaveLength(rows);
    expect([rowTexts(w)[0], rowTexts(w).at(-1)]).toEqual([first, last]);
  });

  // The filter key depends on the source: name without a contract, ename with one. An empty box
  // drops name from the form altogether, whereas ename is still sent as an empty string.
  it.each([
    ['all, by name', [], '溶解氧', ALL, { page: '1', rows: '50', name: '溶解氧' }, 10],
    ['all, by a name 54 instruments share: the first 50', [], '-0', ALL, { page: '1', rows: '50', name: '-0' }, 50],
    ['all, an empty box: no name filter', [], '', ALL, { page: '1', rows: '50' }, 50],
    ['one contract, an empty box: ename still sent', ['ct-1'], '', ONE_CONTRACT, { page: '1', rows: '50', contractId: 'ct-1', ename: '' }, 3],
    ['a contract list: the stored value as one contractId', SAMPLING, '烟气', ONE_CONTRACT, { page: '1', rows: '50', contractId: 'ct-1,ct-2', ename: '烟气' }, 1],
  ])('searches %s', async (_, args, text, name, body, rows) => {
    const w = await opened(args);
    // Opening may already have used the same request name. Without a contract this is 1, while for
    // the contract list it is 0, because that opening goes to equipByContractIds and its search to
    // the one-contract page.
    const before = (await bed.forms(name)).length;
    await search(w, text);
    expect((await bed.forms(name)).slice(before)).toEqual([body]);
    expect(rowTexts(w)).toHaveLength(rows);
  });

  it('answers the contract rows whole, keeping those chosen before a search', async () => {
    const w = await opened(['ct-2']);
    expect(rowTexts(w)).toEqual(['溶解氧仪-02 (LAB-012)', '大气采样器-01 (LAB-051)']);
    await w.findAll('li')[1].trigger('click');
    await search(w, '溶解氧');
    expect(rowTexts(w)).toEqual(['溶解氧仪-02 (LAB-012)']);
    await w.findAll('li')[0].trigger('click');
    await search(w, '');
    expect(rowTexts(w)).toEqual(['溶解氧仪-02 (LAB-012)✔', '大气采样器-01 (LAB-051)✔']);
    // A second tap takes the row out again. Both rows were ticked at this point, so only ce-5 is
    // left to answer.
    await w.findAll('li')[0].trigger('click');
    await button(w, '确定').trigger('click');
    expect(answers(w)).toEqual([[{ id: 'ce-5', contractId: 'ct-2', equipmentId: 'eq-51', ename: '大气采样器-01', esn: 'LAB-051' }]]);
  });

  it('shows the empty result for a contract without instruments and answers an empty list', async () => {
    const w = await opened(['ct-3']);
    expect(w.text()).toContain('没有找到结果哦~');
    await button(w, '确定').trigger('click');
    expect(answers(w)).toEqual([[]]);
  });

  it.each([
    ['the instruments chosen', async (w: VueWrapper) => {
      await w.findAll('li')[1].trigger('click');
      await button(w, '确定').trigger('click');
    }, ['eq-02']],
    ['none chosen as an empty list', (w: VueWrapper) => button(w, '确定').trigger('click'), []],
    ['nothing once "关闭" hides it', (w: VueWrapper) => button(w, '关闭').trigger('click'), undefined],
  ])('answers an awaiting host with %s', async (_label, act, ids) => {
    const w = mountPicker(EquipMuitiSelector);
    // The sentinel keeps an unsettled promise apart from one that resolved with undefined, which
    // is the expected answer after "关闭".
    let answer: unknown = 'pending';
    // Not awaited, because the promise settles only once act has confirmed or hidden the picker;
    // awaiting it here would hang the test.
    void (w.vm as unknown as { _choose(): Promise<{ id: string }[] | undefined> })._choose().then((rows) => (answer = rows?.map((r) => r.id)));
    await settle();
    await act(w);
    await settle();
    expect(answer).toEqual(ids);
  });
});
