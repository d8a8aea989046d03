// The planet screens of the fault matrix: the planet home and the recharge screen. Their failed
// calls show nothing by design: the screen keeps what it had and goes on working.
import { expect, type Page } from "@playwright/test";
import { toastGone } from "../harness/toasts.ts";
import { DEMO_SESSION } from "../../emulator/services/sessions.ts";
import { plantSession, plantStorage } from "../harness/session.ts";
import type { Row, ScreenDescriptor } from "./types.ts";

const earth = (page: Page) => page.locator("[data-route=earth]");
const recharge = (page: Page) => page.locator("[data-route=recharge]");
const balance = (page: Page) => page.getByTestId("recharge-balance");
const onExplore = (page: Page) => /#\/explore$/.test(page.url());

/** The demo user, logged in, who has seen the planet's guide. */
async function loggedIn(row: Row): Promise<void> {
  await plantSession(row.context, row.emulator.origin);
  await plantStorage(row.context, row.emulator.origin, { hadShowGuide: "showed" });
}

/** The session ended on the explore screen: the user logs in again and opens the screen. */
async function logInAgain({ page }: Row, hash: string): Promise<void> {
  await page.evaluate((target) => {
    sessionStorage.removeItem("__planted.PersistStore");
    location.hash = target;
  }, hash);
  await page.reload();
}

/** Nothing in the way: no dialog, no loading toast, no page-wide failure. */
async function nothingInTheWay(page: Page): Promise<void> {
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await toastGone(page);
}

async function earthShown(page: Page): Promise<void> {
  await expect(earth(page)).toBeVisible();
  await expect(page.getByTestId("starshine-badge")).toBeVisible();
  await nothingInTheWay(page);
}

/** The balance the emulator holds for the demo user. */
async function starshineOf(row: Row): Promise<number> {
  const reply = await row.page.request.get(`${row.emulator.origin}/content/api/starInfo/starshine`, {
    headers: { userId: DEMO_SESSION.userId, token: DEMO_SESSION.token },
  });
  return ((await reply.json()) as { data: { num: number } }).data.num;
}

/** A planet-home call that fails changes nothing: the planet and its menu are there. */
function earthCall(name: string, route: string): ScreenDescriptor {
  return {
    name,
    modes: ["browser", "shell"],
    request: { route },
    trigger: "open",
    prepare: loggedIn,
    open: async ({ page }) => void (await page.goto("/#/earth")),
    // The scene keeps loading its pictures while the call is held: the planet shows first.
    quiet: ({ page }) => earthShown(page),
    async failed({ page }, category) {
      if (category === "expiry") return;
      await earthShown(page);
    },
    async recover(row) {
      if (onExplore(row.page)) await logInAgain(row, "#/earth");
    },
    usable: ({ page }) => earthShown(page),
  };
}

export const planetScreens: readonly ScreenDescriptor[] = [
  earthCall("planet home: overview", "GET /content/api/starInfo/overview"),
  earthCall("planet home: red points", "GET /content/api/starInfo/redPoint"),
  {
    name: "recharge: balance",
    modes: ["browser", "shell"],
    request: { route: "GET /content/api/starInfo/starshine" },
    trigger: "open",
    prepare: loggedIn,
    open: async ({ page }) => void (await page.goto("/#/recharge")),
    // The balance stays what the app held (none yet here); the tiers and the button still work.
    async failed({ page }, category) {
      if (category === "expiry") return;
      await expect(balance(page)).toHaveText("0");
      await expect(recharge(page).getByRole("button", { name: "充值" })).toBeEnabled();
      await nothingInTheWay(page);
    },
    async recover(row) {
      if (onExplore(row.page)) await logInAgain(row, "#/recharge");
      else await row.page.reload();
    },
    async usable(row) {
      await expect(balance(row.page)).toHaveText(String(await starshineOf(row)));
      await nothingInTheWay(row.page);
    },
  },
];
