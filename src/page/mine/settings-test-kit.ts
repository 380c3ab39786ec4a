// The settings screens' tests: a phone whose local storage is the page's own, the in-process
// simulator signed on as sampler01, and a router that remembers where it was sent.
import { afterEach, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { createPinia } from 'pinia';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import { showDialog, showToast } from 'vant';
import { installPlatform } from '@/platform';
import { browserStorage } from '@/platform/storage';
import { simulatedCredentialStore, type SimulatedCredentialStore } from '@/platform/credentials';
import { installStore } from '@/service/store';
import { catalogue } from '@/service/catalogue';
import { historyKeeper } from '@/router';
import { freshPhone, type TestPhone } from '../../../tests/setup-platform';
import { stubFetchWithSimulator, type InProcessSimulator } from '../../../tests/sim-fetch';

// screens are attached to the page (ids, pop-ups): each test starts on an empty one
enableAutoUnmount(afterEach);

export interface SettingsTest {
  phone: TestPhone;
  credentials: SimulatedCredentialStore;
  sim: InProcessSimulator;
  router: Router;
  clearHistory: ReturnType<typeof vi.spyOn>;
}

export async function settingsTest(signedIn = true): Promise<SettingsTest> {
  const phone = freshPhone();
  localStorage.clear();
  const credentials = simulatedCredentialStore();
  installPlatform({ storage: browserStorage(), credentials });
  installStore(createPinia(), catalogue);
  const sim = await stubFetchWithSimulator();
  if (signedIn) await sim.token();
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] });
  const clearHistory = vi.spyOn(historyKeeper, 'clear');
  vi.mocked(showToast).mockClear();
  vi.mocked(showDialog).mockClear();
  return { phone, credentials, sim, router, clearHistory };
}

// The in-process simulator answers over several turns of the event loop.
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await flushPromises();
}

export async function mountScreen(screen: Component, router: Router) {
  const wrapper = mount(screen, { global: { plugins: [router] }, attachTo: document.body });
  await settle();
  return wrapper;
}

export const toasts = (): unknown[] => vi.mocked(showToast).mock.calls.map(([options]) => (typeof options === 'object' ? options.message : options));

// What the simulator received, as "METHOD path" with the form body when there is one.
export async function sent(sim: InProcessSimulator, prefix = ''): Promise<string[]> {
  return (await sim.requests())
    .filter((r) => r.path.startsWith(prefix))
    .map((r) => `${r.method} ${r.path}${r.body ? ` ${decodeURIComponent(r.body)}` : ''}`);
}
