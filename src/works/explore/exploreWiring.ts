/*
 * Gathers what the explore screen needs into one object, passing on pieces of the app's services,
 * the launch wiring and the card wiring, mostly unchanged or behind a thin arrow function. The
 * permission check and the status label lookup run when the screen calls them, not while the
 * object is built, so a store that loads later is still picked up.
 */
import type { AppServices } from "../../app/subsystem";
import { isIOS } from "../../core/config/userAgent";
import { appExit } from "../../shell/appExit";
import { runsInShell } from "../../shell/registry";
import { onShellEvent } from "../../shell/shellEvents";
import { statusBar } from "../../shell/statusBar";
import { createBarrageEnv } from "../barrage/barrageEnv";
import type { WorkCardServices } from "../card/cardServices";
import type { WorkCardCode } from "../card/workCardCode";
import type { Launch } from "../launch/launchWiring";
import { DEFAULT_ARTICLE_STATUS } from "../stores/articleStatus";
import type { ExploreServices } from "./exploreServices";
import { createStartupPermissionAsk } from "./startupPermissions";

/** The explore screen's services over the app's. */
export function createExploreServices(
  app: AppServices,
  launch: Launch,
  card: WorkCardServices,
  cardCode: WorkCardCode,
): ExploreServices {
  const { behaviourLogger, appEvents, commonApi, platform } = app;
  return {
    // Called on `behaviourLogger` inside an arrow, so `sendEvent` keeps its `this`; passing the
    // bare method would lose it.
    sendEvent: (action, params) => behaviourLogger.sendEvent(action, params),
    openWebview: launch.openWebview,
    toast: app.toast,
    inShell: runsInShell,
    statusBar,
    askStartupPermissions: createStartupPermissionAsk({
      inShell: runsInShell,
      isIOS: () => isIOS(),
      checkPermission: (items) => platform.checkPermission(items),
    }),
    events: appEvents,
    onStatusTap: (handler) => onShellEvent("statusTap", handler),
    onBackButton: (handler) => appExit.onBackButton(handler),
    loginPrompt: app.loginPrompt,
    // My works' labels once their store is there; the known ones until then.
    statusLabel: (status) =>
      (app.storeLoaded("article") ? app.rootStore.article.statusMap : DEFAULT_ARTICLE_STATUS)[status] ?? "",
    card,
    cardCode,
    barrage: createBarrageEnv(app.appHistory, async (gameId, page, pageSize) => {
      // The answer is unwrapped to its `data` here; a failed request rejects through to the bullet
      // code.
      return (await commonApi.getBarrage(gameId, page, pageSize)).data;
    }),
  };
}
