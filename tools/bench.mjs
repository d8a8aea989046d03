// npm run bench: build the app and the bench pages, then measure (bench/main.ts).
// npm run bench -- compare [OLD.json NEW.json]: ratios per figure between two result files.
import { spawnSync } from "node:child_process";
import { fileURLToPath, URL } from "node:url";
import { findChromium } from "./chromium.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const node = process.execPath;
const tsx = "node_modules/tsx/dist/cli.mjs";
const vite = "node_modules/vite/bin/vite.js";

function run(args) {
  const result = spawnSync(node, args, { cwd: root, stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const args = process.argv.slice(2);
if (args[0] === "compare") {
  run([tsx, "bench/compare.ts", ...args.slice(1)]);
  process.exit(0);
}

if (!findChromium()) {
  console.error("Chromium is missing: apt-get install -y chromium (or set CHROMIUM_PATH)");
  process.exit(1);
}

const noBuild = args.includes("--no-build");
if (!noBuild) {
  console.log("Building the app (mock), the reference page and the probe pages…");
  // Its own output folder, so a build for the e2e tests cannot swap the files mid-run.
  run([
    vite,
    "build",
    "--mode",
    "mock",
    "--outDir",
    "bench/app/dist",
    "--emptyOutDir",
    "--logLevel",
    "error",
  ]);
  run([vite, "build", "--config", "bench/reference/vite.config.ts"]);
  run([vite, "build", "--config", "bench/pages/vite.config.ts"]);
}
run([tsx, "bench/main.ts", ...args.filter((arg) => arg !== "--no-build")]);
