/*
 * Checks the pure time and count rules at their edges, with no timers or stores involved. Instants
 * are built in local time and passed in, and the results are compared directly.
 */
import { describe, expect, it } from "vitest";
import { cleanDuration, dayCountAt, durationText, isCurfewHour, isHoliday } from "./antiRules";

const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();
const numbers = { tryTime: 3600, rank: [22, 8] as const, duration: { holiday: 10800, notHoliday: 5400 } };

describe("curfew hours", () => {
  // Only the hour is compared: 21 is below 22, 0 and 7 are below 8, and 8 is neither, so the
  // curfew ends exactly at 08:00:00.
  it.each([
    ["21:59:59", at(2026, 12, 30, 21, 59, 59), false],
    ["22:00:00", at(2026, 12, 30, 22), true],
    ["23:30", at(2026, 12, 30, 23, 30), true],
    ["00:10", at(2026, 12, 31, 0, 10), true],
    ["07:59:59", at(2026, 12, 31, 7, 59, 59), true],
    ["08:00:00", at(2026, 12, 31, 8), false],
  ])("%s", (_label, ms, barred) => {
    expect(isCurfewHour(ms, numbers.rank)).toBe(barred);
  });
});

describe("holidays and the play-time text", () => {
  // The hours are the limit divided by 3600 with one decimal: 5400 gives 1.5 and 10800 gives 3.0.
  it.each([
    ["Wednesday", at(2026, 12, 30, 12), false, "非节假日的游戏时间不能超过1.5小时"],
    ["Saturday", at(2027, 1, 2, 12), true, "未成年用户在节假日的游戏时间不能超过3.0小时"],
    ["Sunday", at(2027, 1, 3, 12), true, "未成年用户在节假日的游戏时间不能超过3.0小时"],
  ])("%s", (_label, ms, holiday, text) => {
    expect(isHoliday(ms)).toBe(holiday);
    expect(durationText(ms, numbers)).toContain(text);
  });
});

describe("the counting day", () => {
  const yesterday10 = at(2026, 12, 29, 10);

  it("keeps yesterday's count before 06:00 and starts a new one after it", () => {
    // The calendar date has changed, but 06:00 is still to come, so the day begun yesterday goes
    // on.
    expect(dayCountAt(at(2026, 12, 30, 5, 30), { duration: 1200, lastLoginTime: yesterday10 })).toEqual({
      duration: 1200,
      lastLoginTime: yesterday10,
      newDay: false,
    });
    const now = at(2026, 12, 30, 6, 1);
    expect(dayCountAt(now, { duration: 1200, lastLoginTime: yesterday10 })).toEqual({
      duration: 0,
      lastLoginTime: now,
      newDay: true,
    });
  });

  // Each of these day starts is cleaned to 0, which drops the stored 300 s as well.
  it.each([
    ["no day yet", 300, 0],
    ["a day start in the future", 300, at(2027, 1, 5)],
    ["a day start that is not a number", 300, "yesterday"],
    ["a negative day start", 300, -5],
  ])("%s begins a new day", (_label, duration, lastLoginTime) => {
    const now = at(2026, 12, 30, 12);
    expect(dayCountAt(now, { duration, lastLoginTime })).toEqual({
      duration: 0,
      lastLoginTime: now,
      newDay: true,
    });
  });

  // Text is not converted, even when it looks like a number, and fractions are rounded down.
  it.each([
    [-4, 0],
    [Number.NaN, 0],
    ["90", 0],
    [12.7, 12],
    [300, 300],
  ])("a stored count of %s reads as %s", (value, expected) => {
    expect(cleanDuration(value)).toBe(expected);
  });
});
