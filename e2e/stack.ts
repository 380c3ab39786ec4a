// The simulator on a port and the app built against it, for the browser tests, the README's
// pictures and the benchmark.
import type { AddressInfo } from 'node:net';
import { build, type BuildOptions } from 'vite';
import { createSimulator } from '../simulator/server';

export interface RunningSimulator {
  url: string;
  close(): Promise<void>;
}

// Without a port a free one is taken; the test controls are off unless asked for.
export async function startSimulator(appOrigins: string[], { port = 0, controls = false } = {}): Promise<RunningSimulator> {
  const sim = createSimulator({ appOrigins, controls });
  await sim.app.listen({ host: '127.0.0.1', port });
  return {
    url: `http://127.0.0.1:${(sim.app.server.address() as AddressInfo).port}`,
    close: () => sim.app.close(),
  };
}

export interface BuildFor {
  // keep the camera behind the scanner, as a production build does; otherwise the app scans
  // without one, and the tests show it codes (`window.__simulatedScanner`)
  camera?: boolean;
}

// Builds the app with the server at `url` as its back end.
export function buildAgainst(url: string, options: BuildOptions, { camera = false }: BuildFor = {}): ReturnType<typeof build> {
  process.env.VITE_BASE_URL = url;
  process.env.VITE_RECORD_URL = `${url}/record`;
  process.env.VITE_SIMULATED_SCANNER = camera ? '' : '1';
  return build({ logLevel: 'warn', build: options });
}
