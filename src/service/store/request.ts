// Turns a descriptor row and a payload into the one request it stands for.
import { isRecord } from '@/helpers/records';
import { APP_VERSION } from '../constants';
import type { Condition, RequestDescriptor, ValueRef, Verb } from './descriptor';

export interface BuiltRequest {
  verb: Verb;
  path: string;
  client: 'form' | 'json';
  // form: the record to encode (or nothing); json: the JSON text (or nothing)
  body: unknown;
}

const SETTINGS: Record<string, unknown> = { appVersion: APP_VERSION };

function field(source: unknown, name: string): unknown {
  let value: unknown = source;
  for (const part of name.split('.')) {
    if (!isRecord(value)) return undefined;
    value = value[part];
  }
  return value;
}

export function resolve(payload: unknown, ref: ValueRef): unknown {
  if (ref === 'payload') return payload;
  if (ref.startsWith('$')) return SETTINGS[ref.slice(1)];
  return field(payload, ref);
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

function holds(payload: unknown, c: Condition): boolean {
  if ('present' in c) {
    const v = resolve(payload, c.present);
    return v !== undefined && v !== null;
  }
  return present(resolve(payload, c.nonEmpty));
}

function encodeOne(v: unknown): string {
  if (v === undefined || v === null) return '';
  return encodeURIComponent(String(v));
}

// A path segment that is "." or ".." (in any spelling, %2E included) is taken away by the URL
// with the segment before it, so the request would reach another resource; no encoding keeps it.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

export function carriesDotSegment(path: string): boolean {
  return path.split('?')[0].split('/').some((segment) => DOT_SEGMENT.test(segment));
}

// A list goes item by item, joined by a plain ","; an absent value is the empty text.
function encodeValue(v: unknown): string {
  return Array.isArray(v) ? v.map(encodeOne).join(',') : encodeOne(v);
}

function isBlank(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0;
}

export function fillTemplate(template: string, payload: unknown): string {
  return template.replace(/\{([^{}|]+)(?:\|([^{}]*))?\}/g, (_m, ref: string, fallback: string | undefined) => {
    const value = resolve(payload, ref);
    if (fallback !== undefined && isBlank(value)) return encodeOne(fallback);
    return encodeValue(value);
  });
}

function buildPath(d: RequestDescriptor, payload: unknown): string {
  const chosen = d.choose?.find((alt) => holds(payload, alt.when));
  let path = fillTemplate(chosen ? chosen.path : d.path, payload);
  for (const part of d.optional ?? []) {
    if (!holds(payload, part.when)) continue;
    path += `${path.includes('?') ? '&' : '?'}${part.key}=${encodeValue(resolve(payload, part.value))}`;
  }
  return path;
}

function buildBody(d: RequestDescriptor, payload: unknown): { client: 'form' | 'json'; body: unknown } {
  const b = d.body;
  if (!b) return { client: 'form', body: undefined };
  const value = b.of ? resolve(payload, b.of) : payload;
  if (b.kind === 'form') return { client: 'form', body: value };
  let record: unknown = value;
  if (b.pick) {
    const picked: Record<string, unknown> = {};
    for (const name of b.pick) {
      const v = field(payload, name);
      if (present(v)) picked[name] = v;
    }
    record = picked;
  }
  if (b.wrap) record = { [b.wrap]: record };
  return { client: 'json', body: record === undefined ? undefined : JSON.stringify(record) };
}

export function buildRequest(d: RequestDescriptor, payload: unknown): BuiltRequest {
  if (d.fixed) {
    if (isRecord(payload)) Object.assign(payload, d.fixed);
    else payload = { ...d.fixed };
  }
  return { verb: d.verb, path: buildPath(d, payload), ...buildBody(d, payload) };
}

// The path without its query, with placeholders turned into route parameters: what a server
// matches the request by.
export function routePattern(d: RequestDescriptor): string[] {
  const paths = [d.path, ...(d.choose ?? []).map((c) => c.path)];
  return [...new Set(paths.map((p) => p.split('?')[0]))];
}
