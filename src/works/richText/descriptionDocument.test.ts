/*
 * Pins how a stored description is narrowed to a checked document: which inserts and formats
 * survive, which are dropped, and when the whole value gives null. The first group feeds values
 * straight to sanitizeDelta, the second goes through JSON text.
 */
import { describe, expect, it } from "vitest";
import { parseDescription, sanitizeDelta } from "./descriptionDocument";

/**
 * Its controls, width and height equal the defaults, so an embed that gives only the url must come
 * out equal to this object.
 */
const video = { url: "https://cdn.test/v.mp4", controls: "controls", width: "100%", height: "auto" };

describe("sanitizeDelta", () => {
  it.each([
    ["a plain text", { insert: "你好\n" }, { insert: "你好\n" }],
    [
      "an https picture",
      { insert: { image: "https://cdn.test/a.png" } },
      { insert: { image: "https://cdn.test/a.png" } },
    ],
    ["a video under Video", { insert: { Video: video } }, { insert: { Video: video } }],
    [
      "a video under video, filled in",
      { insert: { video: { url: video.url } } },
      { insert: { Video: video } },
    ],
    [
      "known formats",
      { insert: "x", attributes: { bold: true, size: "huge" } },
      { insert: "x", attributes: { bold: true, size: "huge" } },
    ],
    [
      "unknown formats dropped",
      { insert: "x", attributes: { link: "javascript:alert(1)", script: "sub" } },
      { insert: "x" },
    ],
  ])("keeps %s", (_name, op, kept) => {
    expect(sanitizeDelta({ ops: [op] })).toEqual({ ops: [kept] });
  });

  it.each([
    ["a javascript picture", { insert: { image: "javascript:alert(1)" } }],
    ["a data picture", { insert: { image: "data:image/svg+xml,<svg onload=alert(1)>" } }],
    ["a relative picture", { insert: { image: "/a.png" } }],
    ["a video without an address", { insert: { Video: { controls: "controls" } } }],
    ["a javascript video", { insert: { Video: { ...video, url: "javascript:alert(1)" } } }],
    ["an unknown embed", { insert: { formula: "e=mc^2" } }],
    ["a delete", { delete: 3 }],
    ["a number", 7],
  ])("drops %s", (_name, op) => {
    // The line break after the bad operation shows that one dropped entry costs neither its
    // neighbours nor the document.
    expect(sanitizeDelta({ ops: [op, { insert: "\n" }] })).toEqual({ ops: [{ insert: "\n" }] });
  });

  // Null means that no ops array was found; an empty array would give a document with no
  // operations.
  it.each([null, [], "text", { ops: "no" }, {}])("gives null for %j", (value) => {
    expect(sanitizeDelta(value)).toBeNull();
  });
});

describe("parseDescription", () => {
  it("parses and checks a stored description", () => {
    // Markup in a text insert stays as it is, since here it is plain text and not HTML.
    expect(parseDescription('{"ops":[{"insert":"<img src=x onerror=alert(1)>\\n"}]}')).toEqual({
      ops: [{ insert: "<img src=x onerror=alert(1)>\n" }],
    });
  });

  // Text such as "{" makes JSON.parse throw, while "null" parses and is then turned down by
  // sanitizeDelta.
  it.each(["", "{", "<p>html</p>", "null"])("gives null for %j", (text) => {
    expect(parseDescription(text)).toBeNull();
  });
});
