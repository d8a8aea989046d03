/*
 * Pins which addresses get the thumbnail query and which come back untouched.
 */
import { describe, expect, it } from "vitest";
import { coverThumbUrl } from "./coverThumb";

const Q = "?x-oss-process=image/resize,m_mfit,h_180,w_180";

describe("coverThumbUrl", () => {
  it.each([
    ["http://h/c/1.svg", `http://h/c/1.svg${Q}`],
    ["http://h/c/1.svg?x-oss-process=image/resize,w_40#top", `http://h/c/1.svg${Q}`],
    ["https://cdn.example.com:8443/a%20b.png?v=2", `https://cdn.example.com:8443/a%20b.png${Q}`],
    ["/content/files/cover/1.svg", "/content/files/cover/1.svg"],
    ["cover.png", "cover.png"],
    ["data:image/png;base64,AAAA", "data:image/png;base64,AAAA"],
    ["javascript:alert(1)", "javascript:alert(1)"],
    ["http://", "http://"],
  ])("%s shows as %s", (thumb, shown) => {
    expect(coverThumbUrl(thumb)).toBe(shown);
  });
});
