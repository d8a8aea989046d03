// Leaving a game in the simulated shell: the game decides, the host steps in only when it must.
import type { Page } from "@playwright/test";
import { expect, test, type EmulatorControl } from "./fixtures.ts";
import { pageErrors } from "./pageErrors.ts";

/**
 * Takes a player into a game and back out, checking at each point whether the game or the feed is
 * on screen. Each test first sets how the game will answer a leave request, opens the first
 * playable work under a fake clock, then asks to leave by the capsule button, a back press or a
 * direct requestLeave call. Skipping the clock forward stands in for a player who waits. The
 * page's own log of plugin calls shows how often the browser was opened, and the collected page
 * errors must stay empty.
 */
interface ShellWindow {
  __shell: { pressBack(): void; inAppBrowser: { requestLeave(): void } };
  __shellCalls: { plugin: string; method: string }[];
}

const browser = (page: Page) => page.locator(".__iab");
const game = (page: Page) => page.frameLocator(".__iab-frame").frameLocator("#gameFrame");
const question = (page: Page) => game(page).getByRole("dialog", { name: "退出游戏" });

/** Opens the first playable work's game with the given behaviour on a request to leave. */
async function openGame(page: Page, emulator: EmulatorControl, waitExit: "ask" | "ignore") {
  await emulator.set("gamePages.waitExit", waitExit);
  // Installed before the page loads, so that the timers its scripts start run on the fake clock
  // and fastForward can reach them.
  await page.clock.install();
  await page.goto("/");
  await expect(page.locator(".work-item").first()).toBeVisible();
  // A toast mask still over the page could take the tap meant for the card.
  await expect(page.locator(".adm-toast-mask")).toHaveCount(0);
  await page.locator(".work-item-go:not(.disabled)").first().tap();
  await expect(browser(page)).toBeVisible();
  // The tests ask to leave only once the game has marked its channel open.
  await expect(game(page).locator("body")).toHaveAttribute("data-channel", "open");
}

const leaveByCapsule = (page: Page) => browser(page).getByRole("button", { name: "退出" }).tap();
const pressBack = (page: Page) => page.evaluate(() => (window as unknown as ShellWindow).__shell.pressBack());
const browsersOpened = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as ShellWindow).__shellCalls.filter(
        (call) => call.plugin === "inAppBrowser" && call.method === "open",
      ).length,
  );

async function expectBackOnFeed(page: Page) {
  await expect(browser(page)).toHaveCount(0);
  await expect(page.locator("[data-route=explore]")).toBeVisible();
  await expect(page.locator(".work-item").first()).toBeVisible();
}

test.describe("leaving a game", () => {
  test("a game that asks keeps its question as long as the player needs, and plays on after 取消", async ({
    shellPage: page,
    emulator,
  }) => {
    const errors = pageErrors(page);
    await openGame(page, emulator, "ask");
    await leaveByCapsule(page);
    await expect(question(page)).toBeVisible();
    // A time limit on the unanswered question would run out during this skip.
    await page.clock.fastForward(30_000);
    await expect(question(page)).toBeVisible();
    await expect(browser(page)).toBeVisible();

    await question(page).getByRole("button", { name: "取消" }).tap();
    await expect(question(page)).toBeHidden();
    await expect(game(page).locator("body")).toHaveAttribute("data-wait-exit", "stayed");
    // A closing timer left over from the cancelled request would fire here.
    await page.clock.fastForward(30_000);
    await expect(browser(page)).toBeVisible();
    // A frozen game would still be visible, so a tap that scores shows it takes input.
    await game(page).getByRole("button", { name: "星星" }).tap();
    await expect(game(page).locator("#score")).toHaveText("1");
    expect(errors).toEqual([]);
  });

  test("a game that asks closes on 确定 and the feed is back", async ({ shellPage: page, emulator }) => {
    const errors = pageErrors(page);
    await openGame(page, emulator, "ask");
    await pressBack(page);
    await question(page).getByRole("button", { name: "确定" }).tap();
    await expectBackOnFeed(page);
    expect(await browsersOpened(page)).toBe(1);
    expect(errors).toEqual([]);
  });

  test("a game that ignores the request stays until the player asks again, then is closed", async ({
    shellPage: page,
    emulator,
  }) => {
    const errors = pageErrors(page);
    await openGame(page, emulator, "ignore");
    await pressBack(page);
    // Waiting for this mark makes the next press a second request, not one racing the first.
    await expect(game(page).locator("body")).toHaveAttribute("data-wait-exit", "asked");
    await page.clock.fastForward(10_000);
    await expect(browser(page)).toBeVisible();
    await pressBack(page);
    await expectBackOnFeed(page);
    expect(errors).toEqual([]);
  });

  test("two quick requests and one after the close leave one closed browser and the feed", async ({
    shellPage: page,
    emulator,
  }) => {
    const errors = pageErrors(page);
    await openGame(page, emulator, "ask");
    // Both requests go out in one evaluate call, so the page runs nothing between them and nobody
    // can answer the question first.
    await page.evaluate(() => {
      const shell = (window as unknown as ShellWindow).__shell;
      shell.inAppBrowser.requestLeave();
      shell.inAppBrowser.requestLeave();
    });
    await expectBackOnFeed(page);
    await page.evaluate(() => (window as unknown as ShellWindow).__shell.inAppBrowser.requestLeave());
    await page.clock.fastForward(5_000);
    await expectBackOnFeed(page);
    expect(await browsersOpened(page)).toBe(1);
    // The count was read before this tap, since opening a game again would raise it to 2.
    await page.locator(".work-item-go:not(.disabled)").first().tap();
    await expect(browser(page)).toBeVisible();
    expect(errors).toEqual([]);
  });
});
