// Wrong shapes in the recommended covers of the editor's cover picker.
import type { Page } from "@playwright/test";
import { draft, startLoggedIn } from "../creation/login.ts";
import { expect } from "../fixtures.ts";
import type { ShapeCase } from "./worksPlanetCases.ts";

type Json = Record<string, unknown>;

const COVERS = /\/content\/api\/pub\/cover\?/;

const picker = (page: Page) => page.locator("[data-route=pickImg]");
const choices = (page: Page) => picker(page).locator(".cover-choice");

/** The demo author opens the picker from a draft (the runner has opened the app as a guest). */
async function openPicker(page: Page): Promise<void> {
  await expect(page.locator("[data-route=explore]")).toBeVisible();
  // The explore screen is awaited first because the session and one draft are set up on an app
  // that has finished its guest start.
  await startLoggedIn(page, [draft(1)]);
  await page.goto("/#/draftbox");
  // A goto that changes only the hash keeps the document, so it takes this reload to start the app
  // again on the draft box.
  await page.reload();
  await page.locator(".draft-row").first().tap();
  await page.locator(".edit-cover").tap();
  await expect(picker(page)).toBeVisible();
}

/** The picker works: the album stays, nothing of the bad value shows. */
async function pickerUsable(page: Page): Promise<void> {
  await expect(page.getByRole("button", { name: "从相册选择" })).toBeEnabled();
  await expect(page.locator("body")).not.toContainText("[object Object]");
  await expect(page.getByText("内容加载失败")).toHaveCount(0);
}

/**
 * Hands out the reply's own array, not a copy, so a write through it changes the reply. The cast
 * checks nothing.
 */
const coverList = (data: unknown) => (data as { list: { cover: Json }[] }).list;

export const creationCases: ShapeCase[] = [
  {
    screen: "cover picker",
    name: "a list that is an object",
    url: COVERS,
    // The one entry is a sound cover under key 0, but the object has no length or array methods.
    // No choice may be drawn from it.
    mutate: (data) => ({ ...(data as Json), list: { 0: coverList(data)[0] } }),
    async check(page) {
      await openPicker(page);
      await pickerUsable(page);
      await expect(choices(page)).toHaveCount(0);
    },
  },
  {
    screen: "cover picker",
    name: "one cover whose address is a number, among sound ones",
    url: COVERS,
    // Edits the first cover in place, and void makes the result undefined instead of 7. The reply
    // needs at least one cover.
    mutate: (data) => void (coverList(data)[0].cover.thumbUrl = 7),
    async check(page) {
      await openPicker(page);
      await expect(choices(page).first()).toBeVisible();
      // Sent by the test and not by the page, so route handlers do not touch this reply and its
      // length is the true number of covers.
      const sent = await (
        await page.request.get(`${new URL(page.url()).origin}/content/api/pub/cover?pageNo=1&pageSize=30`)
      ).json();
      // Only the broken cover may go missing: 30 covers in the reply mean 29 choices.
      await expect(choices(page)).toHaveCount((sent as { data: { list: unknown[] } }).data.list.length - 1);
      await pickerUsable(page);
    },
  },
];
