// npm test's size check: builds the mock app into its own folder and fails when its landing JS
// passes its gzip budget, or all landing JS with the captcha script passes the goal
// (tools/landingBudget.ts).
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
    `import { CAPTCHA_SCRIPT, gzipWeight, landingFaults, landingWeight, LANDING_BUDGET_BYTES, LANDING_GOAL_BYTES } from "./tools/landingBudget.ts";
const { files, total } = landingWeight(${JSON.stringify(out)});
const captcha = gzipWeight(CAPTCHA_SCRIPT);
const kb = (bytes) => (bytes / 1000).toFixed(1) + " KB";
for (const { file, gzip } of files) console.log("  " + file + " " + kb(gzip));
console.log("App landing JS " + kb(total) + " gzip, budget " + kb(LANDING_BUDGET_BYTES));
console.log("With the captcha script (" + kb(captcha) + ") " + kb(total + captcha) + ", goal " + kb(LANDING_GOAL_BYTES));
const faults = landingFaults(total, captcha);
for (const fault of faults) console.error(fault);
if (faults.length > 0) process.exit(1);`,
  ],
  { cwd: root, stdio: "inherit" },
);
process.exit(check.status ?? 1);
