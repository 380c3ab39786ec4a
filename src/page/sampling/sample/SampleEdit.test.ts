/*
 * Drives the full sample editor through adding, editing, copying and making QC samples. The query
 * says what kind of editing it is and from which list it comes, the record carries the values, and
 * the sample type decides which steps the form has. Helpers find rows by caption, open the pickers
 * and walk to the last step, where the bottom button saves. The tests then read the request body,
 * because which keys are sent, and which are left out, differs between the kinds. The four save
 * actions are told apart by the QC type and by whether the sample is new.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { pushWithRecord } from '@/router/record-channel';
import { request } from '@/service/store';
import type { EnvSample } from '@/service/catalogue/samples-types';
import { formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { rows, screenHeight } from '@tests/paged-list-kit';
import { shownFeedback } from '@tests/feedback-double';
import PlanItemInfoCheck from '@/components/item-choice/PlanItemInfoCheck.vue';
import SelectPlan from '@/components/plan-choice/SelectPlan.vue';
import SelectorSingle from '@/components/selector/SelectorSingle.vue';
import DatePicker from '@/components/picker/DatePicker.vue';
import SampleEdit from './SampleEdit.vue';

let kit: ScreenKit;
beforeEach(async () => {
  screenHeight(0);
  kit = await screenKit({ at: '/env/sample_info?contractId=ct-1&planId=pl-11&testType=水和废水' });
  // The logged-in user is what a new sample starts with as its sampler: the first test expects
  // `张采样` in that row, and the body carries the id 101.
  kit.storage.setItem('fLoginUser', JSON.stringify({ id: 101, username: 'sampler01', realname: '张采样' }));
});

// the form is read from the document
const mounted: VueWrapper[] = [];
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount());
  vi.useRealTimers();
});

/**
 * What the sample list passes on in both cases. `ADD` is the query for a new sample, `ROW` the one
 * for a sample taken from a row of the list, which brings its plan caption along in `plans`.
 */
const LIST = { contractId: 'ct-1', planId: 'pl-11', testType: '水和废水' };
const ADD = { ...LIST, qcType: '样品', plans: '', isNoPlan: 'true' };
const ROW = { ...LIST, plans: '水和废水(1#排口)', isNoPlan: 'false' };

/**
 * The record travels beside the query through the record channel. With the default empty record
 * the editor has to supply its own starting values.
 */
async function shown(query: Record<string, string>, record: EnvSample = {}): Promise<VueWrapper> {
  await pushWithRecord(kit.router, { path: '/env/sample_edit', query }, record);
  const w = await kit.mount(SampleEdit, { attachTo: document.body, global: { stubs: { teleport: true } } });
  mounted.push(w);
  await settle();
  return w;
}

// the sample as the list hands it to the editor
const loaded = async (id: string): Promise<EnvSample> => (await request('EnvSample/getByQcId', id)) ?? {};

/**
 * Looks only inside the form, so a caption that also occurs in a picker is not taken by mistake. A
 * row exists only once its step has been drawn, and asking for it earlier throws.
 */
const field = (w: VueWrapper, caption: string) => {
  const found = w.findAll('.sample-edit__form .van-field').find((f) => f.find('.van-field__label').text() === caption);
  if (!found) throw new Error(`no row ${caption}`);
  return found;
};
const valueOf = (w: VueWrapper, caption: string) => (field(w, caption).find('input').element as HTMLInputElement).value;
const type = (w: VueWrapper, caption: string, text: string) => field(w, caption).find('input').setValue(text);
const tapRow = async (w: VueWrapper, caption: string) => {
  await field(w, caption).trigger('click');
  await settle();
};
/**
 * Some rows accept typing and keep a separate action on the icon, such as a list or a number from
 * the server, so the tap has to land on the icon and not on the row.
 */
const tapIcon = async (w: VueWrapper, caption: string) => {
  await field(w, caption).find('.van-field__right-icon').trigger('click');
  await settle();
};
/**
 * Steps that were drawn once are hidden by style and stay in the document. The filter on `display`
 * is therefore needed to get the captions the user sees.
 */
const stepShown = (w: VueWrapper) =>
  w.findAll('.sample-edit__step').filter((s) => (s.element as HTMLElement).style.display !== 'none').flatMap((s) => s.findAll('.van-field__label').map((l) => l.text()));
const stepTitles = (w: VueWrapper) => w.findAll('.step-bar__title').map((t) => t.text());
const choices = (w: VueWrapper) => w.findAll('.choice-list__row').map((r) => r.text());
const choose = async (w: VueWrapper, text: string) => {
  const row = w.findAll('.choice-list__row').find((r) => r.text() === text);
  if (!row) throw new Error(`no choice ${text}`);
  await row.trigger('click');
  await settle();
};
const bottom = (w: VueWrapper) => w.find('.sample-edit__buttons button');
/**
 * The button says "下一步" until the last step, so the loop ends by itself for two steps as well as
 * for four. It stops before the tap that would save.
 */
const toLastStep = async (w: VueWrapper) => {
  while (bottom(w).text() === '下一步') await bottom(w).trigger('click');
};
const save = async (w: VueWrapper) => {
  await toLastStep(w);
  await bottom(w).trigger('click');
  await settle();
};
type Action = 'EnvSample/taskSampleAdd' | 'EnvSample/taskSampleEdit' | 'EnvSample/addQcSampleItem' | 'EnvSample/editQcSampleItem';
const bodies = async (action: Action) => (await kit.sent(action)).map((r) => JSON.parse(r.body) as Record<string, unknown>);
const itemNames = (body: Record<string, unknown>) => (body.addOrUpdateItem as { name: string }[]).map((i) => i.name);
const path = () => kit.router.currentRoute.value.path;
/**
 * A tap toggles an item, so naming one that is already ticked would remove it. A name that is not
 * in the list is passed over silently; tests compare the resulting row or body to notice that.
 */
const pickItems = async (w: VueWrapper, names: string[]) => {
  await tapRow(w, '检测项目：');
  for (const name of names) await rows(w).find((r) => r.find('.list-row__title').text() === name)?.trigger('click');
  await w.find('.selection-bar__button').trigger('click');
  await settle();
};

describe('a new sample', () => {
  it('opens on four steps, today, the user as sampler and 1 for day, frequency and quantity; its type then sets the steps', async () => {
    // The default date and the server numbers depend on the day. Only `Date` is fixed, so that
    // waiting in `settle` goes on working.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 5, 8, 7, 0));
    const w = await shown(ADD);
    expect(w.find('.van-nav-bar__title').text()).toBe('添加样品');
    // With no type chosen yet, all four steps are offered; choosing a type narrows them.
    expect(stepTitles(w)).toEqual(['采样信息', '存样信息', '气体信息', '油烟信息']);
    expect(['采样日期：', '采样人：', '所属天数：', '所属频次：', '样品量：', '采样方案：'].map((c) => valueOf(w, c))).toEqual(['2024-06-05', '张采样', '1', '1', '1', '水和废水(1#排口、2#排口)']);
    expect(w.findAll('.van-field__label--required').map((l) => l.text())).toEqual(['采样日期：', '样品类别：']);

    await tapRow(w, '样品类别：');
    expect(choices(w)).toEqual(['水和废水', '环境空气和废气', '噪声', '土壤', '饮食业油烟', '锅炉烟气']);
    await choose(w, '噪声');
    // The gas and oil-fume steps go, and the noise source row appears in the first step. The next
    // choice has to undo both: boiler fume ends on the oil-fume step again and hides the noise
    // row.
    expect(stepTitles(w)).toEqual(['采样信息', '存样信息']);
    expect(stepShown(w)).toContain('主要声源：');
    await tapRow(w, '样品类别：');
    await choose(w, '锅炉烟气');
    expect([stepTitles(w).at(-1), stepShown(w).includes('主要声源：')]).toEqual(['油烟信息', false]);
  });

  it('sends the named fields, then the lists, the plan, point, numbers and time even when empty, and the chosen items of the plan', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 5, 8, 7, 0));
    const w = await shown(ADD);
    await tapRow(w, '样品类别：');
    await choose(w, '水和废水');
    await type(w, '样品名称：', '进水');
    // Typed as 0 to show that a zero is not treated as an empty field. It arrives as the text
    // `'0'`, because it comes from an input.
    await type(w, '所属天数：', '0');
    await pickItems(w, ['化学需氧量', 'pH值']);
    expect(valueOf(w, '检测项目：')).toBe('化学需氧量,pH值');
    await save(w);

    const [body] = await bodies('EnvSample/taskSampleAdd');
    // `Object.keys` keeps the order of insertion, so this pins the order as well as the set. Up to
    // `name` stand the fields that have a value; empty ones such as the sample number are left out
    // there. After the two lists, `point`, `labNum`, `packCondition` and `samplingTime` are sent
    // even when empty.
    expect(Object.keys(body)).toEqual([
      'contractId', 'planId', 'plans', 'samplingDate', 'testType', 'belongDay', 'belongFrequency', 'sampleQuantity', 'name',
      'equipList', 'samplingerList', 'point', 'labNum', 'packCondition', 'samplingTime', 'total', 'personal', 'personalSampling', 'deleteItem', 'addOrUpdateItem',
    ]);
    expect(body).toMatchObject({
      contractId: 'ct-1', planId: 'pl-11', plans: '水和废水(1#排口、2#排口)', samplingDate: '2024-06-05', testType: '水和废水', belongDay: '0', name: '进水',
      equipList: [], samplingerList: [{ personId: 101, personName: '张采样' }], point: '', labNum: '', packCondition: '', samplingTime: '',
      total: 1, personal: 0, personalSampling: 1, deleteItem: [],
    });
    // A chosen plan item keeps the id it has in the plan, while the id of its operation is empty,
    // as the new sample has none yet.
    expect(body.addOrUpdateItem).toEqual([
      expect.objectContaining({ id: 'pl-11-pi-01', name: '化学需氧量', envItemOperation: { id: '' } }),
      expect.objectContaining({ id: 'pl-11-pi-04', name: 'pH值', envItemOperation: { id: '' } }),
    ]);
    // The mask has to be gone before the success toast, and the list is compared in order for that
    // reason.
    expect(shownFeedback().shown).toEqual([
      { kind: 'loading', text: '提交中，请稍后...', options: {} },
      { kind: 'closeLoading' },
      { kind: 'toast', text: '保存成功', options: { width: 10 } },
    ]);
    expect(path()).toBe('/env/sample_info');
  });

  it('saves nothing while the server refuses, keeping the input and taking the mask away; then saves once', async () => {
    const w = await shown(ADD);
    await tapRow(w, '样品类别：');
    await choose(w, '土壤');
    await kit.sim.failNext('EnvSample/taskSampleAdd', { msg: '样品编号重复' });
    await save(w);
    // After a refusal the server's message is shown, the editor stays open, there is no success
    // toast and the mask is lifted, so the form can be used again.
    expect([kit.alerts, path(), shownFeedback().toasts(), shownFeedback().masked]).toEqual([['样品编号重复'], '/env/sample_edit', [], false]);
    // The form is still on its last step, so the button saves directly. Two taps follow at once,
    // but only one more request may go out: two bodies in total, the refused one and this one.
    await bottom(w).trigger('click');
    await bottom(w).trigger('click');
    await settle();
    expect((await bodies('EnvSample/taskSampleAdd')).map((b) => b.testType)).toEqual(['土壤', '土壤']);
    expect(path()).toBe('/env/sample_info');
  });
});

describe('the checks of a save', () => {
  // The middle column is the company's rule as the server stores it, with `null` for a rule that
  // does not exist. Only `是` turns the check on; a missing rule behaves like `否`.
  it.each<[string, '是' | '否' | null, string | undefined]>([
    ['with the rule on, the last gas field missing', '是', '标干流量不能为空'],
    ['with the rule off, nothing', '否', undefined],
    ['without the rule, nothing', null, undefined],
  ])('%s', async (_label, rule, message) => {
    // The rule is set before the editor is mounted, so that it applies from the opening on.
    await kit.sim.set('gasFieldRule', rule);
    const w = await shown(ADD);
    await tapRow(w, '样品类别：');
    await choose(w, '环境空气和废气');
    await save(w);
    expect(shownFeedback().toasts()).toEqual(message ? [message] : ['保存成功']);
    // The toast is the very first feedback, so the check runs before the loading mask is shown and
    // before anything is sent.
    if (message) expect(shownFeedback().shown[0]).toEqual({ kind: 'toast', text: message, options: { ms: 1000, width: 15 } });
    expect(await bodies('EnvSample/taskSampleAdd')).toHaveLength(message ? 0 : 1);
  });

  it('checks from the leave prompt as well, whose "保存" leaves it open with the toast; the type comes first', async () => {
    const w = await shown(ADD);
    // Moves to the second step. The back arrow then first returns to the first step, and only from
    // there does a second tap ask whether to leave.
    await bottom(w).trigger('click');
    await w.find('.van-nav-bar__left').trigger('click');
    expect(stepShown(w)[0]).toBe('采样方案：');
    await w.find('.van-nav-bar__left').trigger('click');
    expect(w.find('.van-dialog__header').text()).toBe('离开添加样品');
    expect(w.find('.van-dialog__message').text()).toBe('已填写的内容将丢失，是否离开');
    await w.find('.form-top-bar__button--save').trigger('click');
    await settle();
    expect(shownFeedback().toasts()).toEqual(['样品类别不能为空']);
    // The refused save must not close the prompt, or the user would lose the choice between
    // leaving and staying; the leave button is still used right after this.
    expect((w.find('.van-dialog').element as HTMLElement).style.display).not.toBe('none');
    await w.find('.form-top-bar__button--leave').trigger('click');
    await settle();
    expect(path()).toBe('/env/sample_info');
  });
});

describe('the plan', () => {
  it('is emptied with its caption by the picker’s back arrow, the items staying; then the plan’s choices do nothing', async () => {
    const w = await shown(ADD);
    await pickItems(w, ['氨氮']);
    await tapRow(w, '采样方案：');
    expect((w.find('.select-plan').element as HTMLElement).style.display).not.toBe('none');
    // The form is hidden while the plan picker shows, not removed, so the input survives the
    // visit. The items row proves it afterwards by still holding `氨氮`.
    expect((w.find('.sample-edit > div').element as HTMLElement).style.display).toBe('none');
    await w.find('.select-plan .van-nav-bar__left').trigger('click');
    await settle();
    expect([valueOf(w, '采样方案：'), valueOf(w, '检测项目：')]).toEqual(['', '氨氮']);
    // Counts all requests so far. With the plan emptied, the three icons have no plan to ask
    // about, so the number has to stay the same and no list may open.
    const asked = (await kit.sim.requests()).length;
    for (const caption of ['所属点位：', '点位编号：', '样品量：']) await tapIcon(w, caption);
    expect((await kit.sim.requests()).length).toBe(asked);
    expect(choices(w)).toEqual([]);
  });

  it('offers its points and codes once each, and its quantities as the server gives them', async () => {
    const w = await shown({ ...ADD, contractId: 'ct-3', planId: 'pl-301', testType: '环境空气和废气' });
    await tapIcon(w, '所属点位：');
    // Several samples of this plan share a point, yet it is listed once. The codes below are
    // treated alike, but the quantities further down are taken over as the server sends them,
    // including the bare `2`.
    expect(choices(w)).toEqual(['南湖1号点', '南湖2号点']);
    await choose(w, '南湖2号点');
    await tapIcon(w, '点位编号：');
    expect(choices(w)).toEqual(['S1', 'S2']);
    await choose(w, 'S1');
    expect([valueOf(w, '所属点位：'), valueOf(w, '点位编号：')]).toEqual(['南湖2号点', 'S1']);
    // A second editor is mounted beside the first. Its choices are read from its own wrapper, so
    // the lists of the first do not mix in.
    const other = await shown(ADD);
    await tapIcon(other, '样品量：');
    expect(choices(other)).toEqual(['500mL', '1000mL', '2']);
  });
});

describe('the numbers of the server', () => {
  it('asks with the date, and empties the field when none comes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 5, 8, 7, 0));
    const w = await shown(ADD);
    await tapIcon(w, '样品编号：');
    // The order of the taps matters: the request for the encrypted number carries the sample
    // number now standing in the form, as the check on `num` shows.
    await tapIcon(w, '加密编号：');
    expect([valueOf(w, '样品编号：'), valueOf(w, '加密编号：')]).toEqual(['S240605-001', 'JM240605-001']);
    expect((await kit.sent('EnvSample/getLabNumByKC')).map((r) => [r.params.contractId, formOf(r)])).toEqual([['ct-1', { samplingDate: '2024-06-05', num: 'S240605-001' }]]);
    await kit.sim.failNext('EnvSample/getNumByKC', { msg: '编号规则未配置' });
    await tapIcon(w, '样品编号：');
    // The earlier `S240605-001` must not stay after a failed request, since it would look like the
    // number just asked for.
    expect(valueOf(w, '样品编号：')).toBe('');
  });
});

describe('a loaded sample', () => {
  it('edits a blank sample: its values, samplers and instruments shown, the items fixed, and no items sent', async () => {
    // Oxygen is a gas value, and this sample type has no gas step. The value is added to show that
    // a field without a visible row is still sent back and not lost by an edit.
    const record = { ...(await loaded('sm-1103')), oxygen: '20.5' };
    const w = await shown({ ...ROW, qcType: '空白样' }, record);
    expect(w.find('.van-nav-bar__title').text()).toBe('编辑空白样');
    expect(stepTitles(w)).toEqual(['采样信息', '存样信息']);
    expect(['样品编号：', '采样人：', '采样设备：', '检测项目：', '采样日期：'].map((c) => valueOf(w, c))).toEqual(['W240603-003', '张采样', 'pH计-01', '化学需氧量,氨氮,总磷,pH值', '2024-06-03']);
    // The items of an existing blank sample cannot be changed here: the tap must not open the
    // picker.
    await tapRow(w, '检测项目：');
    expect(w.find('.sample-item-picker').isVisible()).toBe(false);
    await save(w);
    const [body] = await bodies('EnvSample/editQcSampleItem');
    expect(body).toMatchObject({ id: 'sm-1103', qcTypeO: 1, num: 'W240603-003', oxygen: '20.5', equipList: [{ equipId: 'eq-01', equipName: 'pH计-01' }] });
    // Leaving these keys out tells the server nothing about items or status; an empty
    // `addOrUpdateItem` would be a different message from no key at all.
    expect(['addOrUpdateItem', 'deleteItem', 'sampleStatus'].filter((k) => k in body)).toEqual([]);
    expect(shownFeedback().toasts()).toEqual(['编辑成功']);
  });

  it('draws only the first step at its opening, and no picker; a save from there sends every step', async () => {
    // The preservation method sits in the second step, which is not drawn in this test. It has to
    // reach the body from the record, not from an input.
    const record = { ...(await loaded('sm-1103')), preservationMethod: '冷藏' };
    const w = await shown({ ...ROW, qcType: '空白样' }, record);
    const drawn = w.findAll('.sample-edit__form .van-field').map((f) => f.find('.van-field__label').text());
    expect(drawn).toEqual(stepShown(w));
    expect(drawn).not.toContain('保存方式：');
    // the plan's items are asked for at once, and drawn once their picker shows
    expect(await kit.sent('EnvPlanItem/getItemByPlan')).toHaveLength(1);
    expect(rows(w)).toHaveLength(0);
    // Only the item picker exists from the start. The plan, choice and date pickers and the leave
    // dialog are absent until they are needed, which keeps the opening light.
    expect([PlanItemInfoCheck, SelectPlan, SelectorSingle, DatePicker].map((c) => w.findComponent(c).exists())).toEqual([true, false, false, false]);
    expect(w.find('.van-dialog').exists()).toBe(false);
    // Saving through the leave prompt avoids walking the steps with the bottom button, which would
    // draw them and defeat the purpose of the test.
    await w.find('.van-nav-bar__left').trigger('click');
    await w.find('.form-top-bar__button--save').trigger('click');
    await settle();
    const [body] = await bodies('EnvSample/editQcSampleItem');
    expect(body).toMatchObject({ id: 'sm-1103', preservationMethod: '冷藏', num: 'W240603-003' });
  });

  it('makes a parallel sample: the source’s values, name and items, its numbers emptied, the source’s items to choose from', async () => {
    // The id is emptied as for a sample that does not exist yet; the source is named by `sampleId`
    // in the query. The frequency 0 has to come through as a value, shown and sent as `'0'`.
    const record = { ...(await loaded('sm-1102')), id: '', name: '出水', belongFrequency: 0 };
    const w = await shown({ ...ROW, qcType: '平行样', sampleId: 'sm-1102' }, record);
    expect(w.find('.van-nav-bar__title').text()).toBe('添加平行样');
    expect(['样品编号：', '分装号：', '加密编号：', '样品名称：', '所属频次：'].map((c) => valueOf(w, c))).toEqual(['', '', '', '出水', '0']);
    await tapRow(w, '检测项目：');
    expect((await kit.sent('EnvItem/sampleItemQc')).map((r) => r.rawQuery)).toEqual(['sourceId=sm-1102', 'sourceId=sm-1102']);
    expect(rows(w).filter((r) => r.find('.van-checkbox__icon--checked').exists())).toHaveLength(10);
    // The ten items of the source start ticked, so this tap removes the first one, `pH值`, and 10 −
    // 1 = 9 items go out.
    await rows(w)[0].trigger('click');
    await w.find('.selection-bar__button').trigger('click');
    await settle();
    await save(w);
    const [body] = await bodies('EnvSample/addQcSampleItem');
    // The link to the source goes out as its id and its number, although the number row of the new
    // sample is empty. `qcTypeO` is 0 for the parallel sample, while the blank sample above has 1.
    expect(body).toMatchObject({ sampleStatus: 130, qcFrom: 0, qcTypeO: 0, qcedSampleId: 'sm-1102', qcedSampleNum: 'W240603-002', name: '出水', belongFrequency: '0' });
    // The source's numbers must not appear in the new sample, not even as empty keys.
    expect(['num', 'barCode', 'id'].filter((k) => k in body)).toEqual([]);
    expect(itemNames(body)).toHaveLength(9);
    expect(itemNames(body)).not.toContain('pH值');
  });

  it('copies a sample with its items, their operation ids emptied, by the adding action of its QC type', async () => {
    // Unlike the parallel sample, this record still has its id and number. The `copy` flag alone
    // makes the editor drop them, so the save has to be an add without `id`.
    const record = await loaded('sm-1101');
    const w = await shown({ ...ROW, qcType: '样品', flag: 'copy' }, record);
    expect(w.find('.van-nav-bar__title').text()).toBe('复制样品');
    expect(valueOf(w, '样品编号：')).toBe('');
    await save(w);
    const [body] = await bodies('EnvSample/taskSampleAdd');
    expect(itemNames(body)).toEqual(['化学需氧量', '氨氮', '总磷', 'pH值']);
    // Operation ids belong to the items of the source sample. Sent along, they would tie the
    // copy's items to the operations of the original.
    expect((body.addOrUpdateItem as { envItemOperation: { id: string } }[]).every((i) => i.envItemOperation.id === '')).toBe(true);
    expect('id' in body).toBe(false);
  });
});
