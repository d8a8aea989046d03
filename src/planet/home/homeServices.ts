import type { ComponentType } from "react";
import type {
  LoginDialogProps,
  RocketWorks,
  UserHeadBadgeProps,
  UserMenuProps,
} from "../../app/contributions";
import type { AppEvent } from "../../core/events/appEvents";
import type { BehaviourEvent, BehaviourParams } from "../../core/behaviour/behaviourEvent";
import type { StarApi } from "../api/createStarApi";
import type { StarOverview } from "../api/starTypes";
import type { AppScene } from "../scene/AppScene";
import type { EarthInfoStore } from "../stores/EarthInfoStore";
import type { RocketFeed } from "./rocketFeed";

export type HomeListener = (event: { data?: unknown }) => void;

export interface HomeEvents {
  addEventListener(event: AppEvent, listener: HomeListener): void;
  removeEventListener(event: AppEvent, listener: HomeListener): void;
}

/** What the planet home is handed. */
export interface HomeServices {
  scene: Pick<AppScene, "ensureBuilt">;
  loadEarthInfo(): Promise<StarOverview>;
  events: HomeEvents;
  sendEvent(action: BehaviourEvent, params?: BehaviourParams): void;
  starApi: Pick<StarApi, "getRedPoint" | "updateStarInfo">;
  /** How many works the user has; for the creator building. */
  countMyWorks?(): Promise<number>;
  openWebsite(): void;
  isAudit: boolean;
  guideImage(index: number): string;
  /** The reward of one step, the `starshineConfig` value "stepCount". */
  stepCount: string;
  storage: Pick<Storage, "getItem" | "setItem">;
  isOnline(): boolean;
  failToast(text: string): void;
  /** Random works and their card; without them the rocket overlay does not open. */
  rocketWorks?: RocketWorks;
  /** The rocket overlay's list for the whole run; the home makes it on first use. */
  rocketFeed?: RocketFeed;
  LoginModal?: ComponentType<LoginDialogProps>;
  UserHeadBadge?: ComponentType<UserHeadBadgeProps>;
  UserDrawer?: ComponentType<UserMenuProps>;
}

/** The root-store members the home reads. */
export interface HomeStore {
  user: { id: string; uid: string; nickname: string; avatar: string };
  earthInfo: EarthInfoStore;
}

/** The planet's instances the home works with. */
export interface PlanetParts {
  appScene: AppScene;
  starApi: StarApi;
  loadEarthInfo: () => Promise<StarOverview>;
}
