/*
 * Checks how a position in built code is traced back to its source, using a small hand-made map.
 * The cases cover the columns on both sides of a segment boundary, a segment without a source and
 * a line beyond the map.
 */
import type { SourceMapMappings } from "@jridgewell/sourcemap-codec";
import { describe, expect, it } from "vitest";
import { originalPlace } from "./traceSelfTime";

describe("originalPlace", () => {
  // One built line: columns 0 and 40 come from two sources, column 90 from none.
  const lines: SourceMapMappings = [[[0, 0, 9, 0], [40, 1, 0, 2], [90]]];
  const map = { sources: ["../../src/app/main.tsx", "../../node_modules/mobx/dist/mobx.js"], lines };

  it.each([
    [0, 12, "src/app/main.tsx:10"],
    [0, 39, "src/app/main.tsx:10"],
    [0, 40, "~/mobx/dist/mobx.js:1"],
    [0, 95, null],
    [3, 0, null],
  ])("line %i, column %i is %s", (line, column, place) => {
    expect(originalPlace(map, line, column)).toBe(place);
  });
});
