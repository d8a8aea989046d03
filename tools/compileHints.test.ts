/*
 * Runs `hintEntryChunks` on small hand-made bundles instead of a real build. The function edits
 * the bundle in place and returns nothing, so the tests read the same objects again afterwards.
 */
import { describe, expect, it } from "vitest";
import { COMPILE_ALL_HINT, hintEntryChunks } from "./compileHints.ts";

const map = (mappings: string) => JSON.stringify({ version: 3, sources: ["a.ts"], mappings });

describe("compile hints", () => {
  it("puts the hint first in the entry chunk only, and moves its source map down one line", () => {
    const bundle = {
      "assets/index.js": {
        type: "chunk" as const,
        isEntry: true,
        code: "const deps=[];\nrun();",
        sourcemapFileName: "assets/index.js.map",
      },
      "assets/index.js.map": { type: "asset" as const, source: map(";AAAA") },
      "assets/lazy.js": {
        type: "chunk" as const,
        isEntry: false,
        code: "later();",
        sourcemapFileName: "assets/lazy.js.map",
      },
      "assets/lazy.js.map": { type: "asset" as const, source: new TextEncoder().encode(map("AAAA")) },
    };
    hintEntryChunks(bundle);
    expect(bundle["assets/index.js"].code).toBe(`${COMPILE_ALL_HINT}\nconst deps=[];\nrun();`);
    // In a source map each `;` ends one generated line. The segment AAAA stood on the second line,
    // and the extra `;` moves it to the third, where its code now is.
    expect(JSON.parse(bundle["assets/index.js.map"].source)).toEqual({
      version: 3,
      sources: ["a.ts"],
      mappings: ";;AAAA",
    });
    expect(bundle["assets/lazy.js"].code).toBe("later();");
    // Still bytes, since the map of a chunk that is no entry is left untouched; a rewritten map
    // becomes a string.
    expect(new TextDecoder().decode(bundle["assets/lazy.js.map"].source)).toBe(map("AAAA"));
  });

  it("hints a chunk once, and one without a map too", () => {
    const chunk = { type: "chunk" as const, isEntry: true, code: "run();", sourcemapFileName: null };
    hintEntryChunks({ "index.js": chunk });
    // The code now starts with the hint, so the chunk is skipped; otherwise a second hint would
    // push the first off the top line.
    hintEntryChunks({ "index.js": chunk });
    expect(chunk.code).toBe(`${COMPILE_ALL_HINT}\nrun();`);
  });
});
