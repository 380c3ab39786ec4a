// The settings screens' tests on the screen kit: the page's own storage, signed on as sampler01,
// each screen attached to the page (ids, pop-ups), which every test starts empty.
import { afterEach } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { line, screenKit, settle, toasts, type ScreenKit } from '@tests/screen-kit';
import type { RequestName } from '@tests/sim-controls';

export { settle, toasts };

enableAutoUnmount(afterEach);

export interface SettingsTest extends ScreenKit {
  open(screen: Component): Promise<VueWrapper>;
  // what these rows sent, one line each (`line` of the screen kit)
  lines(name: RequestName, ...more: RequestName[]): Promise<string[]>;
}

// The router has been sent through `at` in turn.
export async function settingsTest(...at: string[]): Promise<SettingsTest> {
  const kit = await screenKit({ at });
  return {
    ...kit,
    open: (screen) => kit.mount(screen, { attachTo: document.body }),
    lines: async (name, ...more) => (await kit.sent(name, ...more)).map(line),
  };
}
