// Where "工作审批" leads: the step screen named by the task's form key. The key is the server's URL
// text: two characters, the route path, then "?" and the parameters, of which `id` and `step` stand
// among the first two.
import { routeTable } from '@/router/route-table';

export interface StepRoute {
  path: string;
  query: { step: string; id: string; taskId: string };
}

function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

// Names are compared whole, so that `taskid=5` or `step=valid` is never read as the `id`.
function named(pieces: readonly string[], name: string): string {
  for (const piece of pieces) {
    const eq = piece.indexOf('=');
    const key = eq < 0 ? piece : piece.slice(0, eq);
    if (key === name) return eq < 0 ? '' : decoded(piece.slice(eq + 1));
  }
  return '';
}

// The key comes from the server: it opens a workflow step screen of the route table, never any
// other address of the app.
const STEP_PATHS: ReadonlySet<string> = new Set(
  routeTable.flatMap((entry) => (entry.kind === 'area' && entry.path === '/flowform' ? entry.children.map(([path]) => path) : [])),
);

export const isStepPath = (path: string): boolean => STEP_PATHS.has(path);

// null: no form key, one without "?" or without a route path, or one whose path is no step
// screen; nothing is opened then.
export function stepRoute(formKey: unknown, taskId: string | number): StepRoute | null {
  if (typeof formKey !== 'string') return null;
  const [pathPart, queryPart] = formKey.split('?');
  if (queryPart === undefined) return null;
  const route = pathPart.slice(2);
  const path = route.startsWith('/') ? route : `/${route}`;
  if (!isStepPath(path)) return null;
  const pieces = queryPart.split('&').slice(0, 2);
  return { path, query: { step: named(pieces, 'step'), id: named(pieces, 'id'), taskId: String(taskId) } };
}
