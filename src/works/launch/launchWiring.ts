import type { AccountSessionCalls } from "../../app/contributions";
import type { AppServices } from "../../app/subsystem";
import { settings } from "../../core/config/settings";
import { deviceInfo } from "../../shell/deviceInfo";
import { inAppBrowser } from "../../shell/inAppBrowser";
import { runsInShell } from "../../shell/registry";
import { share, type ShareRequest } from "../../shell/share";
import { createGameLauncher, type GameLauncher } from "./gameLauncher";
import type { BridgeDeps } from "./InAppBrowserBridge";
import { originOf } from "./originOf";
import { createLoginGate, type LoginGate } from "./loginGate";
import { closeOnLeave, createOpenWebview } from "./openWebview";

function isShareRequest(value: unknown): value is ShareRequest {
  return (
    typeof value === "object" && value !== null && typeof (value as ShareRequest).platformType === "string"
  );
}

// The bridge serves opened browsers only; a launch asks for it first, so it is there by the time
// its browser opens.
const loadBridge = () => import("./InAppBrowserBridge");

/** What the app's screens and links ask of game launch, the login gate and the browser opener. */
export interface Launch extends LoginGate {
  launchGame: GameLauncher["launchGame"];
  openGameAfterCheck: GameLauncher["openGameAfterCheck"];
  openWebview(url: string, toolbarType: string, orientation?: string): void;
  /** Closes the in-app browser last opened; its exit steps run on its "exit" event. */
  closeWebview(): void;
  /** True while a game launch is under way. */
  isLaunchingGame(): boolean;
}

/** The game launcher, login gate and browser opener over the app's services and the account calls. */
export function createLaunch(
  app: AppServices,
  accountSession: () => AccountSessionCalls | undefined,
): Launch {
  const { appConfig, appEvents, appHistory, toast, behaviourLogger, behaviorReporter } = app;
  const accountApi = {
    async checkToken() {
      return sessionCalls().checkToken();
    },
    async getLoginTicket() {
      return sessionCalls().getLoginTicket();
    },
  };
  function sessionCalls(): AccountSessionCalls {
    const calls = accountSession();
    // Without the accounts subsystem nobody can log in; the callers show this message.
    if (!calls) throw new Error("账号服务不可用");
    return calls;
  }
  const bridgeDeps: BridgeDeps = {
    events: appEvents,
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
    attach: (browser, url) =>
      void loadBridge().then(
        ({ InAppBrowserBridge }) => new InAppBrowserBridge(browser, url, bridgeDeps),
        (error: unknown) => {
          console.warn("the in-app browser bridge did not load", error);
          closeOnLeave(browser);
        },
      ),
  });
  const loginGate = createLoginGate({
    uid: () => String(app.user.uid ?? ""),
    checkToken: () => accountApi.checkToken(),
    toast,
    history: appHistory,
    prompt: app.loginPrompt,
  });
  const launcher = createGameLauncher({
    user: () => app.user,
    getLoginTicket: () => accountApi.getLoginTicket(),
    getGameInfo: (gameId) => app.commonApi.getGameInfo(gameId),
    login: loginGate,
    openWebview: webview.openWebview,
    sendEvent: (action, params) => behaviourLogger.sendEvent(action, params),
    sendBehaviorReport: (type, articleId, gameId) =>
      behaviorReporter.sendBehaviorReport(type, articleId, gameId),
    events: appEvents,
    currentPath: () => appHistory.location.pathname,
    toast,
    gameUrlPre: () => appConfig.gameUrlPre,
  });
  return {
    ...loginGate,
    launchGame: (...args: Parameters<typeof launcher.launchGame>) => {
      void loadBridge().catch(() => undefined);
      return launcher.launchGame(...args);
    },
    openGameAfterCheck: launcher.openGameAfterCheck,
    openWebview: webview.openWebview,
    closeWebview: () => {
      try {
        webview.latest()?.close();
      } catch (error) {
        console.warn("closing the in-app browser failed", error);
      }
    },
    isLaunchingGame: () => launcher.isLaunchingGame,
  };
}
