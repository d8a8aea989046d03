import type { MiddlewareHandler } from "hono";

export type LogSink = (line: string) => void;

import { isSecretName } from "./secretNames.ts";

/** name=value, name: value or "name": "value", for any name. */
const NAMED_VALUE = /(["']?)\b([A-Za-z][\w.-]{0,40})\1(\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s&,;}\]]+)/g;
const SCHEME_CREDENTIAL = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]{8,}/gi;

/**
 * Replaces the value of every credential-like pair with ***, whatever the credential's name
 * (tickets as tokens), and bearer credentials in free text.
 */
export function maskSecrets(line: string): string {
  return line
    .replace(SCHEME_CREDENTIAL, "$1 ***")
    .replace(NAMED_VALUE, (match, quote: string, name: string, separator: string, value: string) => {
      if (!isSecretName(name)) return `${quote}${name}${quote}${separator}${maskSecrets(value)}`;
      if (value === "***") return match;
      const masked = value.startsWith('"') ? '"***"' : value.startsWith("'") ? "'***'" : "***";
      return `${quote}${name}${quote}${separator}${masked}`;
    });
}

/** A sink that masks credentials before a line reaches the console. */
export function maskingSink(sink: LogSink): LogSink {
  return (line) => sink(maskSecrets(line));
}

/** One line per request: method, path with query, status, time, and who called. */
export function requestLogger(log: LogSink): MiddlewareHandler {
  return async (c, next) => {
    const started = performance.now();
    await next();
    const url = new URL(c.req.url);
    const caller = ["userId", "token"]
      .map((name) => [name, c.req.header(name)] as const)
      .filter(([, value]) => value !== undefined)
      .map(([name, value]) => `${name}=${value}`)
      .join(" ");
    const elapsed = Math.round(performance.now() - started);
    log(
      `${c.req.method} ${url.pathname}${url.search} -> ${c.res.status} (${elapsed} ms)${caller ? ` ${caller}` : ""}`,
    );
  };
}
