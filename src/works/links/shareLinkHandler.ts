/*
 * Turns a text into at most one action, a work to open or a game to play, using the parser and the
 * current rules. A work is reported and the clipboard cleared at once, while the navigation
 * follows after a delay; a game launches immediately.
 */
import { matchPath } from "react-router-dom";
import { BehaviourEvent, type BehaviourParams } from "../../core/behaviour/behaviourEvent";
import { linkAction, parseShareLink, type LinkRules } from "./shareLink";

export const DETAIL_DELAY_MS = 500;

export interface ShareLinkDeps {
  rules(): LinkRules;
  sendEvent(action: BehaviourEvent, params?: BehaviourParams): void;
  clearClipboard(): Promise<unknown>;
  history: {
    readonly location: { pathname: string };
    push(path: string): void;
    replace(path: string): void;
  };
  launchGame(articleId: string, gameId: string): void;
  setTimer?(run: () => void, ms: number): unknown;
}

/** `handleShareLink(text)`: opens the work or plays the game that a link names; other texts do nothing. */
export function createShareLinkHandler(deps: ShareLinkDeps): (text: string) => void {
  const setTimer = deps.setTimer ?? ((run, ms) => setTimeout(run, ms));
  // Handles the rejection here, since the callers do not wait for the result.
  const clear = () =>
    deps.clearClipboard().catch((error: unknown) => console.warn("clipboard not cleared", error));
  // The id of the work on screen, or undefined on other routes.
  const shownDetail = () =>
    matchPath<{ id: string }>(deps.history.location.pathname, { path: "/detail/:id", strict: true })?.params
      .id;

  return (text) => {
    if (typeof text !== "string") return;
    console.log("share link", text.slice(0, 200));
    try {
      const action = linkAction(parseShareLink(text, deps.rules()));
      if (action?.kind === "detail") {
        // Must come before the event and the clipboard, so a link to the shown work changes
        // nothing.
        if (shownDetail() === action.id) return;
        deps.sendEvent(BehaviourEvent.launchUloApp, { appid: action.id, way: action.way });
        void clear();
        setTimer(() => {
          const target = `/detail/${encodeURIComponent(action.id)}`;
          // Read when the timer fires, so it reflects a screen change made during the delay.
          if (deps.history.location.pathname.includes("detail")) deps.history.replace(target);
          else deps.history.push(target);
        }, DETAIL_DELAY_MS);
      } else if (action?.kind === "game") {
        deps.launchGame("", action.id);
        void clear();
      }
    } catch (error) {
      // Reached for texts that mention "http" or "ulo" but are no address.
      console.error("share link not handled", error);
    }
  };
}
