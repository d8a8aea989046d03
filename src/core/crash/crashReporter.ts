/*
 * Builds the app's crash reporter at import time, joining the live configuration, a fetch-based
 * client that listens on the window, and session storage for fingerprints.
 */
import { appConfig } from "../config/appConfig";
import { CrashClient, fetchCrashTransport } from "./crashClient";
import { CrashReporter } from "./reporter";

function sessionFingerprints(): Storage | undefined {
  try {
    // Merely touching sessionStorage can throw when the browser blocks storage, so even the typeof
    // test sits inside the try.
    return typeof sessionStorage === "undefined" ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

/** The app's crash reporter; started as the code loads, right after the configuration. */
export const crashReporter = new CrashReporter({
  // A function, because init() fills in the version later; a plain object would keep "0.0.0".
  settings: () => ({
    dsn: appConfig.crashReport.dns,
    version: appConfig.version,
    environment: appConfig.environment,
  }),
  client: new CrashClient({
    send: fetchCrashTransport,
    errors: typeof window === "undefined" ? undefined : window,
  }),
  fingerprints: sessionFingerprints,
});
