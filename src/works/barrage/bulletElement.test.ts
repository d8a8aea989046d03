/*
 * Checks how a bullet is put into a fresh or reused element, and how a text's width is measured
 * and remembered. The canvas is replaced by a fake with fixed metrics, so the calls it receives
 * can be counted. The measuring module keeps its context, last font and widths between calls, so
 * the counts here depend on no earlier test having measured these texts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { BarrageBullet } from "./barrageTypes";
import { dressBulletElement, measureBulletWidth } from "./bulletElement";

const bullet = (text: string, look: Partial<BarrageBullet> = {}): BarrageBullet => ({
  text,
  fontSize: 16,
  color: "#ffffff",
  fontFamily: "microsoft yahei",
  speed: 1,
  ...look,
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("a bullet's element", () => {
  it("carries a later bullet with that one's text, look and lane", () => {
    // Markup in a comment must show as typed: the text comes back whole and the element gets no
    // child elements.
    const element = dressBulletElement(bullet("<b>first</b>"), 0);
    expect(element.className).toBe("zq-barrage-bullet");
    expect(element.textContent).toBe("<b>first</b>");
    expect(element.children).toHaveLength(0);
    expect(dressBulletElement(bullet("second", { color: "#ff0000", fontSize: 20 }), 60, element)).toBe(
      element,
    );
    expect(element.textContent).toBe("second");
    expect(element.style).toMatchObject({ color: "#ff0000", fontSize: "20px", top: "60px" });
    expect(element.style.fontFamily).toContain("microsoft yahei");
  });
});

describe("measuring a text bullet", () => {
  it("asks the canvas once per font and text, and sets its font only when it changes", () => {
    const fonts: string[] = [];
    const measureText = vi.fn((text: string) => ({ width: text.length * 9.5 }));
    const canvas = {
      // A setter instead of a field, so that each assignment is recorded, even one of the same
      // font.
      set font(value: string) {
        fonts.push(value);
      },
      measureText,
    };
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(
      canvas as unknown as CanvasRenderingContext2D,
    );
    // 4 × 9.5 px, rounded up, and 10 px of padding.
    expect(measureBulletWidth(bullet("abcd"))).toBe(48);
    expect(measureBulletWidth(bullet("abcd"))).toBe(48);
    // 2 × 9.5 = 19 px plus 10 px of padding; the repeated "abcd" above came from the kept widths.
    expect(measureBulletWidth(bullet("ab"))).toBe(29);
    expect(measureText).toHaveBeenCalledTimes(2);
    expect(fonts).toHaveLength(1);
    // A new size is a new key and is measured again; the width stays 48 because the fake ignores
    // the font.
    expect(measureBulletWidth(bullet("abcd", { fontSize: 20 }))).toBe(48);
    expect(measureText).toHaveBeenCalledTimes(3);
    expect(fonts).toHaveLength(2);
    expect(fonts[1]).toMatch(/^20px microsoft yahei, /);
  });

  it("has nothing to tell for a bullet that shows an element", () => {
    expect(measureBulletWidth({ ...bullet(""), element: document.createElement("span") })).toBeUndefined();
  });
});
