// The catalogue's requests by name, as the simulator meets them: store actions by their dispatch
// names (`Message/myPage`), second-layer operations as `Service.operation`; the verb and path
// templates of each, and which of them a request on the wire belongs to. Fixtures, the scripted
// controls and the request log all name requests this way.
import { catalogue } from '../src/service/catalogue';
import type { DispatchName } from '../src/service/store';
import type { NamespaceDescriptor, RequestDescriptor } from '../src/service/store/descriptor';
import { buildRequest, routePattern } from '../src/service/store/request';
import { serviceCatalogue, type ServiceCatalogue } from '../src/service/second/catalogue';
import { compileTemplate, type CompiledTemplate } from './templates';

export type { DispatchName };

export type OperationName = { [S in keyof ServiceCatalogue & string]: `${S}.${keyof ServiceCatalogue[S] & string}` }[keyof ServiceCatalogue & string];

export type RequestName = DispatchName | OperationName;

export interface ActionRoute {
  name: RequestName;
  verb: string;
  templates: string[];
  row: RequestDescriptor;
}

interface CompiledAction extends CompiledTemplate {
  name: RequestName;
  verb: string;
}

const byName = new Map<string, ActionRoute>();
const compiled: CompiledAction[] = [];

function addRow(name: RequestName, row: RequestDescriptor): void {
  const templates = routePattern(row);
  byName.set(name, { name, verb: row.verb, templates, row });
  for (const t of templates) compiled.push({ name, verb: row.verb, ...compileTemplate(t) });
}

for (const [ns, d] of Object.entries(catalogue as Record<string, NamespaceDescriptor>)) {
  for (const [action, row] of Object.entries(d.actions)) addRow(`${ns}/${action}` as DispatchName, row);
}
for (const [object, ops] of Object.entries(serviceCatalogue as Record<string, Record<string, RequestDescriptor>>)) {
  for (const [operation, row] of Object.entries(ops)) addRow(`${object}.${operation}` as OperationName, row);
}

export const isRequestName = (name: unknown): name is RequestName => typeof name === 'string' && byName.has(name);

export const requestNames = (): RequestName[] => [...byName.keys()] as RequestName[];

// Names come from tests and fixtures: an unknown one is a mistake to stop at once.
export function actionRoute(name: string): ActionRoute {
  const found = byName.get(name);
  if (!found) throw new Error(`no request of the catalogue is named ${name}`);
  return found;
}

// The path (without its query) the action sends for this payload.
export function builtPath(name: string, payload: unknown): string {
  const { row } = actionRoute(name);
  return buildRequest(row, structuredClone(payload)).path.split('?')[0];
}

// The requests of the catalogue a request on the wire may be: those whose template matches it, the
// more literal template winning as in the route table (PUT /base/v1/user/password is no user
// edit). Rows that share a verb and template all claim it: the wire does not tell them apart.
export function actionsOf(method: string, path: string): RequestName[] {
  let best = -1;
  let names: RequestName[] = [];
  for (const a of compiled) {
    if (a.verb !== method || a.literal < best || !a.regex.test(path)) continue;
    if (a.literal > best) {
      best = a.literal;
      names = [];
    }
    if (!names.includes(a.name)) names.push(a.name);
  }
  return names;
}

// The placeholder values of the row's template in this path, as they travelled (still
// percent-encoded); undefined when the path is none of the row's.
export function paramsOf(name: string, path: string): Record<string, string> | undefined {
  for (const a of compiled) {
    if (a.name !== name) continue;
    const m = a.regex.exec(path);
    if (m) return Object.fromEntries(a.names.map((n, i) => [n, m[i + 1]]));
  }
  return undefined;
}
