/*
 * Pins what a card shows for good, odd and broken descriptions, and where a long one is cut.
 */
import { describe, expect, it } from "vitest";
import { cardSummary } from "./cardSummary";

/**
 * Wraps the given ops in the JSON text that `cardSummary` takes as content.
 */
const doc = (...ops: unknown[]) => JSON.stringify({ ops });

describe("cardSummary", () => {
  // Trimming only decides whether a text is blank: the first case keeps its line break. null is
  // turned away before any parsing.
  it.each([
    ["text", doc({ insert: "好玩的游戏\n" }), "好玩的游戏\n"],
    ["pictures only", doc({ insert: { image: "a" } }, { insert: { image: "b" } }), "[图片][图片]"],
    ["a video", doc({ insert: "看" }, { insert: { video: { url: "v" } } }), "看[视频]"],
    ["blank text", doc({ insert: "  \n" }), "暂无描述"],
    ["empty", "", "暂无描述"],
    ["not JSON", "旧版描述：这段文字不是富文本格式。", "暂无描述"],
    ["no ops", "{}", "暂无描述"],
    ["not a text", null, "暂无描述"],
  ])("%s gives %j", (_name, content, summary) => {
    expect(cardSummary(content)).toBe(summary);
  });

  it("cuts at 500 characters, counting placeholders", () => {
    const long = doc({ insert: "字".repeat(600) });
    expect(cardSummary(long)).toHaveLength(500);
    // A placeholder is 4 characters long, so 500 / 4 = 125 of the 200 pictures fit.
    const pictures = doc(...Array.from({ length: 200 }, () => ({ insert: { image: "p" } })));
    expect(cardSummary(pictures)).toBe("[图片]".repeat(125));
  });
});
