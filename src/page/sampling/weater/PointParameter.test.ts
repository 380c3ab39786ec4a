/*
 * Drives the list of a contract's point records, its past-contract variant and the read-only view
 * of one record, each mounted on a real route against a simulated service. The checks look at
 * three things: what the screen shows, which requests went out, and where the router ended up. A
 * fresh kit for each test keeps requests and deleted or added records from leaking into the next.
 * The contract travels in the address, while a record is handed over through the record channel.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { RECORD_KEY, pushWithRecord, takeRecord } from '@/router/record-channel';
import { formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { rows, screenHeight, swipeAction } from '@tests/paged-list-kit';
import PointParameter from './PointParameter.vue';
import PointParameterHistory from './PointParameterHistory.vue';
import PointParameterView from './PointParameterView.vue';

let kit: ScreenKit;
beforeEach(async () => {
  screenHeight(0);
  kit = await screenKit({ at: '/env/sampling_plan' });
  // The list reads its height from this stored entry; the first test finds the same 572px in the
  // style of the scroll area.
  localStorage.setItem('heightSearch', '572px');
});

/**
 * The contract has to be in the address before the screen mounts, because the list reads it once
 * during setup.
 */
async function shown(screen: typeof PointParameter | typeof PointParameterHistory = PointParameter, contractId = 'ct-1'): Promise<VueWrapper> {
  const path = screen === PointParameter ? '/env/point_parameter' : '/env/point_parameter_his';
  await kit.router.push({ path, query: { contractId } });
  return kit.mount(screen);
}

const points = (w: VueWrapper) => w.findAll('.list-row__title').map((t) => t.text());
/**
 * Read anew at each call, as a navigation replaces the current route.
 */
const route = () => kit.router.currentRoute.value;
/**
 * The form fields of each page request so far, in the order sent, so a test sees the first load
 * and the search side by side.
 */
const pages = async () => (await kit.sent('EnvPointParaInfo/page')).map(formOf);

describe('the point records of a contract', () => {
  it('lists them with the ASCII colon in the heading and the date as yyyy/mm/dd, searched by point', async () => {
    const w = await shown();
    expect(w.find('.van-nav-bar__title').text()).toBe('点位参数');
    expect(points(w)).toEqual(['监测点位:1#排口', '监测点位:上风向', '监测点位:厂界东', '监测点位:下风向']);
    expect(rows(w)[0].findAll('.list-row__line').map((l) => l.text())).toEqual([
      '测量地点：城东污水处理厂厂区', '测量人：张采样', '测量日期：2024/06/03', '测量时分：09:30',
    ]);
    expect(w.find('.paged-list__scroll').attributes('style')).toContain('height: 572px');
    // Focus alone brings up the cover over the list; the search further down has to take it away
    // again.
    await w.find('.van-search input').trigger('focus');
    expect(w.find('.paged-list__cover').exists()).toBe(true);
    await w.find('.van-search input').setValue('风向');
    // Key code 13 is Enter. Typing by itself sends nothing, as the two page requests below show:
    // one from the opening, one from this key.
    await w.find('.van-search input').trigger('keypress', { keyCode: 13 });
    await settle();
    // The first request has no point key at all, rather than an empty one, and the search starts
    // again from page 1.
    expect(await pages()).toEqual([{ page: '1', rows: '10', contractId: 'ct-1' }, { page: '1', rows: '10', contractId: 'ct-1', point: '风向' }]);
    expect(points(w)).toEqual(['监测点位:上风向', '监测点位:下风向']);
    expect(w.find('.paged-list__cover').exists()).toBe(false);
  });

  it('deletes a record after its confirmation, and sends nothing when declined', async () => {
    const w = await shown();
    // The answer is set before the swipe, since the confirmation is asked while the action runs.
    shownFeedback().answerConfirm(false);
    await swipeAction(w, 1, '删除');
    expect(await kit.sent('EnvPointParaInfo/deleteByIds')).toEqual([]);
    shownFeedback().answerConfirm(true);
    await swipeAction(w, 1, '删除');
    expect(shownFeedback().confirms()).toEqual(['确认删除？', '确认删除？']);
    // Two swipes and two confirmations, yet one request: the declined one sent nothing. Row 1
    // counts from zero, so it is the second record, pp-2.
    expect((await kit.sent('EnvPointParaInfo/deleteByIds')).map((r) => r.rawQuery)).toEqual(['ids=pp-2']);
    expect(shownFeedback().toasts()).toEqual(['删除成功']);
    expect(points(w)).toEqual(['监测点位:1#排口', '监测点位:厂界东', '监测点位:下风向']);
  });

  it('splits the contract’s sample points into records of their own after its confirmation', async () => {
    const w = await shown();
    await w.find('img[alt=自动获取点位]').trigger('click');
    await settle();
    expect(shownFeedback().confirms()).toEqual(['确定要自动获取点位？']);
    expect((await kit.sent('EnvPointParaInfo/autoSplitPoint')).map((r) => r.rawQuery)).toEqual(['contractId=ct-1']);
    expect(shownFeedback().toasts()).toEqual(['操作成功']);
    // The four records stay in place and three follow. The contract has six sample points, of
    // which 1#排口, 上风向 and 厂界东 are already listed, leaving 2#排口, 雨水排口 and 厂区绿地 to add.
    expect(points(w)).toEqual([
      '监测点位:1#排口', '监测点位:上风向', '监测点位:厂界东', '监测点位:下风向', '监测点位:2#排口', '监测点位:雨水排口', '监测点位:厂区绿地',
    ]);
  });

  it.each([
    ['the form opens a tapped record fetched whole', PointParameter, '/env/point_parameter_edit', { contractId: 'ct-1' }],
    ['the view of a past contract opens it with the record alone', PointParameterHistory, '/env/point_parameter_view', {}],
  ] as const)('%s', async (_label, screen, path, query) => {
    const w = await shown(screen);
    await rows(w)[1].trigger('click');
    await settle();
    expect((await kit.sent('EnvPointParaInfo/getById')).map((r) => r.params.payload)).toEqual(['pp-2']);
    expect(route().path).toBe(path);
    // The channel's own key is taken out first, so the comparison is about the screen's query: the
    // form needs the contract, the view gets none.
    expect(Object.fromEntries(Object.entries(route().query).filter(([k]) => k !== RECORD_KEY))).toEqual(query);
    // Weather and pressure are not on the list's rows as shown, so finding them here backs up that
    // the fetched record was passed on.
    expect(takeRecord(route())).toMatchObject({ id: 'pp-2', point: '上风向', weather: '晴', pressure: 101.2 });
  });

  it('opens the form with an empty record for an add, and a past contract’s list offers no swipe', async () => {
    const w = await shown();
    await w.find('img[alt=添加]').trigger('click');
    await settle();
    // An add passes {} and not a missing record; having no id is what makes the form treat it as
    // new.
    expect([route().path, route().query.contractId, takeRecord(route())]).toEqual(['/env/point_parameter_edit', 'ct-1', {}]);
    const past = await shown(PointParameterHistory);
    expect(past.find('.van-nav-bar__title').text()).toBe('点位参数信息');
    expect(past.findAll('.van-swipe-cell button')).toEqual([]);
  });

  it('shows the empty picture for a contract without records', async () => {
    const w = await shown(PointParameter, 'ct-3');
    expect(w.text()).toContain('~暂时没有点位参数信息~');
  });
});

describe('one point record read only', () => {
  const view = async (record: Record<string, unknown>) => {
    await pushWithRecord(kit.router, { path: '/env/point_parameter_view' }, record);
    return kit.mount(PointParameterView);
  };
  // Keyed by caption, so two rows with the same caption would collapse into one and the count
  // below would drop.
  const shownRows = (w: VueWrapper) =>
    Object.fromEntries(w.findAll('.van-field').map((f) => [f.find('.van-field__label').text(), (f.find('input').element as HTMLInputElement).value]));

  it.each([
    ['a water record shows "水质" and the weather rows too', { paramType: 1 }, '水质'],
    ['a record of no type shows "气象"', {}, '气象'],
    ['a record of type 0 shows "全部"', { paramType: 0 }, '全部'],
  ])('%s', async (_label, type, caption) => {
    const w = await view({ id: 'pp-1', point: '1#排口', measureDate: '2024-06-03 00:00:00', temperatureWater: 0, weather: '晴', ...type });
    const values = shownRows(w);
    // Nine general fields, five for water and eight for weather make 22, whatever the type of the
    // record.
    expect(Object.keys(values)).toHaveLength(22);
    // A reading of 0 shows as '0' while the missing pressure shows as an empty text, so the two
    // cannot be confused.
    expect(values).toMatchObject({ '点位：': '1#排口', '测量日期：': '2024-06-03', '参数类型：': caption, '水温(℃)：': '0', '天气：': '晴', '大气压(kPa)：': '' });
    expect(w.findAll('.van-divider').map((d) => d.text())).toEqual(['水质参数', '气象参数']);
    expect(w.findAll('input').every((i) => i.attributes('readonly') !== undefined)).toBe(true);
  });

  it('goes back with "返回列表", "取消" and the arrow alike', async () => {
    // Each round pushes the list first, so that going back has an entry to return to.
    for (const button of ['.point-parameter-view__back button', '.van-nav-bar__right', '.van-nav-bar__left']) {
      await kit.router.push('/env/point_parameter_his');
      const w = await view({ id: 'pp-1' });
      await w.find(button).trigger('click');
      await settle();
      expect(route().path).toBe('/env/point_parameter_his');
    }
  });
});
