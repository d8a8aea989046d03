/*
 * Supplies the makers of the scene's larger parts, each loading its code with a dynamic import
 * when it is called and wiring it to the app's instances. Table values and user data are mostly
 * passed as small functions, so the parts read them when needed. The space renderer and the
 * starshine manager meet through appScene: the first reads its progress from whichever manager the
 * scene holds at that moment.
 */
import { reaction } from "mobx";
import type { AppServices } from "../app/subsystem";
import { commonConfig, starConfig, starshineConfig, zoomConfig } from "../core/gameConfig/configRecords";
import type { StarApi } from "./api/createStarApi";
import type { AppScene, AppSceneDeps } from "./scene/AppScene";
import type { SceneEvents } from "./scene/sceneTypes";
import type { EarthInfoStore } from "./stores/EarthInfoStore";

/**
 * Used both for the resource backend and as the renderer loader. The module system caches the
 * import, so the chunk is evaluated once.
 */
const loadRenderer = () => import("./scene/pixi/pixiRenderer").then((chunk) => chunk.rendererModule);

/** What makes the scene's parts: the scene manager, the music, the starshine pacing and the word list. */
export type ScenePartMakers = Required<
  Pick<AppSceneDeps, "makeSpaceRender" | "makeBgm" | "makeStarshineManager" | "makeFfManager">
>;

/**
 * The store comes as a function, so it need not exist when the makers are built.
 */
interface PlanetInstances {
  appScene: AppScene;
  /** The planet-info store, made on first use. */
  store: () => EarthInfoStore;
  starApi: StarApi;
}

/** The scene's parts over the app's instances and the game tables. */
export function scenePartsFor(app: AppServices, planet: PlanetInstances): ScenePartMakers {
  const { appConfig, rootStore, user, appEvents, GameConfig, auditTexts, behaviourLogger } = app;
  const { appScene, store, starApi } = planet;
  // Looks the table up on each call and yields an empty list while it is absent.
  const zoomRows = () => (GameConfig.getConfig(zoomConfig)?.values() ?? []) as Iterable<zoomConfig>;
  // The value of one commonConfig row, or undefined when the table or the row is missing; callers
  // supply their own fallback.
  const common = (id: string) =>
    (GameConfig.getConfig(commonConfig)?.get(id) as commonConfig | undefined)?.value;
  const events = appEvents as unknown as SceneEvents;
  return {
    makeSpaceRender: async () => {
      const { SpaceRender, SourceManager, BlockListManager } = await import("./scene/spaceRenderParts");
      return new SpaceRender({
        sourceManager: new SourceManager({
          backend: () => loadRenderer().then((m) => m.createResourceBackend()),
        }),
        blockListManager: new BlockListManager(zoomRows),
        events,
        zoomRows,
        blockSort: appScene.blockSort,
        blockAngle: appScene.blockAngle,
        turn: common("turn"),
        shipTurn: Number(common("shipTurn")) || 0,
        // An empty user id counts as not logged in.
        isLoggedIn: () => user.id !== "",
        // The manager is looked up on each call, since the scene may not have one yet; progress is
        // then 0. Updating before reading keeps the returned value current.
        progress: () => {
          const pacing = appScene.starshineManager;
          pacing?.updateProgress();
          return pacing?.progress ?? 0;
        },
        // Returns the reaction's disposer, so the caller can stop watching.
        watchStarshine: (onRise) =>
          reaction(
            () => store().starshine,
            (now, before) => {
              // Only a rise calls back: 5 to 8 does, while 8 to 5, as after a spend or reset, does
              // not.
              if (now > before) onRise();
            },
          ),
        starLevel: () => store().starLevel,
        firstPlanetName: String(
          (GameConfig.getConfig(starConfig)?.get(1) as starConfig | undefined)?.name ?? "",
        ),
        debug: appConfig.debug === true,
        earthInfo: store,
        // Wrapped in a function, so the text is fetched when asked for rather than when the
        // renderer is made.
        exploreWord: () => auditTexts.gameToExportText(),
        loadRenderer,
        window,
      });
    },
    makeBgm: async () => {
      const { createBgm } = await import("./music/createBgm");
      return createBgm({ src: common("bgm"), events: appEvents, setting: rootStore.setting });
    },
    makeStarshineManager: async () => {
      const { StarshineManager } = await import("./starshine/StarshineManager");
      // Timers, storage, the user and the events are all handed in, so the manager does not reach
      // for globals itself. Unlike the renderer, it gets the store itself, which makes the store
      // now if this is its first use.
      return new StarshineManager({
        stepTimeValue: (GameConfig.getConfig(starshineConfig)?.get("stepTime") as starshineConfig | undefined)
          ?.value,
        storage: localStorage,
        setInterval: (run, ms) => setInterval(run, ms),
        clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
        // Read on each call, so a login or a change of user is seen without making a new manager.
        userId: () => user.id,
        getStarshine: () => starApi.getStarshine(),
        store: store(),
        dispatch: (event, data) => appEvents.dispatchEvent(event, data),
        sendEvent: (action, params) => behaviourLogger.sendEvent(action, params),
        log: (...parts) => console.log(...parts),
      });
    },
    makeFfManager: async () => {
      const { FfManager } = await import("./words/FfManager");
      // The word request is passed as a function, leaving it to FfManager when to send it.
      return new FfManager(() => app.commonApi.getForbiddonWord());
    },
  };
}
