/*
 * Wires the page side of the in-app browser around one bridge, through which calls leave for the
 * app. Calls from a game frame reach that bridge by way of the plug-ins, while app events enter
 * through the registry and go on to the dispatcher. The bridge on the window also marks the page
 * as done, so a second run changes nothing.
 */
import { GamePortDispatcher } from "./GamePortDispatcher";
import { MessageChannelManager, type ChannelWindow } from "./MessageChannelManager";
import { NativeCallBridge } from "./uloicp";
import { PluginRegistry, createPlugins } from "./uloSdk";

/** The page window as the script uses it. */
export interface PageWindow extends ChannelWindow {
  uloicp?: NativeCallBridge;
  uloSdk?: PluginRegistry;
  readonly location: { readonly href: string };
  webkit?: { messageHandlers?: { cordova_iab?: { postMessage(text: string): void } } };
  MessageChannel: typeof MessageChannel;
}

/** Puts `uloicp` and `uloSdk` on the page and starts listening for game frames; once per page. */
export function installPageScript(win: PageWindow): void {
  if (win.uloicp) return;
  const bridge = new NativeCallBridge((text) => {
    const handler = win.webkit?.messageHandlers?.cordova_iab;
    if (!handler) throw new Error("not inside the in-app browser");
    handler.postMessage(text);
  });
  const plugins = createPlugins(bridge);
  let dispatcher: GamePortDispatcher | null = null;
  // Reads `dispatcher` when an event fires, not now: the registry is built first, and until the
  // dispatcher exists an event counts as not taken.
  const registry = new PluginRegistry((event, data) => dispatcher?.fire(event, data) ?? false);
  registry.register("share", plugins.share);
  registry.register("native", plugins.native);
  dispatcher = new GamePortDispatcher(plugins, () => win.location.href);
  new MessageChannelManager(win, dispatcher, () => new win.MessageChannel());
  win.uloicp = bridge;
  win.uloSdk = registry;
}
