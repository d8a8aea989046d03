import { isPlainRecord } from "../persistence/persistShape";
import { recordClassOf, type RecordClass } from "./configRecords";
import { missingGameValues } from "./requiredValues";

/** One table: its record class name, the member that keys its records, and the records. */
export interface ConfigEntry {
  name: string;
  /** None for an empty table. */
  key?: string;
  data: unknown[];
}

export interface GameConfigSources {
  /** The content service's table reply: `data` holds one list per record class. */
  getGameConfig(): Promise<{ data: unknown }>;
  /** The packaged archive's bytes, or null. */
  getConfigBin(): Promise<Uint8Array | null>;
  /** True: the archive; false: the content service. */
  readBinConfig(): boolean;
}

/** Members that would change a record's class instead of being data. */
const UNSAFE_MEMBERS = new Set(["__proto__", "constructor"]);

function toRecord<C extends RecordClass>(Class: C, source: Record<string, unknown>): InstanceType<C> {
  const record = new Class() as InstanceType<C>;
  for (const name of Object.keys(source)) {
    if (UNSAFE_MEMBERS.has(name)) continue;
    Object.defineProperty(record, name, {
      value: source[name],
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
  return record;
}

/** The game-configuration tables: loaded once at start-up, looked up by record class and key. */
export class GameConfigTables {
  /** Each record class's table, as loaded. */
  readonly configs = new Map<RecordClass, ConfigEntry>();
  /** Each record class's lookup, built by its first `getConfig`. */
  readonly caches = new Map<RecordClass, Map<unknown, object>>();
  private readonly sources: GameConfigSources;

  constructor(sources: GameConfigSources) {
    this.sources = sources;
  }

  /** Loads every table from the archive or the service; fails when a table the app reads is missing. */
  async loadConfigsFromServer(): Promise<void> {
    if (this.sources.readBinConfig()) {
      const bytes = await this.sources.getConfigBin();
      if (!bytes) {
        console.warn("游戏配置文件加载失败！");
        throw new Error("the game configuration archive could not be read");
      }
      await this.loadConfigs(bytes);
    } else {
      let reply: { data: unknown };
      try {
        reply = await this.sources.getGameConfig();
      } catch (error) {
        console.warn("game configuration request failed", error);
        throw error;
      }
      this.readConfig(this.entriesOfReply(reply.data));
    }
    const missing = missingGameValues(this);
    if (missing.length > 0) {
      console.warn(`game configuration lacks: ${missing.join(", ")}`);
      throw new Error(`the game configuration lacks ${missing.join(", ")}`);
    }
  }

  /** Reads a zip archive whose every file is one table, in archive order. */
  async loadConfigs(bytes: Uint8Array): Promise<Map<RecordClass, ConfigEntry>> {
    // Only builds that package the archive read it, so its reader loads on demand.
    const { readConfigArchive } = await import("./configArchive");
    readConfigArchive(bytes, (entry) => this.readConfig([entry]));
    return this.configs;
  }

  /** Stores each table under its record class; a table of another name is ignored. */
  readConfig(entries: readonly ConfigEntry[]): void {
    for (const entry of entries) {
      const Class = recordClassOf(entry.name);
      if (!Class) continue;
      this.configs.set(Class, entry);
      this.caches.delete(Class);
    }
  }

  /**
   * The key values of a record class's table, read from the loaded rows without making records
   * (the start-up check needs only these); undefined without a table.
   */
  keysOf(Class: RecordClass): ReadonlySet<unknown> | undefined {
    const entry = this.configs.get(Class);
    if (!entry || !Array.isArray(entry.data)) return undefined;
    const keys = new Set<unknown>();
    const { key } = entry;
    for (const source of key === undefined ? [] : entry.data) {
      if (isPlainRecord(source)) keys.add(source[key as string]);
    }
    return keys;
  }

  /** The lookup of a record class: key value to record, in table order; undefined without a table. */
  getConfig<C extends RecordClass>(Class: C): Map<unknown, InstanceType<C>> | undefined {
    const cached = this.caches.get(Class);
    if (cached) return cached as Map<unknown, InstanceType<C>>;
    const entry = this.configs.get(Class);
    if (!entry || !Array.isArray(entry.data)) return undefined;
    const lookup = new Map<unknown, InstanceType<C>>();
    const { key } = entry;
    // A table without a key (an empty one) gives an empty lookup.
    for (const source of key === undefined ? [] : entry.data) {
      if (isPlainRecord(source)) lookup.set(source[key as string], toRecord(Class, source));
    }
    this.caches.set(Class, lookup);
    return lookup;
  }

  /** The service's reply has no keys: a table is keyed by the first member of its first record. */
  private entriesOfReply(data: unknown): ConfigEntry[] {
    if (!isPlainRecord(data)) throw new Error("the game configuration reply holds no tables");
    return Object.entries(data).flatMap(([name, records]) => {
      if (!Array.isArray(records)) {
        console.warn(`game configuration: "${name}" is not a list and is ignored`);
        return [];
      }
      const first: unknown = records[0];
      const key = isPlainRecord(first) ? Object.keys(first)[0] : undefined;
      return [{ name, key, data: records }];
    });
  }
}
