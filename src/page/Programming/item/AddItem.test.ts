/*
 * Mounts the form that adds a test item, for a plan and for a sample, fills it as a user or a
 * picker would, and checks the requests sent and the fields shown. `open` puts a new kit and
 * wrapper into the shared `kit` and `w`, which the helpers read, so it has to run before any of
 * them. Lookups are read back as form fields, saves as JSON bodies. Saving an untouched form is
 * checked for both targets, the rest with the plan.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { clickText, formOf, screenKit, settle, toasts, type ScreenKit } from '@tests/screen-kit';
import { stubbed } from '@/components/sample-desk/desk-test-kit';
import PlanAddItem from './PlanAddItem.vue';
import SampleAddItem from './SampleAddItem.vue';

let kit: ScreenKit;
let w: VueWrapper;

const TARGETS = {
  plan: { screen: PlanAddItem, path: '/program/planAddItem', obj: { planId: 'pl-21', contractId: 'ct-2', testType: '水和废水' }, save: 'EnvPlan/edit', id: 'pl-21' },
  sample: { screen: SampleAddItem, path: '/program/sampleAddItem', obj: { sampleId: 'sm-1102', contractId: 'ct-1', testType: '水和废水' }, save: 'EnvSample/edit', id: 'sm-1102' },
} as const;

async function open(target: keyof typeof TARGETS): Promise<void> {
  const t = TARGETS[target];
  // The history starts with the item list and then the form, so that going back after a save has
  // `/program/item` to land on. The target travels as JSON in the `obj` query parameter, encoded
  // by `URLSearchParams`.
  kit = await screenKit({ at: ['/program/item', `${t.path}?${new URLSearchParams({ obj: JSON.stringify(t.obj) })}`] });
  // keeps the router going once the form has gone back
  await kit.mount({ render: () => null });
  w = await kit.mount(t.screen, stubbed);
}

const input = (key: string) => w.find(`input[name="${key}"]`);
const value = (key: string) => (input(key).element as HTMLInputElement).value;
const lookups = async () => (await kit.sent('EnvItem/getFrequentlyTestStd')).map(formOf);
const saves = async (name: 'EnvPlan/edit' | 'EnvSample/edit') => (await kit.sent(name)).map((r) => JSON.parse(r.body));
/**
 * Plays a picker's answer by emitting its event from the component of that name, then waits,
 * because one answer can start two lookups in a row.
 */
const answer = async (picker: string, ...args: unknown[]) => {
  w.findComponent({ name: picker }).vm.$emit('on-result-change', ...args);
  await settle();
};
async function leave(key: string): Promise<void> {
  await input(key).trigger('blur');
  await settle();
}
/**
 * In the order of `ITEM_FIELDS`: the on-site switch first, the subpackaging switch second.
 */
const switches = () => w.findAll('.van-switch').map((s) => s.classes('van-switch--on'));

describe.each(['plan', 'sample'] as const)('a test item added by hand to a %s', (target) => {
  beforeEach(() => open(target));

  it('saves an untouched form as it stands, with the first department, and goes back', async () => {
    expect(w.find('.van-nav-bar__title').text()).toBe('新增检测项目');
    expect(value('groupName')).toBe('采样一组');
    await w.find('.add-item__save button').trigger('click');
    await settle();
    // Fields marked required go out as empty texts, since nothing is checked before the save.
    // Department 31 is there without a pick: it is the first of the loaded list.
    expect(await saves(TARGETS[target].save)).toEqual([
      {
        addOrUpdateItem: [{ name: '', testAccording: '', accordingName: '', scened: 0, subpackaged: 0, groupId: 31, groupName: '采样一组', standardCode: '', standardName: '', remark: '' }],
        contractId: TARGETS[target].obj.contractId,
        id: TARGETS[target].id,
      },
    ]);
    expect(toasts()).toEqual(['添加成功']);
    expect(kit.router.currentRoute.value.path).toBe('/program/item');
  });
});

describe('the lookups of a test item', () => {
  beforeEach(() => open('plan'));

  it('looks up the picked item’s usual basis by `itemName`, then what goes with it by `name`', async () => {
    await answer('TestItemSelector', { name: '检测项目', selectData: 'pH值' });
    // Both lookups use the same action and differ in their fields. The second one carries the
    // basis `HJ 1147-2020`, which only the answer to the first could have supplied.
    expect(await lookups()).toEqual([
      { testType: '水和废水', itemName: 'pH值' },
      { name: 'pH值', testType: '水和废水', testAccording: 'HJ 1147-2020' },
    ]);
    expect([value('name'), value('testAccording'), value('accordingName'), value('groupName')]).toEqual(['pH值', 'HJ 1147-2020', '水质 pH值的测定 电极法', '采样一组']);
    expect(switches()).toEqual([true, false]);
  });

  // Leaving the name field has no branch in `_leave`, so a typed name asks nothing. After the
  // pick, an answer without a record makes `takeBasis` return false, which ends the chain after
  // one request.
  it('runs no second lookup when the first knows nothing, and typing a name runs none', async () => {
    await input('name').setValue('总硬度');
    await leave('name');
    expect(await lookups()).toEqual([]);
    await answer('TestItemSelector', { name: '检测项目', selectData: '总硬度' });
    expect(await lookups()).toEqual([{ testType: '水和废水', itemName: '总硬度' }]);
    expect(value('testAccording')).toBe('');
  });

  it('never turns off a switch the user turned on, and a later answer’s department replaces one chosen by hand', async () => {
    await w.findAll('.van-switch')[0].trigger('click');
    await input('name').setValue('氨氮');
    await answer('SelectorSingle', '科室', { id: 33, name: '微生物组' });
    expect(value('groupName')).toBe('微生物组');
    // The picked basis comes with an empty name, so the name expected below can only come from the
    // lookup that follows. The same answer moves the department from 33 to 32.
    await answer('TestStdSelector', { name: '检测依据', selectData: { testAccording: 'HJ 535-2009', accordingName: '' } });
    expect((await lookups()).at(-1)).toEqual({ name: '氨氮', testType: '水和废水', testAccording: 'HJ 535-2009' });
    expect([value('accordingName'), value('groupName')]).toEqual(['水质 氨氮的测定 纳氏试剂分光光度法', '理化组']);
    expect(switches()[0]).toBe(true);
    await w.find('.add-item__save button').trigger('click');
    await settle();
    expect((await saves('EnvPlan/edit'))[0].addOrUpdateItem[0]).toMatchObject({ scened: 1, groupId: 32, groupName: '理化组' });
  });

  it('empties the basis name of an emptied basis before its lookup, and the standard name of an emptied standard', async () => {
    await answer('TestItemSelector', { name: '检测项目', selectData: '化学需氧量' });
    await answer('StdSelector', { name: '判定依据', selectData: { standardCode: 'GB 8978-1996', standardName: '污水综合排放标准' } });
    await input('testAccording').setValue('');
    await leave('testAccording');
    expect(value('accordingName')).toBe('');
    // The emptied basis is still asked for, as an empty text. The basis name stays empty only
    // because this answer brings none; a name in it would be filled in again.
    expect((await lookups()).at(-1)).toEqual({ name: '化学需氧量', testType: '水和废水', testAccording: '' });
    await input('standardCode').setValue('');
    await leave('standardCode');
    expect(value('standardName')).toBe('');
  });

  it('asks the judgement standards with the item and its basis', async () => {
    await input('name').setValue('化学需氧量');
    await input('testAccording').setValue('HJ 828-2017');
    // The icons are counted by position: 0 is the item, 1 the basis, 2 the judgement standard. A
    // new row with such an icon above these shifts the index.
    await w.findAll('.van-field__right-icon')[2].trigger('click');
    await settle();
    expect(formOf((await kit.sent('EnvPlanItem/getFrequentlyStd'))[0])).toEqual({ testType: '水和废水', name: '化学需氧量', testAccording: 'HJ 828-2017' });
  });

  it('keeps the leave prompt and the form when its "保存" fails', async () => {
    await input('remark').setValue('复测');
    await w.find('.van-nav-bar__right').trigger('click');
    expect(w.find('.van-dialog__header').text()).toBe('离开新增检测项目');
    // The failure has to be set before the click, as it applies to the next save sent.
    await kit.sim.failNext('EnvPlan/edit', { msg: '方案已提交' });
    await clickText(w, '.form-top-bar__button', '保存');
    expect(kit.alerts).toEqual(['方案已提交']);
    expect(toasts()).toEqual([]);
    // A hidden dialog can remain in the page, so finding it proves nothing; its display style
    // tells whether it is still open.
    expect((w.find('.van-dialog').element as HTMLElement).style.display).not.toBe('none');
    expect(value('remark')).toBe('复测');
  });
});
