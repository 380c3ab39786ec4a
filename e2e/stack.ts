// The simulator on a port and the app built against it, for the browser tests, the README's
// pictures and the benchmark.
import type { AddressInfo } from 'node:net';
import { build, type BuildOptions } from 'vite';
import { createSimulator } from '../simulator/server';
import { OBJECT_STORAGE_ROOT } from '../simulator/fixtures/nonconformity';

export interface RunningSimulator {
  url: string;
  // the record server and a third origin, each on a free port of its own
  recordUrl: string;
  foreignUrl: string;
  close(): Promise<void>;
}

const urlOf = (server: { address(): unknown }) => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

// Without a port a free one is taken; the test controls are off unless asked for. The record
// server and the third origin always take free ports: the app is built against them afterwards.
export async function startSimulator(appOrigins: string[], { port = 0, controls = false } = {}): Promise<RunningSimulator> {
  const sim = createSimulator({ appOrigins, controls });
  await sim.app.listen({ host: '127.0.0.1', port });
  await sim.records.listen({ host: '127.0.0.1', port: 0 });
  await sim.foreign.listen({ host: '127.0.0.1', port: 0 });
  return {
    url: urlOf(sim.app.server),
    recordUrl: urlOf(sim.records.server),
    foreignUrl: urlOf(sim.foreign.server),
    close: async () => {
      await Promise.all([sim.app.close(), sim.records.close(), sim.foreign.close()]);
    },
  };
}

export interface BuildFor {
  // keep the camera behind the scanner, as a production build does; otherwise the app scans
  // without one, and the tests show it codes (`window.__simulatedScanner`)
  camera?: boolean;
}

// Builds the app with the running simulator as its back end and record server.
export function buildAgainst(sim: Pick<RunningSimulator, 'url' | 'recordUrl'>, options: BuildOptions, { camera = false }: BuildFor = {}): ReturnType<typeof build> {
  process.env.VITE_BASE_URL = sim.url;
  process.env.VITE_RECORD_URL = sim.recordUrl;
  process.env.VITE_OSS_URL = sim.url + OBJECT_STORAGE_ROOT;
  process.env.VITE_SIMULATED_SCANNER = camera ? '' : '1';
  return build({ logLevel: 'warn', build: options });
}
