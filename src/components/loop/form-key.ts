// Where "工作审批" leads: the step screen named by the task's form key. The key is the server's URL
// text: two characters, the route path, then "?" and the parameters, of which `id` and `step` stand
// among the first two.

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

// null: no form key, or one without "?" or without a route path; nothing is opened then.
export function stepRoute(formKey: unknown, taskId: string | number): StepRoute | null {
  if (typeof formKey !== 'string') return null;
  const [pathPart, queryPart] = formKey.split('?');
  if (queryPart === undefined) return null;
  const route = pathPart.slice(2);
  if (route === '' || route === '/') return null;
  const pieces = queryPart.split('&').slice(0, 2);
  return {
    path: route.startsWith('/') ? route : `/${route}`,
    query: { step: named(pieces, 'step'), id: named(pieces, 'id'), taskId: String(taskId) },
  };
}
