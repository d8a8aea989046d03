/*
 * Renders the top bar and checks it from outside, through its texts, its button role and its class
 * names. Clicks are fired on the inner elements and have to bubble up to the side area that holds
 * the handler.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { NavBar } from "./NavBar";

describe("NavBar", () => {
  it("shows only the back arrow with showBack and reports taps by side", () => {
    const onLeftClick = vi.fn();
    const onRightClick = vi.fn();
    render(
      <NavBar
        showBack
        leftContent={<span>左侧</span>}
        title="设置"
        rightContent={<span>保存</span>}
        onLeftClick={onLeftClick}
        onRightClick={onRightClick}
      />,
    );
    expect(screen.queryByText("左侧")).toBeNull();
    // The button has no handler of its own; the click bubbles to the left area, whose `data-side`
    // picks `onLeftClick`.
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(onLeftClick).toHaveBeenCalledTimes(1);
    expect(onRightClick).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("保存"));
    expect(onRightClick).toHaveBeenCalledTimes(1);
    expect(screen.getByText("设置").className).toBe("zq-nav-bar-title");
  });

  it("has no title pill without a title and switches its background by showBg", () => {
    const { container, rerender } = render(
      <NavBar leftContent={<span>左侧</span>} className="a" styleName="b" />,
    );
    const bar = container.firstElementChild!;
    expect(container.querySelector(".zq-nav-bar-title")).toBeNull();
    expect(screen.getByText("左侧")).toBeTruthy();
    expect(bar.className).toBe("zq-nav-bar a b");
    rerender(<NavBar showBg />);
    // The same element is kept over the rerender, and `a` and `b` are gone because a rerender
    // replaces the props as a whole.
    expect(bar.className).toBe("zq-nav-bar zq-nav-bar-show-bg");
  });
});
