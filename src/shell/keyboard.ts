import { shellPlugin, tryPlugin } from "./registry";

export type KeyboardEventName = "show" | "hide";

/** What the keyboard plug-in tells a listener; `keyboardHeight` is 0 for "hide". */
export interface KeyboardChange {
  keyboardHeight: number;
}

export type KeyboardListener = (change: KeyboardChange) => void;

/** What the app expects of the shell's keyboard plug-in. */
export interface KeyboardPlugin {
  hideFormAccessoryBar(hide: boolean): void;
  addListener(event: KeyboardEventName, listener: KeyboardListener): void;
  removeListener(event: KeyboardEventName, listener: KeyboardListener): void;
}

function listen(event: KeyboardEventName, listener: KeyboardListener): () => void {
  const plugin = shellPlugin("keyboard");
  if (!plugin || !tryPlugin("keyboard.addListener", () => plugin.addListener(event, listener))) {
    return () => undefined;
  }
  return () => {
    tryPlugin("keyboard.removeListener", () => plugin.removeListener(event, listener));
  };
}

/** The on-screen keyboard; a browser gives no keyboard events, so listeners there never run. */
export const keyboard = {
  /** Hides (or shows again) the bar of form controls above the keyboard. */
  hideFormAccessoryBar(hide = true): boolean {
    const plugin = shellPlugin("keyboard");
    return plugin
      ? tryPlugin("keyboard.hideFormAccessoryBar", () => plugin.hideFormAccessoryBar(hide))
      : false;
  },

  /** Subscribes to the keyboard showing; returns the unsubscribe function. */
  onShow(listener: KeyboardListener): () => void {
    return listen("show", listener);
  },

  /** Subscribes to the keyboard hiding; returns the unsubscribe function. */
  onHide(listener: KeyboardListener): () => void {
    return listen("hide", listener);
  },
};
