// The rows a long list draws: those in view and about two screens beyond each edge, with spacers
// standing for the rest, so that a page more, or entering selection mode, costs the same at 500
// rows as at 50. Rows are placed by their measured heights; a row never drawn counts as the mean
// of those measured. The window moves only once the view comes within a screen of its edge.
import { computed, nextTick, onBeforeUnmount, onMounted, shallowRef, watch, type ComponentPublicInstance, type Ref } from 'vue';
import type { RowKey } from './use-selection';

// a row's height before any row of the list has been measured
const FIRST_GUESS_PX = 60;

interface Span {
  start: number;
  end: number;
}

export interface DrawnRow<T> {
  row: T;
  index: number;
}

export function useRowWindow<T>(rows: Readonly<Ref<readonly T[]>>, key: (row: T) => RowKey, content: Readonly<Ref<HTMLElement | null>>) {
  const heights = new Map<RowKey, number>();
  let measuredSum = 0;
  const elements = new Map<RowKey, Element>();
  const keyOf = new WeakMap<Element, RowKey>();
  const span = shallowRef<Span>({ start: 0, end: 0 });
  // bumped whenever a measured height changes, so that the spacers follow
  const measuredAt = shallowRef(0);
  let guess = FIRST_GUESS_PX;

  // offsets[i] is the top of row i within the rows, offsets[n] their whole height
  function offsets(): number[] {
    const list = rows.value;
    const out = new Array<number>(list.length + 1);
    out[0] = 0;
    for (let i = 0; i < list.length; i += 1) out[i + 1] = out[i] + (heights.get(key(list[i])) ?? guess);
    return out;
  }

  // The part of the rows in view, in their own coordinates: the scrolling area and the window
  // both clip it. Nothing of a list not laid out is in view.
  function view(): { top: number; bottom: number } {
    const el = content.value;
    if (!el) return { top: 0, bottom: 0 };
    const scroller = el.closest('.paged-list__scroll') ?? el;
    const box = scroller.getBoundingClientRect();
    const origin = el.getBoundingClientRect().top;
    const top = Math.max(box.top, 0) - origin;
    const bottom = Math.min(box.bottom, window.innerHeight) - origin;
    return { top, bottom: Math.max(top, bottom) };
  }

  function place(): void {
    const n = rows.value.length;
    const at = offsets();
    const { top, bottom } = view();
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

  const drawn = computed<DrawnRow<T>[]>(() => {
    const { start, end } = span.value;
    return rows.value.slice(start, end).map((row, i) => ({ row, index: start + i }));
  });

  const spacers = computed(() => {
    void measuredAt.value;
    const at = offsets();
    const { start, end } = span.value;
    const n = rows.value.length;
    return { above: at[Math.min(start, n)], below: at[n] - at[Math.min(end, n)] };
  });

  function remember(k: RowKey, height: number): boolean {
    const before = heights.get(k);
    if (before === height) return false;
    measuredSum += height - (before ?? 0);
    heights.set(k, height);
    guess = measuredSum / heights.size;
    return true;
  }

  function measureDrawn(): void {
    let changed = false;
    for (const [k, el] of elements) if (el instanceof HTMLElement && remember(k, el.offsetHeight)) changed = true;
    if (changed) {
      measuredAt.value += 1;
      place();
    }
  }

  // A row's height can also change by itself (its slot's content, a picture loading).
  const resized =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const k = keyOf.get(entry.target);
            if (k !== undefined && entry.target instanceof HTMLElement && remember(k, entry.target.offsetHeight)) changed = true;
          }
          if (changed) {
            measuredAt.value += 1;
            place();
          }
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
    if (frame !== undefined) return;
    frame = requestAnimationFrame(() => {
      frame = undefined;
      place();
    });
  }

  watch(rows, place, { flush: 'post' });
  // the rows are drawn by the list control inside, not by the host: measure once all is drawn
  watch(drawn, () => void nextTick(measureDrawn));
  onMounted(() => {
    // scroll events do not bubble, but they pass the window on their way down
    window.addEventListener('scroll', onScroll, { capture: true, passive: true });
    window.addEventListener('resize', onScroll, { passive: true });
    place();
  });
  onBeforeUnmount(() => {
    window.removeEventListener('scroll', onScroll, { capture: true });
    window.removeEventListener('resize', onScroll);
    if (frame !== undefined) cancelAnimationFrame(frame);
    resized?.disconnect();
  });

  return { drawn, spacers, track };
}
