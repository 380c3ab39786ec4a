// The Android bridge the app talks to: the one installed on the platform, or, in a browser (which
// has no phone bridge), the simulated Android on the development scenario, its toasts drawn on the
// page and its world on `window.androidWorld` for development and browser tests. It comes with its
// first user's chunk, not at start-up.
import { installPlatform, platform } from './index';
import type { AndroidBridge } from './android';
import { createAndroidWorld, type AndroidWorld, type WorldSetup } from './android-world';
import { showSystemToast } from './system-toast';

declare global {
  interface Window {
    androidWorld?: AndroidWorld;
  }
}

// The acquisition command of the simulator's flue gas analyser, in bytes.
const ANALYSER_COMMAND = [0x01, 0x03, 0x00, 0x00, 0x00, 0x02];
export const READING_LENGTH = 2379;

// A paired flue gas analyser that answers its command with a whole reading in three chunks, an
// unnamed device and one that refuses connections, both found by a discovery.
export function developmentScenario(): WorldSetup {
  const reading = Array.from({ length: READING_LENGTH }, (_, i) => (i * 37 + 11) % 256);
  return {
    adapter: 'on',
    devices: [
      {
        address: '00:1B:35:0A:41:01',
        name: '烟气分析仪-01',
        bonded: true,
        replies: [{ command: ANALYSER_COMMAND, chunks: [reading.slice(0, 800), reading.slice(800, 1600), reading.slice(1600)] }],
      },
      { address: '5C:0E:8B:22:10:07', name: '' },
      { address: '9A:4F:17:60:2B:3C', name: '便携打印机', connect: 'refuse' },
    ],
    discovery: ['5C:0E:8B:22:10:07', '9A:4F:17:60:2B:3C'],
  };
}

export function androidBridge(): AndroidBridge {
  const installed = platform().android;
  if (installed) return installed;
  const world = createAndroidWorld(developmentScenario(), showSystemToast);
  window.androidWorld = world;
  installPlatform({ android: world.bridge });
  return world.bridge;
}
