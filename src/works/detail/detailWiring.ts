import type { AppServices } from "../../app/subsystem";
import { lazyScreen } from "../../ui/base/lazyScreen";
import type { Launch } from "../launch/launchWiring";

/** The detail screen; it, its services and its styles load when a detail is first opened. */
export function createDetailScreen(app: AppServices, launch: Launch) {
  return lazyScreen("detail", () =>
    import("./detailScreen").then((module) => module.detailScreenFor(app, launch)),
  );
}
