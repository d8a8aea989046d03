import type { AppServices } from "../../app/subsystem";
import { lazyScreen } from "../../ui/base/lazyScreen";
import type { Launch } from "../launch/launchWiring";

/** The detail screen; it, its store, its services and its styles load when a detail is first opened. */
export function createDetailScreen(app: AppServices, launch: Launch) {
  return lazyScreen("detail", () =>
    Promise.all([import("./detailScreen"), app.loadStores("detail")]).then(([module]) =>
      module.detailScreenFor(app, launch),
    ),
  );
}
