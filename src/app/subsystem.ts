import type { ComponentType } from "react";
import type { GameConfigTables } from "../core/gameConfig/gameConfigTables";
import type { ServerClock } from "../core/clock/serverClock";
import type { RootStore, RootStoreMember, StoreBuilders } from "../stores/rootStore";
import type { LoginPromptStore } from "../stores/LoginPromptStore";
import type { Notices } from "../ui/notices/showNotice";
import type { Foundation } from "./composeFoundation";
import type { SomeContributions } from "./contributions";
import type { PlatformHelpers } from "./platformHelpers";
import type { RouteName } from "./routes";

/** What a subsystem's stores are built from: the foundation, made before the root store. */
export type StoreServices = Foundation;

/** What a subsystem's screens and contributions are built from, once the root store exists. */
export interface AppServices extends Foundation {
  rootStore: RootStore;
  /** Loads the code of root-store members that load on first use; their screens wait for it. */
  loadStores(...names: RootStoreMember[]): Promise<void>;
  /** Whether a root-store member can be read without waiting for `loadStores`. */
  storeLoaded(name: RootStoreMember): boolean;
  notices: Notices;
  GameConfig: GameConfigTables;
  serverClock: ServerClock;
  loginPrompt: LoginPromptStore;
  platform: PlatformHelpers;
  /** What every listed subsystem contributes; complete once all plug-ins have run. */
  contributed(): SomeContributions;
}

// Screens take different parameter and store types; the route switch only passes route inputs through.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenTable = Partial<Record<RouteName, ComponentType<any>>>;

/** What a subsystem plugs into the app once the root store exists. */
export interface PlugIn {
  /** What it gives the screens of the other subsystems. */
  contributions?: SomeContributions;
  /** Its screens by route name; `contributions` holds what every listed subsystem gives. */
  screens?(contributions: SomeContributions): ScreenTable;
}

/**
 * One subsystem as the composition root lists it: the root-store members it owns (built in the
 * root store's order) and what it plugs in.
 */
export interface Subsystem {
  readonly name: string;
  stores?(services: StoreServices): StoreBuilders;
  /** `app.contributed()` reads what the others give: call it when a service runs, not while plugging in. */
  plugIn?(app: AppServices): PlugIn;
}
