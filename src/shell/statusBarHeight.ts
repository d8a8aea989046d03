import { callPlugin, shellPlugin, type FailureCallback, type SuccessCallback } from "./registry";

/** What the app expects of the shell's `StatusBarHeight` plug-in: the height in CSS px. */
export interface StatusBarHeightPlugin {
  getValue(ok: SuccessCallback<number>, fail: FailureCallback): void;
}

export const statusBarHeight = {
  /** The status-bar height in px; null without the plug-in; a plug-in error rejects. */
  get(): Promise<number | null> {
    const plugin = shellPlugin("statusBarHeight");
    if (!plugin) return Promise.resolve(null);
    return callPlugin<number>((ok, fail) => plugin.getValue(ok, fail));
  },
};
