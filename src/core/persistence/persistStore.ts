import { secureStorage } from "../../shell/secureStorage";
import { localStore } from "./localStore";
import { PersistenceHub, type PersistOptions, type PersistedState } from "./persistenceHub";

/** The app's persistence: "PersistStore" in local storage, secrets in the platform's secure store. */
export const persistence = new PersistenceHub({ storage: localStore, secrets: secureStorage });

/** The live persisted stores by key ("User", "Setting", "FormCache"). */
export const persistRegistry = persistence.registry;

export function snapshotPersistedStores(): PersistedState {
  return persistence.snapshot();
}

/** Restores the stores from a parsed "PersistStore" value, the secure token included; start-up awaits it. */
export function restorePersistedStores(state: unknown): Promise<void> {
  return persistence.restore(state);
}

/** What a persisted store's constructor takes first: tests hand in a hub of their own. */
export interface PersistedStoreDeps {
  persistence?: PersistenceHub;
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
        const deps = args[0] as PersistedStoreDeps | undefined;
        (deps?.persistence ?? persistence).register(this, options);
      }
    };
    // Keeps the store's own name in traces and the debugger.
    Object.defineProperty(Persisted, "name", { value: Base.name });
    return Persisted;
  };
}
