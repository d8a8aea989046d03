import { lazy } from "react";
import type { AppServices } from "../../app/subsystem";
import type { AtlasPlanet } from "./atlasServices";

/** The atlas book; the screen, its services and styles load with its first visit. */
export function createAtlasScreen(app: AppServices, planet: AtlasPlanet) {
  return lazy(() => import("./atlasScreen").then((module) => ({ default: module.atlasScreen(app, planet) })));
}
