/*
 * Builds ESLint's flat configuration: the paths left out, the globals each folder may use, and
 * limits on what the layers under src/ import or create while loading. Two helpers write the
 * repetitive parts, one the import limits and one the syntax selectors. Entries apply in order,
 * and when two of them set the same rule for a file, the later options replace the earlier ones
 * instead of joining them. The order of the entries and the completeness of each list therefore
 * both matter.
 */
import js from "@eslint/js";
import globals from "globals";
import { importX } from "eslint-plugin-import-x";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";
import tseslint from "typescript-eslint";

// Folders a layer must not import. `types` allows type-only imports (interfaces of a higher layer).
const SUBSYSTEMS = ["**/works/**", "**/accounts/**", "**/planet/**"];
function restrict(groups, message, types = false) {
  return {
    "@typescript-eslint/no-restricted-imports": [
      "error",
      { patterns: [{ group: groups, message, allowTypeImports: types }] },
    ],
  };
}

// An app-wide instance made while a module loads; the composition root makes them all.
const INERT = "Set|Map|WeakMap|WeakSet|RegExp|TextEncoder|TextDecoder|Error|URL|Intl";
/**
 * Gives two selectors, for new and for create… calls that directly initialise a top-level
 * variable. The argument is spliced in after Program: "" finds const x = new Foo(), and
 * "ExportNamedDeclaration > " finds the exported form, so both are needed. new Map() passes
 * through the INERT list; createContext() passes but createContextMenu() is reported, because the
 * lookahead excuses that exact name. An instance made inside a function is not matched, as each
 * step must be a direct child.
 */
const madeAtLoad = (declaration) => [
  `Program > ${declaration}VariableDeclaration > VariableDeclarator > NewExpression:not([callee.name=/^(${INERT})$/])`,
  `Program > ${declaration}VariableDeclaration > VariableDeclarator > CallExpression[callee.name=/^create(?!Context$)/]`,
];

/**
 * An entry holding only ignores takes those paths out of linting altogether; ignores beside files
 * narrows just that entry. The shell entry uses a regex because it needs exceptions inside core/:
 * "../core/lazyCalls" and "../core/config/x" pass, "../core/http" is refused, and "./x" cannot
 * match without a leading "../".
 */
export default tseslint.config(
  {
    ignores: [
      "**/dist/**",
      "dist-gallery/**",
      "dist-audit/**",
      "dist-budget/**",
      "dist-stage/**",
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
    // The emulator fills in the two markers when it serves the script.
    files: ["emulator/captcha/**"],
    languageOptions: { globals: { ...globals.browser, __FAIL__: "readonly" }, sourceType: "script" },
  },
  {
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "import-x": importX },
    settings: {
      "import-x/resolver-next": [createTypeScriptImportResolver({ project: "tsconfig.json" })],
      "import-x/extensions": [".ts", ".tsx"],
    },
    rules: { "import-x/no-cycle": ["error", { includeTypes: false }] },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: [
      "src/app/main.tsx",
      "src/app/composeApp.ts",
      "src/app/composeFoundation.ts",
      "src/ui/gallery/**",
      "src/**/stage/**",
      "src/**/*.test.{ts,tsx}",
      "src/test/**",
      "src/**/testing/**",
    ],
    rules: {
      "no-restricted-syntax": [
        "error",
        ...[...madeAtLoad(""), ...madeAtLoad("ExportNamedDeclaration > ")].map((selector) => ({
          selector,
          message:
            "App-wide instances are made in the composition root (src/app/composeApp.ts), not when a module loads.",
        })),
      ],
    },
  },
  {
    files: ["src/core/**"],
    ignores: ["src/**/*.test.{ts,tsx}"],
    rules: restrict(
      ["**/ui/**", "**/stores/**", "**/app/**", ...SUBSYSTEMS],
      "core/ is handed what it needs of the app.",
    ),
  },
  {
    files: ["src/core/config/**"],
    ignores: ["src/**/*.test.{ts,tsx}"],
    rules: restrict(
      ["**/ui/**", "**/stores/**", "**/app/**", "**/shell/**", ...SUBSYSTEMS],
      "The configuration stands below the shell.",
    ),
  },
  {
    files: ["src/shell/**"],
    ignores: ["src/**/*.test.{ts,tsx}"],
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              regex: "^(\\.\\./)+(core/(?!config/|lazyCalls$)|ui/|stores/|app/|works/|accounts/|planet/)",
              message: "shell/ imports only core's configuration, its lazy-call helper and its own files.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["src/ui/**"],
    ignores: ["src/**/*.test.{ts,tsx}", "src/ui/gallery/**"],
    rules: restrict(["**/stores/**", "**/app/**", ...SUBSYSTEMS], "ui/ knows no store or subsystem."),
  },
  {
    files: ["src/stores/**"],
    ignores: ["src/**/*.test.{ts,tsx}"],
    rules: restrict(["**/ui/**", "**/app/**", ...SUBSYSTEMS], "Stores know the foundation only."),
  },
  {
    files: ["src/works/**"],
    rules: {
      ...restrict(
        ["**/accounts/**", "**/planet/**"],
        "Subsystems meet through contributions (src/app/contributions.ts).",
      ),
    },
  },
  {
    files: ["src/accounts/**"],
    rules: restrict(
      ["**/works/**", "**/planet/**"],
      "Subsystems meet through contributions (src/app/contributions.ts).",
    ),
  },
  {
    files: ["src/planet/**"],
    rules: restrict(
      ["**/works/**", "**/accounts/**"],
      "Subsystems meet through contributions (src/app/contributions.ts).",
    ),
  },
  {
    files: ["src/works/**", "src/accounts/**", "src/planet/**"],
    // Test-only pages are entries of their own and compose the app like main.tsx.
    ignores: ["src/**/*.test.{ts,tsx}", "src/**/stage/**"],
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["**/app/**"],
              message: "Subsystems take only the app's types.",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
);
