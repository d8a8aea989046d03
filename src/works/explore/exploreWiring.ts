import type { AppServices } from "../../app/subsystem";
import type { PermissionItem } from "../../core/utils/permissionApi";
import { appExit } from "../../shell/appExit";
import { runsInShell } from "../../shell/registry";
import { onShellEvent } from "../../shell/shellEvents";
import { statusBar } from "../../shell/statusBar";
import { createBarrageEnv } from "../barrage/barrageEnv";
import type { WorkCardServices } from "../card/cardServices";
import type { Launch } from "../launch/launchWiring";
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

/** The explore screen's services over the app's. */
export function createExploreServices(
  app: AppServices,
  launch: Launch,
  card: WorkCardServices,
): ExploreServices {
  const { behaviourLogger, appEvents, commonApi, platform } = app;
  const startupPermissionAsk = new OncePerRun();
  return {
    sendEvent: (action, params) => behaviourLogger.sendEvent(action, params),
    openWebview: launch.openWebview,
    toast: app.toast,
    inShell: runsInShell,
    statusBar,
    askStartupPermissions: () =>
      runsInShell()
        ? startupPermissionAsk.run(() => platform.checkPermission(STARTUP_PERMISSIONS))
        : Promise.resolve(),
    events: appEvents,
    onStatusTap: (handler) => onShellEvent("statusTap", handler),
    onBackButton: (handler) => appExit.onBackButton(handler),
    loginPrompt: app.loginPrompt,
    card,
    barrage: createBarrageEnv(app.appHistory, async (gameId, page, pageSize) => {
      return (await commonApi.getBarrage(gameId, page, pageSize)).data;
    }),
  };
}
