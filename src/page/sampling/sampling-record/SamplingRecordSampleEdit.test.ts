/*
 * Runs the sample editor of the record flow on a simulated service, from opening the form to the
 * record wizard it leads to. Saving goes through a fixed chain: add or edit the sample, check for
 * a bound template, offer the binding pop-up if there is none, then move on to the wizard with a
 * record. The tests break that chain at different points and check which requests were sent and
 * where the screen stays. The `kit` is created anew for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { pushWithRecord, takeRecord } from '@/router/record-channel';
import type { EnvSample } from '@/service/catalogue/samples-types';
import BindRecord from '@/components/sampling-record/BindRecord.vue';
import SelectorSingle from '@/components/selector/SelectorSingle.vue';
import SamplingRecordSampleEdit from './SamplingRecordSampleEdit.vue';

let kit: ScreenKit;
// The sample list is the only history entry below the editor, so going back from the wizard must
// end there.
beforeEach(async () => {
  kit = await screenKit({ at: ['/env/sample_info?contractId=ct-1&planId=pl-11&testType=水和废水'] });
});

/**
 * These values travel in the route query, so even the flag is text: 'true' or 'false'.
 */
const ADD = { contractId: 'ct-1', planId: 'pl-11', qcType: '样品', plans: '', isNoPlan: 'true', testType: '水和废水' };
const EDIT = { ...ADD, qcType: '样品', plans: '水和废水(1#排口)', isNoPlan: 'false' };

/**
 * The sample goes beside the query through the record channel; a new sample is opened with an
 * empty record. The route has to be reached before the mount, because the screen reads from it.
 */
async function shown(query: Record<string, string>, record: EnvSample = {}): Promise<VueWrapper> {
  await pushWithRecord(kit.router, { path: '/env/sampling_record_sample_edit', query }, record);
  const w = await kit.mount(SamplingRecordSampleEdit, { global: { stubs: { teleport: true } } });
  await settle();
  return w;
}

const route = () => kit.router.currentRoute.value;
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!;
const field = (w: VueWrapper, caption: string) => w.findAll('.record-sample-edit__form .van-field').find((f) => f.find('.van-field__label').text() === caption)!;
const binding = (w: VueWrapper) => w.findComponent(BindRecord);
/**
 * Looks for the pop-up inside the component, as the component itself is there even while the
 * pop-up is closed.
 */
const bindShown = (w: VueWrapper) => binding(w).find('.popup-picker').exists();

/**
 * Matches the caption in full. The wait after the tap lets the choices appear before one is looked
 * up.
 */
async function chooseType(w: VueWrapper, name: string): Promise<void> {
  await field(w, '样品类别：').trigger('click');
  await settle();
  const entry = w.findComponent(SelectorSingle).findAll('.choice-list__row').find((r) => r.text() === name);
  await entry!.trigger('click');
}

async function saveAndNext(w: VueWrapper): Promise<void> {
  await button(w, '保存并下一步').trigger('click');
  await settle();
}

describe('the record-flow sample editor', () => {
  it('opens a new sample on its thirteen rows and asks for the type before anything is sent', async () => {
    const w = await shown(ADD);
    expect(w.find('.van-nav-bar__title').text()).toBe('添加样品');
    expect(w.findAll('.record-sample-edit__form .van-field__label').map((l) => l.text())).toEqual([
      '采样方案：', '采样日期：', '样品编号：', '分装号：', '检测项目：', '点位：', '样品类别：', '所属天数：', '所属频次：', '点位编号：', '加密编号：', '样品描述：', '样品危险性：',
    ]);
    expect((field(w, '所属天数：').find('input').element as HTMLInputElement).value).toBe('1');
    await saveAndNext(w);
    expect(shownFeedback().toasts()).toEqual(['样品类别不能为空']);
    // The missing type has to be caught before the request; the toast alone would not prove that
    // no sample was added.
    expect(await kit.sent('EnvSample/addSamplePersonalSamplingApp')).toEqual([]);
  });

  it('adds the sample once: after the binding pop-up is closed a retry edits it, and a binding leads to the wizard in its place', async () => {
    const w = await shown(ADD);
    await chooseType(w, '水和废水');
    await saveAndNext(w);
    const [added] = await kit.sent('EnvSample/addSamplePersonalSamplingApp');
    // The add carries the two item lists even when empty; the edit further down is checked for
    // leaving one of them out.
    expect(JSON.parse(added.body)).toMatchObject({ contractId: 'ct-1', testType: '水和废水', planId: 'pl-11', total: 1, personal: 0, personalSampling: 1, deleteItem: [], addOrUpdateItem: [] });
    expect(shownFeedback().shown.filter((s) => s.kind === 'loading').map((s) => s.kind === 'loading' && s.text)).toEqual(['提交中，请稍后...']);
    expect(bindShown(w)).toBe(true);
    // The templates are read for the pop-up in a single page of up to 50.
    expect((await kit.sent('EnvSamplingRecordTemp/page')).map(formOf)).toEqual([{ page: '1', rows: '50' }]);
    await binding(w).findAll('button').find((b) => b.text() === '关闭')!.trigger('click');
    expect(bindShown(w)).toBe(false);

    // After the first save the sample exists, so the retry must edit 'sm-new-1', the id answered
    // by the add. Another add would leave a duplicate sample.
    await saveAndNext(w);
    expect(await kit.sent('EnvSample/addSamplePersonalSamplingApp')).toHaveLength(1);
    const [edited] = await kit.sent('EnvSample/taskSampleEdit');
    expect(JSON.parse(edited.body)).toMatchObject({ id: 'sm-new-1', testType: '水和废水' });
    // The check runs once per save, and both times for the same sample.
    expect((await kit.sent('EnvSamplingRecordTemp/bindRecordCheck')).map(formOf)).toEqual([
      { testType: '水和废水', sampleIds: 'sm-new-1' },
      { testType: '水和废水', sampleIds: 'sm-new-1' },
    ]);
    const templates = binding(w).findAll('.choice-list__row');
    expect(templates.map((t) => t.text())).toEqual(['水质采样记录', '噪声测量记录', '土壤采样记录', '气体采样记录', '锅炉废气采样记录']);
    // The first row is 水质采样记录, whose id 'tp-1' must show up in the binding request.
    await templates[0].trigger('click');
    await binding(w).findAll('button').find((b) => b.text() === '确定')!.trigger('click');
    await settle();
    expect((await kit.sent('EnvSamplingRecordTemp/bindRecord')).map(formOf)).toEqual([{ testType: '水和废水', sampleIds: 'sm-new-1', id: 'tp-1' }]);
    expect(route().path).toBe('/env/sampling_add_record');
    // The sample id is set but `editId` is empty, so the wizard treats the record as a new one.
    expect(takeRecord(route())).toMatchObject({
      sampleObj: { testType: '水和废水', contractId: 'ct-1', sampleId: 'sm-new-1', editId: '' },
      recordObj: { id: 'tp-1', recordType: 'water', water: [{ sampleId: 'sm-new-1' }] },
    });
    // One step back reaches the list, which shows that the wizard replaced the editor; after a
    // push this would reopen the editor.
    kit.router.back();
    await settle();
    expect(route().path).toBe('/env/sample_info');
  });

  it('stops after a failed binding check, the sample saved, without the pop-up', async () => {
    const w = await shown(ADD);
    await chooseType(w, '水和废水');
    // The failure is set after the type is chosen and hits the check, not the add: the sample
    // stays saved, and the flow ends with the service's message.
    await kit.sim.failNext('EnvSamplingRecordTemp/bindRecordCheck', { msg: '查询失败' });
    await saveAndNext(w);
    expect(await kit.sent('EnvSample/addSamplePersonalSamplingApp')).toHaveLength(1);
    expect(kit.alerts).toEqual(['查询失败']);
    expect(bindShown(w)).toBe(false);
    expect(route().path).toBe('/env/sampling_record_sample_edit');
  });

  it('binds without a template id when nothing is chosen, and stays open on a refusal', async () => {
    const w = await shown(ADD);
    await chooseType(w, '水和废水');
    await saveAndNext(w);
    await binding(w).findAll('button').find((b) => b.text() === '确定')!.trigger('click');
    await settle();
    // With nothing chosen, the `id` field is left out of the request altogether. The refusal keeps
    // the pop-up open, so a template can still be picked.
    expect((await kit.sent('EnvSamplingRecordTemp/bindRecord')).map(formOf)).toEqual([{ testType: '水和废水', sampleIds: 'sm-new-1' }]);
    expect(bindShown(w)).toBe(true);
    expect(route().path).toBe('/env/sampling_record_sample_edit');
  });

  it('edits a sample already bound and goes straight on to its record', async () => {
    // The stored date has a time of day; the edit must send the date alone.
    const w = await shown(EDIT, { id: 'sm-1101', num: 'W240603-001', testType: '水和废水', planId: 'pl-11', samplingDate: '2024-06-03 00:00:00' });
    expect(w.find('.van-nav-bar__title').text()).toBe('编辑样品');
    await saveAndNext(w);
    const [edited] = await kit.sent('EnvSample/taskSampleEdit');
    expect(JSON.parse(edited.body)).toMatchObject({ id: 'sm-1101', samplingDate: '2024-06-03' });
    expect(JSON.parse(edited.body)).not.toHaveProperty('addOrUpdateItem');
    // A template is already bound, so no pop-up comes in between. The existing record
    // 'rec-sm-1101' is handed on, and `editId` equals the sample id, which makes it an edit.
    expect(takeRecord(route())).toMatchObject({ sampleObj: { sampleId: 'sm-1101', editId: 'sm-1101' }, recordObj: { id: 'tp-1', water: [{ id: 'rec-sm-1101' }] } });
  });

  it('"同上" takes the last sample of the list type, numbers emptied, and says so when there is none', async () => {
    // No type is chosen in the form, so the request has to take it from the list's query.
    const w = await shown(ADD);
    await field(w, '样品编号：').find('input').setValue('X-1');
    await button(w, '同上').trigger('click');
    await settle();
    expect((await kit.sent('EnvSample/lastSampleByType')).map(formOf)).toEqual([{ contractId: 'ct-1', testType: '水和废水' }]);
    const value = (caption: string) => (field(w, caption).find('input').element as HTMLInputElement).value;
    // The typed 'X-1' is cleared, as a sample number must not be carried over; type, plan and test
    // items come from the last sample.
    expect([value('样品编号：'), value('样品类别：'), value('采样方案：')]).toEqual(['', '水和废水', expect.stringMatching(/^水和废水\(.+\)$/)]);
    expect(value('检测项目：')).not.toBe('');

    // A second editor on the same kit, with a type that has no earlier sample, gets the alert.
    const none = await shown({ ...ADD, testType: '锅炉烟气' });
    await button(none, '同上').trigger('click');
    await settle();
    expect(shownFeedback().alertsShown()).toEqual(['该样品类别下暂无最近样品信息！']);
  });
});
