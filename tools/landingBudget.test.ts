// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { afterAll, describe, expect, it } from "vitest";
import {
  LANDING_BUDGET_BYTES,
  LANDING_GOAL_BYTES,
  landingFaults,
  landingScripts,
  landingWeight,
} from "./landingBudget.ts";

/**
 * The fixture holds one case for each filter in landingScripts. The inline and legacy scripts lack
 * type="module", the stylesheet has another rel, and react-b2.js is preloaded twice so that a
 * missing duplicate check would show.
 */
const html = `<!doctype html><html><head>
<script>inline()</script>
<script type="module" crossorigin src="./assets/index-a1.js"></script>
<link rel="modulepreload" crossorigin href="./assets/react-b2.js">
<link rel="stylesheet" href="./assets/index-c3.css">
<link rel="modulepreload" href="./assets/react-b2.js">
</head><body><script src="./legacy.js"></script></body></html>`;

/**
 * Created while the file loads, with a random suffix, so parallel runs do not share a folder.
 */
const dir = mkdtempSync(join(tmpdir(), "budget-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("landing budget", () => {
  it("counts the module scripts and module preloads once each, not styles or classic scripts", () => {
    expect(landingScripts(html)).toEqual(["./assets/index-a1.js", "./assets/react-b2.js"]);
  });

  it("weighs them gzipped", () => {
    mkdirSync(join(dir, "assets"));
    writeFileSync(join(dir, "index.html"), html);
    // Repeated text, 17 characters times 200, shrinks a lot under gzip, so a total of raw sizes
    // could not pass by chance.
    const a = "console.log('a');".repeat(200);
    const b = "export const b = 1;";
    writeFileSync(join(dir, "assets/index-a1.js"), a);
    writeFileSync(join(dir, "assets/react-b2.js"), b);
    const weight = landingWeight(dir);
    expect(weight.files.map(({ file }) => file)).toEqual(["./assets/index-a1.js", "./assets/react-b2.js"]);
    // Each file is gzipped alone and the sizes are added; gzipping both as one text would give
    // another number.
    expect(weight.total).toBe(gzipSync(a).length + gzipSync(b).length);
  });
});

describe("landing faults", () => {
  // Both limits are inclusive. 116,200 + 2,000 = 118,200 passes, and one byte more breaks the
  // budget but not the goal of 120,000.
  it.each([
    ["both within", LANDING_BUDGET_BYTES, 2_000, []],
    ["the app over its budget", LANDING_BUDGET_BYTES + 1, 2_000, ["The app's landing JS is over its budget"]],
    [
      "the captcha script pushing all over the goal",
      LANDING_BUDGET_BYTES,
      LANDING_GOAL_BYTES,
      ["All landing JS is over the goal"],
    ],
  ])("%s", (_case, app, captcha, faults) => {
    expect(landingFaults(app, captcha)).toEqual(faults);
  });
});
