/*
 * Exercises secure storage in three layers: a store that seals its entries with AES-GCM, a wrapper
 * that loads such a store only when there is something to open or save, and the front that picks
 * the shell's plug-in or a fallback. Local storage and the key holder are replaced by in-memory
 * versions that the tests can read and alter. Two stores given the same entries and keys act as a
 * page reload or a second tab; giving the second one a new key holder acts as a lost key.
 */
import { describe, expect, it, vi } from "vitest";
import { bytesToBase64 } from "./base64";
import { createFakeShell } from "./fakeShell";
import { installShellFake } from "./registry";
import { createEncryptedStore, createMemoryStore, type KeyHolder } from "./browserSecureStore";
import {
  createSecureStorage,
  lazySecureStore,
  SECURE_ENTRY_PREFIX,
  type EntryStorage,
  type SecureStore,
} from "./secureStorage";

const TOKEN = "tok-3f9a6c1e-secret";

/**
 * A missing entry must read as null, not as the Map's undefined: lazySecureStore compares with
 * null to tell that an entry was never stored, and undefined would make it load its code.
 */
function mapStorage(): EntryStorage & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (name) => values.get(name) ?? null,
    setItem: (name, value) => void values.set(name, value),
    removeItem: (name) => void values.delete(name),
  };
}

function memoryKeys(): KeyHolder & { held: CryptoKey | undefined } {
  const holder = {
    held: undefined as CryptoKey | undefined,
    load: async () => holder.held,
    // The first key wins: a later keep leaves it in place and returns the held key, so the caller
    // can go on with that one instead of its own.
    keep: async (key: CryptoKey) => (holder.held ??= key),
  };
  return holder;
}

/**
 * Each call makes its own entries and keys unless they are passed in, so two stores share data or
 * a key only where a test says so.
 */
function encryptedStore(entries = mapStorage(), keys = memoryKeys()) {
  return {
    entries,
    keys,
    store: createEncryptedStore({ entries, keys, subtle: crypto.subtle, prefix: SECURE_ENTRY_PREFIX }),
  };
}

describe("createEncryptedStore", () => {
  it("round-trips a value and forgets it on remove", async () => {
    const { store } = encryptedStore();
    expect(await store.get("token")).toBeNull();
    await store.set("token", TOKEN);
    expect(await store.get("token")).toBe(TOKEN);
    await store.remove("token");
    expect(await store.get("token")).toBeNull();
  });

  it("never writes the value in the clear, and keeps a key that can't be read out", async () => {
    const { store, entries, keys } = encryptedStore();
    await store.set("token", TOKEN);
    // Spreading the map gives name and value pairs, so the joined text covers all that was
    // written, names included.
    const written = [...entries.values].join("\n");
    expect(written).not.toContain(TOKEN);
    // A value that was merely encoded as base64 would pass the check above but fail here.
    expect(written).not.toContain(bytesToBase64(new TextEncoder().encode(TOKEN)));
    expect(keys.held?.extractable).toBe(false);
    expect(keys.held?.algorithm).toMatchObject({ name: "AES-GCM", length: 256 });
  });

  // AES-GCM repeats its output for the same key, nonce and text, so equal entries would mean a
  // reused nonce, which breaks the mode's secrecy.
  it("seals the same value differently each time", async () => {
    const { store, entries } = encryptedStore();
    await store.set("token", TOKEN);
    const first = entries.getItem("__secure.token");
    await store.set("token", TOKEN);
    expect(entries.getItem("__secure.token")).not.toBe(first);
  });

  it("reads values sealed by an earlier page load with the kept key", async () => {
    const { entries, keys, store } = encryptedStore();
    await store.set("token", TOKEN);
    const reloaded = createEncryptedStore({
      entries,
      keys,
      subtle: crypto.subtle,
      prefix: SECURE_ENTRY_PREFIX,
    });
    expect(await reloaded.get("token")).toBe(TOKEN);
  });

  it.each([
    [
      "altered",
      (entries: EntryStorage) => {
        const [iv, data = ""] = (entries.getItem("__secure.token") ?? "").split(".");
        // The first character after the dot becomes A, or B if it already was A, so the data
        // differs whatever was sealed: "Qx" turns into "Ax", and "Ax" into "Bx".
        entries.setItem("__secure.token", `${iv}.${data.startsWith("A") ? "B" : "A"}${data.slice(1)}`);
      },
    ],
    ["not sealed at all", (entries: EntryStorage) => entries.setItem("__secure.token", TOKEN)],
    [
      "moved from another entry",
      (entries: EntryStorage) => entries.setItem("__secure.token", entries.getItem("__secure.other") ?? ""),
    ],
  ])("reads an entry that was %s as absent and drops it", async (_name, tamper) => {
    const { store, entries } = encryptedStore();
    await store.set("token", TOKEN);
    // Source for the moved case: this entry is sealed with the same key, so the read can fail only
    // if the sealed data is tied to its entry name.
    await store.set("other", "other value");
    tamper(entries);
    expect(await store.get("token")).toBeNull();
    expect(entries.getItem("__secure.token")).toBeNull();
  });

  it("reads entries as absent once the key is lost", async () => {
    const { entries, store } = encryptedStore();
    await store.set("token", TOKEN);
    const fresh = createEncryptedStore({
      entries,
      keys: memoryKeys(),
      subtle: crypto.subtle,
      prefix: SECURE_ENTRY_PREFIX,
    });
    expect(await fresh.get("token")).toBeNull();
  });

  it("uses the key another tab stored first", async () => {
    const keys = memoryKeys();
    const a = encryptedStore(mapStorage(), keys);
    const shared = a.entries;
    const b = createEncryptedStore({
      entries: shared,
      keys,
      subtle: crypto.subtle,
      prefix: SECURE_ENTRY_PREFIX,
    });
    // Both writes start before a key is kept, so each store may make its own. Unless both seal
    // with the key that keep returns, the reads across the stores below would give null.
    await Promise.all([a.store.set("token", TOKEN), b.set("other", "x")]);
    expect(await b.get("token")).toBe(TOKEN);
    expect(await a.store.get("other")).toBe("x");
  });

  it("tries the key again after a failed key load", async () => {
    const keys = memoryKeys();
    const load = vi.spyOn(keys, "load").mockRejectedValueOnce(new Error("blocked"));
    const { store } = encryptedStore(mapStorage(), keys);
    await expect(store.set("token", TOKEN)).rejects.toThrow("blocked");
    await store.set("token", TOKEN);
    expect(await store.get("token")).toBe(TOKEN);
    // One call failed and one succeeded; the last get adds none, so a loaded key is remembered
    // while a failure is not.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("createSecureStorage", () => {
  it("uses the shell's secure store when present", async () => {
    const shell = createFakeShell();
    installShellFake(shell.plugins);
    const fallback = vi.fn(createMemoryStore);
    const storage = createSecureStorage(fallback);
    await storage.set("token", TOKEN);
    expect(shell.secureValues.get("token")).toBe(TOKEN);
    expect(await storage.get("token")).toBe(TOKEN);
    await storage.remove("token");
    expect(await storage.get("token")).toBeNull();
    expect(fallback).not.toHaveBeenCalled();
    // The token never shows in what the shell was asked with.
    expect(JSON.stringify(shell.calls)).not.toContain(TOKEN);
  });

  // shellPlugin gives undefined in both rows, first because the fake lacks the plug-in, then
  // because inApp is false although the plug-in is installed.
  it.each([
    { path: "plug-in missing in the shell", inApp: true, withPlugin: false },
    { path: "outside the shell", inApp: false, withPlugin: true },
  ])("uses the browser store for $path", async ({ inApp, withPlugin }) => {
    const shell = createFakeShell();
    installShellFake(withPlugin ? shell.plugins : {}, { inApp });
    const fallback = vi.fn(createMemoryStore);
    const storage = createSecureStorage(fallback);
    await storage.set("token", TOKEN);
    expect(await storage.get("token")).toBe(TOKEN);
    // One fallback serves both calls; a new memory store for the get would be empty and lose the
    // token.
    expect(fallback).toHaveBeenCalledOnce();
    expect(shell.calls).toEqual([]);
  });

  it("rejects with the plug-in's error", async () => {
    installShellFake({
      secureStorage: { ...createFakeShell().plugins.secureStorage, get: (_k, _ok, fail) => fail("locked") },
    });
    await expect(createSecureStorage(createMemoryStore).get("token")).rejects.toBe("locked");
  });
});

describe("lazySecureStore", () => {
  // The first failLoads loads throw, and later ones return the same store. That store has a key
  // holder of its own, so it can't open what another encryptedStore sealed in these entries.
  function lazyOver(entries: ReturnType<typeof mapStorage>, failLoads = 0) {
    let failures = failLoads;
    const { store } = encryptedStore(entries);
    const load = vi.fn(async (): Promise<SecureStore> => {
      if (failures > 0) {
        failures -= 1;
        throw new Error("chunk missing");
      }
      return store;
    });
    return { load, lazy: lazySecureStore(load, () => entries) };
  }

  it("answers a read of an entry never stored without loading its code", async () => {
    const { load, lazy } = lazyOver(mapStorage());
    expect(await lazy.get("token")).toBeNull();
    await lazy.remove("token");
    expect(load).not.toHaveBeenCalled();
  });

  it("loads its code to open a stored entry, once, and fails only the call of a failed load", async () => {
    const entries = mapStorage();
    await encryptedStore(entries).store.set("token", TOKEN);
    const { load, lazy } = lazyOver(entries, 1);
    await expect(lazy.get("token")).rejects.toThrow("chunk missing");
    // The second load succeeds, but the token was sealed under another key holder's key, so it
    // reads as absent. Only the set below gives this store a value it can open.
    expect(await lazy.get("token")).toBeNull();
    await lazy.set("token", TOKEN);
    expect(await lazy.get("token")).toBe(TOKEN);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
