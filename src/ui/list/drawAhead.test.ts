/*
 * Checks the count of rows to draw next: the gap to the target over the mean row height, rounded
 * up, between one and a cap.
 */
import { describe, expect, it } from "vitest";
import { rowsToReach, type DrawnEnd } from "./drawAhead";

// Rows of 100 px in a view of 500 px, drawn ahead until their end lies 1,000 px + a view below it.
const end = (distance: number, rows = 20): DrawnEnd => ({ distance, height: rows * 100, rows, view: 500 });

describe("rowsToReach", () => {
  // For the rows of other heights, 1000 + 500 - 800 leaves 700 px, and 700 * 10 / 3000 = 2.33
  // rounds up to 3.
  it.each([
    ["the end just came within reach", end(1000), 5],
    ["the end a little short of the target", end(1450), 1],
    ["the end already past the target: still one, as it was reported within reach", end(1600), 1],
    ["the end on screen, more than the most at once missing", end(-300), 10],
    ["rows of other heights, by their mean", { distance: 800, height: 3000, rows: 10, view: 500 }, 3],
    ["nothing drawn yet", end(0, 0), 10],
    ["drawn rows of no height (not laid out)", { distance: 0, height: 0, rows: 5, view: 0 }, 10],
    ["no measure", undefined, 10],
  ])("%s: %i rows", (_name, drawn, rows) => {
    expect(rowsToReach(drawn, 1000, 10)).toBe(rows);
  });

  // The lower bound is applied last: the cap cuts 5 wanted rows to 0, then the minimum makes it 1.
  it("never adds fewer than one row, whatever the most at once says", () => {
    expect(rowsToReach(end(1000), 1000, 0)).toBe(1);
  });
});
