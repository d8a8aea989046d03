import { callPlugin, shellPlugin, type FailureCallback, type SuccessCallback } from "./registry";

/** What the share plug-in is given: the target platform and what to share. */
export interface ShareRequest {
  platformType: string;
  title?: string;
  content?: string;
  /** Address of the picture shown with the share. */
  icon?: string;
  link?: string;
}

/** What the app expects of the shell's social-sharing plug-in. */
export interface SharePlugin {
  share(request: ShareRequest, ok: SuccessCallback<unknown>, fail: FailureCallback): void;
}

export type WebShare = (data: ShareData) => Promise<void>;

export type ShareOutcome = "shared" | "unavailable";

function browserShare(): WebShare | null {
  return typeof navigator !== "undefined" && typeof navigator.share === "function"
    ? (data) => navigator.share(data)
    : null;
}

export const share = {
  /** Whether anything can share here: the plug-in, or the browser's share sheet. */
  isAvailable(web: WebShare | null = browserShare()): boolean {
    return shellPlugin("share") !== undefined || web !== null;
  },

  /**
   * Shares through the plug-in to the platform; in a browser through its share sheet (the
   * platform is the user's choice there). A failure or a cancel rejects with its reason.
   */
  async send(request: ShareRequest, web: WebShare | null = browserShare()): Promise<ShareOutcome> {
    const plugin = shellPlugin("share");
    if (plugin) {
      await callPlugin((ok, fail) => plugin.share(request, ok, fail));
      return "shared";
    }
    if (!web) return "unavailable";
    await web({ title: request.title, text: request.content, url: request.link });
    return "shared";
  },
};
