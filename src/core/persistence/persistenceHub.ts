import { isComputedProp, isObservableProp, reaction, runInAction, toJS, type IReactionDisposer } from "mobx";
import type { StorageAdapter } from "./localStore";
import { fitsShape, isPlainRecord } from "./persistShape";

/** The one local-storage entry that holds every persisted store. */
export const PERSIST_ENTRY = "PersistStore";

export interface PersistOptions {
  /** The store's member name in the saved state. */
  key: string;
  /** Fields kept in the secure store instead of the entry: the token and personal data. */
  secure?: readonly string[];
  /** Object fields whose members are restored as saved (switches stored as a server gives them). */
  looseObjects?: readonly string[];
}

/** The platform's secure key-value store (see shell/secureStorage). */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The value of the entry "PersistStore": one member per store key. */
export type PersistedState = Record<string, Record<string, unknown>>;

interface Registered {
  store: Record<string, unknown>;
  options: PersistOptions;
  /** Every persisted field with its value when the store was registered. */
  defaults: Record<string, unknown>;
  publicFields: string[];
  secureFields: string[];
  /** The secret text last written to or read from the secure store. */
  lastSecrets: string;
  disposers: IReactionDisposer[];
}

export interface PersistenceHubDeps {
  storage: StorageAdapter;
  secrets: SecretStore;
}

/** The secure store key of one store's secret fields. */
export function secretKeyOf(storeKey: string): string {
  return `${PERSIST_ENTRY}.${storeKey}`;
}

function observableFields(store: object): string[] {
  return Object.getOwnPropertyNames(store).filter(
    (name) => isObservableProp(store, name) && !isComputedProp(store, name),
  );
}

function pick(store: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(fields.map((name) => [name, toJS(store[name])]));
}

/** All secrets at their defaults (logged out): nothing is kept in the secure store. */
function secretText(values: Record<string, unknown>, defaults: Record<string, unknown>): string {
  const isDefault = Object.entries(values).every(([name, value]) => value === defaults[name]);
  return isDefault ? "" : JSON.stringify(values);
}

/**
 * Keeps the registered stores in the entry "PersistStore": every change of an observable field,
 * at any depth, rewrites the whole entry once its action ends. Secret fields go to the secure
 * store instead, one sealed value per store, written in the order they changed.
 */
export class PersistenceHub {
  /** The live persisted stores by key, in registration order. */
  readonly registry = new Map<string, Registered>();
  private readonly deps: PersistenceHubDeps;
  private secretWrites: Promise<void> = Promise.resolve();

  constructor(deps: PersistenceHubDeps) {
    this.deps = deps;
  }

  register(store: object, options: PersistOptions): void {
    if (this.registry.has(options.key))
      throw new Error(`a store is already persisted under "${options.key}"`);
    const fields = observableFields(store);
    const secure = options.secure ?? [];
    const record = store as Record<string, unknown>;
    const entry: Registered = {
      store: record,
      options,
      defaults: pick(record, fields),
      publicFields: fields.filter((name) => !secure.includes(name)),
      secureFields: fields.filter((name) => secure.includes(name)),
      lastSecrets: "",
      disposers: [],
    };
    entry.lastSecrets = secretText(pick(record, entry.secureFields), entry.defaults);
    entry.disposers.push(
      reaction(
        () => pick(record, entry.publicFields),
        () => this.save(),
      ),
    );
    if (entry.secureFields.length > 0) {
      entry.disposers.push(
        reaction(
          () => secretText(pick(record, entry.secureFields), entry.defaults),
          (text) => this.writeSecrets(entry, text),
        ),
      );
    }
    this.registry.set(options.key, entry);
  }

  /** Stops watching every store (tests and hot reload). */
  dispose(): void {
    for (const entry of this.registry.values()) entry.disposers.forEach((dispose) => dispose());
    this.registry.clear();
  }

  /** The saved state of all stores: observable fields only, secrets left out. */
  snapshot(): PersistedState {
    const state: PersistedState = {};
    for (const [key, entry] of this.registry) state[key] = pick(entry.store, entry.publicFields);
    return state;
  }

  save(): void {
    this.deps.storage.set(PERSIST_ENTRY, this.snapshot());
  }

  /** Resolves once the secure store has every secret written so far. */
  settled(): Promise<void> {
    return this.secretWrites;
  }

  /**
   * Brings back a parsed "PersistStore" value. Everything is checked and the secrets are read
   * before anything is applied; then all stores change in one action. A store whose saved member
   * doesn't fit keeps its defaults whole; secrets that can't be read are left out, and the rest
   * is restored.
   */
  async restore(state: unknown): Promise<void> {
    if (!isPlainRecord(state)) throw new Error(`${PERSIST_ENTRY} is not an object`);
    const plans = new Map<Registered, Record<string, unknown>>();
    const rejected = new Set<Registered>();
    for (const [key, entry] of this.registry) {
      const values = this.planPublic(key, entry, state[key]);
      if (values) plans.set(entry, values);
      else if (state[key] !== undefined) rejected.add(entry);
    }
    const migrated: Registered[] = [];
    const readSecrets = new Map<Registered, string>();
    for (const [key, entry] of this.registry) {
      // A store kept at its defaults gets no secrets either: no token without its user.
      if (entry.secureFields.length === 0 || rejected.has(entry)) continue;
      const saved = isPlainRecord(state[key]) ? state[key] : {};
      const stored = this.readSecretText(key, await this.readSecrets(key));
      const secrets = stored ?? this.clearSecrets(entry, saved);
      if (!secrets) continue;
      if (stored) {
        // Read back from the secure store: no need to write it there again.
        readSecrets.set(
          entry,
          secretText({ ...pick(entry.store, entry.secureFields), ...secrets }, entry.defaults),
        );
      } else {
        migrated.push(entry);
      }
      plans.set(entry, { ...(plans.get(entry) ?? {}), ...secrets });
    }
    for (const [entry, text] of readSecrets) entry.lastSecrets = text;
    runInAction(() => {
      for (const [entry, values] of plans) Object.assign(entry.store, values);
    });
    // An older entry held secrets in the clear: now they are sealed, and the entry is rewritten without them.
    if (migrated.length > 0) this.save();
  }

  private planPublic(key: string, entry: Registered, member: unknown): Record<string, unknown> | undefined {
    if (member === undefined) return undefined;
    if (!isPlainRecord(member)) {
      console.warn(`${PERSIST_ENTRY}: "${key}" is not an object; the store keeps its defaults`);
      return undefined;
    }
    const values: Record<string, unknown> = {};
    for (const name of entry.publicFields) {
      if (!(name in member)) continue;
      const current = entry.defaults[name];
      const loose = entry.options.looseObjects?.includes(name) ?? false;
      if (!fitsShape(current, member[name], loose)) {
        console.warn(`${PERSIST_ENTRY}: "${key}.${name}" does not fit; the store keeps its defaults`);
        return undefined;
      }
      values[name] = isPlainRecord(current) ? { ...current, ...(member[name] as object) } : member[name];
    }
    return values;
  }

  /** The sealed text of one store's secrets; null when there is none or the secure store fails. */
  private async readSecrets(key: string): Promise<string | null> {
    try {
      return await this.deps.secrets.get(secretKeyOf(key));
    } catch (error) {
      console.warn(`secure store: reading "${key}" failed; its secrets are left out`, error);
      return null;
    }
  }

  /** The secrets sealed in the secure store, or undefined when there are none usable. */
  private readSecretText(key: string, text: string | null): Record<string, unknown> | undefined {
    if (!text) return undefined;
    const entry = this.registry.get(key);
    try {
      const parsed: unknown = JSON.parse(text);
      if (entry && isPlainRecord(parsed)) return this.fittingSecrets(entry, parsed);
    } catch {
      // Falls through to the log line below.
    }
    console.warn(`secure store: the saved "${key}" secrets are unreadable and are ignored`);
    return undefined;
  }

  /** Secrets an older version left in the clear in the entry, if any. */
  private clearSecrets(
    entry: Registered,
    saved: Record<string, unknown>,
  ): Record<string, unknown> | undefined {
    const found = this.fittingSecrets(entry, saved);
    return found && secretText({ ...entry.defaults, ...found }, entry.defaults) !== "" ? found : undefined;
  }

  private fittingSecrets(
    entry: Registered,
    source: Record<string, unknown>,
  ): Record<string, unknown> | undefined {
    const found: Record<string, unknown> = {};
    for (const name of entry.secureFields) {
      if (name in source && fitsShape(entry.defaults[name], source[name])) found[name] = source[name];
    }
    return Object.keys(found).length > 0 ? found : undefined;
  }

  private writeSecrets(entry: Registered, text: string): void {
    if (text === entry.lastSecrets) return;
    entry.lastSecrets = text;
    const key = secretKeyOf(entry.options.key);
    const { secrets } = this.deps;
    this.secretWrites = this.secretWrites
      .then(() => (text === "" ? secrets.remove(key) : secrets.set(key, text)))
      .catch((error: unknown) => console.warn(`secure store: writing "${key}" failed`, error));
  }
}
