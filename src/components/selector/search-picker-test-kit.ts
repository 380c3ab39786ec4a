// The picker tests' readers of what the pop-up shows and what was sent, on the screen kit.
import { DOMWrapper, mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import type { LoggedRequest, RequestName } from '@tests/sim-controls';

export { settle };

export interface PickerTestbed extends ScreenKit {
  // the form fields of every request of this row, in order
  forms(name: RequestName): Promise<Record<string, string>[]>;
  lastRequest(): Promise<LoggedRequest | undefined>;
}

export async function pickerTestbed(): Promise<PickerTestbed> {
  const kit = await screenKit();
  return {
    ...kit,
    forms: async (name) => (await kit.sent(name)).map(formOf),
    lastRequest: async () => (await kit.sim.requests()).at(-1),
  };
}

export interface Opened {
  _open(...args: unknown[]): void;
}

export function mountPicker(component: Component): VueWrapper {
  return mount(component, { global: { stubs: { teleport: true } } });
}

export const openOf = (w: VueWrapper): Opened => w.vm as unknown as Opened;

// Mounts the picker, opens it with these arguments and waits for what the opening asked for.
export async function openPicker(component: Component, ...args: unknown[]): Promise<VueWrapper> {
  const w = mountPicker(component);
  openOf(w)._open(...args);
  await settle();
  return w;
}

// each row's caption followed by its check mark when chosen
export const rowTexts = (w: VueWrapper): string[] => w.findAll('li').map((li) => li.element.textContent ?? '');

export const isShown = (w: VueWrapper): boolean => w.find('.popup-picker').exists();

export const answers = (w: VueWrapper): unknown[] => (w.emitted('on-result-change') ?? []).map((args) => (args.length === 1 ? args[0] : args));

export const button = (w: VueWrapper, text: string) => {
  const found = w.findAll('button').find((b) => b.text() === text);
  if (!found) throw new Error(`no button ${text}`);
  return found;
};

export async function search(w: VueWrapper, text: string, by: 'button' | 'enter' = 'button'): Promise<void> {
  await w.find('input').setValue(text);
  if (by === 'enter') await w.find('input').trigger('keypress.enter');
  else await button(w, '查询').trigger('click');
  await settle();
}

// Pickers mounted into the document, whose pop-up is teleported to its body.
export const body = () => new DOMWrapper(document.body);

export const shownInBody = (): boolean => body().find('.popup-picker').exists();

// Types into the search box of the pop-up and searches by Enter or by the query button.
export async function searchInBody(queryButton: string, text: string, by: 'enter' | 'button'): Promise<void> {
  const input = body().get('.van-search input');
  await input.setValue(text);
  if (by === 'enter') await input.trigger('keypress', { keyCode: 13 });
  else await body().get(queryButton).trigger('click');
  await settle();
}
