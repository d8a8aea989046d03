// The single way facades reach a shell plug-in. Inside the phone shell the plug-ins live on
// window globals (the simulated shell in emulator/shell/cordova.js puts them on the same
// paths); tests install fakes instead. Facades ask at call time, so nothing here throws when
// the page runs in a plain browser or the shell lacks a plug-in.
import { isInApp } from "../core/config/userAgent";
import type { AppPlugin } from "./appExit";
import type { BaiduStatPlugin } from "./baiduStat";
import type { BuglyPlugin } from "./bugly";
import type { BundleFilesPlugin } from "./bundleFiles";
import type { CameraPlugin } from "./camera";
import type { ClipboardPlugin } from "./clipboard";
import type { DeviceInfoPlugin } from "./deviceInfo";
import type { HotUpdatePlugin } from "./hotUpdate";
import type { InAppBrowserPlugin } from "./inAppBrowser";
import type { KeyboardPlugin } from "./keyboard";
import type { NetworkPlugin } from "./network";
import type { NoCaptchaGlobal } from "./noCaptcha";
import type { OrientationPlugin } from "./orientation";
import type { PermissionsPlugin, SystemSettingsPlugin } from "./permissions";
import type { QrScannerPlugin } from "./qrScanner";
import type { SecureStoragePlugin } from "./secureStorage";
import type { SharePlugin } from "./share";
import type { StatusBarPlugin } from "./statusBar";
import type { StatusBarHeightPlugin } from "./statusBarHeight";
import type { UniversalLinksPlugin } from "./universalLinks";

/** Every plug-in the app uses, typed from what the app expects of it. */
export interface ShellPlugins {
  deviceInfo: DeviceInfoPlugin;
  statusBar: StatusBarPlugin;
  statusBarHeight: StatusBarHeightPlugin;
  keyboard: KeyboardPlugin;
  hotUpdate: HotUpdatePlugin;
  universalLinks: UniversalLinksPlugin;
  clipboard: ClipboardPlugin;
  screenOrientation: OrientationPlugin;
  bugly: BuglyPlugin;
  baiduStat: BaiduStatPlugin;
  network: NetworkPlugin;
  secureStorage: SecureStoragePlugin;
  camera: CameraPlugin;
  permissions: PermissionsPlugin;
  systemSettings: SystemSettingsPlugin;
  bundleFiles: BundleFilesPlugin;
  app: AppPlugin;
  share: SharePlugin;
  qrScanner: QrScannerPlugin;
  inAppBrowser?: InAppBrowserPlugin;
}

export type ShellPluginName = keyof ShellPlugins;

/** Where the shell puts each plug-in, as a dotted path below `window`. */
export const PLUGIN_GLOBALS: Readonly<Record<ShellPluginName, string>> = {
  deviceInfo: "LumaVaneDeviceInfo",
  statusBar: "StatusBar",
  statusBarHeight: "StatusBarHeight",
  keyboard: "Keyboard",
  hotUpdate: "cordova.plugins.hotUpdate",
  universalLinks: "universalLinks",
  clipboard: "cordova.plugins.clipboard",
  screenOrientation: "cordova.plugins.screenOrientation",
  bugly: "Bugly",
  baiduStat: "BaiduMobStat",
  network: "cordova.plugins.network",
  secureStorage: "cordova.plugins.secureStorage",
  camera: "cordova.plugins.camera",
  permissions: "cordova.plugins.permissions",
  systemSettings: "cordova.plugins.settings",
  bundleFiles: "cordova.plugins.bundleFiles",
  app: "cordova.plugins.app",
  share: "cordova.plugins.share",
  qrScanner: "QRScanner",
  inAppBrowser: "cordova.InAppBrowser",
};

/** Outside services whose page scripts the index page loads, in the shell and in a browser alike. */
export interface PageServices {
  noCaptcha: NoCaptchaGlobal;
}

export type PageServiceName = keyof PageServices;

const PAGE_SERVICE_GLOBALS: Readonly<Record<PageServiceName, string>> = {
  noCaptcha: "NoCaptcha",
};

export interface ShellFakeOptions {
  /** Whether the page counts as running inside the shell; true unless told otherwise. */
  inApp?: boolean;
}

interface InstalledFake {
  plugins: Partial<ShellPlugins & PageServices>;
  inApp: boolean;
}

let installedFake: InstalledFake | null = null;

/** Installs fake plug-ins for tests (they replace the window globals); null removes them. */
export function installShellFake(
  fake: Partial<ShellPlugins & PageServices> | null,
  options: ShellFakeOptions = {},
): void {
  installedFake = fake === null ? null : { plugins: fake, inApp: options.inApp ?? true };
}

/** True when the page runs inside the phone shell (or a test says so). */
export function runsInShell(): boolean {
  return installedFake ? installedFake.inApp : isInApp();
}

function readPath(root: unknown, path: string): unknown {
  let node = root;
  for (const part of path.split(".")) {
    if (node === null || (typeof node !== "object" && typeof node !== "function")) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return node;
}

function pluginOn<K extends ShellPluginName>(root: object, name: K): ShellPlugins[K] | undefined {
  const value = readPath(root, PLUGIN_GLOBALS[name]);
  if (value === null || (typeof value !== "object" && typeof value !== "function")) return undefined;
  // The shape is the shell's promise; only presence can be checked here.
  return value as ShellPlugins[K];
}

/** The plug-ins that a window holds on the shell's global paths. */
export function pluginsOnWindow(root: object): Partial<ShellPlugins> {
  const found: Partial<Record<ShellPluginName, unknown>> = {};
  for (const name of Object.keys(PLUGIN_GLOBALS) as ShellPluginName[]) {
    const plugin = pluginOn(root, name);
    if (plugin) found[name] = plugin;
  }
  return found as Partial<ShellPlugins>;
}

/** The plug-in, when the page runs inside the shell and the shell gives it; otherwise undefined. */
export function shellPlugin<K extends ShellPluginName>(name: K): ShellPlugins[K] | undefined {
  if (!runsInShell()) return undefined;
  if (installedFake) return installedFake.plugins[name];
  return typeof window === "undefined" ? undefined : pluginOn(window, name);
}

/** A page service when its script defined it (or a test installed a fake), whether in the shell or not. */
export function pageService<K extends PageServiceName>(name: K): PageServices[K] | undefined {
  if (installedFake) return installedFake.plugins[name];
  if (typeof window === "undefined") return undefined;
  const value = readPath(window, PAGE_SERVICE_GLOBALS[name]);
  // Only presence can be checked here; each facade checks the members it calls.
  return typeof value === "object" && value !== null ? (value as PageServices[K]) : undefined;
}

export type SuccessCallback<T> = (value: T) => void;
export type FailureCallback = (error: unknown) => void;

/** Turns a plug-in's callback pair into a promise; a plug-in that throws rejects it too. */
export function callPlugin<T>(invoke: (ok: SuccessCallback<T>, fail: FailureCallback) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    try {
      invoke(resolve, reject);
    } catch (error) {
      reject(error);
    }
  });
}

/** Runs a fire-and-forget plug-in call; a throwing plug-in is logged, never passed on. */
export function tryPlugin(what: string, call: () => void): boolean {
  try {
    call();
    return true;
  } catch (error) {
    console.warn(`shell plug-in ${what} failed`, error);
    return false;
  }
}
