/*
 * Checks how platform values map to share channels, and how a requested list becomes the rows of
 * the share sheet.
 */
import { describe, expect, it } from "vitest";
import { shareSheetRows } from "./showShareSheet";
import { shareChannelOf } from "./shareTypes";

describe("shareChannelOf", () => {
  // Matching is case-sensitive: "Wechat" gives "wx", but "wechat" gives "other".
  it.each([
    ["SinaWeibo", "wb"],
    ["Wechat", "wx"],
    ["WechatMoments", "wx"],
    ["QQ", "QQ"],
    ["QZone", "QQ"],
    ["wechat", "other"],
    [undefined, "other"],
  ])("%s gives %s", (platform, channel) => {
    expect(shareChannelOf(platform)).toBe(channel);
  });
});

describe("shareSheetRows", () => {
  // "toString" is inherited by plain objects, so an `in` check would let it through; Object.hasOwn
  // does not. Rows keep the order of the list.
  it.each([
    [undefined, ["微信", "朋友圈", "微博", "Qzone", "QQ"]],
    [[], ["微信", "朋友圈", "微博", "Qzone", "QQ"]],
    [
      ["qq", "bogus", "sina", "toString"],
      ["QQ", "微博"],
    ],
  ])("for %j", (list, titles) => {
    expect(shareSheetRows(list).map((row) => row.title)).toEqual(titles);
  });
});
