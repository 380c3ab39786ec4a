// Matching requests to handlers by the path templates the client's catalogue is written in.
import type { SimState, SimUser } from './state';
import type { Envelope } from './envelope';
import { actionRoute, type RequestName } from './actions';
import { compileTemplate } from './templates';

export interface SimRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  params: Record<string, string>;
  user: SimUser | undefined;
  state: SimState;
}

// An answer other than JSON (a file download): the body goes out as it is, with these headers.
export class RawAnswer {
  constructor(
    readonly body: string | Uint8Array,
    readonly headers: Readonly<Record<string, string>>,
    readonly status = 200,
  ) {}
}

export type Handler = (req: SimRequest) => Envelope | RawAnswer | unknown | Promise<Envelope | RawAnswer | unknown>;

interface Route {
  method: string;
  template: string;
  regex: RegExp;
  names: string[];
  handler: Handler;
  // fixture routes win over derived defaults; then the more literal template wins
  rank: [number, number];
}

const keyOf = (method: string, template: string) => `${method} ${template}`;

export class RouteTable {
  private routes: Route[] = [];
  private keys = new Set<string>();
  // routes come in by the hundred at start-up: they are put in order once, at the next match
  private sorted = true;

  add(method: string, template: string, handler: Handler, fixture = true): void {
    const path = template.split('?')[0];
    const { regex, names, literal } = compileTemplate(path);
    this.routes.push({ method, template: path, regex, names, handler, rank: [fixture ? 1 : 0, literal] });
    this.keys.add(keyOf(method, path));
    this.sorted = false;
  }

  // The fixture of a catalogue row, named as it is dispatched (or `Service.operation`): it answers
  // at every path template of the row, and so for every other row of the same verb and template.
  // `only` fills some placeholders: the fixture then answers those requests of the row alone.
  action(name: RequestName, handler: Handler, only: Record<string, string> = {}): void {
    const { verb, templates } = actionRoute(name);
    for (const template of templates) {
      const narrowed = template.replace(/\{([^{}|]+)(?:\|[^{}]*)?\}/g, (m, ref: string) => (ref in only ? encodeURIComponent(only[ref]) : m));
      this.add(verb, narrowed, handler);
    }
  }

  // The routes the fixtures added.
  fixtures(): { method: string; template: string; handler: Handler }[] {
    return this.routes.filter((r) => r.rank[0] === 1).map(({ method, template, handler }) => ({ method, template, handler }));
  }

  has(method: string, template: string): boolean {
    return this.keys.has(keyOf(method, template.split('?')[0]));
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    if (!this.sorted) {
      // a stable sort: of routes of equal rank the first added wins
      this.routes.sort((a, b) => b.rank[0] - a.rank[0] || b.rank[1] - a.rank[1]);
      this.sorted = true;
    }
    for (const r of this.routes) {
      if (r.method !== method) continue;
      const m = r.regex.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      r.names.forEach((n, i) => (params[n] = decodeURIComponent(m[i + 1])));
      return { handler: r.handler, params };
    }
    return undefined;
  }
}
