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

export type StoreBuilders = { readonly [K in keyof RootStoreMembers]?: () => RootStoreMembers[K] };

/**
 * Builds the members in their fixed order. Those in `atStart` are made at once; the others on
 * their first read, so start-up pays only for what the first screen uses. A builder for a name
 * outside the order is a wiring fault.
 */
export function buildRootStore(
  builders: StoreBuilders,
  atStart: readonly RootStoreMember[] = ROOT_STORE_MEMBERS,
): RootStore {
  const known: readonly string[] = ROOT_STORE_MEMBERS;
  const unknown = Object.keys(builders).filter((name) => !known.includes(name));
  if (unknown.length > 0) throw new Error(`not a root-store member: ${unknown.join(", ")}`);
  const byName = builders as Readonly<Record<string, (() => unknown) | undefined>>;
  const stores: Record<string, unknown> = {};
  for (const name of ROOT_STORE_MEMBERS) {
    const build = byName[name];
    if (!build) continue;
    if (atStart.includes(name)) {
      stores[name] = build();
      continue;
    }
    let made: { store: unknown } | undefined;
    Object.defineProperty(stores, name, {
      enumerable: true,
      get: () => (made ??= { store: build() }).store,
    });
  }
  return Object.freeze(stores) as RootStore;
}
