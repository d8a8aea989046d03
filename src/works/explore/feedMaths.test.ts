/*
 * Pins the edges of the two pure feed calculations: when a scroll is large enough to decide on the
 * header, and when a row's centre counts as on screen. Positions are plain numbers, so no page is
 * needed.
 */
import { describe, expect, it } from "vitest";
import { headerAfterScroll, isRowSeen } from "./feedMaths";

describe("headerAfterScroll", () => {
  it.each([
    ["a move of 8 px changes nothing", 108, 100, null],
    ["a first move under 10 px changes nothing", 9, undefined, null],
    ["scrolling down from 90 to 120 hides it", 120, 90, { show: false, lastScroll: 120 }],
    ["a move up of 10 px shows it", 300, 310, { show: true, lastScroll: 300 }],
    ["a move down that ends at 100 shows it", 100, 60, { show: true, lastScroll: 100 }],
    ["a move down past 100 from the top hides it", 150, undefined, { show: false, lastScroll: 150 }],
  ])("%s", (_name, position, last, result) => {
    // A missing last position counts as 0, so 9 is too small a move while 150 is a decision.
    expect(headerAfterScroll(position, last)).toEqual(result);
  });
});

describe("isRowSeen", () => {
  const bounds = { headHeight: 55, top: 55, bottom: 784, scrollTop: 0 };

  it("counts a row whose centre lies between the header and the footer", () => {
    expect(isRowSeen(0, 300, bounds)).toBe(true);
    // The centre is 1000 - 25 + 55 + 150 = 1180, below the bottom bound of 784; scrolling by 700
    // brings it to 480.
    expect(isRowSeen(1000, 300, bounds)).toBe(false);
    expect(isRowSeen(1000, 300, { ...bounds, scrollTop: 700 })).toBe(true);
  });

  it("does not count a row whose centre is exactly on a bound", () => {
    // centre = top - 25 + 55 + 50 = top + 80
    expect(isRowSeen(-25, 100, bounds)).toBe(false);
    // 704 + 80 is exactly 784 and fails; 703 gives 783 and passes.
    expect(isRowSeen(704, 100, bounds)).toBe(false);
    expect(isRowSeen(703, 100, bounds)).toBe(true);
  });
});
