import { callPlugin, shellPlugin, type FailureCallback, type SuccessCallback } from "./registry";

export type OrientationLock = "portrait-primary" | "portrait" | "landscape" | "landscape-primary";

/** What the app expects of the shell's screen-orientation plug-in. */
export interface OrientationPlugin {
  lock(orientation: OrientationLock, ok: SuccessCallback<unknown>, fail: FailureCallback): void;
}

export const orientation = {
  /**
   * Locks the screen orientation. A browser locks only in full screen, so there the feature
   * is off and the answer is false; a plug-in error rejects.
   */
  async lock(to: OrientationLock = "portrait-primary"): Promise<boolean> {
    const plugin = shellPlugin("screenOrientation");
    if (!plugin) return false;
    await callPlugin((ok, fail) => plugin.lock(to, ok, fail));
    return true;
  },
};
