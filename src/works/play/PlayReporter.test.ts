/*
 * Checks the heartbeat, the game timing and the page views of the play reporter on a fake clock.
 * `setup` installs that clock and starts a reporter on a real event emitter; a test then opens and
 * closes games through the emitter, moves the clock and reads the collected reports. Each test
 * restores the real timers as its last step, so a new test has to do the same.
 */
import { describe, expect, it, vi } from "vitest";
import { BehaviourEvent } from "../../core/behaviour/behaviourEvent";
import { AppEvent } from "../../core/events/appEvents";
import { EventEmitter } from "../../core/events/eventEmitter";
import type { AppReport } from "../../core/reports/reportTypes";
import { HEARTBEAT_MS, PlayReporter, type PlayReporterDeps } from "./PlayReporter";

/**
 * The default device promise never settles, so reports carry the blank device unless a test passes
 * its own answer.
 */
function setup(
  userId = "u7",
  device: PlayReporterDeps["getDeviceInfo"] = () => new Promise(() => undefined),
) {
  // The clock must not start at 0, because the reporter takes an opening time of 0 to mean that no
  // game is open.
  vi.useFakeTimers({ now: 1_000_000 });
  const events = new EventEmitter();
  const reports: AppReport[] = [];
  const user = { id: userId };
  const deps: PlayReporterDeps = {
    user,
    config: { uloAppId: "10005", version: "2.3.4" },
    sendAppReport: (report) => reports.push(report),
    sendEvent: vi.fn(),
    events,
    inShell: () => true,
    getDeviceInfo: device,
    now: () => Date.now(),
    setInterval: (run, ms) => setInterval(run, ms),
    clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  };
  const reporter = new PlayReporter(deps);
  reporter.start();
  return { reporter, reports, events, deps, user };
}

const open = (events: EventEmitter, data: unknown) => events.dispatchEvent(AppEvent.OPEN_WEBVIEW, data);
const close = (events: EventEmitter) => events.dispatchEvent(AppEvent.CLOSE_WEBVIEW);

describe("PlayReporter", () => {
  it("beats every 60 s, not at once, with the game open at the tick and the app id", () => {
    const { reports, events } = setup();
    expect(reports).toHaveLength(0);
    open(events, { gameId: "g1", articleId: "a1" });
    // This tick at 60 s still sees g1. The game closes after it, so the tick at 120 s reports an
    // empty `gid`.
    vi.advanceTimersByTime(HEARTBEAT_MS);
    close(events);
    vi.advanceTimersByTime(HEARTBEAT_MS);
    expect(reports.map((report) => [report.what, report.context.data])).toEqual([
      ["heartbeat", { appVersion: "10005", uid: "u7", gid: "g1" }],
      ["heartbeat", { appVersion: "10005", uid: "u7", gid: "" }],
    ]);
    expect(reports[0].context.device).toEqual({ did: "", mac: "", os: 0, osVersion: "" });
    vi.useRealTimers();
  });

  // Seconds are rounded up: 1200 ms is 1.2 and becomes 2, while 3000 ms is exactly 3 and stays.
  it.each([
    [1200, 2],
    [3000, 3],
  ])("a game closed after %i ms reports gameTime %i", (ms, seconds) => {
    const { events, deps } = setup();
    open(events, { gameId: "g1", articleId: "a1" });
    vi.advanceTimersByTime(ms);
    close(events);
    expect(deps.sendEvent).toHaveBeenCalledWith(BehaviourEvent.leaveGame, { appid: "a1", gameTime: seconds });
    vi.useRealTimers();
  });

  it("a guest sends no heartbeat or page view but still logs the game time; a web page's close logs nothing", () => {
    const { reporter, reports, events, deps } = setup("");
    open(events, { gameId: "34", articleId: "" });
    // The timer does tick for a guest; the user check inside the tick holds the report back.
    vi.advanceTimersByTime(HEARTBEAT_MS);
    reporter.reportPv(2, "a1", "");
    close(events);
    // The first close set the opening time back to 0, so this one, like the close of a plain web
    // page, has nothing to measure.
    close(events);
    expect(reports).toHaveLength(0);
    expect(deps.sendEvent).toHaveBeenCalledTimes(1);
    expect(deps.sendEvent).toHaveBeenCalledWith(BehaviourEvent.leaveGame, { appid: "", gameTime: 60 });
    vi.useRealTimers();
  });

  it("sends a page view with the version name and takes the device once it answers", async () => {
    const { reporter, reports } = setup("u7", async () => ({
      device: { did: "d1", mac: "m1", os: "android", osver: "14" },
    }));
    // Gives the reporter's handler on the already resolved device promise its turn before the page
    // view reads the device.
    await Promise.resolve();
    reporter.reportPv(2, "a9", "");
    expect(reports[0]).toMatchObject({
      what: "pv",
      context: {
        device: { did: "d1", mac: "m1", os: "android", osVersion: "14" },
        data: { appVersion: "2.3.4", pvType: 2, originUid: "u7", targetUid: "", articleId: "a9" },
      },
    });
    vi.useRealTimers();
  });

  it("a second start keeps one timer and one pair of listeners", () => {
    const { reporter, reports, events, deps } = setup();
    // `setup` has already started the reporter; this start clears that interval and sets a new
    // one, so one beat follows after 60 s, not two.
    reporter.start();
    vi.advanceTimersByTime(HEARTBEAT_MS);
    expect(reports).toHaveLength(1);
    open(events, { gameId: "g", articleId: "a" });
    close(events);
    expect(deps.sendEvent).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
