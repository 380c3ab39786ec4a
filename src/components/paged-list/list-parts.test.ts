/*
 * Puts the top bar, the tab bar and the list around one `usePagedList` object and checks that an
 * action in one part shows in the others. That shared object holds the rows, the selection and the
 * search, so the parts need no events between them. A test builds its screen with `host`, taps or
 * presses, then reads the outcome from the list object, the drawn bars, or the recorded `opened`
 * and `leave` calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { longPress, rows, screenHeight } from '@tests/paged-list-kit';
import { routerAt } from '@tests/router-kit';
import type { PageQuery } from '@/service/catalogue/types';
import { LONG_PRESS_MS } from './use-long-press';
import PagedList from './PagedList.vue';
import PagedListTabs from './PagedListTabs.vue';
import PagedListTopBar from './PagedListTopBar.vue';
import { usePagedList, type PagedListOptions } from './use-paged-list';

interface Row {
  id: number;
}

/**
 * Page 1 gives the ids 0, 1 and 2, and a total of 3 makes that the whole list; page 2 would start
 * at 10, so its ids could not clash.
 */
const page = (query: PageQuery) => Promise.resolve({ records: Array.from({ length: 3 }, (_, i) => ({ id: (query.page - 1) * 10 + i })), total: 3 });

// A list with the top bar, a tab bar and rows of two marked parts, as a screen builds them.
async function host(extra: Partial<PagedListOptions<Row>>) {
  // Assigned in `setup`, which runs during `mount`; nothing may read it earlier.
  let list!: ReturnType<typeof usePagedList<Row>>;
  const opened: [number, string | undefined][] = [];
  const leave = vi.fn();
  const Host = defineComponent({
    setup() {
      // `extra` is spread last, so a test can replace the fetch, the key or the chips as well as
      // add a selection.
      list = usePagedList<Row>({ fetch: page, key: (r) => r.id, chips: [{ caption: '检测项目', param: 'name', placeholder: '请输入检测项目' }], ...extra } as PagedListOptions<Row>);
      const active = ref(0);
      return () => [
        h(PagedListTopBar as never, { list, title: '列表', back: true, leave }),
        h(PagedListTabs as never, { list, tabs: [{ title: '数据录入' }, { title: '任务认领', badge: 4 }], active: active.value, 'onUpdate:active': (v: number) => (active.value = v) }),
        h(PagedList as never, { list, onOpen: (row: Row, part: string | undefined) => opened.push([row.id, part]) }, {
          // Two parts carry a `data-tap` name and the third has none, so a tap on it must report
          // undefined as its part.
          row: ({ row }: { row: Row }) => [h('div', { class: 'head', 'data-tap': 'heading' }, `#${row.id}`), h('div', { class: 'lines', 'data-tap': 'lines' }, 'lines'), h('span', { class: 'plain' }, 'plain')],
        }),
      ];
    },
  });
  // With teleport stubbed, teleported content is drawn in place, where the wrapper can find it.
  const wrapper = mount(Host, { global: { plugins: [await routerAt('/list')], stubs: { teleport: true } } });
  // Lets the first page arrive, so that tests start with three drawn rows.
  await flushPromises();
  return { wrapper, list: () => list, opened, leave };
}

/**
 * `left` is empty both without a left side and when it holds only the arrow; `arrow` tells the two
 * apart.
 */
const nav = (w: Awaited<ReturnType<typeof host>>['wrapper']) => ({
  left: w.find('.van-nav-bar__left').exists() ? w.find('.van-nav-bar__left').text() : '',
  arrow: w.find('.van-nav-bar__left .van-icon-arrow-left').exists(),
  right: w.find('.van-nav-bar__right').exists() ? w.find('.van-nav-bar__right').text() : '',
});

beforeEach(() => {
  screenHeight(0);
});

describe('a row of two parts', () => {
  it('opens with the part tapped, and in selection either part chooses the row', async () => {
    const { wrapper, list, opened } = await host({ selection: {} });
    await rows(wrapper)[0].find('.head').trigger('click');
    await rows(wrapper)[1].find('.lines').trigger('click');
    await rows(wrapper)[2].find('.plain').trigger('click');
    expect(opened).toEqual([[0, 'heading'], [1, 'lines'], [2, undefined]]);

    // The press on row 2 only enters selection mode: the row itself is not chosen, as the result
    // `[0, 1]` shows.
    await longPress(wrapper, 2);
    await rows(wrapper)[0].find('.head').trigger('click');
    await rows(wrapper)[1].find('.lines').trigger('click');
    expect(list().chosen.value).toEqual([0, 1]);
    expect(opened).toHaveLength(3);
  });
});

describe('a list always choosing', () => {
  it('shows its check boxes at once, and a tap toggles a row however long the finger stays', async () => {
    const { wrapper, list } = await host({ selection: { always: true, allChosenBy: 'rows' } });
    expect(wrapper.findAll('.van-checkbox')).toHaveLength(3);
    // Only the timeouts are faked, so the press lasts as long as the test says while promises and
    // Vue's updates run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await rows(wrapper)[1].trigger('pointerdown', { button: 0, clientX: 5, clientY: 5 });
      vi.advanceTimersByTime(LONG_PRESS_MS * 2);
      await rows(wrapper)[1].trigger('pointerup');
      await rows(wrapper)[1].trigger('click');
    } finally {
      // Put back even when a step throws, or the tests after it would wait on a frozen clock.
      vi.useRealTimers();
    }
    // Exactly one toggle: had the long hold counted as well as the click, row 1 would be cleared
    // again.
    expect(list().chosen.value).toEqual([1]);
  });

  it('keeps the back arrow, puts the select-all caption at the right and offers no "取消"', async () => {
    const { wrapper, list, leave } = await host({ selection: { always: true, allChosenBy: 'rows' } });
    expect(nav(wrapper)).toEqual({ left: '', arrow: true, right: '全选' });
    await wrapper.find('.van-nav-bar__right').trigger('click');
    expect(list().chosen.value).toEqual([0, 1, 2]);
    expect(nav(wrapper).right).toBe('取消全选');
    await wrapper.find('.van-nav-bar__left').trigger('click');
    expect(leave).toHaveBeenCalledTimes(1);
    // The arrow only calls the host's `leave`; a list that is always choosing has no mode to drop.
    expect(list().choosing.value).toBe(true);
  });
});

describe('the top bar of a list with selection mode', () => {
  it('leaves through the host while not choosing, and offers "全选" and "取消" while choosing', async () => {
    const { wrapper, list, leave } = await host({ selection: {} });
    expect(nav(wrapper)).toEqual({ left: '', arrow: true, right: '' });
    await longPress(wrapper, 0);
    expect(nav(wrapper)).toEqual({ left: '全选', arrow: false, right: '取消' });
    // The same selector found the back arrow before the long press; now it is "全选", and the last
    // check proves that this tap did not leave the screen.
    await wrapper.find('.van-nav-bar__left').trigger('click');
    expect(list().chosen.value).toEqual([0, 1, 2]);
    await wrapper.find('.van-nav-bar__right').trigger('click');
    // "取消" ends the mode and empties the selection together.
    expect([list().choosing.value, list().chosen.value]).toEqual([false, []]);
    expect(leave).not.toHaveBeenCalled();
  });
});

describe('the tab bar', () => {
  it('shows the badges and gives way while the search has the focus, until the next first page', async () => {
    const { wrapper } = await host({});
    const tabs = () => wrapper.find('.paged-list-tabs');
    // The bar is hidden by style and stays in the document, so it can still be found while out of
    // sight.
    const hidden = () => (tabs().element as HTMLElement).style.display === 'none';
    // The badge's number is part of the tab's text, hence the 4 after the second title.
    expect(tabs().findAll('.van-tab').map((t) => t.text())).toEqual(['数据录入', '任务认领4']);
    await wrapper.find('.paged-list__search input').trigger('focus');
    expect(hidden()).toBe(true);
    // Enter starts the search. No blur is sent, so it is the new first page that brings the tabs
    // back, not the loss of focus.
    await wrapper.find('.paged-list__search input').trigger('keypress', { keyCode: 13 });
    await flushPromises();
    expect(hidden()).toBe(false);
  });
});
