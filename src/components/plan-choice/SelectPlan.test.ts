/*
 * Runs the embedded plan picker against the kit's simulator and checks it from three sides: the
 * page requests it sends, the rows it draws and the answers it gives its host. Opening is a
 * separate step from mounting, since the picker asks nothing before `_open` names a contract. Each
 * step that loads is followed by `settle`, so that requests and rows are read once the answer is
 * in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { rows, screenHeight } from '@tests/paged-list-kit';
import SelectPlan from './SelectPlan.vue';

let kit: ScreenKit;
beforeEach(async () => {
  screenHeight(0);
  kit = await screenKit({ at: '/env/sample_edit' });
});

type Opened = { _open(contractId: string): Promise<void> };

async function opened(contractId = 'ct-1'): Promise<VueWrapper> {
  const w = await kit.mount(SelectPlan);
  await (w.vm as unknown as Opened)._open(contractId);
  await settle();
  return w;
}

const pages = async () => (await kit.sent('EnvPlan/page')).map(formOf);
/**
 * Cuts each answered plan down to its id; an answer without an id stands as it came.
 */
const answers = (w: VueWrapper) => (w.emitted('on-result-change') ?? []).map(([plan, how]) => [(plan as { id?: string }).id ?? plan, how]);
const input = (w: VueWrapper) => w.find('.van-search input');

describe('the embedded plan picker', () => {
  it('loads nothing until opened, then lists the contract’s plans with their four lines', async () => {
    const w = await kit.mount(SelectPlan);
    expect(await pages()).toEqual([]);
    await (w.vm as unknown as Opened)._open('ct-1');
    await settle();
    expect(await pages()).toEqual([{ page: '1', rows: '10', contractId: 'ct-1' }]);
    expect(w.find('.van-nav-bar__title').text()).toBe('选择监测方案');
    expect(rows(w).map((r) => r.findAll('.list-row__title, .list-row__pair').map((l) => l.text().replace(/\s+/g, '')))).toEqual([
      ['1#排口、2#排口', '监测类别：水和废水采样天数：2', '采样频次：3开始日期：2024/06/03'],
      ['厂界东、厂界南、厂界西', '监测类别：噪声采样天数：1', '采样频次：1开始日期：2024/06/04'],
      ['上风向、下风向', '监测类别：环境空气和废气采样天数：1', '采样频次：4开始日期：'],
    ]);
  });

  it('answers a tapped plan with "selected", and the back arrow with "back" even after a choice', async () => {
    const w = await opened();
    await rows(w)[1].trigger('click');
    await w.find('.van-nav-bar__left').trigger('click');
    expect(answers(w)).toEqual([['pl-12', 'selected'], ['', 'back']]);
    // The tapped row is answered as it stands, with no further request for the plan's name.
    expect(await kit.sent('EnvPlan/getPlanName')).toEqual([]);
  });

  it('keeps its keyword for the next opening and loads page 1 with it; spaces go as typed', async () => {
    const w = await opened();
    await input(w).setValue('下风');
    await input(w).trigger('keypress', { keyCode: 13 });
    await settle();
    expect(rows(w)).toHaveLength(1);
    await (w.vm as unknown as Opened)._open('ct-1');
    await settle();
    await input(w).setValue(' ');
    await input(w).trigger('keypress', { keyCode: 13 });
    await settle();
    // One entry per load: the first opening without a keyword, the search, the reopening that
    // sends the kept keyword again, and a single space, which is neither trimmed nor dropped.
    expect((await pages()).map((p) => p.points)).toEqual([undefined, '下风', '下风', ' ']);
    expect((input(w).element as HTMLInputElement).value).toBe(' ');
  });

  it('shows the empty picture for a contract without plans, and keeps its rows when a load fails', async () => {
    const none = await opened('ct-9');
    expect(none.text()).toContain('~暂时没有监测方案数据~');
    const w = await opened();
    // Set after `opened()`, whose own load would otherwise be the one to fail.
    await kit.sim.failNext('EnvPlan/page', { msg: '查询失败' });
    await (w.vm as unknown as Opened)._open('ct-1');
    await settle();
    expect(kit.alerts).toEqual(['查询失败']);
    // The failed load shows its message and leaves the three rows of the load before it.
    expect(rows(w)).toHaveLength(3);
    expect(answers(w)).toEqual([]);
  });
});
