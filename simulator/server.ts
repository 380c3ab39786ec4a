// The simulated laboratory server: the client's REST paths with the reply envelope, a token
// check, and test controls under /__test/ in development and test mode.
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { parse as parseQs } from 'qs';
import { isRecord } from '../src/helpers/records';
import { fail, isEnvelope, ok } from './envelope';
import { actionRoute, actionsOf, builtPath, isRequestName, type RequestName } from './actions';
import { RawAnswer, RouteTable } from './routes';
import { addDefaults, catalogueRoutes } from './defaults';
import { addFixtures } from './fixtures';
import { installMessageSocket } from './fixtures/message-socket';
import { freshState, userOfToken, type SimState } from './state';
import { freshSwitches, SWITCHES, type SwitchName, type SwitchValues } from './switches';
import { createForeignPages, createRecordServer } from './record-server';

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
  // the catalogue's requests it may be, by name (none for a path outside the catalogue)
  actions: RequestName[];
  // a page of the record server, on its own origin
  server?: 'record';
}

export type TransportFault = 'status500' | 'drop' | 'malformed';

// The requests a scripted answer waits for: every request of a catalogue row named like a
// dispatch (`Message/myPage`) or a second-layer operation (`FormService.getByBtnCode`), or the one
// path the row builds from `payload`; or a path outside the catalogue (an upload address), exactly.
export type RequestTarget = { action: RequestName; payload?: unknown } | { path: string; method?: string };

export interface Done {
  ok: true;
}

// The test controls, each a POST of a JSON body to /__test/ and its kebab-case name.
export interface ControlTable {
  // fixtures and switches restored, log and scripted answers emptied, socket connections closed
  reset: { body: Record<string, never>; answer: Done };
  // the next matching request gets this failure envelope (code "0" unless given)
  failNext: { body: RequestTarget & { code?: string; msg?: string }; answer: Done };
  // the next matching request gets no usable answer
  transportFailNext: { body: RequestTarget & { kind: TransportFault }; answer: Done };
  // the next matching answer waits `ms`
  delayNext: { body: RequestTarget & { ms: number }; answer: Done };
  // that user's tokens (or all) stop being valid
  expireToken: { body: { username?: string }; answer: Done };
  // a socket message to every subscription of the user
  push: { body: { username: string; content: string; sender: string }; answer: { delivered: number } };
  // a fixture option, until the next reset
  set: { body: { [N in SwitchName]: { name: N; value: SwitchValues[N] } }[SwitchName]; answer: Done };
}

export type ControlName = keyof ControlTable;

export const controlPath = (name: ControlName): string => `/__test/${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

export const REQUEST_LOG_PATH = '/__test/requests';

class ControlError extends Error {}

interface Scripted {
  matches(method: string, path: string): boolean;
}

// Reads the target of a scripted answer; an unknown action name is refused, not silently unmatched.
function scriptTarget(body: Record<string, unknown>): Scripted {
  if (typeof body.action === 'string') {
    if (!isRequestName(body.action)) throw new ControlError(`no request of the catalogue is named ${body.action}`);
    const name = body.action;
    const { verb } = actionRoute(name);
    if (body.payload !== undefined) {
      const path = builtPath(name, body.payload);
      return { matches: (method, p) => method === verb && p === path };
    }
    return { matches: (method, p) => method === verb && actionsOf(method, p).includes(name) };
  }
  if (typeof body.path === 'string') {
    const { path } = body;
    const method = typeof body.method === 'string' ? body.method.toUpperCase() : undefined;
    return { matches: (m, p) => p === path && (!method || method === m) };
  }
  throw new ControlError('a scripted answer needs an action or a path');
}

function takeScripted<T extends Scripted>(list: T[], method: string, path: string): T | undefined {
  const i = list.findIndex((s) => s.matches(method, path));
  return i < 0 ? undefined : list.splice(i, 1)[0];
}

const TRANSPORT_FAULTS: readonly string[] = ['status500', 'drop', 'malformed'] satisfies TransportFault[];

// Paths that answer without a session: sign-on, registration, SMS codes and password reset. The
// code that binds a new mobile goes to a signed-in user only.
const OPEN_PATHS = [
  /^\/base\/v1\/sso\/app_login$/,
  /^\/base\/v1\/sso\/ajax_login_back$/,
  /^\/base\/v1\/sso\/register$/,
  /^\/base\/v1\/sso\/change_password$/,
  /^\/base\/v1\/sms\/send_(?!bindChangeMobile\/)[^/]*\/[^/]*$/,
  // the object storage's files, opened in a window of their own
  /^\/oss\//,
];

// File downloads that answer 401 without a valid session.
const FILE_DOWNLOADS = [
  /^\/res\/v1\/equip_check\/downLoadFile$/,
  /^\/res\/v1\/frame_unconform_register\/downLoadFile$/,
  /^\/res\/v1\/frame_unconform_improve\/export$/,
  /^\/env\/v1\/sales_attachment\/(?:view|download\/[^/]+)$/,
  /^\/res\/v1\/equip_maintain\/downLoadFile$/,
  /^\/res\/v1\/(?:month_plan|qc_sub_plan|ability_sub_plan)_attachment\/download(?:_batch|\/[^/]+)$/,
];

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
  let state: SimState = freshState(freshSwitches());
  let log: LoggedRequest[] = [];
  const failNext: (Scripted & { code: string; msg: string })[] = [];
  const transportFailNext: (Scripted & { kind: TransportFault })[] = [];
  const delayNext: (Scripted & { ms: number })[] = [];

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
      // a download is saved under the name the server gives it
      reply.header('Access-Control-Expose-Headers', 'Content-Disposition');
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
    const done: Done = { ok: true };
    const controls: { [K in ControlName]: (body: Record<string, unknown>) => ControlTable[K]['answer'] } = {
      reset: () => {
        socket.closeAll();
        state = freshState(freshSwitches());
        log = [];
        failNext.length = 0;
        transportFailNext.length = 0;
        delayNext.length = 0;
        return done;
      },
      failNext: (b) => {
        failNext.push({ ...scriptTarget(b), code: b.code === undefined ? '0' : String(b.code), msg: String(b.msg ?? '') });
        return done;
      },
      transportFailNext: (b) => {
        if (!TRANSPORT_FAULTS.includes(String(b.kind))) throw new ControlError(`no transport fault is named ${String(b.kind)}`);
        transportFailNext.push({ ...scriptTarget(b), kind: b.kind as TransportFault });
        return done;
      },
      delayNext: (b) => {
        delayNext.push({ ...scriptTarget(b), ms: Number(b.ms) || 0 });
        return done;
      },
      expireToken: (b) => {
        for (const t of state.tokens.values()) if (!b.username || t.username === b.username) t.valid = false;
        return done;
      },
      push: (b) => {
        const body = JSON.stringify({ content: String(b.content ?? ''), sender: String(b.sender ?? '') });
        return { delivered: socket.push(String(b.username ?? ''), body) };
      },
      set: (b) => {
        const name = String(b.name);
        if (!Object.hasOwn(SWITCHES, name)) throw new ControlError(`no switch is named ${name}`);
        const key = name as SwitchName;
        (state.switches as Record<SwitchName, unknown>)[key] = SWITCHES[key].read(b.value);
        return done;
      },
    };
    for (const name of Object.keys(controls) as ControlName[]) {
      app.post(controlPath(name), async (req, reply) => {
        cors(req, reply);
        // A form or text body is what any web page may send across sites without asking first:
        // only a JSON body, which needs the browser's permission, reaches a control.
        if (!/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) {
          return reply.code(415).send(fail('415', 'the test controls take JSON bodies only'));
        }
        const body = parseBody('application/json', String(req.body ?? ''));
        try {
          return controls[name](isRecord(body) ? body : {});
        } catch (e) {
          if (e instanceof ControlError) return reply.code(400).send(fail('400', e.message));
          throw e;
        }
      });
    }
    app.get(REQUEST_LOG_PATH, async (req, reply) => {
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
    log.push({ method, path, query, rawQuery: url.search.replace(/^\?/, ''), contentType, accessToken, body: raw, actions: actionsOf(method, path) });

    const delay = takeScripted(delayNext, method, path);
    if (delay) await new Promise((r) => setTimeout(r, delay.ms));

    const broken = takeScripted(transportFailNext, method, path);
    if (broken?.kind === 'drop') return cutShort(reply);
    if (broken?.kind === 'status500') return reply.code(500).send(fail('500', 'Internal Server Error'));
    if (broken?.kind === 'malformed') return reply.type('text/html').send('<html>not json');

    const scripted = takeScripted(failNext, method, path);
    if (scripted) return fail(scripted.code, scripted.msg);

    const user = userOfToken(state, accessToken ?? undefined);
    // the phone's downloader reads the status of a file download, not an envelope
    if (!user && FILE_DOWNLOADS.some((p) => p.test(path))) return reply.code(401).send(fail('401', 'no valid accessToken'));
    if (!OPEN_PATHS.some((p) => p.test(path)) && !user) return fail('-2', '登录已失效，请重新登录');

    const found = table.match(method, path);
    if (!found) return reply.code(404).send(fail('404', `no such path: ${method} ${path}`));
    const answer = await found.handler({ method, path, query, body: parseBody(contentType, raw), params: found.params, user, state });
    if (answer instanceof RawAnswer) return reply.code(answer.status).headers(answer.headers).send(Buffer.from(answer.body));
    return isEnvelope(answer) ? answer : ok(answer);
  } });

  app.addHook('onClose', async () => socket.closeAll());

  // the record server shares the sessions and the request log
  const records = createRecordServer({
    appOrigins: options.appOrigins,
    state: () => state,
    log: (entry) => log.push({ ...entry, contentType: null, body: '', actions: [], server: 'record' }),
  });
  const foreign = createForeignPages();

  return { app, table, records, foreign };
}

// A connection closed before any answer is one a browser sends again by itself, so the app would
// never see it. An answer cut short after its head is a failure no browser retries: the status and
// the headers, a Content-Length, half the body, and the connection closed.
function cutShort(reply: FastifyReply): void {
  const body = JSON.stringify(ok(null));
  const headers = { ...reply.getHeaders(), 'Content-Type': 'application/json', 'Content-Length': String(Buffer.byteLength(body)) };
  reply.hijack();
  reply.raw.writeHead(200, headers as Record<string, string>);
  reply.raw.write(body.slice(0, body.length >> 1), () => reply.raw.destroy());
}
