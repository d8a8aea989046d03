import type { KeyboardPlugin } from "./keyboard";
import { runsInShell, shellPlugin, tryPlugin } from "./registry";

/** Events of an open browser. Load events carry the page's address. */
export type InAppBrowserEventType =
  "loadstart" | "loadstop" | "loaderror" | "message" | "exit" | "waitexit" | "keyboardWillChange";

/** What a browser event listener receives; "message" carries the page's parsed object as `data`. */
export interface InAppBrowserEvent {
  type: InAppBrowserEventType;
  url?: string;
  data?: unknown;
  [member: string]: unknown;
}

export type InAppBrowserListener = (event: InAppBrowserEvent) => void;

/** An open in-app browser. */
export interface InAppBrowserRef {
  addEventListener(type: InAppBrowserEventType, listener: InAppBrowserListener): void;
  removeEventListener(type: InAppBrowserEventType, listener: InAppBrowserListener): void;
  /** Runs code in the page shown; the callback gets the results. */
  executeScript(details: { code: string }, callback?: (results: unknown[]) => void): void;
  close(): void;
}

export type BrowserOrientation = "Portrait" | "LandscapeRight";

/** The options the app opens every browser with. */
export interface BrowserOpenOptions {
  toolbarColor: string;
  toolbarType: string;
  /** Whether the browser shows its toolbar. */
  toolbar: boolean;
  orientation: BrowserOrientation;
  orientationlock: boolean;
  /** The browser fires "waitexit" when the user asks to leave, instead of closing. */
  waitExit: boolean;
}

/** What the app expects of the shell's in-app browser plug-in (with script injection and a message handler). */
export interface InAppBrowserPlugin {
  open(url: string, target: string, options?: BrowserOpenOptions): InAppBrowserRef | null | undefined;
}

/** The keyboard plug-in's switch; the browser turns it off while it covers the app. */
type SwitchableKeyboard = KeyboardPlugin & { enabled?: boolean };

export type WindowOpener = (url: string, target: string, features: string) => unknown;

const browserWindow: WindowOpener = (url, target, features) =>
  typeof window === "undefined" ? null : window.open(url, target, features);

export const inAppBrowser = {
  /** Whether pages can open in the shell's browser here. */
  isAvailable(): boolean {
    return shellPlugin("inAppBrowser") !== undefined;
  },

  /** Opens the page in the shell's browser; null when the shell gives none or the plug-in fails. */
  open(url: string, options: BrowserOpenOptions): InAppBrowserRef | null {
    const plugin = shellPlugin("inAppBrowser");
    if (!plugin) return null;
    let ref: InAppBrowserRef | null | undefined = null;
    tryPlugin("inAppBrowser.open", () => {
      ref = plugin.open(url, "_blank", options);
    });
    return ref ?? null;
  },

  /** Outside the shell: a new browser window that cannot reach back into the app. */
  openWindow(url: string, opener: WindowOpener = browserWindow): void {
    opener(url, "_blank", "noopener,noreferrer");
  },

  /** Opens the address in the system browser ("_system") inside the shell, else in a new window. */
  openSystem(url: string, opener: WindowOpener = browserWindow): void {
    const plugin = shellPlugin("inAppBrowser");
    if (plugin) tryPlugin("inAppBrowser.open", () => plugin.open(url, "_system"));
    else opener(url, "_blank", "noopener,noreferrer");
  },

  /** Switches the shell's keyboard plug-in on or off; false when there is none to switch. */
  setKeyboardEnabled(enabled: boolean): boolean {
    if (!runsInShell()) return false;
    const plugin = shellPlugin("keyboard") as SwitchableKeyboard | undefined;
    if (!plugin) return false;
    return tryPlugin("keyboard.enabled", () => {
      plugin.enabled = enabled;
    });
  },
};
