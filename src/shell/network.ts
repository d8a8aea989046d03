import { shellPlugin } from "./registry";

/** What the app expects of the shell's network plug-in. */
export interface NetworkPlugin {
  isOnline(): boolean;
}

export const network = {
  /** Whether the device has a network: the shell's word inside it, else the browser's. */
  isOnline(): boolean {
    const plugin = shellPlugin("network");
    if (plugin) {
      try {
        return plugin.isOnline();
      } catch (error) {
        console.warn("shell plug-in network.isOnline failed", error);
      }
    }
    return typeof navigator === "undefined" ? true : navigator.onLine;
  },

  /** Calls `listener` on each window "online" event until the returned function is called. */
  onOnline(
    listener: () => void,
    target: Pick<Window, "addEventListener" | "removeEventListener"> = window,
  ): () => void {
    target.addEventListener("online", listener);
    return () => target.removeEventListener("online", listener);
  },

  /** Resolves on the next window "online" event. */
  waitForOnline(target: Pick<Window, "addEventListener"> = window): Promise<void> {
    return new Promise((resolve) => target.addEventListener("online", () => resolve(), { once: true }));
  },
};
