// The bare pages' way to the server: the request the app sends (a form body, the token it keeps
// under the same key), and the data of the reply envelope.
const BASE = import.meta.env.VITE_BASE_URL as string;

export async function send(path: string, form?: Record<string, string | number | boolean>): Promise<unknown> {
  const response = await fetch(BASE + path, {
    method: form ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', accessToken: localStorage.getItem('accessToken') ?? '' },
    body: form ? new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)])).toString() : undefined,
    credentials: 'include',
  });
  const envelope = (await response.json()) as { data?: unknown };
  return envelope.data;
}
