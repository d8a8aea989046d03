// What a user does with the explore feed, shared by the specs.
import { expect, type Page } from "@playwright/test";

export const feedList = (page: Page) => page.locator(".explore-list");
export const cards = (page: Page) => page.locator(".work-item");
/**
 * The feed's work rows in order, drawn or not: a row far from the view keeps only its element,
 * with the work's id, and no card. Banner rows' ids end in "banner".
 */
export const workRows = (page: Page) =>
  feedList(page).locator('.list-view-row:not([data-id="empty-before"]):not([data-id$="banner"])');
/** The simulated in-app browser's frame, and the game frame inside its page. */
export const browserFrame = (page: Page) => page.frameLocator(".__iab-frame");
export const gameFrame = (page: Page) => browserFrame(page).frameLocator("#gameFrame");

/** The kit's toast, when one shows. */
export const toast = (page: Page) => page.locator(".adm-toast-main");

/** Opens the app and waits for the first cards, with the first load's toast gone. */
export async function openFeed(page: Page, path = "/"): Promise<void> {
  await page.goto(path);
  await expect(cards(page).first()).toBeVisible();
  await expect(page.locator(".adm-toast-mask")).toHaveCount(0);
}

export async function scrollFeed(page: Page, by: number): Promise<void> {
  await feedList(page).evaluate((element, dy) => element.scrollBy(0, dy), by);
}

/**
 * Waits until the page has drawn a frame and run the work queued after it: the feed reads where
 * the list stands after a drawn frame, and a finger never moves and comes back within one.
 */
export async function frameDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  );
}

/**
 * Scrolls the feed until the first card below the view that can show bullets (it has a cover and
 * a game) stands in the middle of the view: the one such card wholly in view, whatever the
 * lengths of the works around it, and the card above it only partly.
 */
export async function centreNextPlayingCard(page: Page): Promise<void> {
  await expect(page.locator(".work-item-standin")).toHaveCount(0);
  await feedList(page).evaluate((element) => {
    const next = Array.from(element.querySelectorAll<HTMLElement>(".work-item")).find(
      (card) =>
        card.querySelector(".zq-barrage") !== null &&
        card.querySelector(".work-item-go:not(.disabled)") !== null &&
        card.getBoundingClientRect().bottom > window.innerHeight,
    );
    if (!next) throw new Error("no card that shows bullets below the view");
    const box = next.getBoundingClientRect();
    element.scrollBy(0, box.top + box.height / 2 - window.innerHeight / 2);
  });
}

/** Scrolls to the end of the feed, where the next page is asked for. */
export async function scrollToEnd(page: Page): Promise<void> {
  await feedList(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

/** Work pages of the feed, as the app asks for them. */
export const RECOMMEND_CALL = /\/content\/api\/pub\/article\/recommend\?/;

/**
 * Repeats a user's step until the app has sent a matching request (sent counts, answered or
 * not). The list draws its rows in steps, so one scroll may not reach its end.
 */
export async function untilRequested(page: Page, url: RegExp, step: () => Promise<void>): Promise<void> {
  let sent = false;
  void page.waitForRequest(url, { timeout: 0 }).then(
    () => (sent = true),
    () => undefined,
  );
  await expect
    .poll(async () => {
      if (!sent) await step();
      return sent;
    })
    .toBe(true);
}

/** Pulls down until the feed asks for a page, as a user pulls again when nothing came. */
export const pullToRefresh = (page: Page) => untilRequested(page, RECOMMEND_CALL, () => pull(page));

/** Scrolls to the end until the feed asks for its next page. */
export const reachEnd = (page: Page) => untilRequested(page, RECOMMEND_CALL, () => scrollToEnd(page));

/** Scrolls to the end until the next page has been asked for and has come in. */
export async function loadMoreAtEnd(page: Page): Promise<void> {
  const answered = page.waitForResponse((response) => RECOMMEND_CALL.test(response.url()));
  await reachEnd(page);
  await answered;
  await expect(page.locator(".zq-list-result")).not.toContainText(/加载中|加载失败/);
}

/** Drags the feed down from near its top, as a finger does for pull-to-refresh. */
export async function pull(page: Page): Promise<void> {
  await feedList(page).evaluate((element) => element.scrollTo(0, 0));
  // A finger pulls once the control is at rest again ("完成刷新" shows a moment after a load).
  await expect(page.locator(".zq-refresh-indicator").first()).toHaveText("下拉可以刷新");
  const cdp = await page.context().newCDPSession(page);
  const box = (await feedList(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 150;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y + step * 15 }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** The first card whose work has a game, and its GO button. */
export const playableCard = (page: Page) =>
  page.locator(".work-item", { has: page.locator(".work-item-go:not(.disabled)") }).first();
