import { reaction } from "mobx";
import type { AppServices } from "../app/subsystem";
import { AppEvent } from "../core/events/appEvents";
import { commonConfig, starConfig, starshineConfig, zoomConfig } from "../core/gameConfig/configRecords";
import { isIOS } from "../core/config/userAgent";
import { lazyCalls } from "../core/lazyCalls";
import type { StarApi } from "./api/createStarApi";
import { AppScene } from "./scene/AppScene";
import type { SceneEvents } from "./scene/sceneTypes";
import { createEarthInfoLoader } from "./stores/earthInfoLoader";

const loadRenderer = () => import("./scene/pixi/pixiRenderer").then((chunk) => chunk.rendererModule);

/** The star API, the overview loader and the planet scene over the app's instances. */
export function createPlanet(app: AppServices) {
  const { httpClient, appConfig, rootStore, user, appEvents, GameConfig, auditTexts, behaviourLogger } = app;
  // Made on first use: the landing screen has no planet.
  const store = () => rootStore.earthInfo;
  // The star calls and their reply decoders load with the first call.
  const starApi = lazyCalls<StarApi>(() =>
    import("./api/createStarApi").then(({ createStarApi }) =>
      createStarApi({
        client: { request: (request) => httpClient.request(request) },
        baseUrl: () => appConfig.apiUrl.base,
      }),
    ),
  );
  const loadEarthInfo = createEarthInfoLoader({
    api: starApi,
    store: { setEarthInfo: (info) => store().setEarthInfo(info) },
    userId: () => user.id,
  });

  const zoomRows = () => (GameConfig.getConfig(zoomConfig)?.values() ?? []) as Iterable<zoomConfig>;
  const common = (id: string) =>
    (GameConfig.getConfig(commonConfig)?.get(id) as commonConfig | undefined)?.value;
  const events = appEvents as unknown as SceneEvents;
  const appScene: AppScene = new AppScene({
    document,
    isIOS: isIOS(),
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
        isLoggedIn: () => user.id !== "",
        progress: () => {
          const pacing = appScene.starshineManager;
          pacing?.updateProgress();
          return pacing?.progress ?? 0;
        },
        watchStarshine: (onRise) =>
          reaction(
            () => store().starshine,
            (now, before) => {
              if (now > before) onRise();
            },
          ),
        starLevel: () => store().starLevel,
        firstPlanetName: String(
          (GameConfig.getConfig(starConfig)?.get(1) as starConfig | undefined)?.name ?? "",
        ),
        debug: appConfig.debug === true,
        earthInfo: store,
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
      return new StarshineManager({
        stepTimeValue: (GameConfig.getConfig(starshineConfig)?.get("stepTime") as starshineConfig | undefined)
          ?.value,
        storage: localStorage,
        setInterval: (run, ms) => setInterval(run, ms),
        clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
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
      return new FfManager(() => app.commonApi.getForbiddonWord());
    },
  });

  return {
    starApi,
    appScene,
    loadEarthInfo,
    /** Login expiry: forget the planet, and tell the scene as a logout does. */
    resetPlanetInfo: () => {
      store().reset();
      appEvents.dispatchEvent(AppEvent.LOGOUT);
    },
  };
}
