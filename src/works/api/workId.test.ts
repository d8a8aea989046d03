/*
 * Checks that `isWorkId` and `workIdSegment` agree on each value: what one accepts the other turns
 * into a path segment, and what one refuses the other throws on.
 */
import { describe, expect, it } from "vitest";
import { InvalidWorkIdError, isWorkId, workIdSegment } from "./workId";

describe("work ids in request paths", () => {
  it.each([
    ["123", "123"],
    [123, "123"],
    [0, "0"],
    ["a1_B-2", "a1_B-2"],
  ])("accepts %j as the segment %s", (value, segment) => {
    expect(isWorkId(value)).toBe(true);
    expect(workIdSegment(value)).toBe(segment);
  });

  // The repeated "x" is one character over the limit of 64.
  it.each([
    "",
    "../my/article",
    "12/like",
    "12?x=1",
    "12#top",
    "1%2F2",
    " 12",
    "作品",
    "x".repeat(65),
    -1,
    1.5,
    Number.NaN,
    null,
    undefined,
    {},
    ["12"],
  ])("refuses %j", (value) => {
    expect(isWorkId(value)).toBe(false);
    expect(() => workIdSegment(value)).toThrow(InvalidWorkIdError);
  });
});
