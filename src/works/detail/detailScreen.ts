/*
 * Builds the detail page's services from the app, the launch wiring and the shell, and returns the
 * page with them filled in. The page itself sees only the `DetailServices` interface, so replacing
 * a subsystem is done here. The services are created once per call, share panel included.
 */
import type { AppServices } from "../../app/subsystem";
import { clipboard } from "../../shell/clipboard";
import { network } from "../../shell/network";
import { runsInShell } from "../../shell/registry";
import { share } from "../../shell/share";
import { withProps } from "../../ui/base/withProps";
import type { Launch } from "../launch/launchWiring";
import { createSharePanel } from "../share/sharePanel";
import type { DetailServices } from "./detailServices";
import { playLikeAnimation } from "./likeAnimation";

import { DetailPage } from "./DetailPage";

/** The detail screen with the app's services. */
export function detailScreenFor(app: AppServices, launch: Launch) {
  const { appConfig, behaviourLogger, behaviorReporter, toast } = app;
  const services: DetailServices = {
    launchGame: launch.launchGame,
    ensureLogin: launch.ensureLogin,
    toast,
    sendEvent: (action, params) => behaviourLogger.sendEvent(action, params),
    sendBehaviorReport: (type, articleId, gameId) =>
      behaviorReporter.sendBehaviorReport(type, articleId, gameId),
    inShell: runsInShell,
    sharePanel: createSharePanel((request) => share.send(request)),
    // Tries the share first and copies the link only when the outcome is not "shared". A rejected
    // share passes straight to the caller and nothing is copied.
    shareInBrowser: async (option) => {
      if ((await share.send({ platformType: "", ...option })) === "shared") return "shared";
      return (await clipboard.copyText(option.link)) ? "copied" : "unavailable";
    },
    // Read at each call, so a later change to the app's configuration is picked up.
    shareConfig: () => ({ share: appConfig.share, defaultSharePicture: appConfig.defaultSharePicture }),
    // The editor's module loads with the first description shown.
    loadRichText: () => import("../richText").then((module) => module.loadRichText()),
    onOnline: (listener) => network.onOnline(listener),
    playLikeAnimation,
  };
  return withProps(DetailPage, { services });
}
