import { defineConfig } from "vite";

// The in-app browser's page script: one self-contained file next to the app's build, which the
// shell injects into every page the browser shows. Build it after the app (it keeps dist/).
export default defineConfig({
  publicDir: false,
  build: {
    outDir: "dist",
    emptyOutDir: false,
    sourcemap: false,
    lib: {
      entry: "src/works/pageScript/main.ts",
      formats: ["iife"],
      name: "uloPageScript",
      fileName: () => "pageScript.js",
    },
  },
});
