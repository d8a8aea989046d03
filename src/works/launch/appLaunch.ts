// The app's game launcher, login gate and browser opener, wired to the app's singletons.
import { behaviourLogger } from "../../core/behaviour/appBehaviourLogger";
import { appConfig } from "../../core/config/appConfig";
import { settings } from "../../core/config/settings";
import { appEvents } from "../../core/events/appEvents";
import { getGameInfo } from "../../core/http/commonApi";
import { appHistory } from "../../core/history/appHistory";
import { behaviorReporter } from "../../core/reports/appReporters";
import { deviceInfo } from "../../shell/deviceInfo";
import { inAppBrowser } from "../../shell/inAppBrowser";
import { runsInShell } from "../../shell/registry";
import { share, type ShareRequest } from "../../shell/share";
import { rootStore } from "../../stores/rootStore";
import { Toast } from "../../ui/kit/toast";
import { createGameLauncher } from "./gameLauncher";
import { InAppBrowserBridge, originOf, type BridgeDeps } from "./InAppBrowserBridge";
import { launchAccountApi } from "./launchAccountApi";
import { createLoginGate } from "./loginGate";
import { loginRequests } from "./loginRequests";
import { createOpenWebview } from "./openWebview";

/**
 * Checks `platformType` only. Payloads coming through the bridge have already had their texts and
 * link checked by `readShareRequest`; this guard narrows the `unknown` that `BridgeDeps.share`
 * accepts. `null` is tested by itself because its `typeof` is also "object".
 */
function isShareRequest(value: unknown): value is ShareRequest {
  return (
    typeof value === "object" && value !== null && typeof (value as ShareRequest).platformType === "string"
  );
}

const bridgeDeps: BridgeDeps = {
  events: appEvents,
  // Both refusals are thrown as plain strings because the bridge hands the rejection value to the
  // page unchanged, as JSON. An `Error` would arrive there as `{}`, since its message is not
  // enumerable.
  share: async (payload) => {
    if (!isShareRequest(payload)) throw "invalid share option";
    if ((await share.send(payload)) === "unavailable") throw "share unavailable";
    return "success";
  },
  deviceInfo,
  setKeyboardEnabled: (enabled) => void inAppBrowser.setKeyboardEnabled(enabled),
  deviceInfoOrigins: [
    originOf(appConfig.gameUrlPre),
    originOf(appConfig.officialWebsite),
    `https://${settings.mobileSiteHost}`,
  ].filter((origin) => origin !== ""),
};

const webview = createOpenWebview({
  inApp: runsInShell,
  browser: inAppBrowser,
  // The constructor adds the bridge's own listeners to the browser and its exit handler removes
  // them, so no reference is kept here. Every bridge shares `bridgeDeps`, while page count, timers
  // and rate belong to each one.
  attach: (browser, url) => void new InAppBrowserBridge(browser, url, bridgeDeps),
});

const loginGate = createLoginGate({
  // Read at each call, so a change of user is seen. A missing uid becomes "", but a uid of 0 stays
  // "0", because `??` replaces only null and undefined.
  uid: () => String(rootStore.user.uid ?? ""),
  checkToken: () => launchAccountApi.checkToken(),
  toast: Toast,
  history: appHistory,
  events: appEvents,
  requests: loginRequests,
});

/**
 * Built last because it takes the login gate and `webview.openWebview` as values. The user, path
 * and game address are passed as functions, so they are read when needed rather than fixed at
 * load.
 */
const launcher = createGameLauncher({
  user: () => rootStore.user,
  getLoginTicket: () => launchAccountApi.getLoginTicket(),
  getGameInfo: (gameId) => getGameInfo(gameId),
  login: loginGate,
  openWebview: webview.openWebview,
  sendEvent: (action, params) => behaviourLogger.sendEvent(action, params),
  sendBehaviorReport: (type, articleId, gameId) =>
    behaviorReporter.sendBehaviorReport(type, articleId, gameId),
  events: appEvents,
  currentPath: () => appHistory.location.pathname,
  toast: Toast,
  gameUrlPre: () => appConfig.gameUrlPre,
});

export const { ensureLogin, promptLogin } = loginGate;
/**
 * `isLaunchingGame` is not taken out here: destructuring would copy its value once at load, so it
 * is exported below as a function that reads the launcher each time.
 */
export const { launchGame, openGameAfterCheck } = launcher;
export const { openWebview } = webview;
/** True while a game launch is under way. */
export const isLaunchingGame = (): boolean => launcher.isLaunchingGame;
export { gameUrl } from "./gameUrl";
