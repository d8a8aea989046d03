import { defineConfig } from "vite";
import { planetResources } from "./tools/planetResources.ts";

// The planet scene's stage, a test-only page built on its own (never part of the app's build).
export default defineConfig({
  base: "./",
  root: "src/planet/stage",
  envDir: "../../..",
  publicDir: "../../../public",
  plugins: [planetResources(import.meta.dirname)],
  build: { outDir: "../../../dist-stage", emptyOutDir: true },
});
