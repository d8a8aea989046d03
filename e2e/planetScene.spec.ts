// The planet scene on the earth route: drawn by WebGL in Chromium, checked by its pixels.
import type { Page } from "@playwright/test";
import { BALL_COLOUR, BLOCK_COLOURS } from "../tools/planetResources.ts";
import { expect, test } from "./fixtures.ts";
import { countNear, readPng, type Rgb } from "./pngPixels.ts";

const rgb = (colour: readonly number[]): Rgb => [colour[0], colour[1], colour[2]];

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

async function sceneShot(page: Page) {
  const canvas = page.locator("[data-route=earth] canvas");
  await expect(page.locator("[data-route=earth]")).toHaveAttribute("data-phase", "shown", {
    timeout: 15_000,
  });
  await expect(canvas).toBeVisible();
  return readPng(await canvas.screenshot({ scale: "css" }));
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
