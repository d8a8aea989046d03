import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

// A separate small build, so the reference bundle holds only what the reference page needs.
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  base: "./",
  logLevel: "warn",
  build: { outDir: "dist", emptyOutDir: true },
});
