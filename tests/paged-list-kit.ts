// Gestures on a screen built on the paged list (`src/components/paged-list/`), for component tests.
import { afterEach, vi } from 'vitest';
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { List } from 'vant';
import { LONG_PRESS_MS } from '@/components/paged-list/use-long-press';
import { settle } from './screen-kit';

const innerHeight = window.innerHeight;

// happy-dom lays nothing out, so every row list looks shorter than the screen and the endless list
// would load page after page by itself; a screen of no height stands for one the rows fill.
export function screenHeight(px: number): void {
  Object.defineProperty(window, 'innerHeight', { value: px, configurable: true, writable: true });
}

afterEach(() => screenHeight(innerHeight));

// a screen, or the part of it that holds one of its lists
type Holder = VueWrapper | DOMWrapper<Element>;

export const rows = (w: Holder) => w.findAll('.paged-list__row');

// The list scrolled to its end: the next page is asked for and answered.
export async function loadMore(w: VueWrapper): Promise<void> {
  w.findComponent(List).vm.$emit('load');
  await settle();
}

// The finger scrolls the list to its end: the endless list finds its end in view and asks for the
// next page when it is not finished, and the rows that come fill the screen again.
export async function scrollToEnd(): Promise<void> {
  screenHeight(667);
  window.dispatchEvent(new Event('scroll'));
  // the endless list looks at its end a tick after the scroll
  await nextTick();
  screenHeight(0);
  await settle();
}

// A finger held on the row until the press counts as long, then lifted.
export async function longPress(w: Holder, index = 0): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    const row = rows(w)[index];
    await row.trigger('pointerdown', { button: 0, clientX: 10, clientY: 10 });
    vi.advanceTimersByTime(LONG_PRESS_MS);
    await row.trigger('pointerup');
    await row.trigger('click');
  } finally {
    vi.useRealTimers();
  }
  await flushPromises();
}

// A swipe action of the row at that index, tapped.
export async function swipeAction(w: VueWrapper, index: number, caption: string): Promise<void> {
  const button = w.findAll('.van-swipe-cell')[index].findAll('button').find((b) => b.text() === caption);
  if (!button) throw new Error(`row ${index} offers no "${caption}"`);
  await button.trigger('click');
  await settle();
}

// The search bar focused, a chip picked, the keyword typed and the search sent.
export async function searchBy(w: VueWrapper, chip: number, keyword: string): Promise<void> {
  const input = w.find('.van-search input');
  await input.trigger('focus');
  await w.findAll('.paged-list__chip')[chip].trigger('click');
  await input.setValue(keyword);
  await input.trigger('keypress', { keyCode: 13 });
  await settle();
}
