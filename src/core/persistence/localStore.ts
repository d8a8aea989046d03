export type EntryStorage = Pick<Storage, "getItem" | "setItem" | "removeItem">;

/** A JSON-text adapter over a web storage; failures are logged, never thrown. */
export interface StorageAdapter {
  /** The stored text, or null when there is none or the storage can't be read. */
  get(key: string): string | null;
  /** Stores the JSON text of value; false when the storage refused it (the old text then stays). */
  set(key: string, value: unknown): boolean;
}

/** `storage` is asked at each call: some browsers throw on merely touching local storage. */
export function createStorageAdapter(storage: () => EntryStorage | undefined): StorageAdapter {
  return {
    get(key) {
      try {
        return storage()?.getItem(key) ?? null;
      } catch (error) {
        console.warn(`storage: reading "${key}" failed`, error);
        return null;
      }
    },
    set(key, value) {
      try {
        const target = storage();
        if (!target) return false;
        target.setItem(key, JSON.stringify(value));
        return true;
      } catch (error) {
        console.warn(`storage: writing "${key}" failed`, error);
        return false;
      }
    },
  };
}
