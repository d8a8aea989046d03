// Ways into a work from outside the app, in the simulated shell: a scanned QR code, and links of
// the URL scheme, universal links and copied links. Each opens the work, whose request may fail.
import { expect, type Page } from "@playwright/test";
import { toastGone } from "../harness/toasts.ts";
import type { Row, ScreenDescriptor } from "./types.ts";
import { ENVELOPE_FAULTS, EXPIRY_FAULTS } from "./faults.ts";

interface ShellWindow {
  __shell: {
    scanQr(text: string): void;
    openUrl(url: string): void;
    openUniversalLink(url: string): void;
    fire(name: string): void;
  };
}

const explore = (page: Page) => page.locator("[data-route=explore]");
const detail = (page: Page) => page.locator("[data-route=detail]");
const detailFailure = (page: Page) => detail(page).getByRole("alert");
const inAppBrowser = (page: Page) => page.locator(".__iab");
const onExplore = (page: Page) => /#\/explore$/.test(page.url());

/**
 * The work each row opens, a published one with a game, and another one opened first; asked of
 * the emulator before any fault.
 */
const workOfRow = new WeakMap<Page, { id: string; gameId: string; other: string }>();

async function pickWork(row: Row): Promise<void> {
  const reply = await row.page.request.get(
    `${row.emulator.origin}/content/api/pub/article/recommend?pageNo=1&pageSize=30`,
  );
  const { data } = (await reply.json()) as { data: { list: { article: { id: string; gameId: string } }[] } };
  const work = data.list.find((item) => item.article.gameId !== "");
  const other = data.list.find((item) => item !== work);
  if (!work || !other) throw new Error("no published work with a game");
  workOfRow.set(row.page, {
    id: String(work.article.id),
    gameId: String(work.article.gameId),
    other: String(other.article.id),
  });
}

const workOf = (page: Page) => workOfRow.get(page)!;

/** The explore screen, with the shell's plug-ins ready. */
async function openExplore({ page }: Row): Promise<void> {
  await page.goto("/#/explore");
  await expect(explore(page)).toBeVisible();
  await page.waitForFunction(() => "__shell" in window);
}

/**
 * The explore screen after another work's detail was seen. In the shell the app's code is read
 * from the device, so going offline leaves it there; here the emulator serves it, so the
 * detail's code is loaded before the network goes.
 */
async function openExploreAfterADetail(row: Row): Promise<void> {
  await openExplore(row);
  const { page } = row;
  await page.evaluate((id) => (location.hash = `#/detail/${id}`), workOf(page).other);
  await detailShown(page);
  await page.evaluate(() => history.back());
  await expect(explore(page)).toBeVisible();
}

/** The scanner over the explore screen, waiting for a code. */
async function openScanner(row: Row): Promise<void> {
  await openExploreAfterADetail(row);
  await row.page.evaluate(() => (location.hash = "#/qrcode"));
  await expect(row.page.locator("html")).toHaveClass(/qr-scanning/);
}

/** The simulated shell's scanner reads `text`. */
const scan = (page: Page, text: string) =>
  page.evaluate((code) => (window as unknown as ShellWindow).__shell.scanQr(code), text);

/** The work's detail shows, with nothing in its way. */
async function detailShown(page: Page): Promise<void> {
  await expect(detail(page).locator(".detail-title")).not.toBeEmpty();
  await expect(detailFailure(page)).toHaveCount(0);
  await toastGone(page);
}

/** A link or code opens the work's detail, which says its request failed and offers 重试. */
function opensWork(
  name: string,
  open: (row: Row) => Promise<void>,
  reach: (row: Row) => Promise<void>,
): ScreenDescriptor {
  return {
    name,
    modes: ["shell"],
    // One more than a failure may cost: the other work's detail seen on the way in.
    request: { route: "GET /content/api/pub/article/:id", maxCalls: 4 },
    trigger: "act",
    prepare: pickWork,
    open,
    act: reach,
    async failed({ page }, category) {
      if (category === "expiry") return;
      await expect(page).toHaveURL(new RegExp(`#/detail/${workOf(page).id}$`));
      await expect(detailFailure(page)).toContainText("作品加载失败，请稍后重试");
      await expect(detailFailure(page).getByRole("button", { name: "重试" })).toBeVisible();
      await toastGone(page);
    },
    async recover(row) {
      // An ended session left the user on explore: the same way in opens the work.
      if (onExplore(row.page)) await reach(row);
      else await detailFailure(row.page).getByRole("button", { name: "重试" }).tap();
    },
    async usable({ page }) {
      if (/#\/detail\//.test(page.url())) await detailShown(page);
      else await expect(explore(page).or(page.locator("[data-route=qrcode]"))).toBeVisible();
    },
  };
}

const PRODUCT_PAGE = "https://m.example.com/#/detail/";

export const linkScreens: readonly ScreenDescriptor[] = [
  opensWork("QR scanner: a product page's code", openScanner, async ({ page }) => {
    if (onExplore(page)) await page.evaluate(() => (location.hash = "#/qrcode"));
    await expect(page.locator("html")).toHaveClass(/qr-scanning/);
    await scan(page, `${PRODUCT_PAGE}${workOf(page).id}`);
  }),
  opensWork("deep link: URL scheme", openExploreAfterADetail, async ({ page }) => {
    await page.evaluate(
      (url) => (window as unknown as ShellWindow).__shell.openUrl(url),
      `ulo://open?path=/detail&id=${workOf(page).id}`,
    );
  }),
  opensWork("deep link: universal link", openExploreAfterADetail, async ({ page, emulator }) => {
    const link = `${emulator.origin}/share/#/?id=${workOf(page).id}&source=app`;
    await page.evaluate((url) => (window as unknown as ShellWindow).__shell.openUniversalLink(url), link);
  }),
  opensWork("deep link: a copied link on return to the app", openExploreAfterADetail, async ({ page }) => {
    await page.evaluate(
      (link) => localStorage.setItem("__shell.clipboard", link),
      `https://share.example.com/#/?path=/detail&id=${workOf(page).id}`,
    );
    await page.evaluate(() => (window as unknown as ShellWindow).__shell.fire("resume"));
  }),
  {
    name: "QR scanner: a game's code",
    modes: ["shell"],
    request: { route: "GET /game/:gameId" },
    trigger: "act",
    // The page is no envelope, and whatever it shows, the in-app browser's own way back is there.
    skip: [...ENVELOPE_FAULTS, ...EXPIRY_FAULTS],
    prepare: pickWork,
    open: async (row) => {
      await openExplore(row);
      await row.page.evaluate(() => (location.hash = "#/qrcode"));
      await expect(row.page.locator("html")).toHaveClass(/qr-scanning/);
    },
    act: ({ page, emulator }) => scan(page, `${emulator.gameOrigin}/game/${workOf(page).gameId}`),
    async failed({ page }) {
      await expect(inAppBrowser(page)).toBeVisible();
      await expect(page.getByRole("button", { name: "退出" })).toBeVisible();
      // The scanner was left: closing the browser shows the screen before it.
      await expect(page).toHaveURL(/#\/explore$/);
    },
    async recover({ page }) {
      await page.getByRole("button", { name: "退出" }).tap();
      await expect(inAppBrowser(page)).toHaveCount(0);
    },
    async usable({ page }) {
      await expect(inAppBrowser(page)).toHaveCount(0);
      await expect(explore(page).or(page.locator("[data-route=qrcode]"))).toBeVisible();
      await toastGone(page);
    },
  },
];
