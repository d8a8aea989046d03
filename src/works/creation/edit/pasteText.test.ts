/*
 * Checks the paste helpers: escaping plain text, stripping a delta to its text, and finding where
 * an overlong description is cut.
 */
import { describe, expect, it } from "vitest";
import { cutIndex, plainTextToHtml, textOnly } from "./pasteText";

describe("paste", () => {
  it.each([
    ["three lines", "a\nb\r\nc", "a<br>b<br>c"],
    ["markup stays text", '<img src=x onerror="1">&', "&lt;img src=x onerror=&quot;1&quot;&gt;&amp;"],
  ])("plain text as HTML: %s", (_name, text, html) => {
    expect(plainTextToHtml(text)).toBe(html);
  });

  it("keeps only the text of a pasted delta, without formats", () => {
    const ops = [
      { insert: "粗体", attributes: { bold: true } },
      { insert: { image: "https://x/a.png" } },
      { insert: { Video: { url: "https://x/v.mp4" } } },
      { insert: "\n" },
    ];
    expect(textOnly(ops)).toEqual([{ insert: "粗体" }, { insert: "\n" }]);
  });
});

describe("cutIndex", () => {
  // Hands out single UTF-16 units, so half of an emoji can be returned.
  const text = (value: string) => (index: number) => value[index] ?? "";
  // In the last case the cut would fall at 499, but unit 498 is the first half of an emoji, so it
  // moves to 498.
  it.each([
    ["a text within the limit", 500, "a".repeat(499), null],
    ["a longer text is cut at 499", 600, "a".repeat(599), 499],
    ["a cut inside a surrogate pair moves before it", 502, `${"a".repeat(498)}😀😀`, 498],
  ])("%s", (_name, length, value, expected) => {
    expect(cutIndex(length, 500, text(value))).toBe(expected);
  });
});
