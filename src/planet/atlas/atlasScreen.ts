import type { AppServices } from "../../app/subsystem";
import { atlasConfig, starshineConfig, zoomConfig } from "../../core/gameConfig/configRecords";
import { withProps } from "../../ui/base/withProps";
import type { StarApi } from "../api/createStarApi";
import { AtlasPage } from "./AtlasPage";
import type { AtlasServices } from "./atlasServices";

/** The atlas book over the game tables and the star API. */
export function atlasScreen(app: AppServices, starApi: StarApi) {
  const { GameConfig, behaviourLogger, toast } = app;
  const services: AtlasServices = {
    starApi,
    cardTable: () => (GameConfig.getConfig(atlasConfig)?.values() ?? []) as Iterable<atlasConfig>,
    zoneTable: () => (GameConfig.getConfig(zoomConfig)?.values() ?? []) as Iterable<zoomConfig>,
    price: () => (GameConfig.getConfig(starshineConfig)?.get("price") as starshineConfig | undefined)?.value,
    sendEvent: (action, params) => behaviourLogger.sendEvent(action, params),
    failToast: (text) => toast.fail(text),
    titlePicture: "resources/illustrated/title.png",
  };
  return withProps(AtlasPage, { services });
}
