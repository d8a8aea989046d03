/*
 * Ties the card services to the app's shared singletons, and makes a context that has them as its
 * default, so reading this context without a provider gives these services.
 */
import { createContext } from "react";
import { behaviourLogger } from "../../core/behaviour/appBehaviourLogger";
import { appHistory } from "../../core/history/appHistory";
import { behaviorReporter } from "../../core/reports/appReporters";
import { network } from "../../shell/network";
import { Toast } from "../../ui/kit/toast";
import { launchGame } from "../launch/appLaunch";
import type { WorkCardServices } from "./cardServices";

/** The app's services for work cards. */
export const appCardServices: WorkCardServices = {
  // Connection and path are asked for at each call, so they follow changes made after this object
  // was built.
  isOnline: () => network.isOnline(),
  currentPath: () => appHistory.location.pathname,
  sendEvent: (action, params) => behaviourLogger.sendEvent(action, params),
  sendBehaviorReport: (type, articleId, gameId) =>
    behaviorReporter.sendBehaviorReport(type, articleId, gameId),
  launchGame,
  toast: Toast,
};

/** Screens and tests may provide other services to their cards. */
export const WorkCardServicesContext = createContext<WorkCardServices>(appCardServices);
