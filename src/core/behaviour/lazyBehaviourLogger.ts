import type { BehaviourAction, BehaviourParams } from "./behaviourEvent";
import { queuedUntilLoaded } from "../queuedUntilLoaded";
import { PAGE_RENDER_FINISH } from "./pageRenderFinish";

/** What the app asks of the behaviour logger. */
export interface BehaviourLog {
  init(version: string, c: string, sc?: string, extc?: string): void;
  login(isNew: 0 | 1): void;
  logout(loggedOutUid?: string | number | null): void;
  sendEvent(action: BehaviourAction, params?: BehaviourParams): void;
}

/** Where the loaded logger listens for "pageRenderFinish". */
export type RenderEvents = Pick<EventTarget, "addEventListener">;

export interface LazyBehaviourLoggerDeps {
  /** Loads the logger's code and makes the logger, listening on the events it is given. */
  load(): Promise<(renderEvents: RenderEvents) => BehaviourLog>;
  /** Where "pageRenderFinish" is dispatched (the document). */
  renderEvents: RenderEvents;
}

/**
 * The behaviour logger with its code loaded at `init` (inside the shell) or at the first drawing
 * of the root, whichever comes first. It hears "pageRenderFinish" from the start; calls made
 * before the code has arrived are handed to the logger in order, and the logger then hears the
 * drawing it missed. A failed load keeps the calls and is tried again with the next one.
 */
export function lazyBehaviourLogger(deps: LazyBehaviourLoggerDeps): BehaviourLog {
  let rendered = false;
  const renderListeners: (() => void)[] = [];
  const relay: RenderEvents = {
    addEventListener: (type, listener) => {
      if (type !== PAGE_RENDER_FINISH || !listener) return;
      renderListeners.push(() =>
        typeof listener === "function" ? listener(new Event(type)) : listener.handleEvent(new Event(type)),
      );
    },
  };
  const heardRender = () => {
    for (const listener of renderListeners) listener();
  };
  const logger = queuedUntilLoaded({
    load: () => deps.load().then((make) => make(relay)),
    warning: "behaviour log: its code did not load",
    loaded: () => {
      if (rendered) heardRender();
    },
  });
  const run = (call: (log: BehaviourLog) => void, load: boolean) => logger.run(call, { load });

  deps.renderEvents.addEventListener(PAGE_RENDER_FINISH, () => {
    if (logger.current()) return heardRender();
    rendered = true;
    logger.load();
  });

  return {
    init: (version, c, sc, extc) => run((log) => log.init(version, c, sc, extc), true),
    login: (isNew) => run((log) => log.login(isNew), rendered),
    logout: (uid) => run((log) => log.logout(uid), rendered),
    sendEvent: (action, params) => run((log) => log.sendEvent(action, params), rendered),
  };
}
