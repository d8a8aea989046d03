import { lazyScreen } from "../../ui/base/lazyScreen";
import type { AppServices } from "../../app/subsystem";
import type { AtlasPlanet } from "./atlasServices";

/** The atlas book; the screen, its services and styles load with its first visit. */
export function createAtlasScreen(app: AppServices, planet: AtlasPlanet) {
  return lazyScreen("illustrated", () =>
    import("./atlasScreen").then((module) => module.atlasScreen(app, planet)),
  );
}
