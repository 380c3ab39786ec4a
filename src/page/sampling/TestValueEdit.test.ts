/*
 * Drives the on-site values form of one item as a mounted screen and checks what it sends, what it
 * shows and where it leaves the user. The item reaches the form as a record pushed along with the
 * route, so the push has to come before the mount. Rows are then worked through their captions,
 * and the outcome is read from the EnvItem/itemEdit requests, the feedback double, the alerts and
 * the current route. The standard and instrument pickers are not clicked through; their result
 * event is emitted on the component instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { pushWithRecord } from '@/router/record-channel';
import type { EnvItem } from '@/service/catalogue/items-types';
import { clickText, formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import TestStdSelector from '@/components/selector/TestStdSelector.vue';
import EquipMuitiSelector from '@/components/selector/EquipMuitiSelector.vue';
import TestValueEdit from './TestValueEdit.vue';

// the item 水温 of sample W240603-002, measured as 0 throughout and not yet judged
const WATER_TEMPERATURE: EnvItem = {
  id: 'it-1102-02', sampleId: 'sm-1102', contractId: 'ct-1', name: '水温', scened: 1,
  testValue: 0 as unknown as string, unit: '℃', detection: 0 as unknown as string, concentration: 0 as unknown as string, emission: 0 as unknown as string,
  testAccording: 'GB 13195-1991', accordingName: '水质 水温的测定 温度计法', standardCode: '', standardName: '',
  judged: 0, qualified: { value: 'WAIT_SYSTEM', display: '待判定' }, equipIds: '', equipName: '', remark: '', labRemark: '',
};

let kit: ScreenKit;
beforeEach(async () => {
  // The form is pushed on top of this item list, so leaving it has somewhere to return to: the
  // tests expect /env/item_info after a save or a confirmed leave.
  kit = await screenKit({ at: '/env/item_info?sampleId=sm-1102&num=W240603-002' });
});

/**
 * Pass a changed copy of the item to test a variant; the constant itself is shared by the tests
 * and must not be mutated.
 */
async function shown(item: EnvItem = WATER_TEMPERATURE): Promise<VueWrapper> {
  await pushWithRecord(kit.router, { path: '/env/test_value_edit', query: { num: 'W240603-002' } }, item);
  return kit.mount(TestValueEdit, { global: { stubs: { teleport: true } } });
}

/**
 * Finds a row by its exact caption, full-width colon included. A missing row throws with the
 * caption in the message, which is easier to trace than a failed lookup on undefined further on.
 */
const field = (w: VueWrapper, caption: string) => {
  const found = w.findAll('.test-value-edit__form .van-field').find((f) => f.find('.van-field__label').text() === caption);
  if (!found) throw new Error(`no row ${caption}`);
  return found;
};
const valueOf = (w: VueWrapper, caption: string) => (field(w, caption).find('input').element as HTMLInputElement).value;
const icon = (w: VueWrapper, caption: string) => field(w, caption).find('.van-field__right-icon').trigger('click').then(settle);
/**
 * Merges the id, which travels as a request parameter, with the form fields, giving one flat
 * object per save request. An empty array therefore means that nothing was sent.
 */
const edits = async () => (await kit.sent('EnvItem/itemEdit')).map((r): Record<string, string> => ({ id: r.params.id, ...formOf(r) }));
const save = (w: VueWrapper) => w.find('.test-value-edit__save button').trigger('click').then(settle);
const path = () => kit.router.currentRoute.value.path;

describe('the on-site values of one item', () => {
  it('opens with the measured zeros, and sends all twelve values back, the judgement unchanged', async () => {
    const w = await shown();
    expect(w.findAll('.test-value-edit__form .van-field').map((f) => f.find('.van-field__label').text())).toEqual([
      '样品编号：', '检测项目：', '检测值：', '单位：', '折算浓度：', '排放量：', '检出限：', '检测依据：', '检测依据名称：', '检测仪器：',
    ]);
    expect(['样品编号：', '检测项目：', '检测值：', '检出限：', '排放量：'].map((c) => valueOf(w, c))).toEqual(['W240603-002', '水温', '0', '0', '0']);
    await save(w);
    // The numeric zeros of the record must survive as '0'; a truthiness check on the way would
    // turn them into empty strings. The judgement goes back as its code, WAIT_SYSTEM, without the
    // display text.
    expect(await edits()).toEqual([{
      id: 'it-1102-02', testValue: '0', unit: '℃', concentration: '0', emission: '0', detection: '0',
      accordingName: '水质 水温的测定 温度计法', testAccording: 'GB 13195-1991', equipIds: '', equipName: '', contractId: 'ct-1', judged: '0', qualified: 'WAIT_SYSTEM',
    }]);
    expect(shownFeedback().shown).toEqual([{ kind: 'toast', text: '保存成功', options: { ms: 1000 } }]);
    expect(path()).toBe('/env/item_info');
  });

  it('refuses an empty test value and sends an item without a judgement with an empty one', async () => {
    // With qualified undefined there is no code to read, and the request must carry an empty
    // string rather than fail or send "undefined".
    const w = await shown({ ...WATER_TEMPERATURE, qualified: undefined });
    await field(w, '检测值：').find('input').setValue('');
    await save(w);
    expect(shownFeedback().toasts()).toEqual(['检测值不能为空']);
    expect(await edits()).toEqual([]);
    await field(w, '检测值：').find('input').setValue('18.5');
    await save(w);
    // One entry, not two: the refused first save sent no request, so the list holds just the save
    // with 18.5.
    expect((await edits()).map((e) => [e.testValue, e.qualified])).toEqual([['18.5', '']]);
  });

  it('picks the unit from the dictionary', async () => {
    const w = await shown();
    // The dictionary is asked for on opening, before the icon is tapped. The raw query is decoded
    // because the class name is Chinese text.
    expect((await kit.sent('DictBase/getItem')).map((r) => decodeURIComponent(r.rawQuery))).toEqual(['classType=数据录入常用单位']);
    await icon(w, '单位：');
    expect(w.findAll('.choice-list__caption').map((c) => c.text())).toEqual(['mg/L', '℃', 'm/s', 'dB(A)', '无量纲', 'mg/m³']);
    await clickText(w, '.choice-list__caption', 'mg/L');
    expect(valueOf(w, '单位：')).toBe('mg/L');
  });

  it.each(['检测依据：', '检测依据名称：'])('fills both standard rows from the picker of "%s", over what was typed', async (caption) => {
    const w = await shown();
    // Typed text goes in first so that the test can tell replacing from filling a blank: the
    // picked standard has to win over it.
    await field(w, '检测依据：').find('input').setValue('HJ 自拟');
    await icon(w, caption);
    // The name handed over is the caption without its colon, so '检测依据：' becomes '检测依据'. Whichever
    // of the two rows opened the picker, both must take their value from the same selection.
    w.findComponent(TestStdSelector).vm.$emit('on-result-change', {
      name: caption.slice(0, -1),
      selectData: { testAccording: 'HJ 1147-2020', accordingName: '水质 pH值的测定 电极法' },
    });
    await settle();
    expect([valueOf(w, '检测依据：'), valueOf(w, '检测依据名称：')]).toEqual(['HJ 1147-2020', '水质 pH值的测定 电极法']);
  });

  // The contract id decides the source: 'ct-1' asks for that contract's equipment, while an empty
  // id falls back to the laboratory's whole list, with no extra query field.
  it.each([
    ['the instruments of the item’s contract', WATER_TEMPERATURE, 'EnvContractEquipment/equipByContractIds', { contractIds: 'ct-1' }],
    ['every instrument of the laboratory for an item of no contract', { ...WATER_TEMPERATURE, contractId: '' }, 'LmsEquipInfo/page', {}],
  ] as const)('offers %s and shows the names picked', async (_label, item, action, query) => {
    const w = await shown(item);
    await icon(w, '检测仪器：');
    expect((await kit.sent(action)).map(formOf)).toEqual([{ page: '1', rows: '50', ...query }]);
    // The two entries name themselves differently, one by name and one by ename, and both must end
    // up in the comma-joined text. Ids and names keep the same order, so eq-41 pairs with
    // 烟气分析仪-01.
    w.findComponent(EquipMuitiSelector).vm.$emit('on-result-change', [{ id: 'eq-41', name: '烟气分析仪-01' }, { id: 'ce-1', ename: 'pH计-01' }]);
    await settle();
    expect(valueOf(w, '检测仪器：')).toBe('烟气分析仪-01,pH计-01');
    await save(w);
    expect((await edits()).map((e) => [e.equipIds, e.equipName])).toEqual([['eq-41,ce-1', '烟气分析仪-01,pH计-01']]);
  });
});

describe('leaving the values', () => {
  const prompt = (w: VueWrapper) => w.find('.test-value-edit__leave');

  // The last column is the number of save requests expected. Both the back arrow and "取消" in the
  // bar open the same prompt, and the button chosen there decides whether the form is left and
  // whether it is saved first.
  it.each([
    ['the back arrow, then "离开", leaves without saving', '.van-nav-bar__left', '离开', '/env/item_info', 0],
    ['"取消", then "取消", stays', '.van-nav-bar__right', '取消', '/env/test_value_edit', 0],
    ['the back arrow, then "保存", saves and leaves', '.van-nav-bar__left', '保存', '/env/item_info', 1],
  ])('%s', async (_label, opener, button, at, saved) => {
    const w = await shown();
    await w.find(opener).trigger('click');
    expect(prompt(w).text()).toContain('离开检测项目录入已填写的内容将丢失，是否离开？');
    // The search is limited to the prompt's own buttons, since the navigation bar also has a "取消".
    await clickText(w, '.test-value-edit__buttons button', button);
    expect(path()).toBe(at);
    expect(await edits()).toHaveLength(saved);
  });

  it('stays with every input after a refused save, and a double tap sends once', async () => {
    const w = await shown();
    await field(w, '折算浓度：').find('input').setValue('12');
    await kit.sim.failNext('EnvItem/itemEdit', { msg: '该项目已审核' });
    // The delay keeps the first request pending while the second tap arrives; with an immediate
    // answer the test could not show that a tap during a running save is ignored.
    await kit.sim.delayNext('EnvItem/itemEdit', 30);
    await w.find('.test-value-edit__save button').trigger('click');
    await w.find('.test-value-edit__save button').trigger('click');
    await settle();
    expect(await edits()).toHaveLength(1);
    expect(kit.alerts).toEqual(['该项目已审核']);
    // A refusal must not navigate or reload the record: the 12 typed here would otherwise be
    // replaced by the item's original 0.
    expect([path(), valueOf(w, '折算浓度：')]).toEqual(['/env/test_value_edit', '12']);
  });
});
