// Test doubles for persistence: a web storage over a map and a recording secure store.
import { createStorageAdapter, type EntryStorage } from "./localStore";
import { PersistenceHub, type SecretStore } from "./persistenceHub";

export interface MemoryEntries extends EntryStorage {
  readonly values: Map<string, string>;
  /** Makes every write throw, as a full storage does. */
  full: boolean;
}

export function memoryEntries(initial: Record<string, string> = {}): MemoryEntries {
  const values = new Map(Object.entries(initial));
  const entries: MemoryEntries = {
    values,
    full: false,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      if (entries.full) throw new DOMException("quota exceeded", "QuotaExceededError");
      values.set(key, String(value));
    },
    removeItem: (key) => void values.delete(key),
  };
  return entries;
}

export interface MemorySecrets extends SecretStore {
  readonly values: Map<string, string>;
  /** Makes every read fail, as a broken plug-in does. */
  failReads: boolean;
}

export function memorySecrets(initial: Record<string, string> = {}): MemorySecrets {
  const values = new Map(Object.entries(initial));
  const secrets: MemorySecrets = {
    values,
    failReads: false,
    get: async (key) => {
      if (secrets.failReads) throw new Error("secure store unavailable");
      return values.get(key) ?? null;
    },
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
  return secrets;
}

/** A hub over the given storage and secrets, as one run of the app sees them. */
export function testHub(entries: MemoryEntries, secrets: MemorySecrets): PersistenceHub {
  return new PersistenceHub({ storage: createStorageAdapter(() => entries), secrets });
}
