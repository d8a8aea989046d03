import { behaviourLogger } from "../../core/behaviour/appBehaviourLogger";
import { appEvents } from "../../core/events/appEvents";
import { getBarrage } from "../../core/http/commonApi";
import { checkPermission, type PermissionItem } from "../../core/utils/permissionApi";
import { appExit } from "../../shell/appExit";
import { runsInShell } from "../../shell/registry";
import { onShellEvent } from "../../shell/shellEvents";
import { statusBar } from "../../shell/statusBar";
import { Toast } from "../../ui/kit/toast";
import { defaultBarrageEnv } from "../barrage/barrageEnv";
import { openWebview } from "../launch/appLaunch";
import { loginRequests } from "../launch/loginRequests";
import type { ExploreServices } from "./exploreServices";

// iOS asks for no permission at start-up; Android's phone state ("电话") joins this list once the
// permission facade carries its code.
const STARTUP_PERMISSIONS: PermissionItem[] = [];

/** Runs a task until it has succeeded once in this run. */
class OncePerRun {
  private done = false;

  async run(task: () => Promise<unknown>): Promise<void> {
    if (this.done) return;
    await task();
    this.done = true;
  }
}

/** The start-up permission ask of the explore screen. */
export const startupPermissionAsk = new OncePerRun();

export const appExploreServices: ExploreServices = {
  sendEvent: (action, params) => behaviourLogger.sendEvent(action, params),
  openWebview,
  toast: Toast,
  inShell: runsInShell,
  statusBar,
  askStartupPermissions: () =>
    runsInShell() ? startupPermissionAsk.run(() => checkPermission(STARTUP_PERMISSIONS)) : Promise.resolve(),
  events: appEvents,
  onStatusTap: (handler) => onShellEvent("statusTap", handler),
  onBackButton: (handler) => appExit.onBackButton(handler),
  loginRequests,
  barrage: {
    ...defaultBarrageEnv,
    fetchPage: async (gameId, page, pageSize) => (await getBarrage(gameId, page, pageSize)).data,
  },
};
