// Every path of the client's catalogue answers something by default, derived from the same table
// the client sends by: a page for page slots, true for writes, [] for lists, {} for records.
import { catalogue } from '../src/service/catalogue';
import { serviceCatalogue } from '../src/service/second/catalogue';
import type { AnswerKind, ServiceOperation } from '../src/service/second/operation';
import type { ActionDescriptor } from '../src/service/store/descriptor';
import { routePattern } from '../src/service/store/request';
import { ok, pageOf } from './envelope';
import { bodyField } from './fields';
import type { RouteTable } from './routes';

export function answerKindOfSlot(slot: string, initial: unknown): AnswerKind {
  if (slot === 'page' || /Page$/.test(slot)) return 'page';
  if (slot === 'success' || /Success$/.test(slot)) return 'write';
  if (slot === 'list' || /List$/.test(slot)) return 'list';
  if (Array.isArray(initial)) return 'list';
  return 'record';
}

export function defaultAnswer(kind: AnswerKind, body: unknown): unknown {
  switch (kind) {
    case 'page':
      return pageOf([], 1, bodyField(body, 'rows') ?? 10);
    case 'write':
      return true;
    case 'list':
      return [];
    default:
      return {};
  }
}

export interface DefaultRoute {
  method: string;
  template: string;
  kind: AnswerKind;
}

// The second layer's rows say what they answer, so they come first where both layers share a path.
export function catalogueRoutes(): DefaultRoute[] {
  const out: DefaultRoute[] = [];
  for (const object of Object.values(serviceCatalogue)) {
    for (const operation of Object.values(object) as ServiceOperation[]) {
      for (const template of routePattern(operation)) out.push({ method: operation.verb, template, kind: operation.answer });
    }
  }
  for (const ns of Object.values(catalogue)) {
    const slots = ns.slots as Record<string, { initial: unknown }>;
    for (const action of Object.values(ns.actions) as ActionDescriptor[]) {
      const kind = answerKindOfSlot(action.slot, slots[action.slot]?.initial);
      for (const template of routePattern(action)) out.push({ method: action.verb, template, kind });
    }
  }
  return out;
}

export function addDefaults(table: RouteTable, routes: DefaultRoute[]): void {
  for (const r of routes) {
    if (table.has(r.method, r.template)) continue;
    table.add(r.method, r.template, (req) => ok(defaultAnswer(r.kind, req.query.rows ? req.query : req.body)), false);
  }
}
