/*
 * Binds each step of the shell's start-up to a shell facade or an app service, and returns them as
 * one dependency object. The entry supplies the hooks for starting the app, showing the offline
 * dialog and handling share links; the rest comes from the composed app. Nothing runs while the
 * object is built: the start-up sequence calls the members later and decides their order.
 */
import { when } from "mobx";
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
import { SHELL_ROOT_CLASS } from "../ui/layout/shellLayout";
import { applyStatusBarHeight, type DeviceReadyDeps } from "./onDeviceReady";
import { rootElement } from "./rootView";
import type { AppServices } from "./subsystem";

/**
 * These come from the entry because they use its root view and start gates, or are also needed
 * when the shell steps fail to load.
 */
export interface ShellStartupHooks {
  showOffline(): void;
  startApp(): Promise<void>;
  handleShareLink(text: string): void;
}

/**
 * The shell steps of start-up, on the app's shell facades. They load only inside the shell, so
 * what they need of the app is put together here rather than in the entry.
 */
export function shellStartupDeps(
  {
    appConfig,
    behaviourLogger,
    rootStore,
    contributed,
  }: Pick<AppServices, "appConfig" | "behaviourLogger" | "rootStore" | "contributed">,
  hooks: ShellStartupHooks,
): DeviceReadyDeps {
  // The strict comparison makes an unset value count as no consent.
  const consented = () => rootStore.setting.confirmProtocol === true;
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
    initBehaviourLog: (version, c, sc, extc) => behaviourLogger.init(version, c, sc, extc),
    setStatisticsChannel: (channel) => {
      baiduStat.setChannel(channel);
    },
    applyStatusBarHeight: () =>
      applyStatusBarHeight(
        async () => {
          const height = await statusBarHeight.get();
          // Turned into an error so that the caller's error path logs it and leaves the page inset
          // unset; passing null on would give a 0px inset.
          if (height === null) throw new Error("no status-bar height plug-in");
          return height;
        },
        (height) => contributed().keepStatusBarHeight?.(height),
      ),
    overlayStatusBar: () => {
      statusBar.setOverlay(true);
    },
    hideKeyboardAccessoryBar: () => {
      keyboard.hideFormAccessoryBar(true);
    },
    // Throws when the page has no root element, which would end the start-up sequence at this
    // step.
    markRootAsShell: () => rootElement().classList.add(SHELL_ROOT_CLASS),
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
      // The sequence does not wait for the lock, so a rejection has to be handled here; the app
      // then goes on without it.
      orientation
        .lock("portrait-primary")
        .catch((error: unknown) => console.warn("orientation lock failed", error));
    },
    onResume: (listener) => {
      onShellEvent("resume", listener);
    },
    handleShareLink: hooks.handleShareLink,
    hasConsent: consented,
    // MobX runs the callback at once if consent is already there, otherwise on the change to true,
    // and then disposes of the reaction. The clipboard is thus read once through this path.
    afterConsent: (run) => void when(consented, run),
  };
}
