import type { BehaviourEvent, BehaviourParams } from "../../core/behaviour/behaviourEvent";
import type { StarApi } from "../api/createStarApi";
import type { atlasConfig, zoomConfig } from "../../core/gameConfig/configRecords";

/** What the atlas book needs of the app. */
export interface AtlasServices {
  starApi: Pick<StarApi, "getAtlasInfo" | "markAtlasRead" | "upgradeZoom">;
  /** Reads the user's planet (balance and level) into the store the page shows. */
  loadEarthInfo(): Promise<unknown>;
  /** The `atlasConfig` rows in table order. */
  cardTable(): Iterable<atlasConfig>;
  /** The `zoomConfig` rows in table order. */
  zoneTable(): Iterable<zoomConfig>;
  /** The cost of one card (`starshineConfig` "price"), as the table holds it. */
  price(): unknown;
  sendEvent(action: BehaviourEvent.areaUpgrade, params: BehaviourParams): void;
  failToast(text: string): void;
  titlePicture: string;
}

/** What the book takes of the planet: its API and the overview loader. */
export type AtlasPlanet = Pick<AtlasServices, "starApi" | "loadEarthInfo">;
