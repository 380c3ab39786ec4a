// The simulated laboratory server: the client's REST paths with the reply envelope, a token
// check, and test controls under /__test/ in development and test mode.
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { parse as parseQs } from 'qs';
import { fail, isEnvelope, ok } from './envelope';
import { RouteTable } from './routes';
import { addDefaults, catalogueRoutes } from './defaults';
import { addFixtures } from './fixtures';
import { installMessageSocket } from './fixtures/message-socket';
import type { VersionInfo } from '../src/service/catalogue/system-types';
import { freshState, userOfToken, type SimState } from './state';

export interface SimulatorOptions {
  appOrigins: string[];
  controls: boolean;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  rawQuery: string;
  contentType: string | null;
  accessToken: string | null;
  body: string;
}

interface Scripted {
  method?: string;
  path: string;
}
interface FailNext extends Scripted {
  code: string;
  msg: string;
}
interface TransportFailNext extends Scripted {
  kind: 'status500' | 'drop' | 'malformed';
}
interface DelayNext extends Scripted {
  ms: number;
}

// Paths that answer without a session: sign-on, registration, SMS codes and password reset. The
// code that binds a new mobile goes to a signed-in user only.
const OPEN_PATHS = [
  /^\/base\/v1\/sso\/app_login$/,
  /^\/base\/v1\/sso\/ajax_login_back$/,
  /^\/base\/v1\/sso\/register$/,
  /^\/base\/v1\/sso\/change_password$/,
  /^\/base\/v1\/sms\/send_(?!bindChangeMobile\/)[^/]*\/[^/]*$/,
];

function takeScripted<T extends Scripted>(list: T[], method: string, path: string): T | undefined {
  const i = list.findIndex((s) => s.path === path && (!s.method || s.method.toUpperCase() === method));
  return i < 0 ? undefined : list.splice(i, 1)[0];
}

function parseBody(contentType: string | null, raw: string): unknown {
  if (!raw) return {};
  if (contentType?.includes('application/json')) {
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  }
  if (contentType?.includes('application/x-www-form-urlencoded')) return parseQs(raw, { depth: 10, arrayLimit: 1000 });
  return raw;
}

export function createSimulator(options: SimulatorOptions) {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  let state: SimState = freshState();
  let log: LoggedRequest[] = [];
  const failNext: FailNext[] = [];
  const transportFailNext: TransportFailNext[] = [];
  const delayNext: DelayNext[] = [];

  const table = new RouteTable();
  addFixtures(table);
  addDefaults(table, catalogueRoutes());

  const socket = installMessageSocket(app.server, () => state);

  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  function cors(req: FastifyRequest, reply: FastifyReply): void {
    const origin = req.headers.origin;
    if (origin && options.appOrigins.includes(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Allow-Credentials', 'true');
      reply.header('Vary', 'Origin');
    }
  }

  app.options('/*', async (req, reply) => {
    cors(req, reply);
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
    reply.header('Access-Control-Allow-Headers', 'Content-Type, accessToken');
    reply.header('Access-Control-Max-Age', '600');
    return reply.code(204).send();
  });

  if (options.controls) {
    const control = (path: string, fn: (body: Record<string, unknown>) => unknown) =>
      app.post(`/__test/${path}`, async (req, reply) => {
        cors(req, reply);
        const body = parseBody('application/json', String(req.body ?? ''));
        return fn(typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}) ?? { ok: true };
      });
    control('reset', () => {
      socket.closeAll();
      state = freshState();
      log = [];
      failNext.length = 0;
      transportFailNext.length = 0;
      delayNext.length = 0;
    });
    control('fail-next', (b) => void failNext.push(b as unknown as FailNext));
    control('transport-fail-next', (b) => void transportFailNext.push(b as unknown as TransportFailNext));
    control('delay-next', (b) => void delayNext.push(b as unknown as DelayNext));
    control('expire-token', (b) => {
      for (const t of state.tokens.values()) if (!b.username || t.username === b.username) t.valid = false;
    });
    control('push', (b) => {
      const body = JSON.stringify({ content: String(b.content ?? ''), sender: String(b.sender ?? '') });
      return { delivered: socket.push(String(b.username ?? ''), body) };
    });
    control('version', (b) => {
      state.version = typeof b.version === 'string' ? (b as unknown as VersionInfo) : null;
    });
    app.get('/__test/requests', async (req, reply) => {
      cors(req, reply);
      return log;
    });
  }

  app.route({ method: ['GET', 'POST', 'PUT', 'DELETE'], url: '/*', handler: async (req, reply) => {
    cors(req, reply);
    const url = new URL(req.url, 'http://sim.local');
    const path = url.pathname;
    const method = req.method.toUpperCase();
    const contentType = req.headers['content-type'] ?? null;
    const tokenHeader = req.headers['accesstoken'];
    const accessToken = typeof tokenHeader === 'string' ? tokenHeader : null;
    const raw = typeof req.body === 'string' ? req.body : '';
    const query = Object.fromEntries(url.searchParams.entries());
    log.push({ method, path, query, rawQuery: url.search.replace(/^\?/, ''), contentType, accessToken, body: raw });

    const delay = takeScripted(delayNext, method, path);
    if (delay) await new Promise((r) => setTimeout(r, Number(delay.ms) || 0));

    const broken = takeScripted(transportFailNext, method, path);
    if (broken?.kind === 'drop') {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    if (broken?.kind === 'status500') return reply.code(500).send(fail('500', 'Internal Server Error'));
    if (broken?.kind === 'malformed') return reply.type('text/html').send('<html>not json');

    const scripted = takeScripted(failNext, method, path);
    if (scripted) return fail(String(scripted.code), String(scripted.msg ?? ''));

    const user = userOfToken(state, accessToken ?? undefined);
    if (!OPEN_PATHS.some((p) => p.test(path)) && !user) return fail('-2', '登录已失效，请重新登录');

    const found = table.match(method, path);
    if (!found) return reply.code(404).send(fail('404', `no such path: ${method} ${path}`));
    const answer = await found.handler({ method, path, query, body: parseBody(contentType, raw), params: found.params, user, state });
    return isEnvelope(answer) ? answer : ok(answer);
  } });

  app.addHook('onClose', async () => socket.closeAll());

  return { app, table };
}
