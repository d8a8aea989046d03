/*
 * Feeds small delta documents, built as JSON text by `doc`, to `getRichTextSummary` and compares
 * the exact summary. The table covers odd documents, placeholders and the default limit of 30; the
 * later tests cover early stopping, options, surrogate pairs and parse errors.
 */
import { describe, expect, it, vi } from "vitest";
import { getRichTextSummary, type DeltaOperation } from "./richTextSummary";

const doc = (...ops: DeltaOperation[]) => JSON.stringify({ ops });
/**
 * Holds 50 different characters, so `n` may go up to 50; beyond that the result is shorter than
 * asked.
 */
const letters = (n: number) => "abcdefghijklmnopqrstuvwxyz0123456789ABCDEFGHIJKLMN".slice(0, n);

describe("getRichTextSummary", () => {
  // A placeholder goes in whole or not at all: "[图片]" is 4 units long, so after 28 characters it
  // would reach 32 and is left out, while after 26 it ends exactly at 30.
  it.each([
    ["empty input", "", ""],
    ["a document without ops", "{}", ""],
    ["a null document", "null", ""],
    ["a 40-character first text", doc({ insert: letters(40) }, { insert: "never read" }), letters(30)],
    [
      "28 characters then an image",
      doc({ insert: letters(28) }, { insert: { image: "a.png" } }),
      letters(28),
    ],
    [
      "26 characters then an image",
      doc({ insert: letters(26) }, { insert: { image: "a.png" } }),
      `${letters(26)}[图片]`,
    ],
    ["a video under the key Video", doc({ insert: "看" }, { insert: { Video: "v.mp4" } }), "看[视频]"],
    ["a video under the key video", doc({ insert: { video: "v.mp4" } }, { insert: "!" }), "[视频]!"],
    [
      "other embeds and non-inserts",
      doc({ insert: { formula: "x" } }, { retain: 3 }, { insert: "文" }),
      "文",
    ],
    [
      "texts joined and cut at 30",
      doc({ insert: letters(20) }, { insert: letters(20) }),
      letters(20) + letters(10),
    ],
  ])("%s", (_name, input, expected) => {
    expect(getRichTextSummary(input)).toBe(expected);
  });

  it("stops after the operation that reached the length", () => {
    const image = vi.fn(() => "[img]");
    getRichTextSummary(doc({ insert: letters(30) }, { insert: { image: "a" } }), { formatImg: image });
    expect(image).not.toHaveBeenCalled();
  });

  it("takes given options over the defaults and hands placeholder functions the operation", () => {
    const operation = { insert: { image: "cover.png" } };
    const formatImg = vi.fn((op: DeltaOperation) => `<${(op.insert as { image: string }).image}>`);
    expect(
      getRichTextSummary(doc({ insert: "封面" }, operation), { maxLen: 500, formatImg, formatVideo: "" }),
    ).toBe("封面<cover.png>");
    expect(formatImg).toHaveBeenCalledWith(operation);
    // An empty placeholder is a given option and stays empty; the default steps in just for null
    // or undefined.
    expect(
      getRichTextSummary(doc({ insert: "a" }, { insert: { video: "v" } }, { insert: "b" }), {
        formatVideo: "",
      }),
    ).toBe("ab");
  });

  it("never splits an emoji when the cut falls inside it", () => {
    // The emoji takes two UTF-16 units, here the 30th and 31st, so a cut at 30 backs off to 29.
    // After 28 letters it ends at 30 and stays whole.
    const text = `${letters(29)}😀tail`;
    expect(getRichTextSummary(doc({ insert: text }))).toBe(letters(29));
    expect(getRichTextSummary(doc({ insert: `${letters(28)}😀x` }))).toBe(`${letters(28)}😀`);
  });

  it("fails on text that is not JSON", () => {
    expect(() => getRichTextSummary("not json")).toThrow(SyntaxError);
  });
});
