/*
 * Compares each signature with Node's MD5 of a query text plus the key, so neither the text
 * building nor the digest is checked against itself.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { signParams } from "./signParams";

const KEY = "StPKR0CsTy4Qwb8DwkNhFdnX";

// Expected digests come from Node's own MD5 over texts written out by hand.
const md5Hex = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

describe("signParams", () => {
  // In the last case the emoji's first code unit, 0xD83D, is below 0xFF01 while its code point,
  // 0x1F600, is above it; sorting by code point would swap the names.
  it.each([
    ["a space and a number, in sorted order", { b: 2, a: "x y" }, "a=x%20y&b=2&"],
    ["Chinese text as UTF-8 percent-encoding", { nickname: "星球" }, "nickname=%E6%98%9F%E7%90%83&"],
    ["the signs that RFC 3986 reserves", { t: "!'()*" }, "t=%21%27%28%29%2A&"],
    ["unreserved signs kept", { t: "a-b_c.d~e" }, "t=a-b_c.d~e&"],
    ["null as the text null", { gameIds: null, gameId: 7 }, "gameId=7&gameIds=null&"],
    ["an empty value", { a: "" }, "a=&"],
    ["booleans", { on: true, off: false }, "off=false&on=true&"],
    ["a nested object as JSON text", { o: { x: [1, "a b"] } }, "o=%7B%22x%22%3A%5B1%2C%22a%20b%22%5D%7D&"],
    ["a list as JSON text", { l: [1, 2] }, "l=%5B1%2C2%5D&"],
    ["a missing member left out", { a: 1, b: undefined }, "a=1&"],
    ["names sorted by code unit, capitals first", { b: 1, B: 2, a: 3, _: 4 }, "B=2&_=4&a=3&b=1&"],
    [
      "an astral name before a high BMP one (code units, not code points)",
      { "\uFF01": 1, "😀": 2 },
      "%F0%9F%98%80=2&%EF%BC%81=1&",
    ],
  ])("%s", (_label, params, text) => {
    // Each text already ends in the "&" that signParams puts before the key, so { a: "" } hashes
    // "a=&" and then the key.
    expect(signParams(params, KEY)).toBe(md5Hex(text + KEY));
  });

  it("gives 32 lower-case hex digits", () => {
    expect(signParams({ a: 1 }, KEY)).toMatch(/^[0-9a-f]{32}$/);
  });
});
