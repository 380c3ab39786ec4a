// Local key-value storage of the phone: text values under text keys.
export interface KeyValueStore {
  /**
   * Null means the key is absent; an empty string is a stored value.
   */
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export function browserStorage(): KeyValueStore {
  return {
    getItem: (key) => window.localStorage.getItem(key),
    // A full storage makes this throw, and the error reaches the caller.
    setItem: (key, value) => window.localStorage.setItem(key, value),
    removeItem: (key) => window.localStorage.removeItem(key),
  };
}

export interface SimulatedStorage extends KeyValueStore {
  readonly entries: Map<string, string>;
  clear(): void;
}

export function simulatedStorage(initial: Record<string, string> = {}): SimulatedStorage {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    // Asks `has` first, so a stored empty string comes back as such.
    getItem: (key) => (entries.has(key) ? (entries.get(key) as string) : null),
    // Turns values into text as localStorage does: a number 5 that slips past the types is kept as
    // "5".
    setItem: (key, value) => void entries.set(key, String(value)),
    removeItem: (key) => void entries.delete(key),
    clear: () => entries.clear(),
  };
}
