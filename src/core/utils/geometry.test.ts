/*
 * Checks the edge cases of the two geometry helpers: reversed limits for clamping, and edges that
 * exactly touch the viewport for visibility.
 */
import { describe, expect, it, vi } from "vitest";
import { clamp, isInViewport } from "./geometry";

describe("clamp", () => {
  // In the last row min exceeds max: 5 is first cut to 2, then raised to 8, so min wins.
  it.each([
    [5, 0, 10, 5],
    [-3, 0, 10, 0],
    [12, 0, 10, 10],
    [5, 8, 2, 8],
  ])("clamp(%d, %d, %d) = %d", (value, min, max, result) => {
    expect(clamp(value, min, max)).toBe(result);
  });
});

describe("isInViewport", () => {
  const at = (top: number, bottom: number) => {
    const element = document.createElement("div");
    // A detached element has no layout, so its rectangle is supplied here; DOMRect takes a height,
    // hence bottom minus top.
    vi.spyOn(element, "getBoundingClientRect").mockReturnValue(new DOMRect(0, top, 10, bottom - top));
    return element;
  };

  // The limits differ: the top must be greater than 0, while the bottom may equal the viewport
  // height.
  it.each([
    ["wholly inside", 10, 100, true],
    ["top edge exactly at 0", 0, 100, false],
    ["bottom edge exactly at the viewport height", 10, 800, true],
    ["bottom edge below the viewport", 10, 801, false],
  ])("%s gives %s", (_name, top, bottom, inside) => {
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(800);
    expect(isInViewport(at(top, bottom))).toBe(inside);
  });

  it("gives false without an element", () => {
    expect(isInViewport(null)).toBe(false);
  });
});
