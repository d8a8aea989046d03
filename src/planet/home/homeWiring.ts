import type { SomeContributions } from "../../app/contributions";
import type { AppServices } from "../../app/subsystem";
import { lazyScreen } from "../../ui/base/lazyScreen";
import type { PlanetParts } from "./homeServices";

/** The planet home; the screen, its services and styles load with the first visit to the planet tab. */
export function createEarthScreen(app: AppServices, planet: PlanetParts, contributions: SomeContributions) {
  return lazyScreen("earth", () =>
    import("./homeScreen").then((module) => module.homeScreenFor(app, planet, contributions)),
  );
}
