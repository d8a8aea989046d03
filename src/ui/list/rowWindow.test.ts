import { describe, expect, it } from "vitest";
import { planWindow, rowShown, type RowMeasure } from "./rowWindow";

const spacer: RowMeasure = { spacer: true, height: 0, managed: false, inserted: false };
/** Rows one under the other, the spacer first; 100 px each unless heights are given. */
const rows = (count: number, managed = true, heights: number[] = []): RowMeasure[] => [
  spacer,
  ...Array.from({ length: count }, (_, i) => ({
    spacer: false,
    height: heights[i] ?? 100,
    managed,
    inserted: false,
  })),
];

describe("planWindow", () => {
  it("keeps the rows from one view height above to two below the visible top", () => {
    // View 500 px, scrolled to 2000: rows ending after 1500 and starting before 3000 are in.
    // Row i starts at (i - 1) * 100, so rows 16 to 30 are in and row 32 is the first below
    // (row 31 starts exactly at the window's end and is neither).
    const plan = planWindow(rows(50), 2000, 500);
    expect(plan).toEqual({ firstIn: 16, firstBelow: 32, spacerHeight: 15 * 100 });
  });

  it("at the top keeps everything from row 1 and needs no spacer", () => {
    expect(planWindow(rows(50), 0, 500)).toEqual({ firstIn: 1, firstBelow: 12, spacerHeight: 0 });
  });

  it("takes every row above the window out, also rows it never showed, and places rows by their heights", () => {
    // After a jump: nothing was placed yet. Heights 300, 50, 50, then 100 each: row 4 starts
    // at 400, so at 1200 with a view of 300 the window starts at 900 and row 8 (800..900) is
    // the last one above it.
    const plan = planWindow(rows(50, false, [300, 50, 50]), 1200, 300);
    expect(plan.firstIn).toBe(9);
    expect(plan.spacerHeight).toBe(300 + 50 + 50 + 5 * 100);
  });

  it("leaves rows inserted above the window out of the spacer until the window has reached them", () => {
    const list = rows(50);
    list[3] = { ...list[3], managed: false, inserted: true };
    expect(planWindow(list, 2000, 500).spacerHeight).toBe(14 * 100);
    list[3] = { ...list[3], managed: true };
    expect(planWindow(list, 2000, 500).spacerHeight).toBe(15 * 100);
  });

  it("without rows in the window starts at 1, ends at the row count and takes none out", () => {
    expect(planWindow([spacer], 0, 500)).toEqual({ firstIn: 1, firstBelow: 1, spacerHeight: 0 });
    expect(planWindow(rows(5), 5000, 500)).toEqual({ firstIn: 1, firstBelow: 6, spacerHeight: 0 });
  });

  it("skips spacer rows wherever they stand", () => {
    const list = rows(3);
    list.splice(2, 0, { ...spacer, height: 5000 });
    expect(planWindow(list, 0, 500)).toEqual({ firstIn: 1, firstBelow: 5, spacerHeight: 0 });
  });
});

describe("rowShown", () => {
  const plan = { firstIn: 16, firstBelow: 32, spacerHeight: 1500 };
  const row = (managed: boolean, inserted = false): RowMeasure => ({
    spacer: false,
    height: 100,
    managed,
    inserted,
  });

  it.each([
    ["above the window, passed by a jump and never placed", 3, row(false), false],
    ["above the window, placed", 15, row(true), false],
    ["above the window, inserted there and never placed", 3, row(false, true), true],
    ["above the window, inserted and placed since", 3, row(true, true), false],
    ["the first in the window", 16, row(false), true],
    ["the first below the window", 32, row(true), true],
    ["below the window, placed once", 33, row(true), false],
    ["below the window, drawn ahead and never placed", 33, row(false), true],
  ] as const)("a row %s is shown: %s", (_name, index, measure, shown) => {
    expect(rowShown(plan, index, measure)).toBe(shown);
  });
});
