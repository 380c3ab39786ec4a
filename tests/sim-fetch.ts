// Runs the simulated server in the test's own process and routes `fetch` to it, so components
// can be mounted against real fixture behaviour without a port. Requests leave as a browser sends
// them (a FormData body as multipart/form-data), answers come back as the server wrote them:
// status, every header, the body byte for byte.
import { vi } from 'vitest';
import { Global } from '@/service/global';
import { encodeForm } from '@/service/gateway/form';
import { buildRequest } from '@/service/store/request';
import { createSimulator } from '../simulator/server';
import type { RouteTable } from '../simulator/routes';
import { actionRoute } from '../simulator/actions';
import { simulatorControls, type RequestName, type SimulatorControls } from './sim-controls';

export interface InProcessSimulator extends SimulatorControls {
  table: RouteTable;
  // signs on as this user and stores the token as the login screen would
  token(username?: string, password?: string): Promise<string>;
  // the request of a catalogue row, sent as the app would with the stored token, past the store
  send(name: RequestName, payload?: unknown): ReturnType<typeof sendAs>;
}

type SimulatorApp = ReturnType<typeof createSimulator>['app'];

// Signs on with the form the login screen sends; the token, or null when the sign-on is refused.
export async function signOn(app: SimulatorApp, username: string, password: string, extra: Record<string, string> = {}): Promise<string | null> {
  const { data } = await sendAs(app, 'SystemManage/login', { username, password, ...extra });
  return typeof data === 'string' ? data : null;
}

// Sends the request a catalogue row builds from the payload, encoded as the app's clients encode
// it, with the token when one is given; the answer's envelope.
export async function sendAs(app: SimulatorApp, name: RequestName, payload?: unknown, token?: string): Promise<{ code: string; msg: string; data: unknown }> {
  const built = buildRequest(actionRoute(name).row, payload);
  const type = built.client === 'json' ? 'application/json' : 'application/x-www-form-urlencoded';
  const body = built.client === 'json' ? (built.body as string | undefined) : encodeForm(built.body);
  const res = await app.inject({
    method: built.verb,
    url: built.path,
    headers: { 'Content-Type': type, ...(token ? { accessToken: token } : {}) },
    payload: built.verb === 'GET' || built.verb === 'DELETE' ? undefined : (body ?? ''),
  });
  return res.json();
}

// The test controls of a simulator in this process; a refused control throws.
export function controlsOf(app: SimulatorApp): SimulatorControls {
  const answer = (res: Awaited<ReturnType<SimulatorApp['inject']>>, path: string): unknown => {
    if (res.statusCode !== 200) throw new Error(`the simulator refused ${path}: ${res.statusCode} ${res.body}`);
    return res.json();
  };
  return simulatorControls({
    post: async (path, body) => answer(await app.inject({ method: 'POST', url: path, headers: { 'Content-Type': 'application/json' }, payload: JSON.stringify(body) }), path),
    get: async (path) => answer(await app.inject({ method: 'GET', url: path }), path),
  });
}

const BOUNDARY = '----simulated-form-boundary';

// A FormData body as a browser puts it on the wire: one part per entry, files with their name and
// type, the boundary in the Content-Type.
export async function multipartBody(form: FormData): Promise<{ body: Buffer; contentType: string }> {
  const chunks: Buffer[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      chunks.push(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    } else {
      const type = value.type || 'application/octet-stream';
      chunks.push(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.name}"\r\nContent-Type: ${type}\r\n\r\n`));
      chunks.push(Buffer.from(await value.arrayBuffer()), Buffer.from('\r\n'));
    }
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${BOUNDARY}` };
}

// Reading an answer's body takes turns of its own; the tests wait for these reads as well.
export const bodyReads: Promise<unknown>[] = [];

class TrackedResponse extends Response {
  private tracked<T>(read: Promise<T>): Promise<T> {
    bodyReads.push(read);
    return read;
  }

  override json(): Promise<unknown> {
    return this.tracked(super.json());
  }

  override text(): Promise<string> {
    return this.tracked(super.text());
  }

  override arrayBuffer(): Promise<ArrayBuffer> {
    return this.tracked(super.arrayBuffer());
  }

  override blob(): Promise<Blob> {
    return this.tracked(super.blob());
  }
}

const NO_BODY = new Set([101, 204, 205, 304]);

function answerHeaders(raw: Record<string, string | string[] | number | undefined>): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(raw)) {
    if (value === undefined) continue;
    for (const v of Array.isArray(value) ? value : [value]) headers.append(name, String(v));
  }
  return headers;
}

export async function stubFetchWithSimulator(): Promise<InProcessSimulator> {
  bodyReads.length = 0;
  const sim = createSimulator({ appOrigins: [], controls: true });
  await sim.app.ready();
  await sim.records.ready();
  const recordOrigin = new URL(Global.recordURL).origin;
  const fetchImpl = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = new URL(String(input));
    // the record server's pages come from its own app, beside the REST server
    const server = url.origin === recordOrigin ? sim.records : sim.app;
    const headers = Object.fromEntries(new Headers(init.headers).entries());
    let payload: string | Buffer | undefined;
    if (init.body instanceof FormData) {
      const encoded = await multipartBody(init.body);
      payload = encoded.body;
      headers['content-type'] = encoded.contentType;
    } else if (typeof init.body === 'string' || init.body === undefined || init.body === null) {
      payload = init.body ?? undefined;
    } else {
      throw new Error('the in-process simulator sends text and FormData bodies only');
    }
    let res: Awaited<ReturnType<SimulatorApp['inject']>>;
    try {
      res = await server.inject({ method: (init.method ?? 'GET') as 'GET', url: url.pathname + url.search, headers, payload });
    } catch {
      // the server closed the connection before its answer was whole
      throw new TypeError('Failed to fetch');
    }
    return new TrackedResponse(NO_BODY.has(res.statusCode) ? null : new Uint8Array(res.rawPayload), { status: res.statusCode, headers: answerHeaders(res.headers) });
  };
  vi.stubGlobal('fetch', vi.fn(fetchImpl));
  return {
    ...controlsOf(sim.app),
    table: sim.table,
    async token(username = 'sampler01', password = 'abc123') {
      const token = String(await signOn(sim.app, username, password));
      Global.setToken(token);
      return token;
    },
    send: (name, payload) => sendAs(sim.app, name, payload, Global.getToken()),
  };
}
