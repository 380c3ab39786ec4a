// The endpoint catalogue is data: one descriptor per store action (and per second-layer
// operation). Everything that sends, simulates or checks a request is derived from these rows.
//
// Path templates are written as the server spells them, with placeholders:
//   {payload}      the payload itself
//   {field}        a field of the payload record (a dotted name reaches into a nested record)
//   {$appVersion}  a value of the build rather than of the payload
//   {field|1}      the field, or the literal after "|" when the field is absent, empty or 0
// Every placeholder value is percent-encoded; a list goes item by item, joined by a plain ",".
// An absent value is sent as the empty text.
import type { Verb } from '../gateway/http';

export type { Verb };

// A reference to a value: 'payload', a field name, or a '$' setting.
export type ValueRef = string;

export type Condition =
  // the value is neither absent nor null (0 and the empty text count as present)
  | { readonly present: ValueRef }
  // the value is present and not the empty text
  | { readonly nonEmpty: ValueRef };

export interface OptionalQuery {
  readonly key: string;
  readonly value: ValueRef;
  readonly when: Condition;
}

export type Body =
  | { readonly kind: 'form'; readonly of?: string }
  | {
      readonly kind: 'json';
      readonly of?: string;
      // the value goes under this one field of a record
      readonly wrap?: string;
      // a record of these payload fields, in this order, holding only those present and not empty
      readonly pick?: readonly string[];
    };

export interface RequestDescriptor {
  readonly verb: Verb;
  readonly path: string;
  readonly body?: Body;
  // query parts appended in order when their condition holds
  readonly optional?: readonly OptionalQuery[];
  // the first alternative whose condition holds replaces `path`
  readonly choose?: readonly { readonly when: Condition; readonly path: string }[];
  // fields written into the caller's payload record before the request is built
  readonly fixed?: Readonly<Record<string, unknown>>;
  readonly noCaller?: boolean;
}

declare const payloadType: unique symbol;
declare const answerType: unique symbol;

// A row carries, for the compiler only, the payload its action takes and the answer its slot
// receives: `act<Payload, Answer>(...)`. Rows without them take and answer `unknown`.
export interface ActionDescriptor<S extends string = string, P = unknown, A = unknown> extends RequestDescriptor {
  readonly slot: S;
  readonly [payloadType]?: P;
  readonly [answerType]?: A;
}

export type ActionPayload<D> = D extends ActionDescriptor<string, infer P, unknown> ? P : never;
export type ActionAnswer<D> = D extends ActionDescriptor<string, unknown, infer A> ? A : never;

export interface SlotDescriptor {
  readonly write: string;
  readonly initial: unknown;
}

export interface NamespaceDescriptor<S extends Record<string, SlotDescriptor> = Record<string, SlotDescriptor>> {
  readonly slots: S;
  readonly actions: Readonly<Record<string, ActionDescriptor>>;
}

type Extra = Omit<RequestDescriptor, 'verb' | 'path'>;

function splitRoute(route: string): { verb: Verb; path: string } {
  const space = route.indexOf(' ');
  const verb = route.slice(0, space) as Verb;
  if (!['GET', 'POST', 'PUT', 'DELETE'].includes(verb)) throw new Error(`bad route: ${route}`);
  return { verb, path: route.slice(space + 1) };
}

// A request row written as "VERB /path?query".
export function req(route: string, extra: Extra = {}): RequestDescriptor {
  return { ...splitRoute(route), ...extra };
}

// A store action row: the request and the slot it writes. The slot is checked against the
// namespace's slots by the catalogue's tests, so typed rows need not repeat its name as a type.
export function act<P = unknown, A = unknown, S extends string = string>(
  route: string,
  slot: S,
  extra: Extra = {},
): ActionDescriptor<S, P, A> {
  return { ...req(route, extra), slot };
}

export const form: Body = { kind: 'form' };
export const formOf = (of: string): Body => ({ kind: 'form', of });
export const json: Body = { kind: 'json' };
export const jsonOf = (of: string): Body => ({ kind: 'json', of });
export const jsonWrap = (wrap: string, of?: string): Body => ({ kind: 'json', wrap, of });
export const jsonPick = (...pick: string[]): Body => ({ kind: 'json', pick });
export const NO_CALLER = { noCaller: true } as const;

export const slot = (write: string, initial: unknown): SlotDescriptor => ({ write, initial });

// The usual slots with their writes.
export const SLOTS = {
  success: slot('SUCCESS', false),
  page: slot('PAGE', {}),
  list: slot('LIST', {}),
  model: slot('MODEL', {}),
  modelById: slot('GET_BY_ID', {}),
} as const;

export function namespace<S extends Record<string, SlotDescriptor>, A extends Record<string, ActionDescriptor>>(
  slots: S,
  actions: A,
): { readonly slots: S; readonly actions: A } {
  return { slots, actions };
}
