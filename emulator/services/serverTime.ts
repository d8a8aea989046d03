/*
 * Answers the platform's time call from a clock plus a settable skew. seed stores the default
 * config, the route reads it on each request, and the "serverTime" switch merges checked fields
 * into it. A request passes through latency, then failure, then the missing-data format, and
 * reaches the clock last, so an earlier stage hides the later ones. seed must have run before the
 * first request or switch.
 */
import { setTimeout as sleep } from "node:timers/promises";
import { refusal } from "../envelope.ts";
import type { ServiceModule } from "../serviceModule.ts";
import { dataKey } from "../state.ts";

/** How the time answer is written: ms, date texts, or a broken answer for fault tests. */
export const TIME_FORMATS = ["number", "text", "iso", "garbage", "noData"] as const;
export type TimeFormat = (typeof TIME_FORMATS)[number];

export interface ServerTimeConfig {
  /** Added to the emulator's clock, ms. */
  skewMs: number;
  format: TimeFormat;
  /** Held before answering, ms. */
  latencyMs: number;
  /** Answers HTTP 500. */
  fail: boolean;
}

export const SERVER_TIME_CONFIG = dataKey<ServerTimeConfig>("serverTime.config");
export const SERVER_TIME_PATH = "/platform/v1/common/currentTime";

const MAX_LATENCY_MS = 60_000;
/**
 * 366 days, allowed in either direction, so a leap year's length still fits.
 */
const MAX_SKEW_MS = 366 * 24 * 3600 * 1000;

/**
 * Arrays and null also have typeof "object", so they are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Accepts some of {skewMs, format, latencyMs, fail}, e.g. {"skewMs": 3000, "format": "text"}. */
export function parseServerTimeSwitch(value: unknown): Partial<ServerTimeConfig> {
  if (!isRecord(value))
    throw new Error("serverTime: expected an object with some of skewMs, format, latencyMs, fail");
  // Holds just the fields that were given, so the merge leaves the others as they were. A bad
  // field throws before anything is returned, so a switch value applies whole or not at all.
  const parsed: Partial<ServerTimeConfig> = {};
  for (const [name, field] of Object.entries(value)) {
    switch (name) {
      case "skewMs":
        // isInteger is false for anything but a number, which makes the casts after it sound.
        if (!Number.isInteger(field) || Math.abs(field as number) > MAX_SKEW_MS) {
          throw new Error("serverTime: skewMs must be a whole number of ms within a year");
        }
        parsed.skewMs = field as number;
        break;
      case "latencyMs":
        if (!Number.isInteger(field) || (field as number) < 0 || (field as number) > MAX_LATENCY_MS) {
          throw new Error(`serverTime: latencyMs must be 0-${MAX_LATENCY_MS}`);
        }
        parsed.latencyMs = field as number;
        break;
      case "format":
        if (!(TIME_FORMATS as readonly unknown[]).includes(field)) {
          throw new Error(`serverTime: format must be one of ${TIME_FORMATS.join(", ")}`);
        }
        parsed.format = field as TimeFormat;
        break;
      case "fail":
        if (typeof field !== "boolean") throw new Error("serverTime: fail must be true or false");
        parsed.fail = field;
        break;
      default:
        throw new Error(`serverTime: unknown field ${name}`);
    }
  }
  return parsed;
}

/**
 * noData has no value to write, so the type excludes it and the route must deal with it first.
 */
function timeValue(ms: number, format: Exclude<TimeFormat, "noData">): number | string {
  switch (format) {
    case "number":
      return ms;
    case "text":
      return new Date(ms).toUTCString();
    case "iso":
      return new Date(ms).toISOString();
    case "garbage":
      return "abc";
  }
}

/** The platform's time call, with a settable skew, answer format, latency and failure. */
export function createServerTime(clock: () => number = Date.now): ServiceModule {
  return {
    name: "serverTime",
    seed(state) {
      state.put(SERVER_TIME_CONFIG, { skewMs: 0, format: "number", latencyMs: 0, fail: false });
    },
    mount(app, { state, addSwitch }) {
      app.get(SERVER_TIME_PATH, async (c) => {
        // Taken before the wait: the switch puts a new object, so a request already held answers
        // with the settings it started with.
        const config = state.get(SERVER_TIME_CONFIG);
        if (config.latencyMs > 0) {
          try {
            // Rejects when the client gives up, which ends the wait early.
            await sleep(config.latencyMs, undefined, { signal: c.req.raw.signal });
          } catch {
            return c.body(null, 504);
          }
        }
        if (config.fail) {
          state.record("serverTime", { failed: true });
          return c.json(refusal({ code: "500", message: "emulated time service failure" }), 500);
        }
        if (config.format === "noData") {
          state.record("serverTime", { currentTime: undefined });
          return c.json({ status: 1 });
        }
        // The clock is read after the latency, so the answer gives the time of replying, not of
        // asking. With skewMs 3000 it runs three seconds ahead.
        const currentTime = timeValue(clock() + config.skewMs, config.format);
        state.record("serverTime", { currentTime });
        return c.json({ status: 1, data: { currentTime } });
      });
      addSwitch("serverTime", (value) => {
        // Later fields win and the rest stay: {"skewMs": 3000} followed by {"format": "text"}
        // leaves both set.
        state.put(SERVER_TIME_CONFIG, { ...state.get(SERVER_TIME_CONFIG), ...parseServerTimeSwitch(value) });
      });
    },
  };
}

export const serverTime = createServerTime();
