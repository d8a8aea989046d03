import type { CrashClient } from "./crashClient";
import type { CrashLevel } from "./crashEvent";

/** What the reporter and the page's error events ask of the crash client. */
export type CrashClientPort = Pick<CrashClient, "start" | "setTag" | "captureMessage" | "captureException">;

export interface LazyCrashClientDeps {
  /** Loads the client; it must not listen to the page's errors itself. */
  load(): Promise<CrashClientPort>;
  /** Where uncaught errors are heard (the window). */
  errors?: Pick<Window, "addEventListener">;
  /** Runs `run` once the first screen is shown. */
  afterFirstScreen(run: () => void): void;
}

/**
 * The crash client with its code loaded after the first screen, or with the first event before
 * that. Uncaught errors are heard from the start; every call made while the code loads is kept
 * and handed over in order. A failed load is tried again with the next event.
 */
export function lazyCrashClient(deps: LazyCrashClientDeps): CrashClientPort {
  let client: CrashClientPort | undefined;
  let loading: Promise<void> | undefined;
  const pending: ((loaded: CrashClientPort) => void)[] = [];
  let started = false;

  const load = () => {
    loading ??= deps.load().then(
      (loaded) => {
        client = loaded;
        for (const call of pending.splice(0)) call(loaded);
      },
      (error: unknown) => {
        loading = undefined;
        console.warn("crash reports: the client did not load", error);
      },
    );
  };
  const run = (call: (loaded: CrashClientPort) => void, now: boolean) => {
    if (client) return call(client);
    pending.push(call);
    if (now) load();
  };
  const port: CrashClientPort = {
    start(options) {
      if (started) return;
      started = true;
      run((loaded) => loaded.start(options), false);
      deps.errors?.addEventListener("error", (event) => port.captureException(event.error ?? event.message));
      deps.errors?.addEventListener("unhandledrejection", (event) => port.captureException(event.reason));
      deps.afterFirstScreen(load);
    },
    setTag(name, value) {
      run((loaded) => loaded.setTag(name, value), false);
    },
    captureMessage(message: string, level: CrashLevel = "info", site: Error = new Error()) {
      run((loaded) => loaded.captureMessage(message, level, site), true);
    },
    captureException(error) {
      run((loaded) => loaded.captureException(error), true);
    },
  };
  return port;
}
