import { lazy } from "react";
import type { AppServices } from "../../app/subsystem";
import type { StarApi } from "../api/createStarApi";

/** The atlas book; the screen, its services and styles load with its first visit. */
export function createAtlasScreen(app: AppServices, starApi: StarApi) {
  return lazy(() =>
    import("./atlasScreen").then((module) => ({ default: module.atlasScreen(app, starApi) })),
  );
}
