/*
 * Drives AnimatedTransition through mount, a flip of `in` and unmount, reading the child's
 * classes, inline style and the callback log after each step. Time moves through `advance`, which
 * wraps the timer jump in `act` so that the state set by a frame or timeout is rendered before the
 * next assertion. Phase lengths are checked at their edges, because the component ends a phase
 * with one timeout counted from its beginning.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AnimatedTransition } from "./AnimatedTransition";
import { useFakeFrames } from "../../test/fakeTimers";

useFakeFrames();

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("AnimatedTransition", () => {
  it("runs the entry and exit phases with their classes, durations and callbacks", () => {
    const calls: string[] = [];
    const hooks = {
      onEnter: () => calls.push("enter"),
      onEntered: () => calls.push("entered"),
      onExit: () => calls.push("exit"),
      onExited: () => calls.push("exited"),
    };
    const { rerender } = render(
      <AnimatedTransition in timeout={300} classNames="fade" {...hooks}>
        <div className="panel" data-testid="child" style={{ color: "red" }} />
      </AnimatedTransition>,
    );
    const child = screen.getByTestId("child");
    // The order is fixed by the component: the base class, then the phase classes, then the
    // child's own class.
    expect(child.className).toBe("animated fade-enter panel");
    expect(child.style.animationDuration).toBe("300ms");
    expect(child.style.getPropertyValue("--webkit-animation-duration")).toBe("300ms");
    expect(child.style.animationFillMode).toBe("both");
    // The child's own style is spread after the animation properties, so it survives beside them.
    expect(child.style.color).toBe("red");
    expect(calls).toEqual(["enter"]);

    // 20 ms is enough for the requested frame to add the active class, and leaves 280 of the
    // entry's 300 ms.
    advance(20);
    expect(child.className).toBe("animated fade-enter fade-enter-active panel");
    advance(280);
    expect(child.className).toBe("animated fade-enter-done panel");
    expect(calls).toEqual(["enter", "entered"]);

    rerender(
      <AnimatedTransition in={false} timeout={300} classNames="fade" {...hooks}>
        <div className="panel" data-testid="child" />
      </AnimatedTransition>,
    );
    expect(child.className).toBe("animated fade-exit panel");
    advance(20);
    expect(child.className).toBe("animated fade-exit fade-exit-active panel");
    // The exit is at 20 + 279 = 299 ms here, so the child must still be mounted; the next
    // millisecond ends the phase and removes it.
    advance(279);
    expect(screen.queryByTestId("child")).not.toBeNull();
    advance(1);
    expect(screen.queryByTestId("child")).toBeNull();
    expect(calls).toEqual(["enter", "entered", "exit", "exited"]);
  });

  // The phase starts as "exited" and `unmountOnExit` defaults to true, so render returns null and
  // no entry begins.
  it("creates no child while in is false at mount", () => {
    render(
      <AnimatedTransition in={false}>
        <div data-testid="child" />
      </AnimatedTransition>,
    );
    expect(screen.queryByTestId("child")).toBeNull();
  });

  it("keeps the child after the exit when unmountOnExit is false", () => {
    const { rerender } = render(
      <AnimatedTransition timeout={100} classNames="x" unmountOnExit={false}>
        <div data-testid="child" />
      </AnimatedTransition>,
    );
    // The flip comes while the entry is still running. Beginning the exit cancels the entry's
    // frame and timer, and the full 100 ms count from here.
    rerender(
      <AnimatedTransition in={false} timeout={100} classNames="x" unmountOnExit={false}>
        <div data-testid="child" />
      </AnimatedTransition>,
    );
    advance(100);
    expect(screen.getByTestId("child").className).toBe("animated x-exit-done");
  });

  it("defaults to a 1000 ms phase and stops its timers when unmounted", () => {
    const onEntered = vi.fn();
    const { unmount } = render(
      <AnimatedTransition onEntered={onEntered}>
        <div data-testid="child" />
      </AnimatedTransition>,
    );
    expect(screen.getByTestId("child").style.animationDuration).toBe("1000ms");
    // Unmounting in the middle of the entry must clear both the frame and the timeout; a leftover
    // of either would show in the timer count.
    unmount();
    advance(1000);
    expect(onEntered).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
