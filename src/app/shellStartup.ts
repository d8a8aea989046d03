import type { AppConfig } from "../core/config/appConfig";
import { baiduStat } from "../shell/baiduStat";
import { bugly } from "../shell/bugly";
import { clipboard } from "../shell/clipboard";
import { hotUpdate } from "../shell/hotUpdate";
import { keyboard } from "../shell/keyboard";
import { network } from "../shell/network";
import { orientation } from "../shell/orientation";
import { runsInShell } from "../shell/registry";
import { onShellEvent } from "../shell/shellEvents";
import { statusBar } from "../shell/statusBar";
import { statusBarHeight } from "../shell/statusBarHeight";
import { universalLinks } from "../shell/universalLinks";
import { applyStatusBarHeight, type DeviceReadyDeps } from "./onDeviceReady";

export interface ShellStartupHooks {
  initBehaviourLog: DeviceReadyDeps["initBehaviourLog"];
  keepStatusBarHeight(height: number): void;
  showOffline(): void;
  startApp(): Promise<void>;
  handleShareLink(text: string): void;
  /** Marks the root element as running in the shell. */
  markRootAsShell(): void;
  hasConsent: DeviceReadyDeps["hasConsent"];
  afterConsent: DeviceReadyDeps["afterConsent"];
}

/** The shell steps of start-up, on the app's shell facades. */
export function shellStartupDeps(appConfig: AppConfig, hooks: ShellStartupHooks): DeviceReadyDeps {
  return {
    inApp: runsInShell,
    environment: appConfig.environment,
    deploymentKey: appConfig.deploymentKey,
    getChannel: () => appConfig.getChannel(),
    getAppVersionName: () => appConfig.getAppVersionName(),
    startBugly: (channel) => {
      bugly.init(
        { channel },
        () => console.log("bugly init successed"),
        (error) => console.log("bugly init failed", error),
      );
    },
    initBehaviourLog: hooks.initBehaviourLog,
    setStatisticsChannel: (channel) => {
      baiduStat.setChannel(channel);
    },
    applyStatusBarHeight: () =>
      applyStatusBarHeight(async () => {
        const height = await statusBarHeight.get();
        if (height === null) throw new Error("no status-bar height plug-in");
        return height;
      }, hooks.keepStatusBarHeight),
    overlayStatusBar: () => {
      statusBar.setOverlay(true);
    },
    hideKeyboardAccessoryBar: () => {
      keyboard.hideFormAccessoryBar(true);
    },
    markRootAsShell: hooks.markRootAsShell,
    isOnline: () => network.isOnline(),
    waitForOnline: () => network.waitForOnline(),
    showOffline: hooks.showOffline,
    syncHotUpdate: (key) => {
      hotUpdate.syncSilently(key);
    },
    startApp: hooks.startApp,
    subscribeUniversalLinks: (handler) => {
      universalLinks.onLink(handler);
    },
    readClipboard: () => clipboard.readText(),
    lockPortrait: () => {
      orientation
        .lock("portrait-primary")
        .catch((error: unknown) => console.warn("orientation lock failed", error));
    },
    onResume: (listener) => {
      onShellEvent("resume", listener);
    },
    handleShareLink: hooks.handleShareLink,
    hasConsent: hooks.hasConsent,
    afterConsent: hooks.afterConsent,
  };
}
