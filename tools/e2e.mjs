// npm run test:e2e: make sure Debian's chromium is there, build the mock app, run Playwright.
import { spawnSync } from "node:child_process";
import { fileURLToPath, URL } from "node:url";
import { findChromium } from "./chromium.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const node = process.execPath;

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!findChromium()) {
  if (process.getuid?.() !== 0) {
    console.error("Chromium is missing. Install Debian's package, then run again:");
    console.error("  sudo apt-get update && sudo apt-get install -y chromium");
    console.error("(or set CHROMIUM_PATH to a chromium binary)");
    process.exit(1);
  }
  // Waits for an apt or dpkg run already in progress instead of failing on its lock.
  const wait = ["-o", "DPkg::Lock::Timeout=900"];
  run("apt-get", [...wait, "update"]);
  run("apt-get", [...wait, "install", "-y", "chromium"]);
  if (!findChromium()) {
    console.error("apt-get finished but no chromium was found");
    process.exit(1);
  }
}

run(node, ["node_modules/vite/bin/vite.js", "build", "--mode", "mock"]);
// The page script and the test-only pages each have a build of their own.
for (const config of ["vite.pagescript.config.ts", "vite.gallery.config.ts", "vite.stage.config.ts"]) {
  run(node, ["node_modules/vite/bin/vite.js", "build", "--mode", "mock", "--config", config]);
}
run(node, ["node_modules/@playwright/test/cli.js", "test", ...process.argv.slice(2)]);
