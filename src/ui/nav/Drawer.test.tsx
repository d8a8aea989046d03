/*
 * Follows a Drawer through both ways of closing: a tap on the overlay and the owner turning `open`
 * off. The panel's transition lasts 300 ms and the overlay's 500 ms, and the Drawer's callbacks
 * hang on the overlay, so they come after the panel has settled or gone.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Drawer } from "./Drawer";
import { useFakeFrames } from "../../test/fakeTimers";

useFakeFrames();

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("Drawer", () => {
  it("enters at mount, reports onEntered after 500 ms, and closes 500 ms after an overlay tap", () => {
    const onOpenChange = vi.fn();
    const onEntered = vi.fn();
    render(
      <Drawer open onOpenChange={onOpenChange} onEntered={onEntered}>
        <p>菜单</p>
      </Drawer>,
    );
    // The paragraph's parent is the element that carries the panel's phase classes.
    const panel = screen.getByText("菜单").parentElement!;
    expect(panel.className).toContain("drawer-content-enter");
    advance(499);
    expect(onEntered).not.toHaveBeenCalled();
    advance(1);
    expect(onEntered).toHaveBeenCalledTimes(1);

    fireEvent.click(document.querySelector(".drawer-overlay")!);
    expect(panel.className).toContain("drawer-content-exit");
    advance(300);
    expect(screen.queryByText("菜单")).toBeNull();
    expect(onOpenChange).not.toHaveBeenCalled();
    // 300 + 200 reaches the overlay's 500 ms. `open` is still true, since the tap changed internal
    // state alone, so the callback gets false.
    advance(200);
    expect(onOpenChange).toHaveBeenCalledWith(false);
    expect(onOpenChange).toHaveBeenCalledTimes(1);
  });

  it("leaves the same way when its owner turns open off, then reports the negation", () => {
    const onOpenChange = vi.fn();
    const { rerender } = render(<Drawer open onOpenChange={onOpenChange} />);
    advance(500);
    rerender(<Drawer open={false} onOpenChange={onOpenChange} />);
    expect(document.querySelector(".drawer-overlay")!.className).toContain("drawer-overlay-exit");
    advance(500);
    // `open` is already false when the overlay has left, so its negation is true.
    expect(onOpenChange).toHaveBeenCalledWith(true);
  });
});
