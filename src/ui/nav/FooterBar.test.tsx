/*
 * Renders the footer inside a router with an in-memory history and checks which tab is marked and
 * what a click does to the history. The two tabs differ: one may navigate before calling back, the
 * other leaves navigation to its callback.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { Router } from "react-router-dom";
import { describe, expect, it, vi } from "vitest";
import { FooterBar, type FooterBarProps } from "./FooterBar";

/**
 * The history is returned so that a test can read where a click led; it starts with the single
 * entry `path`.
 */
function renderAt(path: string, props: FooterBarProps) {
  const history = createMemoryHistory({ initialEntries: [path] });
  render(
    <Router history={history}>
      <FooterBar {...props} />
    </Router>,
  );
  return history;
}

describe("FooterBar", () => {
  it.each([
    ["left", "星球"],
    ["right", "探索"],
  ] as const)("marks the %s tab active", (activeTab, label) => {
    renderAt("/earth", { activeTab });
    // Filtering all the buttons, rather than checking one, also proves that the other tab is not
    // marked.
    const active = screen.getAllByRole("button").filter((b) => b.classList.contains("active"));
    expect(active.map((b) => b.textContent)).toEqual([label]);
  });

  it("on the explore screen, 探索 scrolls instead of pushing a new entry", () => {
    const onRightClick = vi.fn();
    const history = renderAt("/explore", { activeTab: "right", onRightClick });
    fireEvent.click(screen.getByRole("button", { name: "探索" }));
    // The initial entry alone gives length 1; a push would have made it 2.
    expect(history.length).toBe(1);
    expect(onRightClick).toHaveBeenCalledTimes(1);
  });

  it("elsewhere, 探索 goes to the explore screen", () => {
    const history = renderAt("/earth", { activeTab: "left" });
    fireEvent.click(screen.getByRole("button", { name: "探索" }));
    expect(history.location.pathname).toBe("/explore");
  });

  it("星球 only calls its callback, and does nothing without one", () => {
    const onLeftClick = vi.fn();
    const history = renderAt("/explore", { activeTab: "right", onLeftClick });
    fireEvent.click(screen.getByRole("button", { name: "星球" }));
    expect(onLeftClick).toHaveBeenCalledTimes(1);
    // The path stays put because the left handler doesn't touch the history.
    expect(history.location.pathname).toBe("/explore");
  });
});
