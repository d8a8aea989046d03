import { createHashHistory } from "history";
import { lazyBehaviourLogger } from "../core/behaviour/lazyBehaviourLogger";
import { ServerClock } from "../core/clock/serverClock";
import { ProductionConfig } from "../core/config/appConfig";
import { AuditTexts } from "../core/config/auditTexts";
import { lazyCrashClient } from "../core/crash/lazyCrashClient";
import { EventEmitter } from "../core/events/eventEmitter";
import { GameConfigTables } from "../core/gameConfig/gameConfigTables";
import { createAppHistory } from "../core/history/appHistory";
import { guardHashEscapes, slashHashPath } from "../core/history/hashGuard";
import { createCommonApi } from "../core/http/createCommonApi";
import { createHttpClient } from "../core/http/createHttpClient";
import { createLoginExpiry } from "../core/http/loginExpiry";
import { createPlainClient } from "../core/http/plainClient";
import { nowMs, randomNonce } from "../core/http/requestNonce";
import { createStorageAdapter } from "../core/persistence/localStore";
import { PersistenceHub } from "../core/persistence/persistenceHub";
import { createUserData } from "../core/persistence/userData";
import { lazyCalls } from "../core/lazyCalls";
import type { EventReports } from "../core/reports/eventReports";
import { lazyBehaviorReporter } from "../core/reports/lazyBehaviorReporter";
import { settings } from "../core/config/settings";
import { baiduStat } from "../shell/baiduStat";
import { bugly } from "../shell/bugly";
import { bundleFiles } from "../shell/bundleFiles";
import { deviceInfo } from "../shell/deviceInfo";
import { runsInShell } from "../shell/registry";
import { createSecureStorage } from "../shell/secureStorage";
import { UserStore } from "../stores/UserStore";
import { registerIconSprite } from "../ui/icons/registerIconSprite";
import { lazyToastKit } from "../ui/kit/lazyToastKit";
import { createSingleToast } from "../ui/kit/toast";
import { afterNextPaint } from "../ui/base/afterNextPaint";
import { createAfterFirstScreen } from "./afterFirstScreen";
import { pageAreaOf, PageArea, RoutePath } from "./routeTypes";

const webStorage = (pick: () => Storage) => () => {
  try {
    return typeof window === "undefined" ? undefined : pick();
  } catch {
    return undefined;
  }
};

/** What the session's reset on an expired login needs beyond the user store. */
export interface SessionEndHooks {
  /** Resets what the planet knows of the user, once the planet is built. */
  resetPlanetInfo(): void;
}

/**
 * The foundation's single instances, made in the start-up order: the icon sprite, the event bus,
 * the configuration, crash reports, the history, the behaviour log, the reporters, the audit
 * wording, then the session's user and the services' client over it (the other root-store
 * members follow in the composition root), the game tables and the server clock.
 */
export function composeFoundation(sessionEnd: () => SessionEndHooks) {
  // What the first screen does not need waits until it is drawn: the icons of the other screens,
  // the crash client's code and the clock's resynchronisation of the first display.
  const afterFirstScreen = createAfterFirstScreen(document, afterNextPaint);
  void registerIconSprite(document, undefined, afterFirstScreen);
  const appEvents = new EventEmitter();
  const appConfig = new ProductionConfig(deviceInfo);
  // Crash reports load their client and reporter after the first screen; errors raised before
  // are heard from the start and wait for them.
  const crashReporter = lazyCrashClient({
    load: () =>
      import("../core/crash/startCrashReports").then(({ startCrashReports }) =>
        startCrashReports({
          settings: () => ({
            dsn: appConfig.crashReport.dns,
            version: appConfig.version,
            environment: appConfig.environment,
          }),
          fingerprints: webStorage(() => sessionStorage),
        }),
      ),
    errors: typeof window === "undefined" ? undefined : window,
    afterFirstScreen,
  });
  // An address the history cannot read, or none at all, leads to the landing screen.
  if (typeof window !== "undefined") {
    guardHashEscapes(window, RoutePath.explore);
    slashHashPath(window, RoutePath.explore);
  }
  const appHistory = createAppHistory(createHashHistory());
  const localStorageOrNone = webStorage(() => localStorage);
  // The kit's toast loads after the first screen (or at the first toast before that).
  const toastKit = lazyToastKit(() => import("../ui/kit/kitToast").then(({ Toast }) => Toast));
  const toast = createSingleToast(toastKit);

  // The user's id is read per record; the user store is made a few lines below. The logger's
  // code loads with its first drawing of the root, or with `init` inside the shell.
  const behaviourLogger = lazyBehaviourLogger({
    load: () =>
      import("./behaviourLogWiring").then(({ createBehaviourLogger }) =>
        createBehaviourLogger({
          skeinLog: () => appConfig.skeinLog,
          storage: localStorageOrNone,
          statistics: baiduStat,
          currentPath: () => appHistory.location.pathname,
          isEarthRoute: (path) => pageAreaOf(path) === PageArea.earth,
          uid: () => user.uid,
        }),
      ),
    renderEvents: document,
  });
  // Reports go out through the services' client, made after them; their sender and its
  // encipherment load with the first report.
  const eventReports = lazyCalls<EventReports>(() =>
    Promise.all([import("../core/reports/eventReports"), import("../core/reports/httpReportPost")]).then(
      ([{ createEventReports }, { httpReportPost }]) =>
        createEventReports(appConfig, httpReportPost(httpClient)),
    ),
  );
  // The reporter's code loads with its first report.
  const behaviorReporter = lazyBehaviorReporter({
    load: (events) =>
      import("../core/reports/behaviorReporter").then(
        ({ BehaviorReporter }) =>
          new BehaviorReporter({
            sendBehaviorAppReport: (report) => eventReports.sendBehaviorAppReport(report),
            deviceInfo,
            appVersion: () => appConfig.version,
            userId: () => user.id,
            events,
          }),
      ),
    events: appEvents,
  });
  const auditTexts = new AuditTexts(appConfig.isAudit);

  const persistence = new PersistenceHub({
    storage: createStorageAdapter(localStorageOrNone),
    secrets: createSecureStorage(),
  });
  // Ages count on the server's date once its clock exists: a moved device clock makes no minor an adult.
  let serverClock: ServerClock | undefined;
  const user = new UserStore({
    persistence,
    bugly,
    onLogout: (uid) => behaviourLogger.logout(uid),
    today: () => new Date(serverClock ? serverClock.now() : Date.now()),
  });
  const userData = createUserData({ storage: localStorageOrNone, uid: () => String(user.uid ?? "") });

  const httpClient = createHttpClient({
    caller: () => ({
      userId: String(user.id ?? ""),
      token: user.token,
      version: appConfig.version,
      pf: appConfig.pf,
    }),
    crash: crashReporter,
    onLoginExpired: createLoginExpiry({
      logout: () => user.logout(),
      resetPlanetInfo: () => sessionEnd().resetPlanetInfo(),
      showFailToast: (text, seconds) => toast.fail(text, seconds),
      navigate: (path) => appHistory.push(path),
    }),
  });
  const plainClient = createPlainClient();
  const commonApi = createCommonApi({
    http: httpClient,
    plain: plainClient,
    config: () => ({ ...appConfig.apiUrl, ossPath: appConfig.ossPath, uloAppId: appConfig.uloAppId }),
    keys: { gameInfo: settings.gameInfoSignKey, report: settings.reportSignKey },
    nonce: () => randomNonce(),
    now: nowMs,
    bundle: bundleFiles,
    inShell: runsInShell,
  });

  return {
    appEvents,
    appConfig,
    crashReporter,
    appHistory,
    behaviourLogger,
    behaviorReporter,
    eventReports,
    auditTexts,
    toast,
    /** Loads what the first screen may need later (the kit's toast), once it is shown. */
    preloadAfterFirstScreen: () => toastKit.preload(),
    persistence,
    user,
    userData,
    httpClient,
    plainClient,
    commonApi,
    /** The game tables; made after the root store, as start-up orders them. */
    makeGameConfig: () =>
      new GameConfigTables({
        getGameConfig: () => commonApi.getGameConfig(),
        getConfigBin: commonApi.getConfigBin,
        readBinConfig: () => appConfig.readBinConfig,
      }),
    /** The server clock, whose tick, resynchronisation and "pageshow" listener start when it is made. */
    makeServerClock: () =>
      (serverClock = new ServerClock({ fetchServerTime: commonApi.getServerTime, onShow: afterFirstScreen })),
  };
}

export type Foundation = ReturnType<typeof composeFoundation>;
