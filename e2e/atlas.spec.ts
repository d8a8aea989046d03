// The atlas book and the background music against the emulator, on a phone.
import type { Page } from "@playwright/test";
import { SEEDED_USERS } from "../emulator/services/accountUsers.ts";
import { BLOCK_COLOURS } from "../tools/planetResources.ts";
import { expect, test, type EmulatorControl } from "./fixtures.ts";
import { logInSeededUser } from "./login.ts";
import { HARNESS_DENSITY } from "./phone.ts";
import { readPng } from "./pngPixels.ts";
import { selectTab } from "./harness/tabs.ts";

// Triples the time limit of the tests in this file.
test.slow();
// The planet draws in software here; at the phone's 3× a frame takes most of a core and taps wait
// for it. What these tests read is the same at 1×.
test.use(HARNESS_DENSITY);
test.beforeEach(async ({ page }) => {
  // The flag is stored before the app starts, so the tests begin as if the guide had been shown.
  // Init scripts run in frames too, hence the check for the top window.
  await page.addInitScript(() => {
    if (window.top === window) localStorage.setItem("hadShowGuide", "showed");
  });
});

const adult = SEEDED_USERS.adult;
const card = (page: Page, id: number) => page.locator(`[data-card="${id}"]`);
const tab = (page: Page, block: number) => page.locator(`.atlas-tab[data-block="${block}"]`);

/**
 * Counts what the emulator's star service recorded, with an exact match on method and path, so a
 * call for one card is not mixed up with a call for the whole book.
 */
async function starCalls(emulator: EmulatorControl, method: string, path: string) {
  const calls = await emulator.received<{ method: string; path: string }>("star");
  return calls.filter((call) => call.method === method && call.path === path).length;
}

/** Where most pixels of a region's colour lie on the planet, in page coordinates. */
async function regionOnScreen(page: Page) {
  const canvas = page.locator("[data-route=earth] canvas");
  // The box and the screenshot are worth taking once the planet is shown; earlier, the canvas may
  // not have its regions drawn.
  await expect(page.locator("[data-route=earth]")).toHaveAttribute("data-phase", "shown", {
    timeout: 30_000,
  });
  const box = (await canvas.boundingBox())!;
  // With the css scale, one image pixel is one page pixel, so positions in the image can be added
  // to the box's corner without conversion.
  const pixels = readPng(await page.screenshot({ clip: box, scale: "css" }));
  let best = { block: 0, n: 0, x: 0, y: 0 };
  for (const [block, colour] of Object.entries(BLOCK_COLOURS)) {
    if (block === "1001") continue;
    let n = 0;
    let sx = 0;
    let sy = 0;
    for (let y = 0; y < pixels.height; y += 1) {
      for (let x = 0; x < pixels.width; x += 1) {
        const [r, g, b] = pixels.at(x, y);
        // Each channel may differ by up to 11 from the region's colour: a channel of 100 matches
        // 89 to 111. This absorbs small differences in the drawn colour.
        if (Math.abs(r - colour[0]) < 12 && Math.abs(g - colour[1]) < 12 && Math.abs(b - colour[2]) < 12) {
          n += 1;
          sx += x;
          sy += y;
        }
      }
    }
    // The point is the mean of the matching pixels. Two matches at x 40 and 60 with the box at 10
    // give 10 + 100 / 2 = 60. As best.n starts at 0, a region without matches never gets here, so
    // n is not 0 in the division.
    if (n > best.n) best = { block: Number(block), n, x: box.x + sx / n, y: box.y + sy / n };
  }
  // A handful of stray pixels is not a region that a tap could hit.
  expect(best.n).toBeGreaterThan(100);
  return best;
}

test("a guest's region tap asks for a login, then opens that region's atlas tab", async ({ page }) => {
  await page.goto("/#/earth");
  const region = await regionOnScreen(page);
  // The regions are painted on one canvas and have no elements of their own, so the tap goes to
  // page coordinates. Which region it hits is known from region.block alone, and the later checks
  // use that value.
  await page.touchscreen.tap(region.x, region.y);
  const login = page.locator(".login-modal");
  await expect(login).toBeVisible();
  await selectTab(login.getByRole("tab", { name: "密码登录" }));
  await login.getByPlaceholder("手机号/账号").fill(adult.accountName);
  await login.getByPlaceholder("请输入密码").fill(adult.password);
  // Limited to the visible form, so a login button in a hidden one is not picked.
  await login.locator(".account-form:not([hidden])").getByRole("button", { name: "登录" }).tap();
  // The login and its follow-up calls come first: slow on a busy machine.
  await expect(page).toHaveURL(new RegExp(`#/illustrated\\?block=${region.block}$`), { timeout: 15_000 });
  await expect(tab(page, region.block)).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("atlas-zone")).toBeVisible();
});

test("an atlas upgrade raises the region, and a refusal shows the server's message", async ({
  page,
  emulator,
}) => {
  const user = await logInSeededUser(page, emulator, "adult");
  // One copy each of cards 101 and 102 makes block 1 ready for its first upgrade. It has to follow
  // the login, which supplies the user's id, and precede the visit to the book.
  await emulator.set("star.user", { userId: user.id, cards: { 101: 1, 102: 1 } });
  // The book is told block 2 is ready; the server, which owns no card of it for this user, refuses.
  await page.route("**/content/api/atlasInfo", async (route) => {
    // The real reply is fetched and changed in one number, so block 1 keeps the server's own
    // figures before and after its upgrade. The pattern ends at atlasInfo and so leaves the calls
    // for single cards alone.
    const response = await route.fetch();
    const body = (await response.json()) as { data: { zoomList: { block: number; pictureNum: number }[] } };
    for (const zone of body.data.zoomList) if (zone.block === 2) zone.pictureNum = 2;
    await route.fulfill({ response, json: body });
  });
  await page.goto("/#/illustrated?block=1");
  await expect(page.getByText("可解锁1级森林")).toBeVisible();
  await expect(tab(page, 1).getByTestId("atlas-tab-new")).toBeVisible();
  await page.getByRole("button", { name: "升级" }).tap();
  await expect(page.getByText("森林lv1")).toBeVisible();
  await expect(page.getByText("0/2")).toBeVisible();
  await expect(tab(page, 1).getByTestId("atlas-tab-new")).toHaveCount(0);
  // Read after the page has shown the new level, so the request is already recorded, and a doubled
  // one would make this 2.
  expect(await starCalls(emulator, "PUT", "/content/api/zoomInfo/1")).toBe(1);

  await tab(page, 2).tap();
  await expect(page).toHaveURL(/#\/illustrated\?block=2$/);
  await page.getByTestId("atlas-next-zone").tap();
  await expect(page.getByText("图鉴数量不足，无法升级")).toBeVisible();
  // The level must stay at 0 after the refusal: the page may not raise it on its own.
  await expect(page.getByText("沙漠lv0")).toBeVisible();
});

test("a new card opens its detail and is marked read once; a card not owned points the way", async ({
  page,
  emulator,
}) => {
  const user = await logInSeededUser(page, emulator, "adult");
  // Card 101 is owned twice and unread, which gives the x2 and the new marks. Card 102 is not
  // owned, and the 100 starshine decides which advice it shows.
  await emulator.set("star.user", { userId: user.id, starshine: 100, cards: { 101: 2 }, unread: [101] });
  await page.goto("/#/earth");
  await expect(page.getByTestId("starshine-badge")).toContainText("100");
  await page.locator("[data-menu=illustrated]").tap();
  await expect(page).toHaveURL(/#\/illustrated\?block=0$/);
  await expect(tab(page, 0).getByTestId("atlas-tab-new")).toBeVisible();
  await expect(card(page, 101).getByText("new")).toBeVisible();
  await card(page, 101).tap();
  const detail = page.getByRole("dialog", { name: "森林晨露" });
  await expect(detail).toBeVisible();
  await expect(detail.getByText("x2")).toBeVisible();
  await expect(detail.getByText("集齐本区域的图鉴，可以升级森林。")).toBeVisible();
  // The unread mark goes while the detail is still open, since 101 was the one unread card.
  await expect(tab(page, 0).getByTestId("atlas-tab-new")).toHaveCount(0);
  await detail.tap();
  await expect(detail).toHaveCount(0);
  // Opens and closes the same card a second time, so the count below shows that a card already
  // read sends no further mark.
  await card(page, 101).tap();
  await page.getByRole("dialog", { name: "森林晨露" }).tap();
  expect(await starCalls(emulator, "PUT", "/content/api/atlasInfo/101")).toBe(1);

  // The card also appears under its own region; the read state must hold there and not just in the
  // overview.
  await tab(page, 1).tap();
  await expect(tab(page, 1).getByTestId("atlas-tab-new")).toHaveCount(0);
  await expect(card(page, 101).getByText("new")).toHaveCount(0);
  await card(page, 102).tap();
  await expect(page.getByText("您有足够的星光可去封印殿解封图鉴。")).toBeVisible();
  await page.getByRole("button", { name: "确认" }).tap();
  // The way to the shop carries the region of the card that was tapped.
  await expect(page).toHaveURL(/#\/shop\?block=1$/);
});

test("opened straight from a link, the book shows the user's own level and balance", async ({
  page,
  emulator,
}) => {
  const user = await logInSeededUser(page, emulator, "demoAuthor");
  await emulator.set("star.user", { userId: user.id, starshine: 500, cards: { 101: 1 } });
  // The planet page is not visited first, so the book has to load the level and the balance
  // itself. Without a block in the address it opens on the overview.
  await page.goto("/#/illustrated");
  await expect(page.getByTestId("atlas-overview")).toContainText("LV.3");
  await tab(page, 1).tap();
  await card(page, 102).tap();
  await expect(page.getByText("您有足够的星光可去封印殿解封图鉴。")).toBeVisible();
});

test("a book that cannot be read leaves the way to the hall, and a failed read mark leaves the card new", async ({
  page,
  emulator,
}) => {
  const user = await logInSeededUser(page, emulator, "adult");
  await emulator.set("star.user", { userId: user.id, cards: { 101: 1 }, unread: [101] });
  // Two ways for the read to fail: an error status and a reply that cannot be understood. Both
  // must end in the same screen.
  for (const fault of [{ kind: "http", httpStatus: 500 } as const, { kind: "malformed" } as const]) {
    // The fault is spent on one matching request, so it is set again in each round.
    await emulator.fault("GET /content/api/atlasInfo", 1, fault);
    // The book's own read, answered with the fault: a book still showing the last failure is not it.
    const read = page.waitForResponse(
      (response) =>
        response.request().method() === "GET" && /\/content\/api\/atlasInfo$/.test(response.url()),
    );
    // The wait for the reply was registered before this navigation; started afterwards, it could
    // miss a quick answer.
    await page.goto("/#/illustrated?block=1");
    await read;
    await expect(page.getByRole("button", { name: "去解锁图鉴！" })).toBeVisible();
    await expect(page.getByRole("tablist")).toHaveCount(0);
    // Leaving the book makes the next visit open it afresh instead of staying on the same address.
    await page.goto("/#/explore");
  }
  await emulator.fault("PUT /content/api/atlasInfo/101", 1, { kind: "http", httpStatus: 500 });
  const marks: string[] = [];
  // Counts on the browser's side, where the request answered with a fault is seen too.
  page.on("request", (request) => {
    if (request.method() === "PUT" && request.url().endsWith("/content/api/atlasInfo/101"))
      marks.push(request.url());
  });
  await page.goto("/#/illustrated?block=1");
  await card(page, 101).tap();
  await page.getByRole("dialog", { name: "森林晨露" }).tap();
  await expect(card(page, 101).getByText("new")).toBeVisible();
  // The card is still new after the failed mark, so opening it again must send the mark again.
  await card(page, 101).tap();
  await page.getByRole("dialog", { name: "森林晨露" }).tap();
  await expect(card(page, 101).getByText("new")).toHaveCount(0);
  expect(marks).toHaveLength(2);
  // Two requests left the page, but the service recorded one: the faulted request does not appear
  // in its list.
  expect(await starCalls(emulator, "PUT", "/content/api/atlasInfo/101")).toBe(1);
});

test("a block that has no cards goes back to the planet", async ({ page, emulator }) => {
  await logInSeededUser(page, emulator, "adult");
  // The last value begins with a digit, and parseInt would read it as 7, so the whole parameter
  // has to be judged and not just its start.
  for (const block of ["9", "abc", "7abc"]) {
    await page.goto(`/#/illustrated?block=${block}`);
    await expect(page).toHaveURL(/#\/earth$/);
  }
});

interface AudioState {
  paused: boolean;
  muted: boolean;
}

/**
 * Gives null while the page has no player. That equals neither state below, so a poll keeps
 * waiting for the element.
 */
const audioState = (page: Page) =>
  page.evaluate((): AudioState | null => {
    const audio = document.querySelector<HTMLAudioElement>("audio[data-testid=bgm]");
    return audio ? { paused: audio.paused, muted: audio.muted } : null;
  });
const sounding = { paused: false, muted: false };
/**
 * Silence means both paused and muted; one of the two is not enough.
 */
const silent = { paused: true, muted: true };

test("music on: a game silences it, closing the game brings it back, and the settings row turns it off", async ({
  shellPage: page,
  emulator,
}) => {
  await logInSeededUser(page, emulator, "adult");
  await page.addInitScript(() => {
    // Game pages of another origin run this too, without access to the app's storage.
    if (window.top !== window) return;
    const entry = JSON.parse(localStorage.getItem("PersistStore") ?? "{}") as Record<
      string,
      Record<string, unknown>
    >;
    // Only the music setting is replaced, so the login stored in the same entry survives. The
    // script runs on every full load and would switch the music back on after a reload.
    localStorage.setItem(
      "PersistStore",
      JSON.stringify({ ...entry, Setting: { ...entry.Setting, music: true } }),
    );
  });
  await page.goto("/");
  await expect(page.locator(".work-item").first()).toBeVisible();
  await expect(page.locator(".adm-toast-mask")).toHaveCount(0);
  await expect.poll(() => audioState(page)).toEqual(sounding);

  await page.locator(".work-item-go:not(.disabled)").first().tap();
  await expect(page.locator(".__iab")).toBeVisible();
  await expect.poll(() => audioState(page)).toEqual(silent);
  await page.locator(".__iab").getByRole("button", { name: "退出" }).tap();
  await expect(page.locator(".__iab")).toHaveCount(0);
  await expect.poll(() => audioState(page)).toEqual(sounding);

  // Just the hash changes here, so the document and its player stay, and the init script does not
  // run again.
  await page.goto("/#/setting");
  await expect(page.getByRole("switch")).toHaveAttribute("aria-checked", "true");
  await page.getByRole("switch").tap();
  await expect(page.getByRole("switch")).toHaveAttribute("aria-checked", "false");
  await expect.poll(() => audioState(page)).toEqual(silent);
});
