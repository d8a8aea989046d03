import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { iconSprite } from "./tools/iconSprite.ts";

// The account dialogs that no screen hosts yet, on a test-only page built on its own.
export default defineConfig({
  base: "./",
  root: "src/accounts/testPage",
  envDir: "../../..",
  plugins: [react(), iconSprite()],
  build: { outDir: "../../../dist-accounts-page", emptyOutDir: true },
});
