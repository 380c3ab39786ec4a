// The store-free service layer: each operation sends one request and hands back the pending
// answer's data (nothing after a failure the user has already been shown).
import type { BuiltRequest } from '../store/request';
import { buildRequest } from '../store/request';
import { serviceCatalogue, type ServiceCatalogue } from './catalogue';
import { ServiceFormClient, ServiceJsonClient } from './clients';
import type { ServiceOperation } from './operation';

export type OperationCall<O> = O extends ServiceOperation<infer P>
  ? undefined extends P
    ? (payload?: P) => Promise<unknown>
    : (payload: P) => Promise<unknown>
  : never;

export type ServiceApi = {
  readonly [S in keyof ServiceCatalogue]: {
    readonly [K in keyof ServiceCatalogue[S]]: OperationCall<ServiceCatalogue[S][K]>;
  };
};

export function sendServiceRequest(request: BuiltRequest): Promise<unknown> {
  const client = request.client === 'json' ? ServiceJsonClient : ServiceFormClient;
  switch (request.verb) {
    case 'GET':
      return client.get(request.path);
    case 'PUT':
      return client.put(request.path, request.body);
    case 'DELETE':
      return client.delete(request.path);
    default:
      return client.post(request.path, request.body);
  }
}

function bind(operation: ServiceOperation) {
  return (payload?: unknown) => sendServiceRequest(buildRequest(operation, payload));
}

export const serviceApi = Object.fromEntries(
  Object.entries(serviceCatalogue).map(([name, operations]) => [
    name,
    Object.fromEntries(Object.entries(operations).map(([opName, operation]) => [opName, bind(operation)])),
  ]),
) as ServiceApi;

export { serviceCatalogue };
export type { ServiceCatalogue };
export type { AnswerKind, ServiceOperation, PayloadOf } from './operation';
export * from './records';
export { ServiceGlobal } from './service-global';
export { ServiceFormClient, ServiceJsonClient } from './clients';
