import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { longPress, rows, screenHeight } from '@tests/paged-list-kit';
import { barButton, rowLines, stubbed, swipe } from '@/components/sample-desk/desk-test-kit';
import { takeRecord } from '@/router/record-channel';
import SampleReturn from './SampleReturn.vue';

let kit: ScreenKit;

beforeEach(async () => {
  screenHeight(0);
  kit = await screenKit({ at: '/env/sample_return' });
  localStorage.setItem('heightSearch', '572px');
  localStorage.setItem('heightSearchBtn', '522px');
});

const shown = () => kit.mount(SampleReturn, stubbed);
const route = () => kit.router.currentRoute.value;
const checked = (w: VueWrapper) => w.findAll('.van-checkbox__icon--checked').length;
const sentNames = async () =>
  (await kit.sent('EnvSamplingRecordTemp/checkHasRecord', 'EnvSample/getByQcId', 'EnvSample/submitPersonalTaskCheck', 'EnvSample/sampleReturnSubmit')).map((r) => r.action);
const submitted = async () => (await kit.sent('EnvSample/sampleReturnSubmit')).map((r) => decodeURIComponent(r.rawQuery));

describe('the returned samples', () => {
  it('lists page 1 with the row lines, and a sample without a date shows none', async () => {
    const w = await shown();
    expect((await kit.sent('EnvSample/returnSample')).map(formOf)).toEqual([{ page: '1', rows: '10' }]);
    expect(rows(w)).toHaveLength(4);
    expect(rowLines(w, 0)).toEqual([
      '绿源水务集团',
      '任务单号：HT-2024-0102',
      '样品类别：废气',
      '样品编号：S202402030',
      '受检单位：绿源水务集团第二水厂',
      '采样日期：2024/05/03',
      '采样时间：09:30-10:10',
      '检测项目：二氧化硫、氮氧化物',
    ]);
    expect(rowLines(w, 2)).toContain('采样日期：');
    expect(rowLines(w, 2)).toContain('采样时间：');
    expect(w.find('.paged-list__search input').attributes('placeholder')).toBe('请输入任务单号');
    expect(w.find('.van-nav-bar__title').text()).toBe('被退样品');
  });

  it('shows the empty view for a user without returned samples', async () => {
    screenHeight(667);
    await kit.sim.token('empty01');
    const w = await shown();
    expect(w.text()).toContain('~暂时没有被退样品数据~');
  });
});

describe('"编辑"', () => {
  it('opens the record wizard with the sample and its bound template, and never the sample editor', async () => {
    const w = await shown();
    await swipe(w, 0, '编辑');
    expect((await kit.sent('EnvSamplingRecordTemp/checkHasRecord')).map(formOf)).toEqual([{ sampleIds: 'sd2-s030', testType: '废气' }]);
    expect(route().path).toBe('/env/sampling_add_record');
    expect(takeRecord(route())).toEqual({
      sampleObj: { testType: '废气', contractId: 'sd-2', sampleId: 'sd2-s030', editId: 'sd2-s030', returnSample: true },
      recordObj: {
        id: 'rt-sd2-s030',
        recordName: '废气采样记录',
        recordType: 'water',
        tableName: 'env_water_sampling_record',
        waterRecordList: [{ id: 'wr-sd2-s030', sampleId: 'sd2-s030', num: 'S202402030' }],
      },
    });
    expect(await sentNames()).toEqual(['EnvSamplingRecordTemp/checkHasRecord']);
  });

  it.each([
    ['a parallel sample gives its QC caption', 1, 'sd2-s031', '平行样', '被退样品(W31)'],
    ['a sample without a QC type gives "样品"', 2, 'sd2-s032', '样品', '被退样品(W32)'],
  ])('opens the sample editor when no template is bound: %s', async (_label, row, id, qcType, plans) => {
    const w = await shown();
    await swipe(w, row, '编辑');
    expect(await sentNames()).toEqual(['EnvSamplingRecordTemp/checkHasRecord', 'EnvSample/getByQcId']);
    expect(route().path).toBe('/env/sample_edit');
    expect(route().query).toMatchObject({ contractId: 'sd-2', planId: 'sd2-p1', qcType, plans });
    expect(takeRecord(route())).toMatchObject({ id, contractId: 'sd-2', itemList: expect.any(Array) });
  });

  it.each([
    ['the record check is refused', () => kit.sim.failNext('EnvSamplingRecordTemp/checkHasRecord', { msg: '查询失败' }), ['EnvSamplingRecordTemp/checkHasRecord']],
    ['the record check gets no answer', () => kit.sim.transportFailNext('EnvSamplingRecordTemp/checkHasRecord', 'drop'), ['EnvSamplingRecordTemp/checkHasRecord']],
    ['no sample comes back', () => kit.sim.failNext('EnvSample/getByQcId'), ['EnvSamplingRecordTemp/checkHasRecord', 'EnvSample/getByQcId']],
  ])('opens nothing when %s', async (_label, fail, names) => {
    const w = await shown();
    await fail();
    await swipe(w, 2, '编辑');
    expect(await sentNames()).toEqual(names);
    expect(route().path).toBe('/env/sample_return');
  });
});

describe('"项目管理"', () => {
  it('opens the sample\'s items with its contract, number, id and type, asking nothing first', async () => {
    const w = await shown();
    await swipe(w, 3, '项目管理');
    expect(route().path).toBe('/env/sampling_point_item_manage');
    expect(route().query).toEqual({ contractId: 'sd-4', num: 'S202404010', sampleId: 'sd4-s010', testType: '地表水' });
    expect(await sentNames()).toEqual([]);
  });
});

describe('choosing and "重新交样"', () => {
  it('taps choose rows before selection too; a long press shows them chosen and the count follows', async () => {
    const w = await shown();
    await rows(w)[0].trigger('click');
    await rows(w)[3].trigger('click');
    await settle();
    expect(route().path).toBe('/env/sample_return');
    expect(w.find('.van-checkbox').exists()).toBe(false);
    await longPress(w, 1);
    expect(w.findAll('.van-checkbox')).toHaveLength(4);
    expect(checked(w)).toBe(2);
    expect(w.find('.paged-list__scroll').attributes('style')).toContain('height: 522px');
    await barButton(w, '重新交样');
    expect(shownFeedback().confirms()[0]).toBe('确认提交这 2 条数据？');
    expect(await submitted()).toEqual(['ids=sd2-s030,sd4-s010']);
    expect(shownFeedback().toasts()).toEqual(['提交成功']);
    expect(w.find('.van-checkbox').exists()).toBe(false);
    expect(rows(w)).toHaveLength(2);
  });

  it('with nothing chosen asks to choose and sends nothing', async () => {
    const w = await shown();
    await longPress(w);
    await barButton(w, '重新交样');
    expect(shownFeedback().toasts()).toEqual(['请至少选择一条数据']);
    expect(shownFeedback().confirms()).toEqual([]);
    expect(await sentNames()).toEqual([]);
  });

  const CHANGED = '样品S202402032的检测项目已变更，是否确认重新交样？';
  const FIRST = '确认提交这 1 条数据？';
  // [case, row, its id, the check's failure, the answer to each dialog, dialogs, check sent, handed in]
  it.each([
    ['a check with nothing to confirm hands in at once', 0, 'sd2-s030', undefined, () => true, [FIRST], true, true],
    ['a check text asks again, and confirming hands in', 2, 'sd2-s032', undefined, () => true, [FIRST, CHANGED], true, true],
    ['a check text declined sends nothing more', 2, 'sd2-s032', undefined, (t: string) => t !== CHANGED, [FIRST, CHANGED], true, false],
    ['a declined first confirmation asks the server nothing', 0, 'sd2-s030', undefined, () => false, [FIRST], false, false],
    ['a refused check stops the hand-in', 0, 'sd2-s030', 'refused', () => true, [FIRST], true, false],
    ['a check without an answer stops the hand-in', 0, 'sd2-s030', 'transport', () => true, [FIRST], true, false],
  ] as const)('%s', async (_label, row, id, failure, answer, confirms, checkSent, handedIn) => {
    if (failure === 'refused') await kit.sim.failNext('EnvSample/submitPersonalTaskCheck', { msg: '样品状态已变更' });
    if (failure === 'transport') await kit.sim.transportFailNext('EnvSample/submitPersonalTaskCheck', 'drop');
    shownFeedback().answerConfirm(answer);
    const w = await shown();
    await longPress(w, row);
    await rows(w)[row].trigger('click');
    await barButton(w, '重新交样');
    expect(shownFeedback().confirms()).toEqual(confirms);
    expect((await kit.sent('EnvSample/submitPersonalTaskCheck')).map(formOf)).toEqual(checkSent ? [{ sampleIds: id }] : []);
    expect(await submitted()).toEqual(handedIn ? [`ids=${id}`] : []);
    expect(shownFeedback().toasts()).toEqual(handedIn ? ['提交成功'] : []);
    // whatever stopped it, the choice and selection stay
    if (!handedIn) expect(checked(w)).toBe(1);
  });

  it('a refused hand-in keeps the rows, the choice and selection', async () => {
    const w = await shown();
    await longPress(w);
    await rows(w)[0].trigger('click');
    await kit.sim.failNext('EnvSample/sampleReturnSubmit', { msg: '提交失败' });
    await barButton(w, '重新交样');
    expect(kit.alerts).toEqual(['提交失败']);
    expect(shownFeedback().toasts()).toEqual([]);
    expect(checked(w)).toBe(1);
    expect(await kit.sent('EnvSample/returnSample')).toHaveLength(1);
  });
});
