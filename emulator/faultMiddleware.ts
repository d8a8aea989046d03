import type { Context, MiddlewareHandler } from "hono";
import type { IncomingMessage } from "node:http";
import { setTimeout as sleep } from "node:timers/promises";
import { refusal } from "./envelope.ts";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import type { EmulatorState } from "./state.ts";

/** A body that a JSON parser rejects: the reply is cut off mid-object. */
export const MALFORMED_BODY = '{"status":1,"data":{"';

/** What a proxy or captive portal answers in place of the service. */
export const HTML_BODY =
  "<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>";

/** Drops the connection under the call; in-process calls (no socket) get a 502 instead. */
function dropConnection(c: Context): Response {
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
  incoming?.socket.destroy();
  return c.body(null, 502);
}

function untilAborted(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) resolve();
    else signal.addEventListener("abort", () => resolve(), { once: true });
  });
}

async function delayed(ms: number, signal: AbortSignal): Promise<boolean> {
  try {
    await sleep(ms, undefined, { signal });
    return true;
  } catch {
    return false;
  }
}

/**
 * Applies the planned faults before any service sees the call. A time-out holds the
 * call until the client gives up or the server closes its connections.
 */
export function faultMiddleware(state: EmulatorState): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === "OPTIONS") return next();
    const planned = state.faults.take(c.req.method, c.req.path);
    if (!planned) return next();
    const { fault } = planned;
    state.record("fault", { route: planned.route, method: c.req.method, path: c.req.path, kind: fault.kind });
    const signal = c.req.raw.signal;
    switch (fault.kind) {
      case "refuse":
        return c.json(refusal(fault), 200);
      case "http":
        // parseFault keeps httpStatus within 400-599, all of which carry a body.
        return c.json(
          refusal({ code: String(fault.httpStatus), message: "emulated HTTP failure" }),
          fault.httpStatus as ContentfulStatusCode,
        );
      case "malformed":
        return c.body(MALFORMED_BODY, 200, { "Content-Type": "application/json" });
      case "html":
        return c.body(HTML_BODY, 200, { "Content-Type": "text/html; charset=utf-8" });
      case "body":
        return c.body(JSON.stringify(fault.body), 200, { "Content-Type": "application/json" });
      case "reset":
        return dropConnection(c);
      case "timeout":
        await untilAborted(signal);
        return c.body(null, 504);
      case "delay":
        if (!(await delayed(fault.ms, signal))) return c.body(null, 504);
        return next();
    }
  };
}
