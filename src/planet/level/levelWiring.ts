import type { AppServices } from "../../app/subsystem";
import { lazyScreen } from "../../ui/base/lazyScreen";

/** The level screen; its code and services load with its first visit. */
export function createLevelScreen(app: AppServices) {
  return lazyScreen("level", () => import("./levelScreen").then((module) => module.levelScreenFor(app)));
}
