// Set-up of the component tests that run against the in-process simulator: the store over the
// whole catalogue, recorded notices, a router that takes any path, and waits for the simulator.
import { expect, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { createPinia } from 'pinia';
import { showToast } from 'vant';
import { installPlatform } from '@/platform';
import { browserStorage } from '@/platform/storage';
import { installStore } from '@/service/store';
import { catalogue } from '@/service/catalogue';
import { historyKeeper } from '@/router/history-keeper';
import { routerAt } from './router-kit';
import { freshPhone, recordNotices, type RecordedNotices, type TestPhone } from './setup-platform';
import { bodyReads, stubFetchWithSimulator, type InProcessSimulator } from './sim-fetch';

// taken before any test fakes the clock
const realSetTimeout = globalThis.setTimeout;

export { routerAt };

export interface SimulatorOptions {
  // signed on as sampler01 (the default)
  signedIn?: boolean;
}

export interface ScreenTest extends RecordedNotices {
  sim: InProcessSimulator;
}

async function simulator(options: SimulatorOptions): Promise<InProcessSimulator> {
  installStore(createPinia(), catalogue);
  const sim = await stubFetchWithSimulator();
  if (options.signedIn ?? true) await sim.token();
  return sim;
}

// The page's own local storage, emptied; the simulator's token lands there as at a login.
export async function screenTest(options: SimulatorOptions = {}): Promise<ScreenTest> {
  localStorage.clear();
  installPlatform({ storage: browserStorage() });
  const notices = recordNotices();
  const sim = await simulator(options);
  return { ...notices, sim };
}

// A fresh simulated phone (tests/setup-platform) whose storage holds the simulator's token.
export async function phoneScreenTest(options: SimulatorOptions = {}): Promise<{ phone: TestPhone; sim: InProcessSimulator }> {
  const phone = freshPhone();
  const sim = await simulator(options);
  return { phone, sim };
}

// A screen of a user who has not signed on (registration, password reset), mounted at `path` into
// the document, which its form is read from; the test may watch the history being cleared.
export async function signedOutScreen(screen: Component, path: string) {
  const { phone, sim } = await phoneScreenTest({ signedIn: false });
  vi.mocked(showToast).mockClear();
  vi.spyOn(historyKeeper, 'clear');
  const router = await routerAt(path);
  const wrapper: VueWrapper = mount(screen, { global: { plugins: [router] }, attachTo: document.body });
  return { phone, sim, router, wrapper };
}

// Waits until every request sent so far, and those sent in answer to them, has been answered and
// its continuation has run.
export async function settle(): Promise<void> {
  let seen = -1;
  while (seen !== vi.mocked(fetch).mock.results.length + bodyReads.length) {
    seen = vi.mocked(fetch).mock.results.length + bodyReads.length;
    await Promise.allSettled(vi.mocked(fetch).mock.results.map((r) => r.value));
    await Promise.allSettled(bodyReads);
    // answers are handed to the store one per task: let the queued ones through
    for (let i = 0; i < 3; i += 1) await new Promise((r) => realSetTimeout(r, 0));
    await flushPromises();
  }
}

// Waits for the simulator's answers without vi.waitFor, which would move a faked clock on.
export async function until(done: () => boolean | Promise<boolean>): Promise<void> {
  // about five seconds of real time at most, however slow the machine
  for (let i = 0; i < 500 && !(await done()); i += 1) await new Promise((r) => realSetTimeout(r, 10));
  await flushPromises();
  expect(await done()).toBe(true);
}

// The texts of the toasts shown so far; the test file mocks `showToast` of vant.
export const toasts = (): unknown[] => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? o.message : o));

export async function clickText(w: VueWrapper, selector: string, text: string): Promise<void> {
  const found = w.findAll(selector).find((e) => e.text() === text);
  if (!found) throw new Error(`no ${selector} reads "${text}"`);
  await found.trigger('click');
  await settle();
}
