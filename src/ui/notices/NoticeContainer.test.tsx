/*
 * Exercises the notice list through its ref, as a caller outside React would, and reads the result
 * from the DOM. A removed notice leaves in two steps: it gets the exit class at once, and its
 * element goes 300 ms later. The tests therefore keep apart what is shown, meaning present and not
 * exiting, from what is merely still in the document.
 */
import { createRef } from "react";
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { NewNotice } from "./notice";
import { NoticeContainer } from "./NoticeContainer";
import { useFakeFrames } from "../../test/fakeTimers";

useFakeFrames();

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Leaves out entries that carry the exit class, since they stay in the document until their exit
 * is over.
 */
const shownTexts = () =>
  Array.from(document.querySelectorAll(".zq-notice-entry:not(.zq-notice-exit) .toast-notice-content")).map(
    (node) => node.textContent,
  );

/**
 * The clock is fixed so that keys are predictable; it plays no part in the timers.
 */
function setup(now = () => 1_000) {
  const ref = createRef<NoticeContainer>();
  render(<NoticeContainer ref={ref} now={now} />);
  const add = (notice: Partial<NewNotice> & { content: string }) => {
    // A placeholder until `act` has run its callback, which happens before `add` returns.
    let remove = () => {};
    act(() => {
      remove = ref.current!.addNotice({ type: "info", duration: 2000, ...notice });
    });
    return () => act(() => remove());
  };
  return { add };
}

describe("NoticeContainer", () => {
  it("shows each notice with its type's box and removes it after its duration, after its exit", () => {
    const { add } = setup();
    add({ type: "warning", content: "注意" });
    const box = screen.getByText("注意").parentElement!;
    expect(box.className).toBe("toast-notice warning");
    advance(1999);
    expect(shownTexts()).toEqual(["注意"]);
    advance(1);
    expect(shownTexts()).toEqual([]);
    // The exit began at 2000 ms; after 300 more its end drops the entry from the state.
    advance(300);
    expect(screen.queryByText("注意")).toBeNull();
  });

  it.each([
    { last: "loading", delay: 300 },
    { last: "info", delay: 0 },
    { last: "error", delay: 0 },
  ] as const)("a notice added after a $last notice is shown $delay ms later", ({ last, delay }) => {
    const { add } = setup();
    // Duration 0 keeps the first notice in the list, so that its type is what the second one finds
    // last.
    add({ type: last, content: "first", duration: 0 });
    add({ content: "second" });
    if (delay > 0) {
      expect(shownTexts()).toEqual(["first"]);
      advance(delay - 1);
      expect(shownTexts()).toEqual(["first"]);
      advance(1);
    }
    expect(shownTexts()).toEqual(["first", "second"]);
  });

  it("keeps a notice of duration 0 until its remover runs, then calls onClose once, 300 ms later", () => {
    const onClose = vi.fn();
    const { add } = setup();
    const remove = add({ type: "loading", content: "加载中", duration: 0, onClose });
    advance(60_000);
    expect(shownTexts()).toEqual(["加载中"]);
    remove();
    // The key is no longer in the list, so the second call returns early and schedules no second
    // `onClose`.
    remove();
    expect(shownTexts()).toEqual([]);
    advance(299);
    expect(onClose).not.toHaveBeenCalled();
    advance(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("gives notices of the same millisecond and list length their own keys and removers", () => {
    const { add } = setup(() => 42);
    const removeA = add({ content: "A", duration: 0 });
    add({ content: "B", duration: 0 });
    // Shortens the list to one, so C is added at the same length as B was. The keys become
    // notice-42-1-1 for B and notice-42-1-2 for C, and only the trailing sequence number differs.
    removeA();
    const removeC = add({ content: "C", duration: 0 });
    expect(shownTexts()).toEqual(["B", "C"]);
    const keyOf = (text: string) =>
      screen.getByText(text).closest("[data-notice-key]")!.getAttribute("data-notice-key");
    expect(keyOf("B")).toMatch(/^notice-42-1-/);
    expect(keyOf("C")).toMatch(/^notice-42-1-/);
    expect(keyOf("B")).not.toBe(keyOf("C"));
    // Were the keys equal, this remover would take B away as well.
    removeC();
    expect(shownTexts()).toEqual(["B"]);
  });

  it("drops its pending timers when it unmounts", () => {
    const ref = createRef<NoticeContainer>();
    const { unmount } = render(<NoticeContainer ref={ref} />);
    act(() => {
      ref.current!.addNotice({ type: "info", content: "x", duration: 2000 });
    });
    unmount();
    // Covers the container's 2000 ms removal timer as well as the frame and timeout of the entry
    // that is still running.
    expect(vi.getTimerCount()).toBe(0);
  });
});
