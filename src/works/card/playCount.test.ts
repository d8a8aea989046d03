/*
 * Pins the play-count text around zero, the ten-thousand step and the rounding.
 */
import { describe, expect, it } from "vitest";
import { formatPlayCount } from "./playCount";

describe("formatPlayCount", () => {
  // 10049 / 100 rounds to 100 and reads 1万, 10050 rounds to 101 and reads 1.01万.
  it.each([
    [0, ""],
    [undefined, ""],
    [null, ""],
    [-5, ""],
    [Number.NaN, ""],
    [1, "1"],
    [9999, "9999"],
    [10000, "1万"],
    [12345, "1.23万"],
    [15000, "1.5万"],
    [10050, "1.01万"],
    [10049, "1万"],
    [99995, "10万"],
    [123456789, "12345.68万"],
    ["20000", "2万"],
  ])("%s plays read %j", (count, text) => {
    expect(formatPlayCount(count)).toBe(text);
  });
});
