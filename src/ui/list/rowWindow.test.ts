import { describe, expect, it } from "vitest";
import { planWindow, type RowMeasure } from "./rowWindow";

const spacer: RowMeasure = { spacer: true, listY: 0, height: 0, managed: false };
/** Rows of 100 px one under the other, the spacer first. */
const rows = (count: number, managed: (index: number) => boolean = () => true): RowMeasure[] => [
  spacer,
  ...Array.from({ length: count }, (_, i) => ({
    spacer: false,
    listY: i * 100,
    height: 100,
    managed: managed(i + 1),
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

  it("counts in the spacer only rows the windowing really hides", () => {
    // After a jump, rows 1..9 were never shown by the windowing and stay laid out.
    const plan = planWindow(
      rows(50, (index) => index >= 10),
      2000,
      500,
    );
    expect(plan.firstIn).toBe(16);
    expect(plan.spacerHeight).toBe(6 * 100);
  });

  it("without rows in the window starts at 1 and ends at the row count", () => {
    expect(planWindow([spacer], 0, 500)).toEqual({ firstIn: 1, firstBelow: 1, spacerHeight: 0 });
  });

  it("skips spacer rows wherever they stand", () => {
    const list = rows(3);
    list.splice(2, 0, { ...spacer });
    expect(planWindow(list, 0, 500).firstIn).toBe(1);
  });
});
