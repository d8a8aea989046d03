/*
 * Checks that the lazily loaded reporter starts once and misses no game event, whether the first
 * screen or a page view sets off the load. `setup` puts a fake reporter behind `load` and holds
 * the first-screen callback back until a test runs it. `heard` lists in order what reached the
 * reporter, both from the kept events and from its own listeners.
 */
import { AppEvent } from "../../core/events/appEvents";
import { EventEmitter } from "../../core/events/eventEmitter";
import { lazyPlayReports, type LoadedPlayReporter } from "./lazyPlayReports";

function setup(failFirstLoad = false) {
  const events = new EventEmitter();
  const heard: unknown[] = [];
  const reporter: LoadedPlayReporter = {
    start: vi.fn(() => {
      // Listens for itself as the real reporter does, so an event delivered twice would appear
      // twice in `heard`.
      events.addEventListener(AppEvent.OPEN_WEBVIEW, reporter.setGameId);
      events.addEventListener(AppEvent.CLOSE_WEBVIEW, reporter.setGameId);
    }),
    reportPv: vi.fn(),
    // A closing event carries no data, so the word "closed" stands for it in the list.
    setGameId: (record) => void heard.push(record.data ?? "closed"),
  };
  let firstScreen: (() => void) | undefined;
  const load = vi.fn(async () => {
    // The mock has already recorded the current call here, so a length of 1 means the first load.
    if (failFirstLoad && load.mock.calls.length === 1) throw new Error("offline");
    return reporter;
  });
  const reports = lazyPlayReports({ load, events, afterFirstScreen: (run) => (firstScreen = run) });
  return { events, heard, reporter, load, reports, showFirstScreen: () => firstScreen?.() };
}

describe("lazyPlayReports", () => {
  it("loads after the first screen and hands over, in order and once, the games opened and closed before", async () => {
    const t = setup();
    t.reports.start();
    t.events.dispatchEvent(AppEvent.OPEN_WEBVIEW, { gameId: "g1" });
    t.events.dispatchEvent(AppEvent.CLOSE_WEBVIEW);
    expect(t.load).not.toHaveBeenCalled();
    t.showFirstScreen();
    await vi.waitFor(() => expect(t.reporter.start).toHaveBeenCalledOnce());
    t.events.dispatchEvent(AppEvent.OPEN_WEBVIEW, { gameId: "g2" });
    expect(t.heard).toEqual([{ gameId: "g1" }, "closed", { gameId: "g2" }]);
  });

  it("reports a page view asked for while the code loads, once it has", async () => {
    const t = setup();
    t.reports.start();
    // The first screen has not been shown, so it is this page view that sets off the load and the
    // start.
    t.reports.reportPv(1, 42, "");
    await vi.waitFor(() => expect(t.reporter.reportPv).toHaveBeenCalledWith(1, 42, ""));
    expect(t.reporter.start).toHaveBeenCalledOnce();
    // The held-back callback now asks for a second start, which the wrapper turns away because the
    // reporter is running.
    t.showFirstScreen();
    await Promise.resolve();
    expect(t.reporter.start).toHaveBeenCalledOnce();
  });

  it("says so when its code does not load, and starts with the next page view", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const t = setup(true);
    t.reports.start();
    t.events.dispatchEvent(AppEvent.OPEN_WEBVIEW, { gameId: "g1" });
    t.showFirstScreen();
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith("play reports could not start", expect.any(Error)),
    );
    expect(t.reporter.start).not.toHaveBeenCalled();
    // Tries the load again. The game opened before the failure is still kept, and is handed over
    // when this start succeeds.
    t.reports.reportPv(1, 7, "");
    await vi.waitFor(() => expect(t.reporter.reportPv).toHaveBeenCalledWith(1, 7, ""));
    expect(t.reporter.start).toHaveBeenCalledOnce();
    expect(t.heard).toEqual([{ gameId: "g1" }]);
  });
});
