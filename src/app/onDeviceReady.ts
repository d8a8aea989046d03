import { CHANNELS, type ChannelInfo } from "../core/config/channels";
import type { Environment } from "../core/config/settings";

export interface DeviceReadyDeps {
  inApp(): boolean;
  environment: Environment;
  deploymentKey: string | undefined;
  getChannel(): Promise<ChannelInfo>;
  getAppVersionName(): Promise<string>;
  startBugly(channel: string): void;
  initBehaviourLog(version: string, c: string, sc: string, extc: string): void;
  setStatisticsChannel(channel: string): void;
  applyStatusBarHeight(): Promise<void>;
  overlayStatusBar(): void;
  hideKeyboardAccessoryBar(): void;
  markRootAsShell(): void;
  isOnline(): boolean;
  waitForOnline(): Promise<void>;
  showOffline(): void;
  syncHotUpdate(deploymentKey: string): void;
  startApp(): Promise<void>;
  subscribeUniversalLinks(handler: (url: string) => void): void;
  readClipboard(): Promise<string>;
  lockPortrait(): void;
  onResume(listener: () => void): void;
  handleShareLink(text: string): void;
  /** True once the user has accepted the first-run consent. */
  hasConsent(): boolean;
  /** Runs once, as soon as the consent is given (at once when it already is). */
  afterConsent(run: () => void): void;
}

async function readChannel(deps: DeviceReadyDeps): Promise<ChannelInfo> {
  try {
    return await deps.getChannel();
  } catch (error) {
    console.warn("channel unavailable, using the default", error);
    return { ...CHANNELS.default };
  }
}

async function readVersion(deps: DeviceReadyDeps): Promise<string> {
  try {
    return await deps.getAppVersionName();
  } catch (error) {
    console.warn("version unavailable", error);
    return "0.0.0";
  }
}

function passClipboard(deps: DeviceReadyDeps): void {
  deps.readClipboard().then(
    (text) => deps.handleShareLink(text),
    (error: unknown) => console.warn("clipboard unavailable", error),
  );
}

/** The shell's "deviceready": shell steps, the network gate, then the start sequence. */
export async function onDeviceReady(deps: DeviceReadyDeps): Promise<void> {
  if (!deps.inApp()) {
    void deps.startApp();
    return;
  }
  const channel = await readChannel(deps);
  const version = await readVersion(deps);
  deps.startBugly(channel.c);
  deps.initBehaviourLog(version, channel.c, channel.sc, channel.extc);
  deps.setStatisticsChannel(deps.environment === "production" ? channel.c : "test");
  void deps.applyStatusBarHeight();
  deps.overlayStatusBar();
  deps.hideKeyboardAccessoryBar();
  deps.markRootAsShell();

  if (!deps.isOnline()) {
    deps.showOffline();
    await deps.waitForOnline();
  }

  if ((deps.environment === "production" || deps.environment === "test") && deps.deploymentKey) {
    deps.syncHotUpdate(deps.deploymentKey);
  }
  void deps.startApp();
  deps.subscribeUniversalLinks((url) => deps.handleShareLink(url));
  // The clipboard is personal data: it is read only once the consent is given.
  deps.afterConsent(() => passClipboard(deps));
  deps.lockPortrait();
  deps.onResume(() => {
    if (deps.hasConsent()) passClipboard(deps);
  });
}

/** Reads the status-bar height; the page's top inset is capped, the raw height goes to its owner. */
export async function applyStatusBarHeight(
  readHeight: () => Promise<number>,
  keepRawHeight: (height: number) => void,
  cap = 35,
): Promise<void> {
  try {
    const height = await readHeight();
    console.log("status bar height", height);
    keepRawHeight(height);
    // Set on the element, not in a style sheet of our own: the page's policy allows no inline styles.
    document.getElementById("root")?.style.setProperty("--status-bar-h", `${Math.min(height, cap)}px`);
  } catch (error) {
    console.warn("status bar height unavailable", error);
  }
}
