/*
 * Checks which entries of an untrusted reply become bullet texts, and that clamping counts code
 * points instead of UTF-16 units.
 */
import { describe, expect, it } from "vitest";
import { barrageTexts, clampBullet } from "./barrageTexts";

describe("barrage texts", () => {
  it("keeps texts and numbers, skips blanks and anything else", () => {
    expect(
      barrageTexts([{ content: "好玩！" }, { content: 666 }, { content: "  " }, { content: {} }, null, "x"]),
    ).toEqual(["好玩！", "666"]);
    expect(barrageTexts({ list: [] })).toEqual([]);
  });

  it("cuts a long comment to 50 characters and an ellipsis", () => {
    const [text] = barrageTexts([{ content: "长".repeat(100_000) }]);
    expect(text).toBe(`${"长".repeat(50)}…`);
  });

  it("never cuts an emoji in half", () => {
    // 49 letters and two emoji make 51 points, so the last emoji goes; 50 emoji are 100 units yet
    // stay whole.
    const text = clampBullet(`${"a".repeat(49)}😀😀`);
    expect(text).toBe(`${"a".repeat(49)}😀…`);
    expect(clampBullet("😀".repeat(50))).toBe("😀".repeat(50));
  });
});
