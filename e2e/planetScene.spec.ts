// The planet scene on the earth route: drawn by WebGL in Chromium, checked by its pixels.
import type { Page } from "@playwright/test";
import { BALL_COLOUR, BLOCK_COLOURS, SHIP_COLOURS } from "../tools/planetResources.ts";
import { expect, test } from "./fixtures.ts";
import { logInSeededUser } from "./login.ts";
import { countSceneFrames, sceneCounts } from "./harness/sceneCounts.ts";
import { countNear, readPng, type Rgb } from "./pngPixels.ts";

const rgb = (colour: readonly number[]): Rgb => [colour[0], colour[1], colour[2]];

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

// WebGL runs on SwiftShader here, so frames are slow: the scene gets time to build and draw.
test.use({ deviceScaleFactor: 2 });
test.slow();
// The play guide would cover the scene on a first visit.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("hadShowGuide", "showed"));
});

async function sceneShot(page: Page) {
  const canvas = page.locator("[data-route=earth] canvas");
  await expect(page.locator("[data-route=earth]")).toHaveAttribute("data-phase", "shown", {
    timeout: 30_000,
  });
  const box = await canvas.boundingBox();
  expect(box).not.toBeNull();
  return readPng(await page.screenshot({ clip: box!, scale: "css" }));
}

test("a guest's earth route draws the planet and its eight buildings", async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto("/#/earth");
  const pixels = await sceneShot(page);
  expect(countNear(pixels, rgb(BALL_COLOUR))).toBeGreaterThan(500);
  for (const [block, colour] of Object.entries(BLOCK_COLOURS)) {
    expect(countNear(pixels, rgb(colour), 30), `block ${block}`).toBeGreaterThan(100);
  }
  expect(errors).toEqual([]);
});

/** Where the pixels of a colour lie on average, or none. */
function centreOf(pixels: ReturnType<typeof readPng>, colour: Rgb) {
  let sx = 0;
  let sy = 0;
  let n = 0;
  for (let y = 0; y < pixels.height; y += 1) {
    for (let x = 0; x < pixels.width; x += 1) {
      const [r, g, b] = pixels.at(x, y);
      if (Math.abs(r - colour[0]) < 20 && Math.abs(g - colour[1]) < 20 && Math.abs(b - colour[2]) < 20) {
        sx += x;
        sy += y;
        n += 1;
      }
    }
  }
  return n === 0 ? undefined : { x: sx / n, y: sy / n, n };
}

test("a logged-in user's planet shows the ship of the user's level, and it moves", async ({
  page,
  emulator,
}) => {
  const errors = watchErrors(page);
  const demo = await logInSeededUser(page, emulator, "demoAuthor");
  await page.goto("/#/earth");
  const first = await sceneShot(page);
  // The demo user is level 3: the ship of "ship_level2".
  const ship = rgb(SHIP_COLOURS[1]);
  const before = centreOf(first, ship);
  expect(before?.n ?? 0).toBeGreaterThan(50);
  // The orbit is wider than the canvas: the ship has moved, or moved out of view.
  const after = centreOf(await sceneShot(page), ship);
  const moved = !after || after.n < 50 || Math.hypot(after.x - before!.x, after.y - before!.y) > 1;
  expect(moved).toBe(true);
  const calls = await emulator.received<{ path: string; userId: string }>("star");
  expect(calls).toContainEqual(
    expect.objectContaining({ path: "/content/api/starInfo/overview", userId: demo.id }),
  );
  expect(errors).toEqual([]);
});

test("an expired token makes the scene forget the planet", async ({ page, emulator }) => {
  const user = await logInSeededUser(page, emulator, "adult");
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  await page.goto("/");
  await expect(page.locator(".work-item").first()).toBeVisible();
  // Start-up ran on the live session; it runs out before the planet asks for its overview.
  await emulator.set("accounts.sessions", { userId: user.id, how: "expire" });
  await page.evaluate(() => void (window.location.hash = "#/earth"));
  await expect.poll(() => lines).toContain("退出登录");
});

test("the renderer chunk loads only after the first screen has rendered", async ({ page }) => {
  const errors = watchErrors(page);
  await page.addInitScript(() => {
    document.addEventListener("pageRenderFinish", () => {
      (window as unknown as { renderedAt: number }).renderedAt = performance.now();
    });
  });
  await page.goto("/");
  const timing = await page.waitForFunction(() => {
    const chunk = performance
      .getEntriesByType("resource")
      .find((entry) => entry.name.includes("pixiRenderer"));
    const renderedAt = (window as unknown as { renderedAt?: number }).renderedAt;
    return chunk && renderedAt !== undefined ? { chunk: chunk.startTime, renderedAt } : undefined;
  });
  const seen = await timing.jsonValue();
  expect(seen!.chunk).toBeGreaterThanOrEqual(seen!.renderedAt);
  expect(errors).toEqual([]);
});

test("built behind the explore screen, the scene draws and ticks nothing until a screen shows it", async ({
  page,
}) => {
  await countSceneFrames(page);
  await page.goto("/");
  await page.waitForFunction(() =>
    performance.getEntriesByType("resource").some((entry) => entry.name.includes("pixiRenderer")),
  );
  const read = () => sceneCounts(page);
  const draws = async () => (await read()).draws;
  // The build draws and ticks for a moment at most; after it both counts stay put.
  await page.waitForTimeout(1500);
  const settled = await read();
  await page.waitForTimeout(1500);
  expect(await read()).toEqual(settled);

  await page.getByRole("button", { name: "星球" }).tap();
  await expect.poll(draws).toBeGreaterThan(settled.draws);
});
