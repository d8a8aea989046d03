import { callPlugin, runsInShell, shellPlugin, type FailureCallback, type SuccessCallback } from "./registry";

/** The shell's app information; the app reads only `channel` ("c,sc,extc"). */
export interface AppInfo {
  channel?: string;
  [member: string]: unknown;
}

/** The device answer of the device-info plug-in. */
export interface DeviceInfoAnswer {
  device: { did: string; mac: string; os: string; osver: string };
}

/** What the app expects of the shell's `LumaVaneDeviceInfo` plug-in. */
export interface DeviceInfoPlugin {
  getAppInfo(ok: SuccessCallback<AppInfo>, fail: FailureCallback): void;
  getAppVersionName(ok: SuccessCallback<string>, fail: FailureCallback): void;
  getAppVersionCode(ok: SuccessCallback<number>, fail: FailureCallback): void;
  getDeviceInfo(ok: SuccessCallback<DeviceInfoAnswer>, fail: FailureCallback): void;
}

/**
 * Device information. Without the plug-in the answers are those of a plain browser: no
 * channel, version "0.0.0", code 0, no device; a plug-in error rejects.
 */
export const deviceInfo = {
  inApp: runsInShell,

  getAppInfo(): Promise<AppInfo> {
    const plugin = shellPlugin("deviceInfo");
    if (!plugin) return Promise.resolve({});
    return callPlugin<AppInfo>((ok, fail) => plugin.getAppInfo(ok, fail));
  },

  getAppVersionName(): Promise<string> {
    const plugin = shellPlugin("deviceInfo");
    if (!plugin) return Promise.resolve("0.0.0");
    return callPlugin<string>((ok, fail) => plugin.getAppVersionName(ok, fail));
  },

  getAppVersionCode(): Promise<number> {
    const plugin = shellPlugin("deviceInfo");
    if (!plugin) return Promise.resolve(0);
    return callPlugin<number>((ok, fail) => plugin.getAppVersionCode(ok, fail));
  },

  getDeviceInfo(): Promise<DeviceInfoAnswer | null> {
    const plugin = shellPlugin("deviceInfo");
    if (!plugin) return Promise.resolve(null);
    return callPlugin<DeviceInfoAnswer>((ok, fail) => plugin.getDeviceInfo(ok, fail));
  },
};
