/*
 * Runs the guards' readers over odd and edge values and checks which ones pass, which are
 * converted and which give the fallback.
 */
import { describe, expect, it } from "vitest";
import { isRecord, readCount, readId, readLabel, readText, readWebAddress } from "./guards";

const odd = [null, undefined, {}, [], ["a"], true, Symbol.for("x")];

describe("guards", () => {
  it("isRecord takes plain objects only", () => {
    expect([{}, { a: 1 }, Object.create(null)].every(isRecord)).toBe(true);
    expect([null, [], "x", 1, undefined].some(isRecord)).toBe(false);
  });

  // Not every entry of the list is an array, so vitest hands each one over whole: `["a"]` arrives
  // as a list, not as the text "a".
  it.each(odd)("every reader falls back for %s", (value) => {
    expect(readText(value)).toBe("");
    expect(readLabel(value, "暂无")).toBe("暂无");
    expect(readCount(value)).toBe(0);
    expect(readId(value)).toBeUndefined();
  });

  it.each([
    [readText, "标题", "标题"],
    [readText, 12, ""],
    [readLabel, 12, "12"],
    [readLabel, Number.NaN, ""],
    [readCount, 9999, 9999],
    [readCount, "12345", 12345],
    [readCount, -1, 0],
    [readCount, Infinity, 0],
    [readId, 200001, 200001],
    [readId, "200001", "200001"],
    [readId, "  ", undefined],
    [readId, 1.5, undefined],
  ] as const)("%o reads %j as %j", (reader, value, expected) => {
    // With no second argument the readers' own defaults apply, so NaN gives "" from readLabel and
    // -1 gives 0 from readCount.
    expect((reader as (v: unknown) => unknown)(value)).toEqual(expected);
  });

  // URL parsing trims the leading space and lowercases the scheme, so the mixed-case row is
  // refused by its protocol; the two relative rows throw without a base and end in the catch.
  it.each([
    ["https://oss.example.com/a.png", "https://oss.example.com/a.png"],
    ["http://localhost:8080/content/files/x.svg?v=1", "http://localhost:8080/content/files/x.svg?v=1"],
    ["javascript:alert(1)", ""],
    [" JaVaScRiPt:alert(1)", ""],
    ["data:image/svg+xml,<svg onload=alert(1)>", ""],
    ["vbscript:msgbox", ""],
    ["//evil.example.com/x.png", ""],
    ["/content/files/x.svg", ""],
    [42, ""],
  ])("readWebAddress(%j) is %j", (value, expected) => {
    expect(readWebAddress(value)).toBe(expected);
  });
});
