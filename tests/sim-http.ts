// The simulator's test controls over HTTP, for tests that reach it on a port.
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
