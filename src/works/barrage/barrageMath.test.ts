/*
 * Checks the lane, flight, launch and paging arithmetic on plain numbers, with no page or clock
 * involved. Randomness comes in as a function returning a fixed value, which makes a drawn lane,
 * gap or speed exact. The launch tests pass a real array and check both what was handed out and
 * what stays queued, because the pass shortens the caller's array. The paging tests feed page
 * lengths to the outcome until it stops asking for more.
 */
import { describe, expect, it } from "vitest";
import {
  drawSpeed,
  flightSeconds,
  laneCount,
  laneSearchOrder,
  launchPass,
  nextPassDelay,
  pageOutcome,
  pickIdleLane,
  startGap,
} from "./barrageMath";

/** A random source that returns the given values in turn. */
const sequence =
  (...values: number[]) =>
  () =>
    values.shift() ?? 0;

describe("lanes", () => {
  it.each([
    [180, 30, 6],
    [200, 30, 6],
    [29, 30, 0],
    [0, 30, 0],
    [180, 0, 0],
  ])("an area %i px high with %i px lanes has %i lanes", (height, line, lanes) => {
    expect(laneCount(height, line)).toBe(lanes);
  });
});

describe("durations", () => {
  // The path is 360 + 100 + 50 = 510 px, so 8.5 s fixes the base speed at 60 px per second.
  it("360 px wide, a 100 px bullet and a 50 px gap run 8.5 s", () => {
    expect(flightSeconds(360, 100, 50)).toBe(8.5);
  });

  it("a faster bullet takes proportionally less time", () => {
    expect(flightSeconds(360, 100, 50, 2)).toBe(4.25);
  });

  it("the start gap is a whole number below half the width", () => {
    expect(startGap(() => 0, 360)).toBe(0);
    // Just under 1 gives floor(0.9999 * 180) = 179, so 180 itself is not reached.
    expect(startGap(() => 0.9999, 360)).toBe(179);
    expect(startGap(() => 0.5, 101)).toBe(25);
  });

  it("speed factors are drawn in the range", () => {
    expect(drawSpeed(() => 0.5, [1, 1])).toBe(1);
    expect(drawSpeed(() => 0.5, [1, 3])).toBe(2);
  });
});

describe("getIdleRow order", () => {
  it("tries the drawn lane, then below it nearest first, then above it nearest first", () => {
    expect(laneSearchOrder(6, 2)).toEqual([2, 3, 4, 5, 1, 0]);
    expect(laneSearchOrder(3, 0)).toEqual([0, 1, 2]);
    expect(laneSearchOrder(3, 2)).toEqual([2, 1, 0]);
  });

  // The search starts at floor(draw * lanes). With [40, 10, 10] and 0.5 it tries lane 1, then 2,
  // and only then goes back to 0. The pair 29.9 and 30 marks the limit: a gap of exactly 30 is
  // enough.
  it.each([
    // gaps, random draw, chosen lane
    [[null, null, null], 0.5, 1],
    [[10, 29, 30], 0.0, 2],
    [[40, 10, 10], 0.5, 0],
    [[10, 10, 100], 0.0, 2],
    [[10, 29.9, 5], 0.7, -1],
    [[], 0.3, -1],
  ])("gaps %j with draw %d pick lane %i", (gaps, draw, lane) => {
    expect(pickIdleLane(gaps as (number | null)[], () => draw)).toBe(lane);
  });

  it("a draw of exactly 1 does not step outside the lanes", () => {
    // Without the clamp, floor(1 * 2) would give lane 2 of a two-lane area.
    expect(pickIdleLane([null, null], () => 1)).toBe(1);
  });
});

describe("launch pass", () => {
  // The counter rises while the queue shrinks: from 3, the pass stands at 1 launched and 2 left,
  // then 2 launched and 1 left, and stops.
  it.each([
    [20, 10],
    [3, 2],
    [2, 1],
    [1, 1],
    [0, 0],
  ])("with free lanes a queue of %i launches %i", (length, launched) => {
    const queue = Array.from({ length }, (_, i) => i);
    const seen: number[] = [];
    expect(
      launchPass(
        queue,
        () => 0,
        (item) => seen.push(item),
      ),
    ).toBe(launched);
    expect(seen).toEqual(Array.from({ length: launched }, (_, i) => i));
    expect(queue).toHaveLength(length - launched);
  });

  // The lane is looked up before the item is shifted, so "c" stays at the head for a later pass.
  // The unused 0 shows that the pass doesn't retry after -1.
  it("stops at the first bullet that finds no lane", () => {
    const lanes = sequence(3, 1, -1, 0);
    const queue = ["a", "b", "c", "d", "e", "f"];
    const launched: [string, number][] = [];
    launchPass(queue, lanes, (item, lane) => launched.push([item, lane]));
    expect(launched).toEqual([
      ["a", 3],
      ["b", 1],
    ]);
    expect(queue).toEqual(["c", "d", "e", "f"]);
  });
});

describe("next launch pass", () => {
  // Delays round up to whole periods: 1830 / 200 = 9.15 becomes 10 periods, 2000 ms.
  it.each([
    [undefined, 200],
    [0, 200],
    [150, 200],
    [200, 200],
    [201, 400],
    [1_830, 2_000],
  ])("lanes free in %s ms: the next pass runs in %s ms", (freeIn, delay) => {
    expect(nextPassDelay(freeIn, 200)).toBe(delay);
  });
});

describe("paging", () => {
  /** Runs the page steps over a server holding `total` comments. */
  function pages(total: number, pageSize = 20): number[] {
    const fetched: number[] = [];
    for (let page = 1; ; page += 1) {
      const length = Math.max(0, Math.min(pageSize, total - (page - 1) * pageSize));
      fetched.push(length);
      if (pageOutcome(length, pageSize) !== "more") return fetched;
    }
  }

  it("45 comments come as 20, 20 and 5, and paging ends", () => {
    expect(pages(45)).toEqual([20, 20, 5]);
  });

  it("40 comments need an empty third page to end", () => {
    expect(pages(40)).toEqual([20, 20, 0]);
  });

  it("a game without comments fetches page 1 once", () => {
    expect(pages(0)).toEqual([0]);
  });
});
