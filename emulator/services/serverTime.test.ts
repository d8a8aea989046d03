// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createEmulator } from "../app.ts";
import { createServerTime, SERVER_TIME_PATH } from "./serverTime.ts";

/**
 * The 250 ms show which formats keep fractions: the number and the ISO text do, the UTC text stops
 * at whole seconds.
 */
const NOW = Date.UTC(2024, 0, 1, 12, 0, 0, 250);

/**
 * Each call builds a new emulator with a fixed clock, so switches set in one test don't reach
 * another.
 */
function emulator() {
  return createEmulator({
    testMode: true,
    distDir: "/none",
    publicDir: "/none",
    services: [createServerTime(() => NOW)],
  }).app;
}

const setSwitch = (value: unknown) => ({
  method: "POST",
  body: JSON.stringify({ name: "serverTime", value }),
});

describe("the time call", () => {
  it.each([
    [{}, NOW],
    [{ skewMs: 3000 }, NOW + 3000],
    [{ skewMs: -90_000, format: "text" }, new Date(NOW - 90_000).toUTCString()],
    [{ format: "iso" }, new Date(NOW).toISOString()],
    [{ format: "garbage" }, "abc"],
  ])("with %j answers currentTime %j", async (settings, expected) => {
    const app = emulator();
    // Checked first, so a refused switch is not mistaken for a wrong time answer.
    expect((await app.request("/__emulator/set", setSwitch(settings))).status).toBe(200);
    expect(await (await app.request(SERVER_TIME_PATH)).json()).toEqual({
      status: 1,
      data: { currentTime: expected },
    });
  });

  it("can answer without data, fail, and come back to normal on reset", async () => {
    const app = emulator();
    await app.request("/__emulator/set", setSwitch({ format: "noData" }));
    expect(await (await app.request(SERVER_TIME_PATH)).json()).toEqual({ status: 1 });
    // noData is still set here, as the switch merges fields; the 500 shows that fail is looked at
    // before the format.
    await app.request("/__emulator/set", setSwitch({ fail: true }));
    expect((await app.request(SERVER_TIME_PATH)).status).toBe(500);
    await app.request("/__emulator/reset", { method: "POST" });
    // The plain number proves that reset cleared both fail and noData.
    expect((await (await app.request(SERVER_TIME_PATH)).json()).data.currentTime).toBe(NOW);
  });

  it("holds the answer for the set latency", async () => {
    const app = emulator();
    await app.request("/__emulator/set", setSwitch({ latencyMs: 120 }));
    const started = performance.now();
    await app.request(SERVER_TIME_PATH);
    // Set 20 ms below the latency to leave room for timer and clock rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(100);
  });

  it.each([
    [{ skewMs: 1.5 }],
    [{ latencyMs: -1 }],
    [{ latencyMs: 600_000 }],
    [{ format: "date" }],
    [{ fail: "yes" }],
    [{ other: 1 }],
    ["fast"],
  ])("refuses the switch value %j", async (value) => {
    const app = emulator();
    // Each value breaks one rule: a fraction, a negative, a latency over 60,000 ms, an unknown
    // format, a non-boolean, an unknown field, and a value that is no object.
    expect((await app.request("/__emulator/set", setSwitch(value))).status).toBe(400);
  });
});
