/*
 * Runs the app in the simulated shell on a controlled clock and reads what the emulator's log
 * service received, to check which records start-up and one minute of running produce and that
 * none was refused.
 */
import { expect, test } from "./fixtures.ts";

interface LogRecord {
  type: string;
  uid?: string;
  action?: string;
  [member: string]: unknown;
}

test("in the shell, start-up sends one start-up record after the first screen, then a heartbeat each minute", async ({
  shellPage,
  emulator,
}) => {
  await shellPage.clock.install();
  await shellPage.goto("/");
  await expect(shellPage.locator("[data-route=explore]")).toBeVisible();
  const startups = async () =>
    (await emulator.received<LogRecord>("skeinLog")).filter((r) => r.type === "startup");
  await expect.poll(async () => (await startups()).length).toBe(1);

  // Lets one heartbeat period pass without waiting; the clock was installed before goto so that
  // the page's timers obey it.
  await shellPage.clock.runFor(60_000);
  await expect
    .poll(
      async () =>
        (await emulator.received<LogRecord>("skeinLog")).filter((r) => r.type === "heartbeat").length,
    )
    .toBe(1);
  // The heartbeat's area event follows it; explore belongs to the explore side.
  await expect
    .poll(async () =>
      (await emulator.received<LogRecord>("skeinLog")).filter((r) => r.type === "event").map((e) => e.action),
    )
    .toContain("content_heart_beat");
  // Counted again after the minute, so a late second record would show.
  expect(await startups()).toHaveLength(1);
  expect(await emulator.received("skeinLogRefused")).toEqual([]);
});
