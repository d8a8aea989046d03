// The page-error guard itself: each kind of problem is seen, in the page and in a frame.
import { DEMO_SESSION } from "../emulator/services/sessions.ts";
import { SEEDED_USERS } from "../emulator/services/accountUsers.ts";
import { dsnParts } from "../emulator/services/crash.ts";
import { loadEmulatorSettings } from "../emulator/settings.ts";
import { expect, test } from "./fixtures.ts";

test.describe("the page-error guard", () => {
  test("sees uncaught errors, unhandled rejections, console errors and dialogs", async ({
    page,
    pageGuard,
  }) => {
    // An image is opened instead of the app, so no app code can add problems of its own to the
    // list.
    await page.goto("/screen.png");
    await page.evaluate(() => {
      // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject
      // the `evaluate` call and fail the test.
      setTimeout(() => {
        throw new Error("thrown on purpose");
      });
      void Promise.reject(new Error("rejected on purpose"));
      console.error("logged on purpose");
      // This line is expected to be missing from the console problems: the check below finds only
      // the text logged on purpose.
      console.error("Failed to load resource: net::ERR_INTERNET_DISCONNECTED");
      alert("asked on purpose");
    });
    // The timer and the rejection report after `evaluate` has returned, so the list is polled
    // until the four kinds can be in it.
    await expect.poll(() => pageGuard.problems.length).toBeGreaterThanOrEqual(4);
    expect(
      pageGuard
        .take("pageerror")
        .map((p) => p.text)
        .join(),
    ).toContain("thrown on purpose");
    expect(
      pageGuard
        .take("rejection")
        .map((p) => p.text)
        .join(),
    ).toContain("rejected on purpose");
    expect(pageGuard.take("console").map((p) => p.text)).toEqual(["logged on purpose"]);
    expect(pageGuard.take("dialog").map((p) => p.text)).toEqual(["alert: asked on purpose"]);
    // `take` removes what it returns, so an empty list here means nothing beyond the four expected
    // kinds was recorded.
    expect(pageGuard.problems).toEqual([]);
  });

  test("hears a rejection in a frame of another origin, from its first script", async ({
    page,
    pageGuard,
    emulator,
  }) => {
    await page.goto("/screen.png");
    await page.evaluate((src) => {
      const frame = document.createElement("iframe");
      frame.src = src;
      document.body.appendChild(frame);
    }, `${emulator.gameOrigin}/screen.png`);
    const frame = page.frameLocator("iframe");
    // Waits for the frame's document, so the script below does not run in the blank page that
    // comes before it.
    await expect(frame.locator("img")).toBeAttached();
    // The main frame is at index 0, so 1 is the added iframe. The reason is a plain string, not an
    // Error, and must arrive as that text.
    await page.frames()[1].evaluate(() => void Promise.reject("from the frame"));
    await expect.poll(() => pageGuard.take("rejection").map((p) => p.text)).toEqual(["from the frame"]);
    pageGuard.take("pageerror");
  });
});

test.describe("the secret scan", () => {
  // Each of these tests must fail, by the scan alone: their bodies do nothing else wrong.
  test.fail();

  test("fails a test whose page writes a session token to the console", async ({ page }) => {
    await page.goto("/screen.png");
    // Uses `console.log`, not `console.error`, so the token in the text is what has to be noticed.
    await page.evaluate((token) => console.log("debug", token), DEMO_SESSION.token);
  });

  test("fails a test after which a crash report holds a test user's ID-card number", async ({ request }) => {
    const { publicKey, project } = dsnParts(loadEmulatorSettings().crashDsn)!;
    // Project and key come from the emulator's own crash settings, so the report is addressed as
    // one from the app would be.
    const reply = await request.post(`/crash/api/${project}/store/?crash_key=${publicKey}`, {
      data: { event_id: "0".repeat(32), message: `form held ${SEEDED_USERS.adult.identityCard}` },
    });
    expect(reply.ok()).toBe(true);
  });
});
