/*
 * Drives the pull-to-refresh control with simulated touches and checks its status texts, head
 * height, refresh calls and touch listeners. The tests go through two helpers: one draws the
 * control, the other also waits until the lazily loaded gesture code has arrived, since pulls
 * before that do nothing but prompt a load. Tests that need fake timers must switch them on before
 * drawing, because the wait picks its method by the timers in force.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PullToRefresh, type PullStatus } from "./PullToRefresh";
import { afterNextPaint, PAINT_WAIT_MS } from "../base/afterNextPaint";

const TEXTS: Record<PullStatus, string> = {
  pulling: "下拉可以刷新",
  canRelease: "松开",
  refreshing: "刷新中",
  complete: "完成刷新",
};

type GestureCode = typeof import("./pullGesture");

/**
 * Renders the control and waits for its gesture's code, which loads once the control is drawn, as
 * a user's first touch comes after it.
 */
async function setup(onRefresh: () => Promise<unknown>, loadGesture?: () => Promise<GestureCode>) {
  const view = renderControl(onRefresh, loadGesture);
  await act(async () => {
    // Under fake timers a wait for the next paint would hang, so the clock is moved by hand
    // instead.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(PAINT_WAIT_MS);
    else await afterNextPaint();
    // Importing the same module here lets the control's own load settle inside `act`, so its
    // listeners are in place when the test goes on.
    await import("./pullGesture");
  });
  return view;
}

function renderControl(onRefresh: () => Promise<unknown>, loadGesture?: () => Promise<GestureCode>) {
  const view = render(
    <PullToRefresh
      onRefresh={onRefresh}
      loadGesture={loadGesture}
      threshold={25}
      headHeight={50}
      completeDelay={400}
      damping={0.6}
      renderText={(status) => TEXTS[status]}
    >
      <p>rows</p>
    </PullToRefresh>,
  );
  const root = view.container.querySelector<HTMLElement>(".zq-pull-to-refresh")!;
  const head = view.container.querySelector<HTMLElement>(".zq-pull-head")!;
  // `way` is the finger's travel in pixels from y = 100; a negative value moves it up.
  const pull = (way: number) => {
    fireEvent.touchStart(root, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(root, { touches: [{ clientY: 100 + way }] });
    fireEvent.touchEnd(root, { touches: [] });
  };
  return { ...view, root, head, pull };
}

// Restores the clock even after a failed test, so that the next `setup` takes the right branch.
afterEach(() => vi.useRealTimers());

describe("PullToRefresh", () => {
  it("refreshes on a release past the threshold, shows each status, then closes the head", async () => {
    vi.useFakeTimers();
    // Holds the resolver of the pending refresh, so the test decides when the refresh ends.
    let settle: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    const { root, head, pull, getByText } = await setup(onRefresh);
    getByText("下拉可以刷新");
    fireEvent.touchStart(root, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(root, { touches: [{ clientY: 200 }] });
    getByText("松开");
    // The head follows the finger damped: 100 px × 0.6 = 60 px, past the threshold of 25.
    expect(head.style.height).toBe("60px");
    fireEvent.touchEnd(root, { touches: [] });
    getByText("刷新中");
    // On release the head settles from 60 px to `headHeight`.
    expect(head.style.height).toBe("50px");
    // A second pull during a running refresh must not start another.
    pull(100);
    expect(onRefresh).toHaveBeenCalledOnce();
    await act(async () => settle());
    getByText("完成刷新");
    act(() => vi.advanceTimersByTime(400));
    getByText("下拉可以刷新");
    expect(head.style.height).toBe("0px");
  });

  it("a short pull or an upward move does not refresh", async () => {
    const onRefresh = vi.fn(async () => undefined);
    const { pull, head, getByText } = await setup(onRefresh);
    // 30 px × 0.6 = 18 px, which stays under the threshold of 25.
    pull(30);
    pull(-80);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(head.style.height).toBe("0px");
    getByText("下拉可以刷新");
  });

  it("holds touch moves for a pull only while the list is at its top", async () => {
    const onRefresh = vi.fn(async () => undefined);
    const { root, pull } = await setup(onRefresh);
    const scroller = document.scrollingElement as HTMLElement;
    const add = vi.spyOn(root, "addEventListener");
    const remove = vi.spyOn(root, "removeEventListener");
    // The spies start after `setup`, so the listener added there is not counted: -1 means it was
    // taken off, 0 that it is back.
    const movesHeld = () =>
      add.mock.calls.filter(([type]) => type === "touchmove").length -
      remove.mock.calls.filter(([type]) => type === "touchmove").length;
    // An own property shadows the inherited `scrollTop`; it must be configurable to be redefined
    // and deleted below.
    Object.defineProperty(scroller, "scrollTop", { configurable: true, get: () => 800 });
    try {
      pull(100);
      // Scrolled down, a fling's moves are not held back by a listener that could cancel them.
      expect(movesHeld()).toBe(-1);
      expect(onRefresh).not.toHaveBeenCalled();
      Object.defineProperty(scroller, "scrollTop", { configurable: true, get: () => 0 });
      pull(100);
      expect(movesHeld()).toBe(0);
      expect(add.mock.calls.find(([type]) => type === "touchmove")?.[2]).toEqual({ passive: false });
      expect(onRefresh).toHaveBeenCalledOnce();
    } finally {
      // Deleting the own property uncovers the inherited one again for later tests.
      delete (scroller as { scrollTop?: number }).scrollTop;
    }
  });

  it("releases its touch listeners and its timer when unmounted", async () => {
    vi.useFakeTimers();
    const onRefresh = vi.fn(async () => undefined);
    const { root, pull, unmount } = await setup(onRefresh);
    const remove = vi.spyOn(root, "removeEventListener");
    pull(100);
    // Lets the finished refresh reach its `completeDelay`, so the unmount happens with a timer
    // still pending.
    await act(async () => undefined);
    unmount();
    expect(remove.mock.calls.map((call) => call[0]).sort()).toEqual([
      "touchcancel",
      "touchend",
      "touchmove",
      "touchstart",
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows the same markup before its gesture's code has come, and tries a failed load again at the next touch", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const onRefresh = vi.fn(async () => undefined);
    const loadGesture = vi
      .fn<() => Promise<GestureCode>>()
      .mockRejectedValueOnce(new Error("chunk missing"))
      .mockImplementation(() => import("./pullGesture"));
    const { root, head, pull, container } = renderControl(onRefresh, loadGesture);
    const before = container.innerHTML;
    await vi.waitFor(() => expect(warn).toHaveBeenCalledOnce());
    // This touch starts the second load but is itself lost as a pull: no refresh, no change in the
    // markup.
    pull(100);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(container.innerHTML).toBe(before);

    await act(async () => {
      await import("./pullGesture");
    });
    expect(loadGesture).toHaveBeenCalledTimes(2);
    pull(100);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(head.style.height).toBe("50px");
    expect(root.isConnected).toBe(true);
  });

  it("asks for its gesture's code once, after the frame that draws it, and not at all when gone before", async () => {
    vi.useFakeTimers();
    const onRefresh = vi.fn(async () => undefined);
    const loadGesture = vi.fn(() => import("./pullGesture"));
    // Uses `renderControl` because `setup` would already move the clock past the paint.
    renderControl(onRefresh, loadGesture);
    expect(loadGesture).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(PAINT_WAIT_MS));
    expect(loadGesture).toHaveBeenCalledOnce();

    const early = vi.fn(() => import("./pullGesture"));
    const { unmount } = renderControl(onRefresh, early);
    // Unmounting before the clock moves must cancel the scheduled load.
    unmount();
    await act(async () => vi.advanceTimersByTimeAsync(PAINT_WAIT_MS));
    expect(early).not.toHaveBeenCalled();
  });
});
