/*
 * Mounts the dispatch list on a new kit per test and judges it by three things: the text of its
 * rows, the form fields it sent and the route after a tap. Searches go through the shared
 * paged-list helpers, and the recorded requests are read back only after the last tap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clickText, formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { rows, screenHeight, searchBy } from '@tests/paged-list-kit';
import SamplingDispatch from './SamplingDispatch.vue';

let kit: ScreenKit;

beforeEach(async () => {
  screenHeight(0);
  kit = await screenKit({ at: '/env/sampling_dispatch' });
});

/**
 * Lists the form fields of the list requests in sending order. Values arrive as text, hence '1'
 * and '10'.
 */
const pages = async () => (await kit.sent('EnvContract/samplingDispatch')).map(formOf);


describe('the sampling dispatch', () => {
  it('lists the contracts with their progress and opens a contract’s plans read-only, by name and id alone', async () => {
    const w = await kit.mount(SamplingDispatch);
    expect(w.find('.van-nav-bar__title').text()).toBe('采样调度');
    expect(rows(w)[1].find('.list-row__tag').text()).toBe('样品接收');
    expect(rows(w)[1].findAll('.list-row__line').map((l) => l.text())).toEqual([
      '任务单号：RW-2024-0602', '项目名称：滨河化工园区废水排放例行监测', '受检单位：滨河精细化工有限公司', '受检单位地址：滨河路266号',
      '联系人：陈经理', '联系人电话：13700000022', '业务员：钱业务', '业务员电话：', '备注：',
    ]);
    await rows(w)[0].trigger('click');
    await settle();
    const route = kit.router.currentRoute.value;
    expect(route.path).toBe('/env/sampling_point_plan');
    // Exact equality matters: an added `claimed` key would fail here, and the plans screen is
    // read-only when that key is absent.
    expect(route.query).toEqual({ name: '城东污水处理厂二期竣工环境保护验收监测', id: 'ct-1' });
  });

  it('searches "受检单位" under `testedName` alone, and a cancel with no keyword reloads page 1', async () => {
    const w = await kit.mount(SamplingDispatch);
    await searchBy(w, 1, '南湖');
    expect(rows(w)).toHaveLength(1);
    await w.find('.van-search input').setValue('');
    await clickText(w, '.van-search__action', '取消');
    // First load, search, cancel. The last entry equals the first, so the cleared keyword is
    // dropped and not sent as an empty `testedName`.
    expect(await pages()).toEqual([
      { page: '1', rows: '10' },
      { page: '1', rows: '10', testedName: '南湖' },
      { page: '1', rows: '10' },
    ]);
    expect(rows(w)).toHaveLength(3);
  });
});
