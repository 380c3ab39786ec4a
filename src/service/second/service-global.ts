// The second layer's settings: the session helper's members (the static-file and object-storage
// base URLs excepted, which only the session helper serves) plus the sign-on address and the JSON
// body transform. The layer's clients are the gateway's and read `Global` itself, not this copy.
import { Global } from '../global';

const { staticURL: _staticURL, ossURL: _ossURL, ...shared } = Global;

export const ServiceGlobal = {
  ...shared,
  // Where a "-2" answer would send the user; no configuration sets it, so the clients end the
  // session the way the store's clients do.
  ssoURL: undefined as string | undefined,
  transformRequestJSON(data: unknown): string {
    return JSON.stringify(data);
  },
};
