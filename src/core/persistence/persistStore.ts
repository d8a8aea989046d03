import type { PersistenceHub, PersistOptions } from "./persistenceHub";

/** What a persisted store's constructor takes first: the hub that saves it (the app's, or a test's). */
export interface PersistedStoreDeps {
  persistence: PersistenceHub;
}

// A class decorator must accept any constructor: the mixin pattern needs `any[]` here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type StoreClass = new (...args: any[]) => object;

/**
 * Marks a store class as persisted under `options.key`: each instance is registered (and from
 * then on saved on every change) right after its constructor has set the defaults.
 */
export function PersistStore(options: PersistOptions) {
  return <C extends StoreClass>(Base: C): C => {
    const Persisted = class extends Base {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      constructor(...args: any[]) {
        super(...args);
        const deps = args[0] as PersistedStoreDeps;
        deps.persistence.register(this, options);
      }
    };
    // Keeps the store's own name in traces and the debugger.
    Object.defineProperty(Persisted, "name", { value: Base.name });
    return Persisted;
  };
}
