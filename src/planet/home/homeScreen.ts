import type { SomeContributions } from "../../app/contributions";
import type { AppServices } from "../../app/subsystem";
import { starshineConfig } from "../../core/gameConfig/configRecords";
import { withProps } from "../../ui/base/withProps";
import { EarthPage } from "./EarthPage";
import type { HomeServices, PlanetParts } from "./homeServices";

/** The planet home with its services, made with its first visit, once the game tables are in. */
export function homeScreenFor(app: AppServices, planet: PlanetParts, contributions: SomeContributions) {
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
