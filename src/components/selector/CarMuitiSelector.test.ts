/*
 * Mounts the car picker and drives it the way a user would, through its rows, search box, bar
 * buttons and mask. A new test bed is made before each test and has to exist before the picker
 * opens, because opening already sends the list request. The bed records the forms sent and can
 * delay or fail the next request, while the wrapper gives the rows shown and the answers emitted.
 * Checking both sides ties what the user sees to what was asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import CarMuitiSelector from './CarMuitiSelector.vue';
import type { RequestName } from '@tests/sim-controls';
import { answers, button, isShown, openOf, openPicker, pickerTestbed, rowTexts, search, settle, type PickerTestbed } from './search-picker-test-kit';

const LIST: RequestName = 'LmsCarInfo/list';
/**
 * The trailing space belongs to the text: a row is the licence, a space and then the bracketed
 * brand if there is one. A chosen row gets ✔ appended directly after that.
 */
const IN_SERVICE = ['苏A·10001 【远航】', '苏A·10002 ', '苏B·20003 ', '苏B·20006 【启明】'];
let bed: PickerTestbed;

beforeEach(async () => {
  bed = await pickerTestbed();
});

const opened = () => openPicker(CarMuitiSelector);

describe('CarMuitiSelector', () => {
  it('offers the cars in service only, the brand in brackets when there is one', async () => {
    const w = await opened();
    expect(rowTexts(w)).toEqual(IN_SERVICE);
    expect(await bed.forms(LIST)).toEqual([{ status: '1' }]);
  });

  it('searches by licence, the empty text included, and keeps the cars chosen before', async () => {
    const w = await opened();
    await w.findAll('li')[0].trigger('click');
    await search(w, '苏B');
    await w.findAll('li')[1].trigger('click');
    expect(rowTexts(w)).toEqual(['苏B·20003 ', '苏B·20006 【启明】✔']);
    await search(w, '', 'enter');
    expect(rowTexts(w)).toEqual(['苏A·10001 【远航】✔', '苏A·10002 ', '苏B·20003 ', '苏B·20006 【启明】✔']);
    // The first form is the one sent by the opening, so slice(1) leaves the two searches. The
    // empty search still carries a license key.
    expect((await bed.forms(LIST)).slice(1)).toEqual([
      { status: '1', license: '苏B' },
      { status: '1', license: '' },
    ]);
    await button(w, '确定').trigger('click');
    expect(answers(w)).toEqual([
      [
        { id: 'car-1', license: '苏A·10001', brand: '远航', status: 1 },
        { id: 'car-6', license: '苏B·20006', brand: '启明', status: 1 },
      ],
    ]);
    expect(isShown(w)).toBe(false);
  });

  it('shows the cars of the newest search when an older answer arrives after it', async () => {
    const w = await opened();
    await bed.sim.delayNext(LIST, 60);
    // Typing and clicking directly waits only for the DOM update, so the next search goes out
    // while this one's answer is held back.
    await w.find('input').setValue('苏B');
    await button(w, '查询').trigger('click');
    await search(w, '', 'enter');
    expect(await bed.forms(LIST)).toHaveLength(3);
    expect(rowTexts(w)).toEqual(IN_SERVICE);
  });

  it('shows the empty result of a search that found nothing and still answers the earlier choice', async () => {
    const w = await opened();
    await w.findAll('li')[1].trigger('click');
    await search(w, '京');
    expect(rowTexts(w)).toEqual([]);
    expect(w.text()).toContain('没有找到结果哦~');
    await button(w, '确定').trigger('click');
    // car-2 is not among the rows any more, so the answer has to come from the remembered choice
    // and not from the visible list.
    expect(answers(w)).toEqual([[expect.objectContaining({ id: 'car-2' })]]);
  });

  it('starts every opening afresh: nothing chosen, no search text', async () => {
    const w = await opened();
    await w.findAll('li')[0].trigger('click');
    await search(w, '苏B');
    await button(w, '关闭').trigger('click');
    expect(isShown(w)).toBe(false);
    openOf(w)._open();
    await settle();
    expect((w.find('input').element as HTMLInputElement).value).toBe('');
    expect(rowTexts(w)).toEqual(IN_SERVICE);
    await button(w, '确定').trigger('click');
    // One answer holding an empty list; a picker that never answered would give [] here, as after
    // the mask.
    expect(answers(w)).toEqual([[]]);
  });

  it('closes on the mask without an answer', async () => {
    const w = await opened();
    await w.findAll('li')[0].trigger('click');
    await w.find('.popup-picker').trigger('click');
    expect(isShown(w)).toBe(false);
    expect(answers(w)).toEqual([]);
  });

  it('stays usable after a failed list: no rows, no empty result, and it closes', async () => {
    // Must be armed before opening, since the opening's own list request is the one that has to
    // fail.
    await bed.sim.failNext(LIST, { msg: '车辆查询失败' });
    const w = await opened();
    expect(bed.alerts).toEqual(['车辆查询失败']);
    expect(rowTexts(w)).toEqual([]);
    expect(w.text()).not.toContain('没有找到结果哦~');
    await search(w, '苏A');
    expect(rowTexts(w)).toEqual(IN_SERVICE.slice(0, 2));
    await button(w, '关闭').trigger('click');
    expect(isShown(w)).toBe(false);
  });
});
