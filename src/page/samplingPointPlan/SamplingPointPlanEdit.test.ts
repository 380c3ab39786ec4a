/*
 * Exercises the plan form in its three modes, which the query selects: without `formObj` a new
 * plan, with it an edit, and with `flag=copy` added a copy. New plans choose their items on
 * another screen, which replies over the event bus; copies choose in a pop-up; edits can't change
 * the items. Saving runs the checks, and an edit then asks whether samples exist before it sends.
 * New and copied plans go to EnvSample/addPlanSample with blank item ids, edited ones to
 * EnvItem/editPlan with the stored ids.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { eventBus } from '@/event-bus';
import { request } from '@/service/store';
import { takeRecord } from '@/router/record-channel';
import type { EnvAptitudeItem } from '@/service/catalogue/aptitude-types';
import { clickText, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { rows, screenHeight } from '@tests/paged-list-kit';
import SamplingPointPlanEdit from './SamplingPointPlanEdit.vue';

const ADD = '/env/sampling_point_plan_edit?contractId=ct-1';

let kit: ScreenKit;
beforeEach(async () => {
  screenHeight(0);
  kit = await screenKit({ at: '/env/sampling_point_plan?id=ct-1' });
  // the router goes back to its start once the last app on it is unmounted: this one keeps it
  // going while a form is unmounted, as the app does when it leaves a screen
  await kit.mount({ render: () => null });
});

/**
 * Expects `kit` to stand on the plan list and pushes the form on top of it, with the contract id
 * in the query either way.
 */
async function form(query: Record<string, string> = {}): Promise<VueWrapper> {
  await kit.router.push(Object.keys(query).length === 0 ? ADD : `/env/sampling_point_plan_edit?${new URLSearchParams({ contractId: 'ct-1', ...query })}`);
  return kit.mount(SamplingPointPlanEdit, { global: { stubs: { teleport: true } } });
}

// the stored plan as the plan list hands it over
async function storedForm(planId: string, copy = false): Promise<VueWrapper> {
  // Same read as the one the plan list makes before opening the form, so the text in `formObj` has
  // the shape the form gets in use.
  const stored = await request('Programming/getPointById', planId);
  return form({ formObj: JSON.stringify(stored), ...(copy ? { flag: 'copy' } : {}) });
}

const input = (w: VueWrapper, key: string) => w.find(`input[name="${key}"]`);
const value = (w: VueWrapper, key: string) => (input(w, key).element as HTMLInputElement).value;
/**
 * A tap belongs to the whole field, so this climbs from the input to its `.van-field`. The result
 * is a plain element whose `click()` returns nothing to await; callers need `settle` afterwards.
 */
const fieldOf = (w: VueWrapper, key: string) => input(w, key).element.closest('.van-field') as HTMLElement;
const saveButton = (w: VueWrapper) => w.find('.sampling-point-plan-edit__save button');
const route = () => kit.router.currentRoute.value;
/**
 * Parses the JSON bodies, so numbers and texts stay distinct: `pointNum` has to arrive as 1 and
 * not '1'.
 */
const bodies = async (name: 'EnvSample/addPlanSample' | 'EnvItem/editPlan') => (await kit.sent(name)).map((r) => JSON.parse(String(r.body)));

async function fill(w: VueWrapper, values: Record<string, string>): Promise<void> {
  // One field after another, each awaited, so the form has taken a value before the next one is
  // typed.
  for (const [key, v] of Object.entries(values)) await input(w, key).setValue(v);
}

/**
 * Makes items as the picker would return them. The ids are ap-x0, ap-x1 and so on by position, so
 * a test can tell whether they leak into the saved plan.
 */
const picked = (...names: string[]): EnvAptitudeItem[] => names.map((name, i) => ({ id: `ap-x${i}`, name, testType: '水和废水', price: 10 }));

describe('a new plan', () => {
  it('starts with one point, day and sampling under its own title and caption', async () => {
    const w = await form();
    expect(w.find('.van-nav-bar__title').text()).toBe('新增点位方案');
    expect(saveButton(w).text()).toBe('完成新增');
    // Counts are read as input text, and the test type starts empty until items are chosen.
    expect([value(w, 'pointNum'), value(w, 'dayNum'), value(w, 'frequency'), value(w, 'testType')]).toEqual(['1', '1', '1', '']);
    expect(input(w, 'points').attributes('placeholder')).toBe('请输入点位,多个顿号隔开');
  });

  it('hands the plan with its side fields to the picker screen and takes its answer after it has been built again', async () => {
    const w = await form();
    await fill(w, { samplingStandardName: 'HJ 91.1-2019', points: '1#排口', remark: '先采进口' });
    fieldOf(w, 'itemText').click();
    await settle();
    expect(route().path).toBe('/env/item_info_check');
    // Taken while the picker's route is current, since the record belongs to that visit.
    // `pointNum` is still the text '1' at this stage.
    const given = takeRecord(route());
    expect(given).toMatchObject({ contractId: 'ct-1', points: '1#排口', samplingStandardName: 'HJ 91.1-2019', remark: '先采进口', pointNum: '1' });
    // Leaving the form destroys it, so the answer has to be taken by a newly built one and can't
    // rely on anything kept in the old instance.
    w.unmount();

    kit.router.back();
    await settle();
    const again = await kit.mount(SamplingPointPlanEdit, { global: { stubs: { teleport: true } } });
    // Emitted only once the new form is mounted and its route is back, as a form listens only
    // while its own screen is shown. The reply carries the record back with a test type and start
    // date added.
    eventBus.emit('select-env-item-info', { checkItemList: picked('氨氮', 'pH值'), formObj: { ...(given as object), testType: '水和废水', samplingStartDate: '2024-07-01' } });
    await settle();
    expect([value(again, 'itemText'), value(again, 'testType'), value(again, 'samplingStandardName'), value(again, 'remark')]).toEqual(['氨氮,pH值', '水和废水', 'HJ 91.1-2019', '先采进口']);

    await saveButton(again).trigger('click');
    await settle();
    const [sent] = await bodies('EnvSample/addPlanSample');
    expect(sent).toMatchObject({ contractId: 'ct-1', testType: '水和废水', points: '1#排口', pointNum: 1, samplingStandardName: 'HJ 91.1-2019', deleteItem: [] });
    expect(sent.id).toBeUndefined();
    // The picked ids ap-x0 and ap-x1 are replaced by blanks, because these items are new to the
    // plan; the price comes through unchanged.
    expect(sent.addOrUpdateItem.map((x: { id: string; price: number }) => [x.id, x.price])).toEqual([['', 10], ['', 10]]);
    expect(shownFeedback().toasts()).toEqual(['添加成功']);
  });

  it('restores what was typed when the picker screen goes back without an import', async () => {
    const w = await form();
    await fill(w, { points: 'A、B', pointNum: '2', testArea: '厂区' });
    fieldOf(w, 'itemText').click();
    await settle();
    w.unmount();
    kit.router.back();
    await settle();
    const again = await kit.mount(SamplingPointPlanEdit, { global: { stubs: { teleport: true } } });
    // Nothing was emitted here, so these values can only come from the draft saved on the way to
    // the picker.
    expect([value(again, 'points'), value(again, 'pointNum'), value(again, 'testArea')]).toEqual(['A、B', '2', '厂区']);

    // the draft served that visit only
    again.unmount();
    // Same address, built once more: the first rebuild has used the draft up, and the form starts
    // blank.
    const fresh = await kit.mount(SamplingPointPlanEdit, { global: { stubs: { teleport: true } } });
    expect(value(fresh, 'points')).toBe('');
  });

  it('takes no answer while another screen is shown', async () => {
    const w = await form();
    // The form stays mounted while the route moves on, which is the state where a stray answer
    // could overwrite it.
    await kit.router.push('/env/sampling_point_plan?id=ct-1');
    eventBus.emit('select-env-item-info', { checkItemList: picked('氨氮'), formObj: { testType: '噪声' } });
    await settle();
    expect([value(w, 'itemText'), value(w, 'testType')]).toEqual(['', '']);
  });

  it('stops at the first failing check with nothing sent', async () => {
    const w = await form();
    await fill(w, { pointNum: '3', points: 'A、B' });
    // Supplies items, test type and start date, so that the count is what fails: 3 points are
    // declared, but "A、B" splits into 2.
    eventBus.emit('select-env-item-info', { checkItemList: picked('氨氮'), formObj: { testType: '水和废水', samplingStartDate: '2024-07-01', pointNum: '3', points: 'A、B' } });
    await settle();
    await saveButton(w).trigger('click');
    await settle();
    // A single toast in the list shows that checking ended at the first failure and did not go on
    // to collect others.
    expect(shownFeedback().shown.filter((s) => s.kind === 'toast')).toMatchObject([{ text: '点位数量与点数一致，且用顿号隔开', options: { ms: 1000 } }]);
    expect(await kit.sent('EnvSample/addPlanSample')).toEqual([]);
  });
});

describe('an edited plan', () => {
  it('shows the stored items, not to be picked, and the reformatted start date', async () => {
    const w = await storedForm('pl-11');
    expect(w.find('.van-nav-bar__title').text()).toBe('编辑点位方案');
    expect(saveButton(w).text()).toBe('保存');
    expect(value(w, 'itemText').split(',')).toHaveLength(22);
    expect([value(w, 'samplingStartDate'), value(w, 'sampleType'), value(w, 'pointCode')]).toEqual(['2024-06-03', '工业废水', 'W1、W2']);
    // The same tap opens the picker on a new plan; here the route must not move.
    fieldOf(w, 'itemText').click();
    await settle();
    expect(route().path).toBe('/env/sampling_point_plan_edit');
  });

  // The question comes only when the plan has samples. pl-11 has some, so the answer decides
  // between 1 and 0; pl-22 has none, so 0 is sent without asking. Unless told otherwise, the
  // feedback double answers yes.
  it.each([
    ['samples to sync, "是"', 'pl-11', () => undefined, true, 1],
    ['samples to sync, "否"', 'pl-11', () => shownFeedback().answerConfirm(false), true, 0],
    ['no samples', 'pl-22', () => undefined, false, 0],
  ])('with %s sends updateSample accordingly', async (_label, planId, arrange, asked, updateSample) => {
    const w = await storedForm(planId);
    await arrange();
    await saveButton(w).trigger('click');
    await settle();
    expect(shownFeedback().confirms()).toEqual(asked ? ['是否将修改同步到样品下？如果您手动拆分过样品，建议您手动处理。'] : []);
    const [sent] = await bodies('EnvItem/editPlan');
    expect(sent).toMatchObject({ id: planId, updateSample, deleteItem: [] });
    // Stored items must keep their ids on an edit, in contrast to the blanks of a new plan.
    expect(sent.addOrUpdateItem.every((x: { id: string }) => x.id !== '')).toBe(true);
    expect(shownFeedback().toasts()).toEqual(['编辑成功']);
  });

  // Neither failure may count as "no samples": that would send the edit with `updateSample` 0 and
  // skip the question.
  it.each([
    ['refused', () => kit.sim.failNext('EnvPlan/checkPlanSample', { msg: '查询失败' })],
    ['left without an answer', () => kit.sim.transportFailNext('EnvPlan/checkPlanSample', 'drop')],
  ])('stops the save when the sample check is %s, the form as it was', async (_label, arrange) => {
    const w = await storedForm('pl-11');
    // Arranged after the form is up, right before the save that makes the check.
    await arrange();
    await saveButton(w).trigger('click');
    await settle();
    expect(await kit.sent('EnvItem/editPlan')).toEqual([]);
    expect(shownFeedback().confirms()).toEqual([]);
    expect(shownFeedback().toasts()).not.toContain('编辑成功');
    expect(route().path).toBe('/env/sampling_point_plan_edit');
    // The button has to be usable again, so the user can repeat the save with the form untouched.
    expect(saveButton(w).attributes('disabled')).toBeUndefined();
  });

  it('offers the sample subtypes of its category and takes the one tapped', async () => {
    const w = await storedForm('pl-11');
    fieldOf(w, 'sampleType').click();
    await settle();
    // The dictionary key is built from the test type: 水和废水 followed by 样品小类.
    expect((await kit.sent('DictBase/getItem')).map((r) => r.query)).toEqual([{ classType: '水和废水样品小类' }]);
    await clickText(w, '.choice-list__row', '生活污水');
    expect(value(w, 'sampleType')).toBe('生活污水');
  });

  it('cannot be saved when its items could not be read', async () => {
    // Has to come before the form is opened, since the items are read while it loads.
    await kit.sim.failNext('EnvPlanItem/getItemByPlan', { msg: '读取失败' });
    const w = await storedForm('pl-12');
    await saveButton(w).trigger('click');
    await settle();
    expect(shownFeedback().toasts()).toEqual(['检测项目不能为空']);
    // The empty item list stops the save before the sample check, so stored items can't be
    // overwritten by a list that never arrived.
    expect(await kit.sent('EnvPlan/checkPlanSample')).toEqual([]);
  });
});

describe('a copied plan', () => {
  it('picks in its pop-up, keeping the choice of the last opening, and sends new items of a new plan', async () => {
    const w = await storedForm('pl-12', true);
    expect(w.find('.van-nav-bar__title').text()).toBe('复制点位方案');
    expect(value(w, 'itemText')).toBe('工业企业厂界噪声');
    fieldOf(w, 'itemText').click();
    await settle();
    const popup = w.find('.item-info-check');
    expect(popup.attributes('style') ?? '').not.toContain('display: none');
    // The pop-up has asked for its list once, and its rows are limited to the noise items of this
    // plan's test type.
    expect((await kit.sent('EnvAptitude/page')).map((r) => r.body)).toHaveLength(1);
    expect(rows(popup).map((r) => r.find('.list-row__title').text())).toEqual(['工业企业厂界噪声', '区域环境噪声']);
    // Tapped in reverse, row 1 then row 0, and the field below shows that order. The plan's own
    // item was not ticked on opening: had it been, the second tap would have dropped it and left 1
    // chosen, not 2.
    await rows(popup)[1].trigger('click');
    await rows(popup)[0].trigger('click');
    await clickText(w, '.item-info-check .paged-list__bar button', '批量导入(已选择2个)');
    // Closing only hides the pop-up. The element stays in place, so `popup` remains valid and the
    // choice survives until the next opening.
    expect(popup.attributes('style')).toContain('display: none');
    expect(value(w, 'itemText')).toBe('区域环境噪声,工业企业厂界噪声');

    // "取消" on the next opening keeps the items; the choice was still there
    fieldOf(w, 'itemText').click();
    await settle();
    expect(popup.find('.paged-list__bar button').text()).toBe('批量导入(已选择2个)');
    await clickText(w, '.item-info-check .item-choice__link', '取消');
    // Cancelling neither clears nor reapplies anything: the field reads as it did after the
    // import.
    expect(value(w, 'itemText')).toBe('区域环境噪声,工业企业厂界噪声');

    await saveButton(w).trigger('click');
    await settle();
    const [sent] = await bodies('EnvSample/addPlanSample');
    // The stored plan came with id pl-12, which a copy must not send, or it would refer to the
    // original plan.
    expect(sent.id).toBeUndefined();
    expect(sent).toMatchObject({ testType: '噪声', points: '厂界东、厂界南、厂界西', pointNum: 3, deleteItem: [], samplingStartDate: '2024-06-04' });
    // Both ids are blank, even for the item that the original plan already had, so the copy gets
    // items of its own.
    expect(sent.addOrUpdateItem.map((x: { id: string; name: string }) => [x.id, x.name])).toEqual([['', '区域环境噪声'], ['', '工业企业厂界噪声']]);
    expect(shownFeedback().toasts()).toEqual(['添加成功']);
  });
});
