/*
 * Builds the card services from the app's parts and the launch it is given, with only the network
 * taken from a module. `reportPv` may be undefined, in which case the card skips that report.
 */
import type { AppServices } from "../../app/subsystem";
import { network } from "../../shell/network";
import type { Launch } from "../launch/launchWiring";
import type { WorkCardServices } from "./cardServices";

/** The app's services for work cards. */
export function createCardServices(
  app: AppServices,
  launch: Launch,
  reportPv: WorkCardServices["reportPv"],
): WorkCardServices {
  // Taken once, so replacing one of these on `app` later has no effect here.
  const { appHistory, behaviourLogger, behaviorReporter, toast } = app;
  return {
    isOnline: () => network.isOnline(),
    currentPath: () => appHistory.location.pathname,
    sendEvent: (action, params) => behaviourLogger.sendEvent(action, params),
    sendBehaviorReport: (type, articleId, gameId) =>
      behaviorReporter.sendBehaviorReport(type, articleId, gameId),
    launchGame: launch.launchGame,
    reportPv,
    toast,
  };
}
