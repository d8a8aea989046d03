/*
 * Adapts the app's logger, toast, status bar and shell functions to the one services object that
 * the search page takes, and returns the page with that object already filled in.
 */
import type { AppServices } from "../../app/subsystem";
import { runsInShell } from "../../shell/registry";
import { onShellEvent } from "../../shell/shellEvents";
import { statusBar } from "../../shell/statusBar";
import { withProps } from "../../ui/base/withProps";
import type { WorkCardServices } from "../card/cardServices";
import type { SearchServices } from "./searchServices";

import { SearchPage } from "./SearchPage";

/** The search screen with the app's services. */
export function searchScreenFor(app: AppServices, card: WorkCardServices) {
  const services: SearchServices = {
    // The arrow calls sendEvent on the logger itself, so the method keeps its `this`.
    sendEvent: (action, params) => app.behaviourLogger.sendEvent(action, params),
    toast: app.toast,
    inShell: runsInShell,
    statusBar,
    onStatusTap: (handler) => onShellEvent("statusTap", handler),
    card,
  };
  return withProps(SearchPage, { services });
}
