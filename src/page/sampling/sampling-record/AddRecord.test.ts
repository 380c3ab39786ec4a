/*
 * Mounts the sampling record wizard on a simulated service and drives it as a user would: through
 * its fields, buttons and selectors. A record is sent over the record channel first, then the
 * screen is mounted, and the checks read captions, input values, the requests sent and the route
 * reached. The shared `kit` is rebuilt before each test, so failures, positions and columns set in
 * one test do not reach the next. Water, noise, soil, gas and boiler exhaust gas are covered,
 * along with saving, "同上", the steps and leaving.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { pushWithRecord, replaceWithRecord } from '@/router/record-channel';
import type { WizardRecord } from '@/components/sampling-record/wizard-record';
import RecordForm from '@/components/sampling-record/RecordForm.vue';
import StaffMultiSelector from '@/components/selector/StaffMultiSelector.vue';
import Signature from '@/components/signature/Signature.vue';
import SelectorSingle from '@/components/selector/SelectorSingle.vue';
import EquipMuitiSelector from '@/components/selector/EquipMuitiSelector.vue';
import { installPlatform } from '@/platform';
import { createAndroidWorld } from '@/platform/android-world';
import { defineBluetoothTool } from '@/bluetooth/factory';
import BlueTooth from '@/components/blue-tooth/BlueTooth.vue';
import AddRecord from './AddRecord.vue';

let kit: ScreenKit;
// The three routes form the history below the wizard, the last being the current one. The
// expectations about going back rest on this order: when the wizard replaces the last entry, one
// step back is `/env/sample_info` and two steps back is `/env/sampling_plan`.
beforeEach(async () => {
  kit = await screenKit({ at: ['/env/sampling_plan', '/env/sample_info', '/env/sampling_record_sample_edit'] });
});

const TEMPLATES = {
  water: { id: 'tp-1', recordName: '水质采样记录', recordType: 'water', tableName: 'sampling_record_water' },
  noise: { id: 'tp-2', recordName: '噪声测量记录', recordType: 'noise', tableName: 'sampling_record_noise' },
  soil: { id: 'tp-3', recordName: '土壤采样记录', recordType: 'soil', tableName: 'sampling_record_soil' },
} as const;

/**
 * Names and ids are parallel lists joined by "、": 张采样 belongs to 101 and 李采样 to 102. There is no
 * container and no remark, which the filling test relies on.
 */
const STORED_WATER = {
  id: 'rec-sm-1101', sampleId: 'sm-1101', samplingTime: '08:30', personNames: '张采样、李采样', personIds: '101、102', fixedAgent: '硫酸',
  waterSpeed: '0.5', longitude: 120.1, latitude: 30.2, accompanyingPerson: '王厂长', accompanyingPersonSignKey: 'sign/w/1.png',
  reviewer: '赵复核', reviewerId: '201',
};

/**
 * Builds what the wizard receives: the template's fields with the record in a one-element list
 * under the medium's own key, for example `water: [record]`. The empty `editId` stands for a new
 * record; tests pass one to get an edit.
 */
function wizard(medium: keyof typeof TEMPLATES, record: object, sample: Partial<WizardRecord['sampleObj']> = {}): WizardRecord {
  const testType = { water: '水和废水', noise: '噪声', soil: '土壤' }[medium];
  return {
    sampleObj: { testType, contractId: 'ct-1', sampleId: 'sm-1101', editId: '', ...sample },
    recordObj: { ...TEMPLATES[medium], [medium]: [record] },
  };
}

/**
 * The record has to be sent before the mount, as the wizard takes it from the route it opens on.
 * 'replace' puts the wizard in the place of the sample editor, 'push' keeps the editor below it.
 * The teleport stub renders pop-ups inside the wrapper, where `find` can reach them.
 */
async function shown(record: WizardRecord, how: 'replace' | 'push' = 'replace'): Promise<VueWrapper> {
  const send = how === 'replace' ? replaceWithRecord : pushWithRecord;
  await send(kit.router, { path: '/env/sampling_add_record' }, record);
  const w = await kit.mount(AddRecord, { global: { stubs: { teleport: true } } });
  await settle();
  return w;
}

/**
 * Steps are counted from 1. The captions of a step can be read while the other one is showing,
 * because both stay in the DOM.
 */
const stepCaptions = (w: VueWrapper, step: number) => w.findAll('.add-record__step')[step - 1].findAll('.van-field__label').map((l) => l.text());
/**
 * Looks in the record form only, and captions must match exactly, including the space before the
 * colon in some ('经度 ：'). Throwing names the missing caption, where an undefined result would fail
 * later and less clearly.
 */
const formField = (w: VueWrapper, caption: string) => {
  const found = w.find('.record-form').findAll('.van-field').find((f) => f.find('.van-field__label').text() === caption);
  if (!found) throw new Error(`no row ${caption}`);
  return found;
};
/**
 * Returns the text in the DOM, so a number in the record is compared as a string: 120.1 reads
 * '120.1'.
 */
const inputOf = (w: VueWrapper, step: number, caption: string) => {
  const found = w.findAll('.add-record__step')[step - 1].findAll('.van-field').find((f) => f.find('.van-field__label').text() === caption);
  if (!found) throw new Error(`no row ${caption}`);
  return (found.find('input').element as HTMLInputElement).value;
};
const button = (w: VueWrapper, text: string) => {
  const found = w.findAll('button').find((b) => b.text() === text);
  if (!found) throw new Error(`no button ${text}`);
  return found;
};
/**
 * Each request body is a JSON array of records, so `const [[saved]]` takes the first record of the
 * first request.
 */
const savedBodies = async (name: 'EnvSamplingRecordWater/batchUpdate' | 'EnvSamplingRecordNoise/batchUpdate' | 'EnvSamplingRecordSoil/batchUpdate') =>
  (await kit.sent(name)).map((r) => JSON.parse(r.body) as Record<string, unknown>[]);
const route = () => kit.router.currentRoute.value;

describe('the wizard of each medium', () => {
  // The columns are the medium, the title, the number of first-step rows, the number of form rows,
  // and some captions that must be among them.
  it.each([
    ['water', '添加水质采样记录', 8, 31, ['采样量（mL）：', '样品量（mL）：', '经度 ：', '纬度：', '陪同人：', '复核人 ：']],
    ['noise', '添加噪声采样记录', 4, 63, ['测量方法：', '测量依据：', '测点经度：', '时间段：', '陪同人：', '复核人：', '审核人：']],
  ] as const)('%s: the title, the first step and every row of its form when the company names none of them', async (medium, title, first, count, some) => {
    const w = await shown(wizard(medium, { id: 'r-1', sampleId: 'sm-1101' }));
    expect(w.find('.van-nav-bar__title').text()).toBe(title);
    expect(w.findAll('.step-bar__title').map((t) => t.text())).toEqual(['采样信息', '记录信息']);
    // The media share the start of one caption list: water takes all 8, while noise takes the
    // first 4 and ends at 采样设备.
    expect(stepCaptions(w, 1)).toEqual(['采样时间：', '采样人：', '分装情况：', '采样设备：', '保存方式：', '保存期限：', '保存容器：', '固定剂：'].slice(0, first));
    const rows = stepCaptions(w, 2);
    expect(rows).toHaveLength(count);
    expect(rows).toEqual(expect.arrayContaining([...some]));
    // This caption has a space before its colon. The noise form's own '审核人：' has none, so it may
    // be present while this check holds.
    expect(rows).not.toContain('审核人 ：');
    expect(rows).not.toContain('采样日期：');
    expect((await kit.sent('SysTableColumn/getByNameCompany')).map((r) => r.params.payload)).toEqual([TEMPLATES[medium].tableName]);
  });

  it('soil: only the rows the company names, in the form order, with the form caption of the quantity', async () => {
    // A filled `editId` turns the title from 添加 into 编辑.
    const w = await shown(wizard('soil', { id: 'r-1', sampleId: 'sm-0004' }, { editId: 'sm-0004' }));
    expect(w.find('.van-nav-bar__title').text()).toBe('编辑土壤采样记录');
    expect(stepCaptions(w, 2)).toEqual(['样品量（Kg）：', '土壤湿度：', '土壤质地：', '采样经度：', '采样纬度：', '备注：', '采样依据：', '陪同人：', '复核人 ：', '审核人 ：']);
  });

  it('soil: a choice stores the caption, not its code', async () => {
    const w = await shown(wizard('soil', { id: 'r-1', sampleId: 'sm-0004' }, { editId: 'sm-0004' }));
    await formField(w, '土壤湿度：').trigger('click');
    const rows = w.findComponent(RecordForm).findComponent(SelectorSingle).findAll('.choice-list__row');
    expect(rows.map((r) => r.text())).toEqual(['干', '潮', '湿', '重潮', '极潮']);
    // Index 3 is the fourth row, 重潮; the field must then show that caption.
    await rows[3].trigger('click');
    expect((formField(w, '土壤湿度：').find('input').element as HTMLInputElement).value).toBe('重潮');
  });

  it('shows no rows of the form when the column request fails', async () => {
    // Only the next column request fails. The form is left without rows, yet its save button is
    // still there.
    await kit.sim.failNext('SysTableColumn/getByNameCompany', { msg: '查询失败' });
    const w = await shown(wizard('water', { id: 'r-1', sampleId: 'sm-1101' }));
    expect(stepCaptions(w, 2)).toEqual([]);
    expect(w.find('.record-form button').text()).toBe('保存');
  });
});

describe('filling and saving', () => {
  it('fills both steps from the stored record, keeps its position and ids, and saves the merge two screens back', async () => {
    // This position differs from the stored 120.1 and 30.2, so a wizard that overwrote an edited
    // record would show 1 and 2. The count of 0 proves that the phone is not even asked.
    kit.geolocation.set({ longitude: 1, latitude: 2 });
    const w = await shown(wizard('water', STORED_WATER, { editId: 'sm-1101' }));
    expect(kit.geolocation.asked).toBe(0);
    // The container is missing from the stored record and shows as an empty input, not as the text
    // 'undefined'.
    expect([inputOf(w, 1, '采样时间：'), inputOf(w, 1, '采样人：'), inputOf(w, 1, '固定剂：'), inputOf(w, 1, '保存容器：')]).toEqual(['08:30', '张采样、李采样', '硫酸', '']);
    expect(inputOf(w, 2, '经度 ：')).toBe('120.1');
    await formField(w, '备注：').find('input').setValue('复测');
    await button(w, '保存').trigger('click');
    await settle();
    // Saving reads the sample first and merges it in: `num` in the saved record is neither stored
    // nor typed, so it can only come from this answer.
    expect((await kit.sent('EnvSample/getByQcId')).map((r) => r.rawQuery)).toEqual(['sampleId=sm-1101']);
    const [[saved]] = await savedBodies('EnvSamplingRecordWater/batchUpdate');
    // `toEqual` admits no further defined field, so form helpers must not leak into the body.
    // `barCode` is compared with itself, which allows the key and leaves its value open.
    expect(saved).toEqual({
      id: 'rec-sm-1101', sampleId: 'sm-1101', num: 'W240603-001', barCode: saved.barCode,
      samplingTime: '08:30', personNames: '张采样、李采样', personIds: '101、102', fixedAgent: '硫酸',
      waterSpeed: '0.5', longitude: 120.1, latitude: 30.2, remark: '复测',
      accompanyingPerson: '王厂长', accompanyingPersonSignKey: 'sign/w/1.png', reviewer: '赵复核', reviewerId: '201',
    });
    // The wizard replaced the sample editor, so two steps back pass `/env/sample_info` and end on
    // the plan.
    expect(route().path).toBe('/env/sampling_plan');
    expect(shownFeedback().toasts()).toEqual(['保存成功']);
  });

  it('shows only the water rows the company names, and saves the rows it hides as they were', async () => {
    // The keys are deliberately out of form order; the rows still come out as speed, remark,
    // companion.
    await kit.sim.set('companyColumns', { table: 'sampling_record_water', keys: ['remark', 'waterSpeed', 'accompanyingPerson'] });
    const w = await shown(wizard('water', STORED_WATER, { editId: 'sm-1101' }));
    expect(stepCaptions(w, 2)).toEqual(['流速（m/s）：', '备注：', '陪同人：']);
    await formField(w, '流速（m/s）：').find('input').setValue('0.7');
    await button(w, '保存').trigger('click');
    await settle();
    const [[saved]] = await savedBodies('EnvSamplingRecordWater/batchUpdate');
    // Only the speed was changed, from 0.5 to 0.7. Position, signature key and checker have no
    // visible row here and must come through the save untouched.
    expect(saved).toMatchObject({ waterSpeed: '0.7', longitude: 120.1, latitude: 30.2, accompanyingPersonSignKey: 'sign/w/1.png', reviewer: '赵复核', reviewerId: '201' });
  });

  it('stops the save when the sample is not found, and stays for another try when the write fails', async () => {
    const w = await shown(wizard('water', STORED_WATER, { editId: 'sm-1101' }));
    // Three tries follow. The first fails at reading the sample and writes nothing, the second
    // fails at the write, and the third succeeds.
    await kit.sim.failNext('EnvSample/getByQcId', { msg: '样品不存在' });
    await button(w, '保存').trigger('click');
    await settle();
    expect(await kit.sent('EnvSamplingRecordWater/batchUpdate')).toEqual([]);
    await kit.sim.failNext('EnvSamplingRecordWater/batchUpdate', { msg: '保存失败' });
    await button(w, '保存').trigger('click');
    await settle();
    expect(route().path).toBe('/env/sampling_add_record');
    await button(w, '保存').trigger('click');
    await settle();
    // Refused writes are counted too: the second and third try make two requests, while the first
    // never got as far as sending one.
    expect(await savedBodies('EnvSamplingRecordWater/batchUpdate')).toHaveLength(2);
    expect(route().path).toBe('/env/sampling_plan');
  });

  it('takes the phone position into a new record after its fill, or says it has none', async () => {
    // Holding the position back makes the order visible. The record's 100 is shown first, and only
    // after the release does 118.5 replace it; without the hold the two could not be told apart.
    kit.geolocation.hold();
    kit.geolocation.set({ longitude: 118.5, latitude: 32.25 });
    const w = await shown(wizard('noise', { id: 'r-9', sampleId: 'sm-1101', longitude: 100, latitude: 20 }));
    expect(inputOf(w, 2, '测点经度：')).toBe('100');
    kit.geolocation.release();
    await settle();
    expect([inputOf(w, 2, '测点经度：'), inputOf(w, 2, '测点纬度：')]).toEqual(['118.5', '32.25']);

    // Without a position the wizard raises an alert and leaves the record's own 100 in place.
    kit.geolocation.set('unavailable');
    const again = await shown(wizard('noise', { id: 'r-9', sampleId: 'sm-1101', longitude: 100 }), 'push');
    expect(shownFeedback().alertsShown()).toEqual(['获取不到位置信息']);
    expect(inputOf(again, 2, '测点经度：')).toBe('100');
  });

  // The selector events are emitted directly, as only the wizard's handling of their results
  // matters here.
  it('the noise standard lands in testBasis, a checker pick sets names and ids, and a new signature key is saved', async () => {
    const w = await shown(wizard('noise', { id: 'r-9', sampleId: 'sm-1101' }, { editId: 'sm-1101' }));
    await formField(w, '测量依据：').trigger('click');
    await settle();
    const standards = w.findComponent(RecordForm).findComponent(SelectorSingle).findAll('.choice-list__row');
    expect(standards[0].text()).toBe('HJ 91.1-2019 污水监测技术规范');
    await standards[0].trigger('click');
    // The last argument tells which role the staff were picked for. Two people become '甲、乙' and
    // '7、8', in the same order in both fields.
    w.findComponent(RecordForm).findComponent(StaffMultiSelector).vm.$emit('on-result-change', [{ id: 7, realname: '甲' }, { id: 8, realname: '乙' }], '复核人');
    w.findComponent(RecordForm).findComponent(Signature).vm.$emit('on-result-change', 'sign/noise/r-9/5.png');
    await button(w, '保存').trigger('click');
    await settle();
    const [[saved]] = await savedBodies('EnvSamplingRecordNoise/batchUpdate');
    expect(saved).toMatchObject({ testBasis: 'HJ 91.1-2019 污水监测技术规范', reviewer: '甲、乙', reviewerId: '7、8', accompanyingPersonSignKey: 'sign/noise/r-9/5.png' });
    // The chosen standard is stored under `testBasis` alone; the other field name must not appear
    // in the body.
    expect(saved).not.toHaveProperty('samplingStandardName');
  });
});

describe('"同上"', () => {
  it('fills both steps from the last record of the type, its checker ids and signature key too, and keeps the record id', async () => {
    const w = await shown(wizard('water', STORED_WATER, { editId: 'sm-1101' }));
    await button(w, '同上').trigger('click');
    await settle();
    // The body is form-encoded, so it is decoded before the Chinese type name can be compared.
    expect((await kit.sent('EnvSample/lastSamplingByType')).map((r) => decodeURIComponent(r.body))).toEqual(['contractId=ct-1&testType=水和废水']);
    // The last record wins over what was filled in: the time goes from 08:30 to 09:00 and the
    // speed from 0.5 to 0.8.
    expect([inputOf(w, 1, '采样时间：'), inputOf(w, 1, '采样设备：'), inputOf(w, 2, '流速（m/s）：')]).toEqual(['09:00', '便携式pH计', '0.8']);
    await button(w, '保存').trigger('click');
    await settle();
    const [[saved]] = await savedBodies('EnvSamplingRecordWater/batchUpdate');
    // The id must stay that of the record being edited, or the save would write to the record
    // copied from. The checker ids and the signature key are copied along, although they are not
    // typed into inputs.
    expect(saved).toMatchObject({ id: 'rec-sm-1101', equipIds: 'eq-1', reviewerId: '201', accompanyingPersonSignKey: 'sign/water/rec-last-water/0.png' });
  });

  it('says so when the type has no last record', async () => {
    // The simulated service has no last noise record for this contract, so the alert appears.
    const w = await shown(wizard('noise', { id: 'r-9', sampleId: 'sm-1101' }, { editId: 'sm-1101' }));
    await button(w, '同上').trigger('click');
    await settle();
    expect(shownFeedback().alertsShown()).toEqual(['该样品类别下暂无最近记录！']);
  });

  it('is not offered to a returned sample, whose save goes back one screen', async () => {
    // The push keeps the sample editor in the history below the wizard, so going back one screen
    // lands there and not on the plan.
    const w = await shown(wizard('water', STORED_WATER, { editId: 'sm-1101', returnSample: true }), 'push');
    expect(w.findAll('button').map((b) => b.text())).not.toContain('同上');
    await button(w, '保存').trigger('click');
    await settle();
    expect(route().path).toBe('/env/sampling_record_sample_edit');
  });
});

describe('the steps and leaving', () => {
  it('moves on with "下一步" to the record step, and leaves only after the confirmation', async () => {
    const w = await shown(wizard('water', STORED_WATER, { editId: 'sm-1101' }));
    // Both steps stay mounted and are switched through the display style, so what was typed in one
    // survives a change to the other.
    const visible = () => w.findAll('.add-record__step').map((s) => (s.element as HTMLElement).style.display !== 'none');
    expect(visible()).toEqual([true, false]);
    await button(w, '下一步').trigger('click');
    expect(visible()).toEqual([false, true]);
    expect(w.findAll('.step-bar__line--done')).toHaveLength(3);
    // The step bar also leads back: its first state shows the sampling step again.
    await w.findAll('.step-bar__state')[0].trigger('click');
    expect(visible()).toEqual([true, false]);
    // The answer has to be set before the tap that raises the question. A refusal keeps the route;
    // consent goes one step back to `/env/sample_info`.
    shownFeedback().answerConfirm(false);
    await w.find('.van-nav-bar__left').trigger('click');
    await settle();
    expect(route().path).toBe('/env/sampling_add_record');
    shownFeedback().answerConfirm(true);
    await w.find('.van-nav-bar__left').trigger('click');
    await settle();
    // Two entries show that the question is asked again on the second tap.
    expect(shownFeedback().confirms()).toEqual(['已填写的内容将丢失，是否离开', '已填写的内容将丢失，是否离开']);
    expect(route().path).toBe('/env/sample_info');
  });
});

describe('the gas and boiler exhaust gas wizards', () => {
  const GAS = { id: 'tp-4', recordName: '气体采样记录', recordType: 'gas', tableName: 'sampling_record_gas' };
  const BOILER = { id: 'tp-5', recordName: '锅炉废气采样记录', recordType: 'boilergas', tableName: 'sampling_record_boiler_exhaust_gas' };
  // Unlike `wizard`, this takes the list key separately, because for the boiler it is
  // `boilerExhaustGas` while the record type is 'boilergas'. `editId` is filled by default, so
  // these records open as edits.
  const of = (template: object, list: string, record: object, sample: Partial<WizardRecord['sampleObj']> = {}): WizardRecord => ({
    sampleObj: { testType: '环境空气和废气', contractId: 'ct-1', sampleId: 'sm-1301', editId: 'sm-1301', ...sample },
    recordObj: { ...template, [list]: [record] },
  });
  const step1 = (w: VueWrapper, caption: string) => w.findAll('.add-record__step')[0].findAll('.van-field').find((f) => f.find('.van-field__label').text() === caption)!;

  it('gas: computes the volume from the time the first step hands on and the flow, at those moments only', async () => {
    // The stored volume 99 does not fit the flow of 0.5, so seeing it unchanged shows that opening
    // the record computes nothing.
    const w = await shown(of(GAS, 'gas', { id: 'rec-sm-1301', sampleId: 'sm-1301', samplingFlow: '0.5', samplingVolume: 99 }));
    expect(stepCaptions(w, 1)).toHaveLength(8);
    expect(stepCaptions(w, 2)).toHaveLength(46);
    expect(step1(w, '采样时间：').find('input').attributes('placeholder')).toBe('采样时间');
    expect(inputOf(w, 2, '采样体积（L）：')).toBe('99');
    // no time handed over yet: leaving the flow empties the volume
    await formField(w, '采样流量(L/min)：').find('input').trigger('blur');
    expect(inputOf(w, 2, '采样体积（L）：')).toBe('');
    // Setting the value is not enough: the time is handed to the form on blur. Then 60 minutes at
    // 0.5 L/min give 30 L.
    await step1(w, '采样时间：').find('input').setValue('60');
    await step1(w, '采样时间：').find('input').trigger('blur');
    expect(inputOf(w, 2, '采样体积（L）：')).toBe('30');
    // A volume typed by hand must outlast leaving an unrelated field; only the time and the flow
    // trigger the computation.
    await formField(w, '采样体积（L）：').find('input').setValue('31');
    await formField(w, '备注：').find('input').trigger('blur');
    expect(inputOf(w, 2, '采样体积（L）：')).toBe('31');
    expect(kit.geolocation.asked).toBe(0);
  });

  it('gas: warns of times out of order on each answer of the wheels, keeping the time', async () => {
    // The stored end is 09:30. A start of 10:00 lies after it and warns; the end then moved to
    // 10:00 equals the start and does not, which leaves one toast. Both times are kept in spite of
    // the warning.
    const w = await shown(of(GAS, 'gas', { id: 'rec-sm-1301', sampleId: 'sm-1301', samplingTimeEnd: '09:30' }));
    const wheels = w.findComponent(RecordForm).findComponent({ name: 'TimePicker' });
    wheels.vm.$emit('on-result-change', 'samplingTimeBegin', '10:00');
    wheels.vm.$emit('on-result-change', 'samplingTimeEnd', '10:00');
    await settle();
    expect(shownFeedback().toasts()).toEqual(['开始日期不能大于结束日期~']);
    expect([inputOf(w, 2, '采样开始时间：'), inputOf(w, 2, '采样结束时间：')]).toEqual(['10:00', '10:00']);
  });

  it('boiler exhaust gas: four first-step rows, its dates as "yyyy-mm-dd", and a reading from exactly one instrument', async () => {
    // The Android bridge goes in first and the earlier global tool is removed, so the tool is
    // defined afresh for this platform before the wizard is mounted.
    installPlatform({ android: createAndroidWorld({}).bridge });
    delete window.bluetoothToolInstance;
    defineBluetoothTool();
    const w = await shown(of(BOILER, 'boilerExhaustGas', {
      id: 'rec-b', sampleId: 'sm-1301', samplingDate: '2024-05-01 08:00:00', boilerOperationDate: '2016-09-01 00:00:00', remark: 'typed',
      reviewer: '赵复核', reviewerId: '201', boilerType: '旧',
    }));
    expect(stepCaptions(w, 1)).toEqual(['采样时间：', '采样人：', '分装情况：', '采样设备：']);
    expect(stepCaptions(w, 2)).toHaveLength(37);
    // The stored values carry a time of day, and the inputs show the date part only.
    expect([inputOf(w, 2, '采样日期：'), inputOf(w, 2, '投运日期：')]).toEqual(['2024-05-01', '2016-09-01']);
    const capture = () => w.findComponent(BlueTooth);
    // The first tap has no instrument and the second has two; each ends in its own toast. Only the
    // third, with exactly one instrument, brings up the capture.
    await button(w, '采集数据').trigger('click');
    w.findComponent(EquipMuitiSelector).vm.$emit('on-result-change', [{ equipmentId: 'eq-41', ename: '烟气分析仪-01' }, { equipmentId: 'eq-9', ename: '流量计' }]);
    await button(w, '采集数据').trigger('click');
    expect(shownFeedback().toasts()).toEqual(['请选择一台取数设备~', '只能选择一台取数设备~']);
    w.findComponent(EquipMuitiSelector).vm.$emit('on-result-change', [{ equipmentId: 'eq-41', ename: '烟气分析仪-01' }]);
    await button(w, '采集数据').trigger('click');
    await settle();
    expect(capture().find('.blue-tooth__chip').exists()).toBe(true);
    // Only the first reading counts: the boiler type becomes 链条炉, not 其他. Its sampling time lands
    // in the first step. The reading has neither remark nor operation date: the typed remark
    // stays, while the operation date ends up empty.
    capture().vm.$emit('on-result-change', [{ samplingDate: '2024-05-08 10:20:00', samplingTime: '60', boilerType: '链条炉' }, { boilerType: '其他' }]);
    await settle();
    expect([inputOf(w, 1, '采样时间：'), inputOf(w, 2, '采样日期：'), inputOf(w, 2, '锅炉类型：'), inputOf(w, 2, '备注：'), inputOf(w, 2, '投运日期：')])
      .toEqual(['60', '2024-05-08', '链条炉', 'typed', '']);
    await button(w, '保存').trigger('click');
    await settle();
    const [[saved]] = (await kit.sent('EnvSamplingRecordBoilerExhaustGas/batchUpdate')).map((r) => JSON.parse(r.body) as Record<string, unknown>[]);
    // The instrument chosen for the capture is saved as the record's equipment, and the id and the
    // checker stay as stored.
    expect(saved).toMatchObject({ id: 'rec-b', samplingTime: '60', equipIds: 'eq-41', boilerType: '链条炉', remark: 'typed', reviewer: '赵复核', reviewerId: '201' });
    expect(saved).not.toHaveProperty('longitude');
  });
});
