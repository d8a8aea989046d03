import { cors } from "hono/cors";

const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

/** The headers the app adds to its calls (common and signed ones). */
export const APP_HEADERS = [
  "Content-Type",
  "userId",
  "token",
  "version",
  "pf",
  "appId",
  "timestamp",
  "random",
  "sign",
];

/** Allows the app's and the game pages' origins (loopback, any port), never an arbitrary site. */
export function allowedOrigin(origin: string): string | null {
  try {
    const url = new URL(origin);
    return (url.protocol === "http:" || url.protocol === "https:") && LOOPBACK_HOSTS.has(url.hostname)
      ? url.origin
      : null;
  } catch {
    return null;
  }
}

export function corsMiddleware() {
  return cors({
    origin: allowedOrigin,
    allowHeaders: APP_HEADERS,
    allowMethods: ["GET", "HEAD", "POST", "PUT", "DELETE", "PATCH", "OPTIONS"],
    maxAge: 600,
  });
}
