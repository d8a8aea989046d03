/*
 * Drives the debounced function on fake time, so the exact millisecond of the call can be checked.
 * The two tests cover the event-stopping mode with the default wait, and the plain mode with its
 * own wait and cancel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { debounce } from "./debounce";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const tap = () => ({ stopPropagation: vi.fn(), preventDefault: vi.fn() });

describe("debounce", () => {
  it("runs a stopping tap handler once, 200 ms after the third of three quick taps, with that tap", () => {
    const handler = vi.fn();
    const onTap = debounce(handler, undefined, true);
    const taps = [tap(), tap(), tap()];
    onTap(taps[0]);
    vi.advanceTimersByTime(100);
    onTap(taps[1]);
    vi.advanceTimersByTime(100);
    onTap(taps[2]);
    // The taps came at 0, 100 and 200 ms and each restarted the 200 ms wait, so the call is due at
    // 400; this stops at 399.
    vi.advanceTimersByTime(199);
    expect(handler).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith(taps[2]);
    // Events are stopped at once on every call, including the two taps whose handler run was
    // dropped.
    for (const event of taps) {
      expect(event.preventDefault).toHaveBeenCalledTimes(1);
      expect(event.stopPropagation).toHaveBeenCalledTimes(1);
    }
  });

  it("leaves events alone without stop, honours its wait, and can be cancelled", () => {
    const handler = vi.fn();
    const run = debounce(handler, 50);
    const event = tap();
    run(event);
    vi.advanceTimersByTime(50);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(event.preventDefault).not.toHaveBeenCalled();

    run(event);
    run.cancel();
    vi.advanceTimersByTime(100);
    // The count is still 1 from the first run; the cancelled call added nothing.
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
