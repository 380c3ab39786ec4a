// Gestures on the sample desk's lists for component tests: swipe buttons, the bottom bar and the
// staff picker, all on a screen mounted with the teleport stubbed.
import type { VueWrapper } from '@vue/test-utils';
import { settle } from '@tests/screen-kit';
import { rows } from '@tests/paged-list-kit';

export const stubbed = { global: { stubs: { teleport: true } } };

async function tap(w: VueWrapper, selector: string, text: string, index = 0): Promise<void> {
  const found = w.findAll(selector).filter((e) => e.text() === text);
  if (!found[index]) throw new Error(`no ${selector} reads "${text}" (${index})`);
  await found[index].trigger('click');
  await settle();
}

// the swipe button of the row at `row` with this caption
export async function swipe(w: VueWrapper, row: number, caption: string): Promise<void> {
  const buttons = rows(w)[row].element.closest('.van-swipe-cell')?.querySelectorAll('.van-swipe-cell__right button') ?? [];
  const button = [...buttons].find((b) => b.textContent === caption);
  if (!button) throw new Error(`row ${row} has no swipe button "${caption}"`);
  (button as HTMLElement).click();
  await settle();
}

export const swipeCaptions = (w: VueWrapper, row = 0): string[] =>
  [...(rows(w)[row].element.closest('.van-swipe-cell')?.querySelectorAll('.van-swipe-cell__right button') ?? [])].map((b) => b.textContent ?? '');

export const barButton = (w: VueWrapper, caption: string) => tap(w, '.paged-list__bar button', caption);

export const pickerShown = (w: VueWrapper): boolean => w.find('.popup-picker').exists();

// the staff picker: a department, then one of its people
export async function pickStaff(w: VueWrapper, department: string, name: string): Promise<void> {
  await tap(w, '.org-view__org', `●${department}`);
  await tap(w, '.choice-list__row', name);
}

export const closePicker = (w: VueWrapper) => tap(w, '.popup-picker__bar button', '关闭');

// each row's heading, badge and lines as one text each
export const rowLines = (w: VueWrapper, row = 0): string[] => rows(w)[row].findAll('.desk-row__head > span, .desk-row__line').map((e) => e.text());
