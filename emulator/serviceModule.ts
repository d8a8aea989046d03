import type { Hono } from "hono";
import type { EmulatorSettings } from "./settings.ts";
import type { EmulatorState } from "./state.ts";
import type { SwitchSetter } from "./switches.ts";

/** What a service module gets when it mounts its routes. */
export interface ServiceContext {
  /** Seeded data (`state.get(key)`), the received-log (`state.record(kind, entry)`). */
  readonly state: EmulatorState;
  /** The app's build settings (signing keys, shell marker). */
  readonly settings: EmulatorSettings;
  /** True when the test-control endpoints are mounted; test-only routes exist only then. */
  readonly testMode: boolean;
  /** Console log; credentials are masked. */
  log(line: string): void;
  /** Exposes a switch that tests flip with POST /__emulator/set {name, value}. Keep its value in state. */
  addSwitch(name: string, setter: SwitchSetter): void;
}

/**
 * One stand-in service. `mount` adds its routes (full paths, e.g. "/account/v1/…") and
 * answers with `ok`/`refuse` from envelope.ts; `seed` puts its data into state with
 * `state.put(key, value)` and runs at start and on every reset, so it must rebuild
 * everything from scratch (use `state.random(label)` for varied but repeatable data).
 */
export interface ServiceModule {
  readonly name: string;
  mount(app: Hono, ctx: ServiceContext): void;
  seed?(state: EmulatorState): void;
  /** The test users' credentials this module knows (tokens it gave out, passwords...), for the secret scan. */
  secrets?(state: EmulatorState): TestSecret[];
}

/** One credential of a test user, by kind ("token", "password", "phone"...). */
export interface TestSecret {
  kind: string;
  value: string;
}
