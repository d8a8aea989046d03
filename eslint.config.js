import js from "@eslint/js";
import globals from "globals";
import tseslint from "typescript-eslint";

export default tseslint.config(
  {
    ignores: [
      "**/dist/**",
      "dist-gallery/**",
      "dist-accounts-page/**",
      "node_modules/**",
      "test-results/**",
      "playwright-report/**",
      "bench/results/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["src/**"],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ["emulator/**", "tools/**", "e2e/**", "bench/**", "*.config.*"],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ["emulator/shell/**"],
    languageOptions: { globals: globals.browser, sourceType: "script" },
  },
  {
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
);
