// Hostile addresses of the seal hall and the atlas book, for a logged-in user: a bad region
// opens the hall on its first region, and the book gives way to the planet; nothing runs.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { logInSeededUser } from "./login.ts";
import { HARNESS_DENSITY } from "./phone.ts";

// Loads each address of a table and checks the screen it ends on. The loop at the end makes one
// test of each row: it goes to the hash, and landed waits for the signs of the expected screen,
// then checks the page's width and the __ran list. The setup before each test puts the __xss
// recorder in place ahead of the page's scripts, so markup from an address that ran would leave
// its id in __ran.
test.use(HARNESS_DENSITY);

/**
 * The hall on its first region, the planet home the book gives way to, the book, or the explore
 * screen, where every address that cannot be decoded lands.
 */
type Landing = "hall" | "planet" | "book" | "explore";

/**
 * All digits, so a digits-only check lets it through, yet Number() makes Infinity of it.
 */
const LONG = "9".repeat(50_000);

/**
 * What decides the landing is whether the query decodes: %E0%A4%A ends in a cut-off escape and
 * cannot, while %3Cscript%3E decodes to plain markup and counts as one more bad region.
 */
const routeCases: [string, string, Landing][] = [
  ["the hall with a region of letters", "#/shop?block=abc", "hall"],
  ["the hall with a negative region", "#/shop?block=-1", "hall"],
  ["the hall with a region of digits and letters", "#/shop?block=7abc", "hall"],
  ["the hall with a region of no hall", "#/shop?block=1001", "hall"],
  ["the hall with a very long region", `#/shop?block=${LONG}`, "hall"],
  ["the hall with a broken escape", "#/shop?block=%E0%A4%A", "explore"],
  ["the hall with a lone percent sign", "#/shop?block=%", "explore"],
  ["the hall with markup in the query", "#/shop?block=<img src=x onerror=__xss('hall-query')>", "hall"],
  ["the hall with escaped markup", "#/shop?block=%3Cscript%3E__xss('hall-escaped')%3C%2Fscript%3E", "hall"],
  ["the book with a region of letters", "#/illustrated?block=abc", "planet"],
  ["the book with a negative region", "#/illustrated?block=-1", "planet"],
  ["the book with a region of digits and letters", "#/illustrated?block=7abc", "planet"],
  ["the book with a very long region", `#/illustrated?block=${LONG}`, "planet"],
  ["the book with a broken escape", "#/illustrated?block=%E0%A4%A", "explore"],
  ["the book with a lone percent sign", "#/illustrated?block=%", "explore"],
  ["the book with markup in the query", "#/illustrated?block=<svg onload=__xss('book-query')>", "planet"],
  ["the book with a region it has", "#/illustrated?block=1", "book"],
  ["the book with a very long query of another name", `#/illustrated?x=${"x".repeat(50_000)}`, "book"],
];

async function landed(page: Page, landing: Landing): Promise<void> {
  await expect(page.locator("#slash-box")).toHaveCount(0);
  if (landing === "hall") {
    await expect(page.locator("[data-route=shop]")).toBeVisible();
    // The visible route alone would not show that the bad region was replaced by the first one.
    await expect(page.getByTestId("shop-region")).toHaveText("火山");
  } else if (landing === "planet") {
    await expect(page.locator("[data-route=earth]")).toBeVisible();
    // The pattern ends right after the path, so the bad query must be gone from the address too.
    await expect(page).toHaveURL(/#\/earth$/);
  } else if (landing === "explore") {
    await expect(page.locator("[data-route=explore]")).toBeVisible();
    await expect(page).toHaveURL(/#\/explore(\?.*)?$/);
  } else {
    await expect(page.locator(".atlas-page .atlas-tab").first()).toBeVisible();
  }
  // Long text that does not wrap would make the scroll width exceed the viewport.
  const width = await page.evaluate(() => document.scrollingElement?.scrollWidth ?? 0);
  expect(width).toBeLessThanOrEqual(page.viewportSize()!.width);
  expect(await page.evaluate(() => (window as unknown as { __ran: string[] }).__ran)).toEqual([]);
}

test.slow();
test.describe.configure({ mode: "parallel" });

test.beforeEach(async ({ page, emulator }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __ran: string[]; __xss(id: string): void };
    w.__ran = [];
    w.__xss = (id) => void w.__ran.push(id);
    // Init scripts run in child frames as well; the guide flag is written for the top page only.
    if (window.top === window) localStorage.setItem("hadShowGuide", "showed");
  });
  await logInSeededUser(page, emulator, "demoAuthor");
});

for (const [name, hash, landing] of routeCases) {
  test(name, async ({ page }) => {
    await page.goto(`/${hash}`);
    await landed(page, landing);
  });
}
