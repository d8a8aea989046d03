import type { BehaviourEvent, BehaviourParams } from "../../core/behaviour/behaviourEvent";
import type { StarApi } from "../api/createStarApi";
import type { AtlasCardRow, ZoneRow } from "./atlasTypes";

/** What the atlas book needs of the app. */
export interface AtlasServices {
  starApi: Pick<StarApi, "getAtlasInfo" | "markAtlasRead" | "upgradeZoom">;
  /** The `atlasConfig` rows in table order. */
  cardRows(): readonly AtlasCardRow[];
  /** The `zoomConfig` rows in table order. */
  zoneRows(): readonly ZoneRow[];
  /** The cost of one card (`starshineConfig` "price"). */
  price(): number;
  sendEvent(action: BehaviourEvent.areaUpgrade, params: BehaviourParams): void;
  failToast(text: string): void;
  titlePicture: string;
}
