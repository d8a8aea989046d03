// Addresses no screen expects: unknown routes, climbing paths, very long hashes, broken
// percent-escapes and hostile ids land on a screen that says so or on the explore screen,
// never a crash or a launch picture that stays. A new route adds its hostile forms here.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { userRouteTests } from "./hostileRoutes/userRoutes.ts";
import { worksPlanetRouteCases } from "./hostileRoutes/worksPlanetRoutes.ts";
import { HARNESS_DENSITY } from "./phone.ts";

test.use(HARNESS_DENSITY);

/** Where the app must land: the explore screen, or the screen (its root element) showing a text. */
type Landing = "explore" | { screen: string; title: string };

const EXPLORE: Landing = "explore";
// A work id no work has: the detail screen says the work did not load, with a way on.
const DETAIL: Landing = { screen: "[data-route=detail]", title: "作品加载失败" };

const routeCases: [string, string, Landing][] = [
  ["an unknown route", "#/no/such/page", EXPLORE],
  ["a path that climbs out", "#/../../x", EXPLORE],
  ["a path that climbs out, escaped", "#/..%2F..%2Fetc%2Fpasswd", EXPLORE],
  ["a very long hash", `#/${"a".repeat(100_000)}`, EXPLORE],
  ["a very long work id", `#/detail/${"9".repeat(50_000)}`, DETAIL],
  ["a broken escape at the end", "#/explore%E0%A4%A", EXPLORE],
  ["a lone percent sign", "#/%", EXPLORE],
  ["an escape of no hex digits", "#/detail/%ZZ", EXPLORE],
  ["a lone surrogate escaped", "#/detail/%ED%A0%80", EXPLORE],
  ["a work id with markup", "#/detail/<img src=x onerror=__xss('route-id')>", DETAIL],
  ["a work id with escaped markup", "#/detail/%3Cscript%3E__xss('route-escaped')%3C%2Fscript%3E", DETAIL],
  ["a work id that is a script address", "#/detail/javascript:__xss('route-js')", DETAIL],
  ["a work id with a null byte", "#/detail/1%00", DETAIL],
  ["a host in the hash", "#//evil.example.com/steal", EXPLORE],
  ["a query with markup", "#/explore?x=<svg onload=__xss('route-query')>", EXPLORE],
  ["a route that needs a login, logged out", "#/shop", EXPLORE],
  // The user's own screens need a login: logged out, they lead to the explore screen.
  ["the settings with markup in the query", "#/setting?from=<svg onload=__xss('route-setting')>", EXPLORE],
  ["the settings with a broken escape", "#/setting%E0%A4%A", EXPLORE],
  ["the settings with a path below", "#/setting/../../%3Cscript%3E", EXPLORE],
  [
    "profile editing with markup in the query",
    "#/updatePersonalInfo?ignore=<img src=x onerror=__xss('route-profile')>",
    EXPLORE,
  ],
  ["profile editing with a very long query", `#/updatePersonalInfo?ignore=${"x".repeat(50_000)}`, EXPLORE],
  ...worksPlanetRouteCases,
];

async function watchForPayloads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __ran: string[]; __xss(id: string): void };
    w.__ran = [];
    w.__xss = (id) => void w.__ran.push(id);
  });
}

async function landed(page: Page, landing: Landing): Promise<void> {
  await expect(page.locator("#slash-box")).toHaveCount(0);
  if (landing === "explore") {
    await expect(page.locator("[data-route=explore]")).toBeVisible();
    await expect(page).toHaveURL(/#\/explore(\?.*)?$/);
  } else {
    const screen = page.locator(landing.screen);
    await expect(screen).toBeVisible();
    await expect(screen).toContainText(landing.title);
  }
  const width = await page.evaluate(() => document.scrollingElement?.scrollWidth ?? 0);
  expect(width).toBeLessThanOrEqual(page.viewportSize()!.width);
  expect(await page.evaluate(() => (window as unknown as { __ran: string[] }).__ran)).toEqual([]);
}

test.describe.configure({ mode: "parallel" });

test.describe("opened at", () => {
  for (const [name, hash, landing] of routeCases) {
    test(name, async ({ page }) => {
      await watchForPayloads(page);
      await page.goto(`/${hash}`);
      await landed(page, landing);
    });
  }
});

test.describe("followed from the explore screen", () => {
  for (const [name, hash, landing] of routeCases) {
    test(name, async ({ page }) => {
      await watchForPayloads(page);
      await page.goto("/");
      await expect(page.locator("[data-route=explore]")).toBeVisible();
      await page.evaluate((target) => (window.location.hash = target), hash);
      await landed(page, landing);
    });
  }
});

userRouteTests(watchForPayloads, landed);
