import type { Environment } from "../config/settings";
import type { CrashEvent, CrashLevel } from "./crashEvent";
import type { CrashClientPort } from "./lazyCrashClient";
import type { StackFrame } from "./stackFrames";

/** Builds that send no crash reports. The mock build reports to the emulator's crash service. */
export const SILENT_ENVIRONMENTS: readonly Environment[] = ["development"];

export interface CrashSettings {
  dsn: string;
  /** The version name as known now ("0.0.0" until start-up has read it). */
  version: string;
  environment: Environment;
}

export interface CrashReporterDeps {
  /** Read at start and for every event. */
  settings: () => CrashSettings;
  client: Pick<CrashClientPort, "start" | "setTag" | "captureMessage">;
  /** Fingerprints already reported in this run (session storage). */
  fingerprints: () => Pick<Storage, "getItem" | "setItem"> | undefined;
  silentEnvironments?: readonly Environment[];
}

/**
 * Sends the app's errors to the crash service: uncaught ones through the client, refused replies
 * as messages. An error with a stack trace goes once per run for the place it arose; every event
 * carries the version known when it is sent.
 */
export class CrashReporter {
  private readonly deps: CrashReporterDeps;

  constructor(deps: CrashReporterDeps) {
    this.deps = deps;
    this.init();
  }

  init(): void {
    const { dsn, environment } = this.deps.settings();
    if ((this.deps.silentEnvironments ?? SILENT_ENVIRONMENTS).includes(environment)) {
      console.warn(`crash reports are off in the ${environment} build`);
      return;
    }
    this.setTag();
    this.deps.client.start({
      dsn,
      release: () => this.deps.settings().version,
      environment,
      attachStacktrace: true,
      beforeSend: (event) => this.beforeSend(event),
    });
  }

  captureMessage(message: string, level: CrashLevel): void {
    this.deps.client.captureMessage(message, level);
  }

  setTag(): void {
    this.deps.client.setTag("version", this.deps.settings().version);
  }

  /** The last frame as file name, line, ":" and column; undefined when any of them is missing or 0. */
  calcFingerPrint(stacktrace: { frames?: StackFrame[] } | undefined): string | undefined {
    const last = stacktrace?.frames?.at(-1);
    if (!last || !last.filename || !last.lineno || !last.colno) return undefined;
    return `${last.filename}${last.lineno}:${last.colno}`;
  }

  /** Stamps the current version and drops a repeat of an error already reported in this run. */
  beforeSend(event: CrashEvent): CrashEvent | null {
    try {
      const { version } = this.deps.settings();
      event.release = version;
      event.tags = { ...event.tags, version };
      const stacktrace = event.exception?.values[0]?.stacktrace;
      if (!stacktrace || !event.event_id) return event;
      const fingerprint = this.calcFingerPrint(stacktrace);
      if (!fingerprint) return event;
      const seen = this.deps.fingerprints();
      if (seen?.getItem(fingerprint)) return null;
      seen?.setItem(fingerprint, event.event_id);
      return event;
    } catch {
      // The de-duplication never keeps an event back.
      return event;
    }
  }
}
