// The one kit of the component tests: a screen or control mounted against the in-process
// simulator, with the store over the whole catalogue, a router at the path the test names, signed
// on as a user or not, on the page's own storage or a simulated phone, and the gateway's notices
// recorded. Requests are read back by the name they were dispatched as (`sent('Message/myPage')`).
import { expect, vi, type MockInstance } from 'vitest';
import { flushPromises, mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import type { Router } from 'vue-router';
import { createPinia } from 'pinia';
import { installPlatform } from '@/platform';
import { browserStorage, simulatedStorage, type KeyValueStore } from '@/platform/storage';
import { simulatedSystem, type SimulatedSystem } from '@/platform/system';
import { simulatedCredentialStore, type SimulatedCredentialStore } from '@/platform/credentials';
import { simulatedGeolocation, type SimulatedGeolocation } from '@/platform/geolocation';
import { simulatedWebWindow, type SimulatedWebWindow } from '@/platform/web-window';
import { installStore, slots, type NamespaceName } from '@/service/store';
import { catalogue } from '@/service/catalogue';
import { historyKeeper } from '@/router/history-keeper';
import { routerAt } from './router-kit';
import { recordNotices, type RecordedNotices } from './setup-platform';
import { bodyReads, stubFetchWithSimulator, type InProcessSimulator } from './sim-fetch';
import type { SentRequest } from './sim-controls';
import { shownFeedback } from './feedback-double';

// taken before any test fakes the clock
const realSetTimeout = globalThis.setTimeout;

export { routerAt };

export interface KitOptions {
  // the router is sent through these paths in turn; every path shows an empty screen
  at?: string | readonly string[];
  // signed on as this user (sampler01 unless told); null: nobody has signed on
  user?: string | null;
  // the page's own local storage, emptied (the default), or a fresh simulated phone's
  phone?: 'page' | 'simulated';
}

export interface ScreenKit extends RecordedNotices {
  sim: InProcessSimulator;
  router: Router;
  storage: KeyValueStore;
  system: SimulatedSystem;
  credentials: SimulatedCredentialStore;
  // no position until a test sets one
  geolocation: SimulatedGeolocation;
  // the pages opened, and the messages a test posts from the page shown
  webWindow: SimulatedWebWindow;
  // historyKeeper.clear, watched
  clearHistory: MockInstance;
  // the requests of these catalogue rows, in the order they came
  sent: InProcessSimulator['sent'];
  // mounts with the router and waits until the requests of the mounting are answered
  mount: ReturnType<typeof mountingWith>;
}

function mountingWith(router: Router) {
  return async <C extends Component>(screen: C, mounting: ComponentMountingOptions<C> = {}) => {
    const wrapper = mount(screen, { ...mounting, global: { ...mounting.global, plugins: [router, ...(mounting.global?.plugins ?? [])] } });
    await settle();
    return wrapper;
  };
}

export async function screenKit(options: KitOptions = {}): Promise<ScreenKit> {
  let storage: KeyValueStore;
  if (options.phone === 'simulated') {
    storage = simulatedStorage();
  } else {
    localStorage.clear();
    storage = browserStorage();
  }
  const system = simulatedSystem();
  const credentials = simulatedCredentialStore();
  const geolocation = simulatedGeolocation();
  const webWindow = simulatedWebWindow();
  installPlatform({ storage, system, credentials, geolocation, webWindow });
  const notices = recordNotices();
  await installStore(createPinia(), catalogue);
  const sim = await stubFetchWithSimulator();
  const user = options.user === undefined ? 'sampler01' : options.user;
  if (user !== null) await sim.token(user);
  const clearHistory = vi.spyOn(historyKeeper, 'clear');
  const at = options.at === undefined ? [] : typeof options.at === 'string' ? [options.at] : options.at;
  const router = await routerAt(...at);
  return {
    ...notices,
    sim,
    router,
    storage,
    system,
    credentials,
    geolocation,
    webWindow,
    clearHistory,
    sent: sim.sent,
    mount: mountingWith(router),
  };
}

// The kit, and the screen mounted in it.
export async function mountScreen<C extends Component>(screen: C, options: KitOptions = {}, mounting?: ComponentMountingOptions<C>) {
  const kit = await screenKit(options);
  return { ...kit, wrapper: await kit.mount(screen, mounting) };
}

// A sent request on one line: its name, the placeholder values of its path as they travelled,
// and its form body decoded.
export const line = (r: SentRequest): string =>
  [r.action, ...Object.values(r.params), r.body ? decodeURIComponent(r.body) : ''].filter((part) => part !== '').join(' ');

// The form fields of a sent request.
export const formOf = (r: { body: string } | undefined): Record<string, string> => Object.fromEntries(new URLSearchParams(r?.body ?? ''));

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

// What a slot of the store holds now: for controls that dispatch and read nothing back.
export const slotHolds = (namespace: NamespaceName, slot: string): unknown => (slots(namespace) as Readonly<Record<string, unknown>>)[slot];

// The texts of the toasts shown so far (the feedback double of the running test).
export const toasts = (): string[] => shownFeedback().toasts();

export async function clickText(w: VueWrapper, selector: string, text: string): Promise<void> {
  const found = w.findAll(selector).find((e) => e.text() === text);
  if (!found) throw new Error(`no ${selector} reads "${text}"`);
  await found.trigger('click');
  await settle();
}

