import { createContext } from "react";
import { appHistory, type NavEvent, type NavTarget } from "../../core/history/appHistory";
import type { RandomSource } from "./barrageMath";
import { barrageStage, type BarrageStage } from "./barrageStage";

export type NavListener = (target: NavTarget, source: NavTarget) => void;

/** The navigation events a player pauses and resumes on (the app history's BEFORE and ALFTER). */
export interface NavigationEvents {
  addEventListener(type: NavEvent, listener: NavListener): void;
  removeEventListener(type: NavEvent, listener: NavListener): void;
}

/** One page of comments for a game: the `data` of the barrage reply. */
export type BarragePageSource = (gameId: string, page: number, pageSize: number) => Promise<unknown>;

/** What the players of a screen work with. */
export interface BarrageEnv {
  /** Without a source a player fetches nothing and never takes the turn. */
  fetchPage?: BarragePageSource;
  navigation: NavigationEvents;
  stage: BarrageStage;
  random: RandomSource;
  /** Milliseconds, for the scroll throttle. */
  now(): number;
}

export const defaultBarrageEnv: BarrageEnv = {
  navigation: appHistory,
  stage: barrageStage,
  random: Math.random,
  now: () => Date.now(),
};

/** Screens that show bullet comments provide the env with their page source. */
export const BarrageEnvContext = createContext<BarrageEnv>(defaultBarrageEnv);

/** The path of a navigation target, without query or hash. */
export function targetPath(target: NavTarget | undefined): string {
  if (typeof target === "string") return target.replace(/[?#].*$/, "");
  return target?.pathname ?? "";
}
