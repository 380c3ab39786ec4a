/*
 * Mounts the screen of a contract's instruments on a simulated server and checks both what the
 * page shows and which requests it sent. Each test starts with `shown`, which assigns the shared
 * `kit`; the request helpers read that variable, so they work only after it. Listing comes first,
 * then deletion by a swipe, deletion of several chosen rows with a failed attempt in between, and
 * the way to the import.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { formOf, screenKit, settle, toasts, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { loadMore, longPress, rows, screenHeight } from '@tests/paged-list-kit';
import { barButton, swipe, swipeCaptions } from '@/components/sample-desk/desk-test-kit';
import SamplingAssignEquip from './SamplingAssignEquip.vue';

let kit: ScreenKit;

async function shown(contractId = 'ct-1'): Promise<VueWrapper> {
  kit = await screenKit({ at: `/env/sampling_task_assign_equip?${new URLSearchParams({ name: '城东污水处理厂二期', contractId })}` });
  // Two different heights, stored before mounting, let `height` tell which key the screen used:
  // 600px while not choosing, 550px while choosing.
  localStorage.setItem('heightSearch', '600px');
  localStorage.setItem('heightSearchBtn', '550px');
  return kit.mount(SamplingAssignEquip);
}

beforeEach(() => screenHeight(0));

const headings = (w: VueWrapper) => rows(w).map((r) => r.find('.list-row__title').text());
const tags = (w: VueWrapper) => w.findAll('.list-row__tag').map((t) => t.text());
/**
 * Gives undefined when the list's inline style has no pixel height.
 */
const height = (w: VueWrapper) => /height: (\d+px)/.exec(w.find('.paged-list__scroll').attributes('style') ?? '')?.[1];
const deleted = async () => (await kit.sent('EnvContractEquip/deleteByIds')).map((r) => r.rawQuery);
/**
 * A count of page requests; comparing it before and after an action shows whether the list was
 * loaded again.
 */
const pages = async () => (await kit.sent('EnvContractEquip/getEquipByContract')).length;

describe('the instruments of a contract', () => {
  it('lists them under the contract’s name, a swipe "删除" only for those to take or in use', async () => {
    const w = await shown();
    expect(w.find('.van-nav-bar__title').text()).toBe('城东污水处理厂二期');
    expect((await kit.sent('EnvContractEquip/getEquipByContract')).map(formOf)).toEqual([{ page: '1', rows: '10', contractId: 'ct-1' }]);
    expect(rows(w)).toHaveLength(3);
    const [esn, ...more] = rows(w)[0].findAll('.list-row__line').map((l) => l.text());
    expect(esn).toMatch(/^仪器编号：\S+$/);
    expect(more).toEqual(['规格：PHS-3C', '品牌：雷磁', '描述：含复合电极']);
    // The third row offers no button, so the swipe depends on the row's status and not on the
    // screen.
    expect([0, 1, 2].map((i) => swipeCaptions(w, i))).toEqual([['删除'], ['删除'], []]);
    expect(tags(w)).toEqual([]);
    expect(height(w)).toBe('600px');
  });

  it('deletes a swiped one after asking with the number 1, and loads page 1 again', async () => {
    const w = await shown();
    const before = headings(w);
    await swipe(w, 1, '删除');
    expect(shownFeedback().confirms()).toEqual(['确认删除这 1 条数据？']);
    expect(await deleted()).toEqual(['ids=ce-2']);
    expect(toasts()).toEqual(['删除成功']);
    expect(headings(w)).toEqual([before[0], before[2]]);
  });

  it('deletes the chosen ones whatever their status, loading more while choosing, the status shown', async () => {
    const w = await shown('sa-01');
    await longPress(w, 0);
    expect(height(w)).toBe('550px');
    // Page 1 holds ten rows whose statuses repeat in threes, so the tenth is back at the first
    // status.
    expect(tags(w)).toEqual(['待领用', '使用中', '已归还', '待领用', '使用中', '已归还', '待领用', '使用中', '已归还', '待领用']);
    await loadMore(w);
    // Page 2 adds two rows to the ten, and choosing goes on.
    expect(rows(w)).toHaveLength(12);

    await barButton(w, '删除');
    expect(toasts()).toEqual(['请至少选择一条数据！']);
    expect(shownFeedback().shown.find((s) => s.kind === 'toast')).toMatchObject({ options: { ms: 1000 } });

    // Index 2 is a returned instrument, which a swipe could not delete; index 11 came with page 2.
    // The ids sent later are theirs: ce-103 and ce-112.
    await rows(w)[2].trigger('click');
    await rows(w)[11].trigger('click');
    await settle();
    await kit.sim.failNext('EnvContractEquip/deleteByIds', { msg: '删除失败' });
    // Taken just before the delete that fails, so an equal count afterwards proves that a failure
    // does not reload the list.
    const loaded = await pages();
    await barButton(w, '删除');
    expect(await pages()).toBe(loaded);
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(2);

    await barButton(w, '删除');
    expect(shownFeedback().confirms()).toEqual(['确认删除这 2 条数据？', '确认删除这 2 条数据？']);
    // The retry sends the same two ids without choosing again, because the failure left the choice
    // in place.
    expect(await deleted()).toEqual(['ids=ce-103,ce-112', 'ids=ce-103,ce-112']);
    expect(toasts().at(-1)).toBe('删除成功');
    expect(w.findAll('.van-checkbox')).toEqual([]);
    expect(tags(w)).toEqual([]);
    expect(height(w)).toBe('600px');
    // Twelve less the two deleted leaves ten, which fits on page 1.
    expect(rows(w)).toHaveLength(10);
  });

  it('opens the import for the contract', async () => {
    const w = await shown();
    await w.find('.sampling-assign-equip__import').trigger('click');
    await settle();
    expect(kit.router.currentRoute.value.path).toBe('/equipReceive/importEquip');
    expect(kit.router.currentRoute.value.query).toEqual({ contractId: 'ct-1' });
  });
});
