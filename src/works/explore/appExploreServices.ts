/*
 * Binds the explore screen's outside calls to the app's shared logger, event bus, toast, shell and
 * bullet-comment request. The object is built once, when the module loads, so its users share one
 * permission ask and one set of listeners' sources. Entries either pass a function on as it is or
 * wrap it in an arrow that adapts its arguments or result.
 */
import { behaviourLogger } from "../../core/behaviour/appBehaviourLogger";
import { appEvents } from "../../core/events/appEvents";
import { getBarrage } from "../../core/http/commonApi";
import { isIOS } from "../../core/config/userAgent";
import { checkPermission } from "../../core/utils/permissionApi";
import { appExit } from "../../shell/appExit";
import { runsInShell } from "../../shell/registry";
import { onShellEvent } from "../../shell/shellEvents";
import { statusBar } from "../../shell/statusBar";
import { Toast } from "../../ui/kit/toast";
import { defaultBarrageEnv } from "../barrage/barrageEnv";
import { openWebview } from "../launch/appLaunch";
import { loginRequests } from "../launch/loginRequests";
import type { ExploreServices } from "./exploreServices";
import { createStartupPermissionAsk } from "./startupPermissions";

export const appExploreServices: ExploreServices = {
  sendEvent: (action, params) => behaviourLogger.sendEvent(action, params),
  openWebview,
  toast: Toast,
  inShell: runsInShell,
  statusBar,
  askStartupPermissions: createStartupPermissionAsk({
    inShell: runsInShell,
    isIOS: () => isIOS(),
    checkPermission: (items) => checkPermission(items),
  }),
  events: appEvents,
  // The result of the subscription is handed back: the explore page calls it to stop listening
  // when it is left.
  onStatusTap: (handler) => onShellEvent("statusTap", handler),
  onBackButton: (handler) => appExit.onBackButton(handler),
  loginRequests,
  barrage: {
    ...defaultBarrageEnv,
    // Stands after the spread so that it replaces any page source among the defaults. Only the
    // reply's data is passed on, and a failed request rejects to the caller.
    fetchPage: async (gameId, page, pageSize) => (await getBarrage(gameId, page, pageSize)).data,
  },
};
