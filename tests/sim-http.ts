// The simulator's test controls over HTTP, for tests that reach it on a port.
import type { LoggedRequest } from '../simulator/server';

export function simulatorControls(base: string) {
  return {
    async control(path: string, body: unknown = {}): Promise<unknown> {
      const res = await fetch(`${base}/__test/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return res.json();
    },
    async requests(): Promise<LoggedRequest[]> {
      const res = await fetch(`${base}/__test/requests`);
      return (await res.json()) as LoggedRequest[];
    },
  };
}
