/*
 * Covers the path from samples to printed text: measured and unavailable turn specs into results
 * with a verdict, and renderTable lays those out. The three specs cover an upper goal, a lower
 * goal and no goal.
 */
import { describe, expect, it } from "vitest";
import { measured, unavailable, type FigureSpec } from "./figure.ts";
import { renderTable } from "./table.ts";

const ratio: FigureSpec = { id: "r", label: "Ratio", unit: "×", decimals: 2, goal: { op: "<=", value: 1.3 } };
const onTime: FigureSpec = {
  id: "f",
  label: "On time",
  unit: "%",
  decimals: 1,
  goal: { op: ">=", value: 99 },
};
const plain: FigureSpec = { id: "p", label: "Plain", unit: "ms", decimals: 0 };

describe("measured", () => {
  // The third case has a median of exactly 99, and a value equal to its goal counts as met.
  it.each([
    [ratio, [1.1, 1.2, 1.5], "met"],
    [ratio, [1.2, 1.4, 1.5], "not met"],
    [onTime, [99, 99.5, 98], "met"],
    [onTime, [98.9], "not met"],
    [plain, [5], "info"],
  ])("holds the median of %o against its goal", (spec, samples, verdict) => {
    expect(measured(spec, samples).verdict).toBe(verdict);
  });

  it("is not available without samples, with the reason as its note", () => {
    expect(measured(plain, [], "page never rendered")).toMatchObject({
      verdict: "not available",
      note: "page never rendered",
      samples: [],
    });
  });
});

describe("renderTable", () => {
  const table = renderTable([
    measured(ratio, [1.1, 1.2, 1.5]),
    measured(plain, [1234]),
    unavailable(onTime, "no explore screen"),
    unavailable({ ...onTime, id: "g", label: "Other" }, "no explore screen"),
  ]);
  const lines = table.split("\n");

  it("shows median, range with ± share, goal and verdict", () => {
    // Half the range over the median is 0.2 / 1.2, which rounds to 17%.
    expect(lines[2]).toMatch(/^Ratio\s+1\.20 ×\s+1\.10–1\.50 ±17%\s+3\s+≤ 1\.30 ×\s+met$/);
  });

  it("leaves the range out for one sample and the verdict out for a figure without goal", () => {
    // The empty goal and verdict cells leave only padding, which is trimmed, so the line ends at
    // the sample count.
    expect(lines[3]).toMatch(/^Plain\s+1,234 ms\s+1$/);
  });

  it("numbers notes once per distinct reason", () => {
    expect(lines[4]).toMatch(/^On time \[1\]\s+n\/a\s+0\s+≥ 99\.0 %\s+not available$/);
    expect(lines[5]).toMatch(/^Other \[1\]/);
    expect(lines.slice(-1)).toEqual(["[1] no explore screen"]);
  });
});
