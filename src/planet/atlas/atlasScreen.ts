/*
 * Binds the atlas page to the app: it turns the game tables, the planet's API, event logging and
 * toasts into one services object and hands that to the page as a fixed prop. The page thus
 * depends on the services' shape and not on the app itself.
 */
import type { AppServices } from "../../app/subsystem";
import { atlasConfig, starshineConfig, zoomConfig } from "../../core/gameConfig/configRecords";
import { withProps } from "../../ui/base/withProps";
import { AtlasPage } from "./AtlasPage";
import type { AtlasPlanet, AtlasServices } from "./atlasServices";

/** The atlas book over the game tables and the star API. */
export function atlasScreen(app: AppServices, planet: AtlasPlanet) {
  const { GameConfig, behaviourLogger, toast } = app;
  const services: AtlasServices = {
    starApi: planet.starApi,
    loadEarthInfo: planet.loadEarthInfo,
    // The table is looked up on each call instead of once at creation, and an absent one reads as
    // no rows.
    cardTable: () => (GameConfig.getConfig(atlasConfig)?.values() ?? []) as Iterable<atlasConfig>,
    zoneTable: () => (GameConfig.getConfig(zoomConfig)?.values() ?? []) as Iterable<zoomConfig>,
    // Stays undefined when the table or its price row is absent, so the caller has to deal with a
    // missing price.
    price: () => (GameConfig.getConfig(starshineConfig)?.get("price") as starshineConfig | undefined)?.value,
    sendEvent: (action, params) => behaviourLogger.sendEvent(action, params),
    failToast: (text) => toast.fail(text),
    titlePicture: "resources/illustrated/title.png",
  };
  return withProps(AtlasPage, { services });
}
