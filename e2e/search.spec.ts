// Search from the explore header: history, results with paging, a result's detail and the way back.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { cards, openFeed } from "./support/works.ts";

/**
 * Query values are strings as they stood in the URL, so page numbers are compared as "1" and "2".
 */
interface ContentCall {
  path: string;
  query: Record<string, string>;
}

const searchPage = (page: Page) => page.locator("[data-route=search]");
const results = (page: Page) => searchPage(page).locator(".work-item");
const input = (page: Page) => searchPage(page).locator(".search-bar input");

/**
 * Keeps only the article searches out of all content calls, in the order they were received, so
 * one comparison checks the word, the page numbers and their order.
 */
async function searchCalls(emulator: { received<T>(kind: string): Promise<T[]> }) {
  return (await emulator.received<ContentCall>("content"))
    .filter((call) => call.path.endsWith("/api/pub/article"))
    .map((call) => ({ key: call.query.searchKey, pageNo: call.query.pageNo }));
}

test("search from the header: results, paging, a detail and back, then the history and out", async ({
  page,
  emulator,
}) => {
  await openFeed(page);
  await page.getByRole("button", { name: "搜索" }).click();
  await expect(searchPage(page)).toBeVisible();
  await expect(input(page)).toBeFocused();
  // The spaces around the word test the trimming: the URL, the requests and the history must all
  // hold "星" alone.
  await input(page).fill("  星  ");
  await input(page).press("Enter");
  await expect(results(page).first()).toBeVisible();
  expect(page.url()).toContain(`#/search?word=${encodeURIComponent("星")}`);

  // A finger keeps scrolling until the next page is asked for (the end's first sight only draws
  // rows), and stops once the second page is in: nothing asks for a third.
  await expect
    .poll(async () => {
      // Each poll reads the log first and scrolls only while fewer than two searches are in it, so
      // the test itself does not provoke a third.
      const calls = await searchCalls(emulator);
      if (calls.length < 2) {
        await searchPage(page)
          .locator(".search-list")
          .evaluate((element) => {
            // More than ten rows means that the second page is already being drawn, even if the
            // log read above was taken just before its request.
            if (element.querySelectorAll(".work-item").length <= 10)
              element.scrollBy(0, element.scrollHeight);
          });
      }
      return calls;
    })
    .toEqual([
      { key: "星", pageNo: "1" },
      { key: "星", pageNo: "2" },
    ]);
  // Gives an unwanted third request time to show up before the count is checked again.
  await page.waitForTimeout(300);
  expect(await searchCalls(emulator)).toHaveLength(2);
  // Rows are drawn as the view comes near them: scrolled on, the second page's rows are all there.
  await expect
    .poll(async () => {
      // Moves one view height per poll instead of jumping to the end, so rows are drawn step by
      // step until both pages' 20 are there.
      await searchPage(page)
        .locator(".search-list")
        .evaluate((element) => element.scrollBy(0, element.clientHeight));
      return results(page).count();
    })
    .toBeGreaterThanOrEqual(20);
  await expect(searchPage(page).locator(".search-frame")).toHaveClass(/search-show-bg/);

  await searchPage(page)
    .locator(".search-list")
    .evaluate((element) => element.scrollTo(0, 0));
  // The second result is used, not the first, and its id is kept. After the detail the same id
  // must stand at the same place, which shows that the list came back unchanged.
  const chosen = results(page).nth(1);
  const id = await chosen.getAttribute("data-id");
  await chosen.locator(".work-item-desc").click();
  await expect(page.locator("[data-route=detail]")).toBeVisible();
  await page.locator(".zq-nav-bar-back").click();
  await expect(searchPage(page)).toBeVisible();
  await expect(results(page).nth(1)).toHaveAttribute("data-id", id!);

  // There are two ways out, one after the other: this button goes from the results to the history,
  // and `.search-leave` then leaves the search for explore.
  await searchPage(page).getByRole("button", { name: "返回" }).click();
  await expect(searchPage(page).getByText("历史搜索")).toBeVisible();
  await expect(searchPage(page).locator(".search-history-word")).toHaveText(["星"]);
  await searchPage(page).locator(".search-leave").click();
  await expect(page.locator("[data-route=explore]")).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
});

test("a history word searches again; clearing the history asks first; no match shows its message", async ({
  page,
}) => {
  await page.goto("/#/search");
  await input(page).fill("冒险");
  await input(page).press("Enter");
  await expect(results(page).first()).toBeVisible();
  await searchPage(page).getByRole("button", { name: "返回" }).click();
  await input(page).fill("没有这个词");
  await input(page).press("Enter");
  await expect(searchPage(page).getByText("没有你要的内容哦")).toBeVisible();
  await searchPage(page).getByRole("button", { name: "返回" }).click();
  // The latest search stands first, and a word that found nothing is remembered too.
  await expect(searchPage(page).locator(".search-history-word")).toHaveText(["没有这个词", "冒险"]);

  await searchPage(page).locator(".search-history-word", { hasText: "冒险" }).click();
  await expect(results(page).first()).toBeVisible();
  await searchPage(page).getByRole("button", { name: "返回" }).click();
  // Searching a remembered word moves it to the front without adding it twice: the list still has
  // two entries, in swapped order.
  await expect(searchPage(page).locator(".search-history-word")).toHaveText(["冒险", "没有这个词"]);

  await searchPage(page).getByRole("button", { name: "删除历史" }).click();
  await expect(page.getByText("确认删除全部历史记录吗?")).toBeVisible();
  await page.getByRole("button", { name: "确认" }).click();
  await expect(searchPage(page).locator(".search-history-word")).toHaveCount(0);
  // With the history already empty, the same button must not bring up the question again.
  await searchPage(page).getByRole("button", { name: "删除历史" }).click();
  await expect(page.getByText("确认删除全部历史记录吗?")).toHaveCount(0);
});

test("a word in the route query is searched on opening; only spaces ask for a word", async ({ page }) => {
  // `&` and `#` would cut the word short in a URL if they were not encoded. The input must show
  // the whole word again.
  await page.goto(`/#/search?word=${encodeURIComponent("a&b#c")}`);
  await expect(input(page)).toHaveValue("a&b#c");
  await expect(searchPage(page).getByText("没有你要的内容哦")).toBeVisible();
  await searchPage(page).getByRole("button", { name: "返回" }).click();
  // Spaces alone trim to nothing, so the user is asked for a keyword.
  await input(page).fill("   ");
  await input(page).press("Enter");
  await expect(page.getByText("请输入关键字")).toBeVisible();
});
