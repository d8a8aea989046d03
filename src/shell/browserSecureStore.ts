import { base64ToBytes, bytesToBase64 } from "./base64";
import type { EntryStorage, SecureStore } from "./secureStorage";

/** Holds the one encryption key of the browser store. */
export interface KeyHolder {
  load(): Promise<CryptoKey | undefined>;
  /** Stores the key unless one is stored already; yields the key that is stored. */
  keep(key: CryptoKey): Promise<CryptoKey>;
}

export interface EncryptedStoreDeps {
  keys: KeyHolder;
  entries: EntryStorage;
  subtle: SubtleCrypto;
  randomBytes?: (length: number) => Uint8Array<ArrayBuffer>;
  /** Put before each entry's name in local storage. */
  prefix: string;
}

const text = new TextEncoder();
const untext = new TextDecoder();

/**
 * The browser's stand-in for a secure store. A plain browser has none, so values are sealed
 * with AES-GCM under a non-extractable Web Crypto key that lives in IndexedDB (script can use
 * the key but never read it out); only the ciphertext goes to local storage. Each entry's name
 * is bound in as additional data, so sealed values can't be swapped between entries. An entry
 * that no longer opens (key lost, text altered) reads as absent and is dropped.
 */
export function createEncryptedStore(deps: EncryptedStoreDeps): SecureStore {
  const { keys, entries, subtle, prefix } = deps;
  const randomBytes = deps.randomBytes ?? ((length) => crypto.getRandomValues(new Uint8Array(length)));
  let keyReady: Promise<CryptoKey> | undefined;

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await keys.load();
    if (stored) return stored;
    const fresh = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    return keys.keep(fresh);
  }

  function key(): Promise<CryptoKey> {
    keyReady ??= loadOrCreateKey().catch((error: unknown) => {
      keyReady = undefined;
      throw error;
    });
    return keyReady;
  }

  async function open(name: string, sealed: string): Promise<string | null> {
    const [ivText = "", dataText = ""] = sealed.split(".");
    const iv = base64ToBytes(ivText);
    const data = base64ToBytes(dataText);
    if (!iv || !data) return null;
    try {
      const plain = await subtle.decrypt(
        { name: "AES-GCM", iv, additionalData: text.encode(name) },
        await key(),
        data,
      );
      return untext.decode(plain);
    } catch {
      return null;
    }
  }

  return {
    async get(entry) {
      const name = prefix + entry;
      const sealed = entries.getItem(name);
      if (sealed === null) return null;
      const value = await open(name, sealed);
      if (value === null) entries.removeItem(name);
      return value;
    },
    async set(entry, value) {
      const name = prefix + entry;
      const iv = randomBytes(12);
      const data = await subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: text.encode(name) },
        await key(),
        text.encode(value),
      );
      entries.setItem(name, `${bytesToBase64(iv)}.${bytesToBase64(new Uint8Array(data))}`);
    },
    async remove(entry) {
      entries.removeItem(prefix + entry);
    },
  };
}

/** Keeps values for this page load only: used where a browser can't seal them. */
export function createMemoryStore(): SecureStore {
  const values = new Map<string, string>();
  return {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** A key holder over IndexedDB, which keeps a CryptoKey as it is (non-extractable included). */
export function indexedDbKeyHolder(
  factory: IDBFactory,
  dbName = "secure-store",
  storeName = "keys",
): KeyHolder {
  const id = "entries";
  let db: Promise<IDBDatabase> | undefined;
  async function store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    db ??= new Promise((resolve, reject) => {
      const req = factory.open(dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(storeName);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return (await db).transaction(storeName, mode).objectStore(storeName);
  }
  const holder: KeyHolder = {
    async load() {
      const value: unknown = await request((await store("readonly")).get(id));
      return value instanceof CryptoKey ? value : undefined;
    },
    async keep(key) {
      try {
        await request((await store("readwrite")).add(key, id));
        return key;
      } catch (error) {
        // Another tab stored its key first: use that one, so both tabs read the same entries.
        const stored = await holder.load();
        if (stored) return stored;
        throw error;
      }
    },
  };
  return holder;
}

/** The browser store: sealed where Web Crypto, IndexedDB and local storage exist, else memory only. */
export function browserSecureStore(prefix: string): SecureStore {
  try {
    const subtle = globalThis.crypto?.subtle;
    if (subtle && typeof indexedDB !== "undefined" && typeof localStorage !== "undefined") {
      return createEncryptedStore({
        keys: indexedDbKeyHolder(indexedDB),
        entries: localStorage,
        subtle,
        prefix,
      });
    }
  } catch (error) {
    console.warn("secure store: local storage unavailable", error);
  }
  return createMemoryStore();
}
