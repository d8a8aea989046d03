import react from "@vitejs/plugin-react";
import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { iconSprite } from "../../tools/iconSprite.ts";

const here = fileURLToPath(new URL(".", import.meta.url));
const projectRoot = fileURLToPath(new URL("../..", import.meta.url));

// The probe pages (micro-benchmarks, the two barrage players), built like the app: same
// plugins, same "mock" settings, so the app's modules behave here as they do in the app.
export default defineConfig({
  root: here,
  base: "./",
  mode: "mock",
  envDir: projectRoot,
  logLevel: "warn",
  plugins: [react(), iconSprite()],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    rolldownOptions: {
      input: readdirSync(here)
        .filter((name) => name.endsWith(".html"))
        .map((name) => `${here}${name}`),
    },
  },
});
