/*
 * Checks compareRuns and renderComparison on two small runs that share figures a and b, while
 * "new" and "gone" each exist in one run. All tests read the same rows, so their order matters.
 */
import { describe, expect, it } from "vitest";
import { compareRuns, renderComparison } from "./comparison.ts";
import { measured, unavailable, type FigureSpec } from "./figure.ts";

const spec = (id: string): FigureSpec => ({ id, label: `Figure ${id}`, unit: "ms", decimals: 0 });

describe("compareRuns", () => {
  // Figure a has median 100 and range 90 to 110, which 200 exceeds; b has a single sample.
  const older = [measured(spec("a"), [90, 100, 110]), measured(spec("b"), [50]), measured(spec("gone"), [7])];
  const newer = [
    measured(spec("a"), [200, 200, 200]),
    measured(spec("b"), [55]),
    unavailable(spec("new"), "x"),
  ];
  const rows = compareRuns(older, newer);

  it("gives new / old per figure id and flags a median outside the old range", () => {
    expect(rows[0]).toMatchObject({ old: 100, new: 200, ratio: 2, outsideSpread: true });
  });

  it("flags nothing against a single old sample, which has no range", () => {
    expect(rows[1]).toMatchObject({ old: 50, new: 55, outsideSpread: false });
    expect(rows[1].ratio).toBeCloseTo(1.1, 10);
  });

  it("keeps figures of one run only, without a ratio", () => {
    // Rows of the newer run come first, then the leftovers of the older one.
    expect(rows.slice(2).map((row) => [row.label, row.ratio])).toEqual([
      ["Figure new", undefined],
      ["Figure gone", undefined],
    ]);
  });

  it("renders a row per figure", () => {
    const text = renderComparison(rows).split("\n");
    expect(text[1]).toMatch(/^Figure a\s+100 ms\s+200 ms\s+2\.00×\s+outside old spread$/);
    expect(text[3]).toMatch(/^Figure new\s+n\/a\s+n\/a$/);
  });
});
