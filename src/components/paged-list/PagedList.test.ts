import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { longPress, rows, screenHeight } from '@tests/paged-list-kit';
import { until } from '@tests/screen-kit';
import type { PageQuery } from '@/service/catalogue/types';
import PagedList from './PagedList.vue';
import PagedListTopBar from './PagedListTopBar.vue';
import { usePagedList } from './use-paged-list';

interface Row {
  id: number;
}

const ROW_PX = 60;
const SCROLLER_PX = 600;
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

// happy-dom lays nothing out: here rows are 60 px tall in a scrolling area of 600 px, scrolled
// down by `scrolled` px.
let scrolled = 0;
function layOut(): void {
  scrolled = 0;
  const rect = (top: number, height: number) => ({ top, bottom: top + height, height, left: 0, right: 375, width: 375, x: 0, y: top, toJSON: () => ({}) });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('paged-list__scroll')) return rect(0, SCROLLER_PX) as DOMRect;
    // the rows' own box starts above the area by what is scrolled away
    if (this.parentElement?.classList.contains('van-list')) return rect(-scrolled, this.offsetHeight) as DOMRect;
    return rect(0, 0) as DOMRect;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('van-swipe-cell') ? ROW_PX : 0;
  });
}

async function scrollTo(px: number): Promise<void> {
  scrolled = px;
  window.dispatchEvent(new Event('scroll'));
  await new Promise((r) => requestAnimationFrame(() => r(undefined)));
  await flushPromises();
}

// 50 pages of 10 rows, answered at once
function longList() {
  const fetch = async (query: PageQuery) => ({ records: query.page <= 50 ? range((query.page - 1) * 10, 10).map((id) => ({ id })) : [], total: 500 });
  let list!: ReturnType<typeof usePagedList<Row>>;
  const Host = defineComponent({
    setup() {
      list = usePagedList<Row>({ fetch, key: (r) => r.id, selection: { loadMoreWhileChoosing: true } });
      return () => [
        h(PagedListTopBar as never, { list }),
        h(PagedList as never, { list, height: `${SCROLLER_PX}px` }, { row: ({ row }: { row: Row }) => h('span', { class: 'row-id' }, String(row.id)) }),
      ];
    },
  });
  const wrapper = mount(Host, { global: { stubs: { teleport: true } } });
  return { wrapper, list: () => list };
}

beforeEach(() => {
  // a screen the rows never fill: the list pages on by itself to the end
  screenHeight(667);
  layOut();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a long list', () => {
  it('draws only the rows about the view, and follows the scrolling', async () => {
    const { wrapper, list } = longList();
    await until(() => list().rows.value.length === 500 && list().finished.value);
    const ids = () => wrapper.findAll('.row-id').map((r) => Number(r.text()));
    const drawnAtTop = ids();
    expect(drawnAtTop[0]).toBe(0);
    // the view and two screens below it, of 60 px rows
    expect(drawnAtTop.length).toBeLessThan(60);
    expect(drawnAtTop.length).toBeGreaterThanOrEqual(SCROLLER_PX / ROW_PX);

    await scrollTo(500 * ROW_PX - SCROLLER_PX);
    expect(ids().at(-1)).toBe(499);
    expect(ids().length).toBeLessThan(60);
  });

  it('"全选" at 500 rows chooses all 500, the rows not drawn too', async () => {
    const { wrapper, list } = longList();
    await until(() => list().rows.value.length === 500 && list().finished.value);
    await longPress(wrapper, 2);
    await wrapper.find('.van-nav-bar__left').trigger('click');
    await flushPromises();
    expect(wrapper.find('.van-nav-bar__left').text()).toBe('取消全选');
    expect(list().chosen.value).toEqual(range(0, 500));
    expect(wrapper.findAll('.van-checkbox__icon--checked')).toHaveLength(rows(wrapper).length);

    await scrollTo(250 * ROW_PX);
    expect(wrapper.findAll('.row-id').map((r) => r.text())).toContain('260');
    expect(wrapper.findAll('.van-checkbox__icon--checked')).toHaveLength(rows(wrapper).length);
  });
});
