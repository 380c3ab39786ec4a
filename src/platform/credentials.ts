// The phone's protected credential store: small secrets under entry names. Only the login screen
// and the password change write or remove entries, and only the login screen reads them.
export interface CredentialStore {
  /**
   * Gives undefined both for an entry that was never set and for one whose stored bytes no longer
   * decrypt, so callers handle the two alike.
   */
  get(entry: string): Promise<string | undefined>;
  set(entry: string, secret: string): Promise<void>;
  remove(entry: string): Promise<void>;
}

const DB_NAME = 'lab-credentials';
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_ID = 'main';

/**
 * Settles with the request's own success or error event, which comes before the surrounding
 * transaction has committed.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  // Runs only when the browser holds no version 1 of this database yet. A further store needs a
  // higher version number in `open`, or existing installations never get it.
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEYS);
    open.result.createObjectStore(SECRETS);
  };
  return request(open);
}

interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

// In a browser the secret is sealed with AES-GCM under a key that cannot be exported; key and
// sealed secrets live in IndexedDB, never in local storage.
export function browserCredentialStore(): CredentialStore {
  let dbPromise: Promise<IDBDatabase> | undefined;
  // The promise is kept rather than the database, so calls that overlap during opening share one
  // connection.
  const db = () => (dbPromise ??= openDb());

  // Looks the key up on each call and generates it when none is stored. Replacing or deleting the
  // stored key makes every secret sealed before unreadable.
  async function key(): Promise<CryptoKey> {
    const d = await db();
    const found = await request(d.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
    if (found instanceof CryptoKey) return found;
    // The `false` makes the key non-extractable; IndexedDB can still store the CryptoKey object
    // itself, so its raw bytes never pass through this code.
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request(d.transaction(KEYS, 'readwrite').objectStore(KEYS).put(created, KEY_ID));
    return created;
  }

  return {
    async get(entry) {
      const d = await db();
      const sealed = (await request(d.transaction(SECRETS).objectStore(SECRETS).get(entry))) as SealedSecret | undefined;
      if (!sealed) return undefined;
      // AES-GCM authenticates as it decrypts: a different key or altered data rejects instead of
      // yielding wrong text, and that becomes undefined.
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await key(), sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        return undefined;
      }
    },
    async set(entry, secret) {
      // GCM must not use an IV twice under one key, so each write draws 12 new random bytes and
      // stores them beside the data, where `get` needs them.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      // Encryption finishes before the transaction opens, because an IndexedDB transaction commits
      // by itself once it is left idle during another await.
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(secret));
      const d = await db();
      await request(d.transaction(SECRETS, 'readwrite').objectStore(SECRETS).put({ iv, data } satisfies SealedSecret, entry));
    },
    async remove(entry) {
      const d = await db();
      await request(d.transaction(SECRETS, 'readwrite').objectStore(SECRETS).delete(entry));
    },
  };
}

export interface SimulatedCredentialStore extends CredentialStore {
  readonly entries: Map<string, string>;
  /**
   * Holds the operations in call order with their entry names; the secret itself is not recorded.
   */
  readonly calls: { op: 'get' | 'set' | 'remove'; entry: string }[];
}

export function simulatedCredentialStore(): SimulatedCredentialStore {
  const entries = new Map<string, string>();
  const calls: SimulatedCredentialStore['calls'] = [];
  return {
    entries,
    calls,
    async get(entry) {
      calls.push({ op: 'get', entry });
      return entries.get(entry);
    },
    async set(entry, secret) {
      calls.push({ op: 'set', entry });
      entries.set(entry, secret);
    },
    async remove(entry) {
      calls.push({ op: 'remove', entry });
      entries.delete(entry);
    },
  };
}
