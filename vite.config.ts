import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { iconSprite } from "./tools/iconSprite.ts";
import { configBin } from "./tools/configBin.ts";
import { planetResources } from "./tools/planetResources.ts";
import { contentSecurityPolicy } from "./tools/contentSecurityPolicy.ts";
import { compileHints } from "./tools/compileHints.ts";

/** Lazy chunks that the first screen draws: their own imports are preloaded with them. */
const FIRST_SCREEN_CHUNK = /(^|\/)WorkCard-[^/]*\.js$/;

export default defineConfig(({ command }) => ({
  base: "./",
  // The package's module entry keeps its development checks for the minifier to drop; its own
  // production build is smaller still.
  resolve:
    command === "build"
      ? {
          alias: [
            {
              find: /^mobx$/,
              replacement: fileURLToPath(import.meta.resolve("mobx/dist/mobx.esm.production.min.js")),
            },
          ],
        }
      : {},
  plugins: [react(), iconSprite(), configBin(), planetResources(), contentSecurityPolicy(), compileHints()],
  build: {
    outDir: "dist",
    sourcemap: true,
    chunkSizeWarningLimit: 600,
    // Pictures are files of their own: inlined, the default covers and portraits weighed on the
    // landing chunk although a page shows them only where a record has none.
    assetsInlineLimit: (file) => (file.endsWith(".svg") ? false : undefined),
    // The bundle is served from the shell's local origin, where a lazy chunk's own imports come
    // at once: listing them for preloading cost the landing chunk 2 KB of file names. Styles are
    // still loaded with their chunk, the index page still preloads what it imports, and the work
    // card, which the first screen draws as soon as its code is in, keeps its whole list.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (file, deps, { hostType }) =>
        hostType === "html" || FIRST_SCREEN_CHUNK.test(file)
          ? deps
          : deps.filter((dep) => dep.endsWith(".css")),
    },
  },
  test: {
    environment: "happy-dom",
    globals: true,
    include: ["src/**/*.test.{ts,tsx}", "emulator/**/*.test.ts", "tools/**/*.test.ts", "bench/**/*.test.ts"],
    setupFiles: ["src/test/setup.ts"],
    restoreMocks: true,
  },
}));
