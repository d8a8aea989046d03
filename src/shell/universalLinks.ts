import { shellPlugin, tryPlugin } from "./registry";

/** What the universal-link plug-in hands a subscriber. */
export interface UniversalLinkEvent {
  url: string;
}

/** What the app expects of the shell's universal-link plug-in; a null event name is its default event. */
export interface UniversalLinksPlugin {
  subscribe(eventName: string | null, listener: (event: UniversalLinkEvent) => void): void;
  unsubscribe(eventName: string | null): void;
}

export const universalLinks = {
  /** Calls handler with the address of each opened link; returns the unsubscribe function. */
  onLink(handler: (url: string) => void): () => void {
    const plugin = shellPlugin("universalLinks");
    const listener = (event: UniversalLinkEvent): void => {
      if (typeof event?.url === "string" && event.url !== "") handler(event.url);
    };
    if (!plugin || !tryPlugin("universalLinks.subscribe", () => plugin.subscribe(null, listener))) {
      return () => undefined;
    }
    return () => {
      tryPlugin("universalLinks.unsubscribe", () => plugin.unsubscribe(null));
    };
  },
};
