import type { MiddlewareHandler } from "hono";

export type LogSink = (line: string) => void;

// Credentials the app sends (headers, query, JSON or form fields): never shown in the console.
const SECRET_NAMES = String.raw`[a-z]*token|[a-z]*pwd|password|verificationCode|sessionId|sig|realName|identityCard|phone|ticket`;
const SECRET_PATTERN = new RegExp(
  String.raw`(["']?)\b(${SECRET_NAMES})\1(\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s&,;}\]]+)`,
  "gi",
);

/** Replaces the value of every credential-like name=value, name: value or "name": "value" with ***. */
export function maskSecrets(line: string): string {
  return line.replace(
    SECRET_PATTERN,
    (_match, quote: string, name: string, separator: string, value: string) => {
      const masked = value.startsWith('"') ? '"***"' : value.startsWith("'") ? "'***'" : "***";
      return `${quote}${name}${quote}${separator}${masked}`;
    },
  );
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
