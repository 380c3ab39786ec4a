/*
 * Mounts the module grid against a stubbed `fetch` and a real router, and checks the cells it
 * draws, their order, their count dots, the spinner and the empty text. Each test stores a menu,
 * mounts through `openGrid`, then waits for the opening call and flushes pending promises before
 * reading the page. The menu, saved settings and any failing answer are set up before mounting,
 * because `openGrid` starts the opening call at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { installStore } from '@/service/store';
import { catalogue } from '@/service/catalogue';
import { Global, type ModuleMenuItem } from '@/service/global';
import { freshPhone } from '@tests/setup-platform';
import { routerAt } from '@tests/router-kit';
import { requestOf } from '@tests/request-names';
import Grid from './Grid.vue';

// Node cannot load the kit's style sheets; the test needs none of them.
vi.mock('vant/es/loading/style', () => ({}));

const menu: ModuleMenuItem[] = [
  { id: 1, name: '采样任务', icon: 'a.png', uri: '/env/sampling_task' },
  { id: 2, name: '采样方案', icon: 'b.png', uri: '/env/sampling_plan' },
  { id: 3, name: '合同登记', icon: 'c.png', uri: '/contract' },
  { id: 4, name: '敬请期待', icon: 'd.png', uri: '' },
];

/**
 * Replaced before each test, so recorded calls and queued one-time answers don't carry over.
 */
let fetchMock: ReturnType<typeof vi.fn>;
const answer = (body: unknown) => new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });

beforeEach(async () => {
  freshPhone();
  await installStore(createPinia(), catalogue);
  // Builds a new response per call, since a response body can be read only once.
  fetchMock = vi.fn(async () => answer({ code: '1', data: { personalSamplingTaskNum: 2 } }));
  vi.stubGlobal('fetch', fetchMock);
});

/**
 * Hands back the opening promise inside an object, still pending. Returned bare, it would be
 * awaited together with this function, and the spinner checks would run too late.
 */
async function openGrid() {
  const router = await routerAt('/index');
  const wrapper = mount(Grid, { global: { plugins: [router] } });
  const opened = (wrapper.vm as unknown as { _open(): Promise<void> })._open();
  return { wrapper, router, opened };
}

const captions = (w: ReturnType<typeof mount>) => w.findAll('.grid-cell').map((c) => [c.find('.grid-name').text(), c.find('.grid-dot').exists()]);

describe('Grid', () => {
  // The single count `personalSamplingTaskNum: 2` puts a dot on both sampling cells, as their
  // captions share that field; the other two captions have no count field.
  it('shows the spinner until the counts have come, then the cells with their dots', async () => {
    Global.setModuleMenu(menu);
    const { wrapper, opened } = await openGrid();
    expect(wrapper.find('.van-loading').exists()).toBe(true);
    await opened;
    await flushPromises();
    expect(requestOf(...(fetchMock.mock.calls[0] as [string, RequestInit]))).toMatchObject({ action: 'EnvSales/getCount', rawQuery: '' });
    expect(captions(wrapper)).toEqual([
      ['采样任务', true],
      ['采样方案', true],
      ['合同登记', false],
      ['敬请期待', false],
    ]);
  });

  // Sorts 0, 2 and 3 remain once module 1 is hidden, giving modules 3, 2, 4. The cast is needed
  // because the settings leave out the menu's display fields.
  it('follows the saved order and leaves hidden modules out', async () => {
    Global.setModuleMenu(menu);
    Global.setMyModuleMenu([
      { resourceId: 3, sort: 0, display: 1 },
      { resourceId: 1, sort: 1, display: 0 },
      { resourceId: 2, sort: 2, display: 1 },
      { resourceId: 4, sort: 3, display: 1 },
    ] as ModuleMenuItem[]);
    const { wrapper, opened } = await openGrid();
    await opened;
    await flushPromises();
    expect(captions(wrapper).map(([c]) => c)).toEqual(['合同登记', '采样方案', '敬请期待']);
  });

  it.each([
    ['a failure answer', () => fetchMock.mockResolvedValueOnce(answer({ code: '0', msg: '统计失败' }))],
    ['a transport failure', () => fetchMock.mockRejectedValueOnce(new TypeError('offline'))],
  ])('shows the cells without dots after %s', async (_name, fail) => {
    Global.setModuleMenu(menu);
    // Has to run before `openGrid`: the one-time answer is used up by the next `fetch`.
    fail();
    const { wrapper, opened } = await openGrid();
    // Also checks that a failed count request does not reject the opening call, as a rejection
    // would fail the test here.
    await opened;
    await flushPromises();
    expect(captions(wrapper)).toHaveLength(4);
    expect(wrapper.find('.grid-dot').exists()).toBe(false);
  });

  it('opens the module of a tapped cell, and nothing for a module without an address', async () => {
    Global.setModuleMenu(menu);
    const { wrapper, router, opened } = await openGrid();
    await opened;
    await flushPromises();
    // The empty address is tried first and must leave the route at its start; the second tap then
    // shows that taps do navigate.
    await wrapper.find('[data-uri=""]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/index');
    await wrapper.find('[data-uri="/contract"]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/contract');
  });

  it.each([
    ['no modules', [], undefined],
    ['every module hidden', menu, menu.map((m, sort) => ({ resourceId: m.id, sort, display: 0 }))],
  ])('shows the spinner until the counts have come, then a short text for an account with %s', async (_name, modules, settings) => {
    Global.setModuleMenu(modules);
    if (settings) Global.setMyModuleMenu(settings as ModuleMenuItem[]);
    const { wrapper, opened } = await openGrid();
    expect(wrapper.find('.van-loading').exists()).toBe(true);
    // The empty text must wait for the counts, or it would show beside the spinner.
    expect(wrapper.find('.grid-empty').exists()).toBe(false);
    await opened;
    await flushPromises();
    expect(wrapper.find('.van-loading').exists()).toBe(false);
    expect(wrapper.find('.grid-empty').text()).toBe('暂无可用模块');
    expect(wrapper.findAll('.grid-cell')).toHaveLength(0);
  });
});
