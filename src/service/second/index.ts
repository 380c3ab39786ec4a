// The store-free service layer: each operation sends one request and hands back the pending
// answer's data (nothing after a failure the user has already been shown).
import { buildRequest } from '../store/request';
import { sendBuilt } from '../store/frame';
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

const clients = { form: ServiceFormClient, json: ServiceJsonClient };

function bind(operation: ServiceOperation) {
  return (payload?: unknown) => sendBuilt(clients, buildRequest(operation, payload));
}

export const serviceApi = Object.fromEntries(
  Object.entries(serviceCatalogue).map(([name, operations]) => [
    name,
    Object.fromEntries(Object.entries(operations).map(([opName, operation]) => [opName, bind(operation)])),
  ]),
) as ServiceApi;

export { ServiceGlobal } from './service-global';
