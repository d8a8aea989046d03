/** A member whose store comes with a later subsystem: null until that subsystem builds it. */
export type NotBuiltYet = null;
export const notBuiltYet = (): NotBuiltYet => null;

/** Builds one member of the root store; members are built in the order of the builders. */
export type StoreBuilder = () => unknown;

/** The root store that a set of builders gives: each member typed by what its builder returns. */
export type StoresOf<B extends Record<string, StoreBuilder>> = { readonly [K in keyof B]: ReturnType<B[K]> };

/** Builds every member in the order of the builders' keys. */
export function buildStores<B extends Record<string, StoreBuilder>>(builders: B): StoresOf<B> {
  const stores: Record<string, unknown> = {};
  for (const name of Object.keys(builders)) stores[name] = builders[name]();
  return Object.freeze(stores) as StoresOf<B>;
}

/** Resets a member's store once it exists (the planet information on login expiry). */
export function resetIfBuilt(store: { reset(): void } | NotBuiltYet): void {
  store?.reset();
}
