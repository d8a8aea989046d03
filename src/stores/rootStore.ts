import type { FormCacheStore } from "./FormCacheStore";
import type { SettingStore } from "./SettingStore";
import type { UserStore } from "./UserStore";

/** The root store's members in the order they are built. */
export const ROOT_STORE_MEMBERS = [
  "user",
  "edit",
  "drafts",
  "earthInfo",
  "article",
  "searchStore",
  "detail",
  "pickImg",
  "setting",
  "explore",
  "formCache",
] as const;

export type RootStoreMember = (typeof ROOT_STORE_MEMBERS)[number];

/**
 * The member stores by name. The app's own are declared here; a subsystem declares the members
 * it owns in its descriptor's module (`declare module` on this interface) and builds them there.
 * A member whose subsystem is not built does not exist.
 */
export interface RootStoreMembers {
  user: UserStore;
  setting: SettingStore;
  formCache: FormCacheStore;
}

/** All shared state of the app, for the whole run. */
export type RootStore = Readonly<RootStoreMembers>;

/** A member whose class loads on first use: `load` gives its builder. */
export interface LazyBuilder<T> {
  readonly lazy: () => Promise<() => T>;
}

/** Marks a member's builder as loaded on first use, out of the landing code. */
export function lazyMember<T>(load: () => Promise<() => T>): LazyBuilder<T> {
  return { lazy: load };
}

export type StoreBuilders = {
  readonly [K in keyof RootStoreMembers]?: (() => RootStoreMembers[K]) | LazyBuilder<RootStoreMembers[K]>;
};

export interface BuiltRootStore {
  rootStore: RootStore;
  /**
   * Loads the code of lazy members; a screen that reads one waits for this first. A failed load
   * fails the call, and the next call loads again.
   */
  loadMembers(...names: RootStoreMember[]): Promise<void>;
  /** Whether a member can be read now: it is built at once, or its code has loaded. */
  canRead(name: RootStoreMember): boolean;
}

type AnyBuilder = (() => unknown) | LazyBuilder<unknown>;

/**
 * Builds the members in their fixed order. Those in `atStart` are made at once; the others on
 * their first read, so start-up pays only for what the first screen uses. A lazy member must be
 * loaded before its first read. A builder for a name outside the order is a wiring fault.
 */
export function buildRootStore(
  builders: StoreBuilders,
  atStart: readonly RootStoreMember[] = ROOT_STORE_MEMBERS,
): BuiltRootStore {
  const known: readonly string[] = ROOT_STORE_MEMBERS;
  const unknown = Object.keys(builders).filter((name) => !known.includes(name));
  if (unknown.length > 0) throw new Error(`not a root-store member: ${unknown.join(", ")}`);
  const byName = builders as Readonly<Record<string, AnyBuilder | undefined>>;
  const loaded = new Map<string, () => unknown>();
  const loading = new Map<string, Promise<void>>();
  const stores: Record<string, unknown> = {};
  for (const name of ROOT_STORE_MEMBERS) {
    const builder = byName[name];
    if (!builder) continue;
    const build =
      typeof builder === "function"
        ? builder
        : () => {
            const make = loaded.get(name);
            if (!make) throw new Error(`root-store member "${name}" read before its code loaded`);
            return make();
          };
    if (atStart.includes(name) && typeof builder === "function") {
      stores[name] = build();
      continue;
    }
    let made: { store: unknown } | undefined;
    Object.defineProperty(stores, name, {
      enumerable: true,
      get: () => (made ??= { store: build() }).store,
    });
  }

  const loadOne = (name: string): Promise<void> => {
    const builder = byName[name];
    if (!builder || typeof builder === "function" || loaded.has(name)) return Promise.resolve();
    let load = loading.get(name);
    if (!load) {
      load = builder.lazy().then(
        (make) => void loaded.set(name, make),
        (error: unknown) => {
          loading.delete(name);
          throw error;
        },
      );
      loading.set(name, load);
    }
    return load;
  };
  return {
    rootStore: Object.freeze(stores) as RootStore,
    loadMembers: (...names) => Promise.all(names.map(loadOne)).then(() => undefined),
    canRead: (name) => typeof byName[name] === "function" || loaded.has(name),
  };
}
