// The planet scene on its test-only stage: taps, the seal-hall turn and broken files, by pixels.
import type { Page } from "@playwright/test";
import { AppEvent } from "../src/core/events/appEvents.ts";
import { BLOCK_COLOURS, SHIP_COLOURS } from "../tools/planetResources.ts";
import { expect, test } from "./fixtures.ts";
import { readPng, type Pixels, type Rgb } from "./pngPixels.ts";

// WebGL runs on SwiftShader here, so frames are slow: the scene gets time to build and draw.
test.use({ deviceScaleFactor: 2 });
test.slow();

/**
 * Only a tap on a building is expected to carry a block.
 */
interface StageEvent {
  type: number;
  block?: number;
}

/**
 * With the default tolerance of 12 in centreOf, this matches red from 243, green 138 to 162 and
 * blue 28 to 52.
 */
const DISCOVERY: Rgb = [255, 150, 40];
const rgb = (colour: readonly number[]): Rgb => [colour[0], colour[1], colour[2]];

/**
 * Call it before the page opens, because earlier errors are not replayed. The returned array keeps
 * filling afterwards, so tests compare it at their end.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

/**
 * The query picks the scene to show. The page counts as ready once it has put "stage" on window,
 * which stageEvents and the turn test rely on. The undefined is the predicate's argument, needed
 * to keep the options in third place.
 */
async function openStage(page: Page, query: string) {
  await page.goto(`/stage/index.html?${query}`);
  await page.waitForFunction(() => "stage" in window, undefined, { timeout: 30_000 });
}

/**
 * The "css" scale gives one picture pixel per CSS pixel despite the density of 2. A point found in
 * the picture plus the box's corner is therefore a point on the page that can be tapped.
 */
async function shot(page: Page) {
  const box = (await page.locator("canvas").boundingBox())!;
  return { box, pixels: readPng(await page.screenshot({ clip: box, scale: "css" })) };
}

/** The centre of the pixels near a colour inside the given rows, or none. */
function centreOf(pixels: Pixels, colour: Rgb, rows: [number, number] = [0, pixels.height], tolerance = 12) {
  let sx = 0;
  let sy = 0;
  let n = 0;
  // The end row is excluded and cut to the picture's height, so [0, 300] reads rows 0 to 299.
  for (let y = rows[0]; y < Math.min(rows[1], pixels.height); y += 1) {
    for (let x = 0; x < pixels.width; x += 1) {
      const [r, g, b] = pixels.at(x, y);
      if (
        Math.abs(r - colour[0]) <= tolerance &&
        Math.abs(g - colour[1]) <= tolerance &&
        Math.abs(b - colour[2]) <= tolerance
      ) {
        sx += x;
        sy += y;
        n += 1;
      }
    }
  }
  // Fewer than 20 matches count as nothing drawn, which ignores stray pixels and avoids dividing
  // by zero. With 40 matches whose x values add up to 4000, the centre's x is 100.
  return n < 20 ? undefined : { x: sx / n, y: sy / n };
}

/** The information icon: the right end of the white title row. */
function iconOf(pixels: Pixels) {
  let right = -1;
  let sy = 0;
  let n = 0;
  for (let y = 20; y < 70; y += 1) {
    for (let x = 0; x < pixels.width; x += 1) {
      const [r, g, b] = pixels.at(x, y);
      // The right edge comes from the whole width, but the height is averaged over the right half
      // only, so white text on the left cannot pull it off the icon.
      if (r > 240 && g > 240 && b > 240 && x > right) right = x;
      if (r > 240 && g > 240 && b > 240 && x > pixels.width / 2) {
        sy += y;
        n += 1;
      }
    }
  }
  // Steps 8 pixels in from the edge so that the tap lands inside the icon. A last white column at
  // 300 gives x 292.
  return right < 0 || n === 0 ? undefined : { x: right - 8, y: sy / n };
}

const stageEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as { stage: { events: StageEvent[] } }).stage.events.slice());

test("touches on a building, the core, the ship, discovery and the information icon each raise their event once", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openStage(page, "user=1&level=4&tick=0");
  // Every tap point below comes from this one picture, so the scene must hold still between the
  // taps.
  const { box, pixels } = await shot(page);
  // Points are relative to the canvas, and the box's corner is added at the tap. Block colours are
  // looked up by block number, ship colours by position from 0.
  const targets: [string, { x: number; y: number } | undefined, StageEvent][] = [
    ["building", centreOf(pixels, rgb(BLOCK_COLOURS[4])), { type: AppEvent.CLICK_EARTH_BLOCK, block: 4 }],
    ["core", { x: box.width / 2, y: box.height / 2 + 40 }, { type: AppEvent.CLICK_EARTH_OR_SHIP }],
    ["ship", centreOf(pixels, rgb(SHIP_COLOURS[2])), { type: AppEvent.CLICK_EARTH_OR_SHIP }],
    ["discovery", centreOf(pixels, DISCOVERY), { type: AppEvent.CLICK_EXPLORE }],
    ["icon", iconOf(pixels), { type: AppEvent.SHOW_PLAY_RULES }],
  ];
  for (const [name, point, event] of targets) {
    expect(point, name).toBeDefined();
    // The event list grows across the loop, so each target is compared only with what was added
    // after this count.
    const before = (await stageEvents(page)).length;
    await page.touchscreen.tap(box.x + point!.x, box.y + point!.y);
    await expect
      .poll(async () => (await stageEvents(page)).slice(before), { message: name })
      .toEqual([{ type: event.type, block: event.block }]);
  }
  expect(errors).toEqual([]);
});

test("the seal-hall view shows block 7 at the top, and a right turn brings the next region", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openStage(page, "mode=shop&block=2");
  // Looks only at the top 300 rows, where the region being shown stands: block 7 first, then block
  // 3, the one the turn should bring in.
  const top = (pixels: Pixels) => [
    centreOf(pixels, rgb(BLOCK_COLOURS[7]), [0, 300]),
    centreOf(pixels, rgb(BLOCK_COLOURS[3]), [0, 300]),
  ];
  const before = await shot(page);
  const [pinkBefore, glacierBefore] = top(before.pixels);
  expect(Math.abs(pinkBefore!.x - before.box.width / 2)).toBeLessThan(30);
  // On a canvas 390 wide the middle is 195: block 7 must lie between 165 and 225, and block 3
  // beyond 255, still waiting on the right.
  expect(glacierBefore!.x).toBeGreaterThan(before.box.width / 2 + 60);
  // The promise settles when the scene calls the resolve handed to it as the last argument, so the
  // next picture is not taken before that.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        (
          window as unknown as { stage: { render: { rotateShowEarth(...a: unknown[]): void } } }
        ).stage.render.rotateShowEarth(3, "right", false, resolve),
      ),
  );
  const { box, pixels } = await shot(page);
  const [, glacier] = top(pixels);
  expect(glacier).toBeDefined();
  expect(Math.abs(glacier!.x - box.width / 2)).toBeLessThan(30);
  expect(errors).toEqual([]);
});

// Each file gets its own test, so losing either one alone is covered. Level 4 uses the
// "ship_level3" files, whose colour is at index 2.
for (const shipFile of ["ship_level3.atlas", "ship_level3.png"]) {
  test(`an aborted picture and a missing ${shipFile} leave the rest of the scene drawn`, async ({ page }) => {
    const errors = watchErrors(page);
    // Both routes must be set before the stage opens, since it requests its files while loading.
    // One request fails outright, the other gets an answer with status 404.
    await page.route("**/resources/earth/block4/1.png", (route) => route.abort());
    await page.route(`**/resources/earth/spine/ship/${shipFile}`, (route) => route.fulfill({ status: 404 }));
    await openStage(page, "user=1&level=4&tick=0");
    const { pixels } = await shot(page);
    expect(centreOf(pixels, rgb(BLOCK_COLOURS[4]))).toBeUndefined();
    // Block 1 shows that the scene was drawn at all; on a blank canvas the two undefined checks
    // would pass too.
    expect(centreOf(pixels, rgb(BLOCK_COLOURS[1]))).toBeDefined();
    expect(centreOf(pixels, rgb(SHIP_COLOURS[2]))).toBeUndefined();
    expect(errors).toEqual([]);
  });
}
