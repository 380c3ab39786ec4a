// A second-layer operation is a request row plus what its answer's data is, so that a simulated
// server can answer every operation without a fixture.
import { req, type RequestDescriptor } from '../store/descriptor';

export type AnswerKind = 'page' | 'write' | 'list' | 'record';

declare const payloadType: unique symbol;
declare const answerType: unique symbol;

// `op<Payload, Answer>(...)`: the payload the operation takes and the data its answer carries, for
// the compiler only. Rows without them take and answer `unknown`.
export interface ServiceOperation<P = unknown, A = unknown> extends RequestDescriptor {
  readonly answer: AnswerKind;
  readonly [payloadType]?: P;
  readonly [answerType]?: A;
}

export type PayloadOf<O> = O extends ServiceOperation<infer P, unknown> ? P : never;
export type AnswerOf<O> = O extends ServiceOperation<unknown, infer A> ? A : never;

type Extra = Omit<RequestDescriptor, 'verb' | 'path'>;

export function op<P = unknown, A = unknown>(route: string, answer: AnswerKind, extra: Extra = {}): ServiceOperation<P, A> {
  return { ...req(route, extra), answer };
}

export type ServiceObject = Readonly<Record<string, ServiceOperation>>;

export function service<T extends Record<string, ServiceOperation>>(operations: T): T {
  return operations;
}
