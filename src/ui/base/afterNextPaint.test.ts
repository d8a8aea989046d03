/*
 * Drives `afterNextPaint` by hand: fake timers stand in for the clock, and a stubbed
 * `requestAnimationFrame` puts its callbacks in `frames`, so a test decides if and when a frame
 * runs. Both ways to resolve are covered, the frame followed by a zero-delay timer and the
 * fallback timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterNextPaint, PAINT_WAIT_MS } from "./afterNextPaint";

describe("afterNextPaint", () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    frames = [];
    // Frames stay out of the faked set, so advancing the clock never runs one by itself.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    vi.stubGlobal("requestAnimationFrame", (run: FrameRequestCallback) => frames.push(run));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("resolves in a task after the next frame, once", async () => {
    const resolved = vi.fn();
    void afterNextPaint().then(resolved);
    await vi.advanceTimersByTimeAsync(0);
    expect(resolved).not.toHaveBeenCalled();
    frames.shift()?.(0);
    expect(resolved).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(resolved).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(PAINT_WAIT_MS);
    expect(resolved).toHaveBeenCalledOnce();
  });

  it("goes on without a frame when none comes, and once only when the frame comes late", async () => {
    const resolved = vi.fn();
    void afterNextPaint().then(resolved);
    await vi.advanceTimersByTimeAsync(PAINT_WAIT_MS - 1);
    expect(resolved).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(resolved).toHaveBeenCalledOnce();
    // The late frame still queues its timer, whose second resolve has no effect on a settled
    // promise.
    frames.shift()?.(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(resolved).toHaveBeenCalledOnce();
  });
});
