import type { CrashClient } from "./crashClient";
import type { CrashLevel } from "./crashEvent";
import { queuedUntilLoaded } from "../queuedUntilLoaded";

/** What the reporter asks of the crash client. */
export type CrashClientPort = Pick<CrashClient, "start" | "setTag" | "captureMessage" | "captureException">;

/** What the app and the page's error events ask of crash reporting. */
export type CrashCapture = Pick<CrashClientPort, "captureMessage" | "captureException">;

export interface LazyCrashClientDeps {
  /** Loads the client with its reporter, started; the client must not listen to the page's errors itself. */
  load(): Promise<CrashCapture>;
  /** Where uncaught errors are heard (the window). */
  errors?: Pick<Window, "addEventListener">;
  /** Runs `run` once the first screen is shown. */
  afterFirstScreen(run: () => void): void;
}

/**
 * Crash reporting with its code (the client and its reporter) loaded after the first screen, or
 * with the first event before that. Uncaught errors are heard from the start; every event raised
 * while the code loads is kept and handed over in order. A failed load is tried again with the
 * next event.
 */
export function lazyCrashClient(deps: LazyCrashClientDeps): CrashCapture {
  const client = queuedUntilLoaded({ load: deps.load, warning: "crash reports: the client did not load" });
  const capture: CrashCapture = {
    captureMessage(message: string, level: CrashLevel = "info", site: Error = new Error()) {
      client.run((loaded) => loaded.captureMessage(message, level, site));
    },
    captureException(error) {
      client.run((loaded) => loaded.captureException(error));
    },
  };
  deps.errors?.addEventListener("error", (event) => capture.captureException(event.error ?? event.message));
  deps.errors?.addEventListener("unhandledrejection", (event) => capture.captureException(event.reason));
  deps.afterFirstScreen(client.load);
  return capture;
}
