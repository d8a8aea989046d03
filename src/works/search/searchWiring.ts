import type { AppServices } from "../../app/subsystem";
import { runsInShell } from "../../shell/registry";
import { onShellEvent } from "../../shell/shellEvents";
import { statusBar } from "../../shell/statusBar";
import { lazyScreen } from "../../ui/base/lazyScreen";
import { withProps } from "../../ui/base/withProps";
import type { WorkCardServices } from "../card/cardServices";
import type { SearchServices } from "./searchServices";

// The screen and its styles load when search is first opened.
const SearchPage = lazyScreen("search", () => import("./SearchPage").then((module) => module.SearchPage));

/** The search screen with the app's services. */
export function createSearchScreen(app: AppServices, card: WorkCardServices) {
  const services: SearchServices = {
    sendEvent: (action, params) => app.behaviourLogger.sendEvent(action, params),
    toast: app.toast,
    inShell: runsInShell,
    statusBar,
    onStatusTap: (handler) => onShellEvent("statusTap", handler),
    card,
  };
  return withProps(SearchPage, { services });
}
