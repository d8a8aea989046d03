import { FaultPlans } from "./faultPlans.ts";
import { seededRandom } from "./seededRandom.ts";

/** A typed name for one item of seeded data. */
export interface DataKey<T> {
  readonly name: string;
  /** Carries the type only; never set. */
  readonly valueType?: (value: T) => T;
}

export function dataKey<T>(name: string): DataKey<T> {
  return { name };
}

/** Builds (or rebuilds) one module's data; runs at start and on every reset. */
export type Seeder = (state: EmulatorState) => void;

/** 32-bit FNV-1a, so a label gives the same stream on every run. */
function hashLabel(label: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < label.length; i += 1) {
    hash ^= label.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** Everything the emulator keeps in memory: seeded data, what it received, planned faults. */
export class EmulatorState {
  readonly faults = new FaultPlans();
  private readonly data = new Map<string, unknown>();
  private readonly log = new Map<string, unknown[]>();

  constructor(
    private readonly seeders: readonly Seeder[] = [],
    private readonly seed = 1,
  ) {
    this.reset();
  }

  /** Back to the state right after start: data re-seeded, logs and faults cleared. */
  reset(): void {
    this.data.clear();
    this.log.clear();
    this.faults.clear();
    for (const seeder of this.seeders) seeder(this);
  }

  put<T>(key: DataKey<T>, value: NoInfer<T>): void {
    this.data.set(key.name, value);
  }

  get<T>(key: DataKey<T>): T {
    if (!this.data.has(key.name)) throw new Error(`no data seeded under "${key.name}"`);
    return this.data.get(key.name) as T;
  }

  /** A deterministic random source in [0, 1): the same label gives the same numbers after each reset. */
  random(label: string): () => number {
    return seededRandom(hashLabel(label) ^ this.seed);
  }

  record(kind: string, entry: unknown): void {
    const list = this.log.get(kind);
    if (list) list.push(entry);
    else this.log.set(kind, [entry]);
  }

  received(kind: string): unknown[] {
    return [...(this.log.get(kind) ?? [])];
  }

  receivedAll(): Record<string, unknown[]> {
    return Object.fromEntries([...this.log].map(([kind, list]) => [kind, [...list]]));
  }
}
