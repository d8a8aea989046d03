/*
 * Checks where `fitToWidth` cuts a text and how few measurements that takes.
 */
import { describe, expect, it } from "vitest";
import { fitToWidth } from "./fitToWidth";

// One unit per code point, so an emoji of two code points is two units wide.
const codePoints = (text: string) => Array.from(text).length;

describe("fitToWidth", () => {
  // The emoji row: the joined emoji is three units wide, so "ab", emoji and ellipsis make 6, over
  // 5, and the cut falls before it.
  it.each([
    ["a name that fits stays whole", "星球", 5, "星球"],
    ["exactly the width stays whole", "abcde", 5, "abcde"],
    ["a longer one is cut with an ellipsis", "abcdefgh", 5, "abcd…"],
    ["an emoji is never split", "ab👩‍💻cd", 5, "ab…"],
    ["nothing fits but the ellipsis", "abc", 1, "…"],
  ])("%s", (_case, text, width, expected) => {
    expect(fitToWidth(text, width, codePoints)).toBe(expected);
  });

  it("cuts 100,000 characters with a few measurements", () => {
    let measured = 0;
    const fitted = fitToWidth("长".repeat(100_000), 20, (text) => {
      measured += 1;
      return codePoints(text);
    });
    expect(fitted).toBe(`${"长".repeat(19)}…`);
    // Halving over at most 20 characters needs about five measurements.
    expect(measured).toBeLessThan(25);
  });
});
