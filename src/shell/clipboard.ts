import { callPlugin, shellPlugin, type FailureCallback, type SuccessCallback } from "./registry";

/** What the app expects of the shell's clipboard plug-in. */
export interface ClipboardPlugin {
  paste(ok: SuccessCallback<string | null>, fail: FailureCallback): void;
  copy(text: string, ok: SuccessCallback<unknown>, fail: FailureCallback): void;
  clear(ok: SuccessCallback<unknown>, fail: FailureCallback): void;
}

export interface BrowserClipboard {
  readText(): Promise<string>;
  writeText(text: string): Promise<void>;
}

function browserClipboard(): BrowserClipboard | null {
  return typeof navigator === "undefined" ? null : (navigator.clipboard ?? null);
}

/**
 * The system clipboard: the plug-in inside the shell; in a browser `navigator.clipboard` where
 * the page may use it, else off (reads give "", writes report false). Plug-in errors reject.
 */
export const clipboard = {
  async readText(web: BrowserClipboard | null = browserClipboard()): Promise<string> {
    const plugin = shellPlugin("clipboard");
    if (plugin) return (await callPlugin<string | null>((ok, fail) => plugin.paste(ok, fail))) ?? "";
    if (!web) return "";
    return web.readText().catch(() => "");
  },

  /** Copies the text; false when no clipboard may be written. */
  async copyText(text: string, web: BrowserClipboard | null = browserClipboard()): Promise<boolean> {
    const plugin = shellPlugin("clipboard");
    if (plugin) {
      await callPlugin((ok, fail) => plugin.copy(text, ok, fail));
      return true;
    }
    if (!web) return false;
    return web.writeText(text).then(
      () => true,
      () => false,
    );
  },

  /** Empties the clipboard, so a copied link is not handled twice; false when not possible. */
  async clear(web: BrowserClipboard | null = browserClipboard()): Promise<boolean> {
    const plugin = shellPlugin("clipboard");
    if (plugin) {
      await callPlugin((ok, fail) => plugin.clear(ok, fail));
      return true;
    }
    return clipboard.copyText("", web);
  },
};
