/*
 * Checks the plans screen an arranger reaches from a claimed contract: the rows and their search,
 * the crew count on the bottom bar, and where each icon of the bar leads. `shown` opens the route
 * and mounts the screen, optionally with a count request that fails; the other helpers then read
 * the page or the shared `kit`. The contract arrives in the address as `id` but goes out to
 * requests and further screens as `contractId`, and several tests pin that change of name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { rows, screenHeight } from '@tests/paged-list-kit';
import SamplingAssignPlan from './SamplingAssignPlan.vue';

const CONTRACT = { name: '城东污水处理厂二期竣工环境保护验收监测', id: 'ct-1' };

let kit: ScreenKit;

async function shown(id = CONTRACT.id, countFails?: string): Promise<VueWrapper> {
  kit = await screenKit({ at: '/' });
  // The failure has to be armed before mounting, since the screen asks for the count while it
  // opens.
  if (countFails) await kit.sim.failNext('EnvSamplingTask/getTaskNum', { msg: countFails });
  // `id` comes after the spread and so replaces the one in `CONTRACT`, while the name stays the
  // same for each case.
  await kit.router.push({ path: '/env/sampling_task_assign_plan', query: { ...CONTRACT, id } });
  return kit.mount(SamplingAssignPlan);
}

beforeEach(() => screenHeight(0));

const items = (w: VueWrapper) => w.findAll('.point-nav__item');
/**
 * An item without a badge gives an empty text instead of being dropped, so the positions still
 * match the icons.
 */
const badges = (w: VueWrapper) => items(w).map((b) => (b.find('.point-nav__badge').exists() ? b.find('.point-nav__badge').text() : ''));
const route = () => kit.router.currentRoute.value;

describe('the arranger’s plans of a contract', () => {
  it('lists the plans read only under the contract’s name, with the crews counted on the bar', async () => {
    const w = await shown();
    expect(w.find('.van-nav-bar__title').text()).toBe(CONTRACT.name);
    expect((await kit.sent('EnvPlan/page')).map(formOf)).toEqual([{ page: '1', rows: '10', contractId: 'ct-1' }]);
    expect(rows(w).map((r) => r.find('.list-row__title').text())).toEqual(['1#排口、2#排口', '厂界东、厂界南、厂界西', '上风向、下风向']);
    // No swipe button on any row is what makes the list read only here.
    expect(w.findAll('.van-swipe-cell__right button')).toEqual([]);
    expect(items(w).map((i) => i.find('img').attributes('alt'))).toEqual(['采样任务安排', '采样设备', '附件']);
    // five crews of ct-1; the files have no badge on this bar
    expect(badges(w)).toEqual(['5', '', '']);
    expect((await kit.sent('EnvSamplingTask/getTaskNum')).map((r) => r.rawQuery)).toEqual(['contractId=ct-1']);
  });

  // A count of zero and a count that could not be fetched look the same: no badge, neither a 0 nor
  // an error text.
  it.each([
    ['a contract without crews', 'sa-01', undefined],
    ['a failed count', 'ct-1', '统计失败'],
  ])('shows no crew badge for %s', async (_label, id, failure) => {
    expect(badges(await shown(id, failure))).toEqual(['', '', '']);
  });

  it('searches by point when that chip is chosen', async () => {
    const w = await shown();
    const input = w.find('.paged-list__search input');
    await input.trigger('focus');
    await w.findAll('.paged-list__chip')[1].trigger('click');
    expect(input.attributes('placeholder')).toBe('请输入点位');
    await input.setValue('厂界');
    // Key code 13 is Enter, which starts the search; setting the value alone is not relied on.
    await input.trigger('keypress', { keyCode: 13 });
    await settle();
    // The last request is the one to look at, because the first went out on opening, without
    // `points`.
    expect(formOf((await kit.sent('EnvPlan/page')).at(-1))).toEqual({ page: '1', rows: '10', contractId: 'ct-1', points: '厂界' });
    expect(rows(w)).toHaveLength(1);
    await rows(w)[0].trigger('click');
    await settle();
    // A tap on a plan leaves the route as it was.
    expect(route().path).toBe('/env/sampling_task_assign_plan');
  });

  // The files screen gets the contract's id without its name, unlike the other two.
  it.each([
    [0, '/env/sampling_task_assign_manage', { name: CONTRACT.name, contractId: 'ct-1' }],
    [1, '/env/sampling_task_assign_equip', { name: CONTRACT.name, contractId: 'ct-1' }],
    [2, '/env/file', { contractId: 'ct-1' }],
  ])('icon %i of the bar opens %s', async (icon, path, query) => {
    const w = await shown();
    await items(w)[icon].trigger('click');
    await settle();
    expect(route().path).toBe(path);
    expect(route().query).toEqual(query);
  });
});
