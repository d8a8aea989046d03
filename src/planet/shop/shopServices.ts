import type { BehaviourEvent, BehaviourParams } from "../../core/behaviour/behaviourEvent";
import type { StarApi } from "../api/createStarApi";
import type { AppScene } from "../scene/AppScene";
import type { StarshineSource } from "../starshine/StarshineManager";
import type { EarthInfoStore } from "../stores/EarthInfoStore";
import type { HallCard } from "./shopRules";

/** The press of a swipe; one for the app. */
export interface SwipeState {
  startX: number;
  currentX: number;
  pressed: boolean;
}

/** The pictures the hall draws. */
export interface ShopPictures {
  cardBack: string;
  flipAll: string;
  recycle: string;
  confirm: string;
}

/** What the seal hall is handed. */
export interface ShopServices {
  scene: Pick<AppScene, "ensureBuilt" | "blockSort" | "blockAngle">;
  starApi: Pick<StarApi, "getStarOverview" | "unlockAtlas" | "getRecycleList" | "recycleAtlas">;
  /** The price of one card, `starshineConfig` "price". */
  price: number;
  /** What one spare copy sells for, `starshineConfig` "buyBack". */
  buyBack: number;
  /** A card of the game tables by its id. */
  cardOf(atlasId: number): HallCard | undefined;
  /** The name of a region's last table row. */
  regionNames(): Map<number, string>;
  sendEvent(action: BehaviourEvent, params?: BehaviourParams): void;
  toast: {
    info(content: string, duration?: number, onClose?: () => void): void;
    fail(content: string, duration?: number, onClose?: () => void): void;
  };
  /** The pacing's balance poll (`updateShine`), "reback" after a recycle. */
  updateShine(way: `${StarshineSource}`): void;
  /** Touch events on a phone, mouse events elsewhere. */
  isMoblie: boolean;
  swipe: SwipeState;
  pictures: ShopPictures;
}

/** The root-store members the hall reads. */
export interface ShopStore {
  earthInfo: EarthInfoStore;
}
