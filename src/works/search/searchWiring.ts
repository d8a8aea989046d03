import type { AppServices } from "../../app/subsystem";
import { lazyScreen } from "../../ui/base/lazyScreen";
import type { WorkCardServices } from "../card/cardServices";

/** The search screen; it, its store, its services and its styles load when search is first opened. */
export function createSearchScreen(app: AppServices, card: WorkCardServices) {
  return lazyScreen("search", () =>
    Promise.all([import("./searchScreen"), app.loadStores("searchStore")]).then(([module]) =>
      module.searchScreenFor(app, card),
    ),
  );
}
