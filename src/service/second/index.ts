// The store-free service layer: each operation sends one request and hands back the pending
// answer's data (nothing after a failure the user has already been shown).
import { buildRequest } from '../store/request';
import { sendBuilt } from '../store/frame';
import { TransportError } from '../gateway/envelope';
import { serviceCatalogue, type ServiceCatalogue } from './catalogue';
import { ServiceFormClient, ServiceJsonClient } from './clients';
import type { ServiceOperation } from './operation';

export type OperationCall<O> =
  O extends ServiceOperation<infer P, infer A>
    ? undefined extends P
      ? (payload?: P) => Promise<A | undefined>
      : (payload: P) => Promise<A | undefined>
    : never;

export type ServiceApi = {
  readonly [S in keyof ServiceCatalogue]: {
    readonly [K in keyof ServiceCatalogue[S]]: OperationCall<ServiceCatalogue[S][K]>;
  };
};

const clients = { form: ServiceFormClient, json: ServiceJsonClient };

type Bound = (payload?: unknown) => Promise<unknown>;

function bound(operation: ServiceOperation): Bound {
  return (payload?: unknown) => sendBuilt(clients, buildRequest(operation, payload));
}

// A request that got no usable answer settles as a refused one: the gateway has told the app.
function settled(call: Bound): Bound {
  return (payload?: unknown) =>
    call(payload).catch((e: unknown) => {
      if (e instanceof TransportError) return undefined;
      throw e;
    });
}

function api(wrap: (call: Bound) => Bound): ServiceApi {
  return Object.fromEntries(
    Object.entries(serviceCatalogue).map(([name, operations]) => [
      name,
      Object.fromEntries(Object.entries(operations).map(([opName, operation]) => [opName, wrap(bound(operation))])),
    ]),
  ) as ServiceApi;
}

// Rejects on a transport failure (no answer, an error status).
export const serviceApi = api((call) => call);

// The same operations resolving with the answer's data, or `undefined` after either failure, as
// the store's `request` does: what screens send their loads and decisions through.
export const serviceRequest = api(settled);

export type * from './records';
export type * from './plan-records';
export { ServiceGlobal } from './service-global';
