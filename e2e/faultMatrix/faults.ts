// The network and service faults every networked screen is tried against.
import { expect } from "@playwright/test";
import type { Fault } from "../../emulator/faultPlans.ts";
import { plantStorage } from "../harness/session.ts";
import type { FaultCase, Row, ScreenDescriptor, ScreenRequest } from "./types.ts";

/** The app's HTTP time-out; a test clock runs it out instead of waiting. */
const HTTP_TIMEOUT_MS = 20_000;

/** Every call of the services (not the bundle, which the shell serves from the device). */
const SERVICE_CALLS = /\/(content|account|platform|event|skeinlog|oss|crash)\//;

/** Enough calls to outlast any retry (Chromium itself retries a reset once); `lift` ends the plan. */
const UNTIL_LIFTED = 1000;

async function plan(row: Row, request: ScreenRequest, fault: Fault): Promise<void> {
  await row.emulator.fault(request.route, UNTIL_LIFTED, fault);
}

/** Waits until the planned fault has met the screen's request. */
async function requestMet(row: Row): Promise<void> {
  await expect.poll(async () => (await row.emulator.received("fault")).length).toBeGreaterThan(0);
}

/** The path part of a fault route ("GET /game/:id") as a pattern for request URLs. */
export function pathPattern(route: string): RegExp {
  const path = route.trim().split(/\s+/)[1] ?? "";
  const body = path
    .split("/")
    .map((segment) => (segment.startsWith(":") ? "[^/?#]+" : segment.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")))
    .join("/");
  return new RegExp(`^[a-z]+://[^/]+${body}(?:[?#]|$)`);
}

/**
 * The request is held; the app's own time-out ends it once the clock gets there. The jump waits
 * for every other request to end, as they would well within the 20 s.
 */
async function runOutTimeout(row: Row, screen: ScreenDescriptor): Promise<void> {
  await requestMet(row);
  if (screen.quiet) await screen.quiet(row);
  else await row.settled(pathPattern(screen.request.route));
  await row.page.clock.fastForward(HTTP_TIMEOUT_MS + 1);
}

const clearPlans = async (row: Row) => row.emulator.clearFaults();

/** A planned emulator fault on the screen's request. */
function planned(
  name: string,
  category: FaultCase["category"],
  fault: Fault,
  extra: Partial<FaultCase> = {},
): FaultCase {
  return {
    name,
    category,
    at: "request",
    arm: (row, request) => plan(row, request, fault),
    lift: clearPlans,
    ...extra,
  };
}

export const faults: readonly FaultCase[] = [
  {
    name: "offline at launch",
    category: "transport",
    at: "launch",
    async arm(row) {
      await row.context.route(SERVICE_CALLS, (route) => route.abort("internetdisconnected"));
      // The shell's network plug-in says offline until the window hears "online".
      if (row.mode === "shell") {
        await plantStorage(row.context, row.emulator.origin, { "__shell.offline": "1" });
      }
    },
    async lift(row) {
      await row.context.unroute(SERVICE_CALLS);
      if (row.mode === "shell") {
        await row.page.evaluate(() => {
          localStorage.removeItem("__shell.offline");
          window.dispatchEvent(new Event("online"));
        });
      }
    },
  },
  {
    name: "offline mid-use and back",
    category: "offline",
    at: "request",
    arm: (row) => row.context.setOffline(true),
    lift: (row) => row.context.setOffline(false),
  },
  planned("time-out", "transport", { kind: "timeout" }, { settle: runOutTimeout }),
  planned("connection reset", "transport", { kind: "reset" }),
  planned("HTTP 500", "transport", { kind: "http", httpStatus: 500 }),
  planned("HTTP 200 with an HTML page", "badReply", { kind: "html" }),
  planned("HTTP 200 with {}", "badReply", { kind: "body", body: {} }),
  planned("status 1 without data", "badReply", { kind: "body", body: { status: 1 } }),
  planned("a refusal with an unknown code", "refusal", {
    kind: "refuse",
    code: "77777",
    message: "服务繁忙（77777）",
  }),
  planned("a reply that takes 25 s", "transport", { kind: "delay", ms: 25_000 }, { settle: runOutTimeout }),
  planned(
    'token expiry "9005"',
    "expiry",
    { kind: "refuse", code: "9005", message: "登录已过期，请重新登录" },
    { needsSession: true },
  ),
  planned(
    'token expiry "9006"',
    "expiry",
    { kind: "refuse", code: "9006", message: "登录已失效，请重新登录" },
    { needsSession: true },
  ),
];

/** The message the server sent with the unknown refusal above. */
export const UNKNOWN_REFUSAL_TEXT = "服务繁忙（77777）";

/** Faults of the reply's envelope: a request answered by a page or a code file never meets them. */
export const ENVELOPE_FAULTS = [
  "HTTP 200 with {}",
  "status 1 without data",
  "a refusal with an unknown code",
] as const;

/** An ended session: only a request that carries the session meets it. */
export const EXPIRY_FAULTS = ['token expiry "9005"', 'token expiry "9006"'] as const;
