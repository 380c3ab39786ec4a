/*
 * Tests the screen that writes one set of sampling record values to several samples at once. The
 * template arriving with the route decides the medium, and with it the rows of the editor and the
 * server action of the save. Choices, staff and dates reach the editor as events from shared
 * pickers, while other rows are typed. The body of the save holds just the fields that were given
 * a value, so most tests change a few rows and compare the whole body.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { pushWithRecord } from '@/router/record-channel';
import BatchEditor from '@/components/sampling-record/BatchEditor.vue';
import SelectorSingleClear from '@/components/selector/SelectorSingleClear.vue';
import StaffMultiSelector from '@/components/selector/StaffMultiSelector.vue';
import DatePicker from '@/components/picker/DatePicker.vue';
import SampleAddByRecord from './SampleAddByRecord.vue';

let kit: ScreenKit;
beforeEach(async () => {
  // Starting on the sample list gives the editor something to go back to, which is how the tests
  // recognise a finished save or a confirmed leave.
  kit = await screenKit({ at: '/env/sample_info' });
});

/**
 * `recordType` is the key that selects the editor. The action is not always its plain spelling:
 * `boilergas` is saved through `EnvSamplingRecordBoilerExhaustGas`.
 */
const TEMPLATES = {
  water: { id: 'tp-1', recordName: '水质采样记录', recordType: 'water', tableName: 'sampling_record_water' },
  noise: { id: 'tp-2', recordName: '噪声测量记录', recordType: 'noise', tableName: 'sampling_record_noise' },
  soil: { id: 'tp-3', recordName: '土壤采样记录', recordType: 'soil', tableName: 'sampling_record_soil' },
  gas: { id: 'tp-4', recordName: '气体采样记录', recordType: 'gas', tableName: 'sampling_record_gas' },
  boilergas: { id: 'tp-5', recordName: '锅炉废气采样记录', recordType: 'boilergas', tableName: 'sampling_record_boiler_exhaust_gas' },
} as const;

/**
 * The ids are an array in the query and go out joined by a comma: `sampleIds=sm-1101,sm-1102`.
 */
const QUERY = { sampleIds: ['sm-1101', 'sm-1102'], contractId: 'ct-1' };

/**
 * Kept apart from `shown` for the tests that put a route of their own in place before mounting.
 */
async function mounted(): Promise<VueWrapper> {
  const w = await kit.mount(SampleAddByRecord, { global: { stubs: { teleport: true } } });
  await settle();
  return w;
}

async function shown(medium: keyof typeof TEMPLATES): Promise<VueWrapper> {
  await pushWithRecord(kit.router, { path: '/env/sample_add_all_record', query: QUERY }, TEMPLATES[medium]);
  return mounted();
}

const captions = (w: VueWrapper) => w.findAll('.batch-editor .van-field__label').map((l) => l.text());
/**
 * Captions are compared exactly, including the space that some have before the colon, such as `复核人
 * ：`. A missing row throws with its caption, which tells more than a failed call on `undefined`.
 */
const row = (w: VueWrapper, caption: string) => {
  const found = w.findAll('.batch-editor .van-field').find((f) => f.find('.van-field__label').text() === caption);
  if (!found) throw new Error(`no row ${caption}`);
  return found;
};
const choiceRows = (w: VueWrapper) => w.findComponent(SelectorSingleClear).findAll('.choice-list__row');
/**
 * A confirmation without a tap on a row before it is meaningful too: it gives the field an empty
 * value.
 */
const confirmChoice = (w: VueWrapper) => w.findComponent(SelectorSingleClear).findAll('button').find((b) => b.text() === '确定')!.trigger('click');
const save = (w: VueWrapper) => w.find('.batch-editor__buttons button').trigger('click');

describe('the batch editor of each medium', () => {
  // The number is the full row count of the medium when the company has named no rows, so adding
  // or removing a row in an editor has to be followed here.
  it.each([
    ['water', 40, ['采样日期：', '采样量（mL）：', '保存方法：', '经度 ：', '采样人：', '复核人 ：']],
    ['noise', 66, ['采样日期：', '采样时间：', '仪器名称：', '测量依据：', '时间段：', '测量人：', '审核人：']],
  ] as const)('%s: every row when the company names none, without a signature row', async (medium, count, some) => {
    const w = await shown(medium);
    expect(w.find('.van-nav-bar__title').text()).toBe('批量填写采样记录');
    expect(captions(w)).toHaveLength(count);
    expect(captions(w)).toEqual(expect.arrayContaining([...some]));
    expect(captions(w)).not.toContain('陪同人：');
    // The prefix is compared instead of the whole caption, so both spellings, with and without the
    // space before the colon, are counted. Water must have none of these rows and noise exactly
    // one.
    expect(captions(w).filter((c) => c.startsWith('审核人'))).toHaveLength(medium === 'water' ? 0 : 1);
  });

  it('soil: the rows the company names in the editor order, the batch caption of the quantity and the placeholders', async () => {
    const w = await shown('soil');
    // For soil the company names its rows, so only these eleven show. The comparison includes the
    // order, which is that of the editor.
    expect(captions(w)).toEqual(['采样日期：', '采样量（Kg）：', '土壤湿度：', '土壤质地：', '采样经度：', '采样纬度：', '备注：', '采样依据：', '采样人：', '复核人 ：', '审核人 ：']);
    const placeholder = (caption: string) => row(w, caption).find('input').attributes('placeholder');
    // Rows filled from a picker put `请选择` before the caption, typed rows use the caption alone.
    // Only the colon is cut off, so the space in `复核人 ：` survives at the end of the placeholder.
    expect([placeholder('采样日期：'), placeholder('土壤质地：'), placeholder('备注：'), placeholder('复核人 ：')]).toEqual(['请选择采样日期', '请选择土壤质地', '备注', '请选择复核人 ']);
  });

  it('leaves only after the confirmation, without saving', async () => {
    const w = await shown('water');
    // The answer has to be set before the tap, since the confirmation is answered as soon as it is
    // asked. The refusal keeps the route, the later consent goes back, and both questions are in
    // the log.
    shownFeedback().answerConfirm(false);
    await w.find('.van-nav-bar__left').trigger('click');
    await settle();
    expect(kit.router.currentRoute.value.path).toBe('/env/sample_add_all_record');
    shownFeedback().answerConfirm(true);
    await w.find('.van-nav-bar__left').trigger('click');
    await settle();
    expect(shownFeedback().confirms()).toEqual(['已填写的内容将丢失，是否离开', '已填写的内容将丢失，是否离开']);
    expect(kit.router.currentRoute.value.path).toBe('/env/sample_info');
    expect(await kit.sent('EnvSamplingRecordWater/updateBatchMobile')).toEqual([]);
  });

  it('shows no editor for a template of no known medium, nor for a text that does not parse', async () => {
    // Here the template comes as text in the query instead of by the record channel. The broken
    // JSON must leave the screen standing without an editor; the well-formed text right after it
    // shows that this way in does work.
    await kit.router.push({ path: '/env/sample_add_all_record', query: { ...QUERY, recordObj: '{"recordType":' } });
    expect((await mounted()).findComponent(BatchEditor).exists()).toBe(false);
    await kit.router.push({ path: '/env/sample_add_all_record', query: { ...QUERY, recordObj: JSON.stringify(TEMPLATES.water) } });
    expect((await mounted()).findComponent(BatchEditor).exists()).toBe(true);
    // `toString` is a name that plain objects inherit, so a bare lookup by `recordType` would find
    // a function and take it for a known medium.
    await pushWithRecord(kit.router, { path: '/env/sample_add_all_record', query: QUERY }, { recordType: 'toString' });
    expect((await mounted()).findComponent(BatchEditor).exists()).toBe(false);
  });
});

describe('the batch save', () => {
  it('sends only the fields given a value, a cleared choice among them, with the position, for every sample, and goes back', async () => {
    // Set before mounting, so that the position is there when the screen asks for it.
    kit.geolocation.set({ longitude: 118.5, latitude: 32.25 });
    const w = await shown('soil');
    await row(w, '土壤质地：').trigger('click');
    expect(choiceRows(w).map((r) => r.text())).toEqual(['砂土', '沙壤土', '轻壤土', '中壤土', '重壤土', '粘土']);
    await choiceRows(w)[1].trigger('click');
    await confirmChoice(w);
    expect((row(w, '土壤质地：').find('input').element as HTMLInputElement).value).toBe('沙壤土');
    // Opening the choice again and confirming without a tap clears it. The field then counts as
    // given a value and goes out as `''`, which lets a batch empty a field on the samples.
    await row(w, '土壤质地：').trigger('click');
    await confirmChoice(w);
    await row(w, '备注：').find('input').setValue('同批');
    // The selector is driven by its event, not by taps. The second argument names the row the
    // result belongs to, and the two people become `甲、乙` and `7、8`, joined by the same mark.
    w.findComponent(StaffMultiSelector).vm.$emit('on-result-change', [{ id: 7, realname: '甲' }, { id: 8, realname: '乙' }], '采样人');
    await save(w);
    await settle();
    const [sent] = await kit.sent('EnvSamplingRecordSoil/updateBatchMobile');
    expect(decodeURIComponent(sent.rawQuery)).toBe('sampleIds=sm-1101,sm-1102');
    // The comparison is exact, so an untouched row that slipped into the body, even with an empty
    // value, would fail here. Such a value could overwrite what the samples already hold.
    expect(JSON.parse(sent.body)).toEqual({ longitude: 118.5, latitude: 32.25, soilTexture: '', remark: '同批', personNames: '甲、乙', personIds: '7、8' });
    expect(kit.router.currentRoute.value.path).toBe('/env/sample_info');
    expect(shownFeedback().toasts()).toEqual(['保存成功']);
  });

  it('without a position says so once and sends none; a failed write keeps the screen', async () => {
    const w = await shown('noise');
    // No position was set for this test. The user is told once, the save stays possible, and the
    // bodies carry neither `longitude` nor `latitude`.
    expect(shownFeedback().alertsShown()).toEqual(['获取不到位置信息']);
    await row(w, '时间段：').trigger('click');
    await choiceRows(w)[1].trigger('click');
    await confirmChoice(w);
    await row(w, '测量依据：').trigger('click');
    // Nothing was chosen in this row before, yet confirming is enough to send `testBasis` as an
    // empty string.
    await confirmChoice(w);
    await kit.sim.failNext('EnvSamplingRecordNoise/updateBatchMobile', { msg: '保存失败' });
    await save(w);
    await settle();
    expect(kit.router.currentRoute.value.path).toBe('/env/sample_add_all_record');
    await save(w);
    await settle();
    const sent = await kit.sent('EnvSamplingRecordNoise/updateBatchMobile');
    // The second body equals the first, so the refused save lost nothing of the input.
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ timeSlot: '夜', testBasis: '' }, { timeSlot: '夜', testBasis: '' }]);
  });

  it('offers the storage classes from the icon, the choice replacing what was typed', async () => {
    const w = await shown('water');
    const field = row(w, '保存方法：');
    // This row can be typed in and also has a list behind its icon. Typing first makes sure that
    // the choice replaces the text instead of being added to it.
    await field.find('input').setValue('手写');
    await field.find('.van-field__right-icon').trigger('click');
    await settle();
    const entries = choiceRows(w);
    // Makes an empty list fail here with a clear message rather than at `entries[0]` in the next
    // line.
    expect(entries.length).toBeGreaterThan(0);
    const first = entries[0].text();
    await entries[0].trigger('click');
    await confirmChoice(w);
    expect((field.find('input').element as HTMLInputElement).value).toBe(first);
    expect(await kit.sent('DictBase/getItem')).toHaveLength(3);
  });
});

describe('the gas and boiler exhaust gas batch editors', () => {
  it('gas: every row, and the volume from the time and the flow each time one of them is left', async () => {
    kit.geolocation.set({ longitude: 118.5, latitude: 32.25 });
    const w = await shown('gas');
    expect(captions(w)).toHaveLength(55);
    expect(row(w, '采样开始时间：').find('input').attributes('placeholder')).toBe('请选择采样开始时间');
    expect(row(w, '采样流量(L/min)：').find('input').attributes('placeholder')).toBe('采样流量(L/min)');
    await row(w, '采样时间(min)：').find('input').setValue('30');
    await row(w, '采样流量(L/min)：').find('input').setValue('1.5');
    // The volume is worked out when the field loses the focus, not while typing: 30 min × 1.5
    // L/min = 45 L.
    await row(w, '采样流量(L/min)：').find('input').trigger('blur');
    expect((row(w, '采样体积（L）：').find('input').element as HTMLInputElement).value).toBe('45');
    // A time that is no number empties the volume instead of leaving the old 45, which would no
    // longer match the time and flow beside it.
    await row(w, '采样时间(min)：').find('input').setValue('abc');
    await row(w, '采样时间(min)：').find('input').trigger('blur');
    expect((row(w, '采样体积（L）：').find('input').element as HTMLInputElement).value).toBe('');
    await save(w);
    await settle();
    const [sent] = await kit.sent('EnvSamplingRecordGas/updateBatchMobile');
    // The emptied volume is sent because it had been given a value, and `abc` goes out as typed:
    // the batch save does not reject it. Typed numbers stay text, as `'1.5'` shows.
    expect(JSON.parse(sent.body)).toEqual({ longitude: 118.5, latitude: 32.25, samplingTime: 'abc', samplingFlow: '1.5', samplingVolume: '' });
  });

  it('boiler exhaust gas: its two date rows, the service date with its bare caption', async () => {
    const w = await shown('boilergas');
    expect(captions(w)).toHaveLength(40);
    expect([row(w, '采样日期：'), row(w, '投运日期：')].map((r) => r.find('input').attributes('placeholder'))).toEqual(['请选择采样日期', '投运日期']);
    // Both dates are emitted by the same picker; only `name` tells which row a result belongs to.
    // It is the caption without the colon, and the order of the two events does not matter.
    w.findComponent(DatePicker).vm.$emit('on-result-change', { name: '投运日期', dateValue: '2016-09-01' });
    w.findComponent(DatePicker).vm.$emit('on-result-change', { name: '采样日期', dateValue: '2024-05-08' });
    await save(w);
    await settle();
    const [sent] = await kit.sent('EnvSamplingRecordBoilerExhaustGas/updateBatchMobile');
    expect(JSON.parse(sent.body)).toEqual({ boilerOperationDate: '2016-09-01', samplingDate: '2024-05-08' });
  });
});
