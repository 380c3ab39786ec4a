// The simulator's test controls over HTTP, for tests that reach it on a port.
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';
import { createSimulator } from '../simulator/server';
import { simulatorControls, type SimulatorControls } from './sim-controls';

async function answerOf(res: Response): Promise<unknown> {
  if (!res.ok) throw new Error(`the simulator refused ${res.url}: ${res.status} ${await res.text()}`);
  return res.json();
}

export function simulatorOverHttp(base: string): SimulatorControls {
  return simulatorControls({
    post: async (path, body) => answerOf(await fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })),
    get: async (path) => answerOf(await fetch(base + path)),
  });
}

export interface SimulatorOnPort {
  sim: ReturnType<typeof createSimulator>;
  // the address and the controls, once the file's tests have started
  base: string;
  controls: SimulatorControls;
}

// A simulator with its test controls on a free port, listening for the tests of the calling file.
export function simulatorOnFreePort(): SimulatorOnPort {
  const running: SimulatorOnPort = { sim: createSimulator({ appOrigins: [], controls: true }), base: '', controls: simulatorOverHttp('') };
  beforeAll(async () => {
    await running.sim.app.listen({ host: '127.0.0.1', port: 0 });
    running.base = `http://127.0.0.1:${(running.sim.app.server.address() as AddressInfo).port}`;
    running.controls = simulatorOverHttp(running.base);
  });
  afterAll(async () => {
    await running.sim.app.close();
  });
  return running;
}
