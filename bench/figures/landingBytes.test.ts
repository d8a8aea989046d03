/*
 * Pins down how the landing-page byte count sorts and names assets, traces bundled sources to
 * their packages and measures compressed size. The cases are plain URLs, paths and bytes, so no
 * build or server is needed.
 */
import { describe, expect, it } from "vitest";
import { assetKind, chunkName, gzipSize, heavyPackagesIn, packageOf } from "./landingBytes.ts";

describe("landing assets", () => {
  // A build hash is a dash and eight characters that may include a dash themselves, as in
  // a_B-cd12. The query is dropped, and a name without a hash stays whole.
  it.each([
    ["http://localhost:1/assets/index-Cx9ro7sz.js", "js", "index.js"],
    ["http://localhost:1/assets/vendor-a_B-cd12.mjs?v=1", "js", "vendor.mjs"],
    ["http://localhost:1/assets/index-DUH_DwFo.css", "css", "index.css"],
    ["http://localhost:1/captcha/nc.js?t=1700000000000", "js", "nc.js"],
    ["http://localhost:1/screen.png", undefined, "screen.png"],
  ])("%s is %s named %s", (url, kind, name) => {
    expect(assetKind(url)).toBe(kind);
    expect(chunkName(url)).toBe(name);
  });

  // The innermost node_modules decides, so a nested quill counts as quill and not as a. A scoped
  // package keeps both parts of its name.
  it.each([
    ["../../node_modules/react-dom/cjs/react-dom.production.js", "react-dom"],
    ["../../node_modules/@pixi/core/lib/index.mjs", "@pixi/core"],
    ["../../node_modules/a/node_modules/quill/core.js", "quill"],
    ["../../src/app/main.tsx", undefined],
  ])("%s comes from %s", (source, name) => {
    expect(packageOf(source)).toBe(name);
  });

  it("finds the heavy libraries among a chunk's sources, each once", () => {
    const sources = [
      "node_modules/react/index.js",
      "node_modules/@pixi/display/lib/a.mjs",
      "node_modules/@pixi/core/lib/b.mjs",
      "node_modules/lottie-web/build/player/lottie_light.js",
      "node_modules/lottie-web/x.js",
      "node_modules/quill-delta/dist/Delta.js",
    ];
    // The result is sorted, not in source order. react is not counted as heavy, and quill-delta
    // must not match as quill.
    expect(heavyPackagesIn(sources)).toEqual(["@pixi/core", "@pixi/display", "lottie-web"]);
  });

  it("measures the body after gzip", () => {
    // The text is 13 bytes repeated 1000 times, so the upper bound is 13,000 / 20 = 650 bytes. An
    // empty gzip stream already takes 20 bytes, so the lower bound shows that there was content.
    const body = new TextEncoder().encode("const a = 1;\n".repeat(1000));
    const size = gzipSize(body);
    expect(size).toBeLessThan(body.length / 20);
    expect(size).toBeGreaterThan(20);
  });
});
