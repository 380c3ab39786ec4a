// A second-layer operation is a request row plus what its answer's data is, so that a simulated
// server can answer every operation without a fixture.
import { req, type RequestDescriptor } from '../store/descriptor';

export type AnswerKind = 'page' | 'write' | 'list' | 'record';

declare const payloadType: unique symbol;

export interface ServiceOperation<P = unknown> extends RequestDescriptor {
  readonly answer: AnswerKind;
  // compile-time only: the payload the operation takes
  readonly [payloadType]?: P;
}

export type PayloadOf<O> = O extends ServiceOperation<infer P> ? P : never;

type Extra = Omit<RequestDescriptor, 'verb' | 'path'>;

export function op<P = unknown>(route: string, answer: AnswerKind, extra: Extra = {}): ServiceOperation<P> {
  return { ...req(route, extra), answer };
}

export type ServiceObject = Readonly<Record<string, ServiceOperation>>;

export function service<T extends Record<string, ServiceOperation>>(operations: T): T {
  return operations;
}
