/*
 * Pins down how quantile interpolates and what it refuses, and the spread that summarize builds on
 * the median.
 */
import { describe, expect, it } from "vitest";
import { median, quantile, summarize } from "./stats.ts";

describe("quantile", () => {
  // The rank is q × (n − 1): for 0.95 of five values it is 3.8, so 40 + 0.8 × 10 = 48.
  it.each([
    [[5], 0.5, 5],
    [[3, 1, 2], 0.5, 2],
    [[4, 1, 3, 2], 0.5, 2.5],
    [[10, 20, 30, 40, 50], 0.95, 48],
    [[10, 20, 30, 40, 50], 0, 10],
    [[10, 20, 30, 40, 50], 1, 50],
  ])("of %j at %d is %d", (values, q, expected) => {
    expect(quantile(values, q)).toBeCloseTo(expected, 10);
  });

  it("leaves the input order alone", () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });

  it.each([
    [[], 0.5],
    [[1], 1.5],
  ])("refuses %j at %d", (values, q) => {
    expect(() => quantile(values, q)).toThrow();
  });
});

describe("summarize", () => {
  it("gives the median, the range and half the range as a share of the median", () => {
    // The spread is (120 − 90) / 2 / 100 = 0.15.
    expect(summarize([90, 100, 120])).toEqual({ n: 3, median: 100, min: 90, max: 120, spread: 0.15 });
  });

  it("gives no spread around a median of 0", () => {
    // Dividing by this median would give NaN.
    expect(summarize([0, 0]).spread).toBe(0);
  });
});
