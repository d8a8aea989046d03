import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { iconSprite } from "./tools/iconSprite.ts";

// The UI kit's gallery, a test-only page built on its own (never part of the app's build).
export default defineConfig({
  base: "./",
  root: "src/ui/gallery",
  envDir: "../../..",
  plugins: [react(), iconSprite()],
  build: { outDir: "../../../dist-gallery", emptyOutDir: true },
});
