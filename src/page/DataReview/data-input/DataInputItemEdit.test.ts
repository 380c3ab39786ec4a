/*
 * Opens the result form of one entry from JSON text in the route and checks what it shows, what it
 * saves and where it leads afterwards. Each test calls `open` first, which sets the shared `kit`
 * and `w`; the helpers find fields by their `name` and read the live input. Saves are judged by
 * the form the simulated server received, together with the toast and the route.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { stubbed } from '@/components/sample-desk/desk-test-kit';
import DataInputItemEdit from './DataInputItemEdit.vue';

/**
 * Mixes the shapes a record can have: numeric zeros, a coded judgement, and no `limitDefault`,
 * `limitType` or `labRemark`, which a save must still send as empty texts. `num` and `equipName`
 * are not part of the form and must not be sent.
 */
const ENTRY = {
  id: 'de-i02', name: '化学需氧量', testValue: 0, unit: 'mg/L', detection: 0, testAccording: 'HJ 828-2017', accordingName: '水质 化学需氧量的测定 重铬酸盐法',
  limitValue: '50', compareSymbol: '≤', standardCode: 'GB 8978-1996', standardName: '污水综合排放标准', judged: 1, qualified: { value: 'OK', display: '合格' },
  num: 'S202406301', equipName: '',
};

let kit: ScreenKit;
let w: VueWrapper;

async function open(formObj: string | undefined): Promise<void> {
  const form = formObj === undefined ? '' : `?formObj=${encodeURIComponent(formObj)}`;
  // The list's route goes first into the history, so that going back from the form has a page to
  // land on.
  kit = await screenKit({ at: ['/dataReview/dataInputItem', `/dataReview/dataInputItemEdit${form}`] });
  w = await kit.mount(DataInputItemEdit, stubbed);
}

const field = (key: string) => w.find(`input[name="${key}"]`);
const valueOf = (key: string) => (field(key).element as HTMLInputElement).value;
const route = () => kit.router.currentRoute.value.path;
/**
 * The icon sits beside the input and not inside it, so it is looked up from the whole field row.
 */
const rowOf = (key: string) => field(key).element.closest('.van-field') as Element;
async function tapIcon(key: string): Promise<void> {
  (rowOf(key).querySelector('.van-field__right-icon') as HTMLElement).click();
  await settle();
}
/**
 * Wants the exact text, and throws if nothing reads so, which keeps a wrong caption from passing
 * as a tap without effect.
 */
async function tapText(selector: string, text: string): Promise<void> {
  const found = w.findAll(selector).find((e) => e.text() === text);
  if (!found) throw new Error(`no ${selector} reads ${text}`);
  await found.trigger('click');
  await settle();
}
const saveButton = () => w.find('.data-input-item-edit__save button');

describe('the result form', () => {
  it('shows the entry\'s fields, 0 as 0, the item name read-only', async () => {
    await open(JSON.stringify(ENTRY));
    expect(w.find('.van-nav-bar__title').text()).toBe('检测项目数据录入');
    expect(w.findAll('.van-field__label').map((l) => l.text())).toEqual(['检测项目：', '检测值：', '单位：', '检出限：', '检测依据：', '检测依据名称：']);
    expect(['name', 'testValue', 'unit', 'detection', 'testAccording', 'accordingName'].map(valueOf)).toEqual([
      '化学需氧量', '0', 'mg/L', '0', 'HJ 828-2017', '水质 化学需氧量的测定 重铬酸盐法',
    ]);
    expect(field('name').attributes('readonly')).toBeDefined();
    expect(field('testAccording').attributes('placeholder')).toBe('请输入或选择检测依据');
  });

  it.each([
    ['broken text', '{"id":'],
    ['no record at all', undefined],
  ])('opens empty on %s', async (_label, formObj) => {
    await open(formObj);
    expect(['name', 'testValue', 'unit'].map(valueOf)).toEqual(['', '', '']);
  });

  it('saves every field with the judgement\'s code and texts as typed, then goes back with "保存成功"', async () => {
    await open(JSON.stringify(ENTRY));
    // An emptied value must still be saved, since saving checks no field.
    await field('testValue').setValue('');
    await field('accordingName').setValue('3011 水质');
    await saveButton().trigger('click');
    await settle();
    const [sent] = await kit.sent('EnvItem/itemEdit');
    // The id travels twice, in the query here and again among the form's fields below.
    expect(sent.params).toEqual({ id: 'de-i02' });
    // `judged` is the number 1 in the form but arrives as '1', because form encoding turns it into
    // text.
    expect(formOf(sent)).toEqual({
      name: '化学需氧量', testValue: '', unit: 'mg/L', detection: '0', testAccording: 'HJ 828-2017', accordingName: '3011 水质', id: 'de-i02',
      limitDefault: '', limitValue: '50', compareSymbol: '≤', limitType: '', standardCode: 'GB 8978-1996', standardName: '污水综合排放标准',
      labRemark: '', qualified: 'OK', judged: '1',
    });
    expect(shownFeedback().shown).toEqual([{ kind: 'toast', text: '保存成功', options: {} }]);
    expect(route()).toBe('/dataReview/dataInputItem');
  });

  it('stays with what was typed after a failed save, and sends once for a double tap', async () => {
    await open(JSON.stringify(ENTRY));
    await field('testValue').setValue('18');
    await kit.sim.failNext('EnvItem/itemEdit', { msg: '保存失败' });
    await saveButton().trigger('click');
    // Tapped again before `settle`, while the first save is still under way; the second tap must
    // add no request.
    await saveButton().trigger('click');
    await settle();
    expect(await kit.sent('EnvItem/itemEdit')).toHaveLength(1);
    expect([route(), valueOf('testValue'), shownFeedback().toasts()]).toEqual(['/dataReview/dataInputItemEdit', '18', []]);
  });

  it('picks the unit from the common units, and still lets it be typed when they cannot be had', async () => {
    await open(JSON.stringify(ENTRY));
    expect((await kit.sent('DictBase/getItem')).map((r) => decodeURIComponent(r.rawQuery))).toEqual(['classType=数据录入常用单位']);
    await tapIcon('unit');
    await tapText('.choice-list__row .choice-list__caption', '℃');
    expect(valueOf('unit')).toBe('℃');

    // Has to be set before the new mount, because the units are asked for during setup and not
    // when the picker opens. The remount also starts with an empty unit list, so the units of the
    // first mount cannot hide the failure.
    await kit.sim.failNext('DictBase/getItem');
    w.unmount();
    w = await kit.mount(DataInputItemEdit, stubbed);
    await tapIcon('unit');
    expect(w.findAll('.choice-list__row')).toHaveLength(0);
    await field('unit').setValue('mg/m³');
    expect(valueOf('unit')).toBe('mg/m³');
  });

  // The tapped field decides which text the picker lists, while the pick fills number and name
  // together; otherwise the old name would stay beside the new number.
  it.each([
    ['检测依据', 'testAccording', 'HJ 535-2009'],
    ['检测依据名称', 'accordingName', '水质 氨氮的测定 纳氏试剂分光光度法'],
  ])('sets both standard fields from a pick through "%s", listed by that field', async (_caption, key, label) => {
    await open(JSON.stringify(ENTRY));
    await tapIcon(key);
    await tapText('.popup-picker li', label);
    expect([valueOf('testAccording'), valueOf('accordingName')]).toEqual(['HJ 535-2009', '水质 氨氮的测定 纳氏试剂分光光度法']);
  });
});

describe('the leave prompt', () => {
  const promptButton = (text: string) => tapText('.form-top-bar__button', text);

  it('leaves without saving on "离开"', async () => {
    await open(JSON.stringify(ENTRY));
    await field('testValue').setValue('99');
    // Both ends of the top bar lead to the same prompt: this test comes through the left one, the
    // next through the right.
    await w.find('.van-nav-bar__left').trigger('click');
    await promptButton('离开');
    await settle();
    expect(route()).toBe('/dataReview/dataInputItem');
    expect(await kit.sent('EnvItem/itemEdit')).toEqual([]);
  });

  it('saves on "保存" as the form\'s own button does', async () => {
    await open(JSON.stringify(ENTRY));
    await field('testValue').setValue('99');
    await w.find('.van-nav-bar__right').trigger('click');
    await promptButton('保存');
    // The changed value in the request shows that the prompt saves the current form, not the
    // record it was opened with.
    expect(formOf((await kit.sent('EnvItem/itemEdit'))[0]).testValue).toBe('99');
    expect(route()).toBe('/dataReview/dataInputItem');
  });
});
