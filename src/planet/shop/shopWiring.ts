import { lazy } from "react";
import type { AppServices } from "../../app/subsystem";
import type { StarApi } from "../api/createStarApi";
import type { AppScene } from "../scene/AppScene";

/** The seal hall; it, its styles and its services load with its first visit. */
export function createShopScreen(app: AppServices, planet: { appScene: AppScene; starApi: StarApi }) {
  return lazy(() => import("./shopScreen").then((module) => ({ default: module.shopScreenFor(app, planet) })));
}
