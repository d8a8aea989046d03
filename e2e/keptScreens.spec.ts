// The cached explore screen under screens opened on top of it.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { pageErrors } from "./pageErrors.ts";

interface ContentCall {
  path: string;
  query: Record<string, string>;
}

const list = (page: Page) => page.locator(".explore-list");
const explore = (page: Page) => page.locator("[data-route=explore]");

const firstPageRequests = async (emulator: { received<T>(kind: string): Promise<T[]> }) =>
  (await emulator.received<ContentCall>("content")).filter(
    (call) => call.path.endsWith("/article/recommend") && call.query.pageNo === "1",
  ).length;

const shownIds = (page: Page) =>
  page
    .locator(".work-item")
    .evaluateAll((all) => all.slice(0, 8).map((card) => card.getAttribute("data-id")));

test("explore under two screens comes back after two steps back with the same feed at the same place", async ({
  page,
  emulator,
}) => {
  const errors = pageErrors(page);
  await page.goto("/");
  await expect(page.locator(".work-item").first()).toBeVisible();
  await expect(page.locator(".adm-toast-mask")).toHaveCount(0);
  // Down the feed, then a little up so the header shows its search button again.
  await list(page).evaluate((element) => element.scrollBy(0, 900));
  await page.waitForTimeout(200);
  await list(page).evaluate((element) => element.scrollBy(0, -40));
  const search = page.getByRole("button", { name: "搜索" });
  await expect(search).toBeVisible();
  const place = await list(page).evaluate((element) => element.scrollTop);
  expect(place).toBeGreaterThan(500);
  const ids = await shownIds(page);
  expect(await firstPageRequests(emulator)).toBe(1);

  await search.tap();
  await expect(page.locator("[data-route=search]")).toBeVisible();
  await expect(explore(page)).toBeHidden();
  // A work's address opened from the search screen, as a link would.
  await page.evaluate(() => void (window.location.hash = "#/detail/1"));
  await expect(page.locator("[data-route=detail]")).toBeVisible();

  // Each screen's own way back: the detail's back arrow, then the search screen's cancel.
  await page.locator("[data-route=detail] .zq-nav-bar-back").tap();
  await expect(page.locator("[data-route=search]")).toBeVisible();
  await page.locator("[data-route=search] .search-leave").tap();
  await expect(explore(page)).toBeVisible();
  await expect(page).toHaveURL(/#\/explore$/);

  expect(await list(page).evaluate((element) => element.scrollTop)).toBe(place);
  expect(await shownIds(page)).toEqual(ids);
  await page.waitForTimeout(500);
  expect(await firstPageRequests(emulator)).toBe(1);
  expect(errors).toEqual([]);
});
