/*
 * Checks the read-only view of one sample. The sample itself comes with the route and is not
 * fetched; only the caption of its plan is asked from the server, by the plan id. The tests
 * compare captions and values of the rendered rows and count the plan requests, covering a full
 * record, a missing or unknown plan, a failed request and an opening without a record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { pushWithRecord } from '@/router/record-channel';
import { screenKit, type ScreenKit } from '@tests/screen-kit';
import SampleDetail from './SampleDetail.vue';

let kit: ScreenKit;
beforeEach(async () => {
  kit = await screenKit();
});

/**
 * Without a record the route is pushed plainly, which leaves the screen in the state it has after
 * a reload.
 */
async function shown(record?: Record<string, unknown>): Promise<VueWrapper> {
  if (record) await pushWithRecord(kit.router, { path: '/env/sample_detail' }, record);
  else await kit.router.push('/env/sample_detail');
  return kit.mount(SampleDetail);
}

const rowTexts = (w: VueWrapper) =>
  w.findAll('.van-field').map((f) => [f.find('.van-field__label').text(), (f.find('input').element as HTMLInputElement).value]);
/**
 * Gives `undefined` for a caption that is not on the screen, so a check for `''` proves that the
 * row is there and empty.
 */
const valueOf = (w: VueWrapper, caption: string) => rowTexts(w).find(([c]) => c === caption)?.[1];

/**
 * Two values are chosen for their edge: the date has a time part that the view must cut off, and
 * `belongFrequency` is 0, which a plain truth test would show as empty.
 */
const SAMPLE = {
  id: 'sm-1201', num: 'N240604-001', planId: 'pl-12', testType: '噪声', point: '厂界东', pointCode: 'N1',
  samplingDate: '2024-06-04 00:00:00', belongDay: 1, belongFrequency: 0, personNames: '张采样、赵采样', equipNames: '声级计-01',
};

describe('the sample detail', () => {
  it('shows every row of a noise sample, the gas and oil-fume rows empty, 0 as a value', async () => {
    const w = await shown(SAMPLE);
    const rows = rowTexts(w);
    expect(rows).toHaveLength(34);
    expect(rows.slice(0, 3)).toEqual([['采样方案：', '噪声(厂界东、厂界南、厂界西)'], ['采样日期：', '2024-06-04'], ['样品编号：', 'N240604-001']]);
    expect(valueOf(w, '所属频次：')).toBe('0');
    expect(valueOf(w, '采样人：')).toBe('张采样、赵采样');
    // The last ten of the 34 rows, from index 24 on, belong to gas and oil fume. They stay on the
    // screen for a noise sample, with nothing in them.
    expect(rows.slice(24).map(([, v]) => v)).toEqual(Array(10).fill(''));
    expect(rows.at(-1)?.[0]).toBe('油烟工作灶头数：');
    expect((await kit.sent('EnvPlan/getPlanName')).map((r) => r.rawQuery)).toEqual(['id=pl-12']);
  });

  // The last column is the number of plan requests expected. An empty plan id must send none,
  // while an unknown id is asked for once and then leaves the same empty caption.
  it.each([
    ['a sample of no plan sends nothing', { ...SAMPLE, planId: '' }, 0],
    ['a plan the answer does not name leaves the caption empty', { ...SAMPLE, planId: 'pl-19' }, 1],
  ])('%s', async (_label, record, asked) => {
    const w = await shown(record);
    expect(valueOf(w, '采样方案：')).toBe('');
    expect(await kit.sent('EnvPlan/getPlanName')).toHaveLength(asked);
  });

  it('keeps the rows when the plan cannot be read, and without a sampling date shows none', async () => {
    // The refusal reaches the user as an alert, but it concerns the caption alone: the rows from
    // the record have to remain, as the sample number at the end shows.
    await kit.sim.failNext('EnvPlan/getPlanName', { msg: '方案不存在' });
    const w = await shown({ ...SAMPLE, samplingDate: undefined });
    expect(kit.alerts).toEqual(['方案不存在']);
    expect(valueOf(w, '采样方案：')).toBe('');
    expect(valueOf(w, '采样日期：')).toBe('');
    expect(valueOf(w, '样品编号：')).toBe('N240604-001');
  });

  it('opened without a record (after a reload) shows empty rows and asks nothing', async () => {
    const w = await shown();
    expect(rowTexts(w).every(([, v]) => v === '')).toBe(true);
    expect(await kit.sent('EnvPlan/getPlanName')).toHaveLength(0);
  });
});
