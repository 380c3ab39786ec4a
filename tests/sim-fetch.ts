// Runs the simulated server in the test's own process and routes `fetch` to it, so components
// can be mounted against real fixture behaviour without a port.
import { vi } from 'vitest';
import { Global } from '@/service/global';
import { createSimulator, type LoggedRequest } from '../simulator/server';
import type { RouteTable } from '../simulator/routes';

export interface InProcessSimulator {
  table: RouteTable;
  requests(): Promise<LoggedRequest[]>;
  // the requests to exactly this path, in order
  requestsTo(path: string): Promise<LoggedRequest[]>;
  control(path: string, body?: unknown): Promise<unknown>;
  // signs on as this user and stores the token as the login screen would
  token(username?: string, password?: string): Promise<string>;
}

type SimulatorApp = ReturnType<typeof createSimulator>['app'];

// Signs on with the form the login screen sends; the token, or null when the sign-on is refused.
export async function signOn(app: SimulatorApp, username: string, password: string, extra: Record<string, string> = {}): Promise<string | null> {
  const res = await app.inject({
    method: 'POST',
    url: '/base/v1/sso/app_login',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ username, password, ...extra }).toString(),
  });
  const { data } = res.json() as { data: unknown };
  return typeof data === 'string' ? data : null;
}

// Reading an answer's body takes turns of its own; the tests wait for these reads as well.
export const bodyReads: Promise<unknown>[] = [];

class TrackedResponse extends Response {
  override json(): Promise<unknown> {
    const read = super.json();
    bodyReads.push(read);
    return read;
  }

  override text(): Promise<string> {
    const read = super.text();
    bodyReads.push(read);
    return read;
  }
}

export async function stubFetchWithSimulator(): Promise<InProcessSimulator> {
  bodyReads.length = 0;
  const sim = createSimulator({ appOrigins: [], controls: true });
  await sim.app.ready();
  const fetchImpl = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = new URL(String(input));
    const res = await sim.app.inject({
      method: (init.method ?? 'GET') as 'GET',
      url: url.pathname + url.search,
      headers: (init.headers ?? {}) as Record<string, string>,
      payload: typeof init.body === 'string' ? init.body : undefined,
    });
    return new TrackedResponse(res.body, { status: res.statusCode, headers: { 'Content-Type': String(res.headers['content-type'] ?? 'application/json') } });
  };
  vi.stubGlobal('fetch', vi.fn(fetchImpl));
  const control = async (path: string, body: unknown = {}) =>
    (await sim.app.inject({ method: 'POST', url: `/__test/${path}`, payload: JSON.stringify(body) })).json();
  const requests = async () => (await sim.app.inject({ method: 'GET', url: '/__test/requests' })).json() as LoggedRequest[];
  return {
    table: sim.table,
    control,
    requests,
    async requestsTo(path) {
      return (await requests()).filter((r) => r.path === path);
    },
    async token(username = 'sampler01', password = 'abc123') {
      const token = String(await signOn(sim.app, username, password));
      Global.setToken(token);
      return token;
    },
  };
}
