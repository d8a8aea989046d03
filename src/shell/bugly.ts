import { shellPlugin, tryPlugin, type FailureCallback } from "./registry";

export interface BuglyInitOptions {
  channel: string;
}

/** What the app expects of the shell's Bugly (crash statistics) plug-in. */
export interface BuglyPlugin {
  initSDK(options: BuglyInitOptions, ok: () => void, fail: FailureCallback): void;
  setUserId(id: string): void;
}

export const bugly = {
  isPresent(): boolean {
    return shellPlugin("bugly") !== undefined;
  },

  /** Starts Bugly when present (the callers do not wait); returns whether it was asked. */
  init(options: BuglyInitOptions, onSuccess: () => void, onFailure: FailureCallback): boolean {
    const plugin = shellPlugin("bugly");
    return plugin ? tryPlugin("bugly.initSDK", () => plugin.initSDK(options, onSuccess, onFailure)) : false;
  },

  setUserId(id: string): boolean {
    const plugin = shellPlugin("bugly");
    return plugin ? tryPlugin("bugly.setUserId", () => plugin.setUserId(id)) : false;
  },
};
