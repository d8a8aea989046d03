import type { BrowserOpenOptions, InAppBrowserRef } from "../../shell/inAppBrowser";
import { Orientation, browserOptionsFor } from "./webviewTypes";

/** Only web addresses open; `javascript:`, `data:` and the like never reach a browser. */
export function isWebUrl(url: unknown): url is string {
  if (typeof url !== "string") return false;
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * A browser whose bridge could not load still lets the user out: with nobody to ask, a request
 * to leave closes it.
 */
export function closeOnLeave(browser: InAppBrowserRef): void {
  browser.addEventListener("waitexit", () => browser.close());
}

export interface WebviewDeps {
  inApp(): boolean;
  browser: {
    open(url: string, options: BrowserOpenOptions): InAppBrowserRef | null;
    openWindow(url: string): void;
  };
  /** Attaches the host bridge to an opened browser. */
  attach(browser: InAppBrowserRef, url: string): void;
}

/** What opening gave: the in-app browser with its bridge, a plain window, or nothing. */
export type WebviewOutcome = "browser" | "window" | "none";

export type OpenWebview = (url: string, toolbarType: string, orientation?: string) => WebviewOutcome;

export function createOpenWebview(deps: WebviewDeps): {
  openWebview: OpenWebview;
  latest(): InAppBrowserRef | null;
} {
  let latest: InAppBrowserRef | null = null;
  const openWebview: OpenWebview = (url, toolbarType, orientation = Orientation.ANY) => {
    if (!isWebUrl(url)) return "none";
    if (!deps.inApp()) {
      deps.browser.openWindow(url);
      return "window";
    }
    const browser = deps.browser.open(url, browserOptionsFor(toolbarType, orientation));
    if (!browser) return "none";
    latest = browser;
    deps.attach(browser, url);
    return "browser";
  };
  return { openWebview, latest: () => latest };
}
