/*
 * Checks that work handed to createAfterFirstScreen waits for both the render event and the paint.
 * A bare EventTarget stands in for the document, and the test settles the paint promise by hand,
 * so each stage is seen on its own.
 */
import { describe, expect, it, vi } from "vitest";
import { createAfterFirstScreen } from "./afterFirstScreen";

function setUp() {
  const events = new EventTarget();
  let paint: () => void = () => undefined;
  // Until renderFinish has made this promise, paint is a no-op, so painted() must come after it.
  const afterPaint = vi.fn(() => new Promise<void>((resolve) => (paint = resolve)));
  const afterFirstScreen = createAfterFirstScreen(events, afterPaint);
  const renderFinish = () => events.dispatchEvent(new Event("pageRenderFinish"));
  // The paint's promise settles, then the callbacks queued behind it run.
  const painted = async () => {
    paint();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { afterFirstScreen, afterPaint, renderFinish, painted };
}

describe("createAfterFirstScreen", () => {
  it("holds work until the first screen is rendered and drawn, then runs each task once in order", async () => {
    const { afterFirstScreen, afterPaint, renderFinish, painted } = setUp();
    const order: string[] = [];
    afterFirstScreen(() => order.push("sprite"));
    afterFirstScreen(() => order.push("clock"));
    await Promise.resolve();
    expect(order).toEqual([]);

    renderFinish();
    await Promise.resolve();
    expect(order).toEqual([]);

    await painted();
    expect(order).toEqual(["sprite", "clock"]);
    // The listener was added with once, so this event asks for no second paint, and settling the
    // first promise again changes nothing.
    renderFinish();
    await painted();
    expect(order).toEqual(["sprite", "clock"]);
    expect(afterPaint).toHaveBeenCalledOnce();
  });

  it("runs work handed over after the first screen right away", async () => {
    const { afterFirstScreen, renderFinish, painted } = setUp();
    renderFinish();
    await painted();
    const run = vi.fn();
    afterFirstScreen(run);
    // One microtask is enough, because the wait has already resolved.
    await Promise.resolve();
    expect(run).toHaveBeenCalledOnce();
  });
});
