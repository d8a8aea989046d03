// The atlas book's two changes in the fault matrix: a new card's read mark, and a region's upgrade.
import { expect, type Page } from "@playwright/test";
import { DEMO_AUTHOR_ID } from "../../emulator/services/contentCatalogue.ts";
import { toastsShown, toastGone } from "../harness/toasts.ts";
import { plantSession, plantStorage } from "../harness/session.ts";
import { UNKNOWN_REFUSAL_TEXT } from "./faults.ts";
import type { FaultCategory, Row, ScreenDescriptor } from "./types.ts";

const book = (page: Page) => page.locator(".atlas-page");
const card = (page: Page, id: number) => book(page).locator(`[data-card="${id}"]`);
const cardDetail = (page: Page) => page.getByRole("dialog", { name: "森林晨露" });
const upgrade = (page: Page) => book(page).getByRole("button", { name: "升级" });
const onExplore = (page: Page) => /#\/explore$/.test(page.url());

/** The demo author, logged in, who has seen the planet's guide. */
export async function planetUser({ context, emulator }: Row): Promise<void> {
  await plantSession(context, emulator.origin);
  await plantStorage(context, emulator.origin, { hadShowGuide: "showed" });
}

/**
 * The session ended on the explore screen: the user logs in again and opens `hash`, a screen
 * that needs the login (so the address changes without the logged-out app going there).
 */
export async function logInAgain({ page }: Row, hash: string): Promise<void> {
  await page.evaluate((target) => {
    sessionStorage.removeItem("__planted.PersistStore");
    history.replaceState(null, "", target);
  }, hash);
  await page.reload();
}

async function openForest({ page }: Row): Promise<void> {
  await page.goto("/#/illustrated?block=1");
  await expect(book(page).locator(".atlas-tab").first()).toBeVisible();
}

/** What a failed upgrade says: the server's words for a refusal, a plain text for the rest. */
const UPGRADE_TEXT: Record<Exclude<FaultCategory, "expiry">, string> = {
  transport: "升级失败，请稍后重试",
  badReply: "升级失败，请稍后重试",
  refusal: UNKNOWN_REFUSAL_TEXT,
  offline: "升级失败，请稍后重试",
};

export const atlasScreens: readonly ScreenDescriptor[] = [
  {
    name: "atlas book: a new card's read mark",
    modes: ["browser", "shell"],
    request: { route: "PUT /content/api/atlasInfo/:id" },
    trigger: "act",
    async prepare(row) {
      await planetUser(row);
      await row.emulator.set("star.user", { userId: DEMO_AUTHOR_ID, unread: [101] });
    },
    open: openForest,
    act: ({ page }) => card(page, 101).tap(),
    keep: ({ page }) => card(page, 101).getByText("new").count(),
    async kept({ page }, before) {
      if (!onExplore(page)) expect(await card(page, 101).getByText("new").count()).toBe(before);
    },
    // The mark is the book's own note: the card opens all the same and stays new, to be marked
    // on its next tap. Nothing is said, as nothing the user asked for failed.
    async failed({ page }, category) {
      if (category === "expiry") return;
      await expect(cardDetail(page)).toBeVisible();
      await cardDetail(page).tap();
      await expect(card(page, 101).getByText("new")).toBeVisible();
      await toastGone(page);
    },
    async recover(row) {
      if (onExplore(row.page)) await logInAgain(row, "#/illustrated?block=1");
      await card(row.page, 101).tap();
      await cardDetail(row.page).tap();
      await expect(card(row.page, 101).getByText("new")).toHaveCount(0);
    },
    async usable({ page }) {
      await expect(card(page, 101)).toBeVisible();
      await expect(cardDetail(page)).toHaveCount(0);
    },
  },
  {
    name: "atlas book: region upgrade",
    modes: ["browser", "shell"],
    request: { route: "PUT /content/api/zoomInfo/:block", maxCalls: 2 },
    trigger: "act",
    prepare: planetUser,
    // The demo author's four forest cards make the forest ready for its second level.
    open: openForest,
    act: ({ page }) => upgrade(page).tap(),
    keep: ({ page }) => book(page).getByText("可解锁2级森林").count(),
    async kept({ page }, before) {
      if (!onExplore(page)) expect(await book(page).getByText("可解锁2级森林").count()).toBe(before);
    },
    async failed({ page }, category) {
      if (category === "expiry") return;
      await expect.poll(() => toastsShown(page)).toContain(UPGRADE_TEXT[category]);
      await expect(book(page).getByText("森林lv1")).toBeVisible();
      await expect(upgrade(page)).toBeEnabled();
    },
    async recover(row) {
      if (onExplore(row.page)) await logInAgain(row, "#/illustrated?block=1");
      await upgrade(row.page).tap();
      await expect(book(row.page).getByText("森林lv2")).toBeVisible();
    },
    usable: ({ page }) => expect(book(page).locator(".atlas-tab").first()).toBeVisible(),
  },
];
