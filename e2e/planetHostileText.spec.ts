// The planet's words from the server in the atlas book: card names and descriptions and region
// names, from the game tables. Every payload of the hostile corpus shows as text, never runs, opens
// no dialog, and the layout holds.
import type { BrowserContext, Page } from "@playwright/test";
import { DEMO_AUTHOR_ID } from "../emulator/services/contentCatalogue.ts";
import { expect, test, type EmulatorControl } from "./fixtures.ts";
import { plantSession, plantStorage } from "./harness/session.ts";
import { chunks, payloads, type Payload } from "./hostileText/corpus.ts";
import { HARNESS_DENSITY } from "./phone.ts";
import { readPng } from "./pngPixels.ts";

test.use(HARNESS_DENSITY);

interface TableRow {
  id: number;
  block: number;
  name: string;
  des?: string;
}

const REGION_BLOCKS = [1, 2, 3, 4, 5, 6, 7];
const book = (page: Page) => page.locator(".atlas-page");

/** In every frame: the flag a payload sets when it runs. */
async function watchPages(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __ran: string[]; __xss(id: string): void };
    w.__ran = [];
    w.__xss = (id) => void w.__ran.push(String(id));
  });
}

/** The game tables as the server sends them, with `change` applied to their rows. */
async function serveTables(
  context: BrowserContext,
  change: (tables: { atlasConfig: TableRow[]; zoomConfig: TableRow[] }) => void,
): Promise<void> {
  await context.route("**/content/api/starConfig", async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { atlasConfig: TableRow[]; zoomConfig: TableRow[] } };
    change(body.data);
    await route.fulfill({ response, json: body });
  });
}

/** Nothing ran, and nothing on the page is wider than the screen. */
async function holds(page: Page, what: string): Promise<void> {
  const wider = await page.evaluate(() => {
    const width = window.innerWidth;
    return Array.from(document.querySelectorAll<HTMLElement>("body *"))
      .filter((element) => {
        const box = element.getBoundingClientRect();
        // Elements kept off the screen on purpose (out of sight, not out of bounds) are left alone.
        return box.width > 0 && box.right > 0 && (box.right > width + 1 || box.left < -1);
      })
      .map((element) => {
        const box = element.getBoundingClientRect();
        return `${element.tagName}.${element.className} ${Math.round(box.left)}..${Math.round(box.right)} ${(element.textContent ?? "").slice(0, 30)}`;
      })
      .slice(0, 3);
  });
  expect(wider, what).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { __ran: string[] }).__ran), what).toEqual([]);
}

/** A name as the grid shows it: 4 characters, then "...". */
const shortName = (name: string) => {
  const chars = [...name];
  return chars.length > 4 ? `${chars.slice(0, 4).join("")}...` : name;
};

/** The demo author, logged in, who has seen the guide and owns `cards` once each. */
async function planetUser(context: BrowserContext, emulator: EmulatorControl, cards: number[] = []) {
  await plantSession(context, emulator.origin);
  await plantStorage(context, emulator.origin, { hadShowGuide: "showed" });
  if (cards.length > 0)
    await emulator.set("star.user", {
      userId: DEMO_AUTHOR_ID,
      cards: Object.fromEntries(cards.map((id) => [id, 1])),
    });
}

test.slow();
test.describe.configure({ mode: "parallel" });

test.beforeEach(async ({ context }) => {
  await watchPages(context);
});

test(`atlas cards: ${payloads.length} payloads as names and descriptions`, async ({
  page,
  context,
  emulator,
}) => {
  test.setTimeout(240_000);
  const carried = new Map<number, Payload>();
  await serveTables(context, (tables) => {
    for (const [index, row] of tables.atlasConfig.slice(0, payloads.length).entries()) {
      row.name = payloads[index].text;
      row.des = payloads[index].text;
      carried.set(row.id, payloads[index]);
    }
  });
  // The tables as the emulator has them (the page's requests are the ones changed on the way).
  const tables = (await (await page.request.get("/content/api/starConfig")).json()) as {
    data: { atlasConfig: TableRow[] };
  };
  const ids = tables.data.atlasConfig.slice(0, payloads.length).map((row) => row.id);
  await planetUser(context, emulator, ids);
  await page.goto("/#/illustrated?block=0");
  await expect(book(page).locator(".atlas-tab").first()).toBeVisible();
  for (const id of ids) {
    const payload = carried.get(id)!;
    const cell = book(page).locator(`[data-card="${id}"]`);
    await cell.scrollIntoViewIfNeeded();
    await expect(cell.locator(".atlas-card__name"), payload.id).toHaveJSProperty(
      "textContent",
      shortName(payload.text),
    );
    await cell.tap();
    const detail = page.locator(".atlas-detail");
    await expect(detail.locator("h3"), payload.id).toHaveJSProperty("textContent", payload.text);
    expect(await detail.locator("p").allTextContents(), payload.id).toEqual(payload.text.split("\\n"));
    await holds(page, payload.id);
    await detail.tap({ position: { x: 5, y: 5 } });
    await expect(detail).toHaveCount(0);
  }
  await holds(page, "the book");
});

for (const [run, slice] of chunks(REGION_BLOCKS.length).entries()) {
  test(`region names, run ${run + 1}: ${slice.length} payloads in the book's tabs and footers and the hall's header`, async ({
    page,
    context,
    emulator,
  }) => {
    await serveTables(context, (tables) => {
      // Every level of a region: the book shows the first (its tab) and the user's, the hall the last.
      for (const row of tables.zoomConfig) {
        const index = REGION_BLOCKS.indexOf(row.block);
        if (index >= 0 && index < slice.length) row.name = slice[index].text;
      }
    });
    await planetUser(context, emulator);
    await page.goto("/#/illustrated?block=0");
    await expect(book(page).locator(".atlas-tab").first()).toBeVisible();
    for (const [index, payload] of slice.entries()) {
      const block = REGION_BLOCKS[index];
      const tab = book(page).locator(`.atlas-tab[data-block="${block}"] > span`);
      await expect(tab, payload.id).toHaveJSProperty("textContent", payload.text);
      await expect(
        book(page).locator(`[data-zone-line="${block}"]:not(.invisible) .atlas-zone-line__name`),
      ).toHaveJSProperty("textContent", payload.text);
    }
    await holds(page, `the overview of run ${run + 1}`);
    for (const [index, payload] of slice.entries()) {
      const block = REGION_BLOCKS[index];
      await book(page).locator(`.atlas-tab[data-block="${block}"]`).tap();
      await expect(page).toHaveURL(new RegExp(`block=${block}$`));
      const footer = await page.getByTestId("atlas-zone").evaluate((zone) => zone.textContent ?? "");
      expect(footer.includes(payload.text), payload.id).toBe(true);
      await holds(page, payload.id);
    }
    for (const [index, payload] of slice.entries()) {
      // The hall opens on the region its address names; it is left in between, as a user would.
      await page.evaluate(() => (location.hash = "#/explore"));
      await expect(page.locator("[data-route=explore]")).toBeVisible();
      await page.evaluate((block) => (location.hash = `#/shop?block=${block}`), REGION_BLOCKS[index]);
      await expect(page.getByTestId("shop-region"), payload.id).toHaveJSProperty("textContent", payload.text);
      await holds(page, `the hall: ${payload.id}`);
    }
  });
}

/** The canvas rows of the planet's name: how many pixels are black, and where the white text starts. */
async function nameStrip(page: Page): Promise<{ black: number; leftmostWhite: number }> {
  const box = await page.locator("[data-route=earth] canvas").boundingBox();
  expect(box).not.toBeNull();
  const pixels = readPng(
    await page.screenshot({
      clip: { x: box!.x, y: box!.y + 28, width: box!.width, height: 26 },
      scale: "css",
    }),
  );
  let black = 0;
  let leftmostWhite = pixels.width;
  for (let y = 0; y < pixels.height; y += 1) {
    for (let x = 0; x < pixels.width; x += 1) {
      const [r, g, b] = pixels.at(x, y);
      if (r + g + b < 20) black += 1;
      if (r > 200 && g > 200 && b > 200) leftmostWhite = Math.min(leftmostWhite, x);
    }
  }
  return { black: black / (pixels.width * pixels.height), leftmostWhite };
}

for (const [run, slice] of chunks(14).entries()) {
  test(`the planet's name, run ${run + 1}: ${slice.length} payloads over the planet home`, async ({
    page,
    context,
    emulator,
  }) => {
    let starName = "";
    await context.route("**/content/api/starInfo/overview", async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { starName: string } };
      body.data.starName = starName;
      await route.fulfill({ response, json: body });
    });
    await planetUser(context, emulator);
    await page.goto("/#/explore");
    await expect(page.locator("[data-route=explore]")).toBeVisible();
    for (const payload of slice) {
      starName = payload.text;
      const overview = page.waitForResponse(/\/starInfo\/overview/);
      await page.evaluate(() => (location.hash = "#/earth"));
      await overview;
      await expect(page.locator("[data-route=earth]")).toHaveAttribute("data-phase", "shown", {
        timeout: 30_000,
      });
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      // Drawn as a name that fits: no broken band, and the centred text clear of the left edge.
      const strip = await nameStrip(page);
      expect(strip.black, payload.id).toBeLessThan(0.05);
      expect(strip.leftmostWhite, payload.id).toBeGreaterThanOrEqual(30);
      await holds(page, payload.id);
      await page.evaluate(() => (location.hash = "#/explore"));
      await expect(page.locator("[data-route=explore]")).toBeVisible();
    }
  });
}
