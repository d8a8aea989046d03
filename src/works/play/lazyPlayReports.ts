import { AppEvent } from "../../core/events/appEvents";
import type { AppEventRecord } from "../../core/events/eventEmitter";
import { lazyCalls } from "../../core/lazyCalls";
import type { Identifier } from "../api/types";

/** What the rest of the app asks of the play reporter. */
export interface PlayReports {
  /** Starts the heartbeat and the game timing; from here on no game opening or closing is lost. */
  start(): void;
  reportPv(pvType: number, articleId: Identifier, targetUid: string): void;
}

/** The reporter once its code has loaded (`PlayReporter`). */
export interface LoadedPlayReporter {
  start(): void;
  reportPv(pvType: number, articleId: Identifier, targetUid: string): void;
  setGameId(record: AppEventRecord): void;
}

export interface LazyPlayReportsDeps {
  load(): Promise<LoadedPlayReporter>;
  events: {
    addEventListener(type: AppEvent, listener: (record: AppEventRecord) => void): void;
    removeEventListener(type: AppEvent, listener: (record: AppEventRecord) => void): void;
  };
  /** Runs `run` once the first screen is shown. */
  afterFirstScreen(run: () => void): void;
}

const GAME_EVENTS = [AppEvent.OPEN_WEBVIEW, AppEvent.CLOSE_WEBVIEW] as const;

/**
 * The play reporter with its code loaded after the first screen. Games opened or closed before
 * it has loaded are kept and handed to it in order; page views wait for it. A failed load is
 * tried again with the next page view.
 */
export function lazyPlayReports(deps: LazyPlayReportsDeps): PlayReports {
  const early: AppEventRecord[] = [];
  const keep = (record: AppEventRecord) => void early.push(record);
  let wanted = false;
  let running = false;
  const reporter = lazyCalls<{
    start(): Promise<void>;
    reportPv(...args: Parameters<PlayReports["reportPv"]>): Promise<void>;
  }>(() =>
    deps.load().then((loaded) => ({
      start: async () => {
        if (running) return;
        // It listens from here on; what came before follows in the same turn, so nothing is heard twice.
        loaded.start();
        running = true;
        for (const type of GAME_EVENTS) deps.events.removeEventListener(type, keep);
        for (const record of early.splice(0)) loaded.setGameId(record);
      },
      reportPv: async (...args) => loaded.reportPv(...args),
    })),
  );
  const startNow = () =>
    void reporter.start().catch((error: unknown) => console.warn("play reports could not start", error));
  return {
    start() {
      if (wanted) return;
      wanted = true;
      for (const type of GAME_EVENTS) deps.events.addEventListener(type, keep);
      deps.afterFirstScreen(startNow);
    },
    reportPv(pvType, articleId, targetUid) {
      if (wanted && !running) startNow();
      void reporter
        .reportPv(pvType, articleId, targetUid)
        .catch((error: unknown) => console.warn("a page view was not reported", error));
    },
  };
}
