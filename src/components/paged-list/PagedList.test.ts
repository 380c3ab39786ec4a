import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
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
// down by `scrolled` px, and the browser reports each row's height once it is drawn.
let scrolled = 0;
function layOut(): void {
  scrolled = 0;
  const rect = (top: number, height: number) => ({ top, bottom: top + height, height, left: 0, right: 375, width: 375, x: 0, y: top, toJSON: () => ({}) });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('paged-list__scroll')) return rect(0, SCROLLER_PX) as DOMRect;
    // the rows' own box starts above the area by what is scrolled away
    if (this.parentElement?.classList.contains('van-list')) return rect(-scrolled, 0) as DOMRect;
    return rect(0, 0) as DOMRect;
  });
  vi.stubGlobal('ResizeObserver', RowsLaidOut);
}

// Reports the rows observed since the last report, together, as the browser does after a layout.
class RowsLaidOut {
  private pending = new Set<Element>();
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(el: Element): void {
    if (this.pending.size === 0) queueMicrotask(() => this.flush());
    this.pending.add(el);
  }
  unobserve(el: Element): void {
    this.pending.delete(el);
  }
  disconnect(): void {
    this.pending.clear();
  }
  private flush(): void {
    const entries = [...this.pending].map((target) => ({ target, borderBoxSize: [{ blockSize: ROW_PX, inlineSize: 375 }] }));
    this.pending.clear();
    if (entries.length > 0) this.report(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver);
  }
}

async function scrollTo(px: number): Promise<void> {
  scrolled = px;
  window.dispatchEvent(new Event('scroll'));
  await new Promise((r) => requestAnimationFrame(() => r(undefined)));
  await flushPromises();
}

// `pages` pages of 10 rows (as many as `answered.pages` says from then on), answered at once;
// `drawn` counts the rows the list has drawn, one for each time a row is drawn
function longList(pages = 50) {
  const answered = { pages };
  const fetch = async (query: PageQuery) => ({
    records: query.page <= answered.pages ? range((query.page - 1) * 10, 10).map((id) => ({ id })) : [],
    total: answered.pages * 10,
  });
  let list!: ReturnType<typeof usePagedList<Row>>;
  const drawn = { count: 0 };
  const Host = defineComponent({
    setup() {
      list = usePagedList<Row>({ fetch, key: (r) => r.id, selection: { loadMoreWhileChoosing: true } });
      const row = ({ row }: { row: Row }) => {
        drawn.count += 1;
        return h('span', { class: 'row-id' }, String(row.id));
      };
      return () => [h(PagedListTopBar as never, { list }), h(PagedList as never, { list, height: `${SCROLLER_PX}px` }, { row })];
    },
  });
  const wrapper = mount(Host, { global: { stubs: { teleport: true } } });
  return { wrapper, list: () => list, drawn, answered };
}

const spacing = (wrapper: VueWrapper) => (wrapper.find('.van-list > div').element as HTMLElement).style;

beforeEach(() => {
  // a screen the rows never fill: the list pages on by itself to the end
  screenHeight(667);
  layOut();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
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

  it('draws a first page whole, each row once, asking nothing of the layout', async () => {
    const rowsMeasured = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    const { wrapper, list, drawn } = longList(1);
    await until(() => list().finished.value);
    expect(wrapper.findAll('.row-id').map((r) => r.text())).toEqual(range(0, 10).map(String));
    expect(drawn.count).toBe(10);
    expect(rowsMeasured).not.toHaveBeenCalled();
    // neither the rows nor the area that scrolls them are placed while they fill only a few screens
    const boxes = vi.mocked(HTMLElement.prototype.getBoundingClientRect).mock.contexts as HTMLElement[];
    expect(boxes.filter((el) => el.querySelector('.paged-list__row') !== null || el.closest('.paged-list__row') !== null)).toEqual([]);
  });

  it('draws every row while they fill no more than a few screens, and again after page 1 anew', async () => {
    // five screens of 667 px hold 55 rows of 60 px
    const { wrapper, list } = longList(5);
    await until(() => list().rows.value.length === 50 && list().finished.value);
    expect(wrapper.findAll('.row-id')).toHaveLength(50);
    expect(spacing(wrapper).paddingBottom).toBe('0px');

    const { wrapper: long, list: longer, answered } = longList(10);
    await until(() => longer().rows.value.length === 100 && longer().finished.value);
    expect(long.findAll('.row-id').length).toBeLessThan(60);
    expect(parseFloat(spacing(long).paddingBottom)).toBeGreaterThan(0);
    answered.pages = 1;
    await longer().reload();
    await until(() => longer().finished.value);
    expect(long.findAll('.row-id')).toHaveLength(10);
    expect(spacing(long).paddingBottom).toBe('0px');
  });
});
