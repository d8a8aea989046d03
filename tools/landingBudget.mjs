// npm test's size check: builds the mock app into its own folder and fails when the landing JS
// passes its gzip budget (tools/landingBudget.ts).
import { spawnSync } from "node:child_process";
import { fileURLToPath, URL } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const out = "dist-budget";
const build = spawnSync(
  process.execPath,
  [
    "node_modules/vite/bin/vite.js",
    "build",
    "--mode",
    "mock",
    "--outDir",
    out,
    "--emptyOutDir",
    "--logLevel",
    "error",
  ],
  { cwd: root, stdio: "inherit" },
);
if (build.status !== 0) process.exit(build.status ?? 1);
const check = spawnSync(
  process.execPath,
  [
    "node_modules/tsx/dist/cli.mjs",
    "-e",
    `import { landingWeight, LANDING_BUDGET_BYTES } from "./tools/landingBudget.ts";
const { files, total } = landingWeight(${JSON.stringify(out)});
const kb = (bytes) => (bytes / 1000).toFixed(1) + " KB";
for (const { file, gzip } of files) console.log("  " + file + " " + kb(gzip));
console.log("Landing JS " + kb(total) + " gzip, budget " + kb(LANDING_BUDGET_BYTES));
if (total > LANDING_BUDGET_BYTES) { console.error("Landing JS is over its budget"); process.exit(1); }`,
  ],
  { cwd: root, stdio: "inherit" },
);
process.exit(check.status ?? 1);
