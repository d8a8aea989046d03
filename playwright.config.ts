import { defineConfig } from "@playwright/test";
import { availableParallelism } from "node:os";
import { findChromium } from "./tools/chromium.mjs";
import { phone } from "./e2e/phone.ts";

export default defineConfig({
  testDir: "e2e",
  // Each worker runs its own emulator in-process, so workers never share state.
  fullyParallel: true,
  workers: Math.max(1, Math.floor(availableParallelism() / 2)),
  // One retry on CI, against a rare late test on a loaded machine; a retried pass is reported as
  // flaky, so it stays visible.
  retries: process.env.CI ? 1 : 0,
  reporter: "list",
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    ...phone,
    browserName: "chromium",
    launchOptions: { executablePath: findChromium() ?? "/usr/bin/chromium" },
    // A trace is recorded only on a retry: recording every test's snapshots costs about an eighth
    // of the run's CPU, and a failure on CI is retried once, with its trace.
    trace: "on-first-retry",
  },
});
