import type { AppServices } from "../app/subsystem";
import { AppEvent } from "../core/events/appEvents";
import { isIOS } from "../core/config/userAgent";
import { lazyCalls, loadOnce } from "../core/lazyCalls";
import type { StarApi } from "./api/createStarApi";
import { AppScene } from "./scene/AppScene";
import type { ScenePartMakers } from "./planetSceneParts";
import { createEarthInfoLoader } from "./stores/earthInfoLoader";

/** The star API, the overview loader and the planet scene over the app's instances. */
export function createPlanet(app: AppServices) {
  const { httpClient, appConfig, rootStore, user, appEvents } = app;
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

  // The scene's parts and their wiring load with the scene, after the first screen.
  const sceneParts = loadOnce(() =>
    import("./planetSceneParts").then((module): ScenePartMakers =>
      module.scenePartsFor(app, { appScene, store, starApi }),
    ),
  );
  const appScene: AppScene = new AppScene({
    document,
    isIOS: isIOS(),
    makeSpaceRender: async () => (await sceneParts()).makeSpaceRender(),
    makeBgm: async () => (await sceneParts()).makeBgm(),
    makeStarshineManager: async () => (await sceneParts()).makeStarshineManager(),
    makeFfManager: async () => (await sceneParts()).makeFfManager(),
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
