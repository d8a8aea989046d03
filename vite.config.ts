import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { iconSprite } from "./tools/iconSprite.ts";
import { configBin } from "./tools/configBin.ts";
import { planetResources } from "./tools/planetResources.ts";
import { contentSecurityPolicy } from "./tools/contentSecurityPolicy.ts";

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
  plugins: [react(), iconSprite(), configBin(), planetResources(), contentSecurityPolicy()],
  build: {
    outDir: "dist",
    sourcemap: true,
    chunkSizeWarningLimit: 600,
    // Pictures are files of their own: inlined, the default covers and portraits weighed on the
    // landing chunk although a page shows them only where a record has none.
    assetsInlineLimit: (file) => (file.endsWith(".svg") ? false : undefined),
    // The bundle is served from the shell's local origin, where a lazy chunk's own imports come
    // at once: listing them for preloading cost the landing chunk 2 KB of file names. Styles are
    // still loaded with their chunk, and the index page still preloads what it imports.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === "html" ? deps : deps.filter((dep) => dep.endsWith(".css")),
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
