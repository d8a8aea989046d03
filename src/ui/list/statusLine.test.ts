/*
 * Checks the message, empty flag and icon that statusLine derives from a list's row count, total
 * and load state, mostly through one table of inputs.
 */
import { describe, expect, it } from "vitest";
import { statusLine, type StatusLineInput } from "./statusLine";

describe("statusLine", () => {
  // Rows with two flags pin precedence: loading beats isError, while refreshing blanks the loading
  // text. Short lists get a single space: 5 of 5 does, 12 of 12 gets text.
  it.each<[string, StatusLineInput, string, boolean]>([
    ["5 of 5 rows", { count: 5, total: 5 }, " ", false],
    ["12 of 12 rows", { count: 12, total: 12 }, "没有更多啦", false],
    ["11 of 12 rows", { count: 11, total: 12 }, "加载完成", false],
    ["4 rows with rowNumToShowMsg 6", { count: 4, total: 12, rowNumToShowMsg: 6 }, " ", false],
    ["loading during a pull", { count: 3, total: 9, loading: true, refreshing: true }, "", false],
    ["loading", { count: 3, total: 9, loading: true }, "加载中...", false],
    ["loading while the last load failed", { count: 3, loading: true, isError: true }, "加载中...", false],
    ["a failed load", { count: 3, total: 9, isError: true }, "加载失败", false],
    ["a total of 0", { count: 0, total: 0 }, "还没有数据", true],
    ["no list info", { count: 0 }, "还没有数据", true],
    [
      "an owner's empty message",
      { count: 0, total: 0, noData: { message: "还没有草稿" } },
      "还没有草稿",
      true,
    ],
  ])("%s", (_name, input, message, empty) => {
    // toMatchObject ignores other fields of the result, so iconType needs its own test.
    expect(statusLine(input)).toMatchObject({ message, empty });
  });

  it("gives the owner's empty-list icon", () => {
    expect(statusLine({ count: 0, noData: { iconType: "works" } }).iconType).toBe("works");
  });
});
