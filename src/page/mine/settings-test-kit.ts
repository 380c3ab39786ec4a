// The settings screens' tests: a phone whose local storage is the page's own, the in-process
// simulator signed on as sampler01, and a router that remembers where it was sent.
import { afterEach, vi } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import type { Component } from 'vue';
import type { Router } from 'vue-router';
import { showDialog, showToast } from 'vant';
import { installPlatform } from '@/platform';
import { simulatedSystem } from '@/platform/system';
import { simulatedCredentialStore, type SimulatedCredentialStore } from '@/platform/credentials';
import { historyKeeper } from '@/router';
import type { RecordedNotices } from '../../../tests/setup-platform';
import type { InProcessSimulator } from '../../../tests/sim-fetch';
import { routerAt, screenTest, settle, toasts } from '../../../tests/screen-kit';

export { settle, toasts };

// screens are attached to the page (ids, pop-ups): each test starts on an empty one
enableAutoUnmount(afterEach);

export interface SettingsTest {
  phone: RecordedNotices;
  credentials: SimulatedCredentialStore;
  sim: InProcessSimulator;
  router: Router;
  clearHistory: ReturnType<typeof vi.spyOn>;
}

// The router has been sent through `at` in turn.
export async function settingsTest(...at: string[]): Promise<SettingsTest> {
  const credentials = simulatedCredentialStore();
  installPlatform({ system: simulatedSystem(), credentials });
  const { sim, ...phone } = await screenTest();
  const router = await routerAt(...at);
  const clearHistory = vi.spyOn(historyKeeper, 'clear');
  vi.mocked(showToast).mockClear();
  vi.mocked(showDialog).mockClear();
  return { phone, credentials, sim, router, clearHistory };
}

export async function mountScreen(screen: Component, router: Router) {
  const wrapper = mount(screen, { global: { plugins: [router] }, attachTo: document.body });
  await settle();
  return wrapper;
}

// What the simulator received, as "METHOD path" with the form body when there is one.
export async function sent(sim: InProcessSimulator, prefix = ''): Promise<string[]> {
  return (await sim.requests())
    .filter((r) => r.path.startsWith(prefix))
    .map((r) => `${r.method} ${r.path}${r.body ? ` ${decodeURIComponent(r.body)}` : ''}`);
}
