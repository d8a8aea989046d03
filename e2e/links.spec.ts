// Links that reach the app from outside: the URL scheme, universal links and the clipboard.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { behaviourEvents, recommendedWorks } from "./support/works.ts";

/**
 * Types only the parts of the shell's `__shell` object that these tests call, so the code run in
 * the page can cast `window` to it. `current()` may return null, which is why its result is read
 * with `?.` further down.
 */
interface ShellWindow {
  __shell: {
    openUrl(url: string): void;
    openUniversalLink(url: string): void;
    fire(name: string): void;
    inAppBrowser: { current(): { url: string } | null };
  };
}

/**
 * Object.keys throws when `__shell` is undefined, so calling this also checks that the shell is
 * there. Names are returned because functions could not be handed from the page to the test.
 */
const shell = (page: Page) => page.evaluate(() => Object.keys((window as unknown as ShellWindow).__shell));

async function start(page: Page) {
  await page.goto("/#/explore");
  await expect(page.locator("[data-route=explore]")).toBeVisible();
  await shell(page);
}

test("a URL-scheme link opens its work after a moment and says how the app was opened", async ({
  shellPage: page,
  emulator,
}) => {
  const [work] = await recommendedWorks(page, emulator.origin);
  await start(page);
  // The function runs inside the page and cannot see the test's variables, so the id goes in as an
  // argument.
  await page.evaluate(
    (id) => (window as unknown as ShellWindow).__shell.openUrl(`ulo://open?path=/detail&id=${id}&way=qq`),
    work.article.id,
  );
  await expect(page).toHaveURL(new RegExp(`#/detail/${work.article.id}$`));
  await expect(page.locator("[data-route=detail] .detail-title")).not.toBeEmpty();
  // The report can reach the emulator after the work is on screen, so this polls. Comparing the
  // whole filtered array asks for exactly one launch event, with the id as a string.
  await expect
    .poll(async () => (await behaviourEvents(emulator)).filter((event) => event.action === "LaunchUloApp"))
    .toEqual([expect.objectContaining({ params: { appid: String(work.article.id), way: "qq" } })]);
});

test("the app's own share link as a universal link opens the work, also while search results show", async ({
  shellPage: page,
  emulator,
}) => {
  const [, work] = await recommendedWorks(page, emulator.origin);
  await page.goto(`/#/search?word=${encodeURIComponent("星")}`);
  await expect(page.locator("[data-route=search] .work-item").first()).toBeVisible();
  await page.evaluate(
    (link) => (window as unknown as ShellWindow).__shell.openUniversalLink(link),
    `${emulator.origin}/share/#/?id=${work.article.id}&source=app`,
  );
  // The `$` makes the id match to its end: for id 1, an address ending in `/detail/12` would fail.
  await expect(page).toHaveURL(new RegExp(`#/detail/${work.article.id}$`));
  await expect(page.locator("[data-route=detail]")).toBeVisible();
});

test("a copied game link is played on return to the app and the clipboard is cleared", async ({
  shellPage: page,
  emulator,
}) => {
  // Takes the first recommended work that has a game, since an empty `gameId` could not form the
  // link below.
  const work = (await recommendedWorks(page, emulator.origin)).find((item) => item.article.gameId !== "")!;
  await start(page);
  // The clipboard's text is kept in localStorage here, and it has to be there before "resume" is
  // fired.
  await page.evaluate(
    (link) => localStorage.setItem("__shell.clipboard", link),
    `https://share.example.com/#/?path=/game&id=${work.article.gameId}`,
  );
  await page.evaluate(() => (window as unknown as ShellWindow).__shell.fire("resume"));
  await expect(page.locator(".__iab")).toBeVisible();
  // The doubled backslash leaves `\?` in the pattern, a literal question mark. A gameId of `g7`
  // gives `/game/g7\?jcap=1$`.
  expect(
    (await page.evaluate(() => (window as unknown as ShellWindow).__shell.inAppBrowser.current()))?.url,
  ).toMatch(new RegExp(`/game/${work.article.gameId}\\?jcap=1$`));
  await expect.poll(() => page.evaluate(() => localStorage.getItem("__shell.clipboard"))).toBeNull();
});

test("a copied text that is no link is left alone", async ({ shellPage: page }) => {
  await start(page);
  await page.evaluate(() => localStorage.setItem("__shell.clipboard", `看看这个 http ${"长".repeat(5000)}`));
  await page.evaluate(() => (window as unknown as ShellWindow).__shell.fire("resume"));
  // Nothing visible marks a text as ignored, so the test waits a fixed time. Without it the checks
  // could pass before the resume had any effect.
  await page.waitForTimeout(700);
  await expect(page.locator("[data-route=explore]")).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("__shell.clipboard"))).not.toBeNull();
});

test("the share page names the work", async ({ page, emulator }) => {
  const [work] = await recommendedWorks(page, emulator.origin);
  await page.goto(`${emulator.origin}/share/?id=${work.article.id}#/?id=${work.article.id}&source=app`);
  await expect(page.locator("body")).toHaveAttribute("data-id", String(work.article.id));
  await expect(page.locator("#title")).not.toBeEmpty();
});
