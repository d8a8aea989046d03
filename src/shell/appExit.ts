import { runsInShell, shellPlugin, tryPlugin } from "./registry";
import { onShellEvent, type ShellEventHandler } from "./shellEvents";

/** What the app expects of the shell's app object. */
export interface AppPlugin {
  exitApp(): void;
}

export const appExit = {
  /** Ends the app; a browser has no such thing, so there it does nothing. */
  exitApp(): boolean {
    const plugin = shellPlugin("app");
    return plugin ? tryPlugin("app.exitApp", () => plugin.exitApp()) : false;
  },

  /**
   * Listens to the shell's back button; while anyone listens the shell's own back action
   * (leaving the app) does not run. Outside the shell there is no back button to hear.
   */
  onBackButton(
    handler: ShellEventHandler,
    target: Pick<Document, "addEventListener" | "removeEventListener"> = document,
  ): () => void {
    if (!runsInShell()) return () => undefined;
    return onShellEvent("backbutton", handler, target);
  },
};
