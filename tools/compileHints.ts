// The landing chunk's compile hint: nearly every function of the entry chunk runs before the first
// screen, so the browser is told to compile them all while the file streams in, on a thread of its
// own, instead of one by one on the main thread at their first call (during start-up and the first
// render). The hint counts only as the file's very first line, above what the build puts there.
import type { Plugin } from "vite";

export const COMPILE_ALL_HINT = "//# allFunctionsCalledOnLoad";

type BundleItem =
  | { type: "chunk"; isEntry: boolean; code: string; sourcemapFileName?: string | null }
  | { type: "asset"; source: string | Uint8Array };

/** Puts the hint first in each entry chunk; the chunk's source map moves down the one line. */
export function hintEntryChunks(bundle: Record<string, BundleItem>): void {
  for (const item of Object.values(bundle)) {
    if (item.type !== "chunk" || !item.isEntry || item.code.startsWith(COMPILE_ALL_HINT)) continue;
    item.code = `${COMPILE_ALL_HINT}\n${item.code}`;
    const map = item.sourcemapFileName ? bundle[item.sourcemapFileName] : undefined;
    if (map?.type !== "asset") continue;
    const text = typeof map.source === "string" ? map.source : new TextDecoder().decode(map.source);
    const parsed = JSON.parse(text) as { mappings: string };
    map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
  }
}

/** Vite plugin: the hint on the build's entry chunks. */
export function compileHints(): Plugin {
  return {
    name: "zq-compile-hints",
    apply: "build",
    // After the build's own last touches, which put a line of their own at the top.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        hintEntryChunks(bundle);
      },
    },
  };
}
