/*
 * Pins down which nicknames pass the local check and when a toast is shown. The table covers the
 * length limit and both ends of the allowed character ranges, with neighbours such as U+4DB5 and
 * U+4DB6 on opposite sides.
 */
import { describe, expect, it, vi } from "vitest";
import { checkNickname, NICKNAME_EMPTY, NICKNAME_ILLEGAL } from "./checkNickname";

describe("checkNickname", () => {
  it.each([
    ["empty", "", NICKNAME_EMPTY],
    ["a space", "a b", NICKNAME_ILLEGAL],
    ["a hyphen", "a-b", NICKNAME_ILLEGAL],
    ["an emoji", "星😀", NICKNAME_ILLEGAL],
    ["a zero-width mark", "星\u200b辰", NICKNAME_ILLEGAL],
    ["20 allowed characters", "a".repeat(20), ""],
    ["21 allowed characters", "a".repeat(21), NICKNAME_ILLEGAL],
    ["Chinese, kana, Hangul, letters and digits", "星辰あアㇰ한ᄀꥠㄱ㐀Ab9", ""],
    [
      "the range edges",
      "\u3040\u309F\u30A0\u30FF\u31F0\u31FF\uAC00\uD7AF\u1100\u11FF\uA960\uA97F\u3130\u318F\u4E00\u3400\u4DB5",
      "",
    ],
    ["U+9FEF", "\u9FEF", ""],
    ["U+9FF0", "\u9FF0", NICKNAME_ILLEGAL],
    ["U+4DB6", "\u4DB6", NICKNAME_ILLEGAL],
    ["U+303F before Hiragana", "\u303F", NICKNAME_ILLEGAL],
  ])("%s", (_case, name, msg) => {
    // An empty expected message stands for a valid name, so one column gives both result fields.
    expect(checkNickname(name, { showToast: false })).toEqual({ valid: msg === "", msg });
  });

  it("toasts the reason unless told not to, 1.5 s for illegal characters", () => {
    const toast = vi.fn();
    checkNickname("", { toast });
    checkNickname("a b", { toast });
    checkNickname("a b", { toast, showToast: false });
    checkNickname("ok", { toast });
    // Four calls leave two toasts: the silenced one and the valid name add nothing.
    expect(toast.mock.calls).toEqual([[NICKNAME_EMPTY], [NICKNAME_ILLEGAL, 1.5]]);
  });
});
