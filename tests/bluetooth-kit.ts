// A simulated Android for the component tests of the instrument capture: a fresh world installed
// on the platform, and a fresh shared Bluetooth helper to be built on it. The world's broadcasts
// and replies and the helper's read loop run on timers: tests fake them and move them on with
// `pass`, which lets the simulator's answers through as well.
import { afterEach, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { createAndroidWorld, type AndroidWorld, type WorldSetup } from '@/platform/android-world';
import { defineBluetoothTool } from '@/bluetooth/factory';
import { settle } from './screen-kit';

export function bluetoothWorld(setup: WorldSetup = {}): AndroidWorld {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  const world = createAndroidWorld(setup);
  installPlatform({ android: world.bridge });
  delete window.bluetoothToolInstance;
  defineBluetoothTool();
  return world;
}

afterEach(() => {
  vi.useRealTimers();
});

// The faked clock moved on by `ms`, then every request sent meanwhile, and those sent in answer,
// answered and their continuations run (the store hands answers over on timers too).
export async function pass(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  for (let quiet = 0; quiet < 2; ) {
    const before = vi.mocked(fetch).mock.calls.length;
    await settle();
    await vi.advanceTimersByTimeAsync(0);
    quiet = vi.mocked(fetch).mock.calls.length === before ? quiet + 1 : 0;
  }
}
