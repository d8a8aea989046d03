// The page script in the simulated in-app browser: the game's channel, its calls and leaving.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { recommendedWorks } from "./support/works.ts";

/**
 * Types the shell's recorded plugin calls and the controls used here. The tests read
 * `__shellCalls` to learn what the app asked of a plugin, and use `__shell` to play the device's
 * part.
 */
interface ShellWindow {
  __shellCalls: { plugin: string; method: string; args: unknown[] }[];
  __shell: {
    scanQr(text: string): void;
    keyboard(height: number): void;
    inAppBrowser: { current(): { url: string } | null; requestLeave(): void };
  };
}

const browserFrame = (page: Page) => page.frameLocator(".__iab-frame");
/**
 * The game sits two frames deep, inside the browser's page, so both frames have to be entered in
 * turn.
 */
const gameBody = (page: Page) => browserFrame(page).frameLocator("#gameFrame").locator("body");

/** Opens a game page in the browser by scanning its code, as a LAN preview would be. */
async function openGamePage(page: Page, url: string) {
  await page.goto("/#/explore");
  await expect(page.locator("[data-route=explore]")).toBeVisible();
  // Changing only the hash moves to the scanner within the loaded app, without a reload.
  await page.evaluate(() => (location.hash = "#/qrcode"));
  // The scan must have been requested before a text is handed over, or no scan would be waiting
  // for it.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as ShellWindow).__shellCalls.some(
          (c) => c.plugin === "qrScanner" && c.method === "scan",
        ),
      ),
    )
    .toBe(true);
  await page.evaluate((text) => (window as unknown as ShellWindow).__shell.scanQr(text), url);
  await expect(page.locator(".__iab")).toBeVisible();
}

/**
 * Builds the address of the first recommended work that has a game. A variant is added as a query,
 * as in `/game/g7?variant=noframe`; without one the address stays bare.
 */
async function gameUrl(page: Page, emulator: { origin: string; gameOrigin: string }, variant?: string) {
  const work = (await recommendedWorks(page, emulator.origin)).find((item) => item.article.gameId !== "")!;
  const url = `${emulator.gameOrigin}/game/${work.article.gameId}`;
  return variant ? `${url}?variant=${variant}` : url;
}

test("a game gets its channel, device info, shares, hears the keyboard and leaves through the page", async ({
  shellPage: page,
  emulator,
}) => {
  // Kept in a variable because the game must later report exactly this address as its parent's.
  const url = await gameUrl(page, emulator);
  await openGamePage(page, url);
  await expect(gameBody(page)).toHaveAttribute("data-channel", "open");
  await expect(gameBody(page)).toHaveAttribute("data-app-info", "ok");
  await expect(gameBody(page)).toHaveAttribute("data-parent-url", url);

  await browserFrame(page).frameLocator("#gameFrame").getByRole("button", { name: "分享" }).click();
  await expect(browserFrame(page).frameLocator("#gameFrame").getByText("分享成功")).toBeVisible();
  const shares = await page.evaluate(() =>
    (window as unknown as ShellWindow).__shellCalls.filter((call) => call.plugin === "share"),
  );
  expect(shares).toHaveLength(1);

  await page.evaluate(() => (window as unknown as ShellWindow).__shell.keyboard(200));
  // A second height follows at once, and the game has to end up with the later one, 500.
  await page.evaluate(() => (window as unknown as ShellWindow).__shell.keyboard(500));
  await expect(gameBody(page)).toHaveAttribute("data-keyboard", "500");

  await page.evaluate(() => (window as unknown as ShellWindow).__shell.inAppBrowser.requestLeave());
  // Counts elements instead of checking visibility, so the browser must be removed from the page,
  // not just hidden.
  await expect(page.locator(".__iab")).toHaveCount(0);
});

test("a second frame that claims to be the game gets no port; the game still does", async ({
  shellPage: page,
  emulator,
}) => {
  await openGamePage(page, await gameUrl(page, emulator, "hostile"));
  await expect(gameBody(page)).toHaveAttribute("data-channel", "open");
  const intruder = browserFrame(page).frameLocator("#intruder").locator("body");
  // Makes sure the second frame has loaded; otherwise the missing port below would prove nothing.
  await expect(intruder).toContainText("广告");
  // The intruder keeps asking; after the game has its channel it still has none.
  await expect(gameBody(page)).toHaveAttribute("data-app-info", "ok");
  // Checked last, once the game has its channel and its device info, so the intruder has had that
  // whole time to ask.
  await expect(intruder).not.toHaveAttribute("data-port", "got");
});

test("a page without a game leaves at once when asked", async ({ shellPage: page, emulator }) => {
  await openGamePage(page, await gameUrl(page, emulator, "noframe"));
  await expect(browserFrame(page).getByText("没有游戏的页面")).toBeVisible();
  // Waits until the shell has been asked to run a script in the opened page, so the request to
  // leave does not come before that.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as ShellWindow).__shellCalls.some(
          (call) => call.plugin === "inAppBrowser" && call.method === "executeScript",
        ),
      ),
    )
    .toBe(true);
  await page.evaluate(() => (window as unknown as ShellWindow).__shell.inAppBrowser.requestLeave());
  await expect(page.locator(".__iab")).toHaveCount(0);
});
