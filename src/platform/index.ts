// The one place through which the app reaches the phone. Tests and development builds swap in the
// simulated side with `installPlatform`.
import { browserStorage, type KeyValueStore } from './storage';
import { browserCredentialStore, type CredentialStore } from './credentials';
import { browserSystem, type PhoneSystem } from './system';

export interface Platform {
  storage: KeyValueStore;
  credentials: CredentialStore;
  system: PhoneSystem;
}

let current: Platform | undefined;

function browserPlatform(): Platform {
  return { storage: browserStorage(), credentials: browserCredentialStore(), system: browserSystem() };
}

export function platform(): Platform {
  return (current ??= browserPlatform());
}

export function installPlatform(parts: Partial<Platform>): Platform {
  current = { ...(current ?? browserPlatform()), ...parts };
  return current;
}

export type { KeyValueStore, CredentialStore, PhoneSystem };
