/*
 * Binds the share link handler to the app's config, history, event logger and clipboard, and to
 * the game launcher.
 */
import type { AppServices } from "../../app/subsystem";
import { clipboard } from "../../shell/clipboard";
import type { Launch } from "../launch/launchWiring";
import { createShareLinkHandler } from "./shareLinkHandler";

/**
 * A list, so that it spreads into the hosts: one entry including any port, or none when the
 * address does not parse.
 */
function hostOf(address: string): string[] {
  try {
    return [new URL(address).host];
  } catch {
    return [];
  }
}

/** `handleShareLink` over the app's services; the share page's host is always accepted. */
export function createAppShareLinkHandler(app: AppServices, launch: Launch): (text: string) => void {
  const { appConfig, appHistory, behaviourLogger } = app;
  return createShareLinkHandler({
    // A function, because the handler asks for the rules with each text and so sees the config's
    // current values.
    rules: () => ({
      hosts: [...appConfig.linkHosts, ...hostOf(appConfig.share)],
      sharePage: appConfig.share,
    }),
    sendEvent: (action, params) => behaviourLogger.sendEvent(action, params),
    clearClipboard: () => clipboard.clear(),
    history: appHistory,
    launchGame: (articleId, gameId) => launch.launchGame(articleId, gameId),
  });
}
