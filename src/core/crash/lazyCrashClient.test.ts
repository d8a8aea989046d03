/*
 * Checks when the lazy client loads its code and in which order waiting events reach it. Each test
 * gets its own setup: a recording capture stands for the loaded client, an EventTarget for the
 * window, and the first screen appears when the test says so.
 */
import { describe, expect, it, vi } from "vitest";
import { lazyCrashClient, type CrashCapture } from "./lazyCrashClient";

function setup(failFirstLoad = false) {
  const calls: unknown[][] = [];
  const loaded: CrashCapture = {
    // Records only whether a site arrived, which shows that the wrapper filled in its default
    // Error.
    captureMessage: (message, level, site) =>
      void calls.push(["message", message, level, site instanceof Error]),
    captureException: (error) => void calls.push(["exception", error]),
  };
  const load = vi.fn(async () => {
    // The mock counts a call before running it, so a length of 1 means the first load is in
    // progress; later loads succeed.
    if (failFirstLoad && load.mock.calls.length === 1) throw new Error("offline");
    return loaded;
  });
  const errors = new EventTarget();
  let firstScreen: (() => void) | undefined;
  const client = lazyCrashClient({
    load,
    errors: errors as unknown as Window,
    // Holds the callback instead of running it, so a test can raise events before the first
    // screen.
    afterFirstScreen: (run) => (firstScreen = run),
  });
  return { calls, load, errors, client, showFirstScreen: () => firstScreen?.() };
}

describe("lazyCrashClient", () => {
  it("loads nothing before the first screen when nothing goes wrong, then loads once", async () => {
    const t = setup();
    expect(t.load).not.toHaveBeenCalled();
    t.showFirstScreen();
    expect(t.load).toHaveBeenCalledOnce();
    t.client.captureMessage("refused", "error");
    await vi.waitFor(() => expect(t.calls).toHaveLength(1));
    expect(t.calls).toEqual([["message", "refused", "error", true]]);
    expect(t.load).toHaveBeenCalledOnce();
  });

  it("hears an uncaught error from the start and hands it over in order once the code has come", async () => {
    const t = setup();
    const boom = new Error("boom");
    t.errors.dispatchEvent(Object.assign(new Event("error"), { error: boom }));
    t.errors.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: "rejected" }));
    t.client.captureMessage("refused", "error");
    // Three events raised in one go share a single load.
    expect(t.load).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(t.calls).toHaveLength(3));
    expect(t.calls).toEqual([
      ["exception", boom],
      ["exception", "rejected"],
      ["message", "refused", "error", true],
    ]);
  });

  it("keeps what came while a load failed and sends it with the next event", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const t = setup(true);
    t.client.captureException("first");
    // The second event must wait until the first load has failed; raised earlier, it would join
    // that load instead of starting a new one.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledOnce());
    expect(t.calls).toEqual([]);
    t.client.captureException("second");
    await vi.waitFor(() => expect(t.calls).toHaveLength(2));
    expect(t.calls).toEqual([
      ["exception", "first"],
      ["exception", "second"],
    ]);
  });
});
