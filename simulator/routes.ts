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

export class RouteTable {
  private routes: Route[] = [];

  add(method: string, template: string, handler: Handler, fixture = true): void {
    const path = template.split('?')[0];
    const { regex, names, literal } = compile(path);
    this.routes.push({ method, template: path, regex, names, handler, rank: [fixture ? 1 : 0, literal] });
    this.routes.sort((a, b) => b.rank[0] - a.rank[0] || b.rank[1] - a.rank[1]);
  }

  has(method: string, template: string): boolean {
    const path = template.split('?')[0];
    return this.routes.some((r) => r.method === method && r.template === path);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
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
