// Matching requests to handlers by the path templates the client's catalogue is written in.
import type { SimState, SimUser } from './state';
import type { Envelope } from './envelope';

export interface SimRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  params: Record<string, string>;
  user: SimUser | undefined;
  state: SimState;
}

export type Handler = (req: SimRequest) => Envelope | unknown | Promise<Envelope | unknown>;

interface Route {
  method: string;
  template: string;
  regex: RegExp;
  names: string[];
  handler: Handler;
  // fixture routes win over derived defaults; then the more literal template wins
  rank: [number, number];
}

function compile(template: string): { regex: RegExp; names: string[]; literal: number } {
  const names: string[] = [];
  let literal = 0;
  const source = template
    .split(/(\{[^{}]+\})/)
    .map((part) => {
      const m = /^\{([^{}|]+)(?:\|[^{}]*)?\}$/.exec(part);
      if (m) {
        names.push(m[1]);
        return '([^/]*)';
      }
      literal += part.length;
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  return { regex: new RegExp(`^${source}$`), names, literal };
}

const keyOf = (method: string, template: string) => `${method} ${template}`;

export class RouteTable {
  private routes: Route[] = [];
  private keys = new Set<string>();
  // routes come in by the hundred at start-up: they are put in order once, at the next match
  private sorted = true;

  add(method: string, template: string, handler: Handler, fixture = true): void {
    const path = template.split('?')[0];
    const { regex, names, literal } = compile(path);
    this.routes.push({ method, template: path, regex, names, handler, rank: [fixture ? 1 : 0, literal] });
    this.keys.add(keyOf(method, path));
    this.sorted = false;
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
