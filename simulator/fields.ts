// Reading what a request sent, as the fixtures need it: fields of the body or the query string,
// the filters of the list paths, and ids joined by ",".
import { isRecord } from '../src/helpers/records';
import type { SimRequest } from './routes';
import type { SimUser } from './state';

// The field as sent; undefined when the body is no record.
export function bodyField(body: unknown, name: string): unknown {
  return isRecord(body) ? body[name] : undefined;
}

// The field when it was sent as text.
export function textField(body: unknown, name: string): string | undefined {
  const v = bodyField(body, name);
  return typeof v === 'string' ? v : undefined;
}

// The field as text, whatever was sent; undefined when it is missing or null.
export function fieldText(body: unknown, name: string): string | undefined {
  const v = bodyField(body, name);
  return v === undefined || v === null ? undefined : String(v);
}

// The value in the query string, or else the body's field.
export function requestField(req: SimRequest, name: string): unknown {
  return req.query[name] ?? bodyField(req.body, name);
}

// A filter the request leaves out or sends empty matches everything.
export const contains = (value: string | undefined, text: string | undefined): boolean => !text || (value ?? '').includes(text);

export const idsOf = (v: string | undefined): string[] => (v ?? '').split(',').filter((id) => id !== '');

export const pad = (n: number, width: number): string => String(n).padStart(width, '0');

// The server answers "-2" itself to a path outside the sign-on ones without a valid session, so a
// handler of such a path always has its user.
export function sessionUser(req: SimRequest): SimUser {
  if (!req.user) throw new Error(`${req.method} ${req.path} reached its fixture without a session`);
  return req.user;
}

export interface MultipartPart {
  name: string;
  filename: string | undefined;
  // the part's own Content-Type, when it has one (a file's)
  type: string | undefined;
  content: string;
}

// Enough of multipart/form-data for the simulator: the parts' names, file names, types and
// contents. The handlers do not see the content type, so the boundary is read from the body's
// first line.
export function multipartParts(raw: unknown): MultipartPart[] {
  if (typeof raw !== 'string') return [];
  const delimiter = /^(--[^\r\n]+)\r\n/.exec(raw)?.[1];
  if (!delimiter) return [];
  const parts: MultipartPart[] = [];
  for (const chunk of raw.split(delimiter).slice(1)) {
    if (chunk.startsWith('--')) break;
    const split = chunk.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = chunk.slice(0, split);
    const name = /[;\s]name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) continue;
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    const type = /^content-type:\s*([^\r\n]+)/im.exec(head)?.[1]?.trim();
    parts.push({ name, filename, type, content: chunk.slice(split + 4).replace(/\r\n$/, '') });
  }
  return parts;
}
