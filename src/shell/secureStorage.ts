import { lazyCalls } from "../core/lazyCalls";
import { callPlugin, shellPlugin, type FailureCallback, type SuccessCallback } from "./registry";

/** What the app expects of the shell's secure key-value store (keychain / keystore). */
export interface SecureStoragePlugin {
  get(key: string, ok: SuccessCallback<string | null>, fail: FailureCallback): void;
  set(key: string, value: string, ok: SuccessCallback<unknown>, fail: FailureCallback): void;
  remove(key: string, ok: SuccessCallback<unknown>, fail: FailureCallback): void;
}

export interface SecureStore {
  /** The stored value, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type EntryStorage = Pick<Storage, "getItem" | "setItem" | "removeItem">;

/** The local-storage entries of the browser store begin with this. */
export const SECURE_ENTRY_PREFIX = "__secure.";

function pluginStore(plugin: SecureStoragePlugin): SecureStore {
  return {
    get: (key) => callPlugin<string | null>((ok, fail) => plugin.get(key, ok, fail)).then((v) => v ?? null),
    set: (key, value) => callPlugin((ok, fail) => plugin.set(key, value, ok, fail)).then(() => undefined),
    remove: (key) => callPlugin((ok, fail) => plugin.remove(key, ok, fail)).then(() => undefined),
  };
}

/**
 * The browser store with its code (Web Crypto and IndexedDB) loaded when there is something to
 * open or to store: reading an entry that was never stored answers at once. A failed load fails
 * that call, and the next one loads again.
 */
export function lazySecureStore(
  load: () => Promise<SecureStore>,
  entries: () => EntryStorage | undefined,
): SecureStore {
  let opening = false;
  const store = lazyCalls<SecureStore>(() => {
    opening = true;
    return load().catch((error: unknown) => {
      opening = false;
      throw error;
    });
  });
  const neverStored = (entry: string) => {
    if (opening) return false;
    try {
      return entries()?.getItem(SECURE_ENTRY_PREFIX + entry) === null;
    } catch {
      return false;
    }
  };
  return {
    get: async (entry) => (neverStored(entry) ? null : store.get(entry)),
    set: (entry, value) => store.set(entry, value),
    remove: async (entry) => {
      if (!neverStored(entry)) await store.remove(entry);
    },
  };
}

const browserStoreOnFirstUse = () =>
  lazySecureStore(
    () => import("./browserSecureStore").then((module) => module.browserSecureStore(SECURE_ENTRY_PREFIX)),
    () => (typeof localStorage === "undefined" ? undefined : localStorage),
  );

/** The secure store: the shell's plug-in when present, else the browser store (made on first use). */
export function createSecureStorage(makeFallback: () => SecureStore = browserStoreOnFirstUse): SecureStore {
  let fallback: SecureStore | undefined;
  const current = (): SecureStore => {
    const plugin = shellPlugin("secureStorage");
    if (plugin) return pluginStore(plugin);
    fallback ??= makeFallback();
    return fallback;
  };
  return {
    get: (key) => current().get(key),
    set: (key, value) => current().set(key, value),
    remove: (key) => current().remove(key),
  };
}
