/*
 * Steps fake frames and timers separately to show the two stages a request passes through, first
 * the animation frame and then a zero-delay timeout, and that repeated requests and cancelling are
 * handled in both.
 */
import { describe, expect, it, vi } from "vitest";
import { useFakeFrames } from "../../test/fakeTimers";
import { AfterFrame } from "./afterFrame";

useFakeFrames();

describe("AfterFrame", () => {
  it("runs the job once after the next frame, however often it was asked for, and again after a later request", () => {
    const job = vi.fn();
    const after = new AfterFrame(job);
    after.request();
    after.request();
    vi.advanceTimersToNextFrame();
    // The frame is being drawn: the job comes in the task after it.
    expect(job).not.toHaveBeenCalled();
    // The frame has fired but its timeout still waits, so this request is covered by it and adds
    // no second run.
    after.request();
    vi.advanceTimersByTime(1);
    expect(job).toHaveBeenCalledTimes(1);
    after.request();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(job).toHaveBeenCalledTimes(2);
  });

  it("drops a pending job when cancelled, before or after the frame", () => {
    const job = vi.fn();
    const after = new AfterFrame(job);
    after.request();
    after.cancel();
    vi.advanceTimersToNextFrame();
    after.request();
    // The frame callback has now replaced the frame handle with a timer, so the next cancel has to
    // clear the timer.
    vi.advanceTimersToNextFrame();
    after.cancel();
    vi.advanceTimersByTime(100);
    expect(job).not.toHaveBeenCalled();
  });
});
