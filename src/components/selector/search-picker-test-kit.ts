// Set-up of the picker tests: a store answered by the in-process simulator with the catalogue
// fixtures, recorded alerts, and readers of what the pop-up shows and what was sent.
import { createPinia } from 'pinia';
import { vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { installPlatform } from '@/platform';
import { browserStorage } from '@/platform/storage';
import { installNotices } from '@/service/gateway/notice';
import { resetSessionEnding } from '@/service/gateway/http';
import { installStore } from '@/service/store';
import { catalogue } from '@/service/catalogue';
import { addCataloguePickerFixtures } from '../../../simulator/fixtures/catalogue-pickers';
import { stubFetchWithSimulator, type InProcessSimulator } from '../../../tests/sim-fetch';

export interface PickerTestbed {
  sim: InProcessSimulator;
  alerts: string[];
  // the form fields of every request sent to this path, in order
  sent(path: string): Promise<Record<string, string>[]>;
}

export async function pickerTestbed(): Promise<PickerTestbed> {
  localStorage.clear();
  installPlatform({ storage: browserStorage() });
  installStore(createPinia(), catalogue);
  const alerts: string[] = [];
  installNotices({ alert: (t) => alerts.push(t), notifyError: () => undefined, transportFailed: () => undefined, sessionEnded: () => undefined });
  resetSessionEnding();
  const sim = await stubFetchWithSimulator();
  addCataloguePickerFixtures(sim.table);
  await sim.token();
  return {
    sim,
    alerts,
    async sent(path) {
      return (await sim.requests()).filter((r) => r.path === path).map((r) => Object.fromEntries(new URLSearchParams(r.body)));
    },
  };
}

export interface Opened {
  _open(...args: unknown[]): void;
}

export function mountPicker(component: Component): VueWrapper {
  return mount(component, { global: { stubs: { teleport: true } } });
}

export const openOf = (w: VueWrapper): Opened => w.vm as unknown as Opened;

// each row's caption followed by its check mark when chosen
export const rowTexts = (w: VueWrapper): string[] => w.findAll('li').map((li) => li.element.textContent ?? '');

export const isShown = (w: VueWrapper): boolean => w.find('.popup-picker').exists();

export const answers = (w: VueWrapper): unknown[] => (w.emitted('on-result-change') ?? []).map((args) => (args.length === 1 ? args[0] : args));

export const button = (w: VueWrapper, text: string) => {
  const found = w.findAll('button').find((b) => b.text() === text);
  if (!found) throw new Error(`no button ${text}`);
  return found;
};

// Every request sent so far has been answered and its continuation has run.
export async function settle(): Promise<void> {
  await vi.waitFor(() => {
    if (vi.mocked(fetch).mock.settledResults.some((r) => r.type === 'incomplete')) throw new Error('a request is in flight');
  });
  await new Promise((r) => setTimeout(r, 10));
}

export async function search(w: VueWrapper, text: string, by: 'button' | 'enter' = 'button'): Promise<void> {
  await w.find('input').setValue(text);
  if (by === 'enter') await w.find('input').trigger('keypress.enter');
  else await button(w, '查询').trigger('click');
  await settle();
}
