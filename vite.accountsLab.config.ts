import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { iconSprite } from "./tools/iconSprite.ts";

// A test-only page that hosts the SMS-code field and the real-name form against the emulator,
// until the login dialog hosts them (never part of the app's build).
export default defineConfig({
  base: "./",
  root: "src/accounts/lab",
  envDir: "../../..",
  plugins: [react(), iconSprite()],
  build: { outDir: "../../../dist-accounts-lab", emptyOutDir: true },
});
