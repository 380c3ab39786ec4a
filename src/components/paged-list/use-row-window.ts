// The rows a long list draws. While they fill no more than a few screens, every row is drawn as it
// comes, and the list asks nothing of the layout. Past that, only the rows in view and about two
// screens beyond each edge, with spacers standing for the rest, so that a page more, or entering
// selection mode, costs the same at 500 rows as at 50. Rows are placed by the heights the browser
// reports once it has laid them out; a row not laid out counts as the mean of those reported. The
// window moves only once the view comes within a screen of its edge.
import { computed, onBeforeUnmount, onMounted, shallowRef, watch, type ComponentPublicInstance, type Ref } from 'vue';
import type { RowKey } from './use-selection';

// a row's height before any row of the list has been laid out
const FIRST_GUESS_PX = 60;
// the window would draw about five screens of rows anyway: below that it draws every row
export const WINDOW_FROM_SCREENS = 5;

interface Span {
  start: number;
  end: number;
}

export interface DrawnRow<T> {
  row: T;
  index: number;
}

// The height of a laid-out row as the observer tells it, without asking the layout again.
function reportedHeight(entry: ResizeObserverEntry): number {
  const box = entry.borderBoxSize?.[0];
  return box ? box.blockSize : entry.contentRect.height;
}

export function useRowWindow<T>(rows: Readonly<Ref<readonly T[]>>, key: (row: T) => RowKey, content: Readonly<Ref<HTMLElement | null>>) {
  const heights = new Map<RowKey, number>();
  let measuredSum = 0;
  const elements = new Map<RowKey, Element>();
  const keyOf = new WeakMap<Element, RowKey>();
  // whether only a part of the rows is drawn, and which part
  const windowed = shallowRef(false);
  const span = shallowRef<Span>({ start: 0, end: 0 });
  // bumped whenever a reported height changes while windowed, so that the spacers follow
  const measuredAt = shallowRef(0);
  let guess = FIRST_GUESS_PX;

  const heightOf = (row: T): number => heights.get(key(row)) ?? guess;

  // offsets[i] is the top of row i within the rows, offsets[n] their whole height
  function offsets(): number[] {
    const list = rows.value;
    const out = new Array<number>(list.length + 1);
    out[0] = 0;
    for (let i = 0; i < list.length; i += 1) out[i + 1] = out[i] + heightOf(list[i]);
    return out;
  }

  // Only rows the browser has laid out tell how tall they are: without one (a list not shown yet)
  // nothing is windowed.
  function fillsScreens(): boolean {
    if (heights.size === 0) return false;
    const limit = WINDOW_FROM_SCREENS * window.innerHeight;
    let total = 0;
    for (const row of rows.value) {
      total += heightOf(row);
      if (total > limit) return true;
    }
    return false;
  }

  // The part of the rows in view, in their own coordinates: the scrolling area and the window
  // both clip it. Undefined for a list not laid out (hidden), whose window then stays.
  function view(): { top: number; bottom: number } | undefined {
    const el = content.value;
    if (!el) return undefined;
    const scroller = el.closest('.paged-list__scroll') ?? el;
    const box = scroller.getBoundingClientRect();
    if (box.height === 0) return undefined;
    const origin = el.getBoundingClientRect().top;
    const top = Math.max(box.top, 0) - origin;
    const bottom = Math.min(box.bottom, window.innerHeight) - origin;
    return { top, bottom: Math.max(top, bottom) };
  }

  function place(): void {
    const n = rows.value.length;
    const seen = view();
    if (!seen) return;
    const at = offsets();
    const { top, bottom } = seen;
    const screen = bottom - top;
    const { start, end } = span.value;
    const coversAbove = start === 0 || at[start] <= top - screen;
    const coversBelow = end === n || at[end] > bottom + screen;
    if (end <= n && start < end && coversAbove && coversBelow) return;
    let first = 0;
    while (first < n && at[first + 1] < top - 2 * screen) first += 1;
    let last = first;
    while (last < n && at[last] <= bottom + 2 * screen) last += 1;
    if (first !== start || last !== end) span.value = { start: first, end: last };
  }

  // Decides whether the rows are windowed now and, if so, which of them are drawn. A list that
  // comes to fill only a few screens again (page 1 anew) is drawn whole.
  function settle(): void {
    if (!fillsScreens()) {
      windowed.value = false;
      return;
    }
    if (!windowed.value) {
      windowed.value = true;
      // placed afresh; a list not laid out keeps every row until it is
      span.value = { start: 0, end: 0 };
    }
    place();
    if (span.value.end === 0) span.value = { start: 0, end: rows.value.length };
  }

  const drawn = computed<DrawnRow<T>[]>(() => {
    const list = rows.value;
    if (!windowed.value) return list.map((row, index) => ({ row, index }));
    const { start, end } = span.value;
    return list.slice(start, end).map((row, i) => ({ row, index: start + i }));
  });

  // the same object while the figures stay, so that the list is not drawn again for nothing
  let shownSpacers = { above: 0, below: 0 };
  const spacers = computed(() => {
    let above = 0;
    let below = 0;
    if (windowed.value) {
      void measuredAt.value;
      const at = offsets();
      const { start, end } = span.value;
      const n = rows.value.length;
      above = at[Math.min(start, n)];
      below = at[n] - at[Math.min(end, n)];
    }
    if (above !== shownSpacers.above || below !== shownSpacers.below) shownSpacers = { above, below };
    return shownSpacers;
  });

  function remember(k: RowKey, height: number): boolean {
    const before = heights.get(k);
    // a row not laid out (its list hidden) tells nothing
    if (height === 0 || before === height) return false;
    measuredSum += height - (before ?? 0);
    heights.set(k, height);
    guess = measuredSum / heights.size;
    return true;
  }

  // The browser reports each drawn row once it is laid out, and again whenever its height changes
  // by itself (its slot's content, a picture loading).
  const resized =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const k = keyOf.get(entry.target);
            if (k !== undefined && remember(k, reportedHeight(entry))) changed = true;
          }
          if (!changed) return;
          if (windowed.value) measuredAt.value += 1;
          settle();
        })
      : undefined;

  // The function ref of a drawn row, one per row, so that a new render does not detach it.
  const refs = new Map<RowKey, (ref: Element | ComponentPublicInstance | null) => void>();
  function track(row: T) {
    const k = key(row);
    let fn = refs.get(k);
    if (!fn) {
      fn = (ref) => {
        const el = ref && !(ref instanceof Element) ? (ref.$el as Element | null) : ref;
        const before = elements.get(k);
        if (before && before !== el) {
          resized?.unobserve(before);
          elements.delete(k);
        }
        if (!(el instanceof Element)) {
          refs.delete(k);
          return;
        }
        if (before !== el) {
          elements.set(k, el);
          keyOf.set(el, k);
          resized?.observe(el);
        }
      };
      refs.set(k, fn);
    }
    return fn;
  }

  // one frame's scrolling moves the window at most once
  let frame: number | undefined;
  function onScroll(): void {
    if (frame !== undefined || !windowed.value) return;
    frame = requestAnimationFrame(() => {
      frame = undefined;
      place();
    });
  }

  // before the rows are drawn, so that new rows are drawn once, in their window
  watch(rows, settle);
  onMounted(() => {
    // scroll events do not bubble, but they pass the window on their way down
    window.addEventListener('scroll', onScroll, { capture: true, passive: true });
    window.addEventListener('resize', onScroll, { passive: true });
  });
  onBeforeUnmount(() => {
    window.removeEventListener('scroll', onScroll, { capture: true });
    window.removeEventListener('resize', onScroll);
    if (frame !== undefined) cancelAnimationFrame(frame);
    resized?.disconnect();
  });

  return { drawn, spacers, track };
}
