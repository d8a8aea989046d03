import type { AppServices } from "../../app/subsystem";
import { lazyScreen } from "../../ui/base/lazyScreen";
import type { LazyLaunch } from "../launch/lazyLaunch";

/** The detail screen; it, its store, its services, its styles and game launch load when a detail is first opened. */
export function createDetailScreen(app: AppServices, launch: LazyLaunch) {
  return lazyScreen("detail", () =>
    Promise.all([import("./detailScreen"), app.loadStores("detail"), launch.ready()]).then(([module]) =>
      module.detailScreenFor(app, launch),
    ),
  );
}
