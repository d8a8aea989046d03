// The seal hall and the rocket overlay against the emulator, in a phone's Chromium.
import type { Locator, Page } from "@playwright/test";
import { BLOCK_COLOURS } from "../tools/planetResources.ts";
import { expect, test, type EmulatorControl } from "./fixtures.ts";
import { logInSeededUser } from "./login.ts";
import { HARNESS_DENSITY } from "./phone.ts";
import { countNear, readPng, type Rgb } from "./pngPixels.ts";
import { countSceneFrames, sceneCounts } from "./harness/sceneCounts.ts";

// WebGL runs on SwiftShader here, so frames are slow: the scene gets time to build and draw. At
// the phone's 3× a frame of the planet takes most of a core, and with other workers beside it a
// tap waited seconds for the page; the colours read here are the same at 1×.
test.slow();
test.use(HARNESS_DENSITY);
// Init scripts run before the page's own scripts on every load, so the guide already counts as
// shown when the app starts.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("hadShowGuide", "showed"));
});

/**
 * Narrows a colour list to the three channels that `countNear` compares; further entries are
 * dropped.
 */
const rgb = (colour: readonly number[]): Rgb => [colour[0], colour[1], colour[2]];
const UNSEAL = "/content/api/atlasInfo";

/**
 * `query` is appended to the hash route, as in "?block=1". The hall is ready once its phase is
 * "shown"; the long timeout leaves room for the scene to be built in software.
 */
async function openHall(page: Page, query = "") {
  await page.goto(`/#/shop${query}`);
  await expect(page.locator("[data-route=shop]")).toHaveAttribute("data-phase", "shown", { timeout: 30_000 });
}

/** Counts of buildings' colours in the middle column of the hall's planet view, where the shown region stands. */
async function topColours(page: Page, blocks: number[]) {
  const box = await page.locator("[data-route=shop] canvas").boundingBox();
  expect(box).not.toBeNull();
  // Cuts out the middle 30% of the width, from 35% to 65%, over the full height. A canvas 400 px
  // wide at x 0 gives a strip from 140 to 260, which keeps regions at the sides mostly out of the
  // count.
  const clip = { x: box!.x + box!.width * 0.35, y: box!.y, width: box!.width * 0.3, height: box!.height };
  const pixels = readPng(await page.screenshot({ clip, scale: "css" }));
  // The results follow the order of `blocks`, so callers can destructure them. The tolerance of 30
  // is wider than the default 24 and applies to each channel separately.
  return blocks.map((block) => countNear(pixels, rgb(BLOCK_COLOURS[block]), 30));
}

/** A finger drawn across the swipe box with real touch events. */
async function swipe(page: Page, fromX: number, toX: number) {
  const box = (await page.getByTestId("shop-swipe").boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y }],
    });
  await touch("touchStart", fromX);
  // Five even steps make it a drag instead of a jump: from 250 to 150 the finger passes 230, 210,
  // 190 and 170.
  for (let step = 1; step <= 5; step += 1) await touch("touchMove", fromX + ((toX - fromX) * step) / 5);
  await touch("touchEnd", toX);
  await cdp.detach();
}

/** A finger on the middle of an element; the running scene keeps Playwright's stability wait from settling. */
async function tapAt(page: Page, target: Locator) {
  const box = await target.boundingBox();
  expect(box).not.toBeNull();
  await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

/** True when the scene asked for no frame and drew nothing for a second. */
async function sceneAtRest(page: Page) {
  const before = await sceneCounts(page);
  await page.waitForTimeout(1000);
  const after = await sceneCounts(page);
  return after.frames === before.frames && after.draws === before.draws;
}

/** The demo author's hall with the scene's frames counted, once the view has come to rest. */
async function openHallAtRest(page: Page, emulator: EmulatorControl) {
  // Counting is set up before the hall opens, so that the scene's frames are counted from its
  // start.
  await countSceneFrames(page);
  await logInSeededUser(page, emulator, "demoAuthor");
  await openHall(page);
  await expect.poll(() => sceneAtRest(page), { timeout: 30_000 }).toBe(true);
}

async function unsealCalls(emulator: { received<T>(kind: string): Promise<T[]> }) {
  const calls = await emulator.received<{ method: string; path: string }>("star");
  // Method and path must both match: recycling uses a longer path under the same address, with
  // PUT, and is not counted as a draw.
  return calls.filter((call) => call.method === "POST" && call.path === UNSEAL);
}

test("a real swipe turns the planet to the next region and keeps the route on it", async ({
  page,
  emulator,
}) => {
  await logInSeededUser(page, emulator, "demoAuthor");
  await page.goto("/#/earth");
  await expect(page.locator("[data-route=earth]")).toHaveAttribute("data-phase", "shown", {
    timeout: 30_000,
  });
  // The hall is entered from the planet home, so that home is the history entry the last step
  // returns to.
  await tapAt(page, page.locator("[data-menu=shop]"));
  await expect(page.locator("[data-route=shop]")).toHaveAttribute("data-phase", "shown", { timeout: 30_000 });
  await expect(page.getByTestId("shop-region")).toHaveText("火山");
  // 4 is the volcano's block and 1 the forest's. Both are counted before the turn, because a few
  // pixels may already be near the forest's colour; later counts are compared with these instead
  // of with zero.
  const [volcanoBefore, forestBefore] = await topColours(page, [4, 1]);
  expect(volcanoBefore).toBeGreaterThan(100);
  // 20 px is not a swipe.
  await swipe(page, 200, 180);
  await expect(page.getByTestId("shop-region")).toHaveText("火山");
  // A drag of 100 px to the left is enough for a turn and brings the next region.
  await swipe(page, 250, 150);
  await expect(page.getByTestId("shop-region")).toHaveText("森林");
  await expect(page).toHaveURL(/#\/shop\?block=1$/);
  // The name and the route can change before the planet has finished turning, so the picture is
  // polled.
  await expect
    .poll(async () => {
      const [volcano, forest] = await topColours(page, [4, 1]);
      return forest > forestBefore + 100 && volcano < volcanoBefore;
    })
    .toBe(true);
  // The hall replaced its route: one step back leaves it.
  await page.goBack();
  await expect(page.locator("[data-route=earth]")).toBeVisible();
});

test("at rest the hall asks for no frames and keeps its picture; a turn draws until it ends", async ({
  page,
  emulator,
}) => {
  await openHallAtRest(page, emulator);
  // Read after the scene has come to rest: the colours must still be on the canvas although no new
  // frame is being drawn.
  const [volcanoAtRest, forestAtRest] = await topColours(page, [4, 1]);
  expect(volcanoAtRest).toBeGreaterThan(100);
  // The counters are taken before the tap, so any later rise in `draws` comes after it.
  const rest = await sceneCounts(page);
  await tapAt(page, page.getByLabel("下一个区域"));
  await expect(page.getByTestId("shop-region")).toHaveText("森林");
  await expect.poll(async () => (await sceneCounts(page)).draws).toBeGreaterThan(rest.draws);
  // Waiting for rest again shows that the drawing stops after the turn, and it makes the single
  // colour reading below stable without polling.
  await expect.poll(() => sceneAtRest(page), { timeout: 30_000 }).toBe(true);
  const [volcano, forest] = await topColours(page, [4, 1]);
  expect(forest).toBeGreaterThan(forestAtRest + 100);
  expect(volcano).toBeLessThan(volcanoAtRest);
});

test("a drawing context lost while the hall is at rest comes back with the planet drawn", async ({
  page,
  emulator,
}) => {
  // Starts from rest, when no running animation would redraw the canvas by itself.
  await openHallAtRest(page, emulator);
  // As a phone's web view does to a page in the background; the scene's renderer asks it back.
  await page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>("[data-route=shop] canvas")!;
    // Asking for a context again returns the one the renderer already uses if the type matches,
    // and null for another type. So both types are tried until the live context is found.
    const gl = canvas.getContext("webgl2") ?? canvas.getContext("webgl");
    gl!.getExtension("WEBGL_lose_context")!.loseContext();
  });
  await expect.poll(async () => (await topColours(page, [4]))[0]).toBeGreaterThan(100);
  // The recovery must not leave the scene drawing without end.
  await expect.poll(() => sceneAtRest(page), { timeout: 30_000 }).toBe(true);
});

test("a new block query while the hall is shown shows that block as entering on it does", async ({
  page,
  emulator,
}) => {
  await logInSeededUser(page, emulator, "demoAuthor");
  await openHall(page, "?block=1");
  await expect(page.getByTestId("shop-region")).toHaveText("森林");
  // Kept as the forest's full count: once the sky is shown, fewer of its pixels may remain in the
  // column.
  const [forestFirst] = await topColours(page, [1]);
  // A link to another region of the hall, then a step back in the history.
  await page.evaluate(() => (window.location.hash = "#/shop?block=7"));
  await expect(page.getByTestId("shop-region")).toHaveText("天空");
  await expect
    .poll(async () => {
      const [forest, sky] = await topColours(page, [1, 7]);
      return sky > 100 && forest < forestFirst;
    })
    .toBe(true);
  await page.goBack();
  await expect(page).toHaveURL(/#\/shop\?block=1$/);
  await expect(page.getByTestId("shop-region")).toHaveText("森林");
  await expect.poll(async () => (await topColours(page, [1]))[0]).toBeGreaterThan(100);
  // A region of no hall opens on the first, and the arrows go on from there.
  await page.evaluate(() => (window.location.hash = "#/shop?block=1001"));
  await expect(page.getByTestId("shop-region")).toHaveText("火山");
  // The regions form a ring: going back from the first one, the volcano, arrives at the desert,
  // block 2.
  await tapAt(page, page.getByLabel("上一个区域"));
  await expect(page.getByTestId("shop-region")).toHaveText("沙漠");
  await expect(page).toHaveURL(/#\/shop\?block=2$/);
});

test("opened straight from a link, the back icon leads to the planet home", async ({ page, emulator }) => {
  await logInSeededUser(page, emulator, "demoAuthor");
  await openHall(page);
  await tapAt(page, page.getByLabel("返回"));
  // The home has its own planet scene to show, hence the same long timeout as for the hall.
  await expect(page.locator("[data-route=earth]")).toHaveAttribute("data-phase", "shown", {
    timeout: 30_000,
  });
  await expect(page).toHaveURL(/#\/earth$/);
});

test("x1 reveals a card that turns over; a double tap on x10 reaches the server once", async ({
  page,
  emulator,
}) => {
  await logInSeededUser(page, emulator, "demoAuthor");
  await openHall(page, "?block=7");
  await expect(page.getByTestId("shop-region")).toHaveText("天空");
  await expect(page.getByTestId("shop-balance")).toHaveText("1200");
  await page.locator("[data-unlock=x1]").tap();
  const reveal = page.getByRole("dialog", { name: "解封结果" });
  await expect(reveal.locator("[data-card]")).toHaveCount(1);
  // One draw costs 100: 1200 - 100 = 1100.
  await expect(page.getByTestId("shop-balance")).toHaveText("1100");
  await reveal.locator("[data-card]").tap();
  await expect(reveal.locator("[data-card]")).toHaveAttribute("data-turned", "true");
  // A tap near the dialog's corner, away from the cards, closes it.
  await reveal.tap({ position: { x: 10, y: 10 } });
  await expect(reveal).toHaveCount(0);
  expect(await unsealCalls(emulator)).toHaveLength(1);

  // The button is measured once and tapped by raw coordinates. A locator's tap would wait for the
  // button to be usable again, and the second tap would then no longer follow at once.
  const x10 = (await page.locator("[data-unlock=x10]").boundingBox())!;
  const at = { x: x10.x + x10.width / 2, y: x10.y + x10.height / 2 };
  await page.touchscreen.tap(at.x, at.y);
  await page.touchscreen.tap(at.x, at.y);
  await expect(reveal.locator("[data-card]")).toHaveCount(10);
  // Ten cards cost 1000, so 100 is left of 1100; a second charge would not have fitted into the
  // balance.
  await expect(page.getByTestId("shop-balance")).toHaveText("100");
  // The log still holds the x1 draw, so 2 means that the double tap added a single request.
  expect(await unsealCalls(emulator)).toHaveLength(2);
  await reveal.getByLabel("全部翻开").tap();
  await reveal.tap({ position: { x: 10, y: 10 } });
  await expect(reveal).toHaveCount(0);
  // Now x10 costs more than the balance: the notice, and no request.
  await page.locator("[data-unlock=x10]").tap();
  await expect(page.getByText("星光币不足，通过游戏获取星光。")).toBeVisible();
  expect(await unsealCalls(emulator)).toHaveLength(2);
});

test("a draw charged and then failed says so in plain words and shows the true balance", async ({
  page,
  emulator,
}) => {
  await logInSeededUser(page, emulator, "demoAuthor");
  await openHall(page);
  // Set before the tap: the emulator carries out the draw and then answers with a failure.
  await emulator.set("star.applyThenFail", { call: "unlock", count: 1 });
  await page.locator("[data-unlock=x1]").tap();
  await expect(page.locator(".adm-toast-main")).toHaveText("网络异常，请稍后重试");
  // 1100 instead of 1200 shows that the charge did happen and that the screen took over the new
  // balance despite the error.
  await expect(page.getByTestId("shop-balance")).toHaveText("1100");
  await expect(page.getByRole("dialog", { name: "解封结果" })).toHaveCount(0);
  // The button must be usable again after the failure.
  await expect(page.locator("[data-unlock=x1]")).toBeEnabled();
});

test("recycling sells the spares and the balance rises", async ({ page, emulator }) => {
  await logInSeededUser(page, emulator, "demoAuthor");
  await openHall(page);
  // Labels match by substring unless `exact` is set, and "确认回收" also contains "回收".
  await page.getByLabel("回收", { exact: true }).tap();
  const panel = page.getByRole("dialog", { name: "回收图鉴" });
  // The demo user has three volcano cards twice; "buyBack" is 20.
  await expect(panel.locator("[data-recycle-card]")).toHaveCount(3);
  // Three spare cards at 20 each make 60, and the balance then goes from 1200 to 1260.
  await expect(panel.getByTestId("recycle-worth")).toHaveText("60");
  await panel.getByLabel("确认回收").tap();
  await expect(panel).toHaveCount(0);
  await expect(page.getByTestId("shop-balance")).toHaveText("1260");
  await expect
    .poll(async () =>
      (await emulator.received<{ path: string; method: string }>("star")).map((c) => `${c.method} ${c.path}`),
    )
    .toContain("PUT /content/api/atlasInfo/recycle");
  // Opening it a second time finds no spares left, so the notice appears.
  await page.getByLabel("回收", { exact: true }).tap();
  await expect(page.getByText("没有可回收图鉴")).toBeVisible();
});

test("the rocket's GO opens a game in the in-app browser and closing it shows the home", async ({
  shellPage: page,
  emulator,
}) => {
  // Only in the app's own page: the game frames may not read its storage.
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem("hadShowGuide", "showed");
  });
  await logInSeededUser(page, emulator, "demoAuthor");
  await page.goto("/#/earth");
  await expect(page.locator("[data-route=earth]")).toHaveAttribute("data-phase", "shown", {
    timeout: 30_000,
  });
  await openRocket(page);
  const overlay = page.getByRole("dialog", { name: "探索" });
  // Leaves out a disabled GO, so the tap goes to a game that can be started.
  const go = overlay.locator(".work-item-go:not(.disabled)");
  await expect(go).toBeVisible();
  await go.tap();
  const browser = page.locator(".__iab");
  await expect(browser).toBeVisible();
  // One page request at the emulator shows that the game was really loaded, not just that the
  // browser's frame appeared.
  await expect.poll(() => emulator.received("gamePage")).toHaveLength(1);
  await page.getByRole("button", { name: "退出" }).tap();
  await expect(browser).toHaveCount(0);
  await expect(page.locator("[data-route=earth]")).toBeVisible();
});

/** Taps the discovery button, the sprite low on the left of the planet view; its tap is on once the overview is in. */
async function openRocket(page: Page) {
  // The button is drawn inside the canvas and has no element of its own, so it is hit by position:
  // 70 px from the left edge and 60 px above the bottom. On a canvas of 400 by 800 at the origin
  // that is (70, 740).
  const canvas = (await page.locator("[data-route=earth] canvas").boundingBox())!;
  const overlay = page.getByRole("dialog", { name: "探索" });
  await expect(async () => {
    // A tap made too early does nothing, so the block is repeated for up to 20 seconds. The count
    // is checked first, so that a retry does not tap again on an overlay that has opened in the
    // meantime.
    if ((await overlay.count()) === 0)
      await page.touchscreen.tap(canvas.x + 70, canvas.y + canvas.height - 60);
    await expect(overlay).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 20_000 });
}

test("twenty home and hall trips leave the listeners and the one canvas as they were", async ({
  page,
  emulator,
}) => {
  // Each trip waits for the scene on SwiftShader.
  test.setTimeout(300_000);
  // The listener methods are wrapped before the app's scripts run, so registrations on window and
  // document are tracked from the start. Other targets are passed through untracked.
  await page.addInitScript(() => {
    const live = new Map<EventTarget, Set<string>>();
    // Mirrors how the DOM identifies a listener: by type, capture flag and callback. A missing
    // option counts as false, so adding with no options and removing with `false` build the same
    // key. Each callback gets a random id on first sight and keeps it.
    const key = (type: string, listener: unknown, options: unknown) =>
      `${type}|${String(typeof options === "boolean" ? options : ((options as { capture?: boolean })?.capture ?? false))}|${
        (listener as { __id?: number }).__id ?? ((listener as { __id?: number }).__id = Math.random())
      }`;
    const add = EventTarget.prototype.addEventListener;
    const remove = EventTarget.prototype.removeEventListener;
    EventTarget.prototype.addEventListener = function (type, listener, options) {
      if (listener && (this === window || this === document)) {
        // A set, because adding the same listener twice registers it once in the browser too.
        const set = live.get(this) ?? new Set();
        set.add(key(type, listener, options));
        live.set(this, set);
      }
      return add.call(this, type, listener, options);
    };
    EventTarget.prototype.removeEventListener = function (type, listener, options) {
      if (listener) live.get(this)?.delete(key(type, listener, options));
      return remove.call(this, type, listener, options);
    };
    (window as unknown as { __liveListeners: () => number }).__liveListeners = () =>
      [...live.values()].reduce((sum, set) => sum + set.size, 0);
  });
  await logInSeededUser(page, emulator, "demoAuthor");
  await page.goto("/#/earth");
  const home = page.locator("[data-route=earth]");
  await expect(home).toHaveAttribute("data-phase", "shown", { timeout: 30_000 });
  // `same` compares element identity, so a canvas that was removed and created again fails even
  // though the count stays at one. A full reload would fail as well, since the remembered element
  // lives on window.
  const state = () =>
    page.evaluate(() => ({
      listeners: (window as unknown as { __liveListeners: () => number }).__liveListeners(),
      canvases: document.querySelectorAll("canvas").length,
      same:
        document.querySelector("canvas") === (window as unknown as { __firstCanvas?: Element }).__firstCanvas,
    }));
  await page.evaluate(() => {
    (window as unknown as { __firstCanvas?: Element }).__firstCanvas = document.querySelector("canvas")!;
  });
  // One trip first, so lazy screens and their styles have loaded.
  const trip = async () => {
    await tapAt(page, page.locator("[data-menu=shop]"));
    await expect(page.locator("[data-route=shop]")).toHaveAttribute("data-phase", "shown", {
      timeout: 30_000,
    });
    await tapAt(page, page.getByLabel("返回"));
    await expect(home).toHaveAttribute("data-phase", "shown", { timeout: 30_000 });
  };
  await trip();
  // The baseline is taken after the warm-up trip, with the app back on the home screen, where each
  // later trip also ends.
  const before = await state();
  for (let i = 0; i < 20; i += 1) await trip();
  // The listener count must equal the baseline exactly, so a single listener left behind per trip
  // would show as 20 more. The canvas values are fixed at one and the same element, whatever the
  // baseline held.
  expect(await state()).toEqual({ ...before, canvases: 1, same: true });
});
