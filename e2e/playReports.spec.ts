// Play reports at the event server: the heartbeat of a logged-in user and a card's page view.
import { expect, test } from "./fixtures.ts";
import { logInSeededUser } from "./login.ts";
import { cards, openFeed } from "./support/works.ts";

/**
 * The fields of a logged report that these tests read. `what` tells the kinds apart, and `data`
 * stays loose because a heartbeat and a page view carry different keys.
 */
interface Received {
  appId: string;
  report: { what: string; context: { device?: unknown; data: Record<string, unknown> } };
}

/**
 * Filters everything received up to the moment of the call, so a test that expects a report to
 * arrive has to poll it.
 */
const reportsOf = async (emulator: { received<T>(kind: string): Promise<T[]> }, what: string) =>
  (await emulator.received<Received>("report")).filter((entry) => entry.report.what === what);

test("a logged-in user's heartbeat goes out each minute with the app id; a card tap sends a page view", async ({
  page,
  emulator,
}) => {
  // The clock is replaced before login, so the heartbeat's timer runs on it and `runFor(60_000)`
  // passes the minute without waiting for it.
  await page.clock.install();
  const demo = await logInSeededUser(page, emulator, "demoAuthor");
  await openFeed(page);
  expect(await reportsOf(emulator, "heartbeat")).toHaveLength(0);
  await page.clock.runFor(60_000);
  await expect.poll(async () => (await reportsOf(emulator, "heartbeat")).length).toBe(1);
  const [heartbeat] = await reportsOf(emulator, "heartbeat");
  expect(heartbeat.report.context.data).toEqual({ appVersion: "10005", uid: demo.id, gid: "" });

  const first = cards(page).first();
  // The id is read before the tap, while the card is still in view.
  const id = await first.getAttribute("data-id");
  await first.locator(".work-item-desc").click();
  await expect.poll(async () => (await reportsOf(emulator, "pv")).length).toBe(1);
  const [pv] = await reportsOf(emulator, "pv");
  expect(pv.report.context.data).toMatchObject({
    pvType: 2,
    originUid: demo.id,
    targetUid: "",
    articleId: id,
  });
});

test("a guest sends no heartbeat and no page view", async ({ page, emulator }) => {
  await page.clock.install();
  await openFeed(page);
  await page.clock.runFor(60_000);
  await cards(page).first().locator(".work-item-desc").click();
  // Seeing the detail screen proves that the tap worked, so the zero page views below are not just
  // a missed tap.
  await expect(page.locator("[data-route=detail]")).toBeVisible();
  expect(await reportsOf(emulator, "heartbeat")).toHaveLength(0);
  expect(await reportsOf(emulator, "pv")).toHaveLength(0);
});
