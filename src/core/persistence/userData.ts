import type { EntryStorage } from "./localStore";

export const TOURIST_PREFIX = "Tourists";

export interface UserDataDeps {
  /** Asked at each call: a browser may throw on merely touching local storage. */
  storage: () => EntryStorage | undefined;
  /** The current user's uid; empty when logged out. */
  uid: () => string;
}

export interface UserData {
  /** The parsed value of a user-scoped (or global) entry; the cached object itself on later calls. */
  getUserData<T = unknown>(key: string, fallback?: string, global?: boolean): T;
  /** Stores a value; one that counts as false is ignored. */
  setUserData(key: string, value: unknown, global?: boolean): void;
  /**
   * Stores a value only when local storage takes it: false, and the cache unchanged, when the
   * write failed (a full store), so a caller can tell the user that nothing was saved.
   */
  trySetUserData(key: string, value: unknown, global?: boolean): boolean;
  /** Drops an entry and its cache (the behaviour log's queue, once flushed). */
  removeUserData(key: string, global?: boolean): void;
}

/** JSON values in local storage under the user's uid (or "Tourists") followed by a key. */
export function createUserData(deps: UserDataDeps): UserData {
  const cache = new Map<string, unknown>();
  const fullName = (key: string, global: boolean) => (global ? key : `${deps.uid() || TOURIST_PREFIX}${key}`);

  function read(name: string): string | null {
    try {
      return deps.storage()?.getItem(name) ?? null;
    } catch (error) {
      console.warn(`user data: reading "${name}" failed`, error);
      return null;
    }
  }

  return {
    getUserData<T>(key: string, fallback = "{}", global = false): T {
      const name = fullName(key, global);
      const cached = cache.get(name);
      if (cached) return cached as T;
      const text = read(name);
      let value: unknown;
      try {
        value = JSON.parse(text ?? fallback);
      } catch {
        console.warn(`user data: "${name}" is not JSON; using the fallback`);
        value = JSON.parse(fallback);
      }
      cache.set(name, value);
      return value as T;
    },
    setUserData(key, value, global = false) {
      if (!value) return;
      const name = fullName(key, global);
      cache.set(name, value);
      try {
        deps.storage()?.setItem(name, JSON.stringify(value));
      } catch (error) {
        console.warn(`user data: writing "${name}" failed`, error);
      }
    },
    trySetUserData(key, value, global = false) {
      const name = fullName(key, global);
      try {
        const storage = deps.storage();
        if (!storage) return false;
        storage.setItem(name, JSON.stringify(value));
      } catch (error) {
        console.error(`user data: writing "${name}" failed`, error);
        return false;
      }
      cache.set(name, value);
      return true;
    },
    removeUserData(key, global = false) {
      const name = fullName(key, global);
      cache.delete(name);
      try {
        deps.storage()?.removeItem(name);
      } catch (error) {
        console.warn(`user data: removing "${name}" failed`, error);
      }
    },
  };
}
