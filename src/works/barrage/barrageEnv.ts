import { createContext } from "react";
import type { NavEvent, NavTarget } from "../../core/history/appHistory";
import type { RandomSource } from "./barrageMath";
import type { BarrageStage } from "./barrageStage";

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
  /** What the players share: the stage, which their first one makes. */
  shared: { stage?: BarrageStage };
  random: RandomSource;
  /** Milliseconds, for the scroll throttle. */
  now(): number;
}

/** The env of a screen's players: one shared stage, the app's navigation events and a page source. */
export function createBarrageEnv(navigation: NavigationEvents, fetchPage?: BarragePageSource): BarrageEnv {
  return { fetchPage, navigation, shared: {}, random: Math.random, now: () => Date.now() };
}

const noNavigation: NavigationEvents = {
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
};

/** Screens that show bullet comments provide their env; without one a player fetches nothing. */
export const BarrageEnvContext = createContext<BarrageEnv>(createBarrageEnv(noNavigation));

/** The path of a navigation target, without query or hash. */
export function targetPath(target: NavTarget | undefined): string {
  if (typeof target === "string") return target.replace(/[?#].*$/, "");
  return target?.pathname ?? "";
}
