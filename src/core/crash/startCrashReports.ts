import { CrashClient, fetchCrashTransport } from "./crashClient";
import type { CrashCapture } from "./lazyCrashClient";
import { CrashReporter, type CrashReporterDeps } from "./reporter";

/**
 * The crash client under its reporter, which starts it (except in silent builds), tags it with
 * the version and drops repeats of an error already reported in this run.
 */
export function startCrashReports(deps: Omit<CrashReporterDeps, "client">): CrashCapture {
  const client = new CrashClient({ send: fetchCrashTransport });
  // The reporter starts the client as it is made.
  new CrashReporter({ ...deps, client });
  return client;
}
