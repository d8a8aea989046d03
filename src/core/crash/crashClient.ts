import { redactText } from "../http/redact";
import type { CrashEvent, CrashLevel } from "./crashEvent";
import { parseDsn, type Dsn } from "./dsn";
import { parseStack } from "./stackFrames";

export interface CrashClientOptions {
  dsn: string;
  /** Read for each event, so an event carries the version known when it is made. */
  release: () => string;
  environment: string;
  /** Messages carry the stack of their capture site. */
  attachStacktrace: boolean;
  /** Sees every event before it leaves; null drops it. */
  beforeSend: (event: CrashEvent) => CrashEvent | null;
}

export interface CrashClientDeps {
  /** Posts one event; never with cookies or other credentials. */
  send: (url: string, body: string) => Promise<unknown>;
  /** Where uncaught errors are heard (the window). */
  errors?: Pick<Window, "addEventListener">;
  now?: () => number;
  randomHex?: (length: number) => string;
}

function hexOf(length: number): string {
  const bytes = crypto.getRandomValues(new Uint8Array(Math.ceil(length / 2)));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0"))
    .join("")
    .slice(0, length);
}

/** Fetch without cookies, kept alive past a page unload; the text type needs no CORS preflight. */
export const fetchCrashTransport: CrashClientDeps["send"] = (url, body) =>
  fetch(url, {
    method: "POST",
    body,
    credentials: "omit",
    keepalive: true,
    headers: { "Content-Type": "text/plain;charset=UTF-8" },
  });

/**
 * A small client for the crash-report service: reports uncaught errors and rejections by itself,
 * captures messages, and hands every event to `beforeSend`. Its own failures stay inside it.
 */
export class CrashClient {
  private options: CrashClientOptions | undefined;
  private dsn: Dsn | undefined;
  private readonly tags = new Map<string, string>();
  private readonly deps: CrashClientDeps;

  constructor(deps: CrashClientDeps) {
    this.deps = deps;
  }

  get started(): boolean {
    return this.options !== undefined;
  }

  start(options: CrashClientOptions): void {
    if (this.options) return;
    this.dsn = parseDsn(options.dsn);
    if (!this.dsn) {
      console.warn("crash reports: the DSN is not usable; reports are off");
      return;
    }
    this.options = options;
    this.deps.errors?.addEventListener("error", (event) =>
      this.captureException(event.error ?? event.message),
    );
    this.deps.errors?.addEventListener("unhandledrejection", (event) => this.captureException(event.reason));
  }

  setTag(name: string, value: string): void {
    this.tags.set(name, value);
  }

  /** `site` is where the message was raised; its stack goes with the message. */
  captureMessage(message: string, level: CrashLevel = "info", site: Error = new Error()): void {
    this.safely(() => {
      const event = this.newEvent(level);
      event.message = redactText(message);
      if (this.options?.attachStacktrace) event.stacktrace = { frames: parseStack(site.stack).slice(0, -1) };
      this.dispatch(event);
    });
  }

  captureException(error: unknown): void {
    this.safely(() => {
      const event = this.newEvent("error");
      const isError = error instanceof Error;
      const frames = isError ? parseStack(error.stack) : [];
      const value = isError
        ? error.message
        : typeof error === "string"
          ? error
          : (JSON.stringify(error) ?? String(error));
      event.exception = {
        values: [
          {
            type: isError ? error.name : "UnhandledValue",
            value: redactText(value),
            ...(frames.length > 0 ? { stacktrace: { frames } } : {}),
          },
        ],
      };
      this.dispatch(event);
    });
  }

  private newEvent(level: CrashLevel): CrashEvent {
    const options = this.options as CrashClientOptions;
    return {
      event_id: (this.deps.randomHex ?? hexOf)(32),
      timestamp: (this.deps.now ?? Date.now)() / 1000,
      platform: "javascript",
      level,
      release: options.release(),
      environment: options.environment,
      tags: Object.fromEntries(this.tags),
    };
  }

  private dispatch(event: CrashEvent): void {
    const options = this.options as CrashClientOptions;
    const passed = options.beforeSend(event);
    if (!passed || !this.dsn) return;
    this.deps.send(this.dsn.storeUrl, JSON.stringify(passed)).catch(() => undefined);
  }

  private safely(run: () => void): void {
    if (!this.options) return;
    try {
      run();
    } catch (error) {
      console.warn("crash reports: an event could not be made", error);
    }
  }
}
