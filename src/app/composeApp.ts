import { accountsSubsystem } from "../accounts/accountsSubsystem";
import { LoginPromptStore } from "../stores/LoginPromptStore";
import { FormCacheStore } from "../stores/FormCacheStore";
import { buildRootStore, type StoreBuilders } from "../stores/rootStore";
import { SettingStore } from "../stores/SettingStore";
import { NoticeHost } from "../ui/notices/noticeHost";
import { createNotices } from "../ui/notices/showNotice";
import { planetSubsystem } from "../planet/planetSubsystem";
import { worksSubsystem } from "../works/worksSubsystem";
import { composeFoundation } from "./composeFoundation";
import { mergeContributions, type SomeContributions } from "./contributions";
import { createPlatformHelpers } from "./platformHelpers";
import { buildRoutes } from "./routes";
import type { AppServices, ScreenTable, Subsystem } from "./subsystem";

/** Every subsystem of the app, listed once. */
export const SUBSYSTEMS: readonly Subsystem[] = [accountsSubsystem, worksSubsystem, planetSubsystem];

function joinTables<T extends object>(what: string, tables: readonly T[]): T {
  const joined: Record<string, unknown> = {};
  for (const table of tables) {
    for (const [name, value] of Object.entries(table)) {
      if (name in joined) throw new Error(`two subsystems give the ${what} "${name}"`);
      joined[name] = value;
    }
  }
  return joined as T;
}

/**
 * Builds the whole app, in the start-up order: the foundation, the root store with every
 * subsystem's members, the notice host, the game tables, the server clock, then each
 * subsystem's plug-in and the route table. The app's single instances are the members of
 * what this returns (`appEvents`, `appConfig`, `crashReporter`, `appHistory`, `rootStore`,
 * `httpClient`, `noticeHost`, `GameConfig`, `serverClock`, ...).
 */
export function composeApp(subsystems: readonly Subsystem[] = SUBSYSTEMS) {
  let contributions: SomeContributions = {};
  const foundation = composeFoundation(() => ({
    resetPlanetInfo: () => contributions.resetPlanetInfo?.(),
  }));
  const { persistence, auditTexts, user, appEvents, appHistory, toast } = foundation;

  // The persisted stores and the landing feed are made at once, the others on first use.
  const { rootStore, loadMembers, canRead } = buildRootStore(
    {
      ...joinTables<StoreBuilders>(
        "store",
        subsystems.map((subsystem) => subsystem.stores?.(foundation) ?? {}),
      ),
      user: () => user,
      setting: () => new SettingStore({ persistence, isAudit: auditTexts.isAudit }),
      formCache: () => new FormCacheStore({ persistence }),
    },
    ["user", "setting", "explore", "formCache"],
  );
  const noticeHost = new NoticeHost();
  const GameConfig = foundation.makeGameConfig();
  const serverClock = foundation.makeServerClock();

  const app: AppServices = {
    ...foundation,
    rootStore,
    loadStores: loadMembers,
    storeLoaded: canRead,
    notices: createNotices(noticeHost),
    GameConfig,
    serverClock,
    loginPrompt: new LoginPromptStore({
      events: appEvents,
      isLoggedIn: () => user.uid !== "",
      history: appHistory,
    }),
    platform: createPlatformHelpers(toast),
    contributed: () => contributions,
  };
  const plugIns = subsystems.map((subsystem) => subsystem.plugIn?.(app) ?? {});
  contributions = mergeContributions(plugIns.map((plugIn) => plugIn.contributions ?? {}));
  const screens = joinTables<ScreenTable>(
    "screen",
    plugIns.map((plugIn) => plugIn.screens?.(contributions) ?? {}),
  );
  return {
    ...app,
    noticeHost,
    contributions,
    routes: buildRoutes(screens),
    /** Loads what the first screen may need later (the kit's toast, the notice list), once it is shown. */
    preloadAfterFirstScreen: () => {
      foundation.preloadAfterFirstScreen();
      void noticeHost.preload();
    },
  };
}

export type ComposedApp = ReturnType<typeof composeApp>;
