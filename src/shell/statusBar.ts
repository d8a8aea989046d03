import { shellPlugin, tryPlugin } from "./registry";

/** "default" gives dark text, "light-content" light text. */
export type StatusBarStyle = "default" | "light-content";

/** What the app expects of the shell's status-bar plug-in. */
export interface StatusBarPlugin {
  overlayWebView(on: boolean): void;
  setStyle(style: StatusBarStyle): void;
}

/** Status-bar overlay and text colour; a plain browser has no status bar, so each call is a no-op there. */
export const statusBar = {
  /** Lets the web view extend under the status bar. */
  setOverlay(on: boolean): boolean {
    const plugin = shellPlugin("statusBar");
    return plugin ? tryPlugin("statusBar.overlayWebView", () => plugin.overlayWebView(on)) : false;
  },

  /** Dark status-bar text. */
  styleDefault(): boolean {
    return applyStyle("default");
  },

  /** Light status-bar text. */
  styleLightContent(): boolean {
    return applyStyle("light-content");
  },
};

function applyStyle(style: StatusBarStyle): boolean {
  const plugin = shellPlugin("statusBar");
  return plugin ? tryPlugin("statusBar.setStyle", () => plugin.setStyle(style)) : false;
}
