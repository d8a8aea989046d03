import { expect, test } from "./fixtures.ts";

// Screens whose code loads with their first visit: a plain browser that cannot fetch it shows a
// message with a retry and a way back, and the retry draws the screen once the network is back.
const SCREENS = [
  { route: "search", hash: "#/search", chunk: "searchScreen" },
  { route: "detail", hash: "#/detail/200001", chunk: "detailScreen" },
  { route: "earth", hash: "#/earth", chunk: "homeScreen" },
  { route: "level", hash: "#/level", chunk: "levelScreen" },
  { route: "recharge", hash: "#/recharge", chunk: "RechargePage" },
] as const;

for (const { route, hash, chunk } of SCREENS) {
  test(`${route}: code that cannot load says so, and 重试 draws the screen`, async ({ page }) => {
    const code = new RegExp(`/assets/${chunk}-[^/]*\\.js$`);
    await page.route(code, (request) => request.abort());
    await page.goto("/");
    await expect(page.locator("[data-route=explore]")).toBeVisible();
    await page.evaluate((target) => (location.hash = target), hash);
    const failure = page.locator(`.screen-loading[data-route=${route}]`);
    await expect(failure.getByRole("alert")).toHaveText("页面加载失败，请检查网络后重试");
    await page.unroute(code);
    await failure.getByRole("button", { name: "重试" }).tap();
    await expect(page.locator(`[data-route=${route}]:not(.screen-loading)`).first()).toBeVisible();
    await expect(failure).toHaveCount(0);
  });
}

test("a screen whose code cannot load leads back to where the user was", async ({ page }) => {
  await page.route(/\/assets\/searchScreen-[^/]*\.js$/, (request) => request.abort());
  await page.goto("/");
  await expect(page.locator("[data-route=explore]")).toBeVisible();
  await page.evaluate(() => (location.hash = "#/search"));
  await page.getByRole("button", { name: "返回" }).tap();
  await expect(page).toHaveURL(/#\/explore$/);
  await expect(page.locator("[data-route=explore]")).toBeVisible();
});
