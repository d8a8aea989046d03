import type { SomeContributions } from "../../app/contributions";
import type { AppServices } from "../../app/subsystem";
import { starshineConfig } from "../../core/gameConfig/configRecords";
import { lazyScreen } from "../../ui/base/lazyScreen";
import { withProps } from "../../ui/base/withProps";
import type { StarApi } from "../api/createStarApi";
import type { StarOverview } from "../api/starTypes";
import type { AppScene } from "../scene/AppScene";
import type { HomeServices } from "./homeServices";

// The home and its styles load with the first visit to the planet tab.
const EarthPage = lazyScreen("earth", () => import("./EarthPage").then((module) => module.EarthPage));

interface PlanetParts {
  appScene: AppScene;
  starApi: StarApi;
  loadEarthInfo: () => Promise<StarOverview>;
}

/** The planet home with the app's services and the others' contributions. */
export function createEarthScreen(app: AppServices, planet: PlanetParts, contributions: SomeContributions) {
  const { appEvents, behaviourLogger, auditTexts, GameConfig, toast } = app;
  const services: HomeServices = {
    // The login dialog, the head badge, the side menu and the rocket's works, by their own names.
    ...contributions,
    scene: planet.appScene,
    loadEarthInfo: planet.loadEarthInfo,
    events: appEvents,
    sendEvent: (action, params) => behaviourLogger.sendEvent(action, params),
    starApi: planet.starApi,
    openWebsite: () => contributions.openWebsite?.(),
    isAudit: auditTexts.isAudit,
    guideImage: (index) => auditTexts.getGuideImg(String(index)),
    stepCount: String(
      (GameConfig.getConfig(starshineConfig)?.get("stepCount") as starshineConfig | undefined)?.value ?? "",
    ),
    storage: localStorage,
    isOnline: () => navigator.onLine,
    failToast: (text) => toast.fail(text),
  };
  return withProps(EarthPage, { services });
}
