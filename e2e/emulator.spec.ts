/*
 * Checks the ground the browser specs stand on: the emulator serves the app's page, answers a call
 * made from another origin and records it, and the shell page presents itself as a touch phone.
 * Each test takes its page from the fixtures, and the second reads back through `received` what
 * its own fetch sent.
 */
import { expect, test } from "./fixtures.ts";

test("the emulator serves the built app at /", async ({ page }) => {
  const reply = await page.goto("/");
  expect(reply?.status()).toBe(200);
  await expect(page.locator("#root")).toHaveCount(1);
});

test("the emulator answers the app's calls on both loopback origins", async ({ page, emulator }) => {
  // A page of the emulator that is not the app, so only this test's call reaches the service.
  await page.goto("/screen.png");
  await emulator.set("antiAddiction", { antiAddiction: true });
  const fromGameOrigin = await page.evaluate(async (url) => {
    const reply = await fetch(url, { headers: { version: "0.0.0", pf: "1" } });
    return reply.json();
  }, `${emulator.gameOrigin}/account/v1/common/anti-addiction-config`);
  expect(fromGameOrigin).toEqual({
    status: 1,
    data: { enforcement: false, antiAddiction: true, verifyType: false },
  });
  // The whole list is compared, so a second recorded call would fail this too.
  expect(await emulator.received("antiAddiction")).toEqual([{ headers: { version: "0.0.0", pf: "1" } }]);
});

test("the shell page is a phone whose user agent carries the shell marker", async ({ shellPage }) => {
  await shellPage.goto("/");
  const device = await shellPage.evaluate(() => ({
    agent: navigator.userAgent,
    width: window.innerWidth,
    touch: navigator.maxTouchPoints > 0,
  }));
  expect(device).toEqual({ agent: expect.stringContaining("lumavane-cordova"), width: 390, touch: true });
});
