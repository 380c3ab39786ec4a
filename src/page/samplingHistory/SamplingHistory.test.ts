/*
 * Follows the history screens down from a past task to its plans and then to the samples of a
 * plan. Each screen is mounted on its own at the address the previous one would open, so the
 * addresses asserted after a tap in one group are the kind that the next group starts from. Row
 * texts come from the line builders in history-lines.ts, while requests are read back through the
 * kit as form fields.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { rows, screenHeight, searchBy } from '@tests/paged-list-kit';
import SamplingTaskHistory from './SamplingTaskHistory.vue';
import SamplingPlanHistory from './SamplingPlanHistory.vue';
import SampleInfoHistory from './SampleInfoHistory.vue';

let kit: ScreenKit;

beforeEach(async () => {
  screenHeight(0);
  kit = await screenKit({ at: '/index' });
});

/**
 * The push has to finish before the mount, because the screens take their title, contract and plan
 * from the query. Mounted first, a screen would be built while the route is still /index.
 */
async function at(path: string, screen: Parameters<ScreenKit['mount']>[0]): Promise<VueWrapper> {
  await kit.router.push(path);
  return kit.mount(screen);
}

const route = () => kit.router.currentRoute.value;
/**
 * Gives the line texts of one row, counted from 0, each being caption and value joined; a line
 * without a value is its caption alone.
 */
const lines = (w: VueWrapper, row: number) => rows(w)[row].findAll('.list-row__line').map((l) => l.text());


describe('the past sampling tasks', () => {
  it('shows a task’s lines, those without dates left empty', async () => {
    const w = await at('/env/sampling_task_his', SamplingTaskHistory);
    expect(w.find('.van-nav-bar__title').text()).toBe('历史采样');
    expect(rows(w)).toHaveLength(3);
    // Positions 8 and 9 are the two dates in `taskLines`. A line added above them there shifts
    // this slice, here and in the next assertion.
    expect(lines(w, 0).slice(8, 10)).toEqual(['出发日期：2024/06/01', '应出报告日期：2024/06/28']);
    expect(lines(w, 1).slice(8, 10)).toEqual(['出发日期：', '应出报告日期：']);
  });

  it.each([
    [0, 'testedName', '南湖'],
    [1, 'cusName', '滨河'],
    [2, 'code', '0601'],
  ])('chip %i searches under `%s`', async (chip, field, keyword) => {
    const w = await at('/env/sampling_task_his', SamplingTaskHistory);
    await searchBy(w, chip, keyword);
    // Mounting has already sent a plain page 1, so the search is the last request. Exact equality
    // also shows that the fields of the other chips are left out.
    expect((await kit.sent('EnvContract/personalTaskHis')).map(formOf).at(-1)).toEqual({ page: '1', rows: '10', [field]: keyword });
    expect(rows(w)).toHaveLength(1);
  });

  it('opens the contract’s attachments from the heading and its plans from the lines', async () => {
    const w = await at('/env/sampling_task_his', SamplingTaskHistory);
    await rows(w)[0].find('[data-tap="heading"]').trigger('click');
    await settle();
    expect(route().fullPath).toBe('/env/file?contractId=ct-1');
    // Both taps use the same mounted list. Going back first means the second route assertion can't
    // be met by what the first tap left behind.
    kit.router.back();
    await settle();
    await rows(w)[2].find('[data-tap="lines"]').trigger('click');
    await settle();
    expect(route().path).toBe('/env/sampling_plan_his');
    expect(route().query).toMatchObject({ id: 'ct-3', name: '南湖片区声环境与空气质量季度监测' });
  });
});

describe('the plans of a past task', () => {
  const plans = () => at('/env/sampling_plan_his?id=ct-1&name=城东污水处理厂二期', SamplingPlanHistory);

  it('lists the contract’s plans under the task’s name, with the bar’s counts', async () => {
    const w = await plans();
    expect(w.find('.van-nav-bar__title').text()).toBe('城东污水处理厂二期');
    // The `name` in the address serves the title only; the request carries the contract id and
    // nothing of the name.
    expect((await kit.sent('Programming/getMonitorPoint')).map(formOf)).toEqual([{ page: '1', rows: '10', contractId: 'ct-1' }]);
    expect(rows(w).map((r) => r.find('.list-row__title').text())).toEqual(['1#排口、2#排口', '厂界东、厂界南、厂界西', '上风向、下风向']);
    expect(lines(w, 0)).toEqual(['监测类别：水和废水', '采样天数：2', '采样频次：3', '采样开始日期：2024/06/03']);
    expect(w.findAll('.point-nav__badge').map((b) => b.text())).toEqual(['5', '5']);
  });

  it('searches "点位" under `points`, not `testType`', async () => {
    const w = await plans();
    await searchBy(w, 1, '厂界');
    // `toEqual` would reject an extra `testType`, so this proves the second chip swaps the field
    // name and does not add to it.
    expect((await kit.sent('Programming/getMonitorPoint')).map(formOf).at(-1)).toEqual({ page: '1', rows: '10', contractId: 'ct-1', points: '厂界' });
  });

  it.each([
    ['the first icon opens nothing', 0, undefined],
    ['crews', 1, '/env/sampling_task_arrange?contractId=ct-1'],
    ['attachments', 2, '/env/file_view?contractId=ct-1'],
    ['point parameters', 3, '/env/point_parameter_his?contractId=ct-1'],
  ])('the bar: %s', async (_case, icon, path) => {
    const w = await plans();
    // Kept for the icon that leads nowhere. Its expected path is undefined, so `path ?? before`
    // demands an unchanged address, and reading it from the router avoids writing out the encoded
    // name.
    const before = route().fullPath;
    await w.findAll('.point-nav__item')[icon].trigger('click');
    await settle();
    expect(route().fullPath).toBe(path ?? before);
  });

  it('opens a plan’s samples', async () => {
    const w = await plans();
    await rows(w)[1].trigger('click');
    await settle();
    // Row 1 is plan pl-12, a noise plan. `fullPath` holds the query in encoded form, so the
    // Chinese test type must be encoded here too.
    expect(route().fullPath).toBe(`/env/sample_info_his?contractId=ct-1&testType=${encodeURIComponent('噪声')}&planId=pl-12`);
  });
});

describe('the samples of a past plan', () => {
  // The test type in this address becomes the title; the request below sends only the contract and
  // the plan.
  const samples = () => at(`/env/sample_info_his?contractId=ct-1&testType=${encodeURIComponent('水和废水')}&planId=pl-11`, SampleInfoHistory);

  it('shows the QC type, or "/" for an ordinary sample, and opens a sample’s items', async () => {
    const w = await samples();
    expect(w.find('.van-nav-bar__title').text()).toBe('水和废水');
    expect((await kit.sent('EnvSample/pageNoifqcSample')).map(formOf)).toEqual([{ page: '1', rows: '10', contractId: 'ct-1', planId: 'pl-11' }]);
    // Row 0 has no QC type, for which `sampleLines` puts "/". Row 2 has one and shows its display
    // text at the same position.
    expect(lines(w, 0)).toEqual(['监测点位：1#排口', '采样日期：2024/06/03', '质控类型：/', '所属天数：1', '所属频次：1']);
    expect(lines(w, 2)[2]).toBe('质控类型：空白样');
    await rows(w)[3].trigger('click');
    await settle();
    expect(route().fullPath).toBe('/env/item_info_view?sampleId=sm-1104&num=W240603-004');
  });

  it('sends the date keyword as typed', async () => {
    const w = await samples();
    await searchBy(w, 1, '2024-06-04');
    // The keyword keeps its dashes on the way out, although the rows show dates with slashes, as
    // in 2024/06/03.
    expect((await kit.sent('EnvSample/pageNoifqcSample')).map(formOf).at(-1)).toEqual({ page: '1', rows: '10', contractId: 'ct-1', planId: 'pl-11', samplingDate: '2024-06-04' });
    expect(rows(w)).toHaveLength(6);
  });
});
