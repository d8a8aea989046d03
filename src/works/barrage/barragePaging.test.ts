/*
 * Checks that a page's texts and its successor are decided separately: blank or null entries
 * vanish from the texts but still count as sent.
 */
import { describe, expect, it } from "vitest";
import { readBarragePage } from "./barragePaging";

const comments = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ content: `c${from + i}` }));

describe("reading a barrage page", () => {
  // Each case is read as page 3 of size 20, so 20 entries lead to page 4 even when none is shown.
  // The object with a length of 20 is no array, counts as 0 sent and ends paging.
  it.each([
    ["20 texts", comments(20), 20, 4],
    ["20 entries, one of them blank", [...comments(19), { content: "  " }], 19, 4],
    [
      "20 blank or non-text entries",
      Array.from({ length: 20 }, (_, i) => ({ content: i % 2 ? "" : {} })),
      0,
      4,
    ],
    ["20 entries, one of them null", [...comments(19), null], 19, 4],
    ["a short page", comments(5), 5, null],
    ["a short page of blanks", [{ content: "" }, { content: " " }], 0, null],
    ["an empty page", [], 0, null],
    ["no list at all", null, 0, null],
    ["an object instead of a list", { length: 20 }, 0, null],
  ])("%s: shows what carries text, pages on by what was sent", (_name, data, shown, next) => {
    const page = readBarragePage(data, 3, 20);
    expect(page.texts).toHaveLength(shown);
    expect(page.nextPage).toBe(next);
  });

  it("keeps the texts in the server's order", () => {
    expect(readBarragePage([{ content: "a" }, { content: "" }, { content: 7 }], 1, 20).texts).toEqual([
      "a",
      "7",
    ]);
  });
});
